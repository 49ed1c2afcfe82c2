// Staying signed in across restarts: what a sign-in with and without remember-me keeps in the store,
// how the next start renews it, and what forgets it. A restart is the store read again from disk,
// the process-wide session gone, and new holders.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { storage } from '../locator';
import { ErrorResponse } from '../model/access_token_response';
import { DEMO_PLAYERS, withDemoBackend } from '../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../test_support/observe';
import { currentAccessToken, resetSessions } from '../utils/web_services/session';
import { Holders } from './providers';
import type { UserProvider } from './user_provider';

const backend = withDemoBackend();
const layla = DEMO_PLAYERS[0];

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => overlay.stop());

/** Until every write queued so far has reached the disk. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 50));

/** A new process: the store read from disk, no token, new holders; then the start's session. */
async function restart(): Promise<{ user: UserProvider; token: string }> {
  await settle();
  resetSessions();
  await storage().init();
  const { user } = new Holders();
  const token = await user.startSession();
  return { user, token };
}

async function signIn(user: UserProvider, rememberMe: boolean): Promise<void> {
  expect(await user.signIn(layla.mobile, layla.password, { rememberMe })).toBe(true);
  await user.getProfile();
}

/** The token grants the start sent, in order. */
function grantsSince(from: number): string[] {
  return backend.control
    .requests({ method: 'POST', service: 'auth' })
    .slice(from)
    .map((r) => (r.body as Record<string, string>).grant_type);
}

const authRequests = () => backend.control.requests({ method: 'POST', service: 'auth' }).length;

async function expectNothingKept(): Promise<void> {
  await settle();
  expect(storage().rememberMe).toBe(false);
  expect(storage().refreshToken).toBeNull();
  expect(await AsyncStorage.getItem('refreshToken')).toBeNull();
}

describe('the start after a sign-in', () => {
  test('with remember-me it renews the session instead of taking a guest token, and the player is signed in', async () => {
    await signIn(new Holders().user, true);
    const before = authRequests();
    const { user, token } = await restart();
    expect(grantsSince(before)).toEqual(['refresh_token']);
    expect(user.user?.isGuest).toBe(false);
    expect(user.user?.player?.playerID).toBe(layla.playerID);
    expect(token).toBe(currentAccessToken());
    expect(storage().user?.sessionToken).toBe(token);
    // The renewed session is the player's: an operator call answers for Layla.
    const balance = await user.getBalance();
    expect(balance?.credit).toBe(layla.balance.credit);
    expect(overlay.toasts.filter((t) => t.kind === 'error')).toEqual([]);
  });

  test('without remember-me every start is a guest start', async () => {
    await signIn(new Holders().user, false);
    const before = authRequests();
    const { user } = await restart();
    expect(grantsSince(before)).toEqual(['global']);
    expect(user.user?.isGuest).toBe(true);
    await expectNothingKept();
  });

  test('the refresh token rotates: restart after restart, and after a renewal on expiry, the player stays signed in', async () => {
    await signIn(new Holders().user, true);
    await restart();
    // The second start must use the token the first renewal handed out, not the spent one.
    let { user } = await restart();
    expect(user.user?.isGuest).toBe(false);
    // A token that expires is renewed by the request layer; the kept token follows that renewal too.
    backend.control.setTokenLifetime(1);
    ({ user } = await restart());
    await new Promise((resolve) => setTimeout(resolve, 1100));
    const before = authRequests();
    expect(await user.getBalance()).not.toBeNull();
    expect(grantsSince(before)).toEqual(['refresh_token']);
    backend.control.setTokenLifetime(3600);
    ({ user } = await restart());
    expect(user.user?.isGuest).toBe(false);
  });

  test('a refused renewal falls back to the guest start without a word and forgets the kept session', async () => {
    await signIn(new Holders().user, true);
    backend.control.revokeSessions();
    const before = authRequests();
    const { user, token } = await restart();
    expect(grantsSince(before)).toEqual(['refresh_token', 'global']);
    expect(user.user?.isGuest).toBe(true);
    expect(token).toBe(currentAccessToken());
    expect(overlay.toasts.filter((t) => t.kind === 'error')).toEqual([]);
    await expectNothingKept();
  });

  test('a renewal that gets no answer fails the start and keeps the session for the next one', async () => {
    await signIn(new Holders().user, true);
    backend.control.script('POST', /oauth2\/token/, { drop: true });
    const before = authRequests();
    await expect(restart()).rejects.toThrow();
    expect(grantsSince(before)).toEqual(['refresh_token']);
    expect(storage().rememberMe).toBe(true);
    expect(storage().user?.isGuest).toBe(false);
    const { user } = await restart();
    expect(user.user?.player?.playerID).toBe(layla.playerID);
  });

  test('the kept token is sealed, never in the plain store', async () => {
    await signIn(new Holders().user, true);
    await settle();
    const refreshToken = storage().refreshToken!;
    expect(refreshToken).toBeTruthy();
    const raw = Object.fromEntries(await AsyncStorage.multiGet(await AsyncStorage.getAllKeys()));
    expect(raw.refreshToken).toBeDefined();
    expect(Object.values(raw).some((value) => value?.includes(refreshToken))).toBe(false);
  });
});

describe('what forgets the kept session', () => {
  test.each<[string, (user: UserProvider) => Promise<unknown>]>([
    ['a logout', (user) => user.logout()],
    [
      'an expired session ("401")',
      async (user) => user.handleSessionExpire(new ErrorResponse('401', 'expired')),
    ],
    ['a sign-in without remember-me', (user) => signIn(user, false)],
  ])('%s: the next start is a guest start', async (_name, forget) => {
    const { user } = new Holders();
    await signIn(user, true);
    await forget(user);
    await expectNothingKept();
    const before = authRequests();
    const next = await restart();
    expect(grantsSince(before)).toEqual(['global']);
    expect(next.user.user?.isGuest).toBe(true);
  });
});
