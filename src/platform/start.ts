// How the start runs in the browser and how it fails: a step that throws or rejects (a library or
// the root module that does not evaluate, the start-up steps of `prepare()`) ends the start in the
// splash's failure state.
import { Platform } from 'react-native';

import { runInTasks, yieldToMain } from '../utils/yield_to_main';
import { showStartFailure } from './static_splash';

/** React Native's handler of uncaught errors (devices). */
declare const ErrorUtils: { getGlobalHandler(): (error: unknown, isFatal?: boolean) => void };

/**
 * Ends a start that failed. In the browser the splash picture stays with a note and a button to load
 * the page again, and the error is reported as fatal. On a device a fatal report ends the process,
 * and the next start would fail the same way: the error is reported as not fatal, and the app's root
 * shows the same note with a retry (`StartFailureNote`).
 */
export function failStart(error: unknown): void {
  if (Platform.OS === 'web') {
    showStartFailure();
    reportError(error);
  } else ErrorUtils.getGlobalHandler()(error, false);
}

/**
 * Runs the start's steps one per task, beginning on the task after the one that ran the script;
 * the first step that fails ends the start (`failStart`). Resolves once the start has run or failed.
 */
export function startInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  return yieldToMain()
    .then(() => runInTasks(steps))
    .catch(failStart);
}
