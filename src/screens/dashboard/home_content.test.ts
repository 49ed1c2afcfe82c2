/*
 * Checks the weekday and separator that drawDateLine gives one fixed draw in two locales, and its
 * empty result for null.
 */
import { CurrentDraw } from '../../model/game/current_draw';
import { supportedLocales } from '../../utils/localization/language_constants';
import { loadArabicTexts } from '../../utils/localization/app_language';
import { overrideSettings, settings } from '../../utils/settings';
import { drawDateLine } from './home_content';

const draw = new CurrentDraw(1, 'Tolvara', 32, 'Lotto', [], '2027-01-09T18:00:00', '2027-01-09T20:00:00');

describe('the draw date line', () => {
  // Read while the tests are collected, before beforeAll overrides it, so afterAll can put the
  // starting value back.
  const keysSetting = settings().textKeys;
  beforeAll(async () => {
    // With textKeys on, drawDateLine keeps the Latin comma and the Arabic row could not match.
    overrideSettings({ ...settings(), textKeys: false });
    await loadArabicTexts();
  });
  afterAll(() => overrideSettings({ ...settings(), textKeys: keysSetting }));

  test.each([
    ['English', supportedLocales[0], 'Saturday, 09.01.2027'],
    ['Arabic, with the Arabic weekday and comma', supportedLocales[1], 'السبت، 09.01.2027'],
  ])('in %s', (_case, locale, line) => {
    expect(drawDateLine(draw, locale)).toBe(line);
  });

  test('without a draw it is empty', () => {
    expect(drawDateLine(null, supportedLocales[1])).toBe('');
  });
});
