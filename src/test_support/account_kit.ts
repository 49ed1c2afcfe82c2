// Support for the account screens' tests: typing, choosing in drop-downs, the last toast, the
// operator requests the back-end received.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppConfig } from '../utils/web_services/app_config';
import { ServiceType } from '../utils/web_services/config';
import type { DemoBackendHandle } from './backend';
import type { OverlayRecord } from './observe';

/** The request path of an operator endpoint, as the back-end logs and scripts it. */
export const operatorPath = (path: string) =>
  new URL(`${AppConfig.getConfig(ServiceType.operation).baseUrl}${path}`).pathname;

export function type(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

/** Opens the drop-down `testID` and picks the item whose label is `label`. */
export function choose(testID: string, label: string): void {
  press(testID);
  fireEvent.press(screen.getByText(label));
}

export const fieldText = (testID: string): string => screen.getByTestId(testID).props.value as string;

export const lastToast = (overlay: OverlayRecord) => overlay.toasts.at(-1);

/** The bodies of the requests `backend` received on an operator path, oldest first. */
export function bodiesOf(backend: DemoBackendHandle, method: string, path: string): unknown[] {
  return backend.control.requests({ method, path: operatorPath(path) }).map((r) => r.body);
}

/** Lets pending answers and the redraws they cause run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/** Only the clock is fixed; timers stay real so requests can be answered. */
export function fixClock(now: Date): void {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}
