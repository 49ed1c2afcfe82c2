/*
 * Drives the demo website, its pictures and its draw-show videos over HTTP, and uses the operator
 * API as a second view of the same players. Tests that need a signed-in visitor turn a player's
 * access token into a one-use website token, spend it on the first page they open, and may carry
 * on with the cookie from that answer. The back-end is reset before each test, so each one has to
 * obtain its own tokens and cookies.
 */
import { LAYLA, operator, playerToken, withBackend } from './test_kit';

/**
 * The harness is empty until beforeAll has run, so h.settings and h.http may only be read inside
 * tests or in functions that tests call.
 */
const h = withBackend();

/**
 * The access token goes in twice, as the bearer header and as sid in the body. It is returned as
 * sid so that a test can go on to ask the operator API about the same player.
 */
async function websiteToken(): Promise<{ sid: string; token: string }> {
  const { access_token } = await playerToken(h);
  const r = await operator(h, 'POST', '', access_token, {
    call: 'session.generate_token',
    sid: access_token,
  });
  return { sid: access_token, token: r.data.token };
}

/**
 * Gives '' when the page carries the attribute without an id, which marks a guest, and null when
 * the attribute is absent, so a page lacking the marker fails the guest check too.
 */
const signedInAs = (html: string) => /data-player-id="(\d*)"/.exec(html)?.[1] ?? null;

