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

/** The values of a text's `{name}` placeholders. */
export type TextValues = Readonly<Record<string, string | number>>;

/** A text's placeholder names, in order. */
export function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]);
}

/**
 * The text of `key` in the current language with its `{name}` placeholders filled. In a right-to-left
 * language each value is isolated left to right, so numbers and ids keep their order. The `textKeys`
 * setting shows the key with its values: "drawer_greeting name=Layla".
 */
export function textOf(key: string, values: TextValues, locale: AppLocale = AppLanguage.locale()): string {
  if (settings().textKeys) {
    return [key, ...Object.entries(values).map(([name, value]) => `${name}=${value}`)].join(' ');
  }
  const rtl = isRightToLeft(locale);
  return shownText(key, locale).replace(/\{(\w+)\}/g, (whole, name: string) => {
    if (!Object.hasOwn(values, name)) return whole;
    return rtl ? `\u2066${values[name]}\u2069` : String(values[name]);
  });
}

/** The current locale; a component that reads it is drawn again when the language changes. */
export function useAppLocale(): AppLocale {
  return useSyncExternalStore(AppLanguage.subscribe, AppLanguage.locale, AppLanguage.locale);
}

/** `shownText` of the current locale, drawn again when the language changes. */
export function useShownText(text: string): string {
  return shownText(text, useAppLocale());
}

/** `textOf` in the current locale, drawn again when the language changes. */
export function useTextOf(key: string, values: TextValues): string {
  return textOf(key, values, useAppLocale());
}

/** The direction the current locale is read in; icons that point along the text mirror by it. */
export function useTextDirection(): 'ltr' | 'rtl' {
  return isRightToLeft(useAppLocale()) ? 'rtl' : 'ltr';
}
