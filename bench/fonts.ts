// The fonts of the home page's first screen in English and in Arabic, on a slow profile like
// Lighthouse's mobile one (150 ms round trips, 1.6 Mbit/s down, the CPU 4 × slower), applied by
// the browser itself: the home page opened by its link with the language stored, then the font
// files it fetched until it is quiet. Fonts ready: the end of the last font file the first screen
// asked for (fetched before the countdown showed or within a second after), from navigation start;
// the Arabic delay is the median of the differences of runs taken in pairs, English then Arabic.
import type { Browser } from 'playwright-core';

import { median } from './figures';

export const FONT_RUNS = Number(process.env.BENCH_FONT_RUNS ?? 5);

export interface FontsRun {
  readyMs: number;
  files: string[];
}

export interface FontsResult {
  runs: number;
  english: { readyMs: number; files: string[] };
  arabic: { readyMs: number; files: string[] };
  /** Arabic fonts ready minus English fonts ready: the median of the runs' pairs (each pair back to back). */
  arabicDeltaMs: number;
  /** The most times one font file was fetched in a run, either language. */
  mostFetchesOfOneFile: number;
}

async function fontsRun(browser: Browser, appUrl: string, language: 'en' | 'ar'): Promise<FontsRun> {
  const context = await browser.newContext({ viewport: { width: 412, height: 823 } });
  try {
    // The key-value store keeps JSON in localStorage; the start reads the stored choice from it.
    await context.addInitScript((code) => {
      if (!sessionStorage.getItem('bench-language-set')) {
        localStorage.setItem('languageCode', JSON.stringify(code));
        sessionStorage.setItem('bench-language-set', '1');
      }
    }, language);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: false });
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: 150,
      downloadThroughput: (1.6 * 1024 * 1024) / 8,
      uploadThroughput: (750 * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(`${appUrl}/DashboardScreen`);
    await page.locator('[data-testid="countdown"]').waitFor({ timeout: 60000 });
    const shownAt = await page.evaluate(() => performance.now());
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1500);
    const fonts = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => /\.(woff2|ttf|otf)(\?|$)/.test(e.name))
        .map((e) => ({ name: new URL(e.name).pathname, startTime: e.startTime, responseEnd: e.responseEnd })),
    );
    const firstScreen = fonts.filter((f) => f.startTime <= shownAt + 1000);
    return {
      readyMs: Math.max(0, ...firstScreen.map((f) => f.responseEnd)),
      files: fonts.map((f) => f.name.replace(/^.*\//, '')),
    };
  } finally {
    await context.close();
  }
}

export async function measureFonts(browser: Browser, appUrl: string, runs = FONT_RUNS): Promise<FontsResult> {
  const english: FontsRun[] = [];
  const arabic: FontsRun[] = [];
  for (let i = 0; i < runs; i++) {
    english.push(await fontsRun(browser, appUrl, 'en'));
    arabic.push(await fontsRun(browser, appUrl, 'ar'));
  }
  const most = (list: FontsRun[]) =>
    Math.max(
      0,
      ...list.flatMap((r) => r.files.map((name) => r.files.filter((other) => other === name).length)),
    );
  const result = (list: FontsRun[]) => ({
    readyMs: Math.round(median(list.map((r) => r.readyMs))),
    files: [...new Set(list.flatMap((r) => r.files))].sort(),
  });
  const en = result(english);
  const ar = result(arabic);
  return {
    runs,
    english: en,
    arabic: ar,
    arabicDeltaMs: Math.round(median(arabic.map((r, i) => r.readyMs - english[i].readyMs))),
    mostFetchesOfOneFile: Math.max(most(english), most(arabic)),
  };
}
