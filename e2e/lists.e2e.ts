/*
 * Drives the app's favourites, ticket history and messages screens at phone widths, then scrolls
 * seven lists of 500 entries to their end. A journey opens its own page, signs in where the list
 * belongs to a player, works the screen through test ids and, where requests matter, compares what
 * the back-end logged, read through `control`. The long lists are rows of one table: a row says
 * how to open the list, how to recognise its last entry and how to read the page number from a
 * logged request, so one test body serves them all. The hooks set up by `withBrowser()` put the
 * back-end on its fixtures before each test, so a list length set for one case does not reach the
 * next.
 */
import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import {
  control,
  env,
  fitsViewport,
  fromDrawer,
  openRoute,
  screenshot,
  signInAs,
  withBrowser,
} from './harness';

const app = withBrowser();
/**
 * Expected counts and ids below are computed from this record (`coupons`, `messages`, `playerID`),
 * so the fixtures' first player must have the favourites and messages the tests name.
 */
const LAYLA = DEMO_PLAYERS[0];
/**
 * Ends with 414, the width `openPage()` starts with, so `checkWidths` leaves the page as it found
 * it.
 */
const WIDTHS = [360, 414];

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/** At each phone width: nothing wider than the screen, and a screenshot to look at. */
async function checkWidths(page: Page, name: string): Promise<void> {
  for (const width of WIDTHS) {
    await page.setViewportSize({ width, height: 736 });
    // Gives the layout time to follow the new size before it is measured.
    await page.waitForTimeout(200);
    // Name and width are compared along with the result only so that a failure prints which screen
    // and width it was.
    expect([name, width, await fitsViewport(page)]).toEqual([name, width, true]);
    await screenshot(page, `lists-${name}-${width}`);
  }
}

