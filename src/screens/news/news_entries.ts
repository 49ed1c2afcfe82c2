// Which news entries the list shows, and in which order.
import type { Data } from '../../model/cms_api_response';
import { CONTENT_LOCALE, pictureUrl } from '../../widgets/content';

/** Milliseconds of an ISO 8601 date-time; null when absent or unreadable. */
function publishedMs(entry: Data): number | null {
  const text = entry.attributes?.publishedAt;
  if (!text) return null;
  const ms = Date.parse(text);
  return Number.isNaN(ms) ? null : ms;
}

/**
 * The English entries, newest first. Entries published at the same moment keep the service's order;
 * entries without a readable date come last.
 */
export function englishNewsNewestFirst(news: readonly Data[] | null | undefined): Data[] {
  const english = (news ?? []).filter((entry) => entry.attributes?.locale === CONTENT_LOCALE);
  const dated = english.map((entry, index) => ({ entry, index, ms: publishedMs(entry) }));
  dated.sort((a, b) => {
    if (a.ms === b.ms) return a.index - b.index;
    if (a.ms === null) return 1;
    if (b.ms === null) return -1;
    return b.ms - a.ms;
  });
  return dated.map((d) => d.entry);
}

/** The article's picture address; null when the entry has none. */
export function articleImageUrl(entry: Data): string | null {
  return pictureUrl(entry.attributes?.image);
}
