/*
 * Runs the formatters as plain functions on a text and cursor, with no field rendered. Both parts
 * of the result are compared, since a right text with a wrong cursor would make the next keystroke
 * land in the wrong place. The last test chains two formatters through `applyFormatters`, where
 * order matters.
 */
import { FilteringTextInputFormatter, NoLeadingZeroFormatter, applyFormatters } from './input_formatters';
import { collapsedAt, type TextEditingValue, valueOf } from './text_controller';

/**
 * The cursor sits at the end unless a case gives its own position.
 */
const at = (text: string, caret = text.length): TextEditingValue => ({ text, selection: collapsedAt(caret) });

describe('NoLeadingZeroFormatter', () => {
  const formatter = new NoLeadingZeroFormatter();

  // Once a zero is dropped the cursor goes to 1 whatever the length, so "0501234567" ends with it
  // after the "5". Untouched values keep their own cursor.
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
  // In the first case the "a" at offset 2 lies before the cursor at 3, so removing it moves the
  // cursor to 2.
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

  test('formatters run in order: the leading zero goes, then letters', () => {
    // "05a1" first becomes "5a1", then the digit filter drops the "a".
    const result = applyFormatters(
      [new NoLeadingZeroFormatter(), FilteringTextInputFormatter.digitsOnly],
      at(''),
      at('05a1'),
    );
    expect(result.text).toBe('51');
  });
});
