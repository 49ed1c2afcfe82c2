/*
 * Checks the pure functions over past draws and number lines with small hand-made inputs, without
 * rendering or a back-end. The first group covers choosing and ordering draws by date, including
 * dates that are missing or do not read. The second splits texts into numbers and matches a line
 * against one fixed result.
 */
import { PastDraw } from '../../model/game/past_draw_response';
import { drawsNewestFirst, lineMatches, newestPastDraw, numbersOf } from './draw_results';

/**
 * The result is the same throughout, as these cases turn on the dates; the id is what the
 * assertions read back.
 */
const draw = (drawID: number, drawDate: string | null) => new PastDraw('1,2,3,4,5', drawID, drawID, drawDate);

describe('the newest past draw', () => {
  test.each([
    [
      'an unsorted list',
      [
        draw(1, '2026-12-19T21:30:00+04:00'),
        draw(3, '2027-01-02T21:30:00+04:00'),
        draw(2, '2026-12-26T21:30:00+04:00'),
      ],
      3,
    ],
    [
      'newest first, as the demo back-end lists',
      [draw(3, '2027-01-02T21:30:00+04:00'), draw(2, '2026-12-26T21:30:00+04:00')],
      3,
    ],
    [
      'missing and unreadable dates',
      [draw(1, null), draw(2, '2026-12-26T21:30:00+04:00'), draw(3, 'soon'), draw(4, null)],
      2,
    ],
    // 21:30 in Dubai is 17:30 UTC: the zone decides, not the text.
    ['dates in other zones', [draw(1, '2027-01-02T20:00:00+00:00'), draw(2, '2027-01-02T21:30:00+04:00')], 1],
  ])('%s', (_case, draws, id) => {
    expect(newestPastDraw(draws)?.drawID).toBe(id);
  });

  test('none without a readable date, and none of an empty list', () => {
    expect(newestPastDraw([draw(1, null), draw(2, 'soon')])).toBeNull();
    expect(newestPastDraw([])).toBeNull();
  });

  test('the list newest first; undated draws last in their order', () => {
    const list = [
      draw(1, null),
      draw(2, '2026-12-19T21:30:00+04:00'),
      draw(3, 'soon'),
      draw(4, '2027-01-02T21:30:00+04:00'),
    ];
    // Null and "soon" count alike as undated, so 1 stays ahead of 3 as in the list.
    expect(drawsNewestFirst(list).map((d) => d.drawID)).toEqual([4, 2, 1, 3]);
  });
});

describe("a line's numbers against a result", () => {
  const drawn = numbersOf('19,36,38,43,48');

  // The highlighted texts follow the line's order, not the result's. "07" has the value 7, which
  // was not drawn, so 19 is the single match there.
  test.each([
    ['no match', '1,2,3,4,5', [], 0],
    ['one match', '2,9,16,33,48', ['48'], 1],
    ['all five, in another order', '48,43,38,36,19', ['48', '43', '38', '36', '19'], 5],
    ['a repeated number matches once', '19,19,20,21,22', ['19'], 1],
    ['a leading zero reads as its value', '07,19,21,35,42', ['19'], 1],
  ])('%s', (_case, line, highlighted, count) => {
    expect(lineMatches(numbersOf(line), drawn)).toEqual({ highlighted, count });
  });

  // The result holds two 5s, and each 5 of the line uses up one.
  test('a number drawn twice matches a line that repeats it twice', () => {
    expect(lineMatches(['5', '5'], ['5', '5', '9']).count).toBe(2);
  });

  test.each([
    [null, []],
    ['', []],
    ['19, 36 ,38', ['19', '36', '38']],
  ])('the numbers of %p', (text, numbers) => {
    expect(numbersOf(text)).toEqual(numbers);
  });
});
