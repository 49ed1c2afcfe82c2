/** A device evaluates the bundle as it loads; the browser's split of the start is in start_steps.web.ts. */
export const startSteps: readonly (() => unknown)[] = [];
