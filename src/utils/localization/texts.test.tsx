// The text tables against the code that uses them, and what `MyText` and a toast show by them.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { resolve } from 'node:path';

import { DependencyInjectionEnvironment, storage } from '../../locator';
import { Overlay } from '../../platform/overlay';
import { OverlayHost } from '../../platform/overlay_host';
import { LanguageChoice } from '../../widgets/language_choice';
import { MyText } from '../../widgets/my_text';
import { overrideSettings, settings } from '../settings';
import { AppLanguage } from './app_language';
import { supportedLocales } from './language_constants';
import { placeholdersOf, textOf } from './shown_text';
import { KEY_PATTERN, literalsInSource, textsInSource } from '../../test_support/text_keys';
import { ar } from './texts_ar';
import { en } from './texts_en';

/**
 * Three levels up from src/utils/localization is the project root, where the source scans below
 * start.
 */
const ROOT = resolve(__dirname, '../../..');

/** Literal texts in text places that are not a language's words. */
const NOT_TRANSLATED = new Set(['Tolvara', 'DD.MM.YYYY']);
/** Key-like literals of the code that are protocol or storage names, never shown. */
const NOT_TEXTS = new Set([
  'EXPIRY_DATA_VERIFICATION_FAILED',
  'GO_BACK',
  'LOAD_DEFAULT',
  'access_token',
  'action_type',
  'client_id',
  'device_token',
  'device_type',
  'email_address',
  'email_id',
  'expires_in',
  'grant_type',
  'is_guest',
  'language_id',
  'player.listmessages',
  'player_id',
  'provider_token',
  'refresh_token',
  'sent_on',
  'session.generate_token',
  'session_token',
  'storage_key',
  'test_support',
  'token_type',
  'tolvara_handover',
  'tolvara_keys',
  'tolvara_storage_key',
  'user_name',
]);

// The source is scanned once while the tests are being collected, and the tests of this group
// share the results: `given` holds texts found in text places with where they stand, `literals`
// the string literals of the code.
describe('the tables and the code', () => {
  // A text without a Latin letter, such as a bare number or sign, needs no key and is left out.
  const given = textsInSource(ROOT).filter((f) => /[A-Za-z]/.test(f.key) && !NOT_TRANSLATED.has(f.key));
  const literals = literalsInSource(ROOT);
  // Takes lower-case words joined by dots or underscores ("api.error.player.phone.already_used")
  // and capitals joined by underscores ("GO_BACK"). A single word such as "Home" has no joint and
  // does not match, so it is checked only where it stands in a text place.
  const keyLike = [...literals].filter(
    (l) => /^([a-z][a-z0-9]*([._][a-z0-9]+)+|[A-Z][A-Z0-9]*(_[A-Z0-9]+)+)$/.test(l) && !NOT_TEXTS.has(l),
  );

  test.each([
    ['English', en],
    ['Arabic', ar],
  ])('every key the code gives has an %s text', (_, table: Record<string, string>) => {
    // `Object.hasOwn` keeps inherited names such as "constructor" from passing as keys. A key
    // found both ways can be listed twice, once with its place and once bare.
    const missing = new Set([
      ...given.filter((f) => !Object.hasOwn(table, f.key)).map((f) => `${f.key} (${f.at})`),
      ...keyLike.filter((k) => !Object.hasOwn(table, k)),
    ]);
    expect({ missingKeys: [...missing].sort() }).toEqual({ missingKeys: [] });
  });

  test('every key of the tables is used by the code', () => {
    // Looks in the unfiltered literals, so one-word keys count as used too. Reading `en` alone is
    // enough because the next test holds both tables to the same keys.
    const unused = Object.keys(en).filter((k) => !literals.has(k));
    expect({ unusedKeys: unused }).toEqual({ unusedKeys: [] });
  });

  test('both tables hold the same keys, and no text is empty or left a key', () => {
    // Sorted, because the order of the entries may differ between the tables.
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
    for (const [key, text] of [...Object.entries(en), ...Object.entries(ar)]) {
      expect({ key, empty: text.trim() === '' }).toEqual({ key, empty: false });
      // A one-word key may be its own text; an underscore in such a text means the key was never
      // replaced by words.
      if (text === key) expect({ key, looksLikeKey: /_/.test(text) }).toEqual({ key, looksLikeKey: false });
    }
    expect(KEY_PATTERN.test('signup_mobile_text_three')).toBe(true);
  });

  test('the Arabic text of a key holds the placeholders of the English one', () => {
    // Names are sorted since Arabic word order may place them differently. Repeats count:
    // "name,name" against "name" is a difference.
    const differing = Object.entries(en)
      .map(([key, text]) => ({
        key,
        en: placeholdersOf(text).sort(),
        ar: placeholdersOf((ar as Record<string, string>)[key]).sort(),
      }))
      .filter((p) => p.en.join() !== p.ar.join());
    expect(differing).toEqual([]);
    // Shows that placeholders are found at all; if none were, the comparison above would pass on
    // empty lists.
    expect(placeholdersOf(en.drawer_greeting)).toEqual(['name']);
  });
});

