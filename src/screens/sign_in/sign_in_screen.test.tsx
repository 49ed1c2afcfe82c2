/*
 * Drives the sign-in screen as a player would, by typing and pressing, against a demo backend.
 * Each test then looks at what came of it: the route stack, the last toast, the session in the
 * holders, the stored values and the password grants the backend recorded. Most tests begin as a
 * guest through openSignIn; the last group starts with a session already open and so meets the
 * notice instead of the form. Sign-in is asynchronous, so outcomes are waited for, and a check
 * that nothing was sent comes only after the screen has settled or moved on.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../locator';
import { Holders } from '../../provider/providers';
import { BalanceTransactionScreen } from '../balance/balance_transaction_screen';
import { fieldText, lastToast, press, settle, type } from '../../test_support/account_kit';
import { DEMO_PLAYERS, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../../test_support/observe';
import { signedInHolders } from '../../test_support/signed_in';
import { pressSystemBack, renderScreen, routeStack } from '../../test_support/screen_kit';
import { localNumber, SignInScreen } from './sign_in_screen';

const backend = withDemoBackend();
const layla = DEMO_PLAYERS[0];
/**
 * Picked by its flag, not by position, because the recovery test depends on it. The `!` only
 * quiets the type checker: if no demo player had the flag, the test would fail on reading the
 * mobile number.
 */
const sara = DEMO_PLAYERS.find((p) => p.requirePasswordChange)!;
const omar = DEMO_PLAYERS.find((p) => p.firstName === 'Omar')!;
/**
 * Demo mobiles carry the dialling code without a plus, so dropping three characters turns
 * "971501234567" into "501234567", the part the form's field holds.
 */
const digitsOf = (mobile: string) => mobile.slice(3);

let overlay: OverlayRecord;
beforeEach(() => {
  // Recorded afresh for each test, so lastToast cannot return a toast left by an earlier one.
  overlay = recordOverlay();
});
afterEach(() => overlay.stop());

/**
 * The token is fetched before rendering, so the screen starts on a guest session, and the helper
 * returns only once the form is there to type in. It does not suit a signed-in player, for whom
 * the form is not shown.
 */
async function openSignIn(arg?: string) {
  const holders = new Holders();
  await holders.user.getToken();
  await renderScreen(<SignInScreen />, { holders, route: '/SignInScreen', arg });
  await screen.findByTestId('sign-in-form');
  return holders;
}

/** The password grants the token endpoint received, oldest first. */
const passwordGrants = () =>
  backend.control
    .requests({ method: 'POST', service: 'auth' })
    .map((r) => r.body as Record<string, string>)
    .filter((body) => body.grant_type === 'password');

function fillIn(number: string, password: string) {
  type('sign-in-mobile', number);
  type('sign-in-password', password);
}

describe('signing in', () => {
  test.each([true, false])(
    'with remember-me %s: the full number and the password go out, and the player is back on the screen that asked, signed in with the profile',
    async (rememberMe) => {
      const holders = await openSignIn();
      fillIn(digitsOf(layla.mobile), layla.password);
      // The box starts unticked, so only the true case presses it.
      if (rememberMe) press('sign-in-remember-me');
      press('sign-in-button');
      await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
      expect(passwordGrants()).toEqual([
        expect.objectContaining({ username: layla.mobile, password: layla.password }),
      ]);
      expect(holders.user.user?.isGuest).toBe(false);
      // Waited for separately, because the session can stop being a guest's before the profile has
      // arrived.
      await waitFor(() => expect(holders.user.user?.player?.playerID).toBe(layla.playerID));
      expect(storage().rememberMe).toBe(rememberMe);
      // The refresh token is kept in storage only when the player asked to be remembered;
      // otherwise it must be null.
      expect(storage().refreshToken !== null).toBe(rememberMe);
    },
  );

  const local = digitsOf(layla.mobile);
  // The Arabic-Indic digits run from U+0660 for 0 in the same order as 0 to 9, so "5" becomes
  // U+0665.
  const arabicIndic = (digits: string) =>
    digits.replace(/[0-9]/g, (d) => String.fromCharCode(0x0660 + Number(d)));
  // Every row must end as the same nine digits in the field and the same grant, whatever was
  // pasted or typed.
  test.each([
    [
      'the number pasted with "+971" and blanks',
      `+971 ${local.slice(0, 2)} ${local.slice(2)}`,
      layla.password,
    ],
    ['the number pasted with "00971"', `00971${local}`, layla.password],
    ['the number pasted with its leading zero and a blank', ` 0${local}`, layla.password],
    ['the number typed on an Arabic keyboard', arabicIndic(`0${local}`), layla.password],
    ['the password with a blank after it, as at sign-up', local, `${layla.password} `],
  ])('%s: the player is signed in', async (_case, number, password) => {
    const holders = await openSignIn();
    fillIn(number, password);
    // Checked before the button is pressed: the field itself has already removed the prefix, zero
    // or blanks, as submit only trims and puts 971 in front.
    expect(fieldText('sign-in-mobile')).toBe(local);
    press('sign-in-button');
    await waitFor(() => expect(holders.user.user?.isGuest).toBe(false));
    expect(passwordGrants()).toEqual([
      expect.objectContaining({ username: layla.mobile, password: layla.password }),
    ]);
  });

  test('a second tap while the sign-in is out sends nothing more', async () => {
    await openSignIn();
    fillIn(digitsOf(layla.mobile), layla.password);
    press('sign-in-button');
    // Pressed with no wait in between, so the second tap lands while the first sign-in is still
    // running and the form's single flight has to drop it.
    press('sign-in-button');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
    expect(passwordGrants()).toHaveLength(1);
  });

  test('a wrong password shows the server refusal and keeps the typed number', async () => {
    const holders = await openSignIn();
    fillIn(digitsOf(layla.mobile), 'not-the-password');
    press('sign-in-button');
    await waitFor(() =>
      expect(lastToast(overlay)).toMatchObject({
        kind: 'error',
        message: 'The mobile number or the password is not correct',
      }),
    );
    expect(routeStack()).toEqual(['/WebViewScreen', '/SignInScreen']);
    expect(fieldText('sign-in-mobile')).toBe(digitsOf(layla.mobile));
    expect(holders.user.user?.isGuest).toBe(true);
  });

  test('a player who must change the password is taken to the recovery, not signed in', async () => {
    const holders = await openSignIn();
    fillIn(digitsOf(sara.mobile), sara.password);
    press('sign-in-button');
    // The recovery opens on top of the sign-in screen, which stays in the stack because it is left
    // only when signIn resolves to true.
    await waitFor(() =>
      expect(routeStack()).toEqual(['/WebViewScreen', '/SignInScreen', '/ForgotPasswordScreen']),
    );
    expect(holders.user.user?.isGuest).toBe(true);
  });

  // Each row breaks one rule and keeps the other field filled, so the message can come only from
  // that rule. The single digit goes to the check as "9715" and gets the same message as no
  // number; three blanks are trimmed to an empty password.
  test.each([
    ['no number', '', 'x', 'api.error.calls.session.authorize.mobile_no_missing'],
    ['a number of one digit', '5', 'x', 'api.error.calls.session.authorize.mobile_no_missing'],
    ['no password', '501234567', '', 'api.error.calls.session.authorize.password_missing'],
    ['a password of blanks', '501234567', '   ', 'api.error.calls.session.authorize.password_missing'],
  ])(
    '%s: the sign-in check tells the player and nothing is sent',
    async (_case, number, password, message) => {
      await openSignIn();
      fillIn(number, password);
      press('sign-in-button');
      // A request sent by mistake needs time to show up; without this wait the empty list below
      // would prove nothing.
      await settle();
      expect(lastToast(overlay)).toMatchObject({ kind: 'error', message });
      expect(passwordGrants()).toEqual([]);
    },
  );
});

