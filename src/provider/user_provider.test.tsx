/*
 * Drives a real `UserProvider` against the demo backend and checks each session step from several
 * sides: the record in memory, the stored record, the current access token, the requests sent, the
 * toasts and the open routes. Every test gets a new provider, a notification counter at zero and a
 * new overlay recording. Tests either let the demo backend answer or script one answer first, then
 * run the operation. The last test walks one session from guest to logout and searches the console
 * output for the secrets it gathered on the way.
 */
import { act, waitFor } from '@testing-library/react-native';
import { jwtDecode } from 'jwt-decode';

import { storage } from '../locator';
import { ErrorResponse } from '../model/access_token_response';
import { ApiResponse } from '../model/api_response';
import { User } from '../model/user';
import { Overlay } from '../platform/overlay';
import { DEMO_PLAYERS, demoPlayer, signInAsPlayer, withDemoBackend } from '../test_support/backend';
import { unsignedJwt } from '../test_support/jwt';
import { mountNavigator, pushRoutes, routeStack } from '../test_support/screen_kit';
import { type OverlayRecord, recordConsole, recordOverlay } from '../test_support/observe';
import { UserApi } from '../utils/user_repository/user_api';
import { AppConfig } from '../utils/web_services/app_config';
import { ServiceType } from '../utils/web_services/config';
import { MASK } from '../utils/web_services/redact';
import { currentAccessToken, currentSession } from '../utils/web_services/session';
import { UserProvider } from './user_provider';

const backend = withDemoBackend();
/**
 * Sends operator requests without going through the provider, to see which token they carry and
 * how the server takes them.
 */
const api = new UserApi();

/**
 * Scripts and recorded requests go by path alone, so the host is cut off the configured base
 * address.
 */
const hostPath = (type: ServiceType, path = '') =>
  new URL(`${AppConfig.getConfig(type).baseUrl}${path}`).pathname;
/**
 * A function, so the configuration is read when a test runs and not while the module loads.
 */
const TOKEN_PATH = () => hostPath(ServiceType.auth, 'oauth2/token');
/**
 * Guest, sign-in and logout requests share this path, so tests pick theirs by its position in the
 * list.
 */
const tokenRequests = () => backend.control.requests({ path: TOKEN_PATH() });
const mustChange = DEMO_PLAYERS.find((p) => p.requirePasswordChange)!;

let provider: UserProvider;
let overlay: OverlayRecord;
let notified: number;
beforeEach(() => {
  provider = new UserProvider();
  notified = 0;
  // Counts the provider's notifications, so a test can tell one redraw from none or several.
  provider.addListener(() => notified++);
  overlay = recordOverlay();
});
// Ends this test's recording before the next test begins its own.
afterEach(() => overlay.stop());

const lastToast = () => overlay.toasts.at(-1);

describe('getToken: the guest session', () => {
  test('gets the guest token, keeps it in memory only, stores a guest record and notifies', async () => {
    const token = await provider.getToken();
    expect(currentAccessToken()).toBe(token);
    expect(provider.user).toMatchObject({ isGuest: true, sessionToken: token });
    const stored = storage().user!;
    expect(stored.isGuest).toBe(true);
    // The memory record has the token while the stored one does not: `getToken` stores the guest
    // before it puts the token in.
    expect(stored.sessionToken).toBe('');
    expect(notified).toBe(1);
    expect(tokenRequests()[0].body).toEqual({ grant_type: 'global' });
  });

  test('fails when no guest token can be had, with a guest record stored and no notification', async () => {
    backend.control.script('POST', TOKEN_PATH(), {
      status: 500,
      body: [{ errorNo: '500', description: 'down' }],
    });
    await expect(provider.getToken()).rejects.toThrow();
    // The guest record is written before the missing token is reported, so it is there although
    // the call rejects.
    expect(storage().user?.isGuest).toBe(true);
    expect(notified).toBe(0);
  });
});