describe('player lists', () => {
  test('save a favourite set, see it as balls, delete it', async () => {
    const page = await app.openPage();
    await signInAs(page, LAYLA);
    await openRoute(page, '/FavouriteNumbers');
    const screen = page.getByTestId('favourite-numbers-screen');
    await screen.getByText('Lucky 07').waitFor();
    await checkWidths(page, 'favourites');

    await page.getByTestId('favourite-name').fill('Journey set');
    // Two digits fill a box and move the focus on, so the five numbers are typed in a row.
    await page.getByTestId('favourite-box-0').click();
    // The digits split into 23, 05, 41, 07 and 12; box 4 holding 12 shows that the focus moved on
    // after each pair.
    await page.keyboard.type('2305410712');
    expect(await page.getByTestId('favourite-box-4').inputValue()).toBe('12');
    await page.getByTestId('save-favourite').click();

    // The digits-only pattern picks saved cards and leaves out ids such as `favourite-name` and
    // `favourite-box-0`.
    const card = page.getByTestId(/^favourite-\d+$/).filter({ hasText: 'Journey set' });
    await card.waitFor();
    const balls = await card.locator('[data-testid^="history-ball-"]').allTextContents();
    // Typed as 23, 05, 41, 07, 12: the card shows them in numeric order and without leading zeros,
    // and the request below carries them the same way.
    expect(balls).toEqual(['5', '7', '12', '23', '41']);
    const saved = (
      (await control('requests?method=POST&path=/operator/api/auth/favouriteNumbers')) as LoggedRequest[]
    )[0];
    expect(saved.body).toEqual({ numbers: '5,7,12,23,41', displayName: 'Journey set', gameGroupID: '32' });
    // The name field is emptied after a save, ready for another set.
    expect(await page.getByTestId('favourite-name').inputValue()).toBe('');
    await card.scrollIntoViewIfNeeded();
    await screenshot(page, 'lists-favourites-saved');

    await page.getByRole('button', { name: 'delete Journey set' }).click();
    await card.waitFor({ state: 'detached' });
    // Another saved set is still listed, so the delete did not empty the whole list.
    await screen.getByText('Birthdays').waitFor();
    await page.context().close();
  });

  test('the ticket history in both modes', async () => {
    const page = await app.openPage();
    await signInAs(page, LAYLA);

    // The argument chooses the mode: true shows the ticket history, false shows "My games".
    await openRoute(page, '/TicketHistory', true);
    const history = page.getByTestId('ticket-history-screen').last();
    await history.getByText('Ticket history').waitFor();
    await history.getByText('Grand Draw Winnings: None').first().waitFor();
    expect(await history.getByText('PLAY AGAIN').count()).toBe(LAYLA.coupons + 1);
    await checkWidths(page, 'ticket-history');

    await openRoute(page, '/TicketHistory', false);
    // The history opened before stays below this screen under the same test id; `last()` takes the
    // one pushed on top.
    const games = page.getByTestId('ticket-history-screen').last();
    await games.getByText('My games').waitFor();
    await games
      .getByText(/^Draw Date: \d\d\.\d\d\.\d{4}$/)
      .first()
      .waitFor();
    // Scoped to `games`, as the history screen below may still hold its own buttons.
    expect(await games.getByText('PLAY AGAIN').count()).toBe(0);
    // The coupon whose ticket came without lines and draws.
    await games.getByText('Draw Date: N/A').scrollIntoViewIfNeeded();
    await games.getByText('Lines: N/A').waitFor();
    await checkWidths(page, 'my-games');
    await page.context().close();
  });

  test('a message opens its page on the website, signed in', async () => {
    const page = await app.openPage();
    await signInAs(page, LAYLA);
    await openRoute(page, '/MessagesScreen');
    const list = page.getByTestId('message-list');
    await list.getByText('Welcome to Tolvara').waitFor();
    expect(await page.locator('[data-testid^="message-open-"]').count()).toBe(LAYLA.messages);
    await checkWidths(page, 'messages');

    // Follows the numbering of the fixtures' messages: a `playerID` of 7 would give 50270.
    const id = String(50200 + LAYLA.playerID * 10);
    // The wait for the new tab is set up before the click, so a tab that opens at once is not
    // missed. The tab belongs to the same context, and closing that context at the end closes both
    // pages.
    const [site] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId(`message-open-${id}`).click(),
    ]);
    await site.waitForLoadState();
    expect(new URL(site.url()).pathname).toMatch(/\/en\/my-account\/message-detail$/);
    expect(new URL(site.url()).searchParams.get('id')).toBe(id);
    // The page says who is signed in, not the guest banner.
    expect(await site.locator('.who').getAttribute('data-player-id')).toBe(String(LAYLA.playerID));
    expect(await site.locator('meta[name="tolvara-player"]').getAttribute('content')).toBe(
      String(LAYLA.playerID),
    );
    expect(await site.locator('#message').getAttribute('data-message-id')).toBe(id);
    expect(await site.getByText('You are browsing as a guest.').count()).toBe(0);
    await screenshot(site, 'lists-message-website');
    await page.context().close();
  });

  test('opened by link as a guest, each list asks to sign in and changes nothing', async () => {
    const page = await app.openPage();
    // Each path is loaded from its address with nobody signed in; the ticket history takes its
    // mode from the query instead of a pushed argument.
    for (const [path, testID] of [
      ['FavouriteNumbers', 'favourite-numbers-guest'],
      ['TicketHistory?arg=false', 'ticket-history-guest'],
      ['MessagesScreen', 'messages-guest'],
    ]) {
      await page.goto(`${env.appUrl}/${path}`);
      await page.getByTestId(testID).getByText('Please sign in to see this page.').waitFor();
      expect(await fitsViewport(page)).toBe(true);
    }
    await screenshot(page, 'lists-guest');
    const sent = (await control('requests')) as LoggedRequest[];
    // Path and body are searched as one text because the messages request goes to the shared
    // `/operator/` path and is told apart only by the call named in its body.
    expect(
      sent.filter((r) => /favouriteNumbers|tickets|listmessages/.test(`${r.path} ${JSON.stringify(r.body)}`)),
    ).toEqual([]);
    await page.context().close();
  });
});

/** A long list of the demo back-end, the screen that shows it and how its pages are asked for. */
interface LongList {
  /**
   * The name the control API knows the list by; it also decides in the test whether a guest or a
   * player opens it, and goes into the screenshot names.
   */
  list: string;
  /** The list's scrolling element. */
  testID: string;
  open: (page: Page) => Promise<void>;
  /** Text of the list's last entry. */
  last: RegExp;
  /** The path of the list's request, and the page each logged request asked for. */
  path: string;
  /**
   * Gives the page as a string, since the result is compared with '1', '2' and so on.
   */
  pageOf: (request: LoggedRequest & { query: Record<string, string> }) => unknown;
  /**
   * Requests needed for 500 entries: 20 pages mean 25 entries each, 5 mean 100, 25 mean 20, and 1
   * means the whole list at once.
   */
  pages: number;
}

/**
 * A request without a page parameter counts as page 1.
 */
const contentPage = (r: { query: Record<string, string> }) => r.query['pagination[page]'] ?? '1';
/**
 * No default here: a request without `pageNum` gives undefined and fails the comparison.
 */
const operatorPage = (r: { query: Record<string, string> }) => r.query.pageNum;

