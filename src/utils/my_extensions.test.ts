/*
 * Exercises the shared helpers: e-mail check, flags, device language, website links, launching,
 * the fee path and the password rules. The device is replaced by spies on the localization and
 * linking modules, so each test sets the language or launcher answer it needs before calling a
 * helper. Launch tests judge the result by the addresses the stubbed launcher recorded and the
 * warnings logged.
 */
import * as Localization from 'expo-localization';
import * as Linking from 'expo-linking';

import {
  addCreditLink,
  buyNowLink,
  constructUrlWithParams,
  createFlag,
  createLink,
  getDeviceLang,
  isEmailValid,
  launchUrlWithSession,
  launchUrlWithoutSession,
  openAddCreditLink,
  openBuyNowLink,
  updatePasswordHints,
  websiteAddress,
  websiteLanguagePage,
} from './my_extensions';
import { settings } from './settings';

/**
 * Only languageCode is filled in, as it is the one field getDeviceLang reads.
 */
function deviceLocale(languageCode: string | null) {
  jest.spyOn(Localization, 'getLocales').mockReturnValue([{ languageCode } as Localization.Locale]);
}

// Without this, a stubbed language or a silenced console.warn would leak into the next test.
afterEach(() => jest.restoreAllMocks());

describe('isEmailValid', () => {
  test.each([
    ['first.last+tag@my-domain.ae', true],
    ['A_B%c@sub.example.COM', true],
    ['x@y.io', true],
    ['name@domain.c', false],
    ['name@domain', false],
    ['na me@domain.com', false],
    ['name@domain.com ', false],
    ['@domain.com', false],
    ['name@@domain.com', false],
    ['näme@domain.com', false],
    ['', false],
  ])('%j -> %s', (text, valid) => {
    expect(isEmailValid(text)).toBe(valid);
  });
});

describe('createFlag and createLink', () => {
  // The 26 regional indicator symbols, A to Z; a pair of them is drawn as a flag.
  const isRegionalIndicator = (cp: number | undefined) => cp !== undefined && cp >= 0x1f1e6 && cp <= 0x1f1ff;

  test.each([
    ['AE', '\u{1F1E6}\u{1F1EA}'],
    ['GB', '\u{1F1EC}\u{1F1E7}'],
    ['AED', '\u{1F1E6}\u{1F1EA}'],
  ])('%s gives its flag from the first two letters', (code, flag) => {
    expect(createFlag(code)).toBe(flag);
  });

  // The fixed offset fits capitals only: "A" is 65 and 65 + 127397 gives U+1F1E6, but "a" is 97
  // and lands on U+1F206, past the range, while "1" lands on U+1F1D6, before it. For "Ae" just the
  // second character misses, hence the check that not every point is an indicator.
  test.each(['ae', 'Ae', '12'])('%s gives no flag', (code) => {
    const points = Array.from(createFlag(code)).map((c) => c.codePointAt(0));
    expect(points.every(isRegionalIndicator)).toBe(false);
  });

  test('a code shorter than two characters gives nothing', () => {
    expect(createFlag('A')).toBe('');
  });

  test('createLink joins three texts in order', () => {
    expect(createLink('https://x/', '?sidt=', 'tok')).toBe('https://x/?sidt=tok');
  });
});

describe('getDeviceLang reads the device locale only', () => {
  test.each([
    ['ar', 'ar'],
    ['AR', 'ar'],
    ['en', 'en'],
    ['fr', 'en'],
    [null, 'en'],
  ])('device language %s gives %s', (language, expected) => {
    deviceLocale(language);
    expect(getDeviceLang()).toBe(expected);
  });

  // The cast is needed because the library types the list as never empty; the helper still has to
  // cope with an empty one.
  test('no locale at all gives en', () => {
    jest
      .spyOn(Localization, 'getLocales')
      .mockReturnValue([] as unknown as ReturnType<typeof Localization.getLocales>);
    expect(getDeviceLang()).toBe('en');
  });
});

