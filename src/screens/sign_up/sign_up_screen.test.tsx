/*
 * Drives the whole sign-up screen through its fields and buttons against the demo backend, and
 * checks the toasts, the requests sent and the step on show. The helpers build on each other: one
 * opens the screen, the next passes the number check, the next fills in the personal details, and
 * the step 3 tests chain all of them. Each test mounts its own screen with fresh holders. A
 * special answer has to be scripted before the press that triggers its request. The overlay record
 * is shared, but renewed before each test.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../locator';
import { Holders } from '../../provider/providers';
import { REGISTRATION_NOT_COMPLETED } from '../../provider/user_account';
import {
  bodiesOf,
  choose,
  fieldText,
  fixClock,
  lastToast,
  operatorPath,
  press,
  settle,
  type,
} from '../../test_support/account_kit';
import { demoPlayer, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../../test_support/observe';
import { renderScreen, routeStack, recordLaunches } from '../../test_support/screen_kit';
import { websiteLanguagePage } from '../../utils/my_extensions';
import { overrideSettings } from '../../utils/settings';
import { BirthDatePicker } from '../../widgets/birth_date_picker';
import { ACTIVE_COLOUR, INACTIVE_COLOUR } from './components/step_progress_view';
import { SignUpScreen } from './sign_up_screen';

const backend = withDemoBackend();
/**
 * The bare path, as `bodiesOf` takes it; `operatorPath` has to wrap it for `control.requests` and
 * `control.script`.
 */
const CHECK = 'api/players/CheckMobileNumberExists';
/**
 * Nine local digits without the leading zero or the dialling code, so it passes the length rule
 * and equals what the field shows after normalising.
 */
const NEW_NUMBER = '509876543';

