import { act, render, screen } from '@testing-library/react-native';

import { DependencyInjectionEnvironment, locator, storage } from './locator';
import { MyApp } from './main';
import { navigatorKey, pushRoute, replaceRoute, clearAndPushDashboard, popRoute } from './utils/routes';

beforeAll(async () => {
  await DependencyInjectionEnvironment.setup();
});

const currentRoutes = () => navigatorKey.getRootState().routes.map((r) => [r.name, (r.params as { arg?: unknown } | undefined)?.arg]);

describe('app root and route table', () => {
  test('opens on the splash route', async () => {
    render(<MyApp />);
    expect(await screen.findByText('SplashScreen')).toBeTruthy();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/SplashScreen');
  });

  test('push, replace, clear-and-push and pop by name carry the argument', async () => {
    render(<MyApp />);
    await screen.findByText('SplashScreen');
    act(() => replaceRoute('/WebViewScreen'));
    expect(currentRoutes()).toEqual([['/WebViewScreen', undefined]]);
    act(() => pushRoute('/TicketHistory', false));
    act(() => pushRoute('/ChangePassword', true));
    expect(currentRoutes()).toEqual([
      ['/WebViewScreen', undefined],
      ['/TicketHistory', false],
      ['/ChangePassword', true],
    ]);
    act(() => popRoute());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/TicketHistory');
    act(() => clearAndPushDashboard());
    expect(currentRoutes()).toEqual([['/DashboardScreen', undefined]]);
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  test('the locator hands out the same services on every lookup', () => {
    expect(storage()).toBe(locator.get('IStorage'));
    expect(storage()).toBe(storage());
  });
});
