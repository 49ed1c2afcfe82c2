import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Linking from 'expo-linking';
import * as ScreenOrientation from 'expo-screen-orientation';
import { AppRegistry, StyleSheet } from 'react-native';

import { DependencyInjectionEnvironment, locator, storage } from './locator';
import { main, MyApp } from './main';
import { withDemoBackend } from './test_support/backend';
import { stackFor } from './utils/addresses';
import { preloadLaterScreens } from './utils/route_screens';
import {
  clearAndPushDashboard,
  navigatorKey,
  popRoute,
  pushRoute,
  replaceRoute,
  RouteNames,
} from './utils/routes';

const backend = withDemoBackend();

/**
 * Bottom to top as [name, argument] pairs, for example [['/WebViewScreen', undefined],
 * ['/TicketHistory', false]]; empty while there is no navigator state yet.
 */
const stack = () =>
  (navigatorKey.getRootState()?.routes ?? []).map((r) => [
    r.name,
    (r.params as { arg?: unknown } | undefined)?.arg,
  ]);

/**
 * Kept below the 20000 ms test timeout of jest.config.js, so a start that hangs fails on the route
 * it is stuck at.
 */
const START_TIMEOUT_MS = 15000;

declare const ErrorUtils: {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
};

// The start fetches the shell and the later screens; their modules are compiled for Jest on first
// use, which on a busy machine outlasts a test. Compiled here, once, with time to spare.
beforeAll(() => {
  jest.requireActual('./app_shell');
  jest.requireActual('./screens/later_screens');
}, 120_000);

/** The route on top, with the splash standing for the start (before the app shell is up). */
const currentRoute = () => (navigatorKey.isReady() ? navigatorKey.getCurrentRoute()?.name : '/SplashScreen');

/**
 * Resolves once the navigator is ready on a route other than the splash; that screen's own chunk
 * may still be loading.
 */
async function startApp() {
  render(<MyApp />);
  // The first start of a test file evaluates the shell's modules cold: slow on a busy machine.
  await waitFor(() => expect(currentRoute()).not.toBe('/SplashScreen'), { timeout: START_TIMEOUT_MS });
}

describe('start flow', () => {
  test('the splash takes the guest token, starts the reference loads and leaves for the website', async () => {
    render(<MyApp />);
    const picture = await screen.findByTestId('splash-picture');
    // The picture keeps its 414 x 360 shape at the full screen width.
    const { width, height } = StyleSheet.flatten(picture.props.style);
    // A width of 828 must give a height of 720.
    expect(height).toBeCloseTo((width * 360) / 414);
    await waitFor(() => expect(navigatorKey.getCurrentRoute()?.name).toBe('/WebViewScreen'), {
      timeout: START_TIMEOUT_MS,
    });
    // A single entry: the splash is not left underneath, so going back cannot return to it.
    expect(stack()).toEqual([['/WebViewScreen', undefined]]);
    expect((await screen.findByTestId('webview')).props.source).toEqual({ uri: backend.settings.websiteUrl });

    const paths = () => backend.control.requests().map((r) => `${r.method} ${r.path}`);
    // The loads go out behind the navigation, so the log is polled until this one shows up and
    // only then copied into `sent`.
    await waitFor(() => expect(paths()).toEqual(expect.arrayContaining(['GET /operator/api/draws/Current'])));
    const sent = paths();
    const token = sent.indexOf('POST /auth/oauth2/token');
    expect(token).toBeGreaterThanOrEqual(0);
    // The system content is asked for first, when the splash starts; the guest token second.
    expect(sent.indexOf('GET /mobile/api/get_system')).toBe(0);
    expect(token).toBe(1);
    for (const load of [
      'GET /operator/api/Nomenclature/Countries',
      'GET /operator/api/Nomenclature/Nationalities',
      'GET /operator/api/draws/Past',
      'GET /operator/api/draws/Current',
    ]) {
      // A load that was never sent has index -1 and fails here too, so this checks both presence
      // and order.
      expect(sent.indexOf(load)).toBeGreaterThan(token);
    }
    expect(sent).toContain('GET /mobile/api/get_system');
  });

  test('main sends the start requests before the root is drawn; a root mounted again begins its own', async () => {
    const sent = () => backend.control.requests().map((r) => `${r.method} ${r.path}`);
    const tokens = () => sent().filter((r) => r === 'POST /auth/oauth2/token').length;
    // The root component, as the platform gets it when it runs the app.
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    main();
    const Root = registered.mock.calls[0][1]();
    registered.mockRestore();
    // Nothing is rendered yet, and the system content and the token are asked for, in that order.
    await waitFor(() => expect(tokens()).toBe(1));
    expect(sent().slice(0, 2)).toEqual(['GET /mobile/api/get_system', 'POST /auth/oauth2/token']);
    const first = render(<Root />);
    await waitFor(() => expect(currentRoute()).toBe('/WebViewScreen'), { timeout: START_TIMEOUT_MS });
    // The first root takes that start: no second token, no second system content.
    expect(tokens()).toBe(1);
    expect(sent().filter((r) => r.endsWith('/get_system'))).toHaveLength(1);
    first.unmount();
    // Android recreates the activity in the same process: the new root starts afresh.
    render(<Root />);
    await waitFor(() => expect(tokens()).toBe(2), { timeout: START_TIMEOUT_MS });
    await waitFor(() => expect(currentRoute()).toBe('/WebViewScreen'), { timeout: START_TIMEOUT_MS });
  });

  test('a refused guest token still leads to the website, without the reference loads', async () => {
    // Set before the render, so the start's own token request meets the refusal.
    backend.control.script('POST', '/auth/oauth2/token', {
      status: 401,
      body: [{ errorNo: '401', description: 'invalid_client' }],
    });
    await startApp();
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/WebViewScreen');
    expect(backend.control.requests().some((r) => r.path.startsWith('/operator/api/Nomenclature'))).toBe(
      false,
    );
  });

  test('a start by link runs the warm-up and then opens the linked route with its argument', async () => {
    const opened = jest
      .spyOn(Linking, 'getInitialURL')
      .mockResolvedValue('tolvara://TicketHistory?arg=false');
    await startApp();
    // Over the profile menu of a dashboard, as a player reaches it.
    expect(stack()).toEqual([
      ['/DashboardScreen', undefined],
      ['/TicketHistory', false],
    ]);
    expect(navigatorKey.getRootState()?.routes[0].params).toEqual({ view: 'profile' });
    expect(backend.control.requests().some((r) => r.path === '/auth/oauth2/token')).toBe(true);
    opened.mockRestore();
  });

  test.each([
    ['a record route', 'tolvara://NewsDetailScreen?arg=%7B%22id%22%3A1%7D', '/NewsDetailScreen'],
    ['a route that needs its record', 'tolvara://ResponseScreen?arg=true', '/ResponseScreen'],
  ])(
    'a start by link into %s opens it without an argument, on its "not available" state',
    async (_n, url, name) => {
      const opened = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
      await startApp();
      expect(stack().at(-1)).toEqual([name, undefined]);
      expect(await screen.findByTestId('route-not-available')).toBeTruthy();
      opened.mockRestore();
    },
  );
});