describe('website links', () => {
  // The trailing slash is dropped so that the expected addresses can be written with their own.
  const base = settings().websiteUrl.replace(/\/$/, '');
  const tracking = '?utm_source=Andapp2mweb&utm_medium=Andapp2mweb&utm_campaign=Internal_Andapp2mweb';

  test('addresses are joined with exactly one slash', () => {
    // States the precondition that makes this test meaningful: as the setting ends in a slash,
    // plain joining would give two for a path that starts with one.
    expect(settings().websiteUrl.endsWith('/')).toBe(true);
    expect(websiteAddress('play/prize-structure')).toBe(`${base}/play/prize-structure`);
    expect(websiteAddress('/legal/privacy-policy')).toBe(`${base}/legal/privacy-policy`);
  });

  test.each([
    ['en', 'en'],
    ['ar', 'ar'],
    ['de', 'en'],
  ])('pages follow the device language (%s)', (language, code) => {
    deviceLocale(language);
    // The language code is put straight before the path, so the path must bring its own leading
    // slash.
    expect(websiteLanguagePage('/winners/hall-of-fame')).toBe(`${base}/${code}/winners/hall-of-fame`);
    expect(buyNowLink()).toBe(`${base}/${code}/buy-product${tracking}`);
    expect(addCreditLink()).toBe(`${base}/${code}/my-account/balance-summary${tracking}`);
  });
});

describe('launching addresses', () => {
  // Stubs the launcher: canOpen is its answer to canOpenURL, and opened collects what openURL
  // receives, in order. The warning is silenced but still recorded, so failed launches can be
  // checked without noise.
  function launcher({ canOpen = true }: { canOpen?: boolean } = {}) {
    const opened: string[] = [];
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(canOpen);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      return true;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    return { opened, warn };
  }

  test('an address the launcher can open is opened', async () => {
    const { opened } = launcher();
    await expect(launchUrlWithoutSession('https://example.test/page')).resolves.toBe(true);
    await expect(launchUrlWithoutSession('tel:+97140000000')).resolves.toBe(true);
    expect(opened).toEqual(['https://example.test/page', 'tel:+97140000000']);
  });

  // Existing escapes must survive: in the third case "%20" and "%2B" stay as they are, where
  // encoding the whole text again would give "%2520" and "%252B". The other cases show blanks and
  // non-ASCII letters being encoded.
  test.each([
    ['tel:+971 4 376 5400', 'tel:+971%204%20376%205400'],
    ['https://example.test/a page?q=dubaï', 'https://example.test/a%20page?q=duba%C3%AF'],
    ['https://example.test/a%20b?x=1&y=%2B2#top', 'https://example.test/a%20b?x=1&y=%2B2#top'],
    ['mailto:help@tolvara.example?subject=My ticket', 'mailto:help@tolvara.example?subject=My%20ticket'],
  ])('%s is encoded where it must be and opened', async (url, expected) => {
    const { opened } = launcher();
    await expect(launchUrlWithoutSession(url)).resolves.toBe(true);
    expect(opened).toEqual([expected]);
    expect(Linking.canOpenURL).toHaveBeenCalledWith(expected);
  });

  // Each case fails at a different point. A lone surrogate makes the encoding throw; "not an
  // address" becomes "not%20an%20address", which has no scheme, and the empty text has none
  // either. Those three leave canOpen true, so the refusal cannot come from the launcher.
  test.each([
    ['the launcher refuses it', 'https://example.test/page', false],
    ['it cannot be encoded', 'tel:\ud800', true],
    ['it is not an address', 'not an address', true],
    ['it is empty', '', true],
  ])('a launch fails quietly when %s', async (_case, url, canOpen) => {
    const { opened, warn } = launcher({ canOpen });
    await expect(launchUrlWithoutSession(url)).resolves.toBe(false);
    expect(opened).toEqual([]);
    expect(warn).toHaveBeenCalledWith(`Could not launch ${url}`);
  });

  // The flag alone picks the separator, "?" or "&"; the address is not inspected at this level.
  test.each([
    [false, 'https://example.test/page', 'https://example.test/page?sidt=abc123'],
    [true, 'https://example.test/page?id=7', 'https://example.test/page?id=7&sidt=abc123'],
  ])('with hasQuery %s the session follows as "sidt"', async (hasQuery, url, expected) => {
    const { opened } = launcher();
    await launchUrlWithSession(hasQuery, 'abc123', url);
    expect(opened).toEqual([expected]);
  });

  test('a failed launch with a session logs the address without the token', async () => {
    const { warn } = launcher({ canOpen: false });
    await launchUrlWithSession(true, 'secret-token', 'https://example.test/page?id=7');
    // The mask replaces the value after "sidt=" and keeps the rest, so the log still shows which
    // page failed.
    expect(warn).toHaveBeenCalledWith('Could not launch https://example.test/page?id=7&sidt=***');
  });

  test('a token is encoded so that it reaches the website whole', async () => {
    const { opened } = launcher();
    await launchUrlWithSession(false, 'a+b/c=&d', 'https://example.test/');
    // The token is encoded before it is joined, and the launcher's own encoding skips existing
    // escapes, so "+" arrives as "%2B" and not "%252B".
    expect(opened).toEqual(['https://example.test/?sidt=a%2Bb%2Fc%3D%26d']);
  });

  test.each([
    ['buy-now', openBuyNowLink, buyNowLink],
    ['add-credit', openAddCreditLink, addCreditLink],
  ])('the %s page opens signed in with a fresh token', async (_name, open, link) => {
    deviceLocale('en');
    const { opened } = launcher();
    const calls: string[] = [];
    // The comma expression records the call and then yields the token, so calls shows that exactly
    // one token was requested.
    const session = { generateToken: async () => (calls.push('token'), 'tok-1') };
    await expect(open(session)).resolves.toBe(true);
    expect(calls).toEqual(['token']);
    // The link already carries the tracking query, so the session follows with "&".
    expect(opened).toEqual([`${link()}&sidt=tok-1`]);
  });

  test.each([
    ['no token', async () => null],
    ['an empty token', async () => ''],
    ['a failed token request', async () => Promise.reject(new Error('offline'))],
  ])('with %s nothing opens', async (_case, generateToken) => {
    // This launcher would open anything, so an empty list proves that the missing token stopped
    // the launch. It also silences the warning logged when the token request rejects.
    const { opened } = launcher();
    await expect(openBuyNowLink({ generateToken })).resolves.toBe(false);
    await expect(openAddCreditLink({ generateToken })).resolves.toBe(false);
    expect(opened).toEqual([]);
  });
});

