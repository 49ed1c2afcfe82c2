// The pages after the first of the paged lists, read by the real holders from the demo back-end.
import { DEMO_PLAYERS, withDemoBackend } from '../test_support/backend';
import { signedInHolders } from '../test_support/signed_in';
import { AppConfig } from '../utils/web_services/app_config';
import { ServiceType } from '../utils/web_services/config';
import { GeneralProvider } from './general_provider';
import type { PagedList } from './holder_parts';
import type { UserProvider } from './user_provider';

const backend = withDemoBackend();
/**
 * Reduces a service address to its path, because the back-end's scripts and request log are
 * matched by path. An empty argument gives the base path itself, which is where the messages call
 * goes.
 */
const operatorPath = (path: string) =>
  new URL(`${AppConfig.getConfig(ServiceType.operation).baseUrl}${path}`).pathname;
const LAYLA = DEMO_PLAYERS[0].mobile;

/** Asks for next pages until none follows; at most `limit` asks. */
async function readToEnd(ask: () => Promise<void>, hasMore: () => boolean, limit = 40): Promise<number> {
  // The limit makes a list that never ends fail the count check instead of hanging. It lies well
  // above the longest run expected here, the 24 next pages of the messages.
  let asks = 0;
  while (hasMore() && asks < limit) {
    await ask();
    asks++;
  }
  return asks;
}

describe('content collections', () => {
  test.each([
    ['news', 'getNews', '/cms/api/all-news', (g: GeneralProvider) => g.news],
    [
      'winnerPictures',
      'getWinnerPictures',
      '/cms/api/winner-pictures',
      (g: GeneralProvider) => g.winnerPictures,
    ],
    ['drawShows', 'getDrawShows', '/cms/api/past-draw-shows', (g: GeneralProvider) => g.drawShows],
  ] as const)(
    '%s: 500 entries come in 20 pages, each asked for once, the first as before',
    async (key, first, path, list) => {
      // At 25 entries a page, 500 entries make 20 pages: one from the first load and 19 from
      // `nextPage`.
      backend.control.setListLength(key, 500);
      const general = new GeneralProvider();
      await general[first]();
      expect(list(general)).toHaveLength(25);
      // The list is read from the holder again on every turn. `hasMore` compares it by identity
      // with the list the pager recorded, and each page replaces that list, so a reference taken
      // before the loop would end it after one ask.
      const asks = await readToEnd(
        () => general.nextPage(key),
        () => general.pages.hasMore(key, list(general)),
      );
      expect(asks).toBe(19);
      // Comparing the ids in order catches a page that is skipped, repeated or appended in the
      // wrong place, which a length of 500 alone would not.
      expect(list(general)?.map((e) => e.id)).toEqual(Array.from({ length: 500 }, (_, i) => 10000 + i));
      const urls = backend.control.requests({ path }).map((r) => r.url);
      // The first load carries no page parameter. The pager counts from 2 after it, so index 0 of
      // the rest is page 2 and index 18 is page 20.
      expect(urls[0]).not.toContain('pagination');
      expect(urls.slice(1)).toEqual(
        Array.from({ length: 19 }, (_, i) => `${urls[0]}&pagination[page]=${i + 2}`),
      );
    },
  );

  test('a page asked for again while it is on its way is sent once', async () => {
    backend.control.setListLength('news', 60);
    const general = new GeneralProvider();
    await general.getNews();
    // The delay keeps the first ask in the loading state while the other two are made; `next`
    // returns at once for a key that is loading. One page of 25 is added, so 50 of the 60 entries
    // are held after two requests.
    backend.control.script('GET', '/cms/api/all-news', { delayMs: 200 });
    await Promise.all([general.nextPage('news'), general.nextPage('news'), general.nextPage('news')]);
    expect(general.news).toHaveLength(50);
    expect(backend.control.requests({ path: '/cms/api/all-news' })).toHaveLength(2);
  });

  test('a failed next page keeps what is shown and is the next one asked for', async () => {
    backend.control.setListLength('winnerPictures', 60);
    const general = new GeneralProvider();
    await general.getWinnerPictures();
    // The scripted refusal is used up by one request, so the retry below gets the real page.
    backend.control.script('GET', '/cms/api/winner-pictures', {
      status: 503,
      body: [{ errorNo: '503', description: 'Down' }],
    });
    // A failed page leaves the recorded list and page number untouched, so `hasMore` stays true
    // and the retry asks for page 2 again, not page 3.
    await general.nextPage('winnerPictures');
    expect(general.pages.loads.of('winnerPictures')).toBe('failed');
    expect(general.winnerPictures).toHaveLength(25);
    expect(general.pages.hasMore('winnerPictures', general.winnerPictures)).toBe(true);
    await general.nextPage('winnerPictures');
    expect(general.winnerPictures).toHaveLength(50);
    const pages = backend.control
      .requests({ path: '/cms/api/winner-pictures' })
      .map((r) => r.query['pagination[page]']);
    expect(pages).toEqual([undefined, '2', '2']);
  });

  test('a page that arrives after the list was read again is dropped', async () => {
    backend.control.setListLength('drawShows', 60);
    const general = new GeneralProvider();
    await general.getDrawShows();
    // Only a next page has "pagination" in its address, so the reload of the first page is not
    // held back and overtakes it.
    backend.control.script('GET', /pagination/, { delayMs: 200 });
    const late = general.nextPage('drawShows');
    // The reload starts a new paging record under the same key. The late page finds that its own
    // record is no longer the current one and is not appended, so 25 entries stay and page 2 can
    // still be asked for.
    await general.getDrawShows();
    await late;
    expect(general.drawShows).toHaveLength(25);
    expect(general.pages.hasMore('drawShows', general.drawShows)).toBe(true);
  });

  test('the fixtures fit on one page: no next page is asked for', async () => {
    const general = new GeneralProvider();
    await general.getNews();
    // With no page to follow, `next` returns before it sends anything, so the first load stays the
    // only request.
    await general.nextPage('news');
    expect(general.pages.hasMore('news', general.news)).toBe(false);
    expect(backend.control.requests({ path: '/cms/api/all-news' })).toHaveLength(1);
  });
});

