// The long lists with 500 entries each (news, winner stories, draw shows, favourites, transactions,
// coupons, messages) against the demo back-end set to that length: rows mounted by the commit that
// first shows the list against the rows the viewport shows; the requests of the list made while the
// player scrolls to its end (each page once); and, for the lists that keep their rows when opened
// again, the rows rendered again when that re-read brings one entry changed. The winner stories,
// the draw shows and the coupons show the spinner at each opening and draw the answer anew, so a
// re-read is a first render there (its figure is the first one).
// Rows are counted as in bench/transactions.ts, by the host view of each row.
import type { Browser, Page } from 'playwright-core';

import type { Control } from '../demo-backend';
import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import type { LoggedRequest } from '../demo-backend/control';
import type { LongList } from '../demo-backend/long_lists';
import { fromDrawer } from '../e2e/drawer';
import type { JourneyWindow } from '../e2e/harness';
import { countRows, readCounts, resetCounts, settled, visibleRows } from './transactions';

export const LIST_LENGTH = 500;
const QUIET_MS = 700;
/** The entry the re-read changes (one the viewport shows). */
const CHANGED_ENTRY = 1;
/** The re-read answer waits this long, so the kept list has settled before it arrives. */
const REREAD_DELAY_MS = 1000;

interface ListCase {
  list: LongList;
  /** The scrolling list's test id, and the pattern of its rows' test ids. */
  listTestId: string;
  row: RegExp;
  /** Opens the list's screen from the dashboard. */
  open: (page: Page) => Promise<void>;
  /** Leaves it, so the next `open` opens it anew. */
  leave: (page: Page) => Promise<void>;
  /** The text of the last entry. */
  last: RegExp;
  /** The requests of the list in the log, and the page each asked for. */
  requests: (control: Control) => LoggedRequest[];
  pageOf: (request: LoggedRequest) => string;
  pages: number;
  /** Whether the screen keeps its rows while it reads them again on opening. */
  keepsRows: boolean;
}

const route = (name: string, arg?: unknown) => (page: Page) =>
  page.evaluate(({ name, arg }) => (window as JourneyWindow).__tolvaraJourney!.open(name, arg), {
    name,
    arg,
  });
const back = (page: Page) => page.evaluate(() => (window as JourneyWindow).__tolvaraJourney!.back());
/** A dashboard page, from the drawer of the dashboard shown (opened first when none is). */
const drawer = (key: string, group?: string) => async (page: Page) => {
  if ((await page.getByTestId('drawer-menu-button').count()) === 0) {
    await route('/DashboardScreen')(page);
    await page.getByTestId('drawer-menu-button').waitFor();
  }
  await fromDrawer(page, key, group);
};
/** A content page is left for another the drawer pushes in its place. */
const elsewhere = drawer('about_us');

const get = (path: string) => (control: Control) => control.requests({ method: 'GET', path });
const contentPage = (r: LoggedRequest) => String(r.query['pagination[page]'] ?? '1');
const operatorPage = (r: LoggedRequest) => String(r.query.pageNum);