describe('constructUrlWithParams', () => {
  // Whole amounts keep one decimal, so 150 is sent as "150.0" and 0 as "0.0", while 99.5 stays as
  // it is. The comparison is on the full text, so the order of the keys matters too.
  test.each([
    [239, 3, 150, 'api/auth/payments/withdraw/fee?countryID=239&amount=150.0&paymentMethodID=3'],
    [100, 5, 99.5, 'api/auth/payments/withdraw/fee?countryID=100&amount=99.5&paymentMethodID=5'],
    [1, 4, 0, 'api/auth/payments/withdraw/fee?countryID=1&amount=0.0&paymentMethodID=4'],
  ])('country %i, method %i, amount %d', (country, method, amount, path) => {
    expect(constructUrlWithParams(country, method, amount)).toBe(path);
  });
});

describe('updatePasswordHints', () => {
  // Reduces the hints to their flags, in rule order: length, uppercase, lowercase, digit, special
  // character.
  const met = (text: string) => updatePasswordHints(text).map((h) => h.isValid);

  test('the five rules, in order, with their exact texts', () => {
    expect(updatePasswordHints('').map((h) => h.hint)).toEqual([
      '8 to 30 characters long',
      '1 uppercase letter',
      '1 lowercase letter',
      '1 digit',
      '1 special char.: [@ $ ! % * # ? & _ ',
    ]);
  });

  // The length limits are inclusive: 30 passes and 31 fails. Letters count only within ASCII, so
  // "É" is no uppercase letter, and "^", "-" and a blank are not special characters. Length is in
  // UTF-16 units: three emoji and "ab" make 3 × 2 + 2 = 8, one letter fewer makes 7.
  test.each([
    ['', [false, false, false, false, false]],
    ['Abcde1!x', [true, true, true, true, true]],
    ['Abcde1x', [false, true, true, true, false]],
    ['A'.repeat(30), [true, true, false, false, false]],
    ['A'.repeat(31), [false, true, false, false, false]],
    ['abcdefg^-', [true, false, true, false, false]],
    ['Éabcdefg_', [true, false, true, false, true]],
    ['abc defg', [true, false, true, false, false]],
    // A character outside the basic plane counts as two.
    ['😀😀😀ab', [true, false, true, false, false]],
    ['😀😀😀a', [false, false, true, false, false]],
  ])('"%s" meets %j', (text, expected) => {
    expect(met(text)).toEqual(expected);
  });

  test.each(['@', '$', '!', '%', '*', '#', '?', '&', '_'])('"%s" is a special character', (char) => {
    // Index 4 is the special-character rule; the "x" beside the character cannot meet it.
    expect(met(`x${char}`)[4]).toBe(true);
  });
});
