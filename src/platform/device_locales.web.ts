import type { DeviceLocale } from './device_locales';

export type { DeviceLocale } from './device_locales';

/**
 * The browser's languages, most preferred first. Only the language and country of each tag are read,
 * and the tags say that much: expo-localization would also format numbers for every tag, a cost the
 * start need not pay.
 */
export function deviceLocales(): DeviceLocale[] {
  if (typeof navigator === 'undefined') return [];
  return (navigator.languages ?? [navigator.language]).flatMap((tag) => {
    try {
      const { language, region } = new Intl.Locale(tag);
      return [{ languageCode: language, countryCode: region ?? null }];
    } catch {
      return [];
    }
  });
}
