// Every drawer page opened in Arabic leaves the dashboard's header and bottom bar painted whole: their
// pixels are compared with the bars of a dashboard started afresh in Arabic. Chromium composites on
// its (software) GPU here, as on a phone: without it the compositor's layers that once painted the
// bars a drawer's width aside are not used, and the fault would not show; nor in a desktop window.
import type { Browser, Page } from 'playwright-core';
import { chromium } from 'playwright-core';

import { DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { CHROMIUM_FLAGS, chromiumPath } from './browser';
import { control, env, openRoute, signInAs } from './harness';
import { watchPrinted } from './printed_scan';
import { barPictures, pictureDifference, PAINT_TOLERANCE, wholeBars } from './walk_measures';

const PAGES: [key: string, group?: string][] = [
  ['how_to_withdraw', 'play_text'],
  ['faq', 'play_text'],
  ['past_draw_shows', 'draws'],
  ['winners_stories', 'draws'],
  ['community'],
  ['latest_news'],
  ['about_us'],
  ['contact_us'],
  ['legal'],
  ['my_profile'],
];

// A phone's page: a mobile viewport at twice the pixels, with touch (the fault needed both).
const PHONE = { isMobile: true, deviceScaleFactor: 2, hasTouch: true };

let browser: Browser;
beforeAll(async () => {
  browser = watchPrinted(
    await chromium.launch({
      executablePath: chromiumPath(),
      headless: true,
      args: CHROMIUM_FLAGS.filter((flag) => flag !== '--disable-gpu'),
    }),
  );
});
afterAll(() => browser?.close());
beforeEach(() => control('reset', {}));

const isClosed = () => {
  const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
  return !rect || rect.right <= 1 || rect.left >= window.innerWidth - 1;
};

async function openDrawer(page: Page): Promise<void> {
  await page.getByTestId('drawer-menu-button').tap();
  await page.waitForFunction(() => {
    const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
    return !!rect && (Math.round(rect.left) === 0 || Math.round(rect.right) === window.innerWidth);
  });
}

/** The share of each bar that differs from the bars whole, once the drawer's slide has settled. */
async function barsDiffer(page: Page, whole: Record<string, Buffer>): Promise<Record<string, number>> {
  await page.waitForFunction(isClosed);
  await page.waitForTimeout(600);
  const shown = await barPictures(page);
  if (!shown) throw new Error('the dashboard shows no bars');
  const shares: Record<string, number> = {};
  for (const bar of Object.keys(shown)) shares[bar] = await pictureDifference(page, shown[bar], whole[bar]);
  return shares;
}

test.each([360, 390])('every drawer page in Arabic at %d px leaves the bars painted whole', async (width) => {
  const context = await browser.newContext({ ...PHONE, viewport: { width, height: 800 } });
  const page = await context.newPage();
  await signInAs(page, DEMO_PLAYERS[0]);
  await openRoute(page, '/DashboardScreen');
  await page.getByTestId('draw-card').waitFor();
  const whole = await wholeBars(page, env.appUrl, 'ar', 2, PHONE);
  const allWhole = { 'top-bar': 0, 'bottom-bar': 0 };
  const within = (shares: Record<string, number>) =>
    Object.fromEntries(
      Object.entries(shares).map(([bar, share]) => [bar, share <= PAINT_TOLERANCE ? 0 : share]),
    );

  // Arabic chosen in the drawer, which a tap beside it closes.
  await openDrawer(page);
  await page.getByTestId('drawer-language-ar').tap();
  await page.waitForFunction(() => document.documentElement.dir === 'rtl');
  await page.touchscreen.tap(width - 10, 300);
  expect({ page: 'language', ...within(await barsDiffer(page, whole)) }).toEqual({
    page: 'language',
    ...allWhole,
  });

  for (const [key, group] of PAGES) {
    await openDrawer(page);
    const item = page.getByTestId(`drawer-item-${key}`);
    if (group && !(await item.isVisible())) await page.getByTestId(`drawer-group-${group}`).tap();
    await item.tap();
    expect({ page: key, ...within(await barsDiffer(page, whole)) }).toEqual({ page: key, ...allWhole });
  }
  await context.close();
});
