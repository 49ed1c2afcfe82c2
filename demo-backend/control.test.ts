/*
 * Checks the back-end's test control, both called in-process and over HTTP under "/__control",
 * along with the answers to CORS preflights. A test first scripts a route, then sends real
 * requests through the kit's helpers and looks at the answers or at the request log. The order
 * matters: a script is matched when a request is handled, so it has to be in place before the
 * request it should answer. Scripts and the log live in the one back-end behind `h`.
 */
import axios from 'axios';

import {
  expectRefusal,
  FORM,
  guestToken,
  LAYLA,
  operator,
  playerToken,
  tokenRequest,
  withBackend,
} from './test_kit';

const h = withBackend();
/**
 * Scripts and the log use the path from the server's root, while the `operator` helper takes it
 * relative to the service ("api/...").
 */
const BALANCE = '/operator/api/auth/financial/Balance';

describe('scripted answers', () => {
  test('a scripted status and body answer the next N requests, then the route answers itself again', async () => {
    const { access_token } = await playerToken(h);
    // The count goes from 2 to 1 to 0 over two requests; a spent script is removed, so the third
    // request reaches the real route.
    h.backend.control.script('GET', BALANCE, {
      status: 500,
      body: [{ errorNo: '500', description: 'Down for maintenance' }],
      times: 2,
    });
    expectRefusal(await operator(h, 'GET', 'api/auth/financial/Balance', access_token), 500, '500');
    expectRefusal(await operator(h, 'GET', 'api/auth/financial/Balance', access_token), 500, '500');
    expect((await operator(h, 'GET', 'api/auth/financial/Balance', access_token)).data.currencyCode).toBe(
      'AED',
    );
  });

  test('a script matches the method and the path, a "*" path a prefix', async () => {
    // Must stay unused: the call below is a GET, so the real route answers it with one draw.
    h.backend.control.script('POST', '/operator/api/draws/Current', { status: 418 });
    // The prefix is compared with the whole url, so the query strings do not matter, and -1 lets
    // this single script answer both calls.
    h.backend.control.script('GET', '/operator/api/Nomenclature/*', { status: 200, body: [], times: -1 });
    const guest = await guestToken(h);
    expect((await operator(h, 'GET', 'api/draws/Current?gameGroupId=32', guest)).data).toHaveLength(1);
    expect((await operator(h, 'GET', 'api/Nomenclature/Countries?checksum=x', guest)).data).toEqual([]);
    expect((await operator(h, 'GET', 'api/Nomenclature/Nationalities?checksum=x', guest)).data).toEqual([]);
  });

  test('a delay alone slows the real answer down', async () => {
    // With neither status nor body the hook only sleeps and then lets the route run, which is why
    // a normal token answer still arrives.
    h.backend.control.script('POST', '/auth/oauth2/token', { delayMs: 300 });
    const started = Date.now();
    const r = await tokenRequest(h, { grant_type: 'global' });
    // Allows 10 ms below the scripted 300 for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(r.data.expires_in).toBe(3600);
  });

  test('a held answer makes the change at once and answers later', async () => {
    const { access_token } = await playerToken(h);
    const PROFILE = '/operator/api/auth/players/profile';
    // The wait is noted before the route runs but slept in `onSend`, after the handler has made
    // its change.
    h.backend.control.script('PUT', PROFILE, { answerDelayMs: 600 });
    const started = Date.now();
    // Not awaited yet: the promise stays open so that the profile can be read while this answer is
    // held.
    const put = operator(h, 'PUT', 'api/auth/players/profile', access_token, {
      profile: { placeOfBirth: 'Sharjah' },
    });
    // Changed before the answer has gone out.
    await new Promise((r) => setTimeout(r, 250));
    // The script covers PUT alone, so this read returns without the wait, about 250 ms into the
    // 600 ms hold.
    const read = await operator(h, 'GET', 'api/auth/players/profile', access_token);
    expect(read.data.profile.placeOfBirth).toBe('Sharjah');
    // The status is filled in once the answer has gone out, so null proves that the PUT is still
    // pending.
    expect(h.backend.control.requests({ method: 'PUT', path: PROFILE })[0].status).toBeNull();
    expect((await put).status).toBe(200);
    expect(Date.now() - started).toBeGreaterThanOrEqual(590);
  });

  test('a dropped connection gets no answer at all', async () => {
    // Getting the player token afterwards does not use up this script, because that request goes
    // to another path.
    h.backend.control.script('GET', BALANCE, { drop: true });
    const { access_token } = await playerToken(h);
    await expect(
      axios.get(`${h.settings.services.operation.baseUrl}api/auth/financial/Balance`, {
        headers: { Authorization: `Bearer ${access_token}` },
      }),
    ).rejects.toMatchObject({
      code: expect.stringMatching(/ECONNRESET|ERR_BAD_RESPONSE|ECONNABORTED|socket hang up/),
    });
    // The entry is made on arrival, before the connection is cut, so the request is logged though
    // it was never answered.
    expect(h.backend.control.requests({ path: BALANCE })[0].status).toBeNull();
  });

  test('a text body is sent as it stands', async () => {
    // A path without "?" is compared without the query, so this matches the request below despite
    // its parameters. A string body skips JSON encoding, and the content type comes from the
    // scripted headers.
    h.backend.control.script('GET', '/cms/api/winner-pictures', {
      status: 502,
      body: '<html>Bad gateway</html>',
      headers: { 'content-type': 'text/html' },
    });
    const r = await h.http.get(
      `${h.settings.services.cmsContent.baseUrl}winner-pictures?populate=deep&locale=en`,
    );
    expect(r.status).toBe(502);
    expect(r.data).toBe('<html>Bad gateway</html>');
  });
});

