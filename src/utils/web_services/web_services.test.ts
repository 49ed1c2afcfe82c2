/*
 * Sends real requests through the request layer to the demo back-end and checks both ends of each:
 * what arrived there and what the caller got back. Most failure cases first script an answer for a
 * method and path, then send, then compare the result. The tests pin down which failures come back
 * as values, which are thrown and which become null, as this differs between the services. The
 * session, the loading overlay and the settings are shared state, so tests that depend on them set
 * them up first.
 */
import { AccessTokenResponse, ErrorResponse } from '../../model/access_token_response';
import { ApiResponse } from '../../model/api_response';
import { JsonReadError } from '../../model/json_reader';
import { Overlay } from '../../platform/overlay';
import { withDemoBackend } from '../../test_support/backend';
import { recordConsole } from '../../test_support/observe';
import { overrideSettings, settings } from '../settings';
import { AppConfig } from './app_config';
import { ServiceType } from './config';
import { beginSession, currentAccessToken, currentSession, resetSessions } from './session';
import { RequestType, WebServices } from './web_services';

const backend = withDemoBackend();

/** The request path on the demo host of `path` under the base address of `type`. */
const hostPath = (type: ServiceType, path = '') =>
  new URL(`${AppConfig.getConfig(type).baseUrl}${path}`).pathname;
/**
 * Built from the configuration rather than written out, so the expectation follows the configured
 * credentials. For an id "a" and a secret "b" the text "a:b" gives "Basic YTpi".
 */
const basic = (type: ServiceType) => {
  const { clientId, clientSecret } = AppConfig.getConfig(type);
  return `Basic ${Buffer.from(`${clientId}:${clientSecret}`, 'utf8').toString('base64')}`;
};
/**
 * Read it anew after each send, since it is whatever arrived last. The assertion hides an empty
 * record: if nothing was sent, reading a property of the result throws and the test fails there.
 */
const lastRequest = () => backend.control.requests().at(-1)!;

const COUNTRIES = 'api/Nomenclature/Countries?checksum=3FE3B5945EF0DDAC32FD1221FD110539';
const BALANCE = 'api/auth/financial/Balance';
const PROFILE = 'api/auth/players/profile';
const FAVOURITES = 'api/auth/favouriteNumbers';

/**
 * Runs `run` with a shorter request timeout and the other settings unchanged. The former settings
 * come back even when `run` fails, so that later tests don't inherit the short limit.
 */
async function withTimeout<T>(ms: number, run: () => Promise<T>): Promise<T> {
  const before = settings();
  overrideSettings({ ...before, requestTimeoutMs: ms });
  try {
    // The await matters: returning the bare promise would run the finally block at once and
    // restore the normal timeout while the request is still under way.
    return await run();
  } finally {
    overrideSettings(before);
  }
}

