// How the start runs in the browser and how it fails: a step that throws or rejects (a library or
// the root module that does not evaluate, the start-up steps of `prepare()`) ends the start as a
// fatal error, reported as one.
import { Platform } from 'react-native';

import { runInTasks, yieldToMain } from '../utils/yield_to_main';
import { hideStaticSplash } from './static_splash';

/** React Native's handler of uncaught errors (devices). */
declare const ErrorUtils: { getGlobalHandler(): (error: unknown, isFatal?: boolean) => void };

/**
 * Ends a start that failed: the picture of index.html goes (it would otherwise stand for a start
 * still under way), and the error goes, as fatal, to where the platform reports uncaught errors: the
 * browser's error event and console, the device's crash handling.
 */
export function failStart(error: unknown): void {
  hideStaticSplash();
  if (Platform.OS === 'web') reportError(error);
  else ErrorUtils.getGlobalHandler()(error, true);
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
