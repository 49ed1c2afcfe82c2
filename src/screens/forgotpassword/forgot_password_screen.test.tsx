/*
 * Follows the forgotten-password screen from entering a mobile number and birth date, through
 * sending a one-time code, to verifying it and reaching the change-password route. A demo backend
 * answers the requests, and tests compare the recorded bodies with what was typed. The send
 * button's colour and label serve as the visible sign of whether sending is possible. Verification
 * needs a send first, since the code input appears only after a successful one. Tests that depend
 * on the resend delay or on today's date control the clock themselves.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Holders } from '../../provider/providers';
import {
  bodiesOf,
  fieldText,
  fixClock,
  lastToast,
  operatorPath,
  press,
  settle,
  type,
} from '../../test_support/account_kit';
import { demoPlayer, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordConsole, recordOverlay } from '../../test_support/observe';
import { renderScreen, routeStack } from '../../test_support/screen_kit';
import { AppColors } from '../../utils/app_theme';
import { BirthDatePicker } from '../../widgets/birth_date_picker';
import { ForgotPasswordScreen, RESEND_DELAY_MS } from './forgot_password_screen';

const backend = withDemoBackend();
const SEND = 'api/otp/Send';
const VERIFY = 'api/otp/Verify';
const player = demoPlayer();
/**
 * The field is filled without the first three characters of the stored number, while the requests
 * are expected to carry the stored number in full.
 */
const digits = player.mobile.slice(3);
/**
 * The month is 1 to 12 here, but the Date constructor counts from 0, which is why `month - 1` is
 * used below.
 */