describe('a start that fails', () => {
  let reported: { error: unknown; isFatal?: boolean }[];
  let warned: string[];
  let before: (error: unknown, isFatal?: boolean) => void;
  beforeEach(() => {
    reported = [];
    before = ErrorUtils.getGlobalHandler();
    ErrorUtils.setGlobalHandler((error, isFatal) => void reported.push({ error, isFatal }));
    warned = [];
    jest.spyOn(console, 'warn').mockImplementation((...args) => void warned.push(args.join(' ')));
  });
  afterEach(() => {
    ErrorUtils.setGlobalHandler(before);
    jest.restoreAllMocks();
  });

  /** The root component as the platform gets it, rendered. */
  function renderRoot() {
    const registered = jest.spyOn(AppRegistry, 'registerComponent');
    main();
    const Root = registered.mock.calls[0][1]();
    registered.mockRestore();
    render(<Root />);
  }

  test.each([
    [
      'the stored values cannot be read',
      'The stored values could not be read Row too big to fit into CursorWindow',
      () =>
        jest
          .spyOn(AsyncStorage, 'getAllKeys')
          .mockRejectedValueOnce(new Error('Row too big to fit into CursorWindow')),
    ],
    [
      'the portrait lock fails',
      'The portrait lock failed Current activity is no longer available',
      () =>
        jest
          .spyOn(ScreenOrientation, 'lockAsync')
          .mockRejectedValueOnce(new Error('Current activity is no longer available')),
    ],
  ])('%s: the app starts as a guest, the failure traced', async (_name, trace, fault) => {
    await AsyncStorage.setItem('languageCode', JSON.stringify('ar'));
    fault();
    renderRoot();
    await waitFor(() => expect(currentRoute()).toBe('/WebViewScreen'), { timeout: START_TIMEOUT_MS });
    expect(storage().user?.isGuest).toBe(true);
    expect(warned).toContain(trace);
    expect(reported).toEqual([]);
    // An unread store speaks the device's language, not the one on disk.
    expect(storage().getLanguageCode()).toBe(trace.startsWith('The stored') ? 'en' : 'ar');
  });

  test('a start-up step that fails shows the note on the device, not a crash; its retry starts the app', async () => {
    const error = new Error('the store could not be opened');
    jest.spyOn(DependencyInjectionEnvironment, 'setup').mockRejectedValueOnce(error);
    renderRoot();
    await screen.findByTestId('start-failure');
    screen.getByText('The app could not start. Check the connection and try again.');
    // Reported, but not as fatal: a fatal report ends the process on Android.
    expect(reported).toEqual([{ error, isFatal: false }]);
    expect(backend.control.requests()).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(currentRoute()).toBe('/WebViewScreen'), { timeout: START_TIMEOUT_MS });
    expect(screen.queryByTestId('start-failure')).toBeNull();
  });
});

