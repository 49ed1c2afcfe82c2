// The app beside its reference apps, in one run (`npm run bench`, after bench/records.ts):
// - start: from the moment the JavaScript that index.html loads has arrived to the guest-token
//   request, against the same span of the blank reference app to its one request; with it, the
//   website's request after the token answer and the token request's own duration;
// - size: the gzipped JavaScript that index.html loads against the blank app's; all web JavaScript
//   and the Android Hermes bundle against the reference app that imports the same libraries, and
//   all web JavaScript against the blank app's;
// - the home page's commits per countdown tick (bench/home.ts);
// - the 100-row transaction list's rows mounted and rendered again (bench/transactions.ts);
// - each long list of 500 entries: rows mounted and rendered again, requests to its end (bench/lists.ts);
// - the home page's fonts in English and in Arabic on a slow profile (bench/fonts.ts);
// - Lighthouse in its mobile profile on the start ("/") and the home page (bench/lighthouse.ts).
// Start figures are medians of BENCH_STARTS cold starts each (default 11; a fresh browser context per
// start, app and blank app in turn). The figures go to bench/results/bench.json; the run fails when
// a budget of bench/budgets.ts is broken (other than a pending one).
import { spawnSync } from 'node:child_process';
import { mkdirSync, rmSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { startDemoBackend } from '../demo-backend';
import { launch } from '../e2e/browser';
import { buildWebApp } from '../scripts/web_build';
import { startWebServer } from '../scripts/web_server';
import { validateSettings, withOrigin } from '../src/utils/settings_schema';
import { BUDGETS, type Check, holds, PENDING, stateOf } from './budgets';
import { median, ratio } from './figures';
import { type FontsResult, measureFonts } from './fonts';
import { measureHome } from './home';
import { measureLighthouse } from './lighthouse';
import { buildReference, REFERENCE_REQUEST_PATH } from './reference';
import { coldStart, entryScripts, type Start } from './starts';
import { LIST_LENGTH, listLine, type ListResult, measureLists } from './lists';
import { measureTransactionList, type TransactionListResult } from './transactions';

/**
 * Paths are built from this file's own folder, so the bench gives the same result from whatever
 * directory it is started.
 */
const ROOT = resolve(__dirname, '..');
const RESULTS = join(ROOT, 'bench/results');
/**
 * The build without the journeys' hook. Sizes, cold starts, the home page, fonts and Lighthouse
 * are taken from it, so the hook adds nothing to those figures.
 */
const OUT = join(ROOT, 'dist-bench');
/** The journeys' build (with its sign-in hook), for the signed-in transaction list. */
const OUT_JOURNEY = join(ROOT, 'dist-bench-journey');
/**
 * With the default of 11 the median is the sixth fastest start; an even number would average the
 * two middle ones.
 */
const STARTS = Number(process.env.BENCH_STARTS ?? 11);

const gzip = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;
const jsDir = (dist: string) => join(dist, '_expo/static/js/web');

/**
 * The entry figure covers the scripts that entryScripts finds, the other sums the .js files
 * directly in the export's script folder. Files are compressed one by one and their sizes added.
 * Without an encoding readFileSync returns a Buffer, so its length is bytes, not characters.
 */
function webSizes(dist: string) {
  const files = readdirSync(jsDir(dist)).filter((f) => f.endsWith('.js'));
  const entry = entryScripts(dist);
  return {
    entryGzip: entry.reduce((sum, src) => sum + gzip(join(dist, src)), 0),
    allRaw: files.reduce((sum, f) => sum + readFileSync(join(jsDir(dist), f)).length, 0),
    allGzip: files.reduce((sum, f) => sum + gzip(join(jsDir(dist), f)), 0),
    chunks: files.length,
  };
}

function hermesBytes(dist: string): number {
  const dir = join(dist, '_expo/static/js/android');
  const files = readdirSync(dir).filter((f) => f.endsWith('.hbc'));
  // An empty folder would add up to 0 bytes, and an app ratio of 0 would pass its "max" budget, so
  // a missing bundle has to stop the run.
  if (files.length === 0) throw new Error(`no Hermes bundle in ${dir}`);
  return files.reduce((sum, f) => sum + readFileSync(join(dir, f)).length, 0);
}

/**
 * The settings reach the export through TOLVARA_CONFIG, which app.config.ts reads; the absolute
 * path passes through its resolve() unchanged. The inherited environment is spread first so that
 * the two values set here win. spawnSync blocks this process, so the demo back-end cannot answer
 * until the export ends.
 */
function exportAndroid(outDir: string, settingsFile: string): void {
  const build = spawnSync(
    join(ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'android', '--output-dir', outDir, '--clear'],
    { cwd: ROOT, encoding: 'utf8', env: { ...process.env, EXPO_OFFLINE: '1', TOLVARA_CONFIG: settingsFile } },
  );
  // status is null when the command could not start or was ended by a signal; comparing with 0
  // catches those cases as well as a non-zero exit code.
  if (build.status !== 0) throw new Error(`android export failed:\n${build.stdout}\n${build.stderr}`);
}

/** Every figure line printed, kept for bench/results/summary.txt (which .ci/run prints). */
const summary: string[] = [];
/**
 * Progress messages go straight to console.log instead, which keeps them out of the summary.
 */
function say(line: string): void {
  summary.push(line);
  console.log(line);
}

/**
 * The first row decides the number of columns, and each row needs a cell for every one of them: a
 * missing cell would throw when its length is read, which is why callers pass '' for a blank. The
 * first column is aligned left as a label, the others right as figures.
 */
function table(rows: string[][]): void {
  const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
  for (const row of rows) {
    say(row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('  '));
  }
}

/**
 * Runs in a fixed order: back-end, builds, browser measurements, Lighthouse, sizes, checks, then
 * the printed and written results. A throw at any step skips the rest, so bench.json is written
 * only after every measurement has succeeded.
 */
async function main(): Promise<void> {
  mkdirSync(RESULTS, { recursive: true });
  // Removed at the start so that a run which stops halfway does not leave the previous run's
  // summary to be read as its own.
  rmSync(join(RESULTS, 'summary.txt'), { force: true });
  const settings = validateSettings(JSON.parse(readFileSync(join(ROOT, 'config/demo.json'), 'utf8')));
  // Port 0 lets the system pick a free port, so the address is known only once the back-end is up.
  // It must therefore start before the builds, whose settings file carries that address.
  const backend = await startDemoBackend({ port: 0, quiet: true });
  const appSettings = withOrigin(settings, backend.url);
  const settingsFile = join(RESULTS, 'start-settings.json');
  writeFileSync(settingsFile, JSON.stringify(appSettings));

  console.log('Building the app and the reference apps (web and Android)...');
  buildWebApp(OUT, { settingsFile, quiet: true });
  buildWebApp(OUT_JOURNEY, { settingsFile, quiet: true, journeyHooks: true });
  const blankWeb = buildReference('blank', 'web');
  const librariesWeb = buildReference('libraries', 'web');
  // .ci/run has already exported the app for Android; BENCH_APP_ANDROID names that export.
  const appAndroid = process.env.BENCH_APP_ANDROID ?? join(ROOT, 'dist-bench-android');
  if (!process.env.BENCH_APP_ANDROID) exportAndroid(appAndroid, settingsFile);
  const librariesAndroid = buildReference('libraries', 'android');

  // Each build gets its own server and port, hence its own origin in the browser.
  const app = await startWebServer({ root: OUT, port: 0 });
  const blank = await startWebServer({ root: blankWeb, port: 0 });
  const journeyApp = await startWebServer({ root: OUT_JOURNEY, port: 0 });
  const browser = await launch();
  const websitePath = new URL(appSettings.websiteUrl).pathname;
  const appStarts: Start[] = [];
  const blankStarts: Start[] = [];
  // Declared outside the try block because the checks and the summary read them after it. If a
  // measurement throws, control leaves main after the finally block, so they are not read
  // unassigned.
  let home;
  let transactions: TransactionListResult;
  let lists: ListResult[];
  let fonts: FontsResult;
  try {
    // App and blank app alternate, so a machine that slows down or speeds up during the run
    // affects both sets alike. Eleven starts of one followed by eleven of the other would put such
    // a drift into the ratio.
    for (let i = 0; i < STARTS; i++) {
      appStarts.push(
        await coldStart(
          browser,
          app.url,
          entryScripts(OUT),
          (u) => u.pathname.endsWith('/oauth2/token'),
          websitePath,
        ),
      );
      // No website path is passed here: the blank app makes a single request, and only its span is
      // used below.
      blankStarts.push(
        await coldStart(
          browser,
          blank.url,
          entryScripts(blankWeb),
          (u) => u.pathname === REFERENCE_REQUEST_PATH,
        ),
      );
    }
    // One more start, not counted, with a CPU profile of everything up to the token request.
    await coldStart(
      browser,
      app.url,
      entryScripts(OUT),
      (u) => u.pathname.endsWith('/oauth2/token'),
      websitePath,
      join(RESULTS, 'start.cpuprofile'),
    );
    // These measurements wait for one another, since two at once would compete for the processor
    // and distort the timings.
    home = await measureHome(browser, app.url);
    transactions = await measureTransactionList(browser, journeyApp.url, backend.control);
    // In the checks below, a list whose rowsRerendered is null gets no re-render check. A list
    // whose pages were not each read once counts as at least 1 request off: 25 requests for 25
    // pages, one read twice and one missed, give max(1, |25 - 25|) = 1, which breaks the budget of
    // 0.
    lists = await measureLists(browser, journeyApp.url, backend.control);
    fonts = await measureFonts(browser, app.url);
  } finally {
    // The back-end is not closed here because the Lighthouse runs below still need it.
    await browser.close();
    await app.close();
    await blank.close();
    await journeyApp.close();
  }
  // Lighthouse starts its own Chromium and its own web server on the same build, so it runs after
  // the shared browser has gone and has the machine to itself.
  const lighthouseStart = await measureLighthouse(OUT, '/');
  const lighthouse = await measureLighthouse(OUT, '/DashboardScreen');
  // A server still listening would keep Node running after a successful run, which ends without
  // process.exit.
  await backend.close();

  // bench/records.ts must have written this file beforehand; without it the read throws and no
  // results are saved. The check takes the worst document: ratios of 1.234 and 1.871 give 1.87.
  const records = JSON.parse(readFileSync(join(RESULTS, 'records.json'), 'utf8')) as {
    results: { document: string; ratio: number }[];
  };
  const appSize = webSizes(OUT);
  const blankSize = webSizes(blankWeb);
  const librariesSize = webSizes(librariesWeb);
  // A start without a website time counts as NaN rather than 0, which would pass for an instant
  // request. This figure is only reported; no budget depends on it.
  const appStart = {
    spanMs: median(appStarts.map((s) => s.spanMs)),
    tokenRequestMs: median(appStarts.map((s) => s.requestMs)),
    websiteAfterTokenAnswerMs: median(appStarts.map((s) => s.websiteAfterAnswerMs ?? NaN)),
  };
  const blankSpanMs = median(blankStarts.map((s) => s.spanMs));
  const hermes = { app: hermesBytes(appAndroid), libraries: hermesBytes(librariesAndroid) };

  // Each name must be a key of BUDGETS and is also what PENDING is matched against. Several checks
  // may share a name, such as one per list or per Lighthouse page, so making a name pending
  // excuses all of them. Ratios are rounded to two decimals before the comparison: a start span
  // ratio of 2.004 becomes 2 and holds against a budget of 2, while 2.01 breaks it.
  const checks: Check[] = [
    {
      name: 'startSpanRatio',
      figure: 'start span, app ÷ blank',
      value: ratio(appStart.spanMs, blankSpanMs),
      budget: BUDGETS.startSpanRatio,
      kind: 'max',
    },
    {
      name: 'entryGzipRatio',
      figure: 'entry JS gzip, app ÷ blank',
      value: ratio(appSize.entryGzip, blankSize.entryGzip),
      budget: BUDGETS.entryGzipRatio,
      kind: 'max',
    },
    {
      name: 'webJavascriptRatio',
      figure: 'all web JS, app ÷ libraries ref.',
      value: ratio(appSize.allRaw, librariesSize.allRaw),
      budget: BUDGETS.webJavascriptRatio,
      kind: 'max',
    },
    {
      name: 'webJavascriptBlankRatio',
      figure: 'all web JS, app ÷ blank',
      value: ratio(appSize.allRaw, blankSize.allRaw),
      budget: BUDGETS.webJavascriptBlankRatio,
      kind: 'max',
    },
    {
      name: 'hermesBundleRatio',
      figure: 'Hermes bundle, app ÷ libraries ref.',
      value: ratio(hermes.app, hermes.libraries),
      budget: BUDGETS.hermesBundleRatio,
      kind: 'max',
    },
    {
      name: 'homeOtherPerCountdown',
      figure: 'home: other ÷ countdown commits',
      value: home.otherPerCountdown,
      budget: BUDGETS.homeOtherPerCountdown,
      kind: 'max',
    },
    {
      name: 'transactionsMountedPerVisible',
      figure: 'transactions: mounted ÷ visible rows',
      value: transactions.mountedPerVisible,
      budget: BUDGETS.transactionsMountedPerVisible,
      kind: 'max',
    },
    {
      name: 'transactionsRowsRerendered',
      figure: 'transactions: rows re-rendered',
      value: transactions.rowsRerendered,
      budget: BUDGETS.transactionsRowsRerendered,
      kind: 'max',
    },
    ...lists.flatMap((l): Check[] => [
      {
        name: 'listMountedPerVisible',
        figure: `${l.list} (${LIST_LENGTH}): mounted ÷ visible`,
        value: l.mountedPerVisible,
        budget: BUDGETS.listMountedPerVisible,
        kind: 'max',
      },
      ...(l.rowsRerendered === null
        ? []
        : [
            {
              name: 'listRowsRerendered' as const,
              figure: `${l.list} (${LIST_LENGTH}): rows re-rendered`,
              value: l.rowsRerendered,
              budget: BUDGETS.listRowsRerendered,
              kind: 'max' as const,
            },
          ]),
      {
        name: 'listRequestsOffPageCount',
        figure: `${l.list} (${LIST_LENGTH}): requests off ${l.pages} pages`,
        value: l.pagesOnce ? 0 : Math.max(1, Math.abs(l.requests - l.pages)),
        budget: BUDGETS.listRequestsOffPageCount,
        kind: 'max',
      },
    ]),
    {
      name: 'systemContentReadRatio',
      figure: 'system content read ÷ JSON.parse',
      value: Math.round(Math.max(...records.results.map((r) => r.ratio)) * 100) / 100,
      budget: BUDGETS.systemContentReadRatio,
      kind: 'max',
    },
    {
      name: 'lighthouseStartPerformance',
      figure: 'Lighthouse performance, /',
      value: lighthouseStart.performance,
      budget: BUDGETS.lighthouseStartPerformance,
      kind: 'min',
    },
    {
      name: 'lighthousePerformance',
      figure: 'Lighthouse performance, home',
      value: lighthouse.performance,
      budget: BUDGETS.lighthousePerformance,
      kind: 'min',
    },
    {
      name: 'lighthouseAccessibility',
      figure: 'Lighthouse accessibility, home',
      value: lighthouse.accessibility,
      budget: BUDGETS.lighthouseAccessibility,
      kind: 'min',
    },
    ...[lighthouseStart, lighthouse].map((l): Check => ({
      name: 'lighthouseLargestPaintMs',
      figure: `Lighthouse LCP, ${l.page === '/' ? '/' : 'home'} (ms)`,
      value: l.largestContentfulPaintMs,
      budget: BUDGETS.lighthouseLargestPaintMs,
      kind: 'max',
    })),
    {
      name: 'arabicFontsDeltaMs',
      figure: 'fonts ready, Arabic - English (ms)',
      value: fonts.arabicDeltaMs,
      budget: BUDGETS.arabicFontsDeltaMs,
      kind: 'max',
    },
    {
      name: 'fontFetchesPerFile',
      figure: 'fetches of one font file',
      value: fonts.mostFetchesOfOneFile,
      budget: BUDGETS.fontFetchesPerFile,
      kind: 'max',
    },
  ];

  // Divides by 1024 and drops the decimals, so 204800 bytes print as "200 kB"; bench.json keeps
  // the exact byte counts.
  const kB = (b: number) => `${(b / 1024).toFixed(0)} kB`;
  say(`\nStart in Chromium (medians of ${STARTS} cold starts each)`);
  table([
    ['', 'app', 'blank'],
    ['JS arrived -> first request', `${appStart.spanMs.toFixed(0)} ms`, `${blankSpanMs.toFixed(0)} ms`],
    ['token request', `${appStart.tokenRequestMs.toFixed(1)} ms`, ''],
    ['website request - token answer', `${appStart.websiteAfterTokenAnswerMs.toFixed(1)} ms`, ''],
  ]);
  say('\nSize');
  table([
    ['', 'app', 'blank', 'libraries ref.'],
    ['entry JS, gzip', kB(appSize.entryGzip), kB(blankSize.entryGzip), kB(librariesSize.entryGzip)],
    ['all web JS, raw', kB(appSize.allRaw), kB(blankSize.allRaw), kB(librariesSize.allRaw)],
    ['all web JS, gzip', kB(appSize.allGzip), kB(blankSize.allGzip), kB(librariesSize.allGzip)],
    ['Android Hermes bundle', kB(hermes.app), '', kB(hermes.libraries)],
  ]);
  say(
    `\nHome page over ${home.ticks} ticks: ${home.countdownCommits} countdown commits, ${home.otherCommits} other` +
      (home.otherNear.length ? ` (near ${home.otherNear.join(', ')})` : ''),
  );
  say(
    `Transaction list of ${transactions.rows} rows (medians of ${transactions.runs}): ` +
      `${transactions.rowsMountedFirst} rows mounted at first render, ${transactions.rowsVisible} visible, ` +
      `${transactions.rowsMountedSettled} mounted once settled (the window ahead); ` +
      `one row changed: ${transactions.rowsRerendered} row(s) rendered again`,
  );
  say(`Long lists of ${LIST_LENGTH} entries:`);
  for (const l of lists) say(`  ${listLine(l)}`);
  say(
    `Home page fonts on the slow profile (medians of ${fonts.runs}): ready at ${fonts.english.readyMs} ms ` +
      `in English, ${fonts.arabic.readyMs} ms in Arabic (${fonts.arabicDeltaMs} ms later); ` +
      `Arabic files: ${fonts.arabic.files.join(', ')}`,
  );
  // The scores are medians, but the failing audits listed come from the last run on that page, so
  // the two need not match exactly.
  for (const l of [lighthouseStart, lighthouse]) {
    say(
      `Lighthouse ${l.page} (mobile, median of ${l.runs}): performance ${l.performance}, ` +
        `accessibility ${l.accessibility}; FCP ${l.firstContentfulPaintMs} ms, ` +
        `LCP ${l.largestContentfulPaintMs} ms, TBT ${l.totalBlockingTimeMs} ms, SI ${l.speedIndexMs} ms` +
        (l.accessibilityFailures.length ? `; failing: ${l.accessibilityFailures.join(', ')}` : ''),
    );
  }
  say('\nBudgets');
  // Prints the same rounded value that holds() compares, so a row's state can be checked by eye.
  table([
    ['figure', 'value', 'budget', ''],
    ...checks.map((c) => [
      c.figure,
      String(c.value),
      `${c.kind === 'max' ? '≤' : '≥'} ${c.budget}`,
      stateOf(c),
    ]),
  ]);
  // Written before the budgets are judged, so the figures are kept even when the run goes on to
  // fail.
  writeFileSync(
    join(RESULTS, 'bench.json'),
    JSON.stringify(
      {
        starts: STARTS,
        appStart,
        blankSpanMs,
        appSize,
        blankSize,
        librariesSize,
        hermes,
        home,
        lists,
        transactions,
        fonts,
        lighthouse: { start: lighthouseStart, home: lighthouse },
        checks,
      },
      null,
      2,
    ),
  );
  // With three broken budgets, one of them pending, the line reads "3 budget(s) broken, 1 of them
  // pending"; the remaining two are what fails the run.
  const broken = checks.filter((c) => !holds(c));
  const failing = broken.filter((c) => !PENDING.has(c.name));
  say(
    broken.length
      ? `\n${broken.length} budget(s) broken, ${broken.length - failing.length} of them pending`
      : '\nAll budgets hold',
  );
  // Has to follow the last say() to hold every line, and to precede process.exit, which ends the
  // process at once.
  writeFileSync(join(RESULTS, 'summary.txt'), summary.join('\n') + '\n');
  // A broken budget fails the run unless it is pending; BENCH_BUDGETS=report never fails (local runs).
  if (failing.length && process.env.BENCH_BUDGETS !== 'report') process.exit(1);
}

// Exits explicitly because a back-end left open by the error would otherwise keep the process
// alive; the code 1 marks the run as failed.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
