/*
 * Drives the password form in its two modes, chosen by the boolean route argument: changing a
 * known password as a signed-in player, and setting a new one as a guest after a recovery. Each
 * case opens the form, types into its fields and presses the button. What happened is then read
 * from the recorded toasts, the bodies the demo backend received and the route stack. The toast
 * recording is started afresh for every test and stopped after it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bodiesOf, lastToast, operatorPath, press, settle, type } from '../../test_support/account_kit';
import { demoPlayer, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../../test_support/observe';
import { renderScreen, routeStack } from '../../test_support/screen_kit';
import { navigatorKey } from '../../utils/routes';
import { guestHolders, signedInHolders } from '../../test_support/signed_in';
import { SIGN_IN_REQUIRED } from '../../widgets/signed_in_only';
import { BUTTON_READY, BUTTON_WAITING, ChangePassword } from './change_password';

const backend = withDemoBackend();
const CHANGE = 'api/auth/players/password';
const RESET = 'api/players/password';
const player = demoPlayer();
/**
 * Meets all the form's password rules. The cases use 'Nightfall88', the same without its '#', as
 * the one that does not.
 */
const STRONG = 'Nightfall#88';

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
afterEach(() => overlay.stop());

async function open(isChange: boolean) {
  // The change mode is a signed-in player's; the reset mode a guest's.
  const holders = isChange ? await signedInHolders(player) : await guestHolders();
  // The argument alone sets the mode, so it has to agree with the holders chosen above: the change
  // mode shows a guest no form, and the wait below would fail.
  await renderScreen(<ChangePassword />, { holders, route: '/ChangePassword', arg: isChange });
  await screen.findByTestId('change-password-form');
  return holders;
}

/**
 * The style may be a nested list, so it is flattened to get the colour that finally applies.
 */
const buttonColour = () =>
  StyleSheet.flatten(screen.getByTestId('change-password-button').props.style).backgroundColor;

describe('the button', () => {
  // The colour follows the rules for the new password and whether a confirmation is there, not
  // whether the two match: 'x' is enough to make the button ready.
  test.each([
    ['', '', BUTTON_WAITING],
    [STRONG, '', BUTTON_WAITING],
    ['Nightfall88', 'Nightfall88', BUTTON_WAITING],
    [STRONG, 'x', BUTTON_READY],
  ])('new "%s" and confirmation "%s" colour it %s', async (password, confirmation, colour) => {
    await open(true);
    type('change-new-password', password);
    type('change-confirmation', confirmation);
    expect(buttonColour()).toBe(colour);
  });

  test('does nothing while a rule is unmet, even with a matching confirmation', async () => {
    await open(true);
    type('change-old-password', player.password);
    type('change-new-password', 'Nightfall88');
    type('change-confirmation', 'Nightfall88');
    press('change-password-button');
    // Gives a late toast or request time to turn up, as the two checks below would otherwise pass
    // too early.
    await settle();
    expect(overlay.toasts).toEqual([]);
    expect(bodiesOf(backend, 'PUT', CHANGE)).toHaveLength(0);
  });

  // The rows pin the order of the checks: old password, then confirmation, then the match. An old
  // password of blanks counts as empty. The reset mode skips the first check, so it stops at the
  // confirmation. An empty confirmation leaves the button in its waiting colour, yet a press still
  // gives a message, unlike an unmet rule.
  test.each([
    [true, '', STRONG, STRONG, 'enter_password'],
    [true, 'old', STRONG, '', 'enter_confirm_password'],
    [true, 'old', STRONG, `${STRONG}9`, 'password_match'],
    [true, '   ', STRONG, STRONG, 'enter_password'],
    [false, '', STRONG, '', 'enter_confirm_password'],
  ])(
    'change mode %s: old "%s", new "%s", confirmation "%s" stop at %s',
    async (isChange, old, next, again, message) => {
      await open(isChange);
      if (isChange) type('change-old-password', old);
      type('change-new-password', next);
      type('change-confirmation', again);
      press('change-password-button');
      expect(lastToast(overlay)).toMatchObject({ kind: 'error', message, durationMs: 2000 });
    },
  );
});

