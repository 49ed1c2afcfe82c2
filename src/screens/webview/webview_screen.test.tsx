/*
 * Drives the website screen through the props it hands to the web view: a test reads
 * `screen.getByTestId('webview').props`, calls a callback as the native side would, and checks
 * what the screen shows next. Where the library's own logic matters, the real function is loaded
 * with `jest.requireActual` and fed those props. The console relay is run apart from the screen,
 * its script in a made-up page window and its messages through the app's printer. The Android
 * permission tests read the installed library's Java source and the app's resolved configuration
 * from disk. Each test starts with a guest session, and the one that needs none removes it.
 */
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { act, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { connectionBack } from '../../platform/connectivity';
import { AppProviders, Holders } from '../../provider/providers';
import { withDemoBackend } from '../../test_support/backend';
import { recordConsole } from '../../test_support/observe';
import { settings } from '../../utils/settings';
import { AccessTokenResponse } from '../../model/access_token_response';
import { beginSession, currentAccessToken, resetSessions } from '../../utils/web_services/session';
import { retryDelayMs } from '../../widgets/backed_off_retry';
import { CONSOLE_RELAY_SCRIPT, relayConsoleMessage } from './console_relay';
import { NO_CONNECTION_TEXT, WebViewScreen } from './webview_screen';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withWebviewPermissionOrigin = require('../../../plugins/with_webview_permission_origin');

withDemoBackend();

/** The screen as the start leaves it: with a session unless the test takes it away. */
function renderWebsite(holders = new Holders()) {
  return render(
    <AppProviders holders={holders}>
      <WebViewScreen />
    </AppProviders>,
  );
}

// Runs before each test in the file, in both groups, so a test about a start without a session has
// to call `resetSessions` itself before rendering.
beforeEach(() => {
  beginSession('guest', AccessTokenResponse.fromJson({ access_token: 'start-session', expires_in: 3600 }));
});

describe('embedded website', () => {
  // Undoes the spies on `Linking` and `console` even when a test stops at a failed expectation, so
  // a silenced `console.warn` does not carry over into the next test.
  afterEach(() => jest.restoreAllMocks());

  test('opens the website; only web pages load in the view, calls and e-mails go to the launcher', async () => {
    const opened: string[] = [];
    // The platform claims it can open every address, so a refusal in this test can only come from
    // the app's own launcher.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    jest.spyOn(Linking, 'openURL').mockImplementation(async (url: string) => {
      opened.push(url);
      return true;
    });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    renderWebsite();
    const view = screen.getByTestId('webview').props;
    expect(view.source).toEqual({ uri: settings().websiteUrl });
    const NAVIGATIONS: [string, boolean][] = [
      ['https://elsewhere.example/page', true],
      ['HTTP://127.0.0.1:4000/website/', true],
      ['tel:+97141234567', false],
      ['mailto:help@tolvara.example', false],
      ['whatsapp://send?phone=97141234567', false],
      ['intent://scan/#Intent;scheme=zxing;end', false],
      ['javascript:alert(1)', false],
      ['file:///data/data/com.tolvara.app/shared_prefs/store.xml', false],
    ];
    // The library's own navigation handling, fed the screen's props: it answers the native side.
    const { createOnShouldStartLoadWithRequest } = jest.requireActual(
      'react-native-webview/lib/WebViewShared',
    );
    // The library calls back with the answer first and the address second; the pair is turned
    // round here so that the list compares directly with `NAVIGATIONS`.
    const answers: [string, boolean][] = [];
    const navigate = createOnShouldStartLoadWithRequest(
      (shouldStart: boolean, url: string) => void answers.push([url, shouldStart]),
      view.originWhitelist,
      view.onShouldStartLoadWithRequest,
    );
    // The answers are read right after this loop, without waiting: `loadsInView` has to return its
    // boolean at once and leave the launcher's work running behind it.
    for (const [url] of NAVIGATIONS) navigate({ nativeEvent: { url, lockIdentifier: 1 } });
    expect(answers).toEqual(NAVIGATIONS);
    // Of the eight addresses two are web pages and are not handed off. The other six go to the
    // launcher, which opens two and refuses four, hence four warnings. They are waited for because
    // `handOff` is asynchronous.
    await waitFor(() => expect(warn).toHaveBeenCalledTimes(4));
    // The allow-list opens calls and e-mails; every other address never reaches the platform.
    expect(opened).toEqual(['tel:+97141234567', 'mailto:help@tolvara.example']);
    expect(Linking.canOpenURL).toHaveBeenCalledTimes(2);
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      "The website's link is not opened (whatsapp:)",
      "The website's link is not opened (intent:)",
      "The website's link is not opened (javascript:)",
      "The website's link is not opened (file:)",
    ]);
  });

  test('a renderer gone replaces the view once: a new view loads the site, with the load view', () => {
    renderWebsite();
    const first = screen.getByTestId('webview');
    expect(first.props.startInLoadingState).toBe(false);
    // This handler belongs to generation 0. Calling it moves the state to 1, which changes the
    // view's `key`, so React unmounts the dead view and mounts another.
    const gone = first.props.onRenderProcessGone;
    act(() => {
      gone({ nativeEvent: { didCrash: false, url: 'https://www.tolvara.example/en/buy' } });
    });
    const second = screen.getByTestId('webview');
    expect(second).not.toBe(first);
    // The renderer was lost on "/en/buy", yet the new view starts from the configured address: the
    // source is built from the screen's `url` alone and takes nothing from the event.
    expect(second.props.source).toEqual({ uri: settings().websiteUrl });
    expect(second.props.startInLoadingState).toBe(true);
    // The loading cover is rendered by itself. From here on `screen` means this second render, so
    // nothing about the web view can be queried after it.
    render(second.props.renderLoading());
    screen.getByTestId('website-loading');
  });

  test('a late event of a view already replaced changes nothing; the new view recovers in turn', () => {
    renderWebsite();
    // Taken before the replacement, because the handler keeps the generation it was rendered with.
    // The first call turns 0 into 1; the second finds 1 where it expects 0 and leaves the state
    // alone.
    const stale = screen.getByTestId('webview').props.onRenderProcessGone;
    act(() => {
      stale({ nativeEvent: { didCrash: true } });
    });
    const second = screen.getByTestId('webview');
    act(() => {
      stale({ nativeEvent: { didCrash: true } });
    });
    // The same instance proves that nothing was mounted again. The second view's own handler
    // carries generation 1, so its event matches and moves the state to 2.
    expect(screen.getByTestId('webview')).toBe(second);
    act(() => {
      second.props.onRenderProcessGone({ nativeEvent: { didCrash: false } });
    });
    expect(screen.getByTestId('webview')).not.toBe(second);
  });

  test('keeps page text at 100 %, pinch zoom without buttons, and local files out of reach', () => {
    renderWebsite();
    const view = screen.getByTestId('webview').props;
    // Pins the values themselves, so that a prop dropped from the view fails here instead of
    // quietly falling back to the library's default. Props not listed are not compared.
    expect(view).toMatchObject({
      javaScriptEnabled: true,
      textZoom: 100,
      setBuiltInZoomControls: true,
      setDisplayZoomControls: false,
      domStorageEnabled: true,
      mediaPlaybackRequiresUserAction: false,
      setSupportMultipleWindows: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
    });
  });

  test('a load error keeps the platform error page: the library lays no panel of its own over it', () => {
    renderWebsite();
    const { onError } = screen.getByTestId('webview').props;
    // The library's own handling of a load error, fed the screen's handler.
    const { useWebViewLogic } = jest.requireActual('react-native-webview/lib/WebViewShared');
    // The real hook decides whether the error panel is drawn: it calls the given `onError` and
    // then asks the event whether its default was prevented.
    const logic = renderHook(() =>
      useWebViewLogic({
        onError,
        originWhitelist: ['*'],
        onShouldStartLoadWithRequestCallback: () => undefined,
      }),
    );
    // Shared by the fake events and set back before each one; otherwise the second address would
    // pass on the first one's `preventDefault`.
    let prevented = false;
    const failure = (url: string, description: string) => ({
      nativeEvent: { url, code: -10, description, domain: 'undefined' },
      persist: () => undefined,
      preventDefault: () => void (prevented = true),
      isDefaultPrevented: () => prevented,
    });
    // The first address also makes the screen swap the view for its own page, the second does not,
    // but both must prevent the default. The handler taken above still works after the first
    // failure has unmounted its view.
    for (const [url, description] of [
      [settings().websiteUrl, 'net::ERR_INTERNET_DISCONNECTED'],
      ['tel:+97143765400', 'net::ERR_UNKNOWN_URL_SCHEME'],
    ]) {
      prevented = false;
      act(() => {
        logic.result.current.onLoadingError(failure(url, description));
      });
      expect(prevented).toBe(true);
      // An event whose default was not prevented would move the library's state to "ERROR", the
      // one in which it lays its panel over the page.
      expect(logic.result.current.viewState).toBe('IDLE');
    }
  });

  // The last column tells whether the app's page takes the view's place. Load errors are told
  // apart by scheme, so "tel:" changes nothing; HTTP errors by status, with 500 as the first that
  // counts: 503 replaces the view, 404 leaves the site's own page up.
  test.each([
    [
      'a failed load of the site',
      'onError',
      { url: 'https://www.tolvara.example/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' },
      true,
    ],
    [
      'a link the view cannot open',
      'onError',
      { url: 'tel:+97143765400', code: -10, description: 'net::ERR_UNKNOWN_URL_SCHEME' },
      false,
    ],
    [
      'a server failure of the page',
      'onHttpError',
      { url: 'https://www.tolvara.example/', statusCode: 503 },
      true,
    ],
    [
      "the site's own not-found page",
      'onHttpError',
      { url: 'https://www.tolvara.example/x', statusCode: 404 },
      false,
    ],
  ])('%s: the app page instead of the view: %s', async (_what, callback, nativeEvent, page) => {
    renderWebsite();
    const handler = screen.getByTestId('webview').props[callback];
    await act(async () => handler({ nativeEvent, preventDefault: () => undefined }));
    // Text and view are checked together, so a screen showing both, or neither, fails as well.
    expect(screen.queryByText(NO_CONNECTION_TEXT) !== null).toBe(page);
    expect(screen.queryByTestId('webview') === null).toBe(page);
  });

  test('relays console lines of the page and nothing else', () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      // One message carries a console line, one is valid JSON with another key, one is not JSON at
      // all. The last two are dropped without printing and without throwing.
      relayConsoleMessage(JSON.stringify({ console: 'page says hi 42' }));
      relayConsoleMessage(JSON.stringify({ navigate: '/DashboardScreen' }));
      relayConsoleMessage('not json');
      expect(log.mock.calls).toEqual([['page says hi 42']]);
    } finally {
      log.mockRestore();
    }
  });

  /** A page window with just what the relay touches; `run` loads the relay into it as the web view does. */
  function fakePage({ bridge = true } = {}) {
    // `posted` holds what the relay sends towards the app, `pageLog` what the page's own console
    // would have printed; comparing the two shows what the relay changed.
    const posted: string[] = [];
    const listeners: Record<string, ((event: unknown) => void)[]> = {};
    const pageLog: unknown[][] = [];
    const pageConsole = {
      log: (...args: unknown[]) => void pageLog.push(args),
      info: () => undefined,
      warn: () => undefined,
      error: () => undefined,
      debug: () => undefined,
    };
    const window: Record<string, unknown> = {
      addEventListener: (type: string, listener: (event: unknown) => void) =>
        (listeners[type] ??= []).push(listener),
    };
    if (bridge) window.ReactNativeWebView = { postMessage: (data: string) => void posted.push(data) };
    // `window` and `console` are parameters of the built function, so the script meets the fakes
    // and leaves the test's globals alone. Each run gets the same two objects, which lets a second
    // injection find what the first one left on them.
    const run = () => new Function('window', 'console', CONSOLE_RELAY_SCRIPT)(window, pageConsole);
    const dispatch = (type: string, event: unknown) => listeners[type]?.forEach((l) => l(event));
    return { posted, pageLog, pageConsole, run, dispatch };
  }

  /** What the app's console shows for each message the page posted. */
  function relayed(posted: string[]): string[] {
    const printed = recordConsole();
    try {
      posted.forEach(relayConsoleMessage);
    } finally {
      printed.stop();
    }
    return printed.lines;
  }

  test('the injected relay copies console calls and uncaught errors, masked, and the page still logs', () => {
    const page = fakePage();
    page.run();
    page.run(); // a second injection does not double the lines
    page.pageConsole.log('opening', 'https://www.tolvara.example/en/buy?sidt=s3cr3t-session', { n: 1 });
    page.pageConsole.log('auth', 'Bearer abc.def.ghi');
    page.dispatch('error', {
      message: 'boom',
      error: null,
      filename: 'https://www.tolvara.example/app.js',
      lineno: 3,
      colno: 7,
    });
    page.dispatch('unhandledrejection', { reason: 'token=zzz9 refused' });
    // The page's console still gets its arguments as they were passed, the address unmasked and
    // the object not turned into text. Masking applies only to the copy.
    expect(page.pageLog[0]).toEqual([
      'opening',
      'https://www.tolvara.example/en/buy?sidt=s3cr3t-session',
      { n: 1 },
    ]);

    // The messages pass through the app's side here too, so these lines show the masking of the
    // whole path and do not tell which end did it.
    const lines = relayed(page.posted);
    expect(lines).toEqual([
      'opening https://www.tolvara.example/en/buy?sidt=*** {"n":1}',
      'auth Bearer ***',
      'Uncaught boom (https://www.tolvara.example/app.js:3:7)',
      'Unhandled rejection: token=*** refused',
    ]);
  });

  // 1995 repeats of two characters put the secret at position 3990, with the cut at 4000. Cut in
  // mid-word, "layla.hadd" would remain, which no longer looks like an e-mail address to a mask.
  // The whole word goes instead; in the bearer case the cut falls in the token, so the word
  // "Bearer " before it stays.
  test.each([
    ['a token', `eyJhbGciOiJIUzI1NiJ9.${'a'.repeat(4100)}.sig`],
    ['an e-mail address', 'layla.haddad@example.com'],
    ['a bearer token', 'Bearer abcdefghijklmnop'],
  ])('a long line is cut with the word the cut falls in, before it is masked: %s', (_name, secret) => {
    // The secret starts 10 characters before the cut.
    const [line] = relayed([JSON.stringify({ console: `${'x '.repeat(1995)}${secret} tail` })]);
    expect(line).toBe(`${'x '.repeat(1995)}${secret.startsWith('Bearer') ? 'Bearer ' : ''}…`);
  });

  test('a long line cut between two words keeps the last whole word', () => {
    // 1999 repeats fill 3998 characters and "yz" ends exactly at 4000. The next character is a
    // space, so no word is split and "yz" has to stay.
    const [line] = relayed([JSON.stringify({ console: `${'x '.repeat(1999)}yz tail` })]);
    expect(line).toBe(`${'x '.repeat(1999)}yz…`);
  });

  test('a 160 KB line from the page relays in milliseconds', () => {
    // One word that made the earlier masking backtrack over the rest of the line at each dash.
    const message = JSON.stringify({ console: 'eyJ-'.repeat(40_000) });
    const printed = recordConsole();
    // The clock starts once the recorder is in place, so setting it up is not counted. The 160,000
    // characters contain no space: the cut falls inside the only word, which is dropped whole and
    // leaves just the ellipsis.
    const started = performance.now();
    try {
      relayConsoleMessage(message);
    } finally {
      printed.stop();
    }
    expect(performance.now() - started).toBeLessThan(50);
    expect(printed.lines).toEqual(['…']);
  });

  test('without the web view bridge the relay stays out of the page', () => {
    const page = fakePage({ bridge: false });
    // Taken before the script runs, since the relay works by replacing the console's methods; the
    // same function afterwards means that the page was not touched.
    const original = page.pageConsole.log;
    page.run();
    expect(page.pageConsole.log).toBe(original);
  });

  test('device permissions are checked against the website origin on Android', async () => {
    // Reads the installed package, so the test fails when `node_modules` holds the library without
    // the origin check. The two expected lines cover the two ways a page asks: a permission
    // request, and the location prompt, which names its origin as a string.
    const patched = readFileSync(
      resolve(
        __dirname,
        '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      ),
      'utf8',
    );
    expect(patched).toContain('if (!isAllowedPermissionOrigin(request.getOrigin()))');
    expect(patched).toContain('isAllowedPermissionOrigin(Uri.parse(origin))');

    const config = withWebviewPermissionOrigin(
      { name: 't', slug: 't' },
      { origin: 'https://www.tolvara.example' },
    );
    // Calls the plugin's resource step directly, with just enough of a request to run without a
    // native project. The resources start empty, so the comparison shows that exactly one string
    // is added.
    const result = await config.mods.android.strings({
      ...config,
      modResults: { resources: {} },
      modRequest: {
        platform: 'android',
        modName: 'strings',
        projectRoot: '/tmp',
        platformProjectRoot: '/tmp',
      },
    });
    expect(result.modResults.resources.string).toEqual([
      { $: { name: 'webview_permission_origin', translatable: 'false' }, _: 'https://www.tolvara.example' },
    ]);
    // An origin is scheme, host and port. An address with a path could not equal the origin of any
    // request, so the plugin refuses it when the app is configured.
    expect(() => withWebviewPermissionOrigin({}, { origin: 'https://x.example/path' })).toThrow();
  });

  test('the website may have the location on Android: declared, and asked for precise or approximate', () => {
    const run = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: resolve(__dirname, '../../..'),
      encoding: 'utf8',
      env: { ...process.env, EXPO_OFFLINE: '1' },
    });
    // Checked before the output is parsed, so a command that failed is reported by its exit status
    // and not as a JSON syntax error.
    expect(run.status).toBe(0);
    expect(JSON.parse(run.stdout).android.permissions).toEqual(
      expect.arrayContaining([
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.ACCESS_COARSE_LOCATION',
      ]),
    );
    // Android 12 and later ignore a precise-only request; the answer counts either grant.
    const chrome = readFileSync(
      resolve(
        __dirname,
        '../../../node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview/RNCWebChromeClient.java',
      ),
      'utf8',
    );
    expect(chrome).toMatch(
      /requestPermissions\(java\.util\.Arrays\.asList\(\s*Manifest\.permission\.ACCESS_FINE_LOCATION, Manifest\.permission\.ACCESS_COARSE_LOCATION\)\)/,
    );
    // The last argument is Android's "retain" flag: with false the web view does not remember the
    // answer for the origin.
    expect(chrome).toContain(
      'geolocationPermissionCallback.invoke(geolocationPermissionOrigin, locationGranted, false)',
    );
  });
});

