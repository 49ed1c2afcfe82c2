// The 100-row transaction list: how many rows the list mounts when it first shows, against the rows
// the viewport shows, and how many rows render again when the list is re-read with one changed row.
// The app is the journeys' build (it carries the sign-in hook); the demo back-end answers the two
// reads of the list with a scripted page of 100 transactions of the fixtures' shape, the second with
// one amount changed. The re-read is the one the app makes: the balance screen opened again shows
// the list the holder kept, and replaces it when the new answer arrives.
// Rows are counted through the hook React reports commits to, by the host view of each row
// ("transaction-card"): a first sighting is a mount, new props are a render.
import type { Browser, Page } from 'playwright-core';

import type { Control } from '../demo-backend';
import { DEMO_PLAYERS, transactionHistory, type TransactionJson } from '../demo-backend/fixtures/players';
import { amountText } from '../src/utils/amount_text';
import { median } from './figures';
import type { JourneyWindow } from '../e2e/harness';

export const TX_RUNS = Number(process.env.BENCH_TX_RUNS ?? 5);

const ROW_TEST_ID = 'transaction-card';
const LIST_PATH = '/operator/api/auth/financial/balanceTransactions';
/** The row whose amount the second read changes (one the viewport shows). */
const CHANGED_ROW = 1;
/** The second answer waits this long, so the kept list has settled before it arrives. */
const REREAD_DELAY_MS = 1000;
/** The list counts as settled when no row has rendered for this long. */
const QUIET_MS = 700;

export interface TransactionListRun {
  /** Rows mounted by the commit that first shows the list (its first batch). */
  rowsMountedFirst: number;
  /** Rows mounted until the list has settled (the first batch and the window ahead of it). */
  rowsMountedSettled: number;
  rowsVisible: number;
  /** The same two counts when the kept list shows again on the second visit. */
  keptMountedFirst: number;
  keptMountedSettled: number;
  /** Row renders (mounts included) from the re-read answer until the list has settled. */
  rowsRerendered: number;
}

export interface TransactionListResult extends TransactionListRun {
  runs: number;
  rows: number;
  /** rowsMountedFirst ÷ rowsVisible (the median over the runs). */
  mountedPerVisible: number;
  perRun: TransactionListRun[];
}

interface RowCounts {
  mounted: number;
  rendered: number;
  /** Rows mounted by each commit that mounted any, in order. */
  mountsByCommit: number[];
  lastChange: number;
}

interface BenchWindow extends JourneyWindow {
  __rowCounts: RowCounts;
}

/** Installs the row-counting hook for rows whose test id matches `rowTestId`; call before the page loads. */
export async function countRows(
  page: Page,
  rowTestId: RegExp = new RegExp(`^${ROW_TEST_ID}$`),
): Promise<void> {
  // tsx compiles named functions with a `__name` helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript((pattern: string) => {
    const isRow = new RegExp(pattern);
    type Fiber = {
      tag: number;
      child: Fiber | null;
      sibling: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
      alternate: Fiber | null;
    };
    const HOST = 5;
    const counts: RowCounts = { mounted: 0, rendered: 0, mountsByCommit: [], lastChange: 0 };
    // The props each row's host view had at the last commit (a fiber and its alternate share them).
    const seen = new WeakMap<Fiber, unknown>();
    (window as unknown as Record<string, unknown>).__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
      supportsFiber: true,
      isDisabled: false,
      renderers: new Map(),
      inject: () => 1,
      onScheduleFiberRoot() {},
      onCommitFiberUnmount() {},
      onPostCommitFiberRoot() {},
      checkDCE() {},
      onCommitFiberRoot(_id: number, root: { current: Fiber }) {
        const stack: Fiber[] = root.current.child ? [root.current.child] : [];
        let mounts = 0;
        while (stack.length) {
          const fiber = stack.pop()!;
          const testId = fiber.memoizedProps?.['data-testid'];
          if (fiber.tag === HOST && typeof testId === 'string' && isRow.test(testId)) {
            const known = seen.has(fiber) || (fiber.alternate !== null && seen.has(fiber.alternate));
            const last = seen.has(fiber)
              ? seen.get(fiber)
              : fiber.alternate
                ? seen.get(fiber.alternate)
                : undefined;
            if (!known) mounts += 1;
            if (!known || last !== fiber.memoizedProps) {
              counts.rendered += 1;
              counts.lastChange = performance.now();
            }
            seen.set(fiber, fiber.memoizedProps);
            if (fiber.alternate) seen.set(fiber.alternate, fiber.memoizedProps);
          }
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        if (mounts > 0) {
          counts.mounted += mounts;
          counts.mountsByCommit.push(mounts);
        }
      },
    };
    (window as unknown as BenchWindow).__rowCounts = counts;
  }, rowTestId.source);
}

export const readCounts = (page: Page): Promise<RowCounts> =>
  page.evaluate(() => {
    const c = (window as unknown as BenchWindow).__rowCounts;
    return { ...c, mountsByCommit: [...c.mountsByCommit] };
  });

export const resetCounts = (page: Page): Promise<void> =>
  page.evaluate(() => {
    const c = (window as unknown as BenchWindow).__rowCounts;
    c.mounted = 0;
    c.rendered = 0;
    c.mountsByCommit = [];
  });