describe('apiRequest: the operator API', () => {
  test('Basic credentials of the operation service without a session token, bearer with one', async () => {
    const guest = await WebServices.getAuthToken(false);
    // The guest session has already begun here, yet Basic credentials are expected: leaving
    // `sessionToken` out doesn't fall back to the current session's token. Passing null is a
    // different case again, in which nothing is sent.
    await WebServices.apiRequest(COUNTRIES);
    expect(lastRequest().headers.authorization).toBe(basic(ServiceType.operation));
    const answer = await WebServices.apiRequest(COUNTRIES, { sessionToken: guest });
    expect(lastRequest().headers.authorization).toBe(`Bearer ${guest}`);
    // `hostPath` keeps the pathname only, so the query that COUNTRIES already holds is cut off and
    // has to be added again to match the full address.
    expect(lastRequest().url).toBe(
      hostPath(ServiceType.operation, COUNTRIES) + '?checksum=3FE3B5945EF0DDAC32FD1221FD110539',
    );
    expect(answer).toBeInstanceOf(ApiResponse);
    expect(answer).toMatchObject({ code: 200, message: '' });
    expect(Array.isArray((answer as ApiResponse).results)).toBe(true);
  });

  // What a device sends: its HTTP adapter drops "Content-Type" from a request without a body.
  test.each([
    [RequestType.GET, undefined],
    [RequestType.POST, 'application/json'],
    [RequestType.PUT, 'application/json'],
    [RequestType.DELETE, 'application/json'],
  ])('%s carries the JSON content type only with a body: %s', async (type, contentType) => {
    // The token "t" is a dummy. Only the headers that arrived are checked, so it doesn't matter
    // how the back-end answers.
    await WebServices.apiRequest(type === RequestType.DELETE ? `${FAVOURITES}/17` : FAVOURITES, {
      type,
      bodyMap: type === RequestType.GET ? undefined : { numbers: '1,2,3,4,5' },
      sessionToken: 't',
    });
    expect(lastRequest().headers['content-type']).toBe(contentType);
  });

  // For these methods an object body keeps its status, even a 500, so callers must look at `code`
  // and can't take an ApiResponse for success. The POST row has a success status on purpose: a
  // refused POST with an object body ends in the "no connection" error instead.
  test.each([
    [RequestType.GET, BALANCE, 404],
    [RequestType.GET, BALANCE, 500],
    [RequestType.PUT, PROFILE, 401],
    [RequestType.DELETE, `${FAVOURITES}/17`, 403],
    [RequestType.POST, FAVOURITES, 201],
  ])('%s %s answered %i with an object body is an ApiResponse with that code', async (type, path, status) => {
    backend.control.script(type, hostPath(ServiceType.operation, path), {
      status,
      body: { reason: 'scripted' },
    });
    const answer = await WebServices.apiRequest(path, { type, sessionToken: 't' });
    expect(answer).toEqual(new ApiResponse(status, '', { reason: 'scripted' }));
  });

  test('array check: a non-empty array with a status other than 200 is the error of its first element', async () => {
    // Two different elements, so that a result made from the last one, or from both, would fail.
    const errors = [
      { errorNo: '12', description: 'x' },
      { errorNo: '13', description: 'y' },
    ];
    const path = hostPath(ServiceType.operation, BALANCE);
    backend.control.script('GET', path, { status: 404, body: errors });
    expect(await WebServices.apiRequest(BALANCE, { sessionToken: 't' })).toEqual(
      new ErrorResponse('12', 'x'),
    );
    // The same body under status 200 is plain data: the status decides, not the shape of the
    // elements.
    backend.control.script('GET', path, { status: 200, body: errors });
    expect(await WebServices.apiRequest(BALANCE, { sessionToken: 't' })).toEqual(
      new ApiResponse(200, '', errors),
    );
    // An empty array has no first element to make an error of, so the answer stays an ApiResponse
    // with its 404.
    backend.control.script('GET', path, { status: 404, body: [] });
    expect(await WebServices.apiRequest(BALANCE, { sessionToken: 't' })).toEqual(
      new ApiResponse(404, '', []),
    );
  });

  test('a refused POST gives the first error of its array and takes the overlay down', async () => {
    backend.control.script('POST', hostPath(ServiceType.operation, FAVOURITES), {
      status: 400,
      body: [{ errorNo: '40', description: 'bad numbers' }],
    });
    // Shown beforehand so that the check at the end proves the request took it down; otherwise
    // `loading` could be false simply because nothing had raised it.
    Overlay.show();
    const answer = await WebServices.apiRequest(FAVOURITES, {
      type: RequestType.POST,
      bodyMap: { numbers: [1] },
      sessionToken: 't',
    });
    expect(answer).toEqual(new ErrorResponse('40', 'bad numbers'));
    expect(Overlay.state().loading).toBe(false);
  });

  // Only a non-empty array tells a refused POST's reason. Everything else here is reported as
  // error 999, so the real status (500, 400 or 502) is lost to the caller. An empty array differs
  // from a GET, which keeps its code.
  test.each([
    ['an object body', { status: 500, body: { message: 'boom' } }],
    ['an empty array', { status: 400, body: [] }],
    ['a plain text body', { status: 502, body: 'Bad gateway' }],
    ['a dropped connection', { drop: true }],
  ])('a POST refused with %s, or not answered, gives the "no connection" error', async (_name, answer) => {
    backend.control.script('POST', hostPath(ServiceType.operation, FAVOURITES), answer);
    Overlay.show();
    const result = await WebServices.apiRequest(FAVOURITES, {
      type: RequestType.POST,
      bodyMap: {},
      sessionToken: 't',
    });
    expect(result).toEqual(new ErrorResponse('999', 'internet_not_available'));
    expect(Overlay.state().loading).toBe(false);
  });

  // The answer is held back for 700 ms while the limit is 200 ms. Finishing in under 600 ms shows
  // that the timeout ended the call, not the late answer, and leaves 400 ms of slack for a slow
  // machine.
  test.each([RequestType.GET, RequestType.PUT])(
    'a %s that gets no answer in time gives the "no connection" error',
    async (type) => {
      backend.control.script(type, hostPath(ServiceType.operation, PROFILE), {
        delayMs: 700,
        status: 200,
        body: {},
      });
      Overlay.show();
      const started = Date.now();
      const result = await withTimeout(200, () =>
        WebServices.apiRequest(PROFILE, { type, sessionToken: 't' }),
      );
      expect(result).toEqual(new ErrorResponse('999', 'internet_not_available'));
      expect(Date.now() - started).toBeLessThan(600);
      expect(Overlay.state().loading).toBe(false);
    },
  );

  test('bodies: JSON for POST and PUT, the JSON text null for a DELETE without one, nothing for GET', async () => {
    const guest = await WebServices.getAuthToken(false);
    // An empty path posts to the base address of the operator service itself; the name of the call
    // travels in the body.
    await WebServices.apiRequest('', { type: RequestType.POST, bodyMap: { call: 'x', sid: '' } });
    expect(lastRequest().body).toEqual({ call: 'x', sid: '' });
    backend.control.script('DELETE', hostPath(ServiceType.operation, `${FAVOURITES}/17`), {
      status: 200,
      body: {},
    });
    await WebServices.apiRequest(`${FAVOURITES}/17`, { type: RequestType.DELETE, sessionToken: guest });
    // The JSON text null is four characters long, hence the length "4". A DELETE without a
    // `bodyMap` therefore still has a body, which the back-end reads as null.
    expect(lastRequest().headers['content-length']).toBe('4');
    expect(lastRequest().body).toBeNull();
    await WebServices.apiRequest(COUNTRIES, { sessionToken: guest });
    expect(lastRequest().headers['content-length']).toBeUndefined();
  });

  test('without any session token nothing is sent and the failure itself is the result', async () => {
    Overlay.show();
    const result = await WebServices.apiRequest(BALANCE, { sessionToken: null });
    // The error is returned, not thrown, and it is not an ApiResponse. A caller that only catches
    // rejections would miss it.
    expect(result).toBeInstanceOf(Error);
    expect(result).not.toBeInstanceOf(ApiResponse);
    expect(backend.control.requests()).toHaveLength(0);
    expect(Overlay.state().loading).toBe(false);
  });

  test('prints the answer body with its tokens masked', async () => {
    backend.control.script('POST', hostPath(ServiceType.operation), {
      status: 200,
      body: { res: 'OK', token: 'website-token-123', access_token: 'acc-456', refresh_token: 'ref-789' },
    });
    // This local `console` hides the global one inside the test only; the request layer goes on
    // writing to the global one, which is what gets recorded.
    const console = recordConsole();
    try {
      await WebServices.apiRequest('', {
        type: RequestType.POST,
        bodyMap: { call: 'session.generate_token', sid: 'sid-000' },
      });
    } finally {
      // Stopped in a finally block so that a failing request doesn't leave the recorder in place
      // for later tests.
      console.stop();
    }
    // "OK" stays readable because `res` is on the list of keys a trace may show, while the three
    // token keys count as secret. The line break at the start is part of the printed line.
    expect(console.lines).toContain(
      '\nResponse body: {"res":"OK","token":"***","access_token":"***","refresh_token":"***"}',
    );
    const all = console.lines.join('\n');
    // Covers the request side too: the "sid" was in the body sent, and the Basic credentials were
    // in a header. `slice(6)` drops the word "Basic" and its space, so the encoded part is found
    // wherever it is printed.
    for (const secret of [
      'website-token-123',
      'acc-456',
      'ref-789',
      'sid-000',
      basic(ServiceType.operation).slice(6),
    ]) {
      expect(all).not.toContain(secret);
    }
  });
});