describe('the request log', () => {
  test('records method, path, query, headers and the parsed body of what a client sent', async () => {
    await tokenRequest(h, {
      grant_type: 'password',
      authUsernameType: 'MobileNumber',
      username: LAYLA.mobile,
      password: LAYLA.password,
    });
    // A guest token is used on purpose: the save is refused with 401, and the log must still hold
    // its body.
    const token = await guestToken(h);
    await operator(h, 'POST', 'api/auth/favouriteNumbers', token, {
      numbers: '1,2,3,4,5',
      displayName: 'x',
      gameGroupID: '32',
    });
    await operator(h, 'DELETE', 'api/auth/favouriteNumbers/17', token);

    // The log is oldest first, so the first match is the password sign-in and not the guest token
    // request, which posts to the same path.
    const [signIn] = h.backend.control.requests({ method: 'POST', path: '/auth/oauth2/token' });
    expect(signIn).toMatchObject({
      service: 'auth',
      body: { grant_type: 'password', username: LAYLA.mobile },
      status: 200,
    });
    expect(signIn.headers['content-type']).toBe(FORM['Content-Type']);
    expect(signIn.headers.authorization).toMatch(/^Basic /);

    const [save] = h.backend.control.requests({
      method: 'POST',
      path: '/operator/api/auth/favouriteNumbers',
    });
    expect(save).toMatchObject({
      service: 'operation',
      body: { numbers: '1,2,3,4,5', gameGroupID: '32' },
      status: 401,
    });
    expect(save.headers.authorization).toBe(`Bearer ${token}`);
    const [removal] = h.backend.control.requests({ method: 'DELETE' });
    expect(removal).toMatchObject({ path: '/operator/api/auth/favouriteNumbers/17', body: null });
  });

  test('keeps the query as sent, in order, and filters by service', async () => {
    const { access_token } = await playerToken(h);
    await operator(
      h,
      'GET',
      'api/auth/payments/withdraw/fee?countryID=239&amount=150.0&paymentMethodID=3',
      access_token,
    );
    // A pattern is tested on the url including its query; a plain path would have to be given in
    // full.
    const [fee] = h.backend.control.requests({ path: /withdraw\/fee/ });
    expect(fee.url).toBe(
      '/operator/api/auth/payments/withdraw/fee?countryID=239&amount=150.0&paymentMethodID=3',
    );
    // Query values stay strings, so "150.0" keeps its trailing zero instead of becoming 150.
    expect(fee.query).toEqual({ countryID: '239', amount: '150.0', paymentMethodID: '3' });
    // The sign-in that gave the player token is the one request to the auth service.
    expect(h.backend.control.requests({ service: 'auth' })).toHaveLength(1);
    h.backend.control.clearRequests();
    expect(h.backend.control.requests()).toEqual([]);
  });
});

describe('control over HTTP', () => {
  // Builds the address when a test calls it, not while the suite is being declared.
  const control = (path: string) => `${h.backend.url}/__control${path}`;

  test('scripts, logs and resets like the in-process control', async () => {
    await axios.post(control('/script'), {
      method: 'GET',
      path: '/mobile/api/get_system',
      status: 503,
      body: [{ errorNo: '503', description: 'busy' }],
    });
    // No API key is sent, yet the answer is the scripted 503: the script answers before the route
    // can check the key.
    expectRefusal(await h.http.get(`${h.settings.services.cms.baseUrl}api/get_system`), 503, '503');
    const logged = await axios.get(control('/requests'), { params: { service: 'cms' } });
    // Exactly one entry, because calls under the control prefix are not logged, including the one
    // reading the log.
    expect(logged.data).toHaveLength(1);
    await axios.post(control('/otp-code'), { code: '111222' });
    await axios.post(control('/reset'));
    expect((await axios.get(control('/requests'))).data).toEqual([]);
  });

  test('refuses a request that a page of another site makes through the browser', async () => {
    // Both calls come from the same local peer, so the Origin header alone decides. Only its host
    // name is compared, which is why the port 8081 below plays no part.
    const r = await h.http.post(control('/reset'), {}, { headers: { Origin: 'http://evil.example' } });
    expectRefusal(r, 403);
    expect(
      (await h.http.post(control('/reset'), {}, { headers: { Origin: 'http://localhost:8081' } })).status,
    ).toBe(200);
  });
});

describe('CORS for the web build', () => {
  test('a preflight from the web app is answered with the requested method and headers', async () => {
    // A browser sends this request by itself ahead of the real one and without credentials, so it
    // has to succeed with no Authorization header.
    const r = await h.http.request({
      method: 'OPTIONS',
      url: `${h.settings.services.operation.baseUrl}api/auth/financial/Balance`,
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'authorization,content-type',
      },
    });
    expect(r.status).toBe(204);
    expect(r.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    // Header names are case-insensitive, so the check is too.
    expect(r.headers['access-control-allow-headers']).toMatch(/authorization/i);
  });
});