/** Waits until a row has rendered and none has for QUIET_MS. */
export async function settled(page: Page): Promise<void> {
  await page.waitForFunction(
    (quiet) => {
      const c = (window as unknown as BenchWindow).__rowCounts;
      return c.lastChange > 0 && performance.now() - c.lastChange > quiet;
    },
    QUIET_MS,
    { polling: 100, timeout: 20000 },
  );
}

/** Rows whose layout box shows inside both the viewport and the list's own box. */
export const visibleRows = (
  page: Page,
  listTestId = 'transaction-list',
  rowTestId: RegExp = new RegExp(`^${ROW_TEST_ID}$`),
): Promise<number> =>
  page.evaluate(
    ({ listTestId, pattern }) => {
      const isRow = new RegExp(pattern);
      const lists = document.querySelectorAll(`[data-testid="${listTestId}"]`);
      const list = lists[lists.length - 1].getBoundingClientRect();
      const top = Math.max(0, list.top);
      const bottom = Math.min(window.innerHeight, list.bottom);
      return [...document.querySelectorAll('[data-testid]')].filter((row) => {
        if (!isRow.test(row.getAttribute('data-testid') ?? '')) return false;
        const r = row.getBoundingClientRect();
        return r.height > 0 && r.bottom > top && r.top < bottom;
      }).length;
    },
    { listTestId, pattern: rowTestId.source },
  );

/** A page of the transactions endpoint, as the demo back-end answers it. */
const listPage = (rows: TransactionJson[]) => ({
  resultSet: rows,
  totalRowCount: rows.length,
  pageNum: 1,
  pageSize: 100,
});

async function oneRun(browser: Browser, appUrl: string, control: Control): Promise<TransactionListRun> {
  const player = DEMO_PLAYERS[0];
  const rows = transactionHistory(player, Date.now(), 1000).slice(0, 100);
  if (rows.length !== 100) throw new Error(`the fixture history has ${rows.length} rows, not 100`);
  const changed = rows.map((t, i) => (i === CHANGED_ROW ? { ...t, amount: t.amount + 1000.25 } : t));
  const changedText = `AED ${amountText(changed[CHANGED_ROW].amount)}`;

  const context = await browser.newContext({ viewport: { width: 414, height: 736 } });
  try {
    const page = await context.newPage();
    await countRows(page);
    await page.goto(appUrl);
    await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
    await page.waitForFunction(() => !!(window as unknown as BenchWindow).__tolvaraJourney);
    const signedIn = await page.evaluate(
      ({ mobile, password }) => (window as unknown as BenchWindow).__tolvaraJourney!.signIn(mobile, password),
      player,
    );
    if (!signedIn) throw new Error(`sign-in of ${player.mobile} refused`);
    await page.waitForFunction(() => (window as unknown as BenchWindow).__tolvaraJourney!.hasProfile());

    control.script('GET', LIST_PATH, { body: listPage(rows) });
    control.script('GET', LIST_PATH, { body: listPage(changed), delayMs: REREAD_DELAY_MS });
    const open = () =>
      page.evaluate(() =>
        (window as unknown as BenchWindow).__tolvaraJourney!.open('/BalanceTransactionScreen'),
      );

    // First visit: the list arrives and shows.
    await resetCounts(page);
    await open();
    await page.getByTestId(ROW_TEST_ID).first().waitFor();
    await settled(page);
    const first = await readCounts(page);
    const rowsVisible = await visibleRows(page);

    // Second visit: the kept list shows at once, then the re-read replaces it.
    await page.evaluate(() => (window as unknown as BenchWindow).__tolvaraJourney!.back());
    await page.getByTestId('balance-transaction-screen').waitFor({ state: 'detached' });
    await resetCounts(page);
    const reread = page.waitForResponse((r) => new URL(r.url()).pathname === LIST_PATH);
    await open();
    await page.getByTestId(ROW_TEST_ID).first().waitFor();
    await settled(page);
    const kept = await readCounts(page);
    await resetCounts(page);
    await reread;
    await page.getByText(changedText, { exact: true }).waitFor();
    await page.waitForTimeout(QUIET_MS);
    const after = await readCounts(page);
    return {
      rowsMountedFirst: first.mountsByCommit[0] ?? 0,
      rowsMountedSettled: first.mounted,
      rowsVisible,
      keptMountedFirst: kept.mountsByCommit[0] ?? 0,
      keptMountedSettled: kept.mounted,
      rowsRerendered: after.rendered,
    };
  } finally {
    control.clearScripts();
    await context.close();
  }
}

export async function measureTransactionList(
  browser: Browser,
  appUrl: string,
  control: Control,
): Promise<TransactionListResult> {
  const perRun: TransactionListRun[] = [];
  for (let i = 0; i < TX_RUNS; i++) perRun.push(await oneRun(browser, appUrl, control));
  const mid = (key: keyof TransactionListRun) => median(perRun.map((r) => r[key]));
  return {
    runs: TX_RUNS,
    rows: 100,
    rowsMountedFirst: mid('rowsMountedFirst'),
    rowsMountedSettled: mid('rowsMountedSettled'),
    rowsVisible: mid('rowsVisible'),
    keptMountedFirst: mid('keptMountedFirst'),
    keptMountedSettled: mid('keptMountedSettled'),
    rowsRerendered: mid('rowsRerendered'),
    mountedPerVisible: Math.round(median(perRun.map((r) => r.rowsMountedFirst / r.rowsVisible)) * 100) / 100,
    perRun,
  };
}