export const LIST_CASES: ListCase[] = [
  {
    list: 'news',
    listTestId: 'news-list',
    row: /^news-card-\d+$/,
    open: drawer('latest_news'),
    leave: elsewhere,
    last: / no\. 500$/,
    requests: get('/cms/api/all-news'),
    pageOf: contentPage,
    pages: 20,
    keepsRows: true,
  },
  {
    list: 'winnerPictures',
    listTestId: 'winner-grid',
    row: /^winner-cell$/,
    open: drawer('winners_stories', 'draws'),
    leave: elsewhere,
    last: / no\. 500$/,
    requests: get('/cms/api/winner-pictures'),
    pageOf: contentPage,
    pages: 20,
    keepsRows: false,
  },
  {
    list: 'drawShows',
    listTestId: 'show-grid',
    row: /^show-cell$/,
    open: drawer('past_draw_shows', 'draws'),
    leave: elsewhere,
    last: / no\. 500$/,
    requests: get('/cms/api/past-draw-shows'),
    pageOf: contentPage,
    pages: 20,
    keepsRows: false,
  },
  {
    list: 'favourites',
    listTestId: 'saved-favourites',
    row: /^favourite-\d+$/,
    open: route('/FavouriteNumbers'),
    leave: back,
    last: /^Set no\. 500$/,
    requests: get('/operator/api/auth/favouriteNumbers'),
    pageOf: () => '1',
    pages: 1,
    keepsRows: true,
  },
  {
    list: 'transactions',
    listTestId: 'transaction-list',
    row: /^transaction-card$/,
    open: route('/BalanceTransactionScreen'),
    leave: back,
    last: /^700499$/,
    requests: get('/operator/api/auth/financial/balanceTransactions'),
    pageOf: operatorPage,
    pages: 5,
    keepsRows: true,
  },
  {
    list: 'coupons',
    listTestId: 'coupon-list',
    row: /^coupon-\d+$/,
    open: route('/TicketHistory', true),
    leave: back,
    last: /#50000499\b/,
    requests: get('/operator/api/auth/tickets/open'),
    pageOf: operatorPage,
    pages: 5,
    keepsRows: false,
  },
  {
    list: 'messages',
    listTestId: 'message-list',
    row: /^message-\d+$/,
    open: route('/MessagesScreen'),
    leave: back,
    last: / no\. 500$/,
    requests: (control) =>
      control
        .requests({ method: 'POST', service: 'operation' })
        .filter((r) => (r.body as { call?: string } | null)?.call === 'player.listmessages'),
    pageOf: (r) => String((r.body as { page?: number }).page ?? 1),
    pages: 25,
    keepsRows: true,
  },
];

export interface ListResult {
  list: LongList;
  rowsMountedFirst: number;
  rowsVisible: number;
  /** rowsMountedFirst ÷ rowsVisible. */
  mountedPerVisible: number;
  /**
   * Renders of rows already mounted, from the re-read answer with one entry changed until the list
   * is quiet; null where the screen draws the answer anew.
   */
  rowsRerendered: number | null;
  /** Requests of the list from opening it to its end, and the pages they asked for. */
  requests: number;
  pagesAsked: string[];
  pages: number;
  /** Every page asked for once, in order. */
  pagesOnce: boolean;
}

const isVisible = (page: Page, listTestId: string, last: RegExp) =>
  page.getByTestId(listTestId).last().getByText(last).isVisible();

/** Scrolls the list to its end until the last entry shows (every page is asked for on the way). */
async function scrollToEnd(page: Page, c: ListCase): Promise<void> {
  const list = page.getByTestId(c.listTestId).last();
  for (let i = 0; i < 400; i++) {
    if (await isVisible(page, c.listTestId, c.last)) return;
    // As a player scrolls: the wheel over the list.
    await list.hover();
    await page.mouse.wheel(0, 2000);
    await page.waitForTimeout(100);
  }
  const metrics = await list.evaluate((el) => [el.tagName, el.scrollTop, el.scrollHeight, el.clientHeight]);
  throw new Error(`${c.list}: the last entry did not show (${metrics.join(' ')})`);
}

