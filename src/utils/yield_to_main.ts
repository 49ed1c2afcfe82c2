// Long stretches of start-up work split into tasks of their own, so that no one task holds the
// page (a tap or a frame waits only for the piece under way).

/** Resolves on a later task: what follows an `await` of it runs after the browser had its turn. */
export function yieldToMain(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

/** Runs each step on a task of its own, in order; resolves after the last. */
export async function runInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  for (const step of steps) {
    await yieldToMain();
    step();
  }
}
