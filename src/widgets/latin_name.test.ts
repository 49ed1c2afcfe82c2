/*
 * Typed names are run through the Latin name functions to check what is kept, what is sent and
 * when a refusal is reported. The formatter builds on the same filter and adds the cursor and the
 * callback.
 */
import { keptLatinName, LatinNameFormatter, sentLatinName } from './latin_name';
import { collapsedAt, valueOf } from './text_controller';

describe('the withdrawal forms\u2019 Latin names', () => {
  test.each([
    ['Emirates Bank', 'Emirates Bank', false],
    ['Ras Al Khaimah', 'Ras Al Khaimah', false],
    ['Al-Ain', 'Al-Ain', false],
    ["O'Neil", "O'Neil", false],
    ['O\u2019Neil', "O'Neil", false],
    ['  Dubai  ', 'Dubai', false],
    ['Abu   Dhabi', 'Abu Dhabi', false],
    ['دبي', '', true],
    ['Bank1', 'Bank', true],
  ])('%p is sent as %p, refused: %p', (typed, sent, refused) => {
    // Extra spaces vanish without counting as refused, while a digit or an Arabic letter sets the
    // flag.
    expect(sentLatinName(typed)).toBe(sent);
    expect(keptLatinName(typed).refused).toBe(refused);
  });

  test('a space typed at the end stays while typing, so the next word can follow', () => {
    expect(keptLatinName('Emirates ').text).toBe('Emirates ');
  });

  test('the formatter reports each edit and keeps the cursor after what it kept', () => {
    const reports: boolean[] = [];
    const formatter = new LatinNameFormatter((refused) => reports.push(refused));
    // The cursor is found by filtering the text before it: "Al1" keeps "Al", so 3 becomes 2.
    const typed = formatter.formatEditUpdate(valueOf(''), { text: 'Al1 Ain', selection: collapsedAt(3) });
    expect(typed).toEqual({ text: 'Al Ain', selection: collapsedAt(2) });
    const next = formatter.formatEditUpdate(typed, { text: 'Al Ain', selection: collapsedAt(6) });
    expect(next).toEqual({ text: 'Al Ain', selection: collapsedAt(6) });
    // The callback runs on accepted edits too, and that `false` is what can clear an earlier
    // refusal.
    expect(reports).toEqual([true, false]);
  });
});