describe("the player's paged lists", () => {
  const listOf = (user: UserProvider, key: PagedList): readonly unknown[] =>
    key === 'transactions'
      ? user.balanceTransactions
      : key === 'messages'
        ? user.messages
        : user.ticketHistory;

  // The last column is the number of next pages for 500 entries: 100 a page leaves 4 after the
  // first, and 20 a page leaves 24 for the messages.
  test.each([
    ['transactions', 'transactions', 'getBalanceTransactions', 'api/auth/financial/balanceTransactions', 4],
    ['ticketHistory', 'coupons', 'getTicketHistory', 'api/auth/tickets/open', 4],
    ['messages', 'messages', 'getUserMessages', '', 24],
  ] as const)(
    '%s: 500 entries, every next page asked for once, the first as before',
    async (key, list, first, path, nextPages) => {
      backend.control.setListLength(list, 500, LAYLA);
      const { user } = await signedInHolders();
      // Signing in sends requests of its own; clearing them leaves only the list's pages to be
      // counted below.
      backend.control.clearRequests();
      await user[first]();
      const asks = await readToEnd(
        () => user.nextPage(key),
        () => user.pages.hasMore(key, listOf(user, key)),
      );
      expect(asks).toBe(nextPages);
      expect(listOf(user, key)).toHaveLength(500);
      const sent = backend.control.requests({ path: operatorPath(path) });
      // The messages are asked for with a call in the request body, so the page number is read
      // there, and the first call has none. The other two lists put it in the query and name page
      // 1 from the start.
      if (key === 'messages') {
        expect(sent.map((r) => (r.body as { page?: number }).page)).toEqual([
          undefined,
          ...Array.from({ length: 24 }, (_, i) => i + 2),
        ]);
      } else {
        expect(sent.map((r) => r.query.pageNum)).toEqual(['1', '2', '3', '4', '5']);
        expect(sent[0].url).toBe(`${operatorPath(path)}?pageNum=1&pageSize=100`);
      }
    },
  );

  test('a next page answered after the session changed is dropped', async () => {
    backend.control.setListLength('transactions', 300, LAYLA);
    const { user } = await signedInHolders();
    await user.getBalanceTransactions();
    // Scripted after the first load, so only the next page is delayed. With 300 entries at 100 a
    // page one does follow, so the request is really on its way when the player logs out.
    backend.control.script('GET', operatorPath('api/auth/financial/balanceTransactions'), { delayMs: 200 });
    const late = user.nextPage('transactions');
    await user.logout();
    await late;
    expect(user.balanceTransactions).toEqual([]);
    expect(user.pages.hasMore('transactions', user.balanceTransactions)).toBe(false);
  });
});
