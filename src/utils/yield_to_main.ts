// Long stretches of start-up work split into tasks of their own, so that no one task holds the
// page (a tap or a frame waits only for the piece under way).

/** The browser's task scheduler, where it has one that can yield (not on devices, nor in every browser). */
const yielding: { yield(): Promise<void> } | undefined =
  typeof scheduler !== 'undefined' && typeof scheduler?.yield === 'function' ? scheduler : undefined;

/**
 * Resolves on a later task: what follows an `await` of it runs after the browser had its turn.
 * `scheduler.yield()` continues ahead of other queued tasks; a timer goes behind them.
 */
export function yieldToMain(): Promise<void> {
  return yielding ? yielding.yield() : new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs each step on a task of its own, in order; resolves after the last. */
export async function runInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await yieldToMain();
    step();
  }
}
