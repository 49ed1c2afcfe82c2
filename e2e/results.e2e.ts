// The draw results: the home page's latest draw, the "Previous Draw" page down to the first draw, a
// draw's prize tiers, and Layla's numbers that came up, at phone widths in both languages.
import type { Page } from 'playwright-core';

import { currentDrawId, drawnNumbers, FIRST_DRAW_ID } from '../demo-backend/fixtures/draws';
import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { env, fitsViewport, openRoute, screenshot, signInAs, withBrowser } from './harness';

const app = withBrowser();
const LAYLA = DEMO_PLAYERS[0];
/**
 * The current draw's id minus one. The clock is read on every call, so two calls on either side of
 * a draw change give different ids.
 */
const newest = () => currentDrawId(Date.now()) - 1;

/**
 * The texts come in page order. `allTextContents` doesn't wait and gives an empty list when
 * nothing matches, so callers first wait for the card or row to appear.
 */
const ballsIn = (page: Page, testID: string) =>
  page.getByTestId(testID).locator('[data-testid^="winning-ball-"]').allTextContents();

/** The numbers of a line that are drawn highlighted: white on the filled ball. */
const highlightedIn = (page: Page, testID: string) =>
  page.evaluate(
    (id) =>
      [...document.querySelectorAll(`[data-testid="${id}"] [data-testid^="history-ball-"]`)]
        .filter((ball) => getComputedStyle(ball.querySelector('*') ?? ball).color === 'rgb(255, 255, 255)')
        .map((ball) => ball.textContent ?? ''),
    testID,
  );

/**
 * Needs the dashboard's bottom bar on screen. Waiting for the newest row lets callers read its
 * balls at once.
 */
async function openResults(page: Page): Promise<void> {
  await page.getByTestId('bottom-item-3').click();
  await page.getByTestId(`result-${newest()}`).waitFor();
}

/** Arabic, chosen in the drawer as a player does. */
async function chooseArabic(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').click();
  await page.getByTestId('drawer-language-ar').click();
  // The drawer changes sides with the page direction, so the tap beside it has to wait for the
  // turn.
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  // A tap beside the open drawer closes it (it lies on the left in Arabic).
  await page.mouse.click(page.viewportSize()!.width - 10, 300);
  // Closed means slid out past the left edge, with 1 px allowed for rounding, or no longer in the
  // page.
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    return !rect || rect.right <= 1;
  });
}

/** No page wider than the screen and no control under 44 px, at each width; a screenshot of each. */
async function checkWidths(page: Page, name: string): Promise<void> {
  for (const width of [360, 390, 414]) {
    await page.setViewportSize({ width, height: 736 });
    // Gives the layout time to follow the new width before it is measured.
    await page.waitForTimeout(200);
    // Name and width stand in both arrays only so that a failure tells which case broke.
    expect([name, width, await fitsViewport(page)]).toEqual([name, width, true]);
    // Zero-width buttons are skipped as not laid out. A 120 by 40 button counts as small, a 44 by
    // 44 one does not.
    const small = await page.evaluate(
      () =>
        [...document.querySelectorAll('[data-testid^="result-"][role="button"]')]
          .map((e) => e.getBoundingClientRect())
          .filter((r) => r.width > 0 && (r.height < 44 || r.width < 44)).length,
    );
    expect([name, width, small]).toEqual([name, width, 0]);
    await screenshot(page, `results-${name}-${width}`);
  }
}

describe('draw results', () => {
  test("the latest draw on the home page, every past draw down to the first, and a draw's tiers", async () => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await page.getByTestId('latest-draw-balls').waitFor();
    expect(await ballsIn(page, 'latest-draw-card')).toEqual(drawnNumbers(newest()).map(String));
    // Checks the weekday and the shape of the date, not which Saturday it is.
    expect(await page.getByTestId('latest-draw-date').textContent()).toMatch(/^SATURDAY, \d\d\.\d\d\.\d{4}$/);
    await page.getByTestId('latest-draw-card').scrollIntoViewIfNeeded();
    await screenshot(page, 'results-home-card');

    await openResults(page);
    expect(await ballsIn(page, `result-${newest()}`)).toEqual(drawnNumbers(newest()).map(String));
    await checkWidths(page, 'en');

    // Every page comes as the list is scrolled, down to the game's first draw.
    const first = page.getByTestId(`result-${FIRST_DRAW_ID}`);
    // `isVisible` answers at once, so the loop does the waiting: at most 200 turns of 50 ms. If
    // the first draw never shows, the loop ends quietly and the scroll below fails instead.
    for (let i = 0; i < 200 && !(await first.isVisible()); i++) {
      // Wheel events go to whatever lies under the pointer, so it must be over the list.
      await page.getByTestId('results-list').hover();
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(50);
    }
    await first.scrollIntoViewIfNeeded();
    expect(await ballsIn(page, `result-${FIRST_DRAW_ID}`)).toEqual(drawnNumbers(FIRST_DRAW_ID).map(String));

    await page.getByTestId(`result-${FIRST_DRAW_ID}-open`).click();
    const tiers = page.getByTestId('draw-details');
    await page.getByTestId('draw-tier-1').getByText('Match 5').waitFor();
    await page.getByTestId('draw-tier-1-prize').getByText('AED 50,000,000').waitFor();
    // The suffix keeps `draw-tier-1` itself out of the count and lets `draw-tier-1-prize` in.
    // `count` doesn't wait, hence the waits for tier 1 before it.
    expect(await tiers.locator('[data-testid^="draw-tier-"][data-testid$="-prize"]').count()).toBe(5);
    await screenshot(page, 'results-details');
    await page.getByTestId('back-button').click();
    await page.getByTestId('results-screen').waitFor();
    await page.context().close();
  });

  test("Layla's favourite set and ticket line show the numbers of the last draw that came up", async () => {
    const page = await app.openPage();
    await signInAs(page, LAYLA);
    await openRoute(page, '/DashboardScreen');
    await page.getByTestId('draw-card').waitFor();
    await openResults(page);
    // A locator is looked up afresh at each use, so this one still serves after the switch to
    // Arabic.
    const mine = page.getByTestId(`result-${newest()}-mine`);
    await mine.getByText('Family').waitFor();
    const result = drawnNumbers(newest()).map(String);

    const family = mine.locator('[data-testid*="-favourite-"]').filter({ has: page.getByText('2 of 5') });
    await family.first().waitFor();
    // `highlightedIn` runs inside the page and takes a test id, not a locator.
    const familyId = (await family.first().getAttribute('data-testid'))!;
    const marked = await highlightedIn(page, familyId);
    expect(marked).toHaveLength(2);
    // `Number` drops a leading zero, so a ball reading "07" matches the result's "7".
    expect(marked.every((n) => result.includes(String(Number(n))))).toBe(true);

    const line = mine.locator('[data-testid*="-ticket-"]').filter({ has: page.getByText('3 of 5') });
    await line.first().waitFor();
    expect(await highlightedIn(page, (await line.first().getAttribute('data-testid'))!)).toHaveLength(3);
    await checkWidths(page, 'layla');

    await chooseArabic(page);
    await openResults(page);
    // `\D*` lets spaces and invisible direction marks stand between the numbers and the word.
    await mine
      .getByText(/3\D*من\D*5/)
      .first()
      .waitFor();
    await checkWidths(page, 'ar');
    await page.context().close();
  });
});
