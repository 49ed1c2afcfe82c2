/*
 * Runs requests through the real client against a demo backend and checks which token each one
 * carries and when a renewal goes out first. Tests set the token lifetime, sign in, clear the
 * recorded requests and then compare what the server saw with the session, the store and the route
 * stack. A refused renewal ends the player's session, while a renewal without an answer leaves it
 * in place. Guests are covered apart, since their token is renewed with another grant. The order
 * of lifetime changes, sign-in and clearing decides what the counts mean.
 */
import { act } from '@testing-library/react-native';

import { storage } from '../../locator';
import { ErrorResponse } from '../../model/access_token_response';
import { ApiResponse } from '../../model/api_response';
import { User } from '../../model/user';
import { UserProvider } from '../../provider/user_provider';
import { signInAsPlayer, withDemoBackend } from '../../test_support/backend';
import { mountNavigator, pushRoutes, routeStack } from '../../test_support/screen_kit';
import { recordConsole } from '../../test_support/observe';
import { navigatorKey } from '../routes';
import { overrideSettings, settings } from '../settings';
import { GeneralApi } from '../general_repository/general_api';
import { UserApi } from '../user_repository/user_api';
import { AppConfig } from './app_config';
import { ServiceType } from './config';
import { currentAccessToken, currentSession } from './session';
import { RequestType, WebServices } from './web_services';

const backend = withDemoBackend();
const api = new UserApi();

/**
 * Keeps just the path of the configured address, because the recorded requests are looked up by
 * path.
 */
const hostPath = (type: ServiceType, path = '') =>
  new URL(`${AppConfig.getConfig(type).baseUrl}${path}`).pathname;
/**
 * A function, so the configuration is read when a test asks and not while the module loads.
 */
const TOKEN_PATH = () => hostPath(ServiceType.auth, 'oauth2/token');
/**
 * Sign-in, guest and renewal requests can share the token path, so the grant type in the body
 * tells renewals apart. The count runs from the last `clearRequests`.
 */
const renewals = () =>
  backend.control
    .requests({ path: TOKEN_PATH() })
    .filter((r) => (r.body as Record<string, string>).grant_type === 'refresh_token');
/**
 * The `!` holds only after a sign-in or a guest token; before that there may be no session to
 * read.
 */
const held = () => currentSession()!;
const requestsTo = (path: string) =>
  backend.control.requests({ path: hostPath(ServiceType.operation, path) });
/**
 * The header expected when a request carries no bearer token: the client id and secret joined by a
 * colon, in Base64.
 */
const basic = () => {
  const { clientId, clientSecret } = AppConfig.getConfig(ServiceType.operation);
  return `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`;
};

/** Signs in with tokens that are already expired, then lets the server issue normal ones again. */
async function signInExpired(): Promise<string> {
  // Lifetime 0 applies to the token issued by the sign-in. Setting 3600 afterwards makes the next
  // renewal return a token that lasts.
  backend.control.setTokenLifetime(0);
  const token = await signInAsPlayer();
  backend.control.setTokenLifetime(3600);
  // With lifetime 0 the expiry falls at about the moment of issue, so a few milliseconds must pass
  // before the token counts as expired.
  await new Promise((resolve) => setTimeout(resolve, 5));
  expect(held().isExpired).toBe(true);
  // Drops the sign-in's own requests, so later counts start at zero.
  backend.control.clearRequests();
  return token;
}