describe('signIn', () => {
  // Four characters are too few for the mobile, while the five of the second row get past that
  // check and so reach the one for the password.
  test.each([
    ['a 4-character mobile', '9715', 'any', 'api.error.calls.session.authorize.mobile_no_missing'],
    ['an empty password', '97150', '', 'api.error.calls.session.authorize.password_missing'],
  ])('%s is refused without a request', async (_name, mobile, password, message) => {
    expect(await provider.signIn(mobile, password)).toBe(false);
    expect(lastToast()).toMatchObject({ kind: 'error', message, durationMs: 3000 });
    expect(backend.control.requests()).toHaveLength(0);
  });

  test('signs the player in: token set, player record in memory, then stored with the profile', async () => {
    const player = demoPlayer();
    // Makes the guest's token request the first in the list; the destructuring below skips it to
    // reach the sign-in.
    await provider.getToken();
    expect(await provider.signIn(player.mobile, player.password)).toBe(true);
    const [, signIn] = tokenRequests();
    // Compared as entries because `toEqual` on two objects ignores the order of keys, and here the
    // order is part of the check.
    expect(Object.entries(signIn.body as object)).toEqual([
      ['grant_type', 'password'],
      ['authUsernameType', 'MobileNumber'],
      ['username', player.mobile],
      ['password', player.password],
      ['platformType', 'Android'],
      ['deviceType', 'Mobile'],
    ]);
    const token = currentAccessToken()!;
    expect(jwtDecode<{ PlayerID: number }>(token).PlayerID).toBe(player.playerID);
    // The player is still null here because `signIn` returns before the profile has been read.
    expect(provider.user).toMatchObject({ isGuest: false, sessionToken: token, player: null });
    expect(Overlay.state().loading).toBe(false);
    // Shown once and hidden once; a second show or a doubled hide would lengthen this list.
    expect(overlay.loading).toEqual([true, false]);
    // The profile arrives on its own after the sign-in, so the stored record has to be waited for.
    await waitFor(() => expect(storage().user?.player).not.toBeNull());
    const stored = storage().user!;
    expect(stored).toMatchObject({ isGuest: false, sessionToken: token });
    expect(stored.player?.playerID).toBe(player.playerID);
    expect(stored.player?.firstName).toBe(player.firstName);
    // From now on the interceptor puts the player's token on every operator request.
    await api.getUserMessages({ call: 'player.listmessages', sid: token });
    expect(backend.control.requests().at(-1)!.headers.authorization).toBe(`Bearer ${token}`);
  });

  test('a token that asks for a password change opens the forgot-password screen, keeping the token', async () => {
    await mountNavigator('/DashboardScreen');
    let result: boolean | undefined;
    // The sign-in opens a screen, and `act` lets the navigator finish rendering before the stack
    // is read.
    await act(async () => {
      result = await provider.signIn(mustChange.mobile, mustChange.password);
    });
    expect(result).toBe(false);
    expect(routeStack()).toEqual(['/DashboardScreen', '/ForgotPasswordScreen']);
    expect(jwtDecode<{ RequirePasswordChange: boolean }>(currentAccessToken()!).RequirePasswordChange).toBe(
      true,
    );
    // The token is held but nobody counts as signed in until the password has been changed.
    expect(provider.user).toBeNull();
    expect(Overlay.state().loading).toBe(false);
    expect(overlay.toasts).toHaveLength(0);
  });

  // Each answer comes with status 200, so the sign-in has to judge the content. The text 'false'
  // matters because it is truthy in JavaScript and must not pass for a boolean claim.
  test.each([
    [
      'without the "RequirePasswordChange" claim',
      { access_token: unsignedJwt({ PlayerID: 1 }), expires_in: 60 },
      'RequirePasswordChange',
    ],
    [
      'with the claim as text',
      { access_token: unsignedJwt({ RequirePasswordChange: 'false' }), expires_in: 60 },
      'RequirePasswordChange',
    ],
    ['without an access token', { expires_in: 60 }, 'access token'],
    ['that is not a token answer', { error: 'nope' }, 'expires_in'],
  ])('an answer %s fails the sign-in with an error toast', async (_name, body, message) => {
    backend.control.script('POST', TOKEN_PATH(), { status: 200, body });
    expect(await provider.signIn('971500000000', 'x')).toBe(false);
    expect(lastToast()?.kind).toBe('error');
    // The message must name the part that was missing or wrong, not just report a failure.
    expect(lastToast()?.message).toContain(message);
    expect(provider.user).toBeNull();
    expect(Overlay.state().loading).toBe(false);
  });

  test.each([
    ['refused by the server', undefined, 'The mobile number or the password is not correct'],
    ['not answered', { drop: true }, 'internet_not_available'],
  ])('a sign-in %s shows the reason and hides the overlay', async (_name, answer, message) => {
    // Without a scripted answer the demo backend itself refuses the wrong password, which tests
    // its real refusal text.
    if (answer) backend.control.script('POST', TOKEN_PATH(), answer);
    expect(await provider.signIn(demoPlayer().mobile, 'wrong-password')).toBe(false);
    expect(lastToast()).toMatchObject({ kind: 'error', message, durationMs: 3000 });
    expect(Overlay.state().loading).toBe(false);
  });
});

