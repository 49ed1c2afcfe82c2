import { getLocales } from 'expo-localization';

export interface DeviceLocale {
  languageCode?: string | null;
  countryCode?: string | null;
}

/** The device's languages, most preferred first: the language and country of each. */
export function deviceLocales(): DeviceLocale[] {
  return getLocales().map((l) => ({ languageCode: l.languageCode, countryCode: l.regionCode }));
}