describe('bearer replacement', () => {
  test('a signed-in player with a valid token: every operator request carries that token', async () => {
    const token = await signInAsPlayer();
    backend.control.clearRequests();
    const messages = await api.getUserMessages({ call: 'player.listmessages', sid: token });
    expect(messages).toBeInstanceOf(ApiResponse);
    expect((messages as ApiResponse).results).toMatchObject({ res: 'OK' });
    await WebServices.apiRequest('api/auth/financial/Balance', { sessionToken: 'what-the-caller-chose' });
    const sent = backend.control.requests().map((r) => r.headers.authorization);
    // The first call would have gone out with Basic and the second with the caller's token; both
    // were replaced by the held one.
    expect(sent).toEqual([`Bearer ${token}`, `Bearer ${token}`]);
    expect(renewals()).toHaveLength(0);
  });

  // The stored user decides here, not the held token: once the store says guest, the expired
  // player session is neither used nor renewed.
  test('a guest keeps the header of the request function, even with an expired token held', async () => {
    await signInExpired();
    await storage().setUser(User.guest());
    await api.getUserMessages({ call: 'player.listmessages', sid: '' });
    await WebServices.apiRequest('api/draws/Current?gameGroupId=32', { sessionToken: 'guest-token' });
    // The full list has two entries, so no token request of any grant was sent.
    expect(backend.control.requests().map((r) => r.headers.authorization)).toEqual([
      basic(),
      'Bearer guest-token',
    ]);
    expect(renewals()).toHaveLength(0);
  });

  test('requests of the plain client are left alone', async () => {
    const token = await signInAsPlayer();
    await WebServices.apiRequestCmsContent('winner-pictures?populate=deep&locale=en');
    // Takes the last recorded request, as the sign-in's requests are still in the list.
    expect(backend.control.requests().at(-1)!.headers.authorization).not.toBe(`Bearer ${token}`);
  });
});

