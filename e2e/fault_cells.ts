// The fault matrix's cells: one file per (endpoint, fault), written by the journeys that check
// faults and gathered into one table by the journeys' teardown. No journey state is read here, so the
// journeys' set-up and teardown can use it.
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

const ROOT = resolve(__dirname, '..');
const CELLS = resolve(ROOT, 'e2e/results/fault_cells');
export const FAULT_MATRIX = resolve(ROOT, 'e2e/results/fault_matrix.md');

/** The app's request time-out while faults are checked (set through the journey hook). */
export const FAULT_TIMEOUT_MS = 1500;

export const FAULTS = ['refusal', 'server error', 'not JSON', 'dropped', 'too slow'] as const;
export type Fault = (typeof FAULTS)[number];

export interface Cell {
  endpoint: string;
  fault: Fault;
  pass: boolean;
  detail?: string;
}

function cellFile(endpoint: string, fault: Fault): string {
  return resolve(CELLS, `${endpoint}__${fault}`.replace(/[^A-Za-z0-9_-]+/g, '_') + '.json');
}

/** Records one cell. */
export function recordCell(cell: Cell): void {
  mkdirSync(CELLS, { recursive: true });
  writeFileSync(cellFile(cell.endpoint, cell.fault), JSON.stringify(cell));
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