describe('apiRequestAuth: the token endpoint', () => {
  test('sends the form encoded with the Basic credentials of auth; the answer begins no session by itself', async () => {
    const answer = await WebServices.apiRequestAuth({ grant_type: 'global' });
    const sent = lastRequest();
    expect(sent.method).toBe('POST');
    expect(sent.path).toBe(hostPath(ServiceType.auth, 'oauth2/token'));
    expect(sent.headers.authorization).toBe(basic(ServiceType.auth));
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(sent.body).toEqual({ grant_type: 'global' });
    expect(answer).toMatchObject({ token_type: 'bearer' });
    // The call hands back the plain JSON with its own key names; turning it into an
    // AccessTokenResponse is a separate step for the caller.
    expect(AccessTokenResponse.fromJson(answer).accessToken).toEqual(expect.any(String));
    // The caller (sign-in, logout, the start's renewal) decides which session the answer begins.
    expect(currentSession()).toBeNull();
  });

  test('a refusal with an array body is an ErrorResponse', async () => {
    const answer = await WebServices.apiRequestAuth({
      grant_type: 'password',
      authUsernameType: 'MobileNumber',
      username: '971501234567',
      password: 'wrong',
    });
    expect(answer).toBeInstanceOf(ErrorResponse);
    // `errorNo` holds a word here, not digits, so it must be compared as text.
    expect((answer as ErrorResponse).errorNo).toBe('invalid_grant');
  });

  // Unlike `apiRequest`, which turns a lost answer into error 999, this call rejects, so its
  // callers need a catch. An answer with status 200 is rejected too when it can't be read as a
  // token. The last row accepts any Error, whatever its class.
  test.each([
    ['an empty array', { status: 200, body: [] }, JsonReadError],
    ['an object without "expires_in"', { status: 200, body: { access_token: 'x' } }, JsonReadError],
    ['no answer', { drop: true }, Error],
  ])('%s is thrown to the caller', async (_name, answer, kind) => {
    backend.control.script('POST', hostPath(ServiceType.auth, 'oauth2/token'), answer);
    await expect(WebServices.apiRequestAuth({ grant_type: 'global' })).rejects.toThrow(kind);
  });
});

