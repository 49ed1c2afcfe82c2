/*
 * These cases run the text field formatters on hand-built editing values and compare the text, and
 * in most groups the cursor, with what the field should then hold. Single formatters are called
 * through `formatEditUpdate`. Lists go through `applyFormatters`, where each step receives the
 * result of the one before, so the order in a list is part of what is checked. The mobile number
 * cases cover the whole chain, from a pasted full number down to its local digits.
 */
import {
  DIGIT_FORMATTERS,
  FilteringTextInputFormatter,
  LengthLimitingTextInputFormatter,
  MOBILE_NUMBER_FORMATTERS,
  NoLeadingZeroFormatter,
  applyFormatters,
  westernDigits,
} from './input_formatters';
import { collapsedAt, type TextEditingValue, valueOf } from './text_controller';

/**
 * The cursor goes after the last character unless a case names a place, so `at('05')` has it at 2.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: collapsedAt(caret) });

describe('NoLeadingZeroFormatter', () => {
  const formatter = new NoLeadingZeroFormatter();

  // Whenever a zero is dropped the cursor is set to 1, wherever it was before: "0501234567" with
  // the cursor at 10 becomes "501234567" with it at 1. Only one zero goes per call, so "0012"
  // gives "012".
  test.each([
    ['a lone "0" stays', at(''), at('0'), at('0')],
    ['"5" typed after "0" replaces it, cursor after it', at('0'), at('05'), at('5', 1)],
    [
      'a pasted ten-digit number loses its zero, cursor after the first digit',
      at(''),
      at('0501234567'),
      at('501234567', 1),
    ],
    ['"00" becomes "0"', at('0'), at('00'), at('0', 1)],
    ['only one character goes per edit', at(''), at('0012'), at('012', 1)],
    ['a number without a leading zero is untouched', at('5'), at('50'), at('50')],
    ['an empty text is untouched', at('0'), at(''), at('')],
  ])('%s', (_case, oldValue, newValue, expected) => {
    expect(formatter.formatEditUpdate(oldValue, newValue)).toEqual(expected);
  });
});

describe('FilteringTextInputFormatter', () => {
  // Each removed character that stood before the cursor pulls it back by its length: in "12a3"
  // with the cursor at 3, the "a" at offset 2 goes and the cursor ends at 2. The factory strips
  // the `g` flag because a global RegExp remembers `lastIndex` between `test` calls and could miss
  // the second of two matching characters in a row.
  test.each([
    [
      'digits only drops letters, the cursor moves back with them',
      FilteringTextInputFormatter.digitsOnly,
      at('12a3', 3),
      at('123', 2),
    ],
    ['digits only keeps digits', FilteringTextInputFormatter.digitsOnly, at('0501'), at('0501')],
    ['letters only drops spaces and digits', FilteringTextInputFormatter.lettersOnly, at('Ab c1'), at('Abc')],
    ['deny removes matches', FilteringTextInputFormatter.deny(/\s/), at('a b'), at('ab')],
    ['a global pattern works the same', FilteringTextInputFormatter.allow(/[0-9]/g), at('1x2x3'), at('123')],
  ])('%s', (_case, formatter, value, expected) => {
    expect(formatter.formatEditUpdate(valueOf(''), value)).toEqual(expected);
  });

  // "05a1" first becomes "5a1", then "51".
  test('formatters run in order: the leading zero goes, then letters', () => {
    const result = applyFormatters(
      [new NoLeadingZeroFormatter(), FilteringTextInputFormatter.digitsOnly],
      at(''),
      at('05a1'),
    );
    expect(result.text).toBe('51');
  });
});

describe('digits from every keyboard', () => {
  test.each([
    ['Arabic-Indic digits', '٠٥٠١٢٣', '050123'],
    ['Persian digits', '۰۵۰۱۲۳', '050123'],
    ['a mix with ASCII', '5٠۱2', '5012'],
    ['letters stay for the filter after it', 'a٣', 'a3'],
  ])('%s are written as ASCII', (_case, typed, expected) => {
    // Both digit ranges fall on the same result through the remainder: U+0663 is 3 past U+0660,
    // and U+06F3 is 0x93 past it, which leaves 3 after `% 0x90`.
    expect(westernDigits(typed)).toBe(expected);
    // The conversion has to come before the digit filter, which knows only 0 to 9 and would
    // otherwise drop these digits. `\D` takes the letters out of the expected text, so "a3" is
    // compared as "3".
    expect(applyFormatters(DIGIT_FORMATTERS, at(''), at(typed)).text).toBe(expected.replace(/\D/g, ''));
  });
});

describe('the mobile field after "+971"', () => {
  const typeInto = (old: string, typed: string) =>
    applyFormatters(MOBILE_NUMBER_FORMATTERS, at(old), at(typed)).text;

  // "+971 050-123-4567" loses its separators first, then "+971", then the leading zero. A bare
  // "971" is dropped only from more than nine digits, so "971234" stays as typed.
  test.each([
    ['a pasted "+971 50 123 4567"', '+971 50 123 4567', '501234567'],
    ['a pasted "00971501234567"', '00971501234567', '501234567'],
    ['a pasted "971501234567"', '971501234567', '501234567'],
    ['a pasted "+971 050-123-4567"', '+971 050-123-4567', '501234567'],
    ['a pasted " 0501234567"', ' 0501234567', '501234567'],
    ['a pasted "050 123 4567"', '050 123 4567', '501234567'],
    ['Arabic-Indic digits', '٠٥٠١٢٣٤٥٦٧', '501234567'],
    ['Persian digits with the code', '+۹۷۱۵۰۱۲۳۴۵۶۷', '501234567'],
    ['a number copied with direction marks', '\u200E+971\u00A050\u2066123\u2069 4567', '501234567'],
    ['ten kilobytes of digits are cut to nine', '5'.repeat(10_000), '555555555'],
    ['a local number starting 971 is left whole', '971234', '971234'],
  ])('%s gives the nine local digits', (_case, typed, expected) => {
    expect(typeInto('', typed)).toBe(expected);
  });

  test('typing digit by digit: a tenth digit is refused', () => {
    // The text does not start with 971, so all ten digits reach the length limit, which keeps the
    // first nine.
    expect(typeInto('501234567', '5012345678')).toBe('501234567');
  });

  test('typing the dialling code by hand: it goes once the number outgrows a local one', () => {
    let text = '';
    // Up to "971501234" there are nine digits and nothing is cut. The tenth makes "9715012345",
    // which shrinks to "5012345", and the last two digits then complete the number.
    for (const digit of '971501234567') text = typeInto(text, text + digit);
    expect(text).toBe('501234567');
  });

  test('a typed Arabic-Indic digit in the middle keeps the cursor where it was', () => {
    // The digit is rewritten one for one and no separator is removed, so the selection is passed
    // on as it was instead of jumping to the end.
    const result = applyFormatters(MOBILE_NUMBER_FORMATTERS, at('5012'), at('50٣12', 3));
    expect(result).toEqual(at('50312', 3));
  });
});

describe('LengthLimitingTextInputFormatter', () => {
  test('cuts a paste and keeps the cursor within the text', () => {
    // The cursor at 6 is clamped to the limit of 3.
    expect(new LengthLimitingTextInputFormatter(3).formatEditUpdate(at(''), at('abcdef'))).toEqual(at('abc'));
  });
});
