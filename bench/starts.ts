// Cold starts in Chromium, timed by the page's resource timings: from the moment the last script of
// index.html has arrived to a first request (the app's guest-token request, a reference app's one).
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Browser } from 'playwright-core';

/** The scripts index.html loads, as paths under the build. */
export function entryScripts(dist: string): string[] {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
}

export interface Start {
  spanMs: number;
  requestMs: number;
  websiteAfterAnswerMs?: number;
}

/** One cold start: resource timings of the page, all on its own clock. */
export async function coldStart(
  browser: Browser,
  url: string,
  /** The scripts of index.html (the span starts when the last of them has arrived). */
  scripts: string[],
  isRequest: (u: URL) => boolean,
  websitePath?: string,
  /** Where to write a CPU profile of this start (open it in the browser's developer tools). */
  profileTo?: string,
): Promise<Start> {
  const context = await browser.newContext({ viewport: { width: 414, height: 736 } });
  try {
    const page = await context.newPage();
    const cdp = profileTo ? await context.newCDPSession(page) : null;
    if (cdp) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.start');
    }
    await page.goto(url);
    const timings = async () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .map((e) => e as PerformanceResourceTiming)
          .map((e) => ({
            name: e.name,
            type: e.initiatorType,
            startTime: e.startTime,
            responseEnd: e.responseEnd,
          })),
      );
    for (let waited = 0; ; waited += 50) {
      const entries = await timings();
      const request = entries.find((e) => isRequest(new URL(e.name)));
      const website = websitePath
        ? entries.find((e) => e.type === 'iframe' && new URL(e.name).pathname === websitePath)
        : undefined;
      if (request && (!websitePath || website)) {
        if (cdp && profileTo) {
          const { profile } = await cdp.send('Profiler.stop');
          writeFileSync(profileTo, JSON.stringify(profile));
        }
        const arrived = Math.max(
          ...entries.filter((e) => scripts.includes(new URL(e.name).pathname)).map((e) => e.responseEnd),
        );
        return {
          spanMs: request.startTime - arrived,
          requestMs: request.responseEnd - request.startTime,
          websiteAfterAnswerMs: website ? website.startTime - request.responseEnd : undefined,
        };
      }
      if (waited > 20000) throw new Error(`no request seen on ${url}`);
      await page.waitForTimeout(50);
    }
  } finally {
    await context.close();
  }
}
