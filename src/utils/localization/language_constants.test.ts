/*
 * Checks both ways a locale is picked: from the device's preferred list and from the stored
 * language code. Both compare the result as a tag such as "ar-AE". Only the first preferred entry
 * counts, so an English first choice hides an Arabic second one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { DependencyInjectionEnvironment } from '../../locator';
import { getLocale, localeTag, resolveLocale } from './language_constants';

describe('locale resolution from the device', () => {
  test.each([
    [[], 'en-EN'],
    [[{ languageCode: 'ar', countryCode: 'AE' }], 'ar-AE'],
    [[{ languageCode: 'AR', countryCode: 'ae' }], 'ar-AE'],
    [[{ languageCode: 'ar', countryCode: 'SA' }], 'en-EN'],
    [
      [
        { languageCode: 'en', countryCode: 'US' },
        { languageCode: 'ar', countryCode: 'AE' },
      ],
      'en-EN',
    ],
    [[{ languageCode: 'fr', countryCode: 'FR' }], 'en-EN'],
    [[{ languageCode: null, countryCode: null }], 'en-EN'],
  ])('%j resolves to %s', (preferred, expected) => {
    expect(localeTag(resolveLocale(preferred))).toBe(expected);
  });
});

describe('locale from the stored language code', () => {
  test.each([
    [undefined, 'en-EN'],
    ['ar', 'ar-AE'],
    ['AR', 'en-EN'],
    ['fr', 'en-EN'],
    ['en', 'en-EN'],
  ])('stored %s gives %s', async (code, expected) => {
    // Storage is emptied for each case, so no code carries over from the case before.
    await AsyncStorage.clear();
    if (code !== undefined) await AsyncStorage.setItem('languageCode', JSON.stringify(code));
    await DependencyInjectionEnvironment.setup();
    // The stored code is compared exactly: "AR" falls back to en-EN here, although the device path
    // ignores case.
    expect(localeTag(getLocale())).toBe(expected);
  });
});