describe('change mode', () => {
  // A missing argument counts as the change mode, so a link cannot bring a guest to the reset
  // form.
  test.each([
    ['with the argument true', true],
    ['by link without its argument', undefined],
  ])('opened for a guest %s asks to sign in, with no form', async (_n, arg) => {
    await renderScreen(<ChangePassword />, { holders: await guestHolders(), route: '/ChangePassword', arg });
    await screen.findByTestId('change-password-guest');
    screen.getByText(SIGN_IN_REQUIRED);
    screen.getByText('change_password');
    expect(screen.queryByTestId('change-password-form')).toBeNull();
  });

  // Trimmed as sign-up, sign-in and the reset send them: a blank after it never locks the player out.
  test('sends the old and new passwords trimmed and closes on success', async () => {
    await open(true);
    type('change-old-password', ` ${player.password}`);
    type('change-new-password', `${STRONG} `);
    type('change-confirmation', STRONG);
    press('change-password-button');
    // The second press comes while the first request is under way and must send nothing: the list
    // of bodies below holds exactly one.
    press('change-password-button');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
    expect(bodiesOf(backend, 'PUT', CHANGE)).toEqual([{ oldPassword: player.password, newPassword: STRONG }]);
    expect(lastToast(overlay)).toMatchObject({ kind: 'success', message: 'password_change_success' });
  });

  // A null answer scripts nothing, so the demo backend itself turns down the wrong old password.
  // The dropped connection is tried with the right one, so the connection is the only thing that
  // can fail.
  test.each([
    ['a wrong old password', null, 'The current password is not correct'],
    ['a lost connection', { drop: true }, 'internet_not_available'],
  ])('%s keeps the form filled in with the message shown', async (_n, answer, message) => {
    await open(true);
    if (answer) backend.control.script('PUT', operatorPath(CHANGE), answer);
    type('change-old-password', answer ? player.password : 'not-it');
    type('change-new-password', STRONG);
    type('change-confirmation', STRONG);
    press('change-password-button');
    await waitFor(() =>
      expect(lastToast(overlay)).toMatchObject({ kind: 'error', message, durationMs: 3000 }),
    );
    expect(routeStack()).toEqual(['/WebViewScreen', '/ChangePassword']);
    expect(screen.getByTestId('change-new-password').props.value).toBe(STRONG);
    // The overlay must be gone after a failure, or the player could not correct the form and try
    // again.
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});

describe('reset mode', () => {
  test('has no old-password field, sends the reset token and offers the sign-in over the dashboard alone', async () => {
    const holders = await open(false);
    expect(screen.queryByTestId('change-old-password')).toBeNull();
    // The code is fixed before the recovery asks for one, so that verifyOtp can be given the same.
    // Verifying runs on the user the open form already holds, which is where the reset request
    // finds its token.
    backend.control.setOtpCode('246810');
    await holders.user.forgotPassSms(player.dateOfBirth, `+${player.mobile}`);
    expect(await holders.user.verifyOtp('246810', `+${player.mobile}`)).toBe(true);
    // Trimmed like every other form's password.
    type('change-new-password', ` ${STRONG}`);
    type('change-confirmation', STRONG);
    press('change-password-button');
    // Back cannot return to the recovery; the sign-in has the recovery's number filled in.
    await waitFor(() => expect(routeStack()).toEqual(['/DashboardScreen', '/SignInScreen']));
    // The sign-in gets the number without its first three characters, and without the '+' that the
    // recovery calls put before it.
    expect(navigatorKey.getCurrentRoute()?.params).toEqual({ arg: player.mobile.slice(3) });
    expect(bodiesOf(backend, 'PUT', RESET)).toEqual([{ token: holders.user.token, newPassword: STRONG }]);
    // Kept by the store, never in clear.
    const values = await AsyncStorage.multiGet(await AsyncStorage.getAllKeys());
    // Looks through every value in storage for the password as typed, whatever key it might be
    // under.
    expect(values.some(([, value]) => value?.includes(STRONG))).toBe(false);
  });

  test('a used-up token shows the server text and keeps the form', async () => {
    // No recovery runs before this form is sent, so the backend refuses the request, and its own
    // text reaches the toast unchanged.
    await open(false);
    type('change-new-password', STRONG);
    type('change-confirmation', STRONG);
    press('change-password-button');
    await waitFor(() =>
      expect(lastToast(overlay)?.message).toBe('The reset has expired. Please request a new code.'),
    );
    expect(routeStack()).toEqual(['/WebViewScreen', '/ChangePassword']);
  });
});
