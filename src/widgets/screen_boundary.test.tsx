import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AppShell } from '../app_shell';
import { AppProviders, Holders } from '../provider/providers';
import { withDemoBackend } from '../test_support/backend';

withDemoBackend();

// The screens' module fails to arrive the first `mockLost` times it is fetched.
let mockFetches = 0;
let mockLost = 0;
jest.mock('../screens/later_screens', () => {
  mockFetches += 1;
  if (mockFetches <= mockLost) throw new Error('Loading module later_screens failed (network)');
  return jest.requireActual('../screens/later_screens');
});

beforeAll(() => {
  jest.requireActual('../screens/later_screens');
}, 120_000);

test('a screen whose chunk is lost says so in its place; only the retry fetches it again', async () => {
  mockLost = 1;
  // React reports the error the boundary caught.
  const reported = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  render(
    <AppProviders holders={new Holders()}>
      <AppShell opening={{ name: '/DashboardScreen' }} />
    </AppProviders>,
  );
  // The dashboard's fetch (the shell's preload shares it) failed.
  await screen.findByText('screen_not_loaded', undefined, { timeout: 10000 });
  expect(mockFetches).toBe(1);
  // Drawn again while failed, the screen does not fetch on its own.
  await act(() => new Promise((done) => setTimeout(done, 300)));
  expect(mockFetches).toBe(1);
  expect(reported).toHaveBeenCalled();

  fireEvent.press(screen.getByTestId('screen-retry'));
  await screen.findByTestId('dashboard-screen', undefined, { timeout: 10000 });
  expect(mockFetches).toBe(2);
  expect(screen.queryByText('screen_not_loaded')).toBeNull();
});