describe('getAuthToken: client tokens', () => {
  test('the guest token becomes currentAccessToken; the secured-service token does not', async () => {
    // Starts from no session, so the token found afterwards can only come from the call below.
    resetSessions();
    const guest = await WebServices.getAuthToken(false);
    expect(guest).toEqual(expect.any(String));
    expect(currentAccessToken()).toBe(guest);
    expect(lastRequest().headers.authorization).toBe(basic(ServiceType.auth));
    const service = await WebServices.getAuthToken(true);
    expect(service).toEqual(expect.any(String));
    // The two tokens must differ, or the next check couldn't tell whether the service's token had
    // replaced the guest's.
    expect(service).not.toBe(guest);
    expect(currentAccessToken()).toBe(guest);
    const sent = lastRequest();
    expect(sent.path).toBe(hostPath(ServiceType.auth, 'oauth2/token'));
    // Both kinds of token come from the same endpoint with the same form; only the Basic
    // credentials tell them apart.
    expect(sent.headers.authorization).toBe(basic(ServiceType.securedService));
    expect(sent.body).toEqual({ grant_type: 'global' });
  });

  test.each([
    ['a refusal', { status: 401, body: [{ errorNo: 'invalid_client', description: 'no' }] }],
    ['an array with status 200', { status: 200, body: [{ errorNo: '1', description: 'x' }] }],
    ['an unreadable answer', { status: 200, body: { access_token: 'x' } }],
    ['no answer', { drop: true }],
  ])('%s gives none', async (_name, answer) => {
    // A session begun beforehand shows that a failed request leaves the current token alone
    // instead of clearing it. `expires_in` has to be given, since a token answer without it can't
    // be read.
    beginSession('guest', AccessTokenResponse.fromJson({ access_token: 'before', expires_in: 3600 }));
    backend.control.script('POST', hostPath(ServiceType.auth, 'oauth2/token'), answer);
    // Every failure becomes null here, including those that `apiRequestAuth` throws, so the caller
    // can't tell a refusal from a lost connection.
    expect(await WebServices.getAuthToken(false)).toBeNull();
    expect(currentAccessToken()).toBe('before');
  });
});

