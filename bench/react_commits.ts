// Counts React commits in the page through the hook React reports to (the developer tools' hook),
// installed before the app's code runs. A commit in which only the countdown's subtree rendered is a
// countdown commit; any other component that rendered makes it an "other" commit.
import type { Page } from 'playwright-core';

export interface CommitCounts {
  countdown: number;
  other: number;
  /** Which host test ids the other commits rendered near, for finding the cause. */
  otherNear: string[];
}

/** Installs the counting hook; call before the page loads. */
export async function countReactCommits(page: Page, countdownTestId = 'countdown'): Promise<void> {
  // tsx compiles named functions with a `__name` helper that the page does not have.
  await page.addInitScript('window.__name = (f) => f;');
  await page.addInitScript((testId: string) => {
    const counts = { countdown: 0, other: 0, otherNear: [] as string[] };
    type Fiber = {
      tag: number;
      child: Fiber | null;
      sibling: Fiber | null;
      return: Fiber | null;
      memoizedProps: Record<string, unknown> | null;
      memoizedState: unknown;
      alternate: Fiber | null;
    };
    // Function, class, forward-ref, memo and simple memo components.
    const COMPONENT = new Set([0, 1, 11, 14, 15]);
    const HOST = 5;
    // A component rendered in a commit when its props or state object is not the one seen at the
    // last commit (fibers of skipped subtrees keep theirs; a first sighting is a mount).
    const seen = new WeakMap<Fiber, { p: unknown; s: unknown }>();
    const nearestTestId = (fiber: Fiber): string => {
      for (let f: Fiber | null = fiber; f; f = f.child) {
        const id = f.tag === HOST ? f.memoizedProps?.['data-testid'] : undefined;
        if (typeof id === 'string') return id;
      }
      return '?';
    };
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
        const worked: Fiber[] = [];
        let countdownHost: Fiber | null = null;
        const stack: Fiber[] = root.current.child ? [root.current.child] : [];
        while (stack.length) {
          const fiber = stack.pop()!;
          if (COMPONENT.has(fiber.tag)) {
            const last = seen.get(fiber) ?? (fiber.alternate ? seen.get(fiber.alternate) : undefined);
            if (!last || last.p !== fiber.memoizedProps || last.s !== fiber.memoizedState) worked.push(fiber);
            const now = { p: fiber.memoizedProps, s: fiber.memoizedState };
            seen.set(fiber, now);
            if (fiber.alternate) seen.set(fiber.alternate, now);
          }
          if (fiber.tag === HOST && fiber.memoizedProps?.['data-testid'] === testId) countdownHost = fiber;
          if (fiber.sibling) stack.push(fiber.sibling);
          if (fiber.child) stack.push(fiber.child);
        }
        if (worked.length === 0) return;
        // The countdown's subtree: below its row, and the row's owners up to the memoised timer.
        const inside = new Set<Fiber>();
        if (countdownHost) {
          for (let f: Fiber | null = countdownHost; f; f = f.return) {
            inside.add(f);
            if (f.tag === 14 || f.tag === 15) break;
          }
        }
        const within = (fiber: Fiber) => {
          for (let f: Fiber | null = fiber; f; f = f.return) {
            if (f === countdownHost) return true;
          }
          return inside.has(fiber);
        };
        if (countdownHost && worked.every(within)) counts.countdown += 1;
        else {
          counts.other += 1;
          const outside = worked.find((f) => !within(f));
          if (outside && counts.otherNear.length < 50) counts.otherNear.push(nearestTestId(outside));
        }
      },
    };
    (window as unknown as Record<string, unknown>).__commitCounts = counts;
  }, countdownTestId);
}

export async function readCommitCounts(page: Page): Promise<CommitCounts> {
  return page.evaluate(() => {
    const c = (window as unknown as { __commitCounts: CommitCounts }).__commitCounts;
    return { countdown: c.countdown, other: c.other, otherNear: [...c.otherNear] };
  });
}

export async function resetCommitCounts(page: Page): Promise<void> {
  await page.evaluate(() => {
    const c = (window as unknown as { __commitCounts: CommitCounts }).__commitCounts;
    c.countdown = 0;
    c.other = 0;
    c.otherNear = [];
  });
}
