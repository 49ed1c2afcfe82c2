/*
 * Checks what the app shows when a page cannot have its content: a content load that fails and a
 * result route opened without its record. The first test scripts a server error before the app
 * starts and then recovers through the retry button. The second opens the route by link, reads the
 * back-end's log to see that no data was changed, and leaves to the screen below.
 */
import type { Page } from 'playwright-core';

import { control, env, screenshot, withBrowser } from './harness';

const app = withBrowser();

interface LoggedRequest {
  method: string;
  path: string;
}

/**
 * The token request is a POST too but does not count as a change: a POST to `/auth/oauth2/token`
 * gives false, a POST to another path gives true.
 */
const changesData = (r: LoggedRequest) =>
  r.method !== 'GET' && !(r.method === 'POST' && r.path === '/auth/oauth2/token');

/**
 * Both widths come from one call, so they describe the same layout, and a failure prints the two
 * numbers.
 */
async function expectNoSidewaysScroll(page: Page) {
  const widths = await page.evaluate(() => [document.documentElement.scrollWidth, window.innerWidth]);
  expect(widths[0]).toBe(widths[1]);
}

describe('load states in the browser', () => {
  test('a failed content load shows its message and retry on the home page; the retry loads it', async () => {
    // Set before the page opens, so that the app's first load meets it. The retry below passes
    // only if this answer no longer applies by then.
    await control('script', {
      method: 'GET',
      path: '/mobile/api/get_system',
      status: 500,
      body: [{ errorNo: '500', description: 'down' }],
    });
    const page = await app.openPage();
    await page.setViewportSize({ width: 360, height: 740 });
    await page.goto(`${env.appUrl}/DashboardScreen`);
    // Looked up inside this dashboard page, so a failure notice elsewhere does not satisfy the
    // test.
    const failed = page.getByTestId('dashboard-page-2').getByTestId('content-failed');
    await failed.waitFor();
    await expect(failed.textContent()).resolves.toContain('The content could not be loaded.');
    await screenshot(page, 'load-failed-home');

    await page.getByTestId('dashboard-page-2').getByTestId('content-retry').click();
    await page.getByTestId('draw-card').waitFor();
    await page.context().close();
  });

  test('a record route opened by link shows "not available" and changes nothing', async () => {
    const page = await app.openPage();
    await page.setViewportSize({ width: 360, height: 740 });
    // The link itself claims a success; the page must still not show one. Encoding keeps the
    // JSON's braces and quotes intact in the query.
    await page.goto(`${env.appUrl}/ResponseScreen?arg=${encodeURIComponent('{"isSuccess":true}')}`);
    // The screens a player comes through lie below it, hidden, each with its guest notice.
    await page.getByTestId('route-not-available').filter({ visible: true }).waitFor();
    await expect(
      page.getByTestId('route-not-available-text').filter({ visible: true }).textContent(),
    ).resolves.toBe('This withdrawal result is not available.');
    await expectNoSidewaysScroll(page);
    expect(((await control('requests')) as LoggedRequest[]).filter(changesData)).toEqual([]);
    await screenshot(page, 'link-record-route');
    // The page leads back to the screen below it, the withdrawal screen (for a guest, its notice).
    await page.getByTestId('route-not-available-leave').filter({ visible: true }).click();
    await page.getByTestId('withdrawal-guest').filter({ visible: true }).waitFor();
    // The address must follow the screen, not stay on the record route.
    await page.waitForURL((url) => url.pathname === '/WithdrawalScreen');
    await page.context().close();
  });
});
