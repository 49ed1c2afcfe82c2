// Lighthouse in its mobile profile (simulated slow 4G, 4x slower CPU) on the home page, opened by its
// link ("/DashboardScreen") from the web server that `npm start` runs, against the demo back-end.
// Scores are the medians of LIGHTHOUSE_RUNS runs (default 5). Chromium is the system's (CHROME_PATH,
// default /usr/bin/chromium), headless with the flags the journeys use.
import { execFile } from 'node:child_process';
import { promisify } from 'node:util';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { CHROMIUM_FLAGS } from '../e2e/browser';
import { startWebServer } from '../scripts/web_server';
import { median } from './figures';

const ROOT = resolve(__dirname, '..');
const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

export interface LighthouseResult {
  runs: number;
  performance: number;
  accessibility: number;
  firstContentfulPaintMs: number;
  largestContentfulPaintMs: number;
  totalBlockingTimeMs: number;
  speedIndexMs: number;
  /** The failing accessibility audits of the last run, by id. */
  accessibilityFailures: string[];
}

interface Report {
  categories: Record<string, { score: number }>;
  audits: Record<string, { numericValue?: number; score: number | null; scoreDisplayMode?: string }>;
}

// Asynchronous: the web server and the demo back-end answer from this same process.
async function runOnce(url: string, out: string): Promise<Report> {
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
  return JSON.parse(readFileSync(out, 'utf8')) as Report;
}

/** Runs Lighthouse on the home page of the build in `root`, served as `npm start` serves it. */
export async function measureLighthouse(root: string): Promise<LighthouseResult> {
  const resultsDir = join(ROOT, 'bench/results');
  mkdirSync(resultsDir, { recursive: true });
  const web = await startWebServer({ root, port: 0 });
  const reports: Report[] = [];
  try {
    for (let i = 0; i < RUNS; i++) {
      reports.push(await runOnce(`${web.url}/DashboardScreen`, join(resultsDir, `lighthouse-${i + 1}.json`)));
    }
  } finally {
    await web.close();
  }
  const score = (id: string) => median(reports.map((r) => Math.round(r.categories[id].score * 100)));
  const audit = (id: string) => Math.round(median(reports.map((r) => r.audits[id].numericValue ?? 0)));
  const last = reports[reports.length - 1];
  const result: LighthouseResult = {
    runs: RUNS,
    performance: score('performance'),
    accessibility: score('accessibility'),
    firstContentfulPaintMs: audit('first-contentful-paint'),
    largestContentfulPaintMs: audit('largest-contentful-paint'),
    totalBlockingTimeMs: audit('total-blocking-time'),
    speedIndexMs: audit('speed-index'),
    accessibilityFailures: Object.entries(last.audits)
      .filter(([id, a]) => a.score === 0 && a.scoreDisplayMode === 'binary' && !id.includes('paint'))
      .map(([id]) => id),
  };
  writeFileSync(join(resultsDir, 'lighthouse.json'), JSON.stringify(result, null, 2));
  return result;
}
