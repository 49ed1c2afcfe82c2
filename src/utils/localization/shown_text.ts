// What a player reads for a text given to `MyText` or a toast: a key of the tables shows the text of
// the current language; anything else (server messages, user data, content) is shown as given. The
// `textKeys` deployment setting shows the keys themselves, for QA and translators.
import { useSyncExternalStore } from 'react';

import { settings } from '../settings';
import { AppLanguage, loadArabicTexts, type TextTable } from './app_language';
import { type AppLocale, isRightToLeft } from './language_constants';
import { en } from './texts_en';

const english: TextTable = en;

export function shownText(text: string, locale: AppLocale = AppLanguage.locale()): string {
  if (settings().textKeys) return text;
  const table = (locale.languageCode === 'ar' ? loadArabicTexts.loaded : undefined) ?? english;
  return Object.hasOwn(table, text) ? table[text] : text;
}

/** The current locale; a component that reads it is drawn again when the language changes. */
export function useAppLocale(): AppLocale {
  return useSyncExternalStore(AppLanguage.subscribe, AppLanguage.locale, AppLanguage.locale);
}

/** `shownText` of the current locale, drawn again when the language changes. */
export function useShownText(text: string): string {
  return shownText(text, useAppLocale());
}

/** The direction the current locale is read in; icons that point along the text mirror by it. */
export function useTextDirection(): 'ltr' | 'rtl' {
  return isRightToLeft(useAppLocale()) ? 'rtl' : 'ltr';
}
