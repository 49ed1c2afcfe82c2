// The fault matrix of the start, the content, the draws, the reference lists and the player's lists:
// one row per endpoint (how its screen is reached, when the call goes out, what the player must see),
// and for each of the five faults a cell that checks the screen, the overlay, the console and the
// player's input.
import type { Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { en } from '../src/utils/localization/texts_en';
import {
  type Fault,
  FAULT_TIMEOUT_MS,
  FAULTS,
  faultCase,
  scriptFault,
  shortenTimeoutFromStart,
  watchErrors,
} from './fault_kit';
import { control, env, openRoute, screenshot, signInAs, withBrowser } from './harness';

const app = withBrowser();
const LAYLA = DEMO_PLAYERS[0];

/** The description the scripted refusal carries; the toast shows it. */
const REFUSED = 'Refused by the fault check';
/** The request layer's text when no usable answer came (dropped, timed out, an error without a list). */
const NO_ANSWER = 'internet_not_available';

interface LoggedRequest {
  method: string;
  path: string;
  body: unknown;
}

/** What the player sees for one fault: a toast's text, or null for silence. */
type Toasts = Record<Fault, string | null>;
const SILENT: Toasts = {
  refusal: null,
  'server error': null,
  'not JSON': null,
  dropped: null,
  'too slow': null,
};
/** A GET the player started: a refusal and no answer are told; an answer that does not read is not. */
const READ_TOASTS: Toasts = { ...SILENT, refusal: REFUSED, dropped: NO_ANSWER, 'too slow': NO_ANSWER };
/** A POST: any refused status is a failure of the request; a 500 without a list has no description. */
const WRITE_TOASTS: Toasts = { ...READ_TOASTS, 'server error': NO_ANSWER, 'not JSON': NO_ANSWER };

interface Row {
  /** Method and path as the table shows them. */
  endpoint: string;
  method: string;
  /** The request path the fault is scripted for (a prefix when it ends in "*"). */
  path: string;
  /** `path` is a regular expression tested on the request's address. */
  pattern?: boolean;
  /** The call goes out at start: the fault is scripted before the page opens. */
  atStart?: boolean;
  toasts: Toasts;
  /**
   * Reaches the screen and makes the call; `script` scripts the fault, before the call. Start rows
   * get it already scripted.
   */
  drive(page: Page, script: () => Promise<void>): Promise<void>;
  /** What the screen shows once the call has failed. */
  outcome(page: Page, fault: Fault): Promise<void>;
  /** Checks (after the outcome) that what the player typed is still there. */
  kept?(page: Page): Promise<void>;
}

const byTestId = (page: Page, id: string) => page.getByTestId(id).first();

async function openDashboard(page: Page): Promise<void> {
  await page.goto(`${env.appUrl}/DashboardScreen`);
  await page.getByTestId('dashboard-screen').waitFor();
}

async function fromDrawer(page: Page, key: string, group?: string): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  const item = page.getByTestId(`drawer-item-${key}`);
  if (group && !(await item.isVisible())) await page.getByTestId(`drawer-group-${group}`).click();
  await item.click();
}

async function requests(): Promise<LoggedRequest[]> {
  return (await control('requests')) as LoggedRequest[];
}

/** The start moved on to the website, without a message. */
async function onWebsite(page: Page): Promise<void> {
  await page.getByTestId('website-frame').waitFor();
  await page.getByTestId('splash-picture').waitFor({ state: 'detached' });
}

/** The home page with its draw card: the draws' faults are quiet and change only what they fill. */
async function homeWithDrawCard(page: Page): Promise<void> {
  await page.getByTestId('draw-card').waitFor();
}

/** The current draw's date has arrived on the draw card. */
async function drawDateShown(page: Page): Promise<void> {
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="draw-date"]')?.textContent ?? '') !== '',
  );
}

const FAVOURITE_NAME = 'Kept set';
const FAVOURITE_BOXES = ['03', '14', '25', '36', '47'];

async function typeFavourite(page: Page): Promise<void> {
  await page.getByTestId('favourite-name').fill(FAVOURITE_NAME);
  for (const [i, box] of FAVOURITE_BOXES.entries()) await page.getByTestId(`favourite-box-${i}`).fill(box);
}

