// The fault matrix: five scripted faults per endpoint, one cell per (endpoint, fault), collected from
// every journey file that checks faults and written as one table by the journeys' teardown.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

import type { Page } from 'playwright-core';

import type * as Harness from './harness';

// The harness reads the addresses the journeys' setup writes, and the setup imports this file: the
// harness is loaded when a fault is scripted, not before the addresses exist.

const ROOT = resolve(__dirname, '..');
const CELLS = resolve(ROOT, 'e2e/results/fault_cells');
export const FAULT_MATRIX = resolve(ROOT, 'e2e/results/fault_matrix.md');

/** The app's request time-out while faults are checked (set through the journey hook). */
export const FAULT_TIMEOUT_MS = 1500;

export const FAULTS = ['refusal', 'server error', 'not JSON', 'dropped', 'too slow'] as const;
export type Fault = (typeof FAULTS)[number];

/** The control script of each fault; every matching request gets it until the next reset. */
function answerOf(fault: Fault): Record<string, unknown> {
  switch (fault) {
    case 'refusal':
      return { status: 400, body: [{ errorNo: '1001', description: 'Refused by the fault check' }] };
    case 'server error':
      return { status: 500, body: { message: 'Internal Server Error' } };
    case 'not JSON':
      return {
        status: 200,
        body: '<html><body>Bad gateway</body></html>',
        headers: { 'content-type': 'text/html' },
      };
    case 'dropped':
      return { drop: true };
    case 'too slow':
      return { delayMs: FAULT_TIMEOUT_MS + 1500 };
  }
}

/**
 * Scripts `fault` for every request to `path` (a request path without its query, a prefix ending in
 * `*`, or a regular expression with `pattern: true`), from now until the next reset.
 */
export async function scriptFault(
  method: string,
  path: string,
  fault: Fault,
  pattern = false,
): Promise<void> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { control } = require('./harness') as typeof Harness;
  await control('script', {
    method,
    [pattern ? 'pathPattern' : 'path']: path,
    times: -1,
    ...answerOf(fault),
  });
}

/** Shortens the app's request time-out in the open page, so a slow answer is a time-out in seconds. */
export async function shortenTimeout(page: Page, ms = FAULT_TIMEOUT_MS): Promise<void> {
  await page.evaluate(
    (value) =>
      (
        window as { __tolvaraJourney?: { setRequestTimeout(ms: number): void } }
      ).__tolvaraJourney!.setRequestTimeout(value),
    ms,
  );
}

/** Uncaught errors and console errors of a page, collected from the moment it is watched. */
export function watchErrors(page: Page): { errors: string[] } {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(`uncaught: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return { errors };
}

interface Cell {
  endpoint: string;
  fault: Fault;
  pass: boolean;
  detail?: string;
}

function cellFile(endpoint: string, fault: Fault): string {
  return resolve(CELLS, `${endpoint}__${fault}`.replace(/[^A-Za-z0-9_-]+/g, '_') + '.json');
}

/**
 * A journey for one cell: runs `check` and records pass or fail (with the first line of the failure)
 * for the table. `endpoint` is the method and path as the table shows them ("GET api/auth/financial/Balance").
 */
export function faultCase(
  endpoint: string,
  fault: Fault,
  check: () => Promise<void>,
  timeoutMs = 60000,
): void {
  test(
    `${endpoint} · ${fault}`,
    async () => {
      mkdirSync(CELLS, { recursive: true });
      try {
        await check();
        writeFileSync(
          cellFile(endpoint, fault),
          JSON.stringify({ endpoint, fault, pass: true } satisfies Cell),
        );
      } catch (error) {
        const detail = String(error instanceof Error ? error.message : error).split('\n')[0];
        writeFileSync(
          cellFile(endpoint, fault),
          JSON.stringify({ endpoint, fault, pass: false, detail } satisfies Cell),
        );
        throw error;
      }
    },
    timeoutMs,
  );
}

/** Forgets the cells of an earlier run (journeys' setup). */
export function clearFaultCells(): void {
  rmSync(CELLS, { recursive: true, force: true });
}

/** Writes the table of the recorded cells to `e2e/results/fault_matrix.md` and returns it; null if none. */
export function writeFaultMatrix(): string | null {
  let files: string[];
  try {
    files = readdirSync(CELLS).filter((f) => f.endsWith('.json'));
  } catch {
    return null;
  }
  if (files.length === 0) return null;
  const cells = files.map((f) => JSON.parse(readFileSync(resolve(CELLS, f), 'utf8')) as Cell);
  const endpoints = [...new Set(cells.map((c) => c.endpoint))].sort();
  const at = (endpoint: string, fault: Fault) =>
    cells.find((c) => c.endpoint === endpoint && c.fault === fault);
  const mark = (cell: Cell | undefined) => (cell === undefined ? '—' : cell.pass ? 'pass' : 'FAIL');
  const lines = [
    `| Endpoint | ${FAULTS.join(' | ')} |`,
    `| --- | ${FAULTS.map(() => '---').join(' | ')} |`,
    ...endpoints.map((e) => `| ${e} | ${FAULTS.map((f) => mark(at(e, f))).join(' | ')} |`),
  ];
  const failed = cells.filter((c) => !c.pass);
  const passed = cells.length - failed.length;
  const summary = `Fault matrix: ${passed} of ${cells.length} cells pass.`;
  const details = failed.map((c) => `- ${c.endpoint} · ${c.fault}: ${c.detail ?? ''}`);
  const text = [
    '# Fault matrix',
    '',
    `Each answer is scripted in the demo back-end for every request to the endpoint; the app's request time-out is ${FAULT_TIMEOUT_MS} ms while they run.`,
    '',
    summary,
    '',
    ...lines,
    ...(details.length ? ['', 'Failures:', ...details] : []),
    '',
  ].join('\n');
  writeFileSync(FAULT_MATRIX, text);
  return text;
}