let overlay: OverlayRecord;
// A new record for each test, so `lastToast` cannot return a message left by an earlier one.
beforeEach(() => {
  overlay = recordOverlay();
});
// Settings, spies and timers outlive a single test, so they are put back here, even after a
// failure; a fixed clock, for instance, would otherwise reach the next test.
afterEach(() => {
  overrideSettings(backend.settings);
  overlay.stop();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Fetches the token first and then both lists, because the drop-downs of step 2 have nothing to
 * choose from until these are loaded. The token request counts as one POST to the auth service,
 * which later tests include in their totals.
 */
async function openSignUp() {
  const holders = new Holders();
  await holders.user.getToken();
  await Promise.all([holders.general.getCountries(), holders.general.getNationalities()]);
  await renderScreen(<SignUpScreen />, { holders, route: '/SignUpScreen' });
  await screen.findByTestId('signup-step-1');
  return holders;
}

/**
 * Types the number twice so that the mismatch rule passes, then waits: step 2 appears only after
 * the backend has answered. If it never appears, this helper fails the test.
 */
async function passStep1(number = NEW_NUMBER) {
  type('signup-mobile', number);
  type('signup-mobile-confirmation', number);
  press('signup-next');
  await screen.findByTestId('signup-step-2');
}

/**
 * Calls the picker's `onConfirm` directly instead of tapping through a calendar, inside `act`
 * because it sets state. Months count from zero, so `new Date(1994, 5, 7)` is 7 June.
 */
function pickDate(date: Date) {
  press('signup-dob-open');
  const picker = screen.UNSAFE_getByType(BirthDatePicker);
  act(() => (picker.props as { onConfirm(d: Date): void }).onConfirm(date));
}

/**
 * The blanks around the names and the town matter: the registration test expects Nadia, Farouk and
 * Dubai without them, while the way back must still show them. Must run on step 2, as the fields
 * are not mounted elsewhere.
 */
function fillStep2() {
  type('signup-first-name', ' Nadia ');
  type('signup-second-name', 'Farouk ');
  pickDate(new Date(1994, 5, 7));
  choose('signup-gender', 'Other');
  choose('signup-nationality', 'Emirati');
  choose('signup-country', 'United Arab Emirates');
  type('signup-town', ' Dubai');
}

describe('step 1: the mobile number', () => {
  test.each([
    ['', '', 'enter_mobile_number'],
    ['501112233', '', 'enter_confirm_mobile_number'],
    ['', '501112233', 'enter_mobile_number'],
    ['501112233', '501112234', 'mobile_number_mismatch'],
    ['5011', '5011', 'mobile_number_too_short'],
    ['50111223', '501112233', 'mobile_number_too_short'],
  ])('"%s" and "%s" stop at %s without a request', async (mobile, confirmation, message) => {
    // The rows pin the order of the rules as well. With 50111223 against 501112233 both the length
    // and the match are wrong, and the eight digits are reported first; 5011 twice matches but is
    // still too short.
    await openSignUp();
    type('signup-mobile', mobile);
    type('signup-mobile-confirmation', confirmation);
    press('signup-next');
    expect(lastToast(overlay)).toMatchObject({ kind: 'error', message, durationMs: 2000 });
    // Lets pending work finish before the count; without it, a request that started late would go
    // unnoticed and the zero would prove nothing.
    await settle();
    expect(bodiesOf(backend, 'GET', CHECK)).toHaveLength(0);
    screen.getByTestId('signup-step-1');
  });

  test('a leading zero goes once a digit follows, letters and "+" cannot be typed', async () => {
    await openSignUp();
    // A lone zero has to stay, or the player would see the first key do nothing. It is dropped
    // with the next digit, so 05 becomes 5, and 5a+01 keeps only 501.
    type('signup-mobile', '0');
    expect(fieldText('signup-mobile')).toBe('0');
    type('signup-mobile', '05');
    expect(fieldText('signup-mobile')).toBe('5');
    type('signup-mobile', '5a+01');
    expect(fieldText('signup-mobile')).toBe('501');
  });

  test.each([
    ['a pasted full number', '+971 50 987 6543'],
    ['Arabic-Indic digits', '٠٥٠٩٨٧٦٥٤٣'],
    ['Persian digits', '۵۰۹۸۷۶۵۴۳'],
  ])('%s checks the nine local digits after "971"', async (_case, typed) => {
    await openSignUp();
    type('signup-mobile', typed);
    // The confirmation is typed plainly, so reaching step 2 also shows that the normalised first
    // number equals it. The Arabic-Indic row starts with a zero, which is dropped along with the
    // change of digits.
    type('signup-mobile-confirmation', NEW_NUMBER);
    expect(fieldText('signup-mobile')).toBe(NEW_NUMBER);
    press('signup-next');
    await screen.findByTestId('signup-step-2');
    const [check] = backend.control.requests({ method: 'GET', path: operatorPath(CHECK) });
    expect(check.query).toEqual({ value: `971${NEW_NUMBER}` });
  });

  test('the same digits in both fields check "971" and the digits, then step 2 opens', async () => {
    const holders = await openSignUp();
    await passStep1();
    const [check] = backend.control.requests({ method: 'GET', path: operatorPath(CHECK) });
    expect(check.query).toEqual({ value: `971${NEW_NUMBER}` });
    // The stored `mobileNumber` includes the dialling code although `mobilePrefix` holds it too;
    // the registration body repeats this same object.
    expect(holders.user.mobileNumber?.toJson()).toEqual({
      countryCodeMobilePrefix: 'AE',
      mobilePrefix: '971',
      mobileNumber: `971${NEW_NUMBER}`,
    });
  });

  test('a double tap on "next" sends one check', async () => {
    await openSignUp();
    // The delay keeps the first check open while the second press arrives. With an immediate
    // answer the test could pass without the guard being exercised.
    backend.control.script('GET', operatorPath(CHECK), { delayMs: 300 });
    type('signup-mobile', NEW_NUMBER);
    type('signup-mobile-confirmation', NEW_NUMBER);
    press('signup-next');
    press('signup-next');
    await screen.findByTestId('signup-step-2');
    expect(bodiesOf(backend, 'GET', CHECK)).toHaveLength(1);
  });

  // Cuts the three digits of the dialling code from the demo player's number, leaving the local
  // part that the field takes.
  const registered = demoPlayer().mobile.slice(3);
  test.each([
    ['a number already registered', registered, null, 'api.error.player.phone.already_used'],
    [
      'a server error',
      NEW_NUMBER,
      { status: 500, body: [{ errorNo: '500', description: 'Checks are down' }] },
      'Checks are down',
    ],
    ['a lost connection', NEW_NUMBER, { drop: true }, 'internet_not_available'],
  ])(
    '%s keeps step 1 with both numbers typed and the overlay gone',
    async (_name, number, answer, message) => {
      await openSignUp();
      // A null answer leaves the demo backend to reply by itself, which is how the number already
      // registered is recognised; the other two rows replace the reply.
      if (answer) backend.control.script('GET', operatorPath(CHECK), answer);
      type('signup-mobile', number);
      type('signup-mobile-confirmation', number);
      press('signup-next');
      // The toast comes after the answer, hence the wait. Failures of a request stay for 3000 ms,
      // those of the form's own rules for 2000 ms.
      await waitFor(() =>
        expect(lastToast(overlay)).toMatchObject({ kind: 'error', message, durationMs: 3000 }),
      );
      screen.getByTestId('signup-step-1');
      expect(fieldText('signup-mobile')).toBe(number);
      expect(fieldText('signup-mobile-confirmation')).toBe(number);
      expect(screen.queryByTestId('loading-overlay')).toBeNull();
    },
  );

  test('an answer without "exists" lets the player on', async () => {
    await openSignUp();
    // An empty object counts as "not registered". The helper on the next line is the assertion,
    // since it fails unless step 2 opens.
    backend.control.script('GET', operatorPath(CHECK), { status: 200, body: {} });
    await passStep1();
  });
});

describe('step 2: personal details', () => {
  test('the checks stop at the first gap, in order', async () => {
    await openSignUp();
    await passStep1();
    // Each pair holds the entry that fills a gap and the message expected while that gap is still
    // open. The first name is two blanks, which is enough because the rule tests the text
    // untrimmed.
    const steps: [() => void, string][] = [
      [() => type('signup-first-name', '  '), 'enter_first_name'],
      [() => type('signup-second-name', 'Farouk'), 'enter_lastname'],
      [() => pickDate(new Date(1994, 5, 7)), 'enter_dob'],
      [() => choose('signup-gender', 'Female'), 'enter_gender'],
      [() => choose('signup-nationality', 'Emirati'), 'select_nationality'],
      [() => choose('signup-country', 'United Arab Emirates'), 'select_country_residence'],
      [() => type('signup-town', 'Dubai'), 'enter_city'],
    ];
    // Press, compare, then fill: each pass closes one gap so that the next press stops at the
    // following rule. No waiting is needed, as step 2 sends no request.
    for (const [fill, message] of steps) {
      press('signup-next');
      expect(lastToast(overlay)?.message).toBe(message);
      fill();
    }
    press('signup-next');
    await screen.findByTestId('signup-step-3');
  });

  test.each([
    ['a NUL in the first name', 'signup-first-name', 'Nadia\u0000'],
    ['a right-to-left override in the last name', 'signup-second-name', '\u202Ekuoraf'],
    ['a line break in the town', 'signup-town', 'Du\nbai'],
  ])('%s is refused with a message, before step 3', async (_case, field, text) => {
    await openSignUp();
    await passStep1();
    fillStep2();
    // Overwrites one valid entry after everything is filled in, so only this field can cause the
    // refusal. The town has its own rule further down the list, with the same message as the
    // names.
    type(field, text);
    press('signup-next');
    expect(lastToast(overlay)).toMatchObject({ kind: 'error', message: 'name_invalid_characters' });
    screen.getByTestId('signup-step-2');
  });

  test.each([
    ['signup-first-name', 50],
    ['signup-second-name', 50],
    ['signup-town', 50],
  ])('%s takes at most %i characters, a long paste too', async (field, limit) => {
    await openSignUp();
    await passStep1();
    // Sets 10,000 characters in one go, like a paste, so the limit has to cut the text to 50 and
    // not merely refuse further keys.
    type(field, 'n'.repeat(10_000));
    expect(fieldText(field)).toBe('n'.repeat(limit));
  });

  test('the chosen date is shown and kept as yyyy-MM-dd', async () => {
    await openSignUp();
    await passStep1();
    // Month index 2 is March; month and day are padded to two digits.
    pickDate(new Date(1994, 2, 5));
    expect(fieldText('signup-dob')).toBe('1994-03-05');
  });

  test.each([
    // On 29 February, eighteen years back is 1 March of a common year: 28 February is the last day.
    ['29 February 2028', new Date(2028, 1, 29, 9), new Date(2010, 1, 28)],
    ['an ordinary day', new Date(2026, 11, 21, 9), new Date(2008, 11, 20)],
  ])('on %s the picker opens on, and ends at, the day before the 18th birthday', async (_n, now, last) => {
    // The clock has to be fixed before the screen is rendered, because step 2 works out its last
    // selectable day while rendering.
    fixClock(now);
    await openSignUp();
    await passStep1();
    press('signup-dob-open');
    await screen.findByTestId('react-native-paper-dates-save');
    const { props } = screen.UNSAFE_getByType(BirthDatePicker);
    expect(props.visible).toBe(true);
    // Both props are compared: the first limits the choice, the second decides which day the
    // picker opens on while none has been chosen.
    expect(props.lastSelectable).toEqual(last);
    expect(props.initialDate).toEqual(last);
  });

  test('back from step 3 shows step 2 as it was; back from step 2 shows step 1 filled in', async () => {
    await openSignUp();
    await passStep1();
    fillStep2();
    press('signup-next');
    await screen.findByTestId('signup-step-3');
    press('back-button');
    screen.getByTestId('signup-step-2');
    // The blanks are still there because trimming happens only on the values sent, not in the
    // field.
    expect(fieldText('signup-first-name')).toBe(' Nadia ');
    expect(fieldText('signup-dob')).toBe('1994-06-07');
    screen.getByText('Other');
    press('back-button');
    expect(fieldText('signup-mobile')).toBe(NEW_NUMBER);
    // On step 1 the button leaves the sign-up, and its route is gone from the stack.
    press('back-button');
    expect(routeStack()).toEqual(['/WebViewScreen']);
  });

  test('the progress bar: marker 1 turns active only on step 3', async () => {
    await openSignUp();
    // Reads the border colour from the last entry of each marker's style array, so the order of
    // that array matters. A marker without such a colour gives an empty string and fails the
    // comparison instead of throwing.
    const colours = () =>
      [0, 1, 2, 3].map((i) => screen.getByTestId(`step-marker-${i}`).props.style.at?.(-1)?.borderColor ?? '');
    expect(colours()).toEqual([ACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR]);
    await passStep1();
    expect(colours()).toEqual([ACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR]);
    fillStep2();
    press('signup-next');
    expect(colours()).toEqual([ACTIVE_COLOUR, ACTIVE_COLOUR, INACTIVE_COLOUR, INACTIVE_COLOUR]);
  });
});

describe('step 3: password, e-mail, consents and the registration', () => {
  // Brings the screen to step 3 with valid details, so that a failure in these tests comes from
  // this step; the holders are returned for checks on the player.
  async function atStep3() {
    const holders = await openSignUp();
    await passStep1();
    fillStep2();
    press('signup-next');
    await screen.findByTestId('signup-step-3');
    return holders;
  }

  test('the checks stop at the first failure, in order', async () => {
    await atStep3();
    // Each message is expected before its entry is made. The third pair starts from "abc" against
    // "abc " and expects a mismatch, so a trailing blank counts. An empty message means fill only,
    // as the e-mail result is checked after the loop.
    const steps: [() => void, string][] = [
      [() => type('signup-password', 'abc'), 'enter_password'],
      [() => type('signup-password-confirmation', 'abc '), 'enter_confirm_password'],
      [() => type('signup-password-confirmation', 'abc'), 'password_match'],
      [() => type('signup-email', 'nadia@example'), ''],
    ];
    for (const [fill, message] of steps) {
      if (message) {
        press('signup-create');
        expect(lastToast(overlay)?.message).toBe(message);
      }
      fill();
    }
    press('signup-create');
    expect(lastToast(overlay)?.message).toBe('email_valid');
    // An empty e-mail passes, so the same press now stops at the terms box; only an address that
    // is typed must be well formed.
    type('signup-email', '');
    press('signup-create');
    expect(lastToast(overlay)?.message).toBe('tc_check_box');
    await settle();
    expect(bodiesOf(backend, 'POST', 'api/players')).toHaveLength(0);
  });

  test('the consent links open the legal pages without a session', async () => {
    await atStep3();
    // Recording has to start before the presses, or the launches would be missed.
    const opened = recordLaunches();
    press('signup-link-terms-and-conditions');
    press('signup-link-privacy-policy');
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened).toEqual([
      websiteLanguagePage('/legal/terms-and-conditions'),
      websiteLanguagePage('/legal/privacy-policy'),
    ]);
  });

  test('the rule boxes follow the password but do not hold the form back', async () => {
    await atStep3();
    expect(screen.getAllByTestId('hint-unmet')).toHaveLength(5);
    // This password meets all five hints. Other tests register with "abc", which shows that the
    // hints only inform.
    type('signup-password', 'Abcdef1!');
    expect(screen.getAllByTestId('hint-met')).toHaveLength(5);
  });

  test('registers with the trimmed values, signs in and shows the success page', async () => {
    const holders = await atStep3();
    type('signup-password', ' Sunrise#2030 ');
    type('signup-password-confirmation', ' Sunrise#2030 ');
    type('signup-email', 'nadia@example.com');
    press('signup-terms');
    press('signup-create');
    // The registration and the sign-in run one after the other before this page shows, hence the
    // longer timeout.
    await screen.findByTestId('signup-success', {}, { timeout: 5000 });
    const [body] = bodiesOf(backend, 'POST', 'api/players');
    // `toEqual` compares the whole body, so a field added to the request or left out of it fails
    // here. The password has lost its outer blanks, and the number carries the dialling code.
    expect(body).toEqual({
      registration: { ipAddress: '192.168.0.1', platformType: 'Android', deviceType: 'Mobile' },
      profile: {
        mobileNumbers: [
          { countryCodeMobilePrefix: 'AE', mobilePrefix: '971', mobileNumber: `971${NEW_NUMBER}` },
        ],
        email: 'nadia@example.com',
        password: 'Sunrise#2030',
        firstName: 'Nadia',
        lastName: 'Farouk',
        dateOfBirth: '1994-06-07',
        nationalityCode: 'AE',
        genderCode: 'F',
        // The promotions box was left unticked.
        getAllPromo: false,
        adultCheckbox: true,
        countryCode: 'AE',
        locations: [
          {
            address1: 'Street Address',
            address2: 'Home Address',
            countryCode: 'AE',
            city: 'Dubai',
            postCode: '44444',
          },
        ],
      },
    });
    // Takes the last auth request, because opening the screen has already sent one for the token.
    const signIn = backend.control.requests({ method: 'POST', service: 'auth' }).at(-1)!;
    expect(signIn.body).toMatchObject({
      grant_type: 'password',
      username: `971${NEW_NUMBER}`,
      password: 'Sunrise#2030',
    });
    expect(holders.user.user?.isGuest).toBe(false);
    await waitFor(() => expect(storage().user?.player?.firstName).toBe('Nadia'));
    // Buy-now and add-credit sit on the success page; back closes the screen.
    const opened = recordLaunches();
    press('signup-buy_now');
    await waitFor(() => expect(opened).toHaveLength(1));
    // `utm_source` may be empty in this pattern, but `sidt` needs at least one character, so a
    // link without a session value would fail.
    expect(opened[0]).toMatch(/\/en\/buy-product\?utm_source=.*&sidt=.+$/);
    press('signup-add_credit');
    await waitFor(() => expect(opened).toHaveLength(2));
    expect(opened[1]).toMatch(/\/en\/my-account\/balance-summary\?utm_source=.*&sidt=.+$/);
    press('back-button');
    expect(routeStack()).toEqual(['/WebViewScreen']);
  });

  test('a ticked promotions box registers the player for promotions', async () => {
    await atStep3();
    // No e-mail is typed here, so this also covers a registration without one.
    type('signup-password', 'abc');
    type('signup-password-confirmation', 'abc');
    press('signup-terms');
    press('signup-promotions');
    press('signup-create');
    await screen.findByTestId('signup-success', {}, { timeout: 5000 });
    expect(bodiesOf(backend, 'POST', 'api/players')[0]).toMatchObject({
      profile: { getAllPromo: true, adultCheckbox: true },
    });
  });

  test.each([
    ['without a "profile" object', { done: true }],
    ['whose registration type is not "registered"', { profile: { registrationType: 'pending' } }],
  ])('a success answer %s is no registration: step 3 stays and says so', async (_n, body) => {
    await atStep3();
    // The status is 200 in both rows, so the body alone has to decide whether the player was
    // registered.
    backend.control.script('POST', operatorPath('api/players'), { status: 200, body });
    type('signup-password', 'abc');
    type('signup-password-confirmation', 'abc');
    press('signup-terms');
    press('signup-create');
    await waitFor(() =>
      expect(lastToast(overlay)).toMatchObject({
        kind: 'error',
        message: REGISTRATION_NOT_COMPLETED,
        durationMs: 3000,
      }),
    );
    expect(bodiesOf(backend, 'POST', 'api/players')).toHaveLength(1);
    await settle();
    screen.getByTestId('signup-step-3');
    expect(fieldText('signup-password')).toBe('abc');
    // The one auth request is the token fetched on opening; a second would mean that a sign-in
    // followed the unfinished registration.
    expect(backend.control.requests({ method: 'POST', service: 'auth' })).toHaveLength(1);
  });

  test('a refused registration keeps step 3 filled in, with the overlay gone', async () => {
    await atStep3();
    backend.control.script('POST', operatorPath('api/players'), {
      status: 400,
      body: [{ errorNo: '1013', description: 'This e-mail address is already registered' }],
    });
    type('signup-password', 'abc');
    type('signup-password-confirmation', 'abc');
    press('signup-terms');
    press('signup-create');
    // The second press comes while the first request is still running, and the count below expects
    // a single registration.
    press('signup-create');
    await waitFor(() =>
      expect(lastToast(overlay)?.message).toBe('This e-mail address is already registered'),
    );
    // Gives a repeated registration or an unwanted sign-in time to show up before the requests are
    // counted.
    await settle();
    expect(bodiesOf(backend, 'POST', 'api/players')).toHaveLength(1);
    screen.getByTestId('signup-step-3');
    expect(fieldText('signup-password')).toBe('abc');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(backend.control.requests({ method: 'POST', service: 'auth' })).toHaveLength(1);
  });
});