describe('website pages the app opens', () => {
  const site = () => h.settings.websiteUrl; // ends in "/"
  const tracking = '?utm_source=Andapp2mweb&utm_medium=Andapp2mweb&utm_campaign=Internal_Andapp2mweb';

  // Addresses are functions because the table is built before the back-end starts. The rows also
  // vary how paths are joined: site() ends in a slash, so '/en/buy-product' is sent with a double
  // slash, and some rows have no language part.
  test.each([
    ['the home page', () => site()],
    ['buy a ticket (address, "/", language)', () => `${site()}/en/buy-product${tracking}`],
    ['the balance page in Arabic', () => `${site()}/ar/my-account/balance-summary${tracking}`],
    ['manage account', () => `${site()}en/my-account/manage-account`],
    ['terms from the sign-up form', () => `${site()}en/legal/terms-and-conditions`],
    ['a legal link of the content', () => `${site().replace(/\/$/, '')}/legal/privacy-policy`],
    ['the hall of fame', () => `${site()}en/winners/hall-of-fame`],
    ['the prize structure', () => `${site()}play/prize-structure`],
    ['a social network page', () => h.settings.socialLinks.instagram],
  ])('%s answers with a page', async (_name, address) => {
    const r = await h.http.get(address());
    expect(r.status).toBe(200);
    expect(r.headers['content-type']).toMatch(/text\/html/);
    expect(signedInAs(r.data)).toBe('');
  });

  test('a "sidt" signs the player in once; the site then keeps its own session', async () => {
    const { token } = await websiteToken();
    const first = await h.http.get(`${h.settings.websiteUrl}en/my-account/manage-account?sidt=${token}`);
    expect(signedInAs(first.data)).toBe(String(LAYLA.id));
    expect(first.data).toContain('Layla Haddad');
    // Keeps only the name=value pair of the first cookie; the attributes after the semicolon don't
    // belong in a Cookie header.
    const cookie = String(first.headers['set-cookie']).split(';')[0];

    // The HTTP client keeps no cookies in Node, so this request has only the spent token to show.
    const again = await h.http.get(`${h.settings.websiteUrl}en/my-account/manage-account?sidt=${token}`);
    expect(signedInAs(again.data)).toBe('');
    expect(again.data).toContain('expired or was already used');

    const withCookie = await h.http.get(`${h.settings.websiteUrl}en/my-account/balance-summary`, {
      headers: { Cookie: cookie },
    });
    expect(signedInAs(withCookie.data)).toBe(String(LAYLA.id));
  });

  test("a message page shows the player's own message", async () => {
    const { sid, token } = await websiteToken();
    const list = await operator(h, 'POST', '', sid, { call: 'player.listmessages', sid });
    const message = list.data.messages[0];
    const r = await h.http.get(
      `${h.settings.websiteUrl}en/my-account/message-detail?id=${message.id}&sidt=${token}`,
    );
    expect(r.status).toBe(200);
    expect(r.data).toContain(`data-message-id="${message.id}"`);
  });

  test('buying a ticket on the website adds an open ticket and a wallet transaction', async () => {
    const { sid, token } = await websiteToken();
    const page = await h.http.get(`${h.settings.websiteUrl}en/buy-product?sidt=${token}`);
    const cookie = String(page.headers['set-cookie']).split(';')[0];
    const before = (await operator(h, 'GET', 'api/auth/tickets/open?pageNum=1&pageSize=100', sid)).data
      .totalRowCount;
    // The token was spent on the page above, so the cookie alone tells the site who is buying.
    const bought = await h.http.post(`${h.settings.websiteUrl}en/buy-product`, 'numbers=4,8,15,16,23', {
      headers: { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
    });
    expect(bought.status).toBe(200);
    const tickets = (await operator(h, 'GET', 'api/auth/tickets/open?pageNum=1&pageSize=100', sid)).data;
    expect(tickets.totalRowCount).toBe(before + 1);
    expect(tickets.resultSet[0].tickets[0].numbers).toEqual(['4,8,15,16,23']);
    // A page size of 1 relies on the newest transaction coming first. The amount is negative
    // because the price leaves the wallet.
    const latest = (
      await operator(h, 'GET', 'api/auth/financial/balanceTransactions?pageNum=1&pageSize=1', sid)
    ).data.resultSet[0];
    expect(latest).toMatchObject({ transactionType: 'Ticket Purchase', amount: -35 });
  });
});

describe('content pictures', () => {
  test('a picture address of the content answers with a PNG, on the content host with and without its path', async () => {
    const r = await h.http.get(`${h.settings.services.cms.baseUrl}api/get_system`, {
      headers: { 'API-KEY': h.settings.cmsApiKey },
    });
    const url: string = r.data.system.home.data[0].attributes.playInfo.productImage.data.attributes.url;
    // Strips a final 'api/' and then the slash left over: a base ending in '/content/api/' becomes
    // one ending in '/content'. The second address in the loop drops that path as well.
    const contentHost = h.settings.services.cmsContent.baseUrl.replace(/api\/$/, '').replace(/\/$/, '');
    for (const address of [`${contentHost}${url}`, `${new URL(contentHost).origin}${url}`]) {
      const picture = await h.http.get(address, { responseType: 'arraybuffer' });
      expect(picture.status).toBe(200);
      expect(picture.headers['content-type']).toBe('image/png');
      expect(Buffer.from(picture.data).subarray(1, 4).toString()).toBe('PNG');
    }
    // The slash is written as %2F so that the client doesn't resolve the '..' itself and the
    // server receives the name as it stands.
    expect((await h.http.get(`${contentHost}/uploads/..%2Fimages.ts`)).status).toBe(404);
  });
});

describe('draw-show videos', () => {
  const cms = (path: string) =>
    h.http.get(`${h.settings.services.cmsContent.baseUrl}${path}`, {
      headers: { Authorization: `Bearer ${h.settings.cmsContentToken}` },
    });

  test('the shows link their videos in the short, long and embed forms, each a page with a thumbnail', async () => {
    const r = await cms('past-draw-shows?populate=deep&local=en');
    const videos: string[] = r.data.data.map(
      (item: { attributes: { pastDrawShows: { video: string }[] } }) =>
        item.attributes.pastDrawShows[0].video,
    );
    const shows = `${h.settings.websiteUrl}draw-shows/`;
    expect(videos).toEqual(
      expect.arrayContaining([
        `${shows}tlv-draw-0214`,
        `${shows}watch?v=tlv-draw-0213`,
        `${shows}embed/tlv-raffle-night`,
      ]),
    );
    for (const video of videos) {
      const page = await h.http.get(video);
      // Comparing pairs puts the address of a failing video into the test's message.
      expect([video, page.status]).toEqual([video, 200]);
    }
    const thumbnail = await h.http.get(`${h.settings.videoImageHost}/vi/tlv-draw-0213/hqdefault.jpg`);
    expect(thumbnail.status).toBe(200);
    expect(thumbnail.headers['content-type']).toBe('image/png');
    expect((await h.http.get(`${h.settings.videoImageHost}/vi/nope/hqdefault.jpg`)).status).toBe(404);
  });

  test('an Arabic notice is listed for English too; an article and a winner come without a picture', async () => {
    const news = (await cms('all-news?populate=deep&locale=en&sort=publishedDate:desc')).data.data;
    expect(news.filter((n: { attributes: { locale: string } }) => n.attributes.locale === 'ar')).toHaveLength(
      1,
    );
    expect(news.some((n: { attributes: { image: unknown } }) => n.attributes.image === null)).toBe(true);
    const winners = (await cms('winner-pictures?populate=deep&locale=en')).data.data;
    expect(
      winners.some(
        (w: { attributes: { winnerPicture: { photo: unknown } } }) =>
          w.attributes.winnerPicture.photo === null,
      ),
    ).toBe(true);
    // The page has to answer even though the list includes a winner without a photo.
    expect((await h.http.get(`${h.settings.websiteUrl}en/winners/hall-of-fame`)).status).toBe(200);
  });
});
