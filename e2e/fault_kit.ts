// The fault matrix: five scripted faults per endpoint, one cell per (endpoint, fault), collected from
// every journey file that checks faults and written as one table by the journeys' teardown.
import type { Page } from 'playwright-core';

import { FAULT_TIMEOUT_MS, type Fault, recordCell } from './fault_cells';
import { control } from './harness';

export { FAULT_MATRIX, FAULT_TIMEOUT_MS, FAULTS, type Fault } from './fault_cells';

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
      try {
        await check();
        recordCell({ endpoint, fault, pass: true });
      } catch (error) {
        const detail = String(error instanceof Error ? error.message : error).split('\n')[0];
        recordCell({ endpoint, fault, pass: false, detail });
        throw error;
      }
    },
    timeoutMs,
  );
}
