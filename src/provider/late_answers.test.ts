// Answers that come late, after another player has signed in on the same phone: the demo back-end
// holds them back (`answerDelayMs`: the server makes the change, the app hears of it late), and
// they must neither act for the player signed in now nor end or take over that player's session.
import { jwtDecode } from 'jwt-decode';

import { storage } from '../locator';
import { DEMO_PLAYERS, type DemoPlayer, withDemoBackend } from '../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../test_support/observe';
import { AppConfig } from '../utils/web_services/app_config';
import { ServiceType } from '../utils/web_services/config';
import { currentAccessToken, currentSession, resetSessions } from '../utils/web_services/session';
import { Holders } from './providers';
import type { UserProvider } from './user_provider';

const backend = withDemoBackend();
const player = (name: string): DemoPlayer => DEMO_PLAYERS.find((p) => p.firstName === name)!;
const layla = player('Layla');
const omar = player('Omar');
const yusuf = player('Yusuf');

const path = (type: ServiceType, rest: string) =>
  new URL(`${AppConfig.getConfig(type).baseUrl}${rest}`).pathname;
const TOKEN_PATH = () => path(ServiceType.auth, 'oauth2/token');
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/** Until the server has seen a request on `target` (its answer may still be held back). */
async function untilSent(target: string | RegExp): Promise<void> {
  while (backend.control.requests({ path: target }).length === 0) await sleep(5);
}

const renewals = () =>
  backend.control
    .requests({ path: TOKEN_PATH() })
    .filter((r) => (r.body as Record<string, string>).grant_type === 'refresh_token');
const signedInName = () => jwtDecode<{ userName?: string }>(currentAccessToken()!).userName;

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => overlay.stop());

async function signIn(user: UserProvider, who: DemoPlayer, rememberMe = false): Promise<void> {
  expect(await user.signIn(who.mobile, who.password, { rememberMe })).toBe(true);
  await user.getProfile();
  expect(user.user?.player?.playerID).toBe(who.playerID);
}

test('a renewal in flight when the next player signs in is dropped: no token, store or start of hers is his', async () => {
  const { user } = new Holders();
  // Layla's token runs out at once, so the profile load after her sign-in renews it; the answers of
  // her sign-in and of that renewal are held back.
  backend.control.setTokenLifetime(0);
  backend.control.script('POST', TOKEN_PATH(), { answerDelayMs: 300, times: 2 });
  expect(await user.signIn(layla.mobile, layla.password, { rememberMe: true })).toBe(true);
  backend.control.setTokenLifetime(3600);
  while (renewals().length === 0) await sleep(5);
  // Omar signs in on the same phone while Layla's renewal is still out.
  await signIn(user, omar, true);
  const omarsSession = currentSession();
  await sleep(400);
  expect(currentSession()).toBe(omarsSession);
  expect(signedInName()).toBe(omar.mobile);
  expect(storage().refreshToken).toBe(omarsSession?.refreshToken);
  // Omar's own answers are his: his profile and his balance.
  await user.getProfile();
  expect(user.user?.player?.playerID).toBe(omar.playerID);
  expect((await user.getBalance())?.credit).toBe(omar.balance.credit);
  // The next start renews Omar's kept session.
  await sleep(50);
  resetSessions();
  await storage().init();
  const next = new Holders().user;
  await next.startSession();
  await next.getProfile();
  expect(next.user?.player?.playerID).toBe(omar.playerID);
});

test('the identity check of the player before records nothing for the one after', async () => {
  const { user } = new Holders();
  await signIn(user, yusuf);
  const before = backend.control.kycState(omar.playerID);
  // The secured service's token comes late; Omar signs in before it is there.
  backend.control.script('POST', TOKEN_PATH(), { answerDelayMs: 300 });
  const check = user.updateKyc('Verified');
  await untilSent(TOKEN_PATH());
  await signIn(user, omar);
  await check;
  expect(backend.control.kycState(omar.playerID)).toBe(before);
  expect(backend.control.requests({ service: 'securedService', method: 'PUT' })).toEqual([]);
});

test("a late withdrawal answer saves no place of birth into the next player's profile", async () => {
  const { user } = new Holders();
  await signIn(user, omar);
  await user.getBalance();
  const withdrawal = path(ServiceType.operation, 'api/auth/payments/Withdraw');
  backend.control.script('POST', withdrawal, { answerDelayMs: 300 });
  // A cash withdrawal of Omar's, whose profile has no place of birth yet, so a success would save it.
  const sent = user.withdrawalRequest({
    methodId: 4,
    bankCountryId: 239,
    birthCountryId: 239,
    birthCountryCode: 'AE',
    city: 'Dubai',
    name: 'Omar Al Mansoori',
    placeOfBirth: 'AbuDhabi',
    nationalId: '',
    state: 'Dubai',
  });
  await untilSent(withdrawal);
  await signIn(user, layla);
  const laylasPlace = user.user?.player?.placeOfBirth;
  const saves = () => backend.control.requests({ method: 'PUT' }).length;
  const savesBefore = saves();
  await sent;
  await sleep(50);
  expect(saves()).toBe(savesBefore);
  await user.getProfile();
  expect(user.user?.player?.placeOfBirth).toBe(laylasPlace);
  expect(backend.control.requests({ path: withdrawal })).toEqual([expect.objectContaining({ status: 200 })]);
});

test('a late 401 of the player before neither signs the next one out nor forgets his kept session', async () => {
  const { user } = new Holders();
  await signIn(user, layla);
  backend.control.script('POST', path(ServiceType.operation, ''), {
    status: 401,
    body: [{ errorNo: '401', description: 'expired' }],
    delayMs: 300,
  });
  const token = user.generateToken();
  await untilSent(path(ServiceType.operation, ''));
  await signIn(user, omar, true);
  const omarsSession = currentSession();
  expect(await token).toBeNull();
  await sleep(50);
  expect(currentSession()).toBe(omarsSession);
  expect(storage().user?.isGuest).toBe(false);
  expect(storage().rememberMe).toBe(true);
  expect(storage().refreshToken).toBe(omarsSession?.refreshToken);
  expect(overlay.toasts.filter((t) => t.kind === 'error')).toEqual([]);
});
