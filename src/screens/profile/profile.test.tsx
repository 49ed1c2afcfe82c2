/*
 * Drives the profile form, its saving and the profile menu through rendered screens, against a
 * demo backend. `signedIn` prepares the holders with a given profile, the server's or none, and
 * the tests then type and press by test id. Outcomes are read from the recorded requests, the
 * route stack, the last toast and the stored user. Failing answers are scripted after `signedIn`,
 * which may read the profile itself and would otherwise meet the failure. Backend, player and
 * storage are shared by the tests, while the overlay record is renewed for each.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { storage } from '../../locator';
import { Location, MobileNumber, Profile } from '../../model/profile_response';
import { User } from '../../model/user';
import { Holders } from '../../provider/providers';
import {
  bodiesOf,
  choose,
  fieldText,
  lastToast,
  operatorPath,
  press,
  settle,
  type,
} from '../../test_support/account_kit';
import { demoPlayer, signInAsPlayer, withDemoBackend } from '../../test_support/backend';
import { type OverlayRecord, recordOverlay } from '../../test_support/observe';
import { renderScreen, routeStack, recordLaunches } from '../../test_support/screen_kit';
import { AppLanguage } from '../../utils/localization/app_language';
import { supportedLocales } from '../../utils/localization/language_constants';
import { navigatorKey } from '../../utils/routes';
import { overrideSettings, settings } from '../../utils/settings';
import { ProfileDetails } from './profile_details';
import { ProfileMenu, runProfileAction } from './profile_menu';

const backend = withDemoBackend();
/**
 * Reading and saving share this path and differ only in method, so scripts and request counts name
 * GET or PUT as well.
 */
const PROFILE = 'api/auth/players/profile';
const player = demoPlayer();

let overlay: OverlayRecord;
beforeEach(() => {
  overlay = recordOverlay();
});
// The arrow looks `overlay` up when the hook runs. Passing `overlay.stop` directly would read the
// variable at declaration, before `beforeEach` has set it.
afterEach(() => overlay.stop());

/** A signed-in player whose stored record holds `profile`, the server's profile, or (null) none. */
async function signedIn(profile?: Profile | null) {
  const holders = new Holders();
  await holders.user.getToken();
  const token = await signInAsPlayer(player);
  holders.user.user = new User({ isGuest: false, sessionToken: token });
  // Undefined and null mean different things here: left out, the profile is fetched from the
  // backend; null stores the user with no profile, so the screen has to read it.
  if (profile) {
    holders.user.user.player = profile;
    // Held and stored alike, because the form reads the holder while several tests check the
    // stored copy.
    await storage().setUser(holders.user.user);
  } else if (profile === undefined) {
    await holders.user.getProfile();
  } else {
    await storage().setUser(holders.user.user);
  }
  // The form finds the country's name by its code in this list; without it, 'AE' could not be
  // shown as "United Arab Emirates".
  await holders.general.getCountries();
  return holders;
}

async function openDetails(holders: Holders) {
  await renderScreen(<ProfileDetails />, { holders, route: '/ProfileDetails' });
  // The form appears only once a profile is held, so this helper suits the tests where loading
  // succeeds. Those that expect a failure render the screen themselves.
  await screen.findByTestId('profile-form');
}

