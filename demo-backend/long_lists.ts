// A list of the back-end set to any length, for the checks of long lists: the fixtures' entries are
// repeated with fresh ids, numbered titles and dates a step older each, so every entry is told apart
// and the list keeps its order (newest first).
import type { CmsEntry } from './fixtures/cms';
import type { DemoState, PlayerRecord } from './state';

export const LONG_LISTS = [
  'news',
  'winnerPictures',
  'drawShows',
  'transactions',
  'coupons',
  'messages',
  'favourites',
] as const;
export type LongList = (typeof LONG_LISTS)[number];

/** The lists of a player; the others are the content collections everyone reads. */
export const PLAYER_LISTS: ReadonlySet<LongList> = new Set([
  'transactions',
  'coupons',
  'messages',
  'favourites',
]);

const HOUR = 3600 * 1000;
const iso = (ms: number) => new Date(ms).toISOString();

/** `n` entries made from `seed` in turn: entry i is `make(seed[i % seed.length], i)`. */
function cycle<T, R>(seed: readonly T[], n: number, make: (entry: T, i: number) => R): R[] {
  if (seed.length === 0) throw new Error('the fixtures hold no entry to repeat');
  return Array.from({ length: n }, (_, i) => make(seed[i % seed.length], i));
}

/** English content entries, each published an hour before the one above it; titles numbered from 1. */
function contentEntries(
  seed: CmsEntry[],
  n: number,
  now: number,
  title: (e: CmsEntry, label: string) => object,
) {
  const english = seed.filter((e) => e.attributes.locale === 'en');
  return cycle(english, n, (e, i): CmsEntry => {
    const at = iso(now - (i + 1) * HOUR);
    const label = `no. ${i + 1}`;
    return {
      id: 10000 + i,
      attributes: {
        ...structuredClone(e.attributes),
        createdAt: at,
        updatedAt: at,
        publishedAt: at,
        ...title(e, label),
      },
    };
  });
}

function withLabel(text: unknown, label: string): string {
  return `${typeof text === 'string' ? text : ''} ${label}`.trim();
}

function playerList(record: PlayerRecord, list: LongList, n: number, now: number): void {
  switch (list) {
    case 'transactions':
      record.transactions = cycle(record.transactions, n, (t, i) => ({
        ...structuredClone(t),
        balanceTransactionID: 700000 + i,
        timestamp: iso(now - (i + 1) * HOUR).replace(/\.\d{3}Z$/, 'Z'),
      }));
      return;
    case 'coupons':
      record.coupons = cycle(
        record.coupons.filter((c) => c.tickets[0]?.draws),
        n,
        (c, i) => {
          const copy = structuredClone(c);
          copy.couponID = 600000 + i;
          copy.tickets[0].ticketID = 50000000 + i;
          return copy;
        },
      );
      return;
    case 'messages':
      record.messages = cycle(record.messages, n, (m, i) => ({
        ...structuredClone(m),
        id: String(800000 + i),
        subject: withLabel(m.subject, `no. ${i + 1}`),
      }));
      return;
    case 'favourites':
      record.favourites = cycle(
        record.favourites.filter((f) => f.gameGroupID === record.favourites[0]?.gameGroupID),
        n,
        (f, i) => ({ ...f, playerFavouriteNumbersID: 900000 + i, displayName: `Set no. ${i + 1}` }),
      );
      return;
    default:
      throw new Error(`${list} is not a list of a player`);
  }
}

/** Sets `list` to `n` entries (a player's list: of `player`, the record given). */
export function setListLength(
  state: DemoState,
  list: LongList,
  n: number,
  player: PlayerRecord | undefined,
): void {
  if (!Number.isInteger(n) || n < 0 || n > 10000)
    throw new Error('a list length is a whole number from 0 to 10000');
  const now = state.options.now;
  if (PLAYER_LISTS.has(list)) {
    if (!player) throw new Error(`${list} is a player's list: name the player`);
    playerList(player, list, n, now);
    return;
  }
  const cms = state.cms as unknown as Record<string, CmsEntry[]>;
  const seed = cms[list];
  cms[list] =
    list === 'news'
      ? contentEntries(seed, n, now, (e, label) => ({
          title: withLabel(e.attributes.title, label),
          localizations: { data: [] },
        }))
      : list === 'winnerPictures'
        ? contentEntries(seed, n, now, (e, label) => {
            const winner = e.attributes.winnerPicture as Record<string, unknown>;
            return { winnerPicture: { ...winner, winnerName: withLabel(winner.winnerName, label) } };
          })
        : contentEntries(seed, n, now, (e, label) => {
            const [show] = e.attributes.pastDrawShows as Record<string, unknown>[];
            return { pastDrawShows: [{ ...show, title: withLabel(show.title, label) }] };
          });
}

/**
 * Changes the text an entry of `list` shows (a title, a name, a subject, a type) and gives it: the
 * next read of the list brings that entry changed and every other as before.
 */
export function changeEntry(
  state: DemoState,
  list: LongList,
  index: number,
  player: PlayerRecord | undefined,
): string {
  const changed = (text: unknown) => `${typeof text === 'string' ? text : ''} (changed)`.trim();
  const at = <T>(entries: T[]): T => {
    const entry = entries[index];
    if (entry === undefined) throw new Error(`${list} has no entry ${index}`);
    return entry;
  };
  if (PLAYER_LISTS.has(list) && !player) throw new Error(`${list} is a player's list: name the player`);
  switch (list) {
    case 'transactions': {
      const t = at(player!.transactions);
      return (t.transactionType = changed(t.transactionType));
    }
    case 'messages': {
      const m = at(player!.messages);
      return (m.subject = changed(m.subject));
    }
    case 'favourites': {
      const f = at(player!.favourites);
      return (f.displayName = changed(f.displayName));
    }
    case 'coupons':
      throw new Error('a coupon shows no text to change');
    default: {
      const entry = at((state.cms as unknown as Record<string, CmsEntry[]>)[list]);
      const a = entry.attributes as Record<string, Record<string, unknown>>;
      if (list === 'news')
        return ((entry.attributes as { title?: unknown }).title = changed(entry.attributes.title));
      if (list === 'winnerPictures')
        return (a.winnerPicture.winnerName = changed(a.winnerPicture.winnerName));
      const show = (entry.attributes.pastDrawShows as Record<string, unknown>[])[0];
      return (show.title = changed(show.title));
    }
  }
}
