import Constants from 'expo-constants';

import { type Settings, validateSettings } from './settings_schema';

let current: Settings | null = null;

/** The deployment settings this build was made with (app.config.ts puts them in `extra`). */
export function settings(): Settings {
  current ??= validateSettings(Constants.expoConfig?.extra?.settings);
  return current;
}

/** Replaces the settings for this process; used by tests and tools that run the app against another host. */
export function overrideSettings(next: Settings): void {
  current = validateSettings(next);
}
