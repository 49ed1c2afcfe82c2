// Start-up speed in the browser: from opening the app to the website's request, next to the duration
// of the guest-token request itself, as medians of several cold starts (a fresh browser context each
// time, so nothing is cached), and the size of the web build's JavaScript, raw and gzipped.
// BENCH_STARTS sets the number of starts (default 7).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { performance } from 'node:perf_hooks';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDemoBackend } from '../demo-backend';
import { launch } from '../e2e/browser';
import { buildWebApp } from '../scripts/web_build';
import { startWebServer } from '../scripts/web_server';
import { validateSettings, withOrigin } from '../src/utils/settings_schema';

const ROOT = resolve(__dirname, '..');
const OUT = 'dist-bench';
/**
 * Unset means 7. An odd number lets the median be a measured start and not the mean of two.
 */
const STARTS = Number(process.env.BENCH_STARTS ?? 7);

/**
 * Sorts a copy, so the caller's samples keep their order, and compares as numbers because the
 * default sort compares as text. Seven samples give m = 3, the fourth smallest; four give m = 2,
 * so the mean of s[1] and s[2]. An empty list gives NaN.
 */
const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

/**
 * Reads only the top level of the web bundle folder. Each file is compressed on its own and the
 * lengths are added up, so the gzip figure is a sum over separate files, not the size of one
 * archive.
 */
function javascriptSize(dir: string): { raw: number; gzip: number } {
  const jsDir = join(dir, '_expo/static/js/web');
  let raw = 0;
  let gzip = 0;
  for (const file of readdirSync(jsDir).filter((f) => f.endsWith('.js'))) {
    const bytes = readFileSync(join(jsDir, file));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  return { raw, gzip };
}

async function main(): Promise<void> {
  const settings = validateSettings(JSON.parse(readFileSync(join(ROOT, 'config/demo.json'), 'utf8')));
  // The back-end has to run before the build: its URL is known only now, and it goes into the
  // settings file the app is built with.
  const backend = await startDemoBackend({ port: 0, quiet: true });
  const resultsDir = join(ROOT, 'bench/results');
  mkdirSync(resultsDir, { recursive: true });
  const settingsFile = join(resultsDir, 'start-settings.json');
  writeFileSync(settingsFile, JSON.stringify(withOrigin(settings, backend.url)));
  buildWebApp(OUT, { settingsFile, quiet: true });
  const web = await startWebServer({ root: join(ROOT, OUT), port: 0 });
  const browser = await launch();
  // Only the path is kept, so the listener below recognises the website's request whatever its
  // query string.
  const websitePath = new URL(withOrigin(settings, backend.url).websiteUrl).pathname;

  const toWebsite: number[] = [];
  const tokenRequest: number[] = [];
  try {
    for (let i = 0; i < STARTS; i++) {
      const context = await browser.newContext({ viewport: { width: 414, height: 736 } });
      const page = await context.newPage();
      // Both listeners are attached before the page is opened, as a request sent during loading
      // would otherwise be missed. A promise settles once, so the first matching request counts
      // and later ones are ignored.
      const tokenDone = new Promise<number>((done) => {
        page.on('requestfinished', (request) => {
          if (request.method() === 'POST' && request.url().includes('/oauth2/token')) {
            const timing = request.timing();
            // responseEnd counts from the request start.
            done(timing.responseEnd);
          }
        });
      });
      // Takes the time in this process, on the same clock as `opened`. The span therefore includes
      // the browser's delay in reporting the request.
      const websiteAsked = new Promise<number>((done) => {
        page.on('request', (request) => {
          if (new URL(request.url()).pathname === websitePath) done(performance.now());
        });
      });
      const opened = performance.now();
      await page.goto(web.url);
      // The promise holds the time at which the request was seen, so waiting for the page load
      // first adds nothing to the figure.
      toWebsite.push((await websiteAsked) - opened);
      // The token request may finish after the website has been asked for; closing the context
      // before that would leave this promise pending.
      tokenRequest.push(await tokenDone);
      await context.close();
    }
  } finally {
    await browser.close();
    await web.close();
    await backend.close();
  }

  const size = javascriptSize(join(ROOT, OUT));
  const result = {
    starts: STARTS,
    openToWebsiteRequestMs: Math.round(median(toWebsite)),
    guestTokenRequestMs: Math.round(median(tokenRequest) * 10) / 10,
    javascriptBytes: size.raw,
    javascriptGzipBytes: size.gzip,
  };
  console.log('\nStart in Chromium (medians of %d cold starts)', STARTS);
  console.log('  open -> website request   %d ms', result.openToWebsiteRequestMs);
  console.log('  guest-token request       %d ms', result.guestTokenRequestMs);
  console.log(
    'Web build JavaScript        %s kB raw, %s kB gzip',
    (size.raw / 1024).toFixed(0),
    (size.gzip / 1024).toFixed(0),
  );
  writeFileSync(join(resultsDir, 'start.json'), JSON.stringify(result, null, 2));
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
