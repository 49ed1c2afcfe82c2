/*
 * Checks the news list, its ordering helper and the article screen against a demo backend.
 * Ordering is tested directly on built records. The screen tests render with a chosen route, then
 * compare what is drawn, the route stack or the recorded requests. A scripted answer must be set
 * before the render or press that triggers the request it is meant for. Some tests share one set
 * of holders between renders or read the news through separate holders, which decides whether a
 * screen starts with stored news.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Data } from '../../model/cms_api_response';
import { connectionBack } from '../../platform/connectivity';
import { Holders } from '../../provider/providers';
import { withDemoBackend } from '../../test_support/backend';
import { pressSystemBack, recordLaunches, renderScreen, routeStack } from '../../test_support/screen_kit';
import { websiteAddress } from '../../utils/my_extensions';
import { navigatorKey } from '../../utils/routes';
import { settings } from '../../utils/settings';
import { FAILED_LOAD_TEXT } from '../../widgets/load_view';
import { LatestNews, NO_NEWS_TEXT } from './latest_news';
import { ARTICLE_NOT_AVAILABLE_TEXT, articleOf, NewsDetailScreen } from './news_detail_screen';
import { englishNewsNewestFirst } from './news_entries';

const backend = withDemoBackend();

const NEWS = '/cms/api/all-news';

/**
 * `extra` is spread last, so a case can add attributes or replace the generated title, such as T3
 * for id 3.
 */
const entry = (id: number, locale: string | null, publishedAt: string | null, extra: object = {}) =>
  Data.fromJson({ id, attributes: { locale, publishedAt, title: `T${id}`, ...extra } });

describe('which news the list shows', () => {
  // The offsets make text order and time order differ: 03:00 at +04:00 on 2 January is 23:00Z on 1
  // January, half an hour before 23:30Z, so id 2 leads. In the last mixed case, null and 'soon'
  // both count as undated and keep their input order, 1 then 2, after the dated id 3.
  test.each([
    [
      'two English entries on different days and an Arabic one: the later first',
      [
        entry(1, 'en', '2026-01-02T10:00:00.000Z'),
        entry(2, 'ar', '2026-01-09T10:00:00.000Z'),
        entry(3, 'en', '2026-01-05T10:00:00.000Z'),
      ],
      [3, 1],
    ],
    [
      'entries published at the same moment keep the service order',
      [
        entry(1, 'en', '2026-01-02T10:00:00Z'),
        entry(2, 'en', '2026-01-02T10:00:00.000Z'),
        entry(3, 'en', '2026-01-01T00:00:00+04:00'),
      ],
      [1, 2, 3],
    ],
    [
      'the date is compared as a moment, not as text',
      [entry(1, 'en', '2026-01-02T03:00:00+04:00'), entry(2, 'en', '2026-01-01T23:30:00Z')],
      [2, 1],
    ],
    [
      'entries without a readable date come last; without attributes or locale they are left out',
      [
        entry(1, 'en', null),
        entry(2, 'en', 'soon'),
        entry(3, 'en', '2025-12-01T00:00:00Z'),
        Data.fromJson({ id: 4 }),
        entry(5, null, '2026-01-01T00:00:00Z'),
      ],
      [3, 1, 2],
    ],
    ['only other languages: nothing', [entry(1, 'ar', '2026-01-01T00:00:00Z')], []],
  ])('%s', (_what, news, ids) => {
    expect(englishNewsNewestFirst(news).map((n) => n.id)).toEqual(ids);
  });
});

function scriptNews(data: unknown[]) {
  // The records go under `data`, where the news answer carries its list; entries are `unknown` so
  // that malformed ones can be sent too.
  backend.control.script('GET', NEWS, { status: 200, body: { data } });
}

const image = (url: string) => ({ data: { id: 1, attributes: { url } } });