describe('logout', () => {
  test('tells the token endpoint, stores a guest record, carries on with the guest token it answers, notifies once', async () => {
    const player = demoPlayer();
    expect(await provider.signIn(player.mobile, player.password)).toBe(true);
    // Lets the profile load that follows the sign-in store its record first, so it cannot write
    // the player back after the logout.
    await waitFor(() => expect(storage().user?.player).not.toBeNull());
    const token = currentAccessToken()!;
    // Drops the notifications of the sign-in, so the count below belongs to the logout alone.
    notified = 0;
    expect(await provider.logout()).toBe(true);
    expect(Object.entries(tokenRequests().at(-1)!.body as object)).toEqual([
      ['action_type', 'Logout'],
      ['grant_type', 'global'],
      ['refresh_token', token],
    ]);
    expect(storage().user).toEqual(User.guest());
    // Memory and store both equal a new guest record, so nothing of the player may linger in
    // either.
    expect(provider.user).toEqual(User.guest());
    expect(currentSession()?.kind).toBe('guest');
    expect(currentAccessToken()).not.toBe(token);
    expect(jwtDecode<Record<string, unknown>>(currentAccessToken()!).tokenUsage).toBe('Guest');
    // The player's emptied lists are redrawn.
    expect(notified).toBe(1);
    expect(Overlay.state().loading).toBe(false);
    // The server has ended that session.
    expect(await api.getBalance()).toMatchObject({ errorNo: '401' });
  });

  test('a refusal "401" shows its description and ends the session', async () => {
    await mountNavigator('/DashboardScreen');
    // A second screen on top makes the return to the dashboard visible in the stack.
    pushRoutes('/ProfileDetails');
    await signInAsPlayer();
    backend.control.script('POST', TOKEN_PATH(), {
      status: 401,
      body: [{ errorNo: '401', description: 'expired' }],
    });
    let result: boolean | undefined;
    await act(async () => {
      result = await provider.logout();
    });
    // The result is false although the session does end: it reports the refused logout, not the
    // state the app is left in.
    expect(result).toBe(false);
    expect(lastToast()).toMatchObject({ kind: 'error', message: 'expired', durationMs: 3000 });
    expect(storage().user?.isGuest).toBe(true);
    expect(routeStack()).toEqual(['/DashboardScreen']);
  });

  test('no answer: false, the overlay hidden, the player still signed in', async () => {
    await signInAsPlayer();
    backend.control.script('POST', TOKEN_PATH(), { drop: true });
    expect(await provider.logout()).toBe(false);
    expect(Overlay.state().loading).toBe(false);
    expect(lastToast()?.kind).toBe('error');
    // Without an answer nobody knows whether the server ended the session, so the player's record
    // stays, unlike after the "401" above.
    expect(storage().user?.isGuest).toBe(false);
  });
});

describe('handleSessionExpire', () => {
  test('"401": the stored record becomes a guest\'s, the in-memory one stays, only the dashboard is left', async () => {
    await mountNavigator('/WebViewScreen');
    // The dashboard sits between two other screens, so the check shows that those below it are
    // removed as well as those above.
    pushRoutes('/DashboardScreen', '/BalanceTransactionScreen');
    const token = await signInAsPlayer();
    // The helper signs in without being given this provider, so its memory record is set by hand.
    provider.user = new User({ isGuest: false, sessionToken: token });
    act(() => provider.handleSessionExpire(new ErrorResponse('401', 'expired')));
    // Only the guest flag changes in the store; the session token stays in the record.
    expect(storage().user).toMatchObject({ isGuest: true, sessionToken: token });
    expect(provider.user.isGuest).toBe(false);
    expect(routeStack()).toEqual(['/DashboardScreen']);
  });

  test('any other error changes nothing', async () => {
    await mountNavigator('/WebViewScreen');
    pushRoutes('/DashboardScreen', '/BalanceTransactionScreen');
    await signInAsPlayer();
    act(() => provider.handleSessionExpire(new ErrorResponse('400', 'bad')));
    expect(storage().user?.isGuest).toBe(false);
    expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen', '/BalanceTransactionScreen']);
  });

  test('"401" with no stored record still returns to the dashboard', async () => {
    await mountNavigator('/WebViewScreen');
    pushRoutes('/MessagesScreen');
    act(() => provider.handleSessionExpire(new ErrorResponse('401', 'expired')));
    // No guest record is made up for an empty store, yet the navigation still takes place.
    expect(storage().user).toBeNull();
    expect(routeStack()).toEqual(['/DashboardScreen']);
  });
});

