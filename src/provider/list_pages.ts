// The pages after the first of a holder's paged lists. A first load hands over the list its page
// brought and whether pages follow; the next page is then asked for once at a time, and appended to
// that list. A list the holder replaced meanwhile (a new first load, a change of session) has no
// next page here: what its old next page brings is dropped.
import { LoadStatuses } from '../utils/load_status';

/** What one page brought: its entries, and whether another page follows it. */
export interface PageAnswer<T> {
  items: readonly T[];
  more: boolean;
}

interface Paging {
  /** The list the pages so far make up, as the holder keeps it. */
  list: readonly unknown[];
  /** The page to ask for next (the first is 1). */
  page: number;
  more: boolean;
}

export class ListPages<K extends string> {
  /** The status of each list's last next-page load (idle after a first load). */
  readonly loads = new LoadStatuses<K>();
  private readonly paging = new Map<K, Paging>();

  /** A first page brought `list`; `more` when its answer says that pages follow. */
  started(key: K, list: readonly unknown[], more: boolean): void {
    this.paging.set(key, { list, page: 2, more });
    this.loads.set(key, 'idle');
  }

  /** Whether a page follows `list`, the holder's list now. */
  hasMore(key: K, list: readonly unknown[] | null): boolean {
    const paging = this.paging.get(key);
    return !!paging && paging.list === list && paging.more;
  }

  /**
   * Asks for the page after `list` unless one is on its way or none follows. `send` gives the page
   * read, or null when it failed (it has told the player what its failure calls for); `keep` stores
   * the longer list. A failed page stays the next one, for the retry.
   */
  async next<T>(
    key: K,
    list: readonly T[],
    send: (page: number) => Promise<PageAnswer<T> | null>,
    keep: (list: readonly T[]) => void,
  ): Promise<void> {
    const paging = this.paging.get(key);
    if (!paging || !this.hasMore(key, list) || this.loads.of(key) === 'loading') return;
    await this.loads.track(key, async () => {
      const answer = await send(paging.page);
      // Replaced while the page was on its way: nothing to add to.
      if (this.paging.get(key) !== paging || paging.list !== list) return true;
      if (answer === null) return false;
      const longer = [...list, ...answer.items];
      paging.list = longer;
      paging.page += 1;
      // A page that brings nothing ends the list, whatever it says.
      paging.more = answer.more && answer.items.length > 0;
      keep(longer);
      return true;
    });
  }
}