async function measureOne(
  browser: Browser,
  appUrl: string,
  control: Control,
  c: ListCase,
): Promise<ListResult> {
  const player = DEMO_PLAYERS[0];
  control.reset();
  control.setListLength(
    c.list,
    LIST_LENGTH,
    ['news', 'winnerPictures', 'drawShows'].includes(c.list) ? undefined : player.mobile,
  );
  const context = await browser.newContext({ viewport: { width: 414, height: 736 } });
  try {
    const page = await context.newPage();
    await countRows(page, c.row);
    await page.goto(appUrl);
    await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
    await page.waitForFunction(() => !!(window as JourneyWindow).__tolvaraJourney);
    const signedIn = await page.evaluate(
      ({ mobile, password }) => (window as JourneyWindow).__tolvaraJourney!.signIn(mobile, password),
      player,
    );
    if (!signedIn) throw new Error(`sign-in of ${player.mobile} refused`);
    await page.waitForFunction(() => (window as JourneyWindow).__tolvaraJourney!.hasProfile());

    // First opening: the first batch against what shows.
    await resetCounts(page);
    control.clearRequests();
    await c.open(page);
    await page.getByTestId(c.row).first().waitFor();
    await settled(page);
    const first = await readCounts(page);
    const rowsVisible = await visibleRows(page, c.listTestId, c.row);

    // To the end: each page once.
    await scrollToEnd(page, c);
    await page.waitForTimeout(QUIET_MS);
    const pagesAsked = c.requests(control).map(c.pageOf);
    const expected = Array.from({ length: c.pages }, (_, i) => String(i + 1));

    // Opened again: the kept rows show, then the re-read brings one entry changed.
    let rowsRerendered: number | null = null;
    if (c.keepsRows) {
      const changed = control.changeListEntry(
        c.list,
        CHANGED_ENTRY,
        c.list === 'news' ? undefined : player.mobile,
      );
      await c.leave(page);
      await page.getByTestId(c.listTestId).waitFor({ state: 'detached' });
      const [request] = c.requests(control).slice(-1);
      control.script(request.method, request.path, { delayMs: REREAD_DELAY_MS });
      await c.open(page);
      await page.getByTestId(c.row).first().waitFor();
      await settled(page);
      await resetCounts(page);
      await page.getByText(changed, { exact: true }).waitFor({ timeout: 20000 });
      await page.waitForTimeout(QUIET_MS);
      // Rows rendered again; rows the window mounts meanwhile (further ahead) are no re-render.
      const after = await readCounts(page);
      rowsRerendered = after.rendered - after.mounted;
    }
    const rowsMountedFirst = first.mountsByCommit[0] ?? 0;
    return {
      list: c.list,
      rowsMountedFirst,
      rowsVisible,
      mountedPerVisible: Math.round((rowsMountedFirst / rowsVisible) * 100) / 100,
      rowsRerendered,
      requests: pagesAsked.length,
      pagesAsked,
      pages: c.pages,
      pagesOnce: JSON.stringify(pagesAsked) === JSON.stringify(expected),
    };
  } finally {
    control.reset();
    await context.close();
  }
}

export async function measureLists(
  browser: Browser,
  appUrl: string,
  control: Control,
): Promise<ListResult[]> {
  const results: ListResult[] = [];
  const only = process.env.BENCH_LISTS_ONLY?.split(',');
  for (const c of LIST_CASES.filter((l) => !only || only.includes(l.list)))
    results.push(await measureOne(browser, appUrl, control, c));
  return results;
}

/** The figures of one list, as the bench prints them. */
export function listLine(r: ListResult): string {
  return (
    `${r.list}: ${r.rowsMountedFirst} rows mounted at first render, ${r.rowsVisible} visible ` +
    `(${r.mountedPerVisible}); one entry changed: ` +
    `${r.rowsRerendered === null ? 'drawn anew at each opening' : `${r.rowsRerendered} row(s) rendered again`}; ` +
    `to the end: ${r.requests} request(s) for ${r.pages} page(s)${r.pagesOnce ? '' : ` (asked: ${r.pagesAsked.join(',')})`}`
  );
}

/** `npx tsx bench/lists.ts`: these figures alone, on a journeys' build of their own. */
async function standalone(): Promise<void> {
  const { join, resolve } = await import('node:path');
  const { readFileSync, writeFileSync, mkdirSync } = await import('node:fs');
  const { startDemoBackend } = await import('../demo-backend');
  const { launch } = await import('../e2e/browser');
  const { buildWebApp } = await import('../scripts/web_build');
  const { startWebServer } = await import('../scripts/web_server');
  const { validateSettings, withOrigin } = await import('../src/utils/settings_schema');
  const root = resolve(__dirname, '..');
  const results = join(root, 'bench/results');
  mkdirSync(results, { recursive: true });
  const settings = validateSettings(JSON.parse(readFileSync(join(root, 'config/demo.json'), 'utf8')));
  const backend = await startDemoBackend({ port: 0, quiet: true });
  const settingsFile = join(results, 'lists-settings.json');
  writeFileSync(settingsFile, JSON.stringify(withOrigin(settings, backend.url)));
  const out = join(root, 'dist-bench-lists');
  buildWebApp(out, { settingsFile, quiet: true, journeyHooks: true });
  const web = await startWebServer({ root: out, port: 0 });
  const browser = await launch();
  try {
    for (const r of await measureLists(browser, web.url, backend.control)) console.log(listLine(r));
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }
}

if (require.main === module) {
  standalone().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
