import { storage } from '../../locator';

export interface AppLocale {
  languageCode: string;
  countryCode: string;
}

/** Supported locales, in order; the first is the fallback. */
export const supportedLocales: readonly AppLocale[] = [
  { languageCode: 'en', countryCode: 'EN' },
  { languageCode: 'ar', countryCode: 'AE' },
];

// Canonical forms of deprecated language and region codes.
const LANGUAGE_ALIASES: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };
const REGION_ALIASES: Record<string, string> = {
  BU: 'MM',
  DD: 'DE',
  FX: 'FR',
  TP: 'TL',
  YD: 'YE',
  ZR: 'CD',
};

const canonicalLanguage = (code: string | null | undefined) => {
  const lower = (code ?? '').toLowerCase();
  return LANGUAGE_ALIASES[lower] ?? lower;
};
const canonicalRegion = (code: string | null | undefined) => {
  const upper = (code ?? '').toUpperCase();
  return REGION_ALIASES[upper] ?? upper;
};

/**
 * The first supported locale whose language and country both equal those of the first preferred
 * locale; otherwise the fallback.
 */
export function resolveLocale(
  preferred: readonly { languageCode?: string | null; countryCode?: string | null }[],
): AppLocale {
  const first = preferred[0];
  if (first) {
    const language = canonicalLanguage(first.languageCode);
    const region = canonicalRegion(first.countryCode);
    const match = supportedLocales.find(
      (l) => canonicalLanguage(l.languageCode) === language && canonicalRegion(l.countryCode) === region,
    );
    if (match) return match;
  }
  return supportedLocales[0];
}

/** The locale of a stored language code: "ar" gives ar-AE, anything else en-EN. */
export function localeOf(languageCode: string): AppLocale {
  return languageCode === 'ar' ? supportedLocales[1] : supportedLocales[0];
}

export function getLocale(): AppLocale {
  return localeOf(storage().getLanguageCode());
}

export async function getLocaleFuture(): Promise<AppLocale> {
  return getLocale();
}

export const isRightToLeft = (locale: AppLocale) => locale.languageCode === 'ar';

export const localeTag = (locale: AppLocale) => `${locale.languageCode}-${locale.countryCode}`;