describe('what a player reads', () => {
  const keysSetting = settings().textKeys;
  // Texts are looked up only with `textKeys` off, so the group forces it off and afterwards
  // restores the value read at collection.
  beforeAll(() => overrideSettings({ ...settings(), textKeys: false }));
  afterAll(() => overrideSettings({ ...settings(), textKeys: keysSetting }));
  // `startWith` sets the locale directly, without loading a table or notifying listeners, so each
  // test begins in English.
  afterEach(() => act(() => AppLanguage.startWith(supportedLocales[0])));

  // Columns: title, language, text given, allCaps, text expected. The capitals row fixes the order
  // of steps: uppercasing first would look up "BUY_NOW" instead of "buy_now".
  test.each([
    ['a key, in English', 'en', 'create_account', false, 'Create account'],
    ['a key in capitals, looked up first', 'en', 'buy_now', true, 'BUY NOW'],
    ['a key, in Arabic', 'ar', 'create_account', false, 'إنشاء حساب'],
    [
      'a server message, as given',
      'ar',
      'This mobile number is already registered',
      false,
      'This mobile number is already registered',
    ],
    ['user data, as given', 'en', 'Amira', true, 'AMIRA'],
    ['an amount, as given', 'ar', 'AED 1,250.00', false, 'AED 1,250.00'],
  ])('%s', async (_, language, text, allCaps, shown) => {
    // Must settle before the render: until the Arabic table is loaded, `shownText` falls back to
    // English.
    await act(() => AppLanguage.show(supportedLocales[language === 'ar' ? 1 : 0]));
    render(<MyText text={text} allCaps={allCaps} />);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // "Home" is a key of the tables, so without `given` the Arabic text would appear here.
  test('a service text that matches a key by chance is shown as it comes', async () => {
    await act(() => AppLanguage.show(supportedLocales[1]));
    render(<MyText text="Home" given />);
    expect(screen.getByText('Home')).toBeTruthy();
    expect(screen.queryByText(ar.Home)).toBeNull();
  });

  test('a shown text changes with the language, and the textKeys setting shows the key', async () => {
    render(<MyText text="latest_news" />);
    expect(screen.getByText('Latest news')).toBeTruthy();
    // Nothing is rendered again by hand: the mounted text redraws because `show` notifies its
    // listeners.
    await act(() => AppLanguage.show(supportedLocales[1]));
    expect(screen.getByText('آخر الأخبار')).toBeTruthy();
    overrideSettings({ ...settings(), textKeys: true });
    // The text hooks redraw on a language change, not on a settings change, so the setting is
    // checked on a newly drawn text.
    render(<MyText text="latest_news" testID="with-keys" />);
    expect(screen.getByTestId('with-keys')).toHaveTextContent('latest_news');
    overrideSettings({ ...settings(), textKeys: false });
  });

  // In Arabic each value is wrapped in U+2066 and U+2069, the Unicode marks that isolate a
  // left-to-right run, so "1.0" is expected with one mark on either side.
  test.each([
    ['English fills the values as given', 'en', 'Version: 1.0', 'Hi, Layla'],
    ['Arabic keeps each value left to right', 'ar', 'الإصدار: \u20661.0\u2069', 'مرحبًا، \u2066Layla\u2069'],
  ])('a text with values: %s', async (_, language, version, greeting) => {
    await act(() => AppLanguage.show(supportedLocales[language === 'ar' ? 1 : 0]));
    expect(textOf('drawer_version', { version: '1.0' })).toBe(version);
    render(<MyText text="drawer_greeting" values={{ name: 'Layla' }} />);
    expect(screen.getByText(greeting)).toBeTruthy();
  });

  test('a value passes unchanged into its text, and textKeys shows the key with its values', () => {
    // Only the key is looked up; the value goes in as it is, even when it reads like a text of its
    // own.
    expect(textOf('drawer_greeting', { name: 'Forbidden collection' })).toBe('Hi, Forbidden collection');
    overrideSettings({ ...settings(), textKeys: true });
    expect(textOf('raffle_id_of', { id: 42 })).toBe('raffle_id_of id=42');
    overrideSettings({ ...settings(), textKeys: false });
  });

  test('a toast shows the text of its key', async () => {
    render(<OverlayHost />);
    act(() => Overlay.showError('api.error.player.phone.already_used', 3000));
    expect(await screen.findByText('This mobile number is already registered.')).toBeTruthy();
    expect(screen.getByRole('alert')).toHaveProp(
      'accessibilityLabel',
      'This mobile number is already registered.',
    );
  });

  test('the language choice stores the code and switches the texts at once', async () => {
    // The storage must be set up first, since the choice is written to it and read back below.
    await DependencyInjectionEnvironment.setup();
    render(
      <>
        <LanguageChoice />
        <MyText text="my_profile" />
      </>,
    );
    expect(screen.getByText('My profile')).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    // The press starts asynchronous work, so the new text is awaited. `chooseLanguage` stores the
    // code before it shows the locale, which lets the stored code be read right after.
    expect(await screen.findByText('ملفي الشخصي')).toBeTruthy();
    expect(storage().getLanguageCode()).toBe('ar');
    expect(screen.getByRole('radio', { name: 'العربية' })).toBeChecked();
    fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    expect(await screen.findByText('My profile')).toBeTruthy();
    expect(storage().getLanguageCode()).toBe('en');
  });
});
