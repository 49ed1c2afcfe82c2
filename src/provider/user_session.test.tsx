/*
 * Runs the user holder against a demo back-end and checks that what one player loaded is gone
 * after a logout, an expired session or a refused token renewal. The tests sign in, load data,
 * change the session and then read the holder's lists, figures and load statuses, in places also
 * the stored record. Answers are scripted to fail or to come late, because a successful fresh load
 * would overwrite leftovers and hide them. The last group repeats the check through rendered
 * screens.
 */
import { screen, waitFor, within } from '@testing-library/react-native';

import { storage, userRepository } from '../locator';
import { ErrorResponse } from '../model/access_token_response';
import { ApiResponse } from '../model/api_response';
import { BalanceTransactionScreen } from '../screens/balance/balance_transaction_screen';
import { MessagesScreen } from '../screens/messages/messages_screen';
import { DEMO_PLAYERS, withDemoBackend } from '../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../test_support/observe';
import { operatorPath, renderScreen } from '../test_support/screen_kit';
import { Holders } from './providers';
import type { UserProvider } from './user_provider';

const backend = withDemoBackend();
/**
 * A player who must change the password gets `false` from `signIn`, which the helper below treats
 * as a failure, so both players are taken from the rest.
 */
const [playerA, playerB] = DEMO_PLAYERS.filter((p) => !p.requirePasswordChange);
/**
 * Paths are functions so that `operatorPath` runs inside a test and not while the module loads.
 */
const PROFILE = () => operatorPath('api/auth/players/profile');
const BALANCE = () => operatorPath('api/auth/financial/Balance');
const TRANSACTIONS = () => operatorPath('api/auth/financial/balanceTransactions');
const SESSION_CALL = () => operatorPath('');
/**
 * The number is deliberately not "401": `handleSessionExpire` acts on that one alone, so a load
 * failing with this answer leaves the session open.
 */
const SERVER_DOWN = { status: 500, body: [{ errorNo: '500', description: 'down' }] };

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => overlay.stop());

async function signIn(user: UserProvider, player = playerA): Promise<void> {
  // `signIn` resolves while the profile load it started is still running. The wait on the stored
  // player keeps later steps from racing with that load.
  expect(await user.signIn(player.mobile, player.password)).toBe(true);
  await waitFor(() => expect(storage().user?.player).not.toBeNull());
}

/** Player A signs in, loads the transactions, messages and balance, and logs out. */
async function playerAWasHere(user: UserProvider): Promise<void> {
  await signIn(user, playerA);
  await user.getBalanceTransactions();
  await user.getUserMessages();
  await user.getBalance();
  // Proves that there is something to leave behind; with empty lists, the later checks for
  // emptiness would pass without testing anything.
  expect(user.messages).toHaveLength(playerA.messages);
  expect(user.balanceTransactions.length).toBeGreaterThan(0);
  expect(await user.logout()).toBe(true);
}

describe('a change of session empties what the player before had', () => {
  test('player B, whose loads fail, sees nothing of player A', async () => {
    const { user } = new Holders();
    await playerAWasHere(user);
    // Scripted after player A has left, so that A's own loads succeed.
    backend.control.script('GET', TRANSACTIONS(), SERVER_DOWN);
    backend.control.script('POST', SESSION_CALL(), SERVER_DOWN);
    await signIn(user, playerB);
    // Checked before B asks for these lists, so it is the change of session that emptied them and
    // not a load.
    expect(user.messages).toEqual([]);
    expect(user.balanceTransactions).toEqual([]);
    expect(user.availableBalance).toBe(0);
    expect(user.loads.of('balance')).toBe('idle');
    await user.getBalanceTransactions();
    await user.getUserMessages();
    expect(user.messages).toEqual([]);
    expect(user.balanceTransactions).toEqual([]);
    // "failed" shows that the load was really tried; "idle" would mean that the lists are empty
    // just because nobody asked.
    expect(user.loads.of('messages')).toBe('failed');
    expect(user.user?.player?.playerID).toBe(playerB.playerID);
  });

  test.each<[string, (user: UserProvider) => void | Promise<unknown>]>([
    ['a logout', (user) => user.logout()],
    ['an ended session ("401")', (user) => user.handleSessionExpire(new ErrorResponse('401', 'expired'))],
  ])('%s empties the lists, figures, tokens and their load statuses', async (_name, end) => {
    const { user } = new Holders();
    await signIn(user);
    await user.getBalanceTransactions();
    await user.getUserMessages();
    await user.getFavourites();
    await user.getBalance();
    // Planted by hand, so that the check for an empty token below has something to see removed.
    user.token = 'reset-token';
    await end(user);
    expect(user.messages).toEqual([]);
    expect(user.favourites).toEqual([]);
    expect(user.balanceTransactions).toEqual([]);
    expect(user.availableBalance).toBe(0);
    expect(user.withdrawalFee).toBeNull();
    expect(user.token).toBe('');
    expect(user.mobileNumber).toBeUndefined();
    for (const load of ['messages', 'favourites', 'transactions', 'balance'] as const) {
      expect(user.loads.of(load)).toBe('idle');
    }
    // Both endings leave a guest's record in store: the logout writes a new guest, the expiry
    // strips the stored record of its player and figures.
    expect(storage().user).toMatchObject({ isGuest: true, player: null, balanceDetails: null });
  });

  test('a refused renewal empties them too', async () => {
    const { user } = new Holders();
    // Tokens that live less than the renewal margin: every request renews first.
    backend.control.setTokenLifetime(1);
    await signIn(user);
    await user.getUserMessages();
    await user.getBalanceTransactions();
    expect(user.messages).not.toEqual([]);
    // From here a renewal is refused. `getBalance` is just the trigger: its request must renew
    // first, and the refusal ends the session through the listener.
    backend.control.revokeSessions();
    await user.getBalance();
    expect(storage().user).toBeNull();
    expect(user.messages).toEqual([]);
    expect(user.balanceTransactions).toEqual([]);
    expect(user.loads.of('messages')).toBe('idle');
  });
});