describe('pre-filling the profile form', () => {
  test('shows the stored profile; the nationality stays empty', async () => {
    await openDetails(await signedIn());
    expect(fieldText('profile-email')).toBe('layla.haddad@example.com');
    expect(fieldText('profile-mobile')).toBe(player.mobile);
    expect(fieldText('profile-first-name')).toBe('Layla');
    expect(fieldText('profile-last-name')).toBe('Haddad');
    expect(fieldText('profile-dob')).toBe('15/07/1990');
    expect(fieldText('profile-gender')).toBe('Female');
    // `profilePrefill` gives an empty nationality whatever the record holds.
    expect(fieldText('profile-nationality')).toBe('');
    expect(fieldText('profile-town')).toBe('Dubai');
    // `getByText` throws when the text is absent or appears twice, so the call is itself the
    // assertion.
    screen.getByText('United Arab Emirates');
    screen.getByText('English');
  });

  // Any gender code but 'M' reads Female, so 'X' does, while null gives an empty field. Only 'EN'
  // gives English, so both 'AR' and null give Arabic. The first column only fills the title.
  test.each([
    ['"X"', 'X', 'AR', 'Female', 'Arabic'],
    ['"M"', 'M', 'EN', 'Male', 'English'],
    ['none', null, null, '', 'Arabic'],
  ])('gender code %s and its language', async (_n, genderCode, languageCode, gender, language) => {
    await openDetails(await signedIn(new Profile({ genderCode, languageCode })));
    expect(fieldText('profile-gender')).toBe(gender);
    screen.getByText(language);
    // No address and no numbers: empty fields.
    expect(fieldText('profile-address1')).toBe('');
    expect(fieldText('profile-mobile')).toBe('');
  });

  test('in Arabic the gender and the e-mail language read in Arabic', async () => {
    const keys = settings().textKeys;
    overrideSettings({ ...settings(), textKeys: false });
    // The settings and language outlive the test, so they are put back even when an expectation
    // fails; otherwise the tests after it would run in Arabic.
    try {
      // The language is switched before the form opens, because the gender is translated as the
      // field's starting text.
      await act(() => AppLanguage.show(supportedLocales[1]));
      await openDetails(await signedIn(new Profile({ genderCode: 'M', languageCode: 'EN' })));
      expect(fieldText('profile-gender')).toBe('ذكر');
      screen.getByText('الإنجليزية');
    } finally {
      overrideSettings({ ...settings(), textKeys: keys });
      act(() => AppLanguage.startWith(supportedLocales[0]));
    }
  });
});

describe('without a stored profile', () => {
  // A function, so each call counts the requests made so far. Saves go to the same path and are
  // left out by the method.
  const profileReads = () => backend.control.requests({ method: 'GET', path: operatorPath(PROFILE) });

  test('the screen reads it, offers a retry when that fails and no save until it is there', async () => {
    const holders = await signedIn(null);
    // Scripted before rendering, since the screen reads the profile as soon as it mounts. The
    // failure answers that one read, and the retry gets the ordinary profile.
    backend.control.script('GET', operatorPath(PROFILE), {
      status: 500,
      body: [{ errorNo: '500', description: 'Profiles are down' }],
    });
    await renderScreen(<ProfileDetails />, { holders, route: '/ProfileDetails' });
    await screen.findByTestId('profile-details-failed');
    expect(screen.queryByTestId('profile-save')).toBeNull();

    press('profile-details-retry');
    await screen.findByTestId('profile-form');
    expect(fieldText('profile-email')).toBe('layla.haddad@example.com');
    expect(fieldText('profile-town')).toBe('Dubai');
    // Saved with nothing typed: the body must carry the values just read, not the empty ones of a
    // form opened without a profile.
    press('profile-save');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
    expect(bodiesOf(backend, 'PUT', PROFILE)).toHaveLength(1);
    expect(bodiesOf(backend, 'PUT', PROFILE)[0]).toMatchObject({
      profile: { email: 'layla.haddad@example.com', locations: [{ city: 'Dubai', countryCode: 'AE' }] },
    });
    // The failed read, the retry and the read after the save.
    await waitFor(() => expect(profileReads()).toHaveLength(3));
  });

  test('a stored profile opens the form at once, without reading it again', async () => {
    const holders = await signedIn();
    // `signedIn` has already read the profile, so the test compares with this count and not with
    // zero.
    const before = profileReads().length;
    await openDetails(holders);
    // Gives a stray read time to be sent; comparing at once could pass before it shows up.
    await settle();
    expect(profileReads()).toHaveLength(before);
  });
});

