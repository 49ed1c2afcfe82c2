// Lighthouse in its mobile profile (simulated slow 4G, 4x slower CPU) on a page of the app, served by
// the web server that `npm start` runs, against the demo back-end: "/" (the start a player makes:
// the splash, then the website) and "/DashboardScreen" (the home page, opened by its link). Scores
// are the medians of LIGHTHOUSE_RUNS runs (default 5). Chromium is the system's (CHROME_PATH,
// default /usr/bin/chromium), headless with the flags the journeys use.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CHROMIUM_FLAGS } from '../e2e/browser';
import { startWebServer } from '../scripts/web_server';
import { median } from './figures';

const ROOT = resolve(__dirname, '..');
const RESULTS = join(ROOT, 'bench/results');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

/** The pages Lighthouse measures. */
export const LIGHTHOUSE_PAGES = ['/', '/DashboardScreen'] as const;
export type LighthousePage = (typeof LIGHTHOUSE_PAGES)[number];

export interface LighthouseRun {
  performance: number;
  accessibility: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  speedIndexMs: number;
  /** The failing accessibility audits, by id. */
  accessibilityFailures: string[];
}

export interface LighthouseResult extends LighthouseRun {
  page: LighthousePage;
  runs: number;
}

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number; score: number | null; scoreDisplayMode?: string }>;
}

/** One Lighthouse run on `url`; its report is written to `out`. */
export async function lighthouseRun(url: string, out: string): Promise<LighthouseRun> {
  mkdirSync(RESULTS, { recursive: true });
  // Asynchronous: the web server and the demo back-end answer from this same process.
  await promisify(execFile)(
    join(ROOT, 'node_modules/.bin/lighthouse'),
    [
      url,
      '--only-categories=performance,accessibility',
      '--output=json',
      `--output-path=${out}`,
      '--quiet',
      '--max-wait-for-load=30000',
      `--chrome-flags=${['--headless=new', '--no-sandbox', ...CHROMIUM_FLAGS].join(' ')}`,
    ],
    {
      encoding: 'utf8',
      timeout: 180_000,
      maxBuffer: 64 * 1024 * 1024,
      env: { ...process.env, CHROME_PATH: process.env.CHROME_PATH ?? '/usr/bin/chromium' },
    },
  );
  const report = JSON.parse(readFileSync(out, 'utf8')) as Report;
  const audit = (id: string) => Math.round(report.audits[id].numericValue ?? 0);
  return {
    performance: Math.round(report.categories.performance.score * 100),
    accessibility: Math.round(report.categories.accessibility.score * 100),
    firstContentfulPaintMs: audit('first-contentful-paint'),
    largestContentfulPaintMs: audit('largest-contentful-paint'),
    totalBlockingTimeMs: audit('total-blocking-time'),
    speedIndexMs: audit('speed-index'),
    accessibilityFailures: Object.entries(report.audits)
      .filter(([id, a]) => a.score === 0 && a.scoreDisplayMode === 'binary' && !id.includes('paint'))
      .map(([id]) => id),
  };
}

/** The file name part of a page's reports: "start" for "/", else the route's name. */
export const pageSlug = (page: LighthousePage): string => (page === '/' ? 'start' : page.slice(1));

/** Runs Lighthouse on `page` of the build in `root`, served as `npm start` serves it. */
export async function measureLighthouse(root: string, page: LighthousePage): Promise<LighthouseResult> {
  const web = await startWebServer({ root, port: 0 });
  const runs: LighthouseRun[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      runs.push(
        await lighthouseRun(`${web.url}${page}`, join(RESULTS, `lighthouse-${pageSlug(page)}-${i + 1}.json`)),
      );
    }
  } finally {
    await web.close();
  }
  const mid = (pick: (r: LighthouseRun) => number) => median(runs.map(pick));
  const result: LighthouseResult = {
    page,
    runs: RUNS,
    performance: mid((r) => r.performance),
    accessibility: mid((r) => r.accessibility),
    firstContentfulPaintMs: mid((r) => r.firstContentfulPaintMs),
    largestContentfulPaintMs: mid((r) => r.largestContentfulPaintMs),
    totalBlockingTimeMs: mid((r) => r.totalBlockingTimeMs),
    speedIndexMs: mid((r) => r.speedIndexMs),
    accessibilityFailures: runs[runs.length - 1].accessibilityFailures,
  };
  writeFileSync(join(RESULTS, `lighthouse-${pageSlug(page)}.json`), JSON.stringify(result, null, 2));
  return result;
}