const LONG_LISTS: LongList[] = [
  {
    list: 'news',
    testID: 'news-list',
    open: (page) => fromDrawer(page, 'latest_news'),
    last: / no\. 500$/,
    path: '/cms/api/all-news',
    pageOf: contentPage,
    pages: 20,
  },
  {
    list: 'winnerPictures',
    testID: 'winner-grid',
    open: (page) => fromDrawer(page, 'winners_stories', 'draws'),
    last: / no\. 500$/,
    path: '/cms/api/winner-pictures',
    pageOf: contentPage,
    pages: 20,
  },
  {
    list: 'drawShows',
    testID: 'show-grid',
    open: (page) => fromDrawer(page, 'past_draw_shows', 'draws'),
    last: / no\. 500$/,
    path: '/cms/api/past-draw-shows',
    pageOf: contentPage,
    pages: 20,
  },
  {
    list: 'favourites',
    testID: 'saved-favourites',
    open: (page) => openRoute(page, '/FavouriteNumbers'),
    last: /^Set no\. 500$/,
    path: '/operator/api/auth/favouriteNumbers',
    // This list is not paged, so each request counts as page 1; a second one would give two
    // entries and fail.
    pageOf: () => '1',
    pages: 1,
  },
  {
    list: 'transactions',
    testID: 'transaction-list',
    open: (page) => openRoute(page, '/BalanceTransactionScreen'),
    last: /^700499$/,
    path: '/operator/api/auth/financial/balanceTransactions',
    pageOf: operatorPage,
    pages: 5,
  },
  {
    list: 'coupons',
    testID: 'coupon-list',
    open: (page) => openRoute(page, '/TicketHistory', true),
    last: /#50000499\b/,
    path: '/operator/api/auth/tickets/open',
    pageOf: operatorPage,
    pages: 5,
  },
  {
    list: 'messages',
    testID: 'message-list',
    open: (page) => openRoute(page, '/MessagesScreen'),
    last: / no\. 500$/,
    path: '/operator/',
    // The page number travels in the posted body, not in the query, and a body without one asks
    // for page 1.
    pageOf: (r) => String((r.body as { page?: number }).page ?? 1),
    pages: 25,
  },
];

describe('long lists', () => {
  // The name comes first in each row to fill the `%s` of the title; the second element is the
  // whole entry.
  test.each(LONG_LISTS.map((l) => [l.list, l] as const))(
    '%s of 500 entries: scrolled to its end, the last entry shows, each page asked for once',
    async (_name, { list, testID, open, last, path, pageOf, pages }) => {
      // The three content lists are read as a guest. Their `player` stays undefined, and JSON
      // leaves such a key out of the control request.
      const player = ['news', 'winnerPictures', 'drawShows'].includes(list) ? undefined : LAYLA.mobile;
      await control('list-length', { list, length: 500, player });
      const page = await app.openPage();
      if (player) {
        await signInAs(page, LAYLA);
      } else {
        // The content collections are a guest's too, from the dashboard's drawer.
        await page.goto(`${env.appUrl}/DashboardScreen`);
        await page.getByTestId('draw-card').waitFor();
      }
      // Empties the log once the start-up and sign-in are over, so that only requests made from
      // opening the list onwards are counted. Called directly because `control` sends only GET or
      // POST.
      await fetch(`${env.backendUrl}/__control/requests`, { method: 'DELETE' });
      await open(page);
      // Several screens can hold a list with this id; the last one is the one just opened.
      const scroller = page.getByTestId(testID).last();
      await scroller.locator('[data-testid]').first().waitFor();
      const lastEntry = scroller.getByText(last);
      // `isVisible()` answers at once, also for an entry not loaded yet, so the loop keeps
      // scrolling until it appears. The limit of 300 turns, at least 100 ms each, stops a list
      // that never ends after half a minute or more, within the test's 120 seconds.
      for (let i = 0; i < 300 && !(await lastEntry.isVisible()); i++) {
        // As a player scrolls: the wheel over the list.
        await scroller.hover();
        await page.mouse.wheel(0, 2000);
        await page.waitForTimeout(100);
      }
      await lastEntry.scrollIntoViewIfNeeded();
      expect(await lastEntry.isVisible()).toBe(true);
      // At each phone width the end of the list fits the screen.
      for (const width of [360, 390, 414]) {
        await page.setViewportSize({ width, height: 736 });
        await page.waitForTimeout(200);
        expect([list, width, await fitsViewport(page)]).toEqual([list, width, true]);
        await screenshot(page, `lists-long-${list}-end-${width}`);
      }
      const sent = (await control(
        `requests?method=${list === 'messages' ? 'POST' : 'GET'}&path=${encodeURIComponent(path)}`,
      )) as (LoggedRequest & {
        query: Record<string, string>;
      })[];
      // Other operator calls share the messages path, so these are narrowed by the call name
      // first; `pageOf` then turns each request into its page.
      const asked = sent
        .filter((r) => list !== 'messages' || (r.body as { call?: string })?.call === 'player.listmessages')
        .map(pageOf);
      // Compared in order: 5 pages must give '1' to '5', so a page asked for twice, skipped or out
      // of turn fails.
      expect(asked).toEqual(Array.from({ length: pages }, (_, i) => String(i + 1)));
      await page.context().close();
    },
    120000,
  );
});