describe('the other services', () => {
  test('secured service: PUT with its own bearer token and a JSON body', async () => {
    const token = (await WebServices.getAuthToken(true))!;
    const answer = await WebServices.apiRequestSecuredService(
      { kYCStatus: 'Verified' },
      'api/players/1001/KYCState',
      token,
    );
    expect(answer).toBeInstanceOf(ApiResponse);
    expect((answer as ApiResponse).code).toBe(200);
    const sent = lastRequest();
    expect([sent.method, sent.path]).toEqual([
      'PUT',
      hostPath(ServiceType.securedService, 'api/players/1001/KYCState'),
    ]);
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    expect(sent.body).toEqual({ kYCStatus: 'Verified' });
    // Asks the back-end for the player's state, which shows that the PUT took effect and wasn't
    // merely answered with 200.
    expect(backend.control.kycState(1001)).toBe('Verified');
  });

  // Nothing is scripted: the demo back-end itself refuses the unknown token. Its wording is left
  // open, and only the number is fixed.
  test('secured service: a refusal with an array is an ErrorResponse', async () => {
    const answer = await WebServices.apiRequestSecuredService(
      { kYCStatus: 'Verified' },
      'api/players/1001/KYCState',
      'nope',
    );
    expect(answer).toEqual(new ErrorResponse('401', expect.any(String)));
  });

  test('content-management API: the bearer content token; mobile content API: the API key', async () => {
    const news = await WebServices.apiRequestCmsContent(
      'all-news?populate=deep&locale=en&sort=publishedDate:desc',
    );
    expect(news).toBeInstanceOf(ApiResponse);
    expect(lastRequest().headers.authorization).toBe(`Bearer ${settings().cmsContentToken}`);
    expect(lastRequest().path).toBe(hostPath(ServiceType.cmsContent, 'all-news'));
    // The same method serves both content services. Without a `type` the request goes to the
    // `cmsContent` address with a bearer token; this type switches the address and the kind of
    // credentials together.
    const system = await WebServices.apiRequestCmsContent('api/get_system', { type: ServiceType.cms });
    expect(system).toMatchObject({ code: 200, message: '' });
    expect(lastRequest().headers['api-key']).toBe(settings().cmsApiKey);
    expect(lastRequest().headers.authorization).toBeUndefined();
    expect(lastRequest().headers['content-type']).toBeUndefined();
    expect(lastRequest().path).toBe(hostPath(ServiceType.cms, 'api/get_system'));
  });

  // A refusal with an object body loses its status here and becomes error 999, whereas a GET to
  // the operator API keeps the code in an ApiResponse.
  test.each([
    [
      'a refusal with an array',
      { status: 404, body: [{ errorNo: '404', description: 'Not found' }] },
      new ErrorResponse('404', 'Not found'),
    ],
    [
      'a refusal with an object',
      { status: 500, body: { error: 'x' } },
      new ErrorResponse('999', 'internet_not_available'),
    ],
    ['no answer', { drop: true }, new ErrorResponse('999', 'internet_not_available')],
  ])('content-management API: %s', async (_name, answer, expected) => {
    // Scripted by the path alone; the query of the request below plays no part in the match.
    backend.control.script('GET', hostPath(ServiceType.cmsContent, 'winner-pictures'), answer);
    Overlay.show();
    expect(await WebServices.apiRequestCmsContent('winner-pictures?populate=deep&locale=en')).toEqual(
      expected,
    );
    expect(Overlay.state().loading).toBe(false);
  });

  test('identity service: the API key header; the answer carries only the body', async () => {
    const answer = await WebServices.idAnalyser('transaction?customData=1001', RequestType.GET);
    expect(answer).toBeInstanceOf(ApiResponse);
    // Both fields are null even though the call succeeded, so a caller can't judge the outcome by
    // `code` and has to read the body.
    expect(answer).toMatchObject({ code: null, message: null });
    const sent = lastRequest();
    expect([sent.method, sent.url]).toEqual([
      'GET',
      `${hostPath(ServiceType.idAnalyser, 'transaction')}?customData=1001`,
    ]);
    // This service has no Basic or bearer credentials in the check: the configured `clientId`
    // itself is sent as the key.
    expect(sent.headers['x-api-key']).toBe(AppConfig.getConfig(ServiceType.idAnalyser).clientId);
    expect(sent.headers['content-type']).toBeUndefined();
    backend.control.script('POST', hostPath(ServiceType.idAnalyser, 'scan'), { drop: true });
    // A lost connection rejects here instead of giving error 999, so callers have to catch it
    // themselves.
    await expect(WebServices.idAnalyser('scan', RequestType.POST, { bodyMap: {} })).rejects.toThrow();
  });
});