async function favouriteKept(page: Page): Promise<void> {
  expect(await page.getByTestId('favourite-name').inputValue()).toBe(FAVOURITE_NAME);
  const boxes: string[] = [];
  for (let i = 0; i < FAVOURITE_BOXES.length; i++)
    boxes.push(await page.getByTestId(`favourite-box-${i}`).inputValue());
  expect(boxes).toEqual(FAVOURITE_BOXES);
}

async function openFavourites(page: Page): Promise<void> {
  await signInAs(page, LAYLA);
  await openRoute(page, '/FavouriteNumbers');
  await page.getByTestId('favourite-numbers-screen').waitFor();
}

const OPERATOR = '/operator/api/';

/** A row for a draw or reference list loaded at start: the home page stays up, nothing is said. */
function startLoad(endpoint: string, path: string, outcome: Row['outcome'], pattern = false): Row {
  return {
    endpoint,
    method: 'GET',
    path,
    pattern,
    atStart: true,
    toasts: SILENT,
    drive: openDashboard,
    outcome,
  };
}

/** Waits until the back-end has received a `method` request to `path`. */
async function sentOnce(method: string, path: string): Promise<void> {
  const query = `requests?method=${method}&path=${encodeURIComponent(path)}`;
  for (let i = 0; i < 100; i++) {
    if (((await control(query)) as LoggedRequest[]).length > 0) return;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error(`no ${method} ${path} was sent`);
}

/** Ends every scripted answer: the back-end answers from its fixtures again. */
async function clearFaults(): Promise<void> {
  const res = await fetch(`${env.backendUrl}/__control/script`, { method: 'DELETE' });
  if (!res.ok) throw new Error(`clearing the scripts: ${res.status}`);
}

const NEW_MOBILE = '509876543';
const FIRST_NAME = 'Noor';

/**
 * A reference list that failed at start: the home page says nothing, and once the service is back
 * the sign-up form, opened in the running app, loads it again and offers its entries.
 */
function referenceList(endpoint: string, list: string, dropdown: string): Row {
  const path = `${OPERATOR}Nomenclature/${list}`;
  return {
    endpoint,
    method: 'GET',
    path,
    atStart: true,
    toasts: SILENT,
    drive: openDashboard,
    async outcome(page, fault) {
      await homeWithDrawCard(page);
      await page.getByTestId('ticket-grid').first().waitFor();
      await sentOnce('GET', path);
      // A slow answer is still on its way until the app's time-out has run out.
      if (fault === 'too slow') await page.waitForTimeout(FAULT_TIMEOUT_MS + 300);
      await clearFaults();
      await openRoute(page, '/SignUpScreen');
      await page.getByTestId('signup-step-1').waitFor();
      await page.getByTestId('signup-mobile').fill(NEW_MOBILE);
      await page.getByTestId('signup-mobile-confirmation').fill(NEW_MOBILE);
      await page.getByTestId('signup-next').click();
      await page.getByTestId('signup-step-2').waitFor();
      await page.getByTestId('signup-first-name').fill(FIRST_NAME);
      await page.getByTestId(dropdown).click();
      await page.getByTestId(`${dropdown}-item-0`).waitFor();
      await page.getByTestId(`${dropdown}-backdrop`).click();
    },
    async kept(page) {
      expect(await page.getByTestId('signup-first-name').inputValue()).toBe(FIRST_NAME);
    },
  };
}

const ROWS: Row[] = [
  {
    endpoint: 'POST oauth2/token (guest)',
    method: 'POST',
    path: '/auth/oauth2/token',
    atStart: true,
    toasts: SILENT,
    drive: (page) => page.goto(env.appUrl).then(() => undefined),
    async outcome(page) {
      await onWebsite(page);
      // Without a token the reference loads are not started.
      expect((await requests()).filter((r) => r.path.includes('/Nomenclature/'))).toEqual([]);
    },
  },
  {
    endpoint: 'GET website (embedded)',
    method: 'GET',
    path: '/website/',
    atStart: true,
    toasts: SILENT,
    drive: (page) => page.goto(env.appUrl).then(() => undefined),
    // A site that does not answer (or not in time) gives the app's own page, which tries again by
    // itself; a site that answers, whatever it answers, stays in the frame.
    async outcome(page, fault) {
      if (fault === 'dropped' || fault === 'too slow') {
        await page.getByTestId('website-failed').waitFor();
        expect(await page.getByTestId('website-frame').count()).toBe(0);
      } else await onWebsite(page);
    },
  },
  {
    endpoint: 'GET api/get_system (home page)',
    method: 'GET',
    path: '/mobile/api/get_system',
    atStart: true,
    toasts: SILENT,
    drive: openDashboard,
    async outcome(page) {
      const home = page.getByTestId('dashboard-page-2');
      await home.getByTestId('content-failed').waitFor();
      await home.getByTestId('content-retry').click();
      await home.getByTestId('content-failed').waitFor();
    },
  },
  {
    endpoint: 'GET all-news',
    method: 'GET',
    path: '/cms/api/all-news',
    toasts: SILENT,
    async drive(page, script) {
      await openDashboard(page);
      await homeWithDrawCard(page);
      await script();
      await fromDrawer(page, 'latest_news');
    },
    outcome: async (page) => void (await byTestId(page, 'latest-news-failed').waitFor()),
  },
  {
    endpoint: 'GET winner-pictures',
    method: 'GET',
    path: '/cms/api/winner-pictures',
    toasts: SILENT,
    async drive(page, script) {
      await openDashboard(page);
      await homeWithDrawCard(page);
      await script();
      await fromDrawer(page, 'winners_stories', 'draws');
    },
    outcome: async (page) => void (await byTestId(page, 'winner-stories-failed').waitFor()),
  },
  {
    endpoint: 'GET past-draw-shows',
    method: 'GET',
    path: '/cms/api/past-draw-shows',
    toasts: SILENT,
    async drive(page, script) {
      await openDashboard(page);
      await homeWithDrawCard(page);
      await script();
      await fromDrawer(page, 'past_draw_shows', 'draws');
    },
    outcome: async (page) => void (await byTestId(page, 'draw-shows-failed').waitFor()),
  },
  startLoad('GET api/draws/Current', `${OPERATOR}draws/Current`, async (page) => {
    // No current draw: the draw card says so with a retry instead of a countdown at zero.
    await homeWithDrawCard(page);
    await page.getByTestId('ticket-grid').first().waitFor();
    await byTestId(page, 'draw-retry').waitFor();
    expect(await page.getByTestId('countdown').count()).toBe(0);
  }),
  startLoad('GET api/draws/Past', `${OPERATOR}draws/Past`, async (page) => {
    // Without the past draws their follow-ups do not run: the board says it is not there, and the
    // latest-draw card has its message with a retry.
    await homeWithDrawCard(page);
    await byTestId(page, 'ticket-board-missing').waitFor();
    await byTestId(page, 'latest-draw-retry').waitFor();
    expect((await requests()).filter((r) => r.path.endsWith('/wagerInformation'))).toEqual([]);
  }),
  startLoad('GET api/draws/pastDrawInfo', `${OPERATOR}draws/pastDrawInfo`, async (page) => {
    // The details are only checked, never shown: the home page is whole.
    await homeWithDrawCard(page);
    await page.getByTestId('ticket-grid').first().waitFor();
    await drawDateShown(page);
  }),
  startLoad(
    'GET api/draws/{id}/wagerInformation',
    '^/operator/api/draws/\\d+/wagerInformation',
    async (page) => {
      await homeWithDrawCard(page);
      await byTestId(page, 'ticket-board-missing').waitFor();
      await drawDateShown(page);
    },
    true,
  ),
  referenceList('GET api/Nomenclature/Nationalities', 'Nationalities', 'signup-nationality'),
  referenceList('GET api/Nomenclature/Countries', 'Countries', 'signup-country'),
  {
    endpoint: 'GET api/auth/favouriteNumbers',
    method: 'GET',
    path: `${OPERATOR}auth/favouriteNumbers`,
    toasts: READ_TOASTS,
    async drive(page, script) {
      await signInAs(page, LAYLA);
      await script();
      await openRoute(page, '/FavouriteNumbers');
    },
    async outcome(page) {
      await byTestId(page, 'saved-favourites-failed').waitFor();
    },
    async kept(page) {
      // A retry that fails again leaves the form as typed.
      await typeFavourite(page);
      await page.getByTestId('saved-favourites-retry').click();
      await byTestId(page, 'saved-favourites-failed').waitFor();
      await favouriteKept(page);
    },
  },
  {
    endpoint: 'POST api/auth/favouriteNumbers',
    method: 'POST',
    path: `${OPERATOR}auth/favouriteNumbers`,
    toasts: WRITE_TOASTS,
    async drive(page, script) {
      await openFavourites(page);
      await page.getByText('Birthdays').waitFor();
      await typeFavourite(page);
      await script();
      await page.getByTestId('save-favourite').click();
    },
    async outcome(page) {
      await page.getByText('Birthdays').waitFor();
      expect(await page.getByTestId('saved-favourites').getByText(FAVOURITE_NAME).count()).toBe(0);
    },
    kept: favouriteKept,
  },
  {
    endpoint: 'DELETE api/auth/favouriteNumbers/{id}',
    method: 'DELETE',
    path: `${OPERATOR}auth/favouriteNumbers/*`,
    toasts: WRITE_TOASTS,
    async drive(page, script) {
      await openFavourites(page);
      await page.getByText('Family').waitFor();
      await typeFavourite(page);
      await script();
      await page.getByRole('button', { name: 'delete Family' }).click();
    },
    async outcome(page) {
      // The set the server did not delete is still listed.
      await page.getByTestId('saved-favourites').getByText('Family').waitFor();
    },
    kept: favouriteKept,
  },
  {
    endpoint: 'GET api/auth/tickets/open',
    method: 'GET',
    path: `${OPERATOR}auth/tickets/open`,
    toasts: READ_TOASTS,
    async drive(page, script) {
      await signInAs(page, LAYLA);
      await script();
      await openRoute(page, '/TicketHistory', true);
    },
    async outcome(page) {
      await byTestId(page, 'coupons-failed').waitFor();
    },
  },
  {
    endpoint: 'POST player.listmessages (messages)',
    method: 'POST',
    path: '/operator/',
    // A read through a POST: a refused status is told, an answer that does not read is not.
    toasts: { ...WRITE_TOASTS, 'not JSON': null },
    async drive(page, script) {
      await signInAs(page, LAYLA);
      await script();
      await openRoute(page, '/MessagesScreen');
    },
    async outcome(page) {
      await byTestId(page, 'messages-failed').waitFor();
      const calls = (await requests()).filter((r) => r.method === 'POST' && r.path === '/operator/');
      expect(calls.map((r) => (r.body as { call?: string }).call)).toContain('player.listmessages');
    },
  },
];

/**
 * Records the text of every toast the page shows (the toast stays mounted, hidden, between toasts:
 * its text changes when one is shown). Call before `page.goto`.
 */
async function recordToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    (window as { __faultToasts?: string[] }).__faultToasts = shown;
    let last = '';
    new MutationObserver(() => {
      const text = document.querySelector('[data-testid="toast-text"]')?.textContent ?? '';
      if (text !== last && text !== '') shown.push(text);
      last = text;
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

const toastsShown = (page: Page) =>
  page.evaluate(() => (window as { __faultToasts?: string[] }).__faultToasts ?? []);

/**
 * The toasts shown are the one with `given` (shown at least once; a key as its English text), or
 * none for null.
 */
async function expectToasts(page: Page, given: string | null): Promise<void> {
  const text = given !== null && Object.hasOwn(en, given) ? en[given as keyof typeof en] : given;
  if (text !== null) {
    await page.waitForFunction(
      (wanted) => ((window as { __faultToasts?: string[] }).__faultToasts ?? []).includes(wanted),
      text,
      { timeout: 5000 },
    );
  }
  expect([...new Set(await toastsShown(page))]).toEqual(text === null ? [] : [text]);
}

async function checkCell(row: Row, fault: Fault): Promise<void> {
  const page = await app.openPage();
  try {
    const watched = watchErrors(page);
    await shortenTimeoutFromStart(page);
    await recordToasts(page);
    const script = () => scriptFault(row.method, row.path, fault, row.pattern);
    if (row.atStart) await script();
    await row.drive(page, row.atStart ? async () => undefined : script);
    await row.outcome(page, fault);
    // One picture per row, of the view a lost connection leaves.
    if (fault === 'dropped') await screenshot(page, `fault-${row.endpoint.replace(/[^A-Za-z0-9]+/g, '-')}`);
    await expectToasts(page, row.toasts[fault]);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await row.kept?.(page);
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await expectToasts(page, row.toasts[fault]);
    expect(watched.errors).toEqual([]);
  } finally {
    await page.context().close();
  }
}

describe('fault matrix: start, content, draws, reference lists and player lists', () => {
  for (const row of ROWS) {
    for (const fault of FAULTS) faultCase(row.endpoint, fault, () => checkCell(row, fault), 30000);
  }
});
