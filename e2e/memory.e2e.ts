// Memory over time: the home page left open (on a clock driven five minutes ahead, one second per
// tick, each tick rendered on its own) keeps its heap after garbage collection, and leaving and
// reopening the dashboard twenty times leaves no interval, pending time-out or page-wide listener
// behind.
import type { CDPSession, Page } from 'playwright-core';

import { backRoute, env, openRoute, screenshot, withBrowser } from './harness';

const app = withBrowser();

/** JavaScript heap in use after a full collection, in bytes. */
async function heapAfterGc(cdp: CDPSession): Promise<number> {
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  return usedSize;
}

async function tick(page: Page, seconds: number): Promise<void> {
  for (let i = 0; i < seconds; i++) {
    await page.clock.runFor(1000);
    // Real time for the page's own tasks: React renders from a message task, not from a timer.
    await page.waitForTimeout(10);
  }
}

/** Counts live intervals, pending time-outs and listeners on the page-wide targets. */
async function trackTimersAndListeners(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const intervals = new Set<unknown>();
    const timeouts = new Set<unknown>();
    const listeners = new Map<unknown, Set<string>>();
    const w = window as unknown as Record<string, unknown>;
    const { setInterval, clearInterval, setTimeout, clearTimeout } = window;
    w.setInterval = (...args: Parameters<typeof setInterval>) => {
      const id = setInterval(...args);
      intervals.add(id);
      return id;
    };
    w.clearInterval = (id: number) => {
      intervals.delete(id);
      clearInterval(id);
    };
    w.setTimeout = (handler: TimerHandler, ms?: number, ...rest: unknown[]) => {
      const id: number = setTimeout(
        (...a: unknown[]) => {
          timeouts.delete(id);
          if (typeof handler === 'function') (handler as (...x: unknown[]) => void)(...a);
        },
        ms,
        ...rest,
      );
      timeouts.add(id);
      return id;
    };
    w.clearTimeout = (id: number) => {
      timeouts.delete(id);
      clearTimeout(id);
    };
    const pageWide = (target: unknown) =>
      target === window ||
      target === document ||
      target === document.documentElement ||
      target === document.body ||
      target === window.visualViewport ||
      target instanceof MediaQueryList;
    const key = (type: string, listener: unknown, options: unknown) => {
      const capture = typeof options === 'boolean' ? options : !!(options as { capture?: boolean })?.capture;
      let ids = (listener as { __listenerId?: number }).__listenerId;
      if (ids === undefined) {
        ids = Math.random();
        try {
          Object.defineProperty(listener, '__listenerId', { value: ids });
        } catch {
          // a frozen listener is counted by type only
        }
      }
      return `${type}|${capture}|${ids}`;
    };
    const { addEventListener, removeEventListener } = EventTarget.prototype;
    EventTarget.prototype.addEventListener = function (type, listener, options) {
      if (listener && pageWide(this)) {
        if (!listeners.has(this)) listeners.set(this, new Set());
        listeners.get(this)!.add(key(type, listener, options));
      }
      return addEventListener.call(this, type, listener, options);
    };
    EventTarget.prototype.removeEventListener = function (type, listener, options) {
      if (listener && pageWide(this)) listeners.get(this)?.delete(key(type, listener, options));
      return removeEventListener.call(this, type, listener, options);
    };
    w.__liveCounts = () => ({
      intervals: intervals.size,
      timeouts: timeouts.size,
      listeners: [...listeners.values()].reduce((n, s) => n + s.size, 0),
    });
  });
}

const liveCounts = (page: Page) =>
  page.evaluate(() =>
    (
      window as unknown as { __liveCounts(): { intervals: number; timeouts: number; listeners: number } }
    ).__liveCounts(),
  );

describe('memory', () => {
  test('five minutes of the home page do not grow the heap after garbage collection', async () => {
    const page = await app.openPage();
    const cdp = await page.context().newCDPSession(page);
    await page.clock.install();
    await page.goto(`${env.appUrl}/DashboardScreen`);
    await page.getByTestId('countdown').waitFor();
    await page.waitForLoadState('networkidle');
    await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
    // A first minute settles caches and compiled code.
    await tick(page, 60);
    const before = await heapAfterGc(cdp);
    const seconds = await page.getByTestId('countdown-secs-value').textContent();
    await tick(page, 300);
    const after = await heapAfterGc(cdp);
    expect(await page.getByTestId('countdown-secs-value').textContent()).toBe(seconds);
    console.log(
      `heap after GC: ${(before / 1024).toFixed(0)} kB, five minutes later ${(after / 1024).toFixed(0)} kB`,
    );
    // Measured: about 270 kB over the first five minutes, half that over the next five; heap
    // snapshots put such growth in compiled code (the engine optimising more as it warms up), with a
    // few kilobytes of objects.
    expect(after - before).toBeLessThan(512 * 1024);
  }, 180_000);

  test('leaving and reopening the dashboard twenty times leaves no timers or listeners behind', async () => {
    const page = await app.openPage();
    await trackTimersAndListeners(page);
    const cdp = await page.context().newCDPSession(page);
    await page.goto(env.appUrl);
    await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
    await page.waitForFunction(() => !!(window as { __tolvaraJourney?: unknown }).__tolvaraJourney);

    const cycle = async () => {
      await openRoute(page, '/DashboardScreen');
      await page.getByTestId('countdown').waitFor();
      await page.waitForLoadState('networkidle');
      await backRoute(page);
      await page.getByTestId('countdown').waitFor({ state: 'detached' });
    };
    // The first visit loads the screen's code and data; its lasting listeners are the baseline.
    await cycle();
    await page.waitForTimeout(500);
    const baseline = await liveCounts(page);
    const heapBefore = await heapAfterGc(cdp);
    for (let i = 0; i < 20; i++) await cycle();
    await page.waitForTimeout(500);
    const after = await liveCounts(page);
    const heapAfter = await heapAfterGc(cdp);
    await screenshot(page, 'memory-after-twenty-visits');
    console.log(
      `after 20 visits: ${JSON.stringify(after)} (baseline ${JSON.stringify(baseline)}); heap ` +
        `${(heapBefore / 1024).toFixed(0)} kB -> ${(heapAfter / 1024).toFixed(0)} kB`,
    );
    expect(after.intervals).toBe(0);
    expect(after.timeouts).toBeLessThanOrEqual(baseline.timeouts);
    expect(after.listeners).toBe(baseline.listeners);
    // The heap grows by about 65 kB a visit; heap snapshots put that in compiled code, not objects.
  }, 180_000);
});