describe('saving', () => {
  // Builds a new object for each call, so a save in one test can't change the starting profile of
  // another.
  const profile = () =>
    new Profile({
      email: 'old@example.com',
      languageCode: 'AR',
      getAllPromo: false,
      mobileNumbers: [new MobileNumber({ mobileNumber: player.mobile })],
      primaryLocation: new Location({
        address1: '12 Creek Road',
        address2: 'Flat 4',
        city: 'Dubai',
        postCode: '00000',
        countryCode: 'AE',
      }),
    });

  test('sends the changes untrimmed, empty texts as null, closes and reads the profile again', async () => {
    await openDetails(await signedIn(profile()));
    type('profile-email', '');
    type('profile-address2', '');
    type('profile-town', ' Abu Dhabi');
    press('profile-save');
    // The second press comes while the first save is still running and must be dropped: the list
    // below holds exactly one body, and only one route is closed.
    press('profile-save');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
    // `toEqual` also proves what is not sent: the mobile number is in the profile but absent from
    // the body. The space before "Abu Dhabi" is kept.
    expect(bodiesOf(backend, 'PUT', PROFILE)).toEqual([
      {
        profile: {
          languageCode: 'AR',
          email: null,
          getAllPromo: false,
          locations: [
            {
              address1: '12 Creek Road',
              address2: null,
              countryCode: 'AE',
              city: ' Abu Dhabi',
              postCode: '00000',
              isPrimary: true,
            },
          ],
        },
      },
    ]);
    // The profile is read again after the save, possibly after the screen has closed, hence the
    // wait.
    await waitFor(() => expect(storage().user?.player?.primaryLocation?.city).toBe(' Abu Dhabi'));
    expect(storage().user?.player?.email).toBeNull();
  });

  test('a country chosen elsewhere in the app is shown and saved', async () => {
    const holders = await signedIn(profile());
    // The profile says 'AE', but the app-wide selection is looked at first, so 'OM' is both shown
    // and sent.
    holders.general.selectedCountryItem(holders.general.countries.find((c) => c.countryCode === 'OM')!);
    await openDetails(holders);
    screen.getByText('Oman');
    choose('profile-language', 'English');
    // The profile starts with promotions off, so one press turns them on and the body holds true.
    press('profile-promotions');
    press('profile-save');
    await waitFor(() => expect(bodiesOf(backend, 'PUT', PROFILE)).toHaveLength(1));
    expect(bodiesOf(backend, 'PUT', PROFILE)[0]).toMatchObject({
      profile: { languageCode: 'EN', getAllPromo: true, locations: [{ countryCode: 'OM' }] },
    });
  });

  test('an invalid e-mail is refused before sending', async () => {
    await openDetails(await signedIn(profile()));
    type('profile-email', 'layla@example');
    press('profile-save');
    // No wait is needed, as the rule is checked within the press itself, before anything
    // asynchronous starts.
    expect(lastToast(overlay)).toMatchObject({ kind: 'error', message: 'email_valid', durationMs: 2000 });
    expect(bodiesOf(backend, 'PUT', PROFILE)).toHaveLength(0);
  });

  // A refusal shows the server's own description, while a dropped connection has no body to quote
  // and shows a text key.
  test.each([
    [
      'a refusal',
      { status: 400, body: [{ errorNo: '1013', description: 'This e-mail address is already registered' }] },
      'This e-mail address is already registered',
    ],
    ['a lost connection', { drop: true }, 'internet_not_available'],
  ])('%s keeps the screen open with the values typed and the message shown', async (_n, answer, message) => {
    await openDetails(await signedIn(profile()));
    backend.control.script('PUT', operatorPath(PROFILE), answer);
    type('profile-email', 'new@example.com');
    press('profile-save');
    await waitFor(() =>
      expect(lastToast(overlay)).toMatchObject({ kind: 'error', message, durationMs: 3000 }),
    );
    // The screen closes only when `playerSave` reports success, so the route must still be there
    // and the stored e-mail unchanged.
    expect(routeStack()).toEqual(['/WebViewScreen', '/ProfileDetails']);
    expect(fieldText('profile-email')).toBe('new@example.com');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(storage().user?.player?.email).toBe('old@example.com');
  });

  test.each([
    [
      { placeOfBirth: 'Sharjah', countryOfBirthID: 239, countryOfBirthCode: 'AE' },
      { placeOfBirth: 'Sharjah', birthCountryCode: 'AE', birthCountryID: 239 },
    ],
    [{}, { placeOfBirth: null, birthCountryCode: null, birthCountryID: null }],
  ])('the withdrawal form sends only the birth details: %o', async (options, sent) => {
    const holders = await signedIn();
    // The address, e-mail and other arguments are placeholders that must not reach the body once
    // `isFromWithdrawal` is set. The birth fields change names on the way, `countryOfBirthCode`
    // becoming `birthCountryCode`, and absent ones are sent as null.
    const saved = await holders.user.playerSave('Dubai', 'AE', 'a@b.co', true, 'EN', 'x', 'y', 'z', {
      ...options,
      isFromWithdrawal: true,
    });
    expect(saved).toBe(true);
    expect(bodiesOf(backend, 'PUT', PROFILE)).toEqual([{ profile: sent }]);
  });
});

