// How the start runs in the browser and how it fails: a step that throws or rejects (a library or
// the root module that does not evaluate, the start-up steps of `prepare()`) ends the start in the
// splash's failure state, reported as a fatal error.
import { Platform } from 'react-native';

import { runInTasks, yieldToMain } from '../utils/yield_to_main';
import { showStartFailure } from './static_splash';

/** React Native's handler of uncaught errors (devices). */
declare const ErrorUtils: { getGlobalHandler(): (error: unknown, isFatal?: boolean) => void };

/**
 * Ends a start that failed, and reports the error as fatal where the platform reports uncaught
 * errors. In the browser the splash picture stays with a note and a button to load the page again,
 * so the player is told instead of left on a still picture; on a device the crash handling reports it.
 */
export function failStart(error: unknown): void {
  if (Platform.OS === 'web') {
    showStartFailure();
    reportError(error);
  } else ErrorUtils.getGlobalHandler()(error, true);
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