describe('the news list', () => {
  test('shows the demo articles, English only, newest first, and opens one', async () => {
    await renderScreen(<LatestNews />, { route: '/DashboardScreen' });
    const cards = await screen.findAllByTestId(/^news-card-/);
    // A card draws its title ahead of its button, so the first text found is the title. On a card
    // without a title it would be the button's label.
    const titles = cards.map((card) => within(card).queryAllByText(/./)[0]?.props.children);
    expect(titles[0]).toBe('Jackpot rolls over to a record AED 50 million');
    // The two articles of the same moment keep the service's order.
    expect(titles.slice(1, 3)).toEqual([
      'Three raffle winners every week',
      'Draw time unchanged during the holidays',
    ]);
    expect(screen.queryByText('مواعيد خدمة العملاء في رمضان')).toBeNull();
    // The article without a picture is drawn without one.
    const noPicture = cards[2];
    expect(within(noPicture).queryByTestId(/^news-image-/)).toBeNull();
    // Uploads sit beside the api folder, not inside it: only a trailing `api/` is cut, so a base
    // ending in `cms/api/` gives `cms/uploads/...`.
    expect(within(cards[0]).getByTestId('news-image-1-picture').props.accessibilityLabel).toBe(
      `${settings().services.cmsContent.baseUrl.replace(/api\/$/, '')}uploads/news_record_jackpot.png`,
    );

    fireEvent.press(within(cards[0]).getByText('read_more'));
    expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen', '/NewsDetailScreen']);
    // The list hands over the record itself as the route argument, so the detail screen can show
    // it without reading the news again.
    const arg = (navigatorKey.getCurrentRoute()?.params as { arg: Data }).arg;
    expect(arg).toBeInstanceOf(Data);
    expect(arg.attributes?.title).toBe('Jackpot rolls over to a record AED 50 million');
  });

  test('an entry lacking its title or picture is drawn without it; an unreadable one is left out', async () => {
    scriptNews([
      {
        id: 1,
        attributes: {
          locale: 'en',
          publishedAt: '2026-01-03T00:00:00Z',
          image: image('/uploads/news_play_safe.png'),
        },
      },
      { id: 2, attributes: { locale: 'en', publishedAt: '2026-01-02T00:00:00Z', title: 42 } },
      null,
      {
        id: 3,
        attributes: {
          locale: 'en',
          publishedAt: '2026-01-01T00:00:00Z',
          title: 'Plain',
          image: { data: null },
        },
      },
    ]);
    await renderScreen(<LatestNews />, { route: '/DashboardScreen' });
    const cards = await screen.findAllByTestId(/^news-card-/);
    // Id 2 has a number as its title, which makes the whole record unreadable, so no card appears
    // for it; the null record is dropped as well. A missing title, as in id 1, costs only the
    // title.
    expect(cards.map((c) => c.props.testID)).toEqual(['news-card-1', 'news-card-3']);
    within(cards[0]).getByTestId('news-image-1');
    within(cards[0]).getByText('read_more');
    within(cards[1]).getByText('Plain');
    expect(within(cards[1]).queryByTestId('news-image-3')).toBeNull();
  });

  test('news in other languages only: a message, not a spinner for good', async () => {
    scriptNews([{ id: 1, attributes: { locale: 'ar', title: 'x', publishedAt: '2026-01-01T00:00:00Z' } }]);
    await renderScreen(<LatestNews />, { route: '/DashboardScreen' });
    // The load succeeds and the stored list is not empty, but no entry passes the language filter,
    // so the list's empty content is drawn.
    await screen.findByText(NO_NEWS_TEXT);
  });

  test('a failed first load offers a retry; a failed later load keeps the list shown', async () => {
    // Status 200 is not enough: an answer without `data` counts as a failed load. The retry then
    // gets the demo articles.
    backend.control.script('GET', NEWS, { status: 200, body: { meta: {} } });
    // The same holders serve both renders, so the news loaded by the first is still stored when
    // the second mounts.
    const holders = new Holders();
    const view = await renderScreen(<LatestNews />, { route: '/DashboardScreen', holders });
    await screen.findByText(FAILED_LOAD_TEXT);
    fireEvent.press(screen.getByTestId('latest-news-retry'));
    await screen.findAllByTestId(/^news-card-/);

    // Set before the second render because mounting the list fetches at once.
    backend.control.script('GET', NEWS, { status: 500, body: { message: 'down' } });
    view.view.unmount();
    await renderScreen(<LatestNews />, { route: '/DashboardScreen', holders });
    // Waiting for the failure first matters: checked earlier, the cards could be showing merely
    // because the second load was still running.
    await waitFor(() => expect(holders.general.loads.of('news')).toBe('failed'));
    expect(screen.getAllByTestId(/^news-card-/).length).toBeGreaterThan(0);
  });
});

