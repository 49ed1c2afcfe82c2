/*
 * Exercises the demo back-end over HTTP: first which credentials its services accept, then how
 * access and refresh tokens are issued, renewed, expired and ended. The tests share one handle
 * that carries the HTTP client, the settings with the service addresses, and the control object
 * that changes server state directly. A typical test obtains a token, calls a protected route with
 * it, and then checks the status or the refusal code. Order matters within a test, since renewing,
 * signing out and revoking change what earlier tokens can still do.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { jwtDecode } from 'jwt-decode';

import { AccessTokenResponse } from '../src/model/access_token_response';
import { DEMO_PLAYERS } from './fixtures/players';
import {
  basic,
  expectRefusal,
  FORM,
  guestToken,
  LAYLA,
  operator,
  playerToken,
  SARA,
  signIn,
  tokenRequest,
  withBackend,
} from './test_kit';

const h = withBackend();

describe('credentials at every service', () => {
  test.each([
    ['no credentials', undefined],
    ['a wrong secret', basic('TOLVARA-DEMO_1', 'not-the-secret')],
    ['the operator client at the token endpoint', 'operation'],
    ['a bearer token instead of client credentials', 'bearer'],
  ])('the token endpoint refuses %s', async (_name, auth) => {
    // The table rows are built before a token can be awaited, so "operation" and "bearer" are
    // markers that are turned into real header values here.
    const token = auth === 'bearer' ? await guestToken(h) : '';
    const { clientId, clientSecret } = h.settings.services.operation;
    const header =
      auth === 'operation' ? basic(clientId, clientSecret) : auth === 'bearer' ? `Bearer ${token}` : auth;
    // For the first row the header is undefined and the spread adds nothing, so the request goes
    // out with no Authorization header at all rather than an empty one.
    const r = await h.http.post(`${h.settings.services.auth.baseUrl}oauth2/token`, 'grant_type=global', {
      headers: { ...FORM, ...(header ? { Authorization: header } : {}) },
    });
    expectRefusal(r, 401, 'invalid_client');
  });

  test('the operator API takes its Basic credentials or a valid bearer token, and refuses others with "401"', async () => {
    const path = 'api/Nomenclature/Countries?checksum=3FE3B5945EF0DDAC32FD1221FD110539';
    expect((await operator(h, 'GET', path)).status).toBe(200);
    expect((await operator(h, 'GET', path, await guestToken(h))).status).toBe(200);
    expectRefusal(await operator(h, 'GET', path, 'not-a-token'), 401, '401');
    // Sent through the plain client because this case needs Basic credentials other than the
    // configured ones.
    const wrongBasic = await h.http.get(`${h.settings.services.operation.baseUrl}${path}`, {
      headers: { Authorization: basic('demo-operator', 'wrong') },
    });
    expectRefusal(wrongBasic, 401, '401');
  });

  test("a player's own data needs a player token: a guest is refused", async () => {
    // The same kind of guest token is accepted for the countries list above, so this 401 is about
    // whose data is asked for, not about a malformed token.
    expectRefusal(await operator(h, 'GET', 'api/auth/financial/Balance', await guestToken(h)), 401, '401');
    expectRefusal(await operator(h, 'GET', 'api/auth/financial/Balance'), 401, '401');
    const { access_token } = await playerToken(h);
    expect((await operator(h, 'GET', 'api/auth/financial/Balance', access_token)).status).toBe(200);
  });

  test.each([
    ['mobile content API', 'cms', 'api/get_system', 'API-KEY'],
    [
      'content-management API',
      'cmsContent',
      'all-news?populate=deep&locale=en&sort=publishedDate:desc',
      'Authorization',
    ],
    ['verification service', 'idAnalyser', 'transaction?customData=1001', 'X-API-KEY'],
  ] as const)('the %s checks its key', async (_name, service, path, header) => {
    // The path is appended without a separator, so the configured base address has to end in a
    // slash.
    const url = `${h.settings.services[service].baseUrl}${path}`;
    // The three services expect different forms: a bare key, a token behind "Bearer ", and the
    // client id used as the key.
    const right =
      service === 'cms'
        ? h.settings.cmsApiKey
        : service === 'cmsContent'
          ? `Bearer ${h.settings.cmsContentToken}`
          : h.settings.services.idAnalyser.clientId;
    expect((await h.http.get(url, { headers: { [header]: right } })).status).toBe(200);
    // One extra character after the right key must already fail; a check that compared just the
    // beginning would let it through.
    expectRefusal(await h.http.get(url, { headers: { [header]: `${right}x` } }), 401);
    expectRefusal(await h.http.get(url), 401);
  });

  test('the secured service takes only a token of its own client', async () => {
    const url = `${h.settings.services.securedService.baseUrl}api/players/1001/KYCState`;
    const put = (token: string) =>
      h.http.put(
        url,
        { kYCStatus: 'Verified' },
        { headers: { Authorization: `Bearer ${token}`, 'Content-Type': 'application/json' } },
      );
    // This token is valid at the operator API, so the refusal shows that the service looks at
    // which client a token was issued to.
    expectRefusal(await put(await guestToken(h)), 401);
    const service = await tokenRequest(h, { grant_type: 'global' }, 'securedService');
    expect(service.status).toBe(200);
    const ok = await put(service.data.access_token);
    expect(ok.status).toBe(200);
    // Reads the player's state inside the back-end, which proves that the PUT was stored and not
    // merely answered with 200.
    expect(h.backend.control.kycState(1001)).toBe('Verified');
  });
});

describe('token grants', () => {
  test('"global" gives a guest token answer that the app reads', async () => {
    const r = await tokenRequest(h, { grant_type: 'global' });
    expect(r.status).toBe(200);
    const answer = AccessTokenResponse.fromJson(r.data);
    expect(answer.expiresIn).toBe(3600);
    // A guest answer carries no refresh token, so a guest gets a new token by asking for "global"
    // again.
    expect(r.data.refresh_token).toBeUndefined();
  });

  test('"password" signs a player in with a JWT carrying "RequirePasswordChange"', async () => {
    const normal = await signIn(h, LAYLA.mobile, LAYLA.password);
    expect(normal.status).toBe(200);
    // The result is not used: this step fails the test if the app's own model throws on the
    // answer.
    AccessTokenResponse.fromJson(normal.data);
    // jwtDecode reads the payload without verifying the signature, so this checks the claims
    // alone. The player id 1001 appears in "sub" as a string.
    expect(jwtDecode<Record<string, unknown>>(normal.data.access_token)).toMatchObject({
      RequirePasswordChange: false,
      sub: '1001',
    });
    const mustChange = await signIn(h, SARA.mobile, SARA.password);
    expect(jwtDecode<Record<string, unknown>>(mustChange.data.access_token).RequirePasswordChange).toBe(true);
  });

  test('every demo player of the README signs in with the password it documents', async () => {
    // The rows of the "Demo players" table: mobile and password in back-quotes.
    const readme = readFileSync(resolve(__dirname, 'README.md'), 'utf8');
    // Captures the two cells of a row: a number of 971 plus nine digits, and the text between the
    // back-quotes. The "m" flag lets ^ match at the start of each line, so other table rows and
    // prose are skipped.
    const documented = [...readme.matchAll(/^\| (971\d{9}) +\| `([^`]+)` +\|/gm)].map(
      ([, mobile, password]) => ({
        mobile,
        password,
      }),
    );
    // Must come before the loop: if the pattern matched no row, the loop would run zero times and
    // the test would pass without a single sign-in. It also guarantees that the fixture lookup
    // below finds its player.
    expect(documented.map((p) => p.mobile).sort()).toEqual(DEMO_PLAYERS.map((p) => p.mobile).sort());
    for (const { mobile, password } of documented) {
      const r = await signIn(h, mobile, password);
      // The number is compared along with the status so that a failure names the player concerned.
      expect({ mobile, status: r.status }).toEqual({ mobile, status: 200 });
      const fixture = DEMO_PLAYERS.find((p) => p.mobile === mobile)!;
      expect(jwtDecode<Record<string, unknown>>(r.data.access_token).RequirePasswordChange).toBe(
        fixture.requirePasswordChange,
      );
    }
  });

  test.each([
    ['a wrong password', { username: LAYLA.mobile, password: 'wrong' }],
    ['an unknown number', { username: '971500000000', password: LAYLA.password }],
    [
      'a user name type other than the mobile number',
      { username: LAYLA.mobile, password: LAYLA.password, authUsernameType: 'Email' },
    ],
  ])('"password" refuses %s', async (_name, fields) => {
    // The row's fields are spread last, so the third row replaces the default "MobileNumber" with
    // "Email" while its number and password stay right.
    const r = await tokenRequest(h, { grant_type: 'password', authUsernameType: 'MobileNumber', ...fields });
    expectRefusal(r, 400);
  });

  test('the refresh token rotates: a renewal works once, the spent token is refused', async () => {
    const first = await playerToken(h);
    const renew = (token: string) =>
      tokenRequest(h, { grant_type: 'refresh_token', refresh_token: token, action_type: 'Renew' });
    const second = await renew(first.refresh_token);
    expect(second.status).toBe(200);
    expect(second.data.refresh_token).not.toBe(first.refresh_token);
    expect((await operator(h, 'GET', 'api/auth/financial/Balance', second.data.access_token)).status).toBe(
      200,
    );
    // The first refresh token was spent by the renewal above, so using it again has to fail.
    expectRefusal(await renew(first.refresh_token), 400, 'invalid_grant');
    // The refused reuse does not end the session: the newer refresh token still renews.
    expect((await renew(second.data.refresh_token)).status).toBe(200);
  });

  test('"Logout" ends the session named by its access token and answers with a guest token', async () => {
    const player = await playerToken(h);
    // For a logout the "refresh_token" field carries the access token, and that is how the server
    // finds the session to end.
    const r = await tokenRequest(h, {
      action_type: 'Logout',
      grant_type: 'global',
      refresh_token: player.access_token,
    });
    expect(r.status).toBe(200);
    expect(AccessTokenResponse.fromJson(r.data).tokenUsage).toBe('Guest');
    expectRefusal(await operator(h, 'GET', 'api/auth/financial/Balance', player.access_token), 401, '401');
    // The session's refresh token must die with it, or a signed-out player could be renewed back
    // in.
    const renewal = await tokenRequest(h, {
      grant_type: 'refresh_token',
      refresh_token: player.refresh_token,
      action_type: 'Renew',
    });
    expectRefusal(renewal, 400);
    // Signing out again is not an error.
    expect(
      (
        await tokenRequest(h, {
          action_type: 'Logout',
          grant_type: 'global',
          refresh_token: player.access_token,
        })
      ).status,
    ).toBe(200);
  });

  test('a shortened lifetime shows in "expires_in" and the token then expires at the server', async () => {
    // Has to run before the sign-in, because it affects tokens issued from now on. With one
    // argument it leaves the refresh lifetime unchanged.
    h.backend.control.setTokenLifetime(1);
    const player = await playerToken(h);
    expect(player.expires_in).toBe(1);
    expect((await operator(h, 'GET', 'api/auth/financial/Balance', player.access_token)).status).toBe(200);
    // Waits 1100 ms against a lifetime of 1 s, so the token is past its end by about a tenth of a
    // second.
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expectRefusal(await operator(h, 'GET', 'api/auth/financial/Balance', player.access_token), 401, '401');
    // The access token has run out but the refresh token has not, so the session can still be
    // renewed.
    const renewed = await tokenRequest(h, {
      grant_type: 'refresh_token',
      refresh_token: player.refresh_token,
      action_type: 'Renew',
    });
    expect(renewed.status).toBe(200);
  });

  test('revoking the sessions refuses every token with "401"', async () => {
    const player = await playerToken(h);
    // The token is fresh and has not run out, so the 401 below comes from the revocation.
    h.backend.control.revokeSessions();
    expectRefusal(await operator(h, 'GET', 'api/auth/players/profile', player.access_token), 401, '401');
  });
});
