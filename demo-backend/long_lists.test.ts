/*
 * Stretches lists of the running back-end to a chosen length and reads them back page by page over
 * HTTP, checking totals, page sizes, ids and order. Content collections are read with the content
 * token from the settings, a player's lists with that player's access token. The length is set
 * through the control before the first read, so the expected ids and titles follow from the
 * numbering that setListLength gives its entries.
 */
import { LAYLA, operator, playerToken, withBackend } from './test_kit';

const h = withBackend();

const cms = (path: string) =>
  h.http.get(`${h.settings.services.cmsContent.baseUrl}${path}`, {
    headers: { Authorization: `Bearer ${h.settings.cmsContentToken}` },
  });

describe('content collections page as they say', () => {
  test.each([
    ['all-news?populate=deep&locale=en&sort=publishedDate:desc', 'news'],
    ['winner-pictures?populate=deep&locale=en', 'winnerPictures'],
    ['past-draw-shows?populate=deep&local=en', 'drawShows'],
  ] as const)('%s: pages of 25 by default, every entry once, in order', async (path, list) => {
    // Sixty entries at the default size of 25 make pages of 25, 25 and 10, so the last page is a
    // partly filled one.
    h.backend.control.setListLength(list, 60);
    const first = (await cms(path)).data;
    expect(first.meta.pagination).toEqual({ page: 1, pageSize: 25, pageCount: 3, total: 60 });
    const ids: number[] = first.data.map((e: { id: number }) => e.id);
    for (const page of [2, 3]) {
      const answer = (await cms(`${path}&pagination[page]=${page}`)).data;
      expect(answer.meta.pagination).toMatchObject({ page, pageCount: 3 });
      ids.push(...answer.data.map((e: { id: number }) => e.id));
    }
    // Generated content ids start at 10000, so the three pages joined must read 10000 to 10059;
    // comparing the whole array catches a gap, a repeat and a wrong order alike.
    expect(ids).toEqual(Array.from({ length: 60 }, (_, i) => 10000 + i));
    const sized = (await cms(`${path}&pagination[page]=2&pagination[pageSize]=50`)).data;
    expect(sized.data).toHaveLength(10);
    expect(sized.meta.pagination).toEqual({ page: 2, pageSize: 50, pageCount: 2, total: 60 });
  });

  test('the news stay newest first across pages, and a bad page is refused', async () => {
    h.backend.control.setListLength('news', 30);
    const path = 'all-news?populate=deep&locale=en&sort=publishedDate:desc';
    const dates = [
      ...(await cms(path)).data.data,
      ...(await cms(`${path}&pagination[page]=2`)).data.data,
    ].map((e: { attributes: { publishedAt: string } }) => Date.parse(e.attributes.publishedAt));
    // The copy is needed because sort works in place and would otherwise reorder the very array
    // being checked.
    expect(dates).toEqual([...dates].sort((a, b) => b - a));
    expect((await cms(`${path}&pagination[page]=0`)).status).toBe(400);
    expect((await cms(`${path}&pagination[pageSize]=101`)).status).toBe(400);
  });

  test('the fixtures fit on one page', async () => {
    const answer = (await cms('winner-pictures?populate=deep&locale=en')).data;
    expect(answer.meta.pagination).toMatchObject({ page: 1, pageCount: 1, total: answer.data.length });
  });
});

describe("a player's lists set to a length", () => {
  test.each([
    ['api/auth/financial/balanceTransactions', 'transactions', 'balanceTransactionID'],
    ['api/auth/tickets/open', 'coupons', 'couponID'],
  ] as const)('%s pages by pageNum and pageSize', async (path, list, idKey) => {
    h.backend.control.setListLength(list, 500, LAYLA.mobile);
    const { access_token } = await playerToken(h);
    const ids: number[] = [];
    for (let pageNum = 1; pageNum <= 5; pageNum++) {
      const page = (await operator(h, 'GET', `${path}?pageNum=${pageNum}&pageSize=100`, access_token)).data;
      expect(page).toMatchObject({ totalRowCount: 500, pageNum, pageSize: 100 });
      ids.push(...page.resultSet.map((row: Record<string, number>) => row[idKey]));
    }
    // Five pages of 100 give 500 ids; a row served on two pages would shrink the set below 500.
    expect(new Set(ids).size).toBe(500);
  });

  test('messages come in pages of 20 by "page", the first without it', async () => {
    h.backend.control.setListLength('messages', 45, LAYLA.mobile);
    const { access_token } = await playerToken(h);
    // The player's token travels as sid in the body, while the token argument stays undefined.
    const call = (extra: object) =>
      operator(h, 'POST', '', undefined, { call: 'player.listmessages', sid: access_token, ...extra });
    const first = (await call({})).data;
    expect(first).toMatchObject({ res: 'OK', messagesTotal: '45', pagesTotal: 3 });
    const last = (await call({ page: 3 })).data;
    // Page 3 holds messages 41 to 45 (45 less two pages of 20), so the label "no. 45" ends the
    // fifth subject alone.
    expect(last.messages.map((m: { subject: string }) => m.subject.endsWith('no. 45'))).toEqual([
      false,
      false,
      false,
      false,
      true,
    ]);
  });

  test('favourites are set for the player named', async () => {
    h.backend.control.setListLength('favourites', 500, LAYLA.mobile);
    const { access_token } = await playerToken(h);
    const list = (await operator(h, 'GET', 'api/auth/favouriteNumbers?gameGroupId=32', access_token)).data;
    expect(list.favouriteNumbers).toHaveLength(500);
    // Without a player the call throws at once instead of returning a promise, hence the wrapping
    // function.
    expect(() => h.backend.control.setListLength('favourites', 5)).toThrow(/name the player/);
  });
});