const [year, month, day] = player.dateOfBirth.split('-').map(Number);

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
// Spies come off before the real timers return. The timer spies wrap the fake functions, so
// restoring them last would put a fake setTimeout back on the global object.
afterEach(() => {
  overlay.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

async function openForgot() {
  const holders = new Holders();
  await holders.user.getToken();
  await renderScreen(<ForgotPasswordScreen />, { holders, route: '/ForgotPasswordScreen' });
  await screen.findByTestId('forgot-password-form');
  return holders;
}

/**
 * Opens the picker and then calls its onConfirm directly, which chooses a date without stepping
 * through the calendar.
 */
function pickDate(date: Date) {
  press('forgot-dob-open');
  const picker = screen.UNSAFE_getByType(BirthDatePicker);
  act(() => (picker.props as { onConfirm(d: Date): void }).onConfirm(date));
}

/**
 * The style may be an array of styles, so it is flattened to get the colour in effect:
 * disabledGrey while sending is off, babyBlueChip while it is possible.
 */
const sendColour = () => StyleSheet.flatten(screen.getByTestId('forgot-send').props.style).backgroundColor;
const sendLabel = () => screen.getByTestId('forgot-send').props.accessibilityLabel;

async function sendFor(number = digits, date = new Date(year, month - 1, day)) {
  type('forgot-mobile', number);
  pickDate(date);
  press('forgot-send');
  await settle();
}

describe('sending the code', () => {
  test('sends the number without "+" and the date; then "resend_otp", grey, and the code row', async () => {
    await openForgot();
    // The extra leading 0 is dropped by the form: the field shows the number without it
    // afterwards, and the request carries the stored number.
    await sendFor(`0${digits}`);
    await screen.findByTestId('forgot-code');
    expect(bodiesOf(backend, 'POST', SEND)).toEqual([
      {
        contactType: 'MobileNumber',
        contactAccount: player.mobile,
        validations: [{ name: 'DateOfBirth', value: player.dateOfBirth }],
        message: 'Your Tolvara OTP is $$PIN$$',
      },
    ]);
    expect(lastToast(overlay)).toMatchObject({ kind: 'success', message: 'otp_send_success' });
    expect(sendLabel()).toBe('resend_otp');
    expect(sendColour()).toBe(AppColors.disabledGrey);
    expect(fieldText('forgot-mobile')).toBe(digits);
    // A tap on the grey button sends nothing.
    press('forgot-send');
    await settle();
    expect(bodiesOf(backend, 'POST', SEND)).toHaveLength(1);
  });

  test('the date is sent as yyyy-MM-dd and shown as dd-MM-yyyy', async () => {
    await openForgot();
    // Month index 2 is March, and with day 5 it makes swapped fields or missing zero padding
    // visible in both formats.
    pickDate(new Date(1991, 2, 5));
    expect(fieldText('forgot-dob')).toBe('05-03-1991');
    press('forgot-send');
    await waitFor(() => expect(bodiesOf(backend, 'POST', SEND)).toHaveLength(1));
    expect(bodiesOf(backend, 'POST', SEND)[0]).toMatchObject({
      validations: [{ name: 'DateOfBirth', value: '1991-03-05' }],
    });
  });

  // The null case leaves the answer to the demo backend, which refuses the date because it is a
  // year off. The other cases script the answer, so the date has no influence on them.
  test.each([
    ['a wrong date of birth ("207")', null, 'account_not_found'],
    [
      'error number "200"',
      { status: 400, body: [{ errorNo: '200', description: 'Player not found' }] },
      'account_not_found',
    ],
    [
      'another server error',
      { status: 500, body: [{ errorNo: '500', description: 'SMS gateway down' }] },
      'SMS gateway down',
    ],
    ['a lost connection', { drop: true }, 'internet_not_available'],
  ])('%s shows its message under the date and keeps sending possible', async (_name, answer, message) => {
    await openForgot();
    if (answer) backend.control.script('POST', operatorPath(SEND), answer);
    await sendFor(digits, new Date(year - 1, month - 1, day));
    expect(await screen.findByTestId('forgot-error')).toHaveTextContent(message);
    // A failed send is reported inside the form, not as a toast, unlike a failed code check.
    expect(overlay.toasts).toEqual([]);
    expect(sendColour()).toBe(AppColors.babyBlueChip);
    expect(sendLabel()).toBe('send_otp');
    expect(fieldText('forgot-mobile')).toBe(digits);
    expect(screen.queryByTestId('forgot-code')).toBeNull();
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  test('a double tap sends one request', async () => {
    await openForgot();
    // The delay keeps the first request in flight while the second press arrives; with an instant
    // answer the test might miss a duplicate.
    backend.control.script('POST', operatorPath(SEND), { delayMs: 300 });
    type('forgot-mobile', digits);
    pickDate(new Date(year, month - 1, day));
    press('forgot-send');
    press('forgot-send');
    await screen.findByTestId('forgot-code');
    expect(bodiesOf(backend, 'POST', SEND)).toHaveLength(1);
  });
});

describe('the resend timer', () => {
  beforeEach(() => {
    // Timers are fake but still run with the real clock, so the requests are answered.
    jest.useFakeTimers({ advanceTimers: true, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  });

  test('turns the button blue again 60 seconds after a send, once', async () => {
    await openForgot();
    await sendFor();
    await screen.findByTestId('forgot-code');
    // Real time also moves this clock, so the second held back is the slack for the awaits above.
    // Grey here and blue after 1000 ms more places the change at the end of the delay.
    act(() => jest.advanceTimersByTime(RESEND_DELAY_MS - 1000));
    expect(sendColour()).toBe(AppColors.disabledGrey);
    act(() => jest.advanceTimersByTime(1000));
    expect(sendColour()).toBe(AppColors.babyBlueChip);
    expect(sendLabel()).toBe('resend_otp');
  });

  test('is one-shot: a failed check after it fired leaves sending off for good', async () => {
    await openForgot();
    backend.control.setOtpCode('482913');
    await sendFor();
    await screen.findByTestId('forgot-code');
    act(() => jest.advanceTimersByTime(RESEND_DELAY_MS));
    expect(sendColour()).toBe(AppColors.babyBlueChip);
    // The timer has already fired and turned the button blue. A wrong code now turns it grey, and
    // a failed check does not start a new timer.
    type('otp-input-hidden', '000000');
    await waitFor(() => expect(lastToast(overlay)?.message).toBe('The code is not correct'));
    // Two whole delays pass, so a timer restarted by the failed check would have shown itself.
    act(() => jest.advanceTimersByTime(2 * RESEND_DELAY_MS));
    expect(sendColour()).toBe(AppColors.disabledGrey);
  });

  test('is cancelled when the screen closes', async () => {
    // The spies go on after the fake timers are installed and before the screen opens, so they see
    // its timers while still passing the calls through.
    const started = jest.spyOn(global, 'setTimeout');
    const cleared = jest.spyOn(global, 'clearTimeout');
    await openForgot();
    await sendFor();
    await screen.findByTestId('forgot-code');
    // The resend timer is recognised by its delay; the result at the same index is the id that
    // clearTimeout must receive.
    const resend = started.mock.calls.findIndex(([, ms]) => ms === RESEND_DELAY_MS);
    expect(resend).toBeGreaterThanOrEqual(0);
    const id = started.mock.results[resend].value;
    expect(cleared).not.toHaveBeenCalledWith(id);
    press('back-button');
    expect(routeStack()).toEqual(['/WebViewScreen']);
    expect(cleared).toHaveBeenCalledWith(id);
  });
});

describe('the date picker', () => {
  test.each([
    // Eighteen years before 29 February 2028 is 1 March 2010; that day itself can be chosen.
    ['29 February 2028', new Date(2028, 1, 29, 9), new Date(2010, 2, 1)],
    ['an eighteenth birthday', new Date(2026, 11, 21, 9), new Date(2008, 11, 21)],
  ])('on %s it opens on, and ends at, the day eighteen years back', async (_n, now, limit) => {
    // The clock is fixed before the screen opens, because the limit is worked out from today.
    // Today is 09:00 and the expected limits are midnight, so the time of day must be dropped.
    fixClock(now);
    await openForgot();
    press('forgot-dob-open');
    await screen.findByTestId('react-native-paper-dates-save');
    const { props } = screen.UNSAFE_getByType(BirthDatePicker);
    expect(props.lastSelectable).toEqual(limit);
    expect(props.initialDate).toEqual(limit);
  });
});

describe('verifying the code', () => {
  test('six digits check the code, keep the reset token and open the reset mode', async () => {
    const printed = recordConsole();
    const holders = await openForgot();
    // Set before the send, so that the code to type is known.
    backend.control.setOtpCode('482913');
    await sendFor();
    await screen.findByTestId('forgot-code');
    // Five digits must not trigger a check; settle gives a wrongly sent request time to be
    // recorded. The sixth digit then starts the check without any button.
    type('otp-input-hidden', '48291');
    await settle();
    expect(bodiesOf(backend, 'POST', VERIFY)).toHaveLength(0);
    type('otp-input-hidden', '482913');
    await waitFor(() =>
      expect(routeStack()).toEqual(['/WebViewScreen', '/ForgotPasswordScreen', '/ChangePassword']),
    );
    expect(bodiesOf(backend, 'POST', VERIFY)).toEqual([
      { contactType: 'MobileNumber', contactAccount: player.mobile, code: '482913' },
    ]);
    // The token must be non-empty for the console check below too: an empty alternative in that
    // pattern would match any text.
    expect(holders.user.token).not.toBe('');
    expect(lastToast(overlay)).toMatchObject({ kind: 'success', message: 'otp_verified_success' });
    printed.stop();
    // Neither the code nor the reset token reaches the console.
    expect(printed.lines.join('\n')).not.toMatch(new RegExp(`482913|${holders.user.token}`));
  });

  test.each([
    ['Arabic-Indic digits', '٤٨٢٩١٣'],
    ['Persian digits', '۴۸۲۹۱۳'],
  ])('%s check the code as ASCII, once', async (_case, typed) => {
    await openForgot();
    backend.control.setOtpCode('482913');
    await sendFor();
    await screen.findByTestId('forgot-code');
    type('otp-input-hidden', typed);
    await waitFor(() =>
      expect(routeStack()).toEqual(['/WebViewScreen', '/ForgotPasswordScreen', '/ChangePassword']),
    );
    expect(bodiesOf(backend, 'POST', VERIFY)).toEqual([
      { contactType: 'MobileNumber', contactAccount: player.mobile, code: '482913' },
    ]);
  });

  test('an answer without a reset token is a failure that leaves the form as it was', async () => {
    const holders = await openForgot();
    await sendFor();
    await screen.findByTestId('forgot-code');
    // Scripted after the send, so it answers the check. The status is 200 but the body has no
    // token, and whether the code is right plays no part.
    backend.control.script('POST', operatorPath(VERIFY), { status: 200, body: { ok: true } });
    type('otp-input-hidden', '123456');
    await waitFor(() => expect(lastToast(overlay)?.kind).toBe('error'));
    expect(routeStack()).toEqual(['/WebViewScreen', '/ForgotPasswordScreen']);
    expect(holders.user.token).toBe('');
  });

  test.each([
    ['a wrong code', '000000', false, 'The code is not correct'],
    ['an expired code', '482913', true, 'The code has expired. Please request a new one.'],
  ])('%s shows the server text for 3 seconds and leaves sending off', async (_n, code, expire, message) => {
    const holders = await openForgot();
    backend.control.setOtpCode('482913');
    await sendFor();
    await screen.findByTestId('forgot-code');
    // Runs after the send because there must be a code to expire. The typed code is the right one,
    // so the refusal is due to its age alone.
    if (expire) backend.control.expireOtpCodes();
    type('otp-input-hidden', code);
    await waitFor(() =>
      expect(lastToast(overlay)).toMatchObject({ kind: 'error', message, durationMs: 3000 }),
    );
    expect(routeStack()).toEqual(['/WebViewScreen', '/ForgotPasswordScreen']);
    expect(holders.user.token).toBe('');
    // A successful send had already turned the button grey, and the failed check does not make
    // sending possible again.
    expect(sendColour()).toBe(AppColors.disabledGrey);
    expect(fieldText('forgot-mobile')).toBe(digits);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });
});
