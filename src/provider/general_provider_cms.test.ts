/*
 * Runs the news, winner-picture and draw-show loads of GeneralProvider against a demo back-end and
 * checks the request sent, the value stored or returned, and what a failed answer leaves behind.
 * Each test gets a fresh holder with a listener that counts notifications. A test that needs a
 * particular answer scripts it for the path before calling the load; the others work on the demo
 * data.
 */
import { withDemoBackend } from '../test_support/backend';
import { GeneralProvider } from './general_provider';

const backend = withDemoBackend();

const NEWS = '/cms/api/all-news';
const WINNERS = '/cms/api/winner-pictures';
const SHOWS = '/cms/api/past-draw-shows';

let general: GeneralProvider;
let notified: number;

beforeEach(() => {
  general = new GeneralProvider();
  notified = 0;
  general.addListener(() => notified++);
});

/**
 * The path is given without its query string, although the real requests carry one. Call this
 * before the load, because the answer has to be in place when the request arrives.
 */
const answer = (path: string, body: unknown, status = 200) =>
  backend.control.script('GET', path, { status, body });

describe('collection loads against the demo back-end', () => {
  test('the news are stored as listed (the Arabic notice too), listeners told, the load marked ready', async () => {
    await general.getNews();
    const news = general.news ?? [];
    expect(news.length).toBeGreaterThan(4);
    // The request asks for locale=en, yet one Arabic entry is expected. getNews does not filter by
    // language, so a filter added there would break this count.
    expect(news.filter((n) => n.attributes?.locale === 'ar')).toHaveLength(1);
    expect(general.loads.of('news')).toBe('ready');
    expect(notified).toBeGreaterThan(0);
  });

  test.each([
    ['getNews', NEWS, '?populate=deep&locale=en&sort=publishedDate:desc'],
    ['getWinnerPictures', WINNERS, '?populate=deep&locale=en'],
    ['getDrawShows', SHOWS, '?populate=deep&local=en'],
  ] as const)('%s asks for its collection with the content bearer token', async (operation, path, query) => {
    // The `as const` on the table keeps `operation` a union of method names, which lets this call
    // by name type-check.
    await general[operation]();
    const [request] = backend.control.requests({ path });
    // The URL is compared as one string, so the order of the parameters and the unescaped colon in
    // the sort value both count.
    expect(request.url).toBe(`${path}${query}`);
    expect(request.headers.authorization).toBe(`Bearer ${backend.settings.cmsContentToken}`);
  });

  test('winner pictures and draw shows come back as the service lists them and are not kept', async () => {
    const pictures = await general.getWinnerPictures();
    const shows = await general.getDrawShows();
    expect(pictures.length).toBeGreaterThan(0);
    expect(pictures.every((p) => p.attributes?.locale === 'en')).toBe(true);
    expect(shows?.[0].attributes?.pastDrawShows?.[0].video).toMatch(/^http/);
    // Neither of the two loads may write into the news list, which stays null until getNews
    // succeeds.
    expect(general.news).toBeNull();
  });
});

describe('answers of other shapes', () => {
  test('an empty news list stores an empty list', async () => {
    // An empty list is a successful load: `news` goes from null to [], so "nothing published"
    // stays distinct from "not loaded yet".
    answer(NEWS, { data: [] });
    await general.getNews();
    expect(general.news).toEqual([]);
  });

  test('a draw-show answer without data gives no list', async () => {
    // Only the draw shows accept an answer without `data`; the same gap makes the news and the
    // winner pictures fail, as the failure table below shows.
    answer(SHOWS, { meta: {} });
    await expect(general.getDrawShows()).resolves.toBeNull();
  });

  test('an unreadable entry is left out and the rest of the list stands', async () => {
    // Of these four entries, null is no object and entry 2 has a number as its title, so both are
    // dropped. Entry 3 has no attributes at all and still reads, which leaves the ids 1 and 3.
    answer(WINNERS, {
      data: [{ id: 1, attributes: { title: 'A' } }, null, { id: 2, attributes: { title: 9 } }, { id: 3 }],
    });
    const pictures = await general.getWinnerPictures();
    expect(pictures.map((p) => p.id)).toEqual([1, 3]);
  });
});

describe('failures', () => {
  test.each([
    [
      'news without data',
      'getNews',
      NEWS,
      { meta: {} },
      200,
      'Failed to load data: "data": expected array, got nothing',
    ],
    [
      'a news list that is not an object',
      'getNews',
      NEWS,
      [],
      200,
      'Failed to load data: "CmsApiResponse": expected object, got array',
    ],
    [
      'a refused news request',
      'getNews',
      NEWS,
      [{ errorNo: '401', description: 'Missing or invalid credentials' }],
      401,
      'Failed to load data: Missing or invalid credentials',
    ],
    [
      'winner pictures without data',
      'getWinnerPictures',
      WINNERS,
      {},
      200,
      'Failed to load data: "data": expected array, got nothing',
    ],
    [
      'draw shows whose data is text',
      'getDrawShows',
      SHOWS,
      { data: 'x' },
      200,
      'Failed to load data: "data": expected array, got string',
    ],
    [
      'a server failure without an error body',
      'getDrawShows',
      SHOWS,
      { message: 'boom' },
      500,
      'Failed to load data: internet_not_available',
    ],
  ] as const)(
    '%s fails with its text and marks the load failed',
    async (_what, operation, path, body, status, text) => {
      answer(path, body, status);
      // Passing an Error compares the whole message, whereas a plain string would only have to
      // occur in it.
      await expect(general[operation]()).rejects.toThrow(new Error(text));
      // The load status is kept under the collection's name, not the method's, so the operation is
      // translated first.
      expect(
        general.loads.of(
          operation === 'getNews'
            ? 'news'
            : operation === 'getWinnerPictures'
              ? 'winnerPictures'
              : 'drawShows',
        ),
      ).toBe('failed');
    },
  );

  test('a failed news load keeps the earlier list', async () => {
    await general.getNews();
    const earlier = general.news;
    answer(NEWS, { data: 'x' });
    await expect(general.getNews()).rejects.toThrow('Failed to load data: ');
    // toBe compares identity. getNews stores a new array on every success, so this holds only if
    // the failed load assigned nothing.
    expect(general.news).toBe(earlier);
  });
});