test('a failed profile read leaves the stored profile as it was', async () => {
  const holders = await signedIn();
  backend.control.script('GET', operatorPath(PROFILE), {
    status: 500,
    body: [{ errorNo: '500', description: 'Profiles are down' }],
  });
  // `getProfile` resolves even when the server fails, reporting by toast, so no catch is needed
  // here.
  await holders.user.getProfile();
  expect(lastToast(overlay)).toMatchObject({ kind: 'error', message: 'Profiles are down', durationMs: 3000 });
  expect(storage().user?.player?.firstName).toBe('Layla');
});

describe('the profile menu', () => {
  async function openMenu() {
    const holders = await signedIn();
    await renderScreen(<ProfileMenu />, { holders, route: '/DashboardScreen' });
    await screen.findByTestId('profile-menu');
    return holders;
  }
  // The route in front. The root state is undefined until navigation is ready, which the optional
  // chaining turns into undefined.
  const top = () => navigatorKey.getRootState()?.routes.at(-1);

  test('lists the four entries in order', async () => {
    await openMenu();
    const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
    expect(labels).toEqual(['profile_details', 'balance_summary', 'change_password', 'logout']);
  });

  test.each([
    ['profile_details', '/ProfileDetails', undefined],
    ['balance_summary', '/BalanceTransactionScreen', true],
    ['change_password', '/ChangePassword', true],
  ])('"%s" opens %s with %s', async (key, route, arg) => {
    await openMenu();
    press(`profile-menu-${key}`);
    await waitFor(() => expect(top()?.name).toBe(route));
    expect((top()?.params as { arg?: unknown } | undefined)?.arg).toBe(arg);
  });

  test.each([
    ['profile_details', '/ProfileDetails'],
    ['balance_summary', '/BalanceTransactionScreen'],
    ['change_password', '/ChangePassword'],
  ])('a fast double tap on "%s" opens %s once', async (key, route) => {
    await openMenu();
    // The entry is taken before the first press, because the menu is covered by the opened screen
    // when the second one lands.
    const entry = screen.getByTestId(`profile-menu-${key}`);
    press(`profile-menu-${key}`);
    await settle();
    // The second tap lands while the opened screen slides in over the menu.
    fireEvent.press(entry);
    await settle();
    expect(routeStack()).toEqual(['/WebViewScreen', '/DashboardScreen', route]);
  });

  test.each([
    ['messages', '/MessagesScreen', undefined],
    ['ticket_history', '/TicketHistory', true],
    ['my_games', '/TicketHistory', false],
    ['favourite_number', '/FavouriteNumbers', true],
  ])('the action table also opens "%s" as %s with %s', async (key, route, arg) => {
    const holders = await openMenu();
    // Called directly, since the menu has no entries for these keys. The route is checked without
    // waiting: it has changed by the time the action resolves.
    await act(() => runProfileAction(key, holders.user));
    expect(top()?.name).toBe(route);
    expect((top()?.params as { arg?: unknown } | undefined)?.arg).toBe(arg);
  });

  test('"manage_account" opens the website page with a fresh session', async () => {
    const holders = await openMenu();
    // Recording starts before the action, or the launch would be missed.
    const opened = recordLaunches();
    await act(() => runProfileAction('manage_account', holders.user));
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatch(/\/en\/my-account\/manage-account\?sidt=.+$/);
    jest.restoreAllMocks();
  });

  test('"logout" stores a guest, clears remember-me and leaves the dashboard alone', async () => {
    await openMenu();
    // Set to true first, so that finding 'false' at the end proves logout wrote it. AsyncStorage
    // holds strings, hence the quotes.
    await storage().setRememberMe(true);
    press('profile-menu-logout');
    await waitFor(() => expect(routeStack()).toEqual(['/DashboardScreen']));
    expect(storage().user?.isGuest).toBe(true);
    await waitFor(async () => expect(await AsyncStorage.getItem('isRememberMe')).toBe('false'));
  });
});
