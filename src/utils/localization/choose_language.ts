// The player's language choice: stored as "languageCode" and shown at once. Android lays a screen out
// right to left only from the start of the app, so a change of direction there reloads the app (the
// splash, then the screens anew), after a note that says so.
import { reloadAppAsync } from 'expo';

import { storage } from '../../locator';
import { Overlay } from '../../platform/overlay';
import { AppLanguage, keepNativeDirection } from './app_language';
import { localeOf } from './language_constants';

export type LanguageCode = 'en' | 'ar';

/** How long the note before a reload stays up before the app reloads. */
export const RESTART_NOTE_MS = 1500;

export async function chooseLanguage(code: LanguageCode): Promise<void> {
  const locale = localeOf(code);
  await storage().setLanguageCode(code);
  if (keepNativeDirection(locale)) {
    Overlay.showSuccess('language_restart_note', RESTART_NOTE_MS);
    await new Promise((done) => setTimeout(done, RESTART_NOTE_MS));
    await reloadAppAsync('language changed');
    return;
  }
  await AppLanguage.show(locale);
}
