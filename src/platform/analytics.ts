// The analytics platform's core. Nothing in the app depends on it, so its library is fetched and set
// up after the start's guest-token request has gone out.
import { settings } from '../utils/settings';
import { yieldToMain } from '../utils/yield_to_main';

let started: Promise<void> | null = null;

/** Sets the analytics core up once; a failure is logged and not retried. */
export function startAnalytics(): Promise<void> {
  started ??= import('firebase/app')
    .then(async ({ initializeApp }) => {
      // Set up on the task after the one that evaluated its library.
      await yieldToMain();
      initializeApp(settings().analytics);
    })
    .catch((error: unknown) => {
      console.warn('Analytics could not start', error instanceof Error ? error.message : error);
    });
  return started;
}