describe('generateToken: a website session token', () => {
  test('for a signed-in player: the token of the session call', async () => {
    const sid = await signInAsPlayer();
    const token = await provider.generateToken();
    expect(token).toEqual(expect.any(String));
    const sent = backend.control.requests().at(-1)!;
    // The path is the bare base of the operation service; the `call` field in the body tells which
    // operation is meant.
    expect(sent.path).toBe(hostPath(ServiceType.operation));
    expect(Object.entries(sent.body as object)).toEqual([
      ['call', 'session.generate_token'],
      ['sid', sid],
    ]);
    // The same token is sent twice, as `sid` in the body and as the bearer token in the header.
    expect(sent.headers.authorization).toBe(`Bearer ${sid}`);
    expect(overlay.loading).toEqual([true, false]);
  });

  test('an answer whose "res" is not "OK" gives none', async () => {
    await signInAsPlayer();
    // The answer does hold a token, so the test fails if the provider looks at the token without
    // checking "res".
    backend.control.script('POST', hostPath(ServiceType.operation), {
      status: 200,
      body: { res: 'ERROR', token: 'x' },
    });
    expect(await provider.generateToken()).toBeNull();
    expect(overlay.toasts).toHaveLength(0);
  });

  test('a guest session is refused with "401": none, the toast, and the session-expiry navigation', async () => {
    await mountNavigator('/WebViewScreen');
    pushRoutes('/DashboardScreen', '/ProfileDetails');
    await provider.getToken();
    // Starts as a text, so the null below can only have come from the call.
    let token: string | null = 'unset';
    await act(async () => {
      token = await provider.generateToken();
    });
    expect(token).toBeNull();
    expect(lastToast()).toMatchObject({ kind: 'error', durationMs: 3000 });
    expect(routeStack()).toEqual(['/DashboardScreen']);
    expect(Overlay.state().loading).toBe(false);
  });
});

test('the session from start to logout, with no secret and no personal data on the console', async () => {
  await mountNavigator('/WebViewScreen');
  const printed = recordConsole();
  // Every token the session goes through is gathered here, since each step replaces the one before
  // and the output is searched only at the end.
  const secrets: string[] = [];
  const keep = () => {
    const held = currentSession();
    secrets.push(currentAccessToken() ?? '', held?.accessToken ?? '', held?.refreshToken ?? '');
  };
  // Warm-up: a guest.
  const guest = await provider.getToken();
  // Has to run after each change of session, before the next one overwrites the tokens.
  keep();
  expect(storage().user?.isGuest).toBe(true);
  // Sign-in with a token that lives one second; the profile load stores the player.
  backend.control.setTokenLifetime(1);
  const player = demoPlayer();
  expect(await provider.signIn(player.mobile, player.password)).toBe(true);
  expect(currentAccessToken()).not.toBe(guest);
  keep();
  await waitFor(() => expect(storage().user?.player).not.toBeNull());
  // Back to a long lifetime before the renewal, so the renewed token does not run out during the
  // remaining steps.
  backend.control.setTokenLifetime(3600);
  // Once it has expired, the next operator request renews it first.
  await waitFor(() => expect(currentSession()?.isExpired).toBe(true), {
    timeout: 2000,
  });
  // Read after expiry but before the next request, to have the old token for comparison.
  const signedIn = currentAccessToken();
  const balance = await api.getBalance();
  expect(balance).toBeInstanceOf(ApiResponse);
  expect((balance as ApiResponse).code).toBe(200);
  const renewed = currentAccessToken();
  keep();
  expect(renewed).not.toBe(signedIn);
  // The renewal must swap the token without turning the player into a guest.
  expect(storage().user).toMatchObject({ isGuest: false });
  // Logout: a guest again, with the guest token of the logout's answer.
  expect(await provider.logout()).toBe(true);
  expect(storage().user?.isGuest).toBe(true);
  expect(currentAccessToken()).not.toBe(renewed);
  keep();
  // A later refusal "401" of an operation ends the session on the dashboard.
  const refused = await api.getBalance();
  expect(refused).toBeInstanceOf(ErrorResponse);
  act(() => provider.handleSessionExpire(refused as ErrorResponse));
  expect(routeStack()).toEqual(['/DashboardScreen']);
  // Recording ends before the checks, so only what the session itself printed is searched.
  printed.stop();

  const credentials = [ServiceType.auth, ServiceType.operation].flatMap((type) => {
    const { clientId, clientSecret } = AppConfig.getConfig(type);
    // The secret is looked for in clear and in the Base64 form of `id:secret` that HTTP Basic
    // authentication uses, which a search for the clear text would miss.
    return [clientSecret, Buffer.from(`${clientId}:${clientSecret}`).toString('base64')];
  });
  const output = printed.lines.join('\n');
  // Shows that the logging really ran; on empty output all the searches below would pass without
  // proving anything.
  expect(output).toContain('refreshToken>>>>>>>');
  expect(output).toContain('Response body: ');
  // Empty entries are filtered out because every string contains the empty string, which would
  // fail the check for no reason.
  for (const secret of [player.password, ...credentials, ...secrets.filter(Boolean)]) {
    expect(output).not.toContain(secret);
  }
  // Nor the player's mobile number and e-mail address, which the token and profile answers carry.
  expect(output).toContain(`"email":"${MASK}"`);
  for (const personal of [player.mobile, player.email!]) {
    expect(output).not.toContain(personal);
  }
});
