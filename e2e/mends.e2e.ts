/*
 * Drives the dashboard at phone widths and checks that the page stays as wide as the window, and
 * that browser history keeps step with the screens pushed from the drawer. The helpers return only
 * after waiting for what is on screen, so a test can act straight after them. The history tests
 * depend on their order of calls: each back is expected to show the step before it, so the waits
 * after the pushes read as the same path in reverse.
 */
import type { Browser, Page } from 'playwright-core';

import { env, launch, screenshot, withBrowser } from './harness';

const app = withBrowser();

/** The width of the document and of the viewport, as a phone browser would lay them out. */
const widths = (page: Page) =>
  page.evaluate(() => ({ document: document.documentElement.scrollWidth, viewport: window.innerWidth }));

async function openDashboard(page: Page): Promise<void> {
  await page.goto(`${env.appUrl}/DashboardScreen`);
  await page.getByTestId('draw-card').waitFor();
}

/**
 * On a second push in a row the pushed container is already there, so that wait can pass at once.
 * The drawer's position is then what holds the test until the menu is out of the way of the next
 * click.
 */
async function chooseInDrawer(page: Page, key: string): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId(`drawer-item-${key}`).click();
  await page.getByTestId('dashboard-pushed').waitFor();
  // Closed once it has slid out past the right edge.
  await page.waitForFunction(() => {
    // A drawer missing from the DOM counts as closed too. Rounding absorbs fractions of a pixel:
    // in a 390 px window a left edge at 389.6 becomes 390 and passes.
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    return !rect || Math.round(rect.left) >= window.innerWidth;
  });
}

/** The address reads `wanted`. */
const addressIs = (page: Page, wanted: string) =>
  page.waitForFunction((w) => location.pathname + location.search === w, wanted);

describe('the dashboard in a phone browser', () => {
  let narrow: Browser | undefined;
  afterAll(async () => {
    // Still undefined if the launch failed or the width test did not run, hence the optional call.
    await narrow?.close();
  });

  test('the page is never wider than the screen, with the drawer closed or open', async () => {
    narrow = await launch();
    for (const width of [360, 390, 414]) {
      const context = await narrow.newContext({ viewport: { width, height: 780 } });
      const page = await context.newPage();
      await openDashboard(page);
      // Both numbers are held against the requested width, not just against each other, so a page
      // and viewport that grew together would fail as well.
      expect(await widths(page)).toEqual({ document: width, viewport: width });

      await page.getByTestId('drawer-menu-button').click();
      await page.waitForFunction(() => {
        const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
        // Fully open means the right edges meet. Measuring earlier would catch the drawer in
        // mid-slide.
        return !!rect && Math.round(rect.right) === window.innerWidth;
      });
      expect(await widths(page)).toEqual({ document: width, viewport: width });
      if (width === 390) await screenshot(page, 'mends-drawer-390');
      await context.close();
    }
  });

  test('after a bottom-bar clear each browser back does one visible thing', async () => {
    const page = await app.openPage();
    await openDashboard(page);
    await chooseInDrawer(page, 'about_us');
    await chooseInDrawer(page, 'contact_us');
    await page.getByTestId('contact-us-screen').waitFor();

    // The bottom bar takes both pushed screens away.
    await page.getByTestId('bottom-item-3').click();
    await page.getByTestId('results-screen').waitFor();
    // `count()` reads at once without waiting, so the wait for the results screen has to come
    // first.
    expect(await page.getByTestId('dashboard-pushed').count()).toBe(0);
    await addressIs(page, '/DashboardScreen/previous-draw');

    // A new screen, then back: the screen goes; back again: the screen shown before the page.
    await chooseInDrawer(page, 'legal');
    await page.getByTestId('legal-screen').waitFor();
    await page.goBack();
    await page.getByTestId('legal-screen').waitFor({ state: 'detached' });
    await page.getByTestId('results-screen').waitFor();
    await screenshot(page, 'mends-back-after-clear');
    await page.goBack();
    await page.getByTestId('contact-us-screen').waitFor();
    await page.goBack();
    await page.getByTestId('about-us-screen').waitFor();
    await page.goBack();
    await page.getByTestId('draw-card').waitFor();
    await page.goBack();
    // The dashboard was the first app page opened here, so one more back must leave the app's
    // address. A leftover history entry would keep the browser inside it.
    await page.waitForURL((url) => !url.href.startsWith(env.appUrl));
    await page.context().close();
  });

  test('push two pages, clear with the bottom bar: forward has nothing, back shows the screen before', async () => {
    const page = await app.openPage();
    await openDashboard(page);
    await chooseInDrawer(page, 'about_us');
    await chooseInDrawer(page, 'community');
    await page.getByTestId('bottom-item-4').click();
    await page.getByTestId('how-to-withdraw-screen').waitFor();
    expect(await page.getByTestId('dashboard-pushed').count()).toBe(0);
    await addressIs(page, '/DashboardScreen/how-to-withdraw');
    // No entry lies ahead of the newest page.
    await page.goForward();
    // With no later entry `goForward` resolves without navigating, so the same screen and address
    // must still hold.
    await page.getByTestId('how-to-withdraw-screen').waitFor();
    await addressIs(page, '/DashboardScreen/how-to-withdraw');
    await page.goBack();
    await page.getByTestId('community-screen').waitFor();
    // The path lists the pushed screens from bottom to top, so this shows that both are back, not
    // just the upper one.
    await addressIs(page, '/DashboardScreen/about-us/community');
    await page.context().close();
  });

  test('a reload over pushed screens keeps them: back then takes them away one at a time', async () => {
    const page = await app.openPage();
    await openDashboard(page);
    await chooseInDrawer(page, 'about_us');
    await chooseInDrawer(page, 'legal');
    await page.reload();
    await page.getByTestId('legal-screen').waitFor();
    await addressIs(page, '/DashboardScreen/about-us/legal');
    await page.goBack();
    await page.getByTestId('about-us-screen').waitFor();
    await page.goBack();
    await page.getByTestId('draw-card').waitFor();
    await page.goBack();
    await page.waitForURL((url) => !url.href.startsWith(env.appUrl));
    await page.context().close();
  });
});
