// Operations whose answer reports its outcome by its status: a server failure without an error list,
// or a page that is not JSON, is no usable answer and is never taken for a success.
import { ErrorType } from '../model/api_data';
import { Overlay } from '../platform/overlay';
import { DEMO_PLAYERS, withDemoBackend } from '../test_support/backend';
import { recordOverlay } from '../test_support/observe';
import { operatorPath } from '../test_support/screen_kit';
import { signedInHolders } from '../test_support/signed_in';
import type { UserProvider } from './user_provider';

/**
 * Requests that no test scripts are answered by the demo backend itself, so each test scripts only
 * the one answer it is about.
 */
const backend = withDemoBackend();

/**
 * The body is a plain object, not the list of `errorNo` and `description` entries that a refusal
 * carries, as in the scan test below.
 */
const SERVER_ERROR = { status: 500, body: { message: 'Internal Server Error' } };
/**
 * The status is 200, so a check of the status alone would take this for a success; only the body
 * and its content type give it away.
 */
const NOT_JSON = {
  status: 200,
  body: '<html><body>Bad gateway</body></html>',
  headers: { 'content-type': 'text/html' },
};

/**
 * `method` and `path` must name the very request that `run` sends, otherwise the script does not
 * apply and the demo backend answers instead.
 */
interface Case {
  name: string;
  method: string;
  path: string;
  /** Runs the operation; true when it reported success. */
  run(user: UserProvider): Promise<boolean>;
}

const CASES: Case[] = [
  {
    name: 'the password change',
    method: 'PUT',
    path: 'api/auth/players/password',
    // The new password comes first and the current one second.
    run: (user) => user.changePassword('Moonrise$2031', DEMO_PLAYERS[0].password),
  },
  {
    name: 'the password reset',
    method: 'PUT',
    path: 'api/players/password',
    // No one-time code is checked beforehand: the holder sends whatever reset token it has, and
    // the scripted answer decides the outcome.
    run: (user) => user.resetPassword('Moonrise$2031'),
  },
  {
    name: 'the profile save',
    method: 'PUT',
    path: 'api/auth/players/profile',
    // Without the trailing options object `isFromWithdrawal` falls back to false, so the full
    // profile with its location is sent.
    run: (user) => user.playerSave('Dubai', 'AE', 'a@b.co', true, 'EN', 'x', 'y', 'z'),
  },
  {
    name: 'the number check',
    method: 'GET',
    path: 'api/players/CheckMobileNumberExists',
    // The number goes in without its country prefix; the operation asks about 971509876543.
    run: (user) => user.checkPhoneNumber('509876543'),
  },
  {
    name: 'the code send',
    method: 'POST',
    path: 'api/otp/Send',
    // This operation resolves to an `ApiData`, which is an object and so truthy even on failure;
    // its `isSuccess` has to be read.
    run: async (user) => (await user.forgotPassSms('2001-04-18', '971507890123')).isSuccess,
  },
];

// Five operations times two answers give ten tests.
describe.each(CASES)('$name', ({ method, path, run }) => {
  test.each([
    ['a server failure with an object body', SERVER_ERROR],
    ['a page that is not JSON', NOT_JSON],
  ])('%s is no success: the no-answer text, the overlay gone', async (_name, answer) => {
    const { user } = await signedInHolders(DEMO_PLAYERS[0]);
    backend.control.script(method, operatorPath(path), { ...answer, times: -1 });
    // Recording starts after the sign-in, so the toasts checked below can only come from the
    // operation.
    const overlay = recordOverlay();
    const succeeded = await run(user);
    overlay.stop();
    expect(succeeded).toBe(false);
    // A false result is not enough: the player must not have been shown a success on the way
    // either.
    expect(overlay.toasts.filter((t) => t.kind === 'success')).toEqual([]);
    // The code send tells its failure in red on the form instead of a toast.
    if (path !== 'api/otp/Send') {
      expect(overlay.toasts.at(-1)).toMatchObject({ kind: 'error', message: 'internet_not_available' });
    }
    expect(Overlay.state().loading).toBe(false);
  });
});

test('a withdrawal answered with a page that is not JSON is a failure, never the success result', async () => {
  const { user } = await signedInHolders(DEMO_PLAYERS.find((p) => p.firstName === 'Omar'));
  // The holder starts with a balance of 0 and a withdrawal is for the whole available balance, so
  // profile and figures are read before the request.
  await user.getProfile();
  await user.getBalance();
  backend.control.script('POST', operatorPath('api/auth/payments/Withdraw'), NOT_JSON);
  const result = await user.withdrawalRequest({
    methodId: 4,
    bankCountryId: 239,
    birthCountryId: 239,
    birthCountryCode: 'AE',
    city: 'Dubai',
    name: 'Omar',
    placeOfBirth: 'Dubai',
    nationalId: '',
    state: 'Dubai',
  });
  // It may have been booked: not confirmed.
  expect(result).toMatchObject({
    isSuccess: false,
    message: 'withdraw_not_confirmed',
    errorType: ErrorType.API,
  });
  expect(Overlay.state().loading).toBe(false);
});

test('the sign-in tells a lost connection as no answer, and a refused scan with its description', async () => {
  const { user } = await signedInHolders(DEMO_PLAYERS[0]);
  backend.control.script('POST', '/auth/oauth2/token', { drop: true });
  const overlay = recordOverlay();
  expect(await user.signIn(DEMO_PLAYERS[0].mobile, DEMO_PLAYERS[0].password)).toBe(false);
  expect(overlay.toasts.at(-1)).toMatchObject({ kind: 'error', message: 'internet_not_available' });

  // The overlay recording runs on from the sign-in above, which is why the last toast is the one
  // compared in both halves.
  const hamza = await signedInHolders(DEMO_PLAYERS.find((p) => p.firstName === 'Hamza'));
  await hamza.user.getProfile();
  backend.control.script('POST', '/idanalyser/scan', {
    status: 400,
    body: [{ errorNo: '1001', description: 'The picture is blurred' }],
  });
  expect(await hamza.user.uploadId('front', 'back', false)).toBeNull();
  overlay.stop();
  expect(overlay.toasts.at(-1)).toMatchObject({ kind: 'error', message: 'The picture is blurred' });
  expect(Overlay.state().loading).toBe(false);
});

test('a server failure of the withdrawal methods is a failed load, not a list without methods', async () => {
  const { user } = await signedInHolders(DEMO_PLAYERS.find((p) => p.firstName === 'Omar'));
  await user.getWithdrawalMethods();
  const offered = user.withdrawalMethods.length;
  // With no methods to begin with, the length check at the end would pass on an emptied list.
  expect(offered).toBeGreaterThan(0);
  backend.control.script('GET', operatorPath('api/auth/payments/Withdraw/Methods'), SERVER_ERROR);
  const overlay = recordOverlay();
  await user.getWithdrawalMethods();
  overlay.stop();
  // The list looks the same after a failed reload, so the load status is what tells a screen about
  // the failure.
  expect(user.loads.of('withdrawalMethods')).toBe('failed');
  expect(user.withdrawalMethods).toHaveLength(offered);
  // Quiet, as for any answer that does not read.
  expect(overlay.toasts).toEqual([]);
});