describe('the website does not load', () => {
  // Looks the view up at each call, so it must be on screen at that moment. `preventDefault` has
  // to be there because the screen's handler calls it first.
  const siteFails = () =>
    act(async () =>
      screen.getByTestId('webview').props.onError({
        nativeEvent: { url: settings().websiteUrl, code: -6, description: 'net::ERR_CONNECTION_REFUSED' },
        preventDefault: () => undefined,
      }),
    );

  test('a start that got no session: the retry gets it and sends the loads, then loads the website', async () => {
    // Takes away the session begun before each test, which leaves the retry to fetch one.
    resetSessions();
    const holders = new Holders();
    renderWebsite(holders);
    await siteFails();
    screen.getByText(NO_CONNECTION_TEXT);

    fireEvent.press(screen.getByTestId('website-retry'));
    await screen.findByTestId('webview');
    // Can be checked as soon as the view is back: the retry awaits the recovery of session and
    // loads before it shows the website again.
    expect(currentAccessToken()).not.toBeNull();
    await waitFor(() => expect(holders.general.loads.of('currentDraw')).toBe('ready'));
    expect(holders.general.loads.of('system')).toBe('ready');
  });

  test('tries again by itself: when the connection comes back, and after a backed-off wait', async () => {
    renderWebsite();
    await siteFails();
    act(() => connectionBack());
    await screen.findByTestId('webview');

    await siteFails();
    // Makes sure the view is gone before the next wait; otherwise that search could find the old
    // one and pass at once. The failure count is still 0, since only a retry that does not reach
    // the site raises it, so the wait is the shortest one. The longer timeout is needed because
    // `findByTestId` gives up after one second by default.
    screen.getByTestId('website-failed');
    // The first wait is 2 s.
    await screen.findByTestId('webview', undefined, { timeout: retryDelayMs(0) + 2000 });
  });

  // The wait doubles from 2 s and stops at 30 s: three failures give 2 × 2³ = 16 s, four would
  // give 32 s and are held to 30 s, as are twelve.
  test.each([
    [0, 2000],
    [1, 4000],
    [3, 16_000],
    [4, 30_000],
    [12, 30_000],
  ])('after %i failed tries the next waits %i ms', (failures, ms) => {
    expect(retryDelayMs(failures)).toBe(ms);
  });
});
