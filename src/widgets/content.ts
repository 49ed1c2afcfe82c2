// Reading the editorial content: the English entry of a collection, and picture addresses on the
// content-management host.
import { useCallback } from 'react';

import type { SystemResponse } from '../model/system_response';
import type { GeneralProvider } from '../provider/general_provider';
import { useGeneralProvider, useUserProvider } from '../provider/providers';
import { useWatch } from '../utils/change_notifier';
import { type LoadStatus, useLoadStatus } from '../utils/load_status';
import { AppLanguage } from '../utils/localization/app_language';
import { useAppLocale } from '../utils/localization/shown_text';
import { settings } from '../utils/settings';
import { recoverWarmUp } from './load_recovery';

/** The locale whose entries the native pages show. */
export const CONTENT_LOCALE = 'en';

/**
 * The entry a native page shows: in Arabic the service's first "ar" entry where it has one, else the
 * English one (`english`, by default the first "en" entry); in English always the English one.
 */
export function contentEntry<T>(
  entries: readonly T[] | null | undefined,
  localeOf: (entry: T) => string | null | undefined,
  english: T | null = englishEntry(entries, localeOf),
): T | null {
  if (AppLanguage.locale().languageCode === 'ar') {
    const arabic = entries?.find((entry) => localeOf(entry) === 'ar');
    if (arabic) return arabic;
  }
  return english;
}

/** The first entry whose locale is English, or null. */
export function englishEntry<T>(
  entries: readonly T[] | null | undefined,
  localeOf: (entry: T) => string | null | undefined,
): T | null {
  return entries?.find((entry) => localeOf(entry) === CONTENT_LOCALE) ?? null;
}

/**
 * The content-management host: the scheme, host and path of its API's base address without the
 * "api/" part and without a trailing slash.
 */
export function contentHost(): string {
  return settings()
    .services.cmsContent.baseUrl.replace(/api\/?$/, '')
    .replace(/\/+$/, '');
}

/** The address of a content picture from its record's `url`; null when the record has none. */
export function contentImageUrl(url: string | null | undefined): string | null {
  if (!url) return null;
  // An upload stored with a full address is used as it is.
  if (/^https?:\/\//i.test(url)) return url;
  return `${contentHost()}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** Any picture record (common, banner, how-to families): wrapper, entry, attributes, `url`. */
export interface PictureRecord {
  readonly data: { readonly attributes: { readonly url: string | null } | null } | null;
}

/** The address of a picture record; null when any level of it is missing. */
export function pictureUrl(picture: PictureRecord | null | undefined): string | null {
  return contentImageUrl(picture?.data?.attributes?.url);
}

const systemOf = (general: GeneralProvider) => general.systemResponse;

export interface SystemContentLoad {
  system: SystemResponse | null;
  /** `ready` once content is there (a later reload keeps it shown); the load's status before. */
  status: LoadStatus;
  /** Loads the content again, with every other warm-up load that failed or never ran. */
  retry: () => void;
}

/** The system content with the state of its load, for `LoadView`. */
export function useSystemContentLoad(): SystemContentLoad {
  const general = useGeneralProvider();
  const retry = useRecoverLoads();
  // A page drawn from the content picks its entry by the language: drawn again when it changes.
  useAppLocale();
  const system = useWatch(general, systemOf);
  const status = useLoadStatus(general, 'system');
  return { system, status: system ? 'ready' : status, retry };
}

/**
 * The retry of a page drawn from the warm-up's loads: the session when the start got none, then
 * every warm-up load that failed or never ran (not only the one the page shows).
 */
export function useRecoverLoads(): () => void {
  const user = useUserProvider();
  const general = useGeneralProvider();
  return useCallback(() => void recoverWarmUp(user, general), [user, general]);
}
