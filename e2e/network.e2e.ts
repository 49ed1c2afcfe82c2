// A phone network that drops: the back-end refused at start and then back, the home page retried,
// a second start without a network, and a failed list that fills once the connection returns.
import type { BrowserContext, Page } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { env, fromDrawer, openRoute, screenshot, signInAs, withBrowser } from './harness';

const app = withBrowser();

/** Every request to the back-end (services and website) refused, as by a server that is down. */
const backendDown = (context: BrowserContext) =>
  context.route(`${env.backendUrl}/**`, (route) => route.abort('connectionrefused'));
/**
 * Must name the same pattern as `backendDown`. Routes set for other patterns stay in place.
 */
const backendUp = (context: BrowserContext) => context.unroute(`${env.backendUrl}/**`);

/** The browser's `online` event, as when a phone's connection comes back. */
async function connectionBack(context: BrowserContext) {
  // The event fires only on a change from offline to online, so a context that is already online
  // has to be taken offline first.
  await context.setOffline(true);
  await context.setOffline(false);
}

/**
 * Takes the first match when several elements carry the id, and gives an empty string for null
 * text.
 */
const textOf = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).first().textContent()) ?? '';

// Browser-side checks written as text: the journeys' transform would turn an async function into
// helpers the page does not have.
const KEPT_FACE_AND_ICON = `(async () => {
  const names = await caches.keys();
  const cache = names.length ? await caches.open(names[0]) : null;
  const kept = cache ? (await cache.keys()).map((r) => r.url) : [];
  return kept.some((u) => /\\.(ttf|otf|woff2?)$/.test(u)) && kept.some((u) => /ic_home_select/.test(u));
})()`;
/**
 * Gives one boolean per weight, 400 and then 700. The length test is needed because `every` is
 * true for an empty list, which is what `load` returns when no face matches.
 */
const FACES_LOADED = `Promise.all([400, 700].map((w) => document.fonts.load(w + ' 16px "Gibson"'))).then((lists) =>
  lists.map((list) => list.length > 0 && list.every((face) => face.status === 'loaded')))`;

/** Polls `expression` in the page until it is true. */
async function until(page: Page, expression: string, timeoutMs = 30_000) {
  const end = Date.now() + timeoutMs;
  // The check runs before the deadline is looked at, so it is tried at least once, and a result
  // that turns true during the last pause still counts. A promise from the expression is awaited,
  // which lets async checks be passed as text.
  while (!(await page.evaluate(expression))) {
    if (Date.now() > end) throw new Error(`not true within ${timeoutMs} ms: ${expression}`);
    await page.waitForTimeout(200);
  }
}

