// Draw night in the browser: the countdown reaches the draw, the card says it is under way, the
// next draw and the new result arrive without a restart, on the servers' clock; and a page hidden
// across the draw shows the new draw when it is shown again. Playwright's clock and the demo
// back-end's clock move together, so a week of the game plays in seconds.
import type { Page } from 'playwright-core';

import { currentDrawId, drawnNumbers, drawTime } from '../demo-backend/fixtures/draws';
import { control, env, screenshot, withBrowser } from './harness';

const app = withBrowser();
const MINUTE = 60_000;
const CURRENT = '/operator/api/draws/Current';

/** "dd.MM.yyyy" of a draw, as its date line shows it (the journeys' browser runs on UTC). */
const dayOf = (ms: number) => {
  const d = new Date(ms);
  return `${String(d.getUTCDate()).padStart(2, '0')}.${String(d.getUTCMonth() + 1).padStart(2, '0')}.${d.getUTCFullYear()}`;
};

/** The page and the servers at `at`, the page's clock installed there. */
async function openAt(at: number): Promise<Page> {
  await control('clock', { at: new Date(at).toISOString() });
  const page = await app.openPage();
  await page.clock.install({ time: at });
  await page.goto(`${env.appUrl}/DashboardScreen`);
  return page;
}

/** Time jumps on the page, and the servers' clock follows it. */
async function advance(page: Page, ms: number): Promise<void> {
  const at = (await page.evaluate(() => Date.now())) + ms;
  await control('clock', { at: new Date(at).toISOString() });
  await page.clock.fastForward(ms);
}

const dateLine = (page: Page) => page.getByTestId('draw-date');
const countdownMs = async (page: Page) => {
  const [days, hours, mins, secs] = await Promise.all(
    ['days', 'hours', 'mins', 'secs'].map(async (f) =>
      Number(await page.getByTestId(`countdown-${f}-value`).textContent()),
    ),
  );
  return ((days * 24 + hours) * 60 + mins) * MINUTE + secs * 1000;
};

const currentDrawReads = async () =>
  ((await control(`requests?method=GET&path=${CURRENT}`)) as unknown[]).length;

function setHidden(page: Page, hidden: boolean): Promise<void> {
  return page.evaluate((hide) => {
    Object.defineProperty(document, 'visibilityState', {
      value: hide ? 'hidden' : 'visible',
      configurable: true,
    });
    Object.defineProperty(document, 'hidden', { value: hide, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

describe('draw night', () => {
  test('the countdown reaches the draw, the draw is under way, then the next draw and the new result', async () => {
    const open = currentDrawId(Date.now());
    const page = await openAt(drawTime(open) - 31 * MINUTE);
    await page.getByText(dayOf(drawTime(open))).waitFor();
    expect(await countdownMs(page)).toBeGreaterThan(30 * MINUTE);

    // The draw is drawn; its result is entered later, and the next draw's answer comes slowly.
    await control('withhold-result', { withheld: true });
    await control('script', { method: 'GET', path: CURRENT, delayMs: 1500 });
    await advance(page, 31 * MINUTE + 5000);
    await page.getByText('The draw is under way').waitFor();
    await screenshot(page, 'draw-night-under-way');

    await page.getByText(dayOf(drawTime(open + 1))).waitFor();
    expect(await dateLine(page).textContent()).toContain(dayOf(drawTime(open + 1)));
    expect(await countdownMs(page)).toBeGreaterThan(6 * 24 * 60 * MINUTE);
    // The closed draw is listed, its result still to come.
    await page.getByTestId('latest-draw-none').waitFor();

    await control('withhold-result', { withheld: false });
    await advance(page, MINUTE + 1000);
    const balls = page.getByTestId('latest-draw-balls');
    await balls.waitFor();
    for (const n of drawnNumbers(open)) await balls.getByTestId(`winning-ball-${n}`).waitFor();
    expect(await page.getByTestId('latest-draw-date').textContent()).toContain(dayOf(drawTime(open)));
    await screenshot(page, 'draw-night-result');
    await page.context().close();
  });

  test('a phone clock five minutes slow counts down to the servers’ time', async () => {
    await control('clock', { at: null });
    const open = currentDrawId(Date.now());
    const page = await app.openPage();
    await page.clock.install({ time: Date.now() - 5 * MINUTE });
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await page.getByText(dayOf(drawTime(open))).waitFor();
    // The servers' Date headers correct the count as soon as the first answers are in.
    const left = drawTime(open) - Date.now();
    await page.waitForFunction(
      (expected) => {
        const field = (f: string) =>
          Number(document.querySelector(`[data-testid="countdown-${f}-value"]`)?.textContent);
        const shown =
          ((field('days') * 24 + field('hours')) * 60 + field('mins')) * 60_000 + field('secs') * 1000;
        return Math.abs(shown - expected) < 30_000;
      },
      left,
      { timeout: 10_000 },
    );
    await page.context().close();
  });

  test('a page hidden across the draw reads nothing meanwhile and shows the new draw when shown again', async () => {
    const open = currentDrawId(Date.now());
    const page = await openAt(drawTime(open) - 31 * MINUTE);
    await page.getByText(dayOf(drawTime(open))).waitFor();

    await setHidden(page, true);
    const before = await currentDrawReads();
    await advance(page, 33 * MINUTE);
    await page.clock.runFor(5000);
    expect(await currentDrawReads()).toBe(before);

    await setHidden(page, false);
    await page.getByText(dayOf(drawTime(open + 1))).waitFor();
    expect(await currentDrawReads()).toBeGreaterThan(before);
    await page.context().close();
  });
});
