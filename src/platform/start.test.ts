/*
 * Checks that the start's steps run in order in later tasks, that a throwing step stops those
 * after it, and that a failure is fatal in the browser but not on Android. React Native's global
 * error handler is replaced by a recorder around each test, so the expectations read `reported`.
 */
import { Platform } from 'react-native';

import { failStart, startInTasks } from './start';

declare const ErrorUtils: {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

let reported: { error: unknown; isFatal?: boolean }[];
let before: (error: unknown, isFatal?: boolean) => void;
beforeEach(() => {
  reported = [];
  before = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => reported.push({ error, isFatal }));
});
afterEach(() => {
  ErrorUtils.setGlobalHandler(before);
  jest.restoreAllMocks();
});

describe('the start', () => {
  test('runs its steps in order, each on a task of its own, and reports nothing', async () => {
    const ran: string[] = [];
    const started = startInTasks([() => ran.push('library'), () => ran.push('root')]);
    // Nothing runs in the task that ran the script.
    expect(ran).toEqual([]);
    await started;
    expect(ran).toEqual(['library', 'root']);
    expect(reported).toEqual([]);
  });

  test.each([0, 1, 2])('a step that throws (step %d) ends the start, reported', async (failing) => {
    const ran: number[] = [];
    const error = new Error('the root module did not evaluate');
    // With `failing` 1, step 0 records itself, step 1 throws and step 2 never runs: `ran` is [0],
    // which is [0, 1, 2].slice(0, 1).
    const steps = [0, 1, 2].map((i) => () => {
      if (i === failing) throw error;
      ran.push(i);
    });
    // Resolves even on failure, because startInTasks passes the error to failStart in its catch.
    await expect(startInTasks(steps)).resolves.toBeUndefined();
    expect(ran).toEqual([0, 1, 2].slice(0, failing));
    expect(reported).toHaveLength(1);
  });

  test.each([
    // The browser keeps its page with a note; a fatal report on Android ends the process.
    ['web', true],
    ['android', false],
  ] as const)('in %s the failure is reported as fatal: %s', (os, fatal) => {
    const platform = jest.replaceProperty(Platform, 'OS', os);
    // Passes the browser's report on to the recorder as fatal, so both rows can be checked in
    // `reported`.
    const browserReport = jest.fn((error: unknown) => ErrorUtils.getGlobalHandler()(error, true));
    const global = globalThis as { reportError?: (error: unknown) => void };
    const original = global.reportError;
    global.reportError = browserReport;
    const error = new Error('prepare() rejected');
    try {
      failStart(error);
    } finally {
      // `reportError` was assigned by hand, so restoreAllMocks would not put it back.
      platform.restore();
      global.reportError = original;
    }
    expect(reported).toEqual([{ error, isFatal: fatal }]);
    expect(browserReport).toHaveBeenCalledTimes(os === 'web' ? 1 : 0);
  });
});
