/*
 * Walks through the news list, an article, the winner grid and the draw shows at two phone widths,
 * then opens the article address with no article chosen. The walk is one continuous session, so
 * each part starts where the one before it ended. Each list or article is first waited for by a
 * known text, because the counts and width checks that follow read the page once without waiting.
 * Titles, names and counts are written out here, so a change in the served content has to be
 * matched in these expectations.
 */
import type { Page } from 'playwright-core';

import { env, fromDrawer, screenshot, withBrowser } from './harness';

const app = withBrowser();

/** Nothing reaches past the right edge of the screen. */
async function expectNoSideScroll(page: Page): Promise<void> {
  // Both numbers come from one call, so they describe the same layout. Call this after the content
  // has settled, as a picture arriving later could still widen the page.
  const { scrollWidth, width } = await page.evaluate(() => ({
    scrollWidth: document.documentElement.scrollWidth,
    width: window.innerWidth,
  }));
  // Content 372 px wide in a 360 px window gives 372 against 360 and fails.
  expect(scrollWidth).toBe(width);
}

/** Waits until every network picture inside `testID` has loaded (no spinner, no broken icon). */
async function picturesLoaded(page: Page, testID: string): Promise<void> {
  // The function runs in the browser and cannot see this scope, so the id is handed over as an
  // argument.
  await page.waitForFunction((id) => {
    const root = document.querySelector(`[data-testid="${id}"]`);
    // Not rendered yet: false keeps the polling going, where reading on would throw.
    if (!root) return false;
    const images = [...root.querySelectorAll('img')];
    const busy = root.querySelectorAll('[data-testid="loading-indicator"], [data-testid$="-broken"]');
    // At least one picture is required, since `every` passes on an empty list. An element meant to
    // have none, such as `news-card-3`, would therefore time out here.
    return (
      images.length > 0 && images.every((img) => img.complete && img.naturalWidth > 0) && busy.length === 0
    );
  }, testID);
}

describe('news, winner stories and draw shows', () => {
  test.each([414, 360])(
    'at %d px: the news, an article and back, the winners and the shows',
    async (width) => {
      const page = await app.openPage();
      // Set before the first load, so the app is laid out at this width from the start.
      await page.setViewportSize({ width, height: 736 });
      await page.goto(`${env.appUrl}/DashboardScreen`);
      await page.getByTestId('draw-card').waitFor();

      // The news: English only, newest first; the article without a picture has none.
      await fromDrawer(page, 'latest_news');
      const list = page.getByTestId('latest-news');
      await list.getByText('Jackpot rolls over to a record AED 50 million').waitFor();
      // Compares the whole list in order, so an extra, missing or moved title fails.
      expect(await list.locator('[data-testid^="news-title-"]').allTextContents()).toEqual([
        'Jackpot rolls over to a record AED 50 million',
        'Three raffle winners every week',
        'Draw time unchanged during the holidays',
        'Players fund 120,000 school meals',
        'New spending limits in your account',
      ]);
      expect(await list.getByText('مواعيد خدمة العملاء في رمضان').count()).toBe(0);
      await picturesLoaded(page, 'news-card-1');
      await expectNoSideScroll(page);
      await screenshot(page, `news-list-${width}`);
      await list.getByTestId('news-card-3').scrollIntoViewIfNeeded();
      // The card must hold no image element at all, not even a broken or empty one.
      expect(await list.getByTestId('news-card-3').locator('img').count()).toBe(0);
      await screenshot(page, `news-list-no-picture-${width}`);

      // An article, and back to the list.
      await page.getByTestId('news-read-more-2').click();
      const article = page.getByTestId('news-detail');
      await article.getByText('Three raffle winners every week').waitFor();
      await article.getByText('three winners of AED 100,000').waitFor();
      await picturesLoaded(page, 'news-detail');
      await expectNoSideScroll(page);
      await screenshot(page, `news-article-${width}`);
      await article.getByTestId('back-button').click();
      // The article has to leave the DOM. Finding the list alone would not show that, as it could
      // still be there underneath.
      await article.waitFor({ state: 'detached' });
      await list.getByText('Three raffle winners every week').waitFor();

      // The winner stories: a grid of photos, the winner without one drawn with name and prize.
      await fromDrawer(page, 'winners_stories', 'draws');
      const winners = page.getByTestId('winner-grid');
      await winners.getByText('Rashid A.').waitFor();
      // The winner without a photo counts as a cell too.
      expect(await winners.getByTestId('winner-cell').count()).toBe(7);
      await winners.getByText('Hessa B.').waitFor();
      await picturesLoaded(page, 'winner-grid');
      await expectNoSideScroll(page);
      await screenshot(page, `winner-stories-${width}`);
      await winners.getByText('Hessa B.').scrollIntoViewIfNeeded();
      await screenshot(page, `winner-stories-end-${width}`);

      // The draw shows: a thumbnail for each link form, and the titles.
      await fromDrawer(page, 'past_draw_shows', 'draws');
      const shows = page.getByTestId('show-grid');
      await shows.getByText('Raffle night special').waitFor();
      expect(await shows.getByTestId('show-cell').count()).toBe(4);
      await page.waitForFunction(() => {
        const grid = document.querySelector('[data-testid="show-grid"]');
        const images = [...(grid?.querySelectorAll('img') ?? [])];
        // Exactly four, one for each show cell. `picturesLoaded` would accept fewer, as long as
        // those present had loaded.
        return images.length === 4 && images.every((img) => img.complete && img.naturalWidth > 0);
      });
      expect(await shows.getByTestId('video-thumbnail-failed').count()).toBe(0);
      await expectNoSideScroll(page);
      await screenshot(page, `draw-shows-${width}`);

      // A show opens its video page in the browser (on the web, in a new tab beside the app).
      const [video] = await Promise.all([
        page.context().waitForEvent('page'),
        shows.getByTestId('show-video').nth(1).click(),
      ]);
      // `nth` counts from zero, so the second show was clicked, and the new tab must reach that
      // show's own address.
      await video.waitForURL(`${env.backendUrl}/website/draw-shows/watch?v=tlv-draw-0213`);
      await video.getByText('Grand Draw live: week 213').first().waitFor();
      // The app's tab must still show the grid after the video has opened beside it.
      await shows.waitFor();
      // Closes the video tab as well, since both belong to this context.
      await page.context().close();
    },
  );

  test('an article opened by link without one says so, and back leads to the news on the dashboard', async () => {
    const page = await app.openPage();
    await page.goto(`${env.appUrl}/NewsDetailScreen`);
    await page.getByText('This article is not available.').waitFor();
    await expectNoSideScroll(page);
    // No app screen was opened before this one, so the button cannot rely on an earlier entry and
    // has to lead to the news itself.
    await page.getByTestId('back-button').click();
    await page.getByTestId('latest-news').waitFor();
    await page.waitForURL((url) => url.pathname === '/DashboardScreen/news');
    await page.context().close();
  });
});