describe('network recovery', () => {
  test("the start with the back-end down: the app's page, then the website once it is back, without a reload", async () => {
    const page = await app.openPage();
    const context = page.context();
    await backendDown(context);
    await page.goto(env.appUrl);
    const failed = page.getByTestId('website-failed');
    await failed.waitFor({ timeout: 60_000 });
    await expect(failed.textContent()).resolves.toContain('No internet connection. Please try again.');
    await page.getByTestId('website-retry').waitFor();
    // The failure page has to stand in place of the website frame, not on top of it.
    expect(await page.locator('iframe[data-testid="website-frame"]').count()).toBe(0);
    await screenshot(page, 'network-start-down');
    // The address while the failure page is up. The website must later appear under this same
    // address.
    const loads = page.url();

    // The refusal is lifted before the `online` event is sent. In the other order, a request set
    // off by the event could still be refused.
    await backendUp(context);
    await connectionBack(context);
    const frame = page.frameLocator('iframe[data-testid="website-frame"]');
    await expect(frame.locator('h1').first().textContent({ timeout: 20_000 })).resolves.toMatch(/Tolvara/);
    expect(page.url()).toBe(loads);
    await context.close();
  });

  test('the dashboard opened with the back-end down, then "Try again": date line, running countdown, board of 49', async () => {
    const page = await app.openPage();
    const context = page.context();
    await backendDown(context);
    await page.goto(`${env.appUrl}/DashboardScreen`);
    // The retry button is looked up inside this one dashboard page, so a button with the same id
    // elsewhere is not the one clicked.
    const home = page.getByTestId('dashboard-page-2');
    await home.getByTestId('content-retry').waitFor({ timeout: 60_000 });
    await screenshot(page, 'network-dashboard-down');

    await backendUp(context);
    // No `online` event is sent in this test, so the recovery has to come from the button.
    await home.getByTestId('content-retry').click();
    // A missing date line and an empty one both read as an empty string, so this waits for real
    // text.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="draw-date"]')?.textContent ?? '') !== '',
      undefined,
      { timeout: 20_000 },
    );
    // The alternatives are day stems completed by the shared `DAY`, so `WEDNES` gives WEDNESDAY.
    // Two, two and four digits follow, parted by dots.
    expect(await textOf(page, 'draw-date')).toMatch(
      /^(MON|TUES|WEDNES|THURS|FRI|SATUR|SUN)DAY, \d\d\.\d\d\.\d{4}$/,
    );
    // Kept as the starting value: the next wait passes once the shown seconds differ from it,
    // which a frozen countdown would not reach within 5 s.
    const seconds = await textOf(page, 'countdown-secs-value');
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="countdown-secs-value"]')?.textContent !== before,
      seconds,
      { timeout: 5000 },
    );
    await page.getByTestId('ticket-cell-49').waitFor();
    await screenshot(page, 'network-dashboard-recovered');
    await context.close();
  });

  test('the draw and the board failing alone: each card says so with a retry, never a zero countdown', async () => {
    const page = await app.openPage();
    const context = page.context();
    // Matches the current draw and the wager information of a numbered draw, such as
    // `draws/213/wagerInformation`. Other back-end requests go through, so only these two cards
    // fail.
    const failing = /\/operator\/api\/draws\/(Current|\d+\/wagerInformation)/;
    await context.route(failing, (route) => route.abort('connectionrefused'));
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await page.getByTestId('draw-failed').waitFor({ timeout: 30_000 });
    await page.getByTestId('ticket-board-failed').waitFor();
    // Read once without waiting, so both failure cards must be up before it. A countdown present
    // here would be running without a draw.
    expect(await page.getByTestId('countdown').count()).toBe(0);
    // Only the window is resized, with no new load, so both pictures show the same failed state.
    for (const width of [360, 414]) {
      await page.setViewportSize({ width, height: 740 });
      await screenshot(page, `network-draw-failed-${width}`);
    }

    await context.unroute(failing);
    // Neither retry button is pressed, so the cards have to recover on the event.
    await connectionBack(context);
    await page.getByTestId('ticket-cell-49').waitFor({ timeout: 20_000 });
    await page.getByTestId('countdown').waitFor();
    await context.close();
  });

  test('back online, a failed news list fills by itself', async () => {
    const page = await app.openPage();
    const context = page.context();
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await page.getByTestId('draw-card').waitFor();
    const news = /\/cms\/api\/all-news/;
    // Set after the dashboard has loaded and before the list is opened, so the failure is confined
    // to the news.
    await context.route(news, (route) => route.abort('internetdisconnected'));
    await fromDrawer(page, 'latest_news');
    await page.getByTestId('latest-news-failed').waitFor({ timeout: 30_000 });

    await context.unroute(news);
    await connectionBack(context);
    await page.locator('[data-testid^="news-card-"]').first().waitFor({ timeout: 20_000 });
    await context.close();
  });

  test('a stalled wallet load: "cancel" after 10 s, then the screen is usable and its retry loads', async () => {
    const page = await app.openPage();
    const context = page.context();
    // Installed before sign-in and before the wallet opens, so that the timers started there run
    // on the controlled clock.
    await page.clock.install();
    await signInAs(
      page,
      DEMO_PLAYERS.find((p) => p.firstName === 'Layla')!,
    );
    // The balance and the transactions share the overlay: both stall.
    const stalled = /\/api\/auth\/financial\/(Balance|balanceTransactions)/;
    // Accepted and never answered.
    await context.route(stalled, () => undefined);
    // The stalling route must already be set when the screen opens, or its first requests would be
    // answered.
    await openRoute(page, '/BalanceTransactionScreen');
    await page.getByTestId('loading-overlay').waitFor();
    // The clock also keeps running by itself, so these jumps are lower bounds: 9 s leaves "cancel"
    // hidden, and 1 s more brings the total to at least the 10 s at which it appears.
    await page.clock.fastForward(9_000);
    expect(await page.getByTestId('loading-overlay-cancel').count()).toBe(0);
    await page.clock.fastForward(1_000);
    await page.getByTestId('loading-overlay-cancel').click();
    await page.getByTestId('loading-overlay').waitFor({ state: 'detached' });
    await page.getByTestId('transactions-failed').waitFor();
    await screenshot(page, 'network-wallet-cancelled');

    // Lifted before the retry is pressed, so that the new requests are answered.
    await context.unroute(stalled);
    await page.getByTestId('transactions-retry').click();
    await page.getByTestId('transactions-failed').waitFor({ state: 'detached', timeout: 20_000 });
    expect(await page.getByTestId('loading-overlay').count()).toBe(0);
    await context.close();
  });

  test('offline after one start: the faces and the icons are there, from the kept files', async () => {
    // The offline reload further down depends on the service worker, so this page is opened with
    // it switched on.
    const page = await app.openPage({ serviceWorker: true });
    const context = page.context();
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await page.getByTestId('ticket-cell-49').waitFor({ timeout: 30_000 });
    // The worker is in charge, and the preload has fetched every face.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
      timeout: 30_000,
    });
    await page.waitForFunction(
      () => [400, 500, 700].every((w) => document.fonts.check(`${w} 16px "Gibson"`)),
      undefined,
      { timeout: 30_000 },
    );
    // Give the worker the time to keep what the preload fetched.
    await until(page, KEPT_FACE_AND_ICON);

    await context.setOffline(true);
    // The connection is already cut, so whatever this start shows has to come from files kept in
    // the browser.
    await page.reload();
    await page.getByTestId('bottom-bar').waitFor({ timeout: 30_000 });
    await page.waitForFunction(
      () => {
        // The test id may sit on the image itself or on an element around it, and both forms are
        // gathered into one list.
        const images = [...document.querySelectorAll('[data-testid^="bottom-icon-"]')].flatMap((el) =>
          el instanceof HTMLImageElement ? [el] : [...el.querySelectorAll('img')],
        );
        // `complete` is also true for a picture that failed, so a natural width above zero is
        // needed as well. The minimum of four keeps an empty list from passing.
        return images.length >= 4 && images.every((image) => image.complete && image.naturalWidth > 0);
      },
      undefined,
      { timeout: 20_000 },
    );
    // The letters are drawn in the app's face, not the fallback.
    const loaded = (await page.evaluate(FACES_LOADED)) as boolean[];
    // One entry for weight 400 and one for 700.
    expect(loaded).toEqual([true, true]);
    await screenshot(page, 'network-offline-second-start');
    await context.close();
  });
});