describe('renewal of an expired player token', () => {
  test('renews with the refresh grant first, then sends the request with the new token', async () => {
    const old = await signInExpired();
    const refresh = held().refreshToken;
    // Shadows the global `console` with the recorder. It is stopped in `finally`, so a rejected
    // request does not leave the recording on.
    const console = recordConsole();
    const answer = await api.getBalance().finally(() => console.stop());
    expect(answer).toMatchObject({ code: 200 });
    const [renewal] = renewals();
    expect(renewal.headers.authorization).toMatch(/^Basic /);
    expect(renewal.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // Comparing entries as an ordered list checks the order of the form fields as well as their
    // values.
    expect(Object.entries(renewal.body as object)).toEqual([
      ['grant_type', 'refresh_token'],
      ['refresh_token', refresh],
      ['action_type', 'Renew'],
    ]);
    const fresh = currentAccessToken();
    expect(fresh).not.toBe(old);
    expect(held().accessToken).toBe(fresh);
    expect(held().isExpired).toBe(false);
    expect(requestsTo('api/auth/financial/Balance')[0].headers.authorization).toBe(`Bearer ${fresh}`);
    expect(console.lines).toContain('refreshToken>>>>>>>');
    // The renewal leaves its marker in the log, but the refresh token itself must not appear in
    // any line.
    expect(console.lines.join('\n')).not.toContain(refresh!);
  });

  // All four requests start before the renewal is answered. With a renewal each, the later ones
  // would present a refresh token the first had already rotated.
  test('requests that find the token expired share one renewal', async () => {
    await signInExpired();
    const answers = await Promise.all([
      api.getBalance(),
      api.getUserProfile(),
      api.getFavourites(),
      api.getTickets(),
    ]);
    expect(renewals()).toHaveLength(1);
    expect(answers.map((a) => (a as ApiResponse).code)).toEqual([200, 200, 200, 200]);
    const fresh = currentAccessToken();
    const operator = backend.control.requests({ service: 'operation' });
    // Filtering by service leaves the token request out, so exactly the four player requests are
    // compared.
    expect(operator.map((r) => r.headers.authorization)).toEqual(Array(4).fill(`Bearer ${fresh}`));
    expect(storage().user?.isGuest).toBe(false);
  });

  test('the rotated refresh token serves the next renewal', async () => {
    await signInExpired();
    // The first renewal then returns a token that is expired again, which forces a second renewal.
    // The lifetime goes back to 3600 before that one, so its token is good.
    backend.control.setTokenLifetime(0);
    await api.getBalance();
    await new Promise((resolve) => setTimeout(resolve, 5));
    backend.control.setTokenLifetime(3600);
    expect(await api.getBalance()).toMatchObject({ code: 200 });
    const [first, second] = renewals();
    expect((second.body as Record<string, string>).refresh_token).not.toBe(
      (first.body as Record<string, string>).refresh_token,
    );
    expect(storage().user?.isGuest).toBe(false);
  });

  // Three ways to get an answer that gives no usable session: a refusal, a 200 without a lifetime
  // and a 200 without a token. All of them must end the session alike.
  test.each([
    ['refused', () => backend.control.revokeSessions()],
    [
      'answered without "expires_in"',
      () => backend.control.script('POST', TOKEN_PATH(), { status: 200, body: { access_token: 'x' } }),
    ],
    [
      'answered without an access token',
      () => backend.control.script('POST', TOKEN_PATH(), { status: 200, body: { expires_in: 60 } }),
    ],
  ])('renewal %s: store emptied, only the dashboard left, the request still sent', async (_name, arrange) => {
    await mountNavigator('/WebViewScreen');
    pushRoutes('/DashboardScreen', '/ProfileDetails');
    await signInExpired();
    // Runs after the sign-in, so that the change meets the renewal and not the sign-in itself.
    arrange();
    let answer: unknown;
    // The failed renewal resets the navigator while the request is pending, so the call is wrapped
    // in `act` to let React apply that update.
    await act(async () => {
      answer = await WebServices.apiRequest('api/draws/Current?gameGroupId=32', {
        sessionToken: 'caller-token',
      });
    });
    expect(renewals()).toHaveLength(1);
    expect(storage().user).toBeNull();
    expect(routeStack()).toEqual(['/DashboardScreen']);
    const [sent] = requestsTo('api/draws/Current');
    expect(sent.headers.authorization).toBe('Bearer caller-token');
    // The server saw the caller's token and refused it: the answer came back as usual.
    expect(answer).toEqual(new ErrorResponse('401', expect.any(String)));
    // With no player stored, later requests neither renew nor get a bearer put on them.
    await WebServices.apiRequest('', {
      type: RequestType.POST,
      bodyMap: { call: 'player.listmessages', sid: '' },
    });
    // The list was not cleared since the first request, so a count still at 1 means this request
    // added no renewal.
    expect(renewals()).toHaveLength(1);
    expect(backend.control.requests().at(-1)!.headers.authorization).toBe(basic());
  });

  // Both cases leave it unknown whether the session is still good, so unlike a refusal they must
  // not sign the player out.
  test.each([
    ['the connection dropped', () => backend.control.script('POST', TOKEN_PATH(), { drop: true })],
    [
      'the answer too late',
      () => {
        // The answer comes after 1500 ms but the client gives up at 300 ms, so the timeout is what
        // ends the renewal.
        overrideSettings({ ...settings(), requestTimeoutMs: 300 });
        backend.control.script('POST', TOKEN_PATH(), { delayMs: 1500 });
      },
    ],
  ])(
    'renewal without answer (%s): the session and its stored record stay, the request fails as no answer',
    async (_name, arrange) => {
      await mountNavigator('/WebViewScreen');
      pushRoutes('/DashboardScreen', '/ProfileDetails');
      await signInExpired();
      const session = currentSession();
      const refresh = session?.refreshToken;
      // Stores a remembered session as well, so that the test can show the record on disk survives
      // along with the session in memory.
      await storage().setRememberMe(true);
      await storage().setRefreshToken(refresh ?? null);
      // Has to be read before `arrange`, which may lower it; `finally` puts it back even when the
      // request throws.
      const timeout = settings().requestTimeoutMs;
      arrange();
      let answer: unknown;
      try {
        await act(async () => {
          answer = await api.getBalance();
        });
      } finally {
        overrideSettings({ ...settings(), requestTimeoutMs: timeout });
      }
      expect(renewals()).toHaveLength(1);
      expect(answer).toEqual(new ErrorResponse('999', 'internet_not_available'));
      // The guarded request was not sent with the expired token.
      expect(requestsTo('api/auth/financial/Balance')).toHaveLength(0);
      // `toBe` compares identity: the session object was left in place, not rebuilt with equal
      // values.
      expect(currentSession()).toBe(session);
      expect(storage().user?.isGuest).toBe(false);
      expect(storage().rememberMe).toBe(true);
      expect(storage().refreshToken).toBe(refresh);
      expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen', '/ProfileDetails']);
      // Back online, the next request renews with the same refresh token, which the server never spent.
      expect(await api.getBalance()).toMatchObject({ code: 200 });
      // The latest renewal is taken, since the unanswered one is still in the list.
      expect((renewals().at(-1)!.body as Record<string, string>).refresh_token).toBe(refresh);
    },
  );

  // With no screens mounted there is no route stack to reset, and that must not stop the store
  // from being emptied. The request then goes out with the expired token and gets a 401.
  test('a failed renewal without a mounted navigator still empties the store and sends the request', async () => {
    await signInExpired();
    backend.control.revokeSessions();
    expect(await api.getBalance()).toMatchObject({ errorNo: '401' });
    expect(storage().user).toBeNull();
  });
});

describe('token life', () => {
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
  /** Waits until the held token answer has expired by the app's clock (and so by the server's). */
  const untilExpired = async () => {
    // Polls every 50 ms instead of sleeping for a fixed time, so it ends soon after the expiry the
    // session itself reports.
    while (!held().isExpired) await sleep(50);
  };

  // The columns are the time left, the renewals expected and the lifetime in seconds given to the
  // server. A token with 31 s left is kept and one with 29 s is renewed, so the renewal margin
  // lies between the two.
  test.each([
    ['31 s', 0, 31],
    ['29 s', 1, 29],
    ['500 ms', 1, 1],
  ])(
    'a held token with %s left, then a request: %i renewal(s) before it',
    async (left, expected, lifetime) => {
      backend.control.setTokenLifetime(lifetime);
      await signInAsPlayer();
      backend.control.setTokenLifetime(3600);
      // Starts from a lifetime of 1 s and waits until at most half of it is left: the token is
      // still valid but well inside the margin.
      if (left === '500 ms') while (held().expiry.getTime() - Date.now() > 500) await sleep(10);
      const signedIn = currentAccessToken();
      backend.control.clearRequests();
      expect(await api.getBalance()).toMatchObject({ code: 200 });
      expect(renewals()).toHaveLength(expected);
      const sent = backend.control.requests().map((r) => r.path);
      // Compares the whole sequence, so the token request must come before the balance request.
      // With 0 expected the first part is empty.
      expect(sent).toEqual([
        ...Array(expected).fill(TOKEN_PATH()),
        hostPath(ServiceType.operation, 'api/auth/financial/Balance'),
      ]);
      expect(requestsTo('api/auth/financial/Balance')[0].headers.authorization).toBe(
        `Bearer ${expected ? currentAccessToken() : signedIn}`,
      );
    },
  );

  // The server keeps issuing tokens of 2 s, so each renewed token is already inside the margin.
  // The requests must still succeed, with one renewal per request and no endless loop.
  test('a token that lives less than the margin is renewed before each request, five times over', async () => {
    backend.control.setTokenLifetime(2);
    await signInAsPlayer();
    backend.control.clearRequests();
    for (let round = 1; round <= 5; round++) {
      expect(await api.getBalance()).toMatchObject({ code: 200 });
      // The list is not cleared between rounds, so the total equals the round number.
      expect(renewals()).toHaveLength(round);
      expect(held().accessToken).toBe(currentAccessToken());
    }
    expect(requestsTo('api/auth/').every((r) => r.status === 200)).toBe(true);
    expect(storage().user?.isGuest).toBe(false);
  });

  test('1, 5 and 20 parallel requests with an expired token share one renewal each time', async () => {
    backend.control.setTokenLifetime(1);
    await signInAsPlayer();
    backend.control.clearRequests();
    let expected = 0;
    for (const parallel of [1, 5, 20]) {
      // The lifetime stays at 1 s, so each renewed token runs out as well. Waiting for that makes
      // every group start with an expired token.
      await untilExpired();
      const answers = await Promise.all(Array.from({ length: parallel }, () => api.getBalance()));
      // One more renewal per group whatever its size: the totals are 1, 2 and 3 after 1, 5 and 20
      // requests.
      expected += 1;
      expect(renewals()).toHaveLength(expected);
      expect(answers.map((a) => (a as ApiResponse).code)).toEqual(Array(parallel).fill(200));
    }
    expect(storage().user?.isGuest).toBe(false);
  }, 20000);

  test('a refused renewal under 20 parallel requests returns to the dashboard once', async () => {
    await mountNavigator('/WebViewScreen');
    pushRoutes('/DashboardScreen', '/ProfileDetails');
    await signInExpired();
    backend.control.revokeSessions();
    const resets: string[][] = [];
    // Added after the routes were pushed, so the list records only navigation changes caused by
    // the failed renewal.
    const unsubscribe = navigatorKey.addListener('state', () => resets.push(routeStack()));
    const user = new UserProvider();
    await act(async () => {
      // Mixes API requests with direct `generateToken` calls, which shows that both ways in share
      // the same renewal.
      await Promise.all([
        ...Array.from({ length: 10 }, () => api.getBalance()),
        ...Array.from({ length: 10 }, () => user.generateToken()),
      ]);
    });
    unsubscribe();
    expect(renewals()).toHaveLength(1);
    // One entry means a single reset. If each of the 20 callers handled the refusal itself, there
    // would be more.
    expect(resets).toEqual([['/DashboardScreen']]);
    expect(routeStack()).toEqual(['/DashboardScreen']);
    expect(storage().user).toBeNull();
  });
});

describe('renewal of the guest token', () => {
  const general = new GeneralApi();
  // Guests have no refresh grant; their token is renewed by asking for a new one with the `global`
  // grant, so `renewals` would not count it.
  const guestTokenRequests = () =>
    backend.control
      .requests({ path: TOKEN_PATH() })
      .filter((r) => (r.body as Record<string, string>).grant_type === 'global');
  const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  /** A guest session of the warm-up whose token lives `lifetime` seconds; later tokens live an hour. */
  async function guestWithToken(lifetime: number): Promise<string> {
    backend.control.setTokenLifetime(lifetime);
    const token = await new UserProvider().getToken();
    backend.control.setTokenLifetime(3600);
    return token;
  }

  // Three requests started together, one of them twice, so a renewal has to be shared here too.
  const draws = () =>
    Promise.all([general.getCurrentDraw(), general.getPreviousDraws(), general.getCurrentDraw()]);

  // The columns are as in the player's table: time left, renewals expected, lifetime in seconds.
  test.each([
    ['31 s', 0, 31],
    ['500 ms', 1, 1],
  ])(
    'a guest token with %s left, then three requests: %i renewal(s) before them',
    async (left, expected, lifetime) => {
      const old = await guestWithToken(lifetime);
      const guest = currentSession()!;
      if (left === '500 ms') while (guest.expiry.getTime() - Date.now() > 500) await sleep(10);
      backend.control.clearRequests();
      const answers = await draws();
      expect(answers.map((a) => (a as ApiResponse).code)).toEqual([200, 200, 200]);
      expect(guestTokenRequests()).toHaveLength(expected);
      const now = currentAccessToken();
      // Covers both rows at once: the token must be unchanged when no renewal was expected and
      // different when one was.
      expect(now === old).toBe(expected === 0);
      expect(requestsTo('api/draws/*').map((r) => r.headers.authorization)).toEqual(
        Array(3).fill(`Bearer ${now}`),
      );
      expect(storage().user?.isGuest).toBe(true);
    },
  );

  // A guest has no sign-in to lose, so a refused renewal keeps the old token and lets the requests
  // go out with it.
  test('a failed guest renewal sends the requests with the token they had', async () => {
    const old = await guestWithToken(1);
    backend.control.script('POST', TOKEN_PATH(), {
      status: 401,
      body: [{ errorNo: '401', description: 'no' }],
    });
    backend.control.clearRequests();
    await draws();
    // The three requests share the failed attempt as well; none of them tries again on its own.
    expect(guestTokenRequests()).toHaveLength(1);
    expect(currentAccessToken()).toBe(old);
    expect(requestsTo('api/draws/*').map((r) => r.headers.authorization)).toEqual(
      Array(3).fill(`Bearer ${old}`),
    );
  });

  // The guest token held first is already due for renewal, but the sign-in replaces that session,
  // so no `global` request may follow.
  test('a signed-in player never renews the guest token', async () => {
    await guestWithToken(1);
    await signInAsPlayer();
    backend.control.clearRequests();
    await draws();
    expect(guestTokenRequests()).toHaveLength(0);
  });
});