describe('an answer of an earlier session is dropped', () => {
  test.each([
    ['profile', PROFILE, () => userRepository().getUserProfile()],
    ['balance', BALANCE, () => userRepository().getBalance()],
  ])('a %s answer that lands after the logout writes nothing of the player', async (name, path, read) => {
    const { user } = new Holders();
    await signIn(user);
    // A genuine answer is captured to be replayed late, so the app would accept its contents if it
    // did not check the session.
    const answer = await read();
    if (!(answer instanceof ApiResponse)) throw new Error(`no ${name} answer`);
    expect(await user.logout()).toBe(true);
    // The back-end has read the player's record; its answer arrives after the logout.
    backend.control.clearRequests();
    backend.control.script('GET', path(), { status: 200, body: answer.results, delayMs: 400 });
    // The `signIn` helper would not do here: it waits for the stored player, which in the profile
    // case comes with the delayed answer.
    expect(await user.signIn(playerA.mobile, playerA.password)).toBe(true);
    // Signing in already starts the profile load, so just the balance has to be asked for.
    const late = name === 'balance' ? user.getBalance() : Promise.resolve();
    await waitFor(() => expect(backend.control.requests({ path: path() })).toHaveLength(1));
    expect(await user.logout()).toBe(true);
    await late;
    // The profile load gives the test no promise to await; 600 ms outlasts the 400 ms delay.
    await new Promise((done) => setTimeout(done, 600));
    expect(storage().user).toMatchObject({ isGuest: true, player: null, balanceDetails: null });
    expect(user.user).toMatchObject({ isGuest: true, player: null, balanceDetails: null });
    expect(user.availableBalance).toBe(0);
    expect(user.loads.of('balance')).toBe('idle');
  });
});

test.each([
  ['withdrawal methods', /Withdraw\/Methods/, (u: UserProvider) => u.getWithdrawalMethods()],
  ['withdrawal fee', /withdraw\/fee/, (u: UserProvider) => u.getWithdrawalFees(100, 5)],
])('a %s answer that lands after the logout is not applied', async (_name, path, load) => {
  const { user } = new Holders();
  await signIn(user);
  await user.getBalance();
  backend.control.script('GET', path, { answerDelayMs: 400 });
  const late = load(user);
  // The request must be out before the logout, or there would be no late answer to drop.
  await waitFor(() => expect(backend.control.requests({ path })).toHaveLength(1));
  expect(await user.logout()).toBe(true);
  await late;
  expect(user.withdrawalMethods).toEqual([]);
  expect(user.withdrawalFee).toBeNull();
});

test.each([
  ['messages', MessagesScreen, '/MessagesScreen', 'messages'],
  ['transactions', BalanceTransactionScreen, '/BalanceTransactionScreen', 'transactions'],
] as const)(
  'the %s screen opened by player B, whose load fails, shows nothing of player A',
  async (_name, Screen, route, testID) => {
    const holders = new Holders();
    await playerAWasHere(holders.user);
    backend.control.script('*', route === '/MessagesScreen' ? SESSION_CALL() : TRANSACTIONS(), {
      ...SERVER_DOWN,
      times: -1,
    });
    // With the balance failing too, a figure on the screen could come from player A alone.
    backend.control.script('GET', BALANCE(), { ...SERVER_DOWN, times: -1 });
    await signIn(holders.user, playerB);
    await renderScreen(<Screen />, { holders, route });
    // Waiting for the failed state comes first, since the absence checks below would also pass on
    // a screen that is still loading.
    await screen.findByTestId(`${testID}-failed`);
    expect(screen.queryByTestId(/^message-\d+$/)).toBeNull();
    expect(screen.queryByTestId('transaction-card')).toBeNull();
    expect(screen.queryByTestId('available-balance')).toBeNull();
    expect(screen.queryByText(/Welcome to Tolvara/)).toBeNull();
    expect(within(screen.getByTestId(`${testID}-failed`)).getByTestId(`${testID}-retry`)).toBeTruthy();
  },
);
