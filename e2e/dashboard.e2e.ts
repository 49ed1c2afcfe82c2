/*
 * Walks the dashboard in a real browser through three independent journeys: the draw card with its
 * countdown, drawer and FAQ; a tour of bottom-bar pages and drawer entries; and a link carrying an
 * argument. Each journey opens its own page, goes straight to the dashboard route and closes the
 * page's context at the end. Steps within a journey build on each other, since later clicks and
 * back steps rely on the screen the earlier ones left open.
 */
import type { Page } from 'playwright-core';

import { env, screenshot, withBrowser } from './harness';

const app = withBrowser();

/**
 * Reads the first match once, without retrying on its content; a null text becomes an empty
 * string.
 */
const text = async (page: Page, testID: string) =>
  (await page.getByTestId(testID).first().textContent()) ?? '';

describe('dashboard', () => {
  test('open by link, the draw and its countdown, the drawer, an FAQ answer, and back', async () => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/DashboardScreen`);

    // The draw date in capitals, and a countdown whose seconds move.
    const date = page.getByTestId('draw-date');
    // The element can exist before its date is filled in, and the read below does not retry, so
    // the text must be non-empty first.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="draw-date"]')?.textContent ?? '') !== '',
    );
    // Each alternative is a weekday without its ending: SATUR plus DAY accepts "SATURDAY,
    // 07.03.2026".
    expect(await date.textContent()).toMatch(/^(MON|TUES|WEDNES|THURS|FRI|SATUR|SUN)DAY, \d\d\.\d\d\.\d{4}$/);
    const seconds = await text(page, 'countdown-secs-value');
    // The callback runs inside the page and cannot see this scope, so the earlier seconds are
    // passed in as an argument.
    await page.waitForFunction(
      (before) => document.querySelector('[data-testid="countdown-secs-value"]')?.textContent !== before,
      seconds,
      { timeout: 5000 },
    );
    await page.getByTestId('ticket-cell-49').waitFor();

    // The drawer from the right edge, then the FAQ from its group.
    await page.getByTestId('drawer-menu-button').click();
    const drawer = page.getByTestId('my-drawer');
    await drawer.getByText('Version: 1.0').waitFor();
    // Once it has slid in, it ends at the right edge and takes 65 % of the width.
    await page.waitForFunction(() => {
      const rect = document.querySelector('[data-testid="my-drawer"]')?.getBoundingClientRect();
      return !!rect && Math.round(rect.right) === window.innerWidth;
    });
    const box = (await drawer.boundingBox())!;
    // 414 stands for the page width in pixels: 414 * 0.65 = 269.1, so the drawer must measure 269
    // after rounding.
    expect(Math.round(box.width)).toBe(Math.round(414 * 0.65));
    await page.getByTestId('drawer-group-play_text').click();
    await page.getByTestId('drawer-item-faq').click();

    const faq = page.getByTestId('faq-screen');
    await faq.waitFor();
    await page.getByRole('button', { name: 'When is the draw?' }).click();
    await page.getByText('Saturday at 21:30').waitFor();
    // Open once its body has unfolded.
    await page.waitForFunction(() => {
      const body = document.querySelector('[data-testid^="panel-body-"]');
      return !!body && body.getBoundingClientRect().height > 20;
    });
    await screenshot(page, 'dashboard-faq');

    // The browser's back is the system back: the FAQ goes, the home page is there again.
    await page.goBack();
    await faq.waitFor({ state: 'detached' });
    await page.getByTestId('draw-card').waitFor();
    expect(page.url()).toContain('/DashboardScreen');
    await screenshot(page, 'dashboard');
    await page.context().close();
  });

  test('every bottom-bar page and drawer entry shows its content', async () => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await page.getByTestId('draw-card').waitFor();

    // Items 0 and 2 both land in home-screen, so the text, not the testID, tells them apart.
    const pages: [number, string, string][] = [
      [0, 'home-screen', 'Top prize'],
      [3, 'results-screen', 'Previous draws'],
      [4, 'how-to-withdraw-screen', 'Receive your money'],
      [2, 'home-screen', 'RAFFLE ID 42436810'],
    ];
    for (const [item, testID, shown] of pages) {
      await page.getByTestId(`bottom-item-${item}`).click();
      await page.getByTestId(testID).getByText(shown).first().waitFor();
    }

    // Each entry holds the drawer key, the group to open first or null, the screen's testID and a
    // text expected inside it.
    const entries: [string, string | null, string, string][] = [
      ['community', null, 'community-screen', 'School meals'],
      ['about_us', null, 'about-us-screen', 'Tolvara is the weekly number draw'],
      ['contact_us', null, 'contact-us-screen', 'Our team is here for you'],
      ['legal', null, 'legal-screen', 'Terms and conditions'],
      ['how_to_withdraw', 'play_text', 'how-to-withdraw-screen', 'Choose a bank or cash transfer'],
    ];
    for (const [key, group, testID, shown] of entries) {
      await page.getByTestId('drawer-menu-button').click();
      if (group) await page.getByTestId(`drawer-group-${group}`).click();
      await page.getByTestId(`drawer-item-${key}`).click();
      await page.getByTestId(testID).getByText(shown).first().waitFor();
    }
    await screenshot(page, 'dashboard-pages');
    await page.context().close();
  });

  test('a link with the argument true opens the not-available page once, over the home page', async () => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/DashboardScreen?arg=true`);
    await page.getByTestId('dashboard-pushed').getByText('Coming soon').waitFor();
    await page.getByTestId('not-available-button-145').click();
    await page.getByTestId('faq-screen').waitFor();
    await page.goBack();
    await page.getByTestId('not-available-screen').waitFor();
    await page.goBack();
    await page.getByTestId('draw-card').waitFor();
    // count() answers at once without waiting, so it follows the wait for the draw card. Zero
    // shows that returning home did not push the page a second time.
    expect(await page.getByTestId('dashboard-pushed').count()).toBe(0);
    await page.context().close();
  });
});
