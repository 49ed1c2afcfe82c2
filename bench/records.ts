// Reading speed of the system content records, next to JSON.parse of the same text: the demo
// back-end's full system content and a synthetic one of about 5 MB. Each run parses, then reads,
// as the app does, so the collector's work on the fresh document counts where it falls.
// Run with `npm run bench`; BENCH_RUNS sets the number of measured runs (default 15).
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';

import { systemContent } from '../demo-backend/fixtures/system_content';
import { SystemResponse } from '../src/model/system_response';
import { syntheticSystemContent } from './system_content';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const WARM_UP = 5;
/** Each run repeats a small document until it takes about this long, so timer noise stays small. */
const MIN_RUN_MS = 25;

interface Result {
  document: string;
  bytes: number;
  parseMs: number;
  readMs: number;
  ratio: number;
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};

const gc = (globalThis as { gc?: () => void }).gc;

function measure(document: string, text: string): Result {
  const t0 = performance.now();
  SystemResponse.fromJson(JSON.parse(text)); // also checks the document reads at all
  const once = performance.now() - t0;
  const reps = Math.max(1, Math.ceil(MIN_RUN_MS / Math.max(once, 0.001)));
  const parse: number[] = [];
  const read: number[] = [];
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    gc?.();
    const docs = new Array<unknown>(reps);
    const p0 = performance.now();
    for (let i = 0; i < reps; i++) docs[i] = JSON.parse(text);
    const p1 = performance.now();
    gc?.();
    const r0 = performance.now();
    for (let i = 0; i < reps; i++) SystemResponse.fromJson(docs[i]);
    const r1 = performance.now();
    if (run >= WARM_UP) {
      parse.push((p1 - p0) / reps);
      read.push((r1 - r0) / reps);
    }
  }
  const parseMs = median(parse);
  const readMs = median(read);
  return { document, bytes: text.length, parseMs, readMs, ratio: readMs / parseMs };
}

const size = (bytes: number) =>
  bytes >= 1e6 ? `${(bytes / 1e6).toFixed(2)} MB` : `${(bytes / 1e3).toFixed(1)} kB`;
const ms = (v: number) => `${v.toFixed(v < 10 ? 3 : 1)} ms`;

const documents: [string, string][] = [
  ["demo back-end's system content", JSON.stringify(systemContent())],
  ['synthetic ~5 MB', JSON.stringify(syntheticSystemContent(5_000_000))],
];
const results = documents.map(([name, text]) => measure(name, text));

const rows = [
  ['document', 'size', 'JSON.parse', 'records read', 'read / parse'],
  ...results.map((r) => [r.document, size(r.bytes), ms(r.parseMs), ms(r.readMs), r.ratio.toFixed(2)]),
];
const widths = rows[0].map((_, c) => Math.max(...rows.map((row) => row[c].length)));
for (const row of rows) {
  console.log(
    row.map((cell, c) => (c === 0 ? cell.padEnd(widths[c]) : cell.padStart(widths[c]))).join('   '),
  );
}
console.log(
  `medians of ${RUNS} runs after ${WARM_UP} warm-up runs; Node ${process.version}` +
    (gc ? ', collecting garbage between phases' : ''),
);

const out = join(__dirname, 'results');
mkdirSync(out, { recursive: true });
writeFileSync(
  join(out, 'records.json'),
  JSON.stringify({ node: process.version, runs: RUNS, results }, null, 2) + '\n',
);
