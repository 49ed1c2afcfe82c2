// The locale the native screens are shown in, and the Arabic text table once it has arrived. The
// English table comes with the shell (shown_text.ts); the Arabic one in a chunk of its own, fetched
// only when Arabic is chosen, before the screens switch to it.
import { I18nManager, Platform } from 'react-native';

import { ChangeNotifier } from '../change_notifier';
import { chunkLoader } from '../chunk_loader';
import { type AppLocale, isRightToLeft, supportedLocales } from './language_constants';

export type TextTable = Readonly<Record<string, string>>;

export const loadArabicTexts = chunkLoader(() => import('./texts_ar').then((m) => m.ar as TextTable));

let current: AppLocale = supportedLocales[0];
let shown: Promise<void> = Promise.resolve();
const switched = new ChangeNotifier();

export const AppLanguage = {
  locale: (): AppLocale => current,

  /** The first frames' locale, from the device, before the stored choice is read (nothing is drawn yet). */
  startWith(locale: AppLocale): void {
    current = locale;
    markDocument(locale);
  },

  /** Settles once the locale last asked for is shown (or its table could not be fetched). */
  ready: (): Promise<void> => shown.catch(() => undefined),

  subscribe(listener: () => void): () => void {
    return switched.subscribe(listener);
  },

  /**
   * Shows the screens in `locale`: once its table is there (a failed fetch keeps the locale that is
   * shown and rejects), every text switches together.
   */
  show(locale: AppLocale): Promise<void> {
    shown = (locale.languageCode === 'ar' ? loadArabicTexts() : Promise.resolve()).then(() => {
      keepNativeDirection(locale);
      if (locale === current) return;
      current = locale;
      markDocument(locale);
      switched.notifyListeners();
    });
    return shown;
  },
};

/**
 * Android lays its views out in the direction it had when the app started: its own from the device's
 * language unless told otherwise. The locale's direction is kept for the next start; the root's
 * direction style lays this run out (a change of direction by the player reloads the app). Answers
 * whether this run's native direction differs from the locale's.
 */
export function keepNativeDirection(locale: AppLocale): boolean {
  if (Platform.OS !== 'android') return false;
  const rtl = isRightToLeft(locale);
  I18nManager.allowRTL(rtl);
  I18nManager.forceRTL(rtl);
  return I18nManager.isRTL !== rtl;
}

/** In the browser the page's own language and direction follow the screens'. */
function markDocument(locale: AppLocale): void {
  if (Platform.OS !== 'web' || typeof document === 'undefined') return;
  document.documentElement.lang = locale.languageCode;
  document.documentElement.dir = isRightToLeft(locale) ? 'rtl' : 'ltr';
}
