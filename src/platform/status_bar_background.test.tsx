/*
 * Checks when the strip behind the status bar is drawn, first with the component alone and then
 * inside the whole app. Platform and insets are replaced per test, and the replacements are undone
 * after each one, so no case leaks into the next.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MyApp } from '../main';
import { withDemoBackend } from '../test_support/backend';
import { navigatorKey } from '../utils/routes';
import { STATUS_BAR_COLOUR, StatusBarBackground } from './status_bar_background';

const backend = withDemoBackend();

afterEach(() => jest.restoreAllMocks());

const metrics = (top: number) => ({
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top, left: 0, right: 0, bottom: 0 },
});

describe('status bar colour', () => {
  test('0xFF7BD1FF is the app baby blue', () => {
    expect(STATUS_BAR_COLOUR.toUpperCase()).toBe('#7BD1FF');
  });

  // Platform and inset must both agree: a 47 high inset on iOS paints nothing, and neither does
  // Android with an inset of 0.
  test.each([
    ['android', 24, true],
    ['android', 0, false],
    ['ios', 47, false],
    ['web', 24, false],
  ])('on %s with a top inset of %d the inset is painted: %s', (os, top, painted) => {
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    render(
      <SafeAreaProvider initialMetrics={metrics(top)}>
        <StatusBarBackground />
      </SafeAreaProvider>,
    );
    const bar = screen.queryByTestId('status-bar-background');
    expect(bar !== null).toBe(painted);
    if (bar) {
      expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
        position: 'absolute',
        top: 0,
        height: top,
        backgroundColor: STATUS_BAR_COLOUR,
      });
    }
  });

  test('the app root paints it over the screens on Android', async () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    // The module object the app root reads its first metrics from.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const safeArea = require('react-native-safe-area-context');
    // Has to happen before the render, since the first metrics are read from this property then.
    jest.replaceProperty(safeArea, 'initialWindowMetrics', metrics(24));
    render(<MyApp />);
    screen.getByTestId('status-bar-background', { includeHiddenElements: true });
    // Let the start flow and its loads finish before the test ends.
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/WebViewScreen'));
    await waitFor(() => {
      const sent = backend.control.requests();
      expect(sent.map((r) => r.path)).toContain('/operator/api/draws/1461189/wagerInformation');
      // A null status marks a request still without an answer, so this waits until none is open.
      expect(sent.every((r) => r.status !== null)).toBe(true);
    });
    // Leaves a moment for the updates that follow the last answer.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Asked again after the route has changed: the strip must outlast the screen it was first
    // drawn over.
    screen.getByTestId('status-bar-background', { includeHiddenElements: true });
  });
});