describe('links into every route', () => {
  // Any request other than a GET counts, except the guest token's POST, which the start itself
  // sends.
  const changesData = (r: { method: string; path: string }) =>
    r.method !== 'GET' && !(r.method === 'POST' && r.path === '/auth/oauth2/token');

  // Without a record, or for a guest (every start by link is a guest's), these are not available.
  const notAvailable: ReadonlySet<string> = new Set([
    '/ProfileDetails',
    '/ChangePassword',
    '/MessagesScreen',
    '/TicketHistory',
    '/NewsDetailScreen',
    '/FavouriteNumbers',
    '/BalanceTransactionScreen',
    '/WithdrawalScreen',
    '/CashTransferScreen',
    '/KycVerificationScreen',
    '/ResponseScreen',
    '/BankTransferScreen',
  ]);

  test.each(RouteNames.filter((name) => name !== '/SplashScreen'))(
    '%s opens by link, with "true" as its argument, and sends nothing that changes data',
    async (name) => {
      const opened = jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(`tolvara:/${name}?arg=true`);
      await startApp();
      // The linked route on top of the ones a player would have come through.
      expect(stack().map(([route]) => route)).toEqual(stackFor({ name }).map((entry) => entry.name));
      // Screens other than the splash and the website arrive on first use: wait for the screen itself.
      if (notAvailable.has(name)) {
        await screen.findByTestId('route-not-available', undefined, { timeout: 5000 });
      } else {
        await waitFor(() => expect(screen.queryByTestId('suspense-loading')).toBeNull());
      }
      await act(() => new Promise((r) => setTimeout(r, 200)));
      expect(backend.control.requests().filter(changesData)).toEqual([]);
      expect(screen.queryByTestId('route-not-available') !== null).toBe(notAvailable.has(name));
      opened.mockRestore();
    },
  );
});

describe('locale', () => {
  test.each([
    ['ar', 'rtl'],
    ['AR', 'ltr'],
    [undefined, 'ltr'],
  ])('stored language %s lays the screens out %s', async (code, direction) => {
    // Values are stored as JSON, so ar is written with its quotes. This comes before `setup`,
    // which registers a fresh storage and opens it. The 'AR' case shows that the match is
    // case-sensitive, and undefined leaves the key unset.
    if (code !== undefined) await AsyncStorage.setItem('languageCode', JSON.stringify(code));
    await DependencyInjectionEnvironment.setup();
    render(<MyApp />);
    await waitFor(() =>
      expect(StyleSheet.flatten(screen.getByTestId('app-root').props.style).direction).toBe(direction),
    );
  });
});

describe('route table', () => {
  test('push, replace, clear-and-push and pop by name carry the argument', async () => {
    await startApp();
    // Replacing swaps the top entry and adds none, which is why two pushes later the stack holds
    // three entries and not four.
    act(() => replaceRoute('/WebViewScreen'));
    act(() => pushRoute('/TicketHistory', false));
    act(() => pushRoute('/ChangePassword', true));
    expect(stack()).toEqual([
      ['/WebViewScreen', undefined],
      ['/TicketHistory', false],
      ['/ChangePassword', true],
    ]);
    act(() => popRoute());
    expect(navigatorKey.getCurrentRoute()?.name).toBe('/TicketHistory');
    act(() => clearAndPushDashboard());
    expect(stack()).toEqual([['/DashboardScreen', undefined]]);
    // Two entries were left after the pop; clearing removes both, so nothing remains to go back
    // to.
    expect(navigatorKey.canGoBack()).toBe(false);
  });

  test('once the later screens have arrived, a route opens on its screen in the same pass, with no spinner', async () => {
    await startApp();
    // Waits for the chunks to arrive. The two queries after the push are synchronous on purpose: a
    // waiting query would let a brief spinner go unnoticed.
    await act(() => preloadLaterScreens());
    act(() => pushRoute('/ChangePassword', false));
    expect(screen.queryByTestId('suspense-loading')).toBeNull();
    expect(screen.getByTestId('change-password-screen')).toBeTruthy();
  });

  test('the locator hands out the same services on every lookup', () => {
    // toBe compares identity: the locator builds a service on its first lookup and returns that
    // instance until the key is registered again.
    expect(storage()).toBe(locator.get('IStorage'));
    expect(locator.get('IUserRepository')).toBe(locator.get('IUserRepository'));
    expect(locator.get('IGeneralRepository')).toBe(locator.get('IGeneralRepository'));
  });
});