describe('back online', () => {
  test('a failed news list fills by itself; a shown list stays while it reloads', async () => {
    backend.control.script('GET', NEWS, { drop: true });
    const holders = new Holders();
    await renderScreen(<LatestNews />, { route: '/DashboardScreen', holders });
    await screen.findByText(FAILED_LOAD_TEXT);

    act(() => connectionBack());
    await screen.findAllByTestId(/^news-card-/);
    // Taken once the cards are shown, this is the baseline for the second signal, which must leave
    // the count unchanged when it is compared straight afterwards.
    const before = backend.control.requests().filter((r) => r.path === NEWS).length;
    act(() => connectionBack());
    expect(backend.control.requests().filter((r) => r.path === NEWS)).toHaveLength(before);
  });
});

describe('the article', () => {
  // It has no publication date: an article passed as the argument is shown without the list's
  // filtering and sorting.
  const article = Data.fromJson({
    id: 9,
    attributes: {
      locale: 'en',
      title: 'Big win',
      content: '<p>Someone won <strong>a lot</strong>.</p>',
      image: image('/uploads/news_new_raffle.png'),
    },
  });

  test('shows the picture, the title and the HTML body; its back button closes it', async () => {
    await renderScreen(<NewsDetailScreen />, { route: '/NewsDetailScreen', arg: article });
    screen.getByText('latest_news');
    screen.getByText('Big win');
    screen.getByTestId('news-detail-image');
    await screen.findByText('a lot');
    fireEvent.press(screen.getByTestId('back-button'));
    expect(routeStack()).toEqual(['/WebViewScreen']);
  });

  test('an article without content or picture shows its title alone', async () => {
    await renderScreen(<NewsDetailScreen />, {
      route: '/NewsDetailScreen',
      arg: Data.fromJson({ id: 1, attributes: { title: 'Only a title' } }),
    });
    screen.getByText('Only a title');
    expect(screen.queryByTestId('news-detail-image')).toBeNull();
  });

  // Each case ends without attributes to show. `false` is not a JSON object, the numeric title
  // makes parsing throw, which `articleOf` turns into null, and the entry with only an id parses
  // but has nothing to draw. With no id in the address, the screen does not try to read the news.
  test.each([
    ['no argument', undefined],
    ['a link argument', false],
    ['an entry without attributes', Data.fromJson({ id: 3 })],
    ['an unreadable object', { attributes: { title: 5 } }],
  ])(
    'opened with %s it says the article is not available, and back leads to the dashboard',
    async (_what, arg) => {
      await renderScreen(<NewsDetailScreen />, { route: '/NewsDetailScreen', arg: arg as Data });
      screen.getByText(ARTICLE_NOT_AVAILABLE_TEXT);
      screen.getByText('latest_news');
      pressSystemBack();
      expect(routeStack()).toEqual(['/WebViewScreen']);
    },
  );

  describe('opened by its address', () => {
    /** The English articles the service lists, newest first, as the list shows them. */
    async function listed(): Promise<Data[]> {
      // These holders belong to the test alone, so reading here does not fill the news of the
      // screen rendered later.
      const reader = new Holders();
      await reader.general.getNews();
      return englishNewsNewestFirst(reader.general.news);
    }

    test('reads the news and shows the article of that id', async () => {
      const [, second] = await listed();
      await renderScreen(<NewsDetailScreen />, {
        route: '/NewsDetailScreen',
        address: { id: String(second.id) },
      });
      await screen.findByText(second.attributes!.title!);
      // One request came from `listed()`, so more than one shows that the screen read the news
      // itself.
      expect(backend.control.requests().filter((r) => r.path.startsWith(NEWS)).length).toBeGreaterThan(1);
    });

    test('finds an article on a later page of the news', async () => {
      backend.control.setListLength('news', 30);
      const reader = new Holders();
      await reader.general.getNews();
      // Reads page after page until none is left, so `last` is the final English entry of the
      // whole list, not of the first page.
      while (reader.general.pages.hasMore('news', reader.general.news)) await reader.general.nextPage('news');
      const last = englishNewsNewestFirst(reader.general.news).at(-1)!;
      await renderScreen(<NewsDetailScreen />, {
        route: '/NewsDetailScreen',
        address: { id: String(last.id) },
      });
      // The screen fetches the pages one after another until the id turns up, hence more time than
      // the default wait.
      await screen.findByText(last.attributes!.title!, undefined, { timeout: 5000 });
    });

    test('an unknown id says the article is not available', async () => {
      await renderScreen(<NewsDetailScreen />, { route: '/NewsDetailScreen', address: { id: '999999' } });
      // The message appears only when no page is left to read; until then the screen keeps showing
      // its loading state.
      await screen.findByText(ARTICLE_NOT_AVAILABLE_TEXT);
    });

    test('a failed read offers a retry, which shows the article', async () => {
      const [first] = await listed();
      // Scripted after `listed()`, which would otherwise take the failing answer itself.
      backend.control.script('GET', NEWS, { status: 500, body: { message: 'down' } });
      await renderScreen(<NewsDetailScreen />, {
        route: '/NewsDetailScreen',
        address: { id: String(first.id) },
      });
      fireEvent.press(await screen.findByTestId('news-detail-load-retry'));
      await screen.findByText(first.attributes!.title!);
    });
  });

  // The third column picks the expected launch: the link unchanged, the link completed with the
  // website's address, or none at all.
  test.each([
    ['a web address', 'https://example.test/winners', 'as it is'],
    ['a call', 'tel:+97180086582', 'as it is'],
    ['a page of the website', '/legal/privacy-policy', 'on the website'],
    ['a script', 'javascript:alert(document.cookie)', 'nothing'],
    ['a script in capitals', 'JavaScript:alert(1)', 'nothing'],
    ['another app', 'intent://scan#Intent;scheme=zxing;end', 'nothing'],
    ['a page made on the spot', 'data:text/html,<b>hi</b>', 'nothing'],
  ])('an article link to %s (%s) opens %s', async (_n, href, opens) => {
    // Recording starts before the press, and the array is read only after the launch has had time
    // to happen.
    const opened = recordLaunches();
    const linked = Data.fromJson({
      id: 10,
      attributes: { locale: 'en', title: 'Linked', content: `<p>See <a href="${href}">this</a>.</p>` },
    });
    await renderScreen(<NewsDetailScreen />, { route: '/NewsDetailScreen', arg: linked });
    fireEvent.press(await screen.findByText('this'));
    // Lets pending promises finish before the check; without it the 'nothing' cases could pass
    // simply because a launch had not happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    const expected = { 'as it is': [href], 'on the website': [websiteAddress(href)], nothing: [] }[opens];
    expect(opened).toEqual(expected);
    jest.restoreAllMocks();
  });

  test('the JSON form of an entry reads as the entry', () => {
    // `toJson` gives a plain object, so this goes through parsing instead of the `instanceof`
    // shortcut, and the strict comparison also requires the result to be a `Data`.
    expect(articleOf(article.toJson())).toStrictEqual(article);
  });
});