describe('a player screen opened by a guest', () => {
  test('offers the sign-in and shows itself once the player has signed in', async () => {
    const holders = new Holders();
    await holders.user.getToken();
    await renderScreen(<BalanceTransactionScreen />, {
      holders,
      route: '/BalanceTransactionScreen',
      arg: true,
    });
    press('route-not-available-sign-in');
    await waitFor(() =>
      expect(routeStack()).toEqual(['/WebViewScreen', '/BalanceTransactionScreen', '/SignInScreen']),
    );
    expect(screen.queryByTestId('balance-transaction-screen')).toBeNull();
    // Signs in through the holder instead of the form, so the sign-in screen does not close itself
    // and has to be left with the back press below.
    await act(async () => {
      expect(await holders.user.signIn(layla.mobile, layla.password)).toBe(true);
    });
    pressSystemBack();
    await screen.findByTestId('balance-transaction-screen');
  });
});

describe('the screen', () => {
  test('its argument fills in the number', async () => {
    await openSignIn(digitsOf(layla.mobile));
    expect(fieldText('sign-in-mobile')).toBe(digitsOf(layla.mobile));
  });

  test.each([
    ['sign-in-forgot-password', '/ForgotPasswordScreen'],
    ['sign-in-create-account', '/SignUpScreen'],
  ])('%s opens %s', async (link, route) => {
    await openSignIn();
    press(link);
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen', '/SignInScreen', route]));
  });

  // The plus is optional and the code is cut only at the start, so a number already without it
  // comes back unchanged.
  test.each([
    ['+971501234567', '501234567'],
    ['971501234567', '501234567'],
    ['501234567', '501234567'],
  ])('the number of a recovery, %s, is filled in as %s', (full, local) => {
    expect(localNumber(full)).toBe(local);
  });
});

describe('opened over a signed-in player', () => {
  async function openOverLayla() {
    const holders = await signedInHolders(layla);
    // The profile is loaded before rendering because the notice takes the player's name from it.
    await holders.user.getProfile();
    await renderScreen(<SignInScreen />, { holders, route: '/SignInScreen' });
    await screen.findByTestId('sign-in-signed-in');
    return holders;
  }

  test('says who is signed in and goes on as that player, sending nothing', async () => {
    const holders = await openOverLayla();
    expect(screen.queryByTestId('sign-in-form')).toBeNull();
    expect(screen.getByTestId('sign-in-signed-in-text')).toHaveTextContent(
      `signed_in_as name=${layla.firstName} ${layla.lastName}`,
    );
    // Drops the requests made while setting up, so the empty list expected below speaks only for
    // the continue button.
    backend.control.clearRequests();
    press('sign-in-continue');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
    expect(backend.control.requests()).toEqual([]);
    expect(holders.user.user?.player?.playerID).toBe(layla.playerID);
  });

  // Logging out makes the watched session a guest's, and the same mounted screen swaps its notice
  // for the form. A different player then signs in, which shows that nothing of the first session
  // is carried over to the holder's profile.
  test('logs out first, then shows the form for the next player', async () => {
    const holders = await openOverLayla();
    press('sign-in-log-out-first');
    await screen.findByTestId('sign-in-form');
    expect(holders.user.user?.isGuest).toBe(true);
    expect(storage().user?.isGuest).toBe(true);
    fillIn(digitsOf(omar.mobile), omar.password);
    press('sign-in-button');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
    await waitFor(() => expect(holders.user.user?.player?.playerID).toBe(omar.playerID));
  });
});
