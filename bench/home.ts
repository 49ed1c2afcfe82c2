// The home page's renders per countdown tick: the dashboard opened by its link, its clock driven
// one second at a time (each tick a real interval callback, then a turn of the event loop so React
// renders it on its own, as it would with the idle second in between), React's commits counted.
import type { Browser } from 'playwright-core';

import { countReactCommits, readCommitCounts, resetCommitCounts } from './react_commits';

export const HOME_TICKS = Number(process.env.BENCH_HOME_TICKS ?? 60);

export interface HomeResult {
  ticks: number;
  countdownCommits: number;
  otherCommits: number;
  otherPerCountdown: number;
  otherNear: string[];
}

export async function measureHome(browser: Browser, appUrl: string): Promise<HomeResult> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 } });
  try {
    const page = await context.newPage();
    await countReactCommits(page);
    await page.clock.install();
    await page.goto(`${appUrl}/DashboardScreen`);
    await page.locator('[data-testid="countdown"]').waitFor();
    await page.waitForLoadState('networkidle');
    await page.clock.runFor(2000);
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    await resetCommitCounts(page);
    const before = await page.locator('[data-testid="countdown-secs-value"]').textContent();
    for (let i = 0; i < HOME_TICKS; i++) {
      await page.clock.runFor(1000);
      // Real time for the page's own tasks (React renders from a message task, not a timer).
      await page.waitForTimeout(15);
    }
    const after = await page.locator('[data-testid="countdown-secs-value"]').textContent();
    if (before === after && HOME_TICKS % 60 !== 0) throw new Error('the countdown did not tick');
    const counts = await readCommitCounts(page);
    if (counts.countdown === 0) throw new Error('no countdown commit seen: is the draw in the future?');
    return {
      ticks: HOME_TICKS,
      countdownCommits: counts.countdown,
      otherCommits: counts.other,
      otherPerCountdown: Math.round((counts.other / counts.countdown) * 1000) / 1000,
      otherNear: [...new Set(counts.otherNear)],
    };
  } finally {
    await context.close();
  }
}
