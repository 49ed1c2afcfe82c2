// The fault matrix of the player's account and wallet: for each endpoint, the screen that calls it
// meets each scripted fault, and the check reads what the player is told, that no spinner is left,
// that nothing uncaught reached the console and that the typed form is still there.
import { resolve } from 'node:path';

import type { Browser, Page } from 'playwright-core';

import { DEMO_BANK_ACCOUNT as BANK, DEMO_PLAYERS } from '../demo-backend/fixtures/players';
import { en } from '../src/utils/localization/texts_en';
import {
  FAULT_TIMEOUT_MS,
  FAULTS,
  type Fault,
  faultCase,
  scriptFault,
  shortenTimeout,
  watchErrors,
} from './fault_kit';
import {
  backRoute,
  chooseDropdownItem,
  chooseMenuItem,
  control,
  env,
  launch,
  openPage,
  openRoute,
  pickDay,
  screenshot,
  signInAs,
} from './harness';

const player = (first: string) => DEMO_PLAYERS.find((p) => p.firstName === first)!;
const PASSPORT = resolve(__dirname, '../demo-backend/fixtures/images/id_front_placeholder.png');
const NEW_PASSWORD = 'Moonrise$2031';
/** The refusal's description (the fault kit's array body). */
const REFUSED = 'Refused by the fault check';
/** The request layer's text when no usable answer came. */
const NO_ANSWER = 'internet_not_available';

/** What the player must be told: an error toast (its text, or any text), a red text, or nothing. */
type Told = { toast: string | RegExp } | { red: string } | 'silent';

interface Outcome {
  told: Told;
  /** A testID that must be on screen afterwards. */
  shows?: string;
}

interface Row {
  /** As the table shows it. */
  endpoint: string;
  method: string;
  /** Request path (the service's prefix included); a prefix ends in "*". */
  path: string;
  /** Opens the page once for the endpoint's five faults. */
  open(page: Page): Promise<void>;
  /** Before each fault: back to the screen, the form filled. */
  prepare?(page: Page, fault: Fault, index: number): Promise<void>;
  /** The player's action that sends the request. */
  trigger(page: Page): Promise<void>;
  expect: Record<Fault, Outcome>;
  /** What the player typed, by testID (or `label:` and an accessible label), still in its field. */
  kept?(fault: Fault, index: number): Record<string, string>;
  /** After each fault: leave what the fault opened (a result screen, a pushed route); before `kept`. */
  after?(page: Page, fault: Fault): Promise<void>;
  /** A fresh page for every fault (the flow cannot be repeated on one page). */
  freshPage?: boolean;
}

/** Every fault gives the same outcome. */
const all = (outcome: Outcome): Record<Fault, Outcome> =>
  Object.fromEntries(FAULTS.map((f) => [f, outcome])) as Record<Fault, Outcome>;

/** The usual outcome of a request through the operator API: the refusal's text, else no answer. */
function refusedOrNoAnswer(shows?: string, told: (text: string) => Told = (t) => ({ toast: t })) {
  return {
    ...all({ told: told(NO_ANSWER), shows }),
    refusal: { told: told(REFUSED), shows },
  };
}

/** A load whose unreadable answers are dropped quietly: refusals and lost answers are shown. */
function quietWhenUnreadable(shows?: string): Record<Fault, Outcome> {
  return {
    refusal: { told: { toast: REFUSED }, shows },
    'server error': { told: 'silent', shows },
    'not JSON': { told: 'silent', shows },
    dropped: { told: { toast: NO_ANSWER }, shows },
    'too slow': { told: { toast: NO_ANSWER }, shows },
  };
}

// ---- Driving the screens ----

interface JourneyWindow {
  __tolvaraJourney: {
    overlay(): { loading: boolean; toast: { kind: string; message: string; shownAt: number } | null };
  };
}

async function overlayState(page: Page) {
  return page.evaluate(() => (window as unknown as JourneyWindow).__tolvaraJourney.overlay());
}

/** The app's start page with its hooks, signed out. */
async function startSignedOut(page: Page, path = ''): Promise<void> {
  await page.goto(`${env.appUrl}${path}`);
  // At the start page, routes open once the website is up (the splash has handed over).
  if (path === '') await page.frameLocator('iframe[data-testid="website-frame"]').locator('body').waitFor();
  await page.waitForFunction(() => !!(window as unknown as Partial<JourneyWindow>).__tolvaraJourney);
  await shortenTimeout(page);
}

async function startSignedIn(page: Page, first: string): Promise<void> {
  await signInAs(page, player(first));
  await shortenTimeout(page);
}

/** A fresh number for each sign-up. */
const signUpNumber = (index: number, base = 509800000) => String(base + index * 11);

/** Each new player's own e-mail: the back-end refuses one already registered. */
const emailOf = (number: string) => `nadia.${number}@example.com`;

async function signUpStep1(page: Page, number: string): Promise<void> {
  await page.getByTestId('signup-mobile').fill(number);
  await page.getByTestId('signup-mobile-confirmation').fill(number);
}

async function signUpToStep3(page: Page, number: string): Promise<void> {
  await startSignedOut(page, '/SignUpScreen');
  await page.getByTestId('signup-step-1').waitFor();
  await signUpStep1(page, number);
  await page.getByTestId('signup-next').click();
  await page.getByTestId('signup-step-2').waitFor();
  await page.getByTestId('signup-first-name').fill('Nadia');
  await page.getByTestId('signup-second-name').fill('Farouk');
  await page.getByTestId('signup-dob-open').click();
  await page.getByTestId('react-native-paper-dates-save').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor({ state: 'detached' });
  await chooseMenuItem(page, 'signup-gender', 'Female');
  await chooseMenuItem(page, 'signup-nationality', 'Emirati');
  await chooseMenuItem(page, 'signup-country', 'United Arab Emirates');
  await page.getByTestId('signup-town').fill('Dubai');
  await page.getByTestId('signup-next').click();
  await page.getByTestId('signup-step-3').waitFor();
  await page.getByTestId('signup-password').fill(NEW_PASSWORD);
  await page.getByTestId('signup-password-confirmation').fill(NEW_PASSWORD);
  await page.getByTestId('signup-email').fill(emailOf(number));
  await page.getByTestId('signup-terms').click();
}

/** Noura's number and date of birth on the forgot-password form (the date through the picker). */
async function fillForgotForm(page: Page): Promise<void> {
  await startSignedOut(page, '/ForgotPasswordScreen');
  await page.getByTestId('forgot-password-form').waitFor();
  await page.getByTestId('forgot-mobile').fill(player('Noura').mobile.slice(3));
  await page.getByTestId('forgot-dob-open').click();
  await page.getByTestId('react-native-paper-dates-save').waitFor();
  await pickDay(page, 2001, 4, 18);
}

async function openWithdrawal(page: Page): Promise<void> {
  await openRoute(page, '/WithdrawalScreen');
  await page.getByTestId('withdrawal-screen').waitFor();
}

async function startTransfer(page: Page, methodId: number): Promise<void> {
  await page.getByTestId(`method-tile-${methodId}-box`).click();
  await page.getByTestId('start-transfer').click();
}

const BANK_FORM: Record<string, string> = {
  'field-bank-name': BANK.bankName,
  'field-branch': BANK.bankBranch,
  'field-city': 'Dubai',
  'field-account': BANK.accountNumber,
  'field-swift': 'EBILAEAD',
  'field-iban': BANK.iban,
  'field-place-of-birth': 'AbuDhabi',
};

async function openBankForm(page: Page): Promise<void> {
  await openWithdrawal(page);
  await page.getByTestId('method-tile-5').waitFor();
  await startTransfer(page, 5);
  await page.getByTestId('bank-transfer-screen').waitFor();
}

/** Hamza's verification form after the expired card on file: ready for a photo. */
async function openKycSubmit(page: Page): Promise<void> {
  await openWithdrawal(page);
  await page.getByTestId('method-tile-4').waitFor();
  await startTransfer(page, 4);
  await page.getByTestId('kyc-review').waitFor();
  await page.getByTestId('kyc-reupload').click();
  await page.getByTestId('kyc-submit').waitFor();
  await page.getByTestId('kyc-tile-front').click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('photo-camera').click();
  await (await chooser).setFiles(PASSPORT);
  await page.getByTestId('kyc-tick-front').waitFor();
}

// ---- The table ----

const ROWS: Row[] = [
  {
    endpoint: 'POST oauth2/token (sign-in)',
    method: 'POST',
    path: '/auth/oauth2/token',
    freshPage: true,
    open: async () => undefined,
    prepare: (page, _fault, index) => signUpToStep3(page, signUpNumber(index, 509700000)),
    trigger: (page) => page.getByTestId('signup-create').click(),
    // The registration went through: the success page follows a failed sign-in, which was told.
    expect: {
      refusal: { told: { toast: REFUSED }, shows: 'signup-success' },
      'server error': { told: { toast: /./ }, shows: 'signup-success' },
      'not JSON': { told: { toast: /./ }, shows: 'signup-success' },
      dropped: { told: { toast: NO_ANSWER }, shows: 'signup-success' },
      'too slow': { told: { toast: NO_ANSWER }, shows: 'signup-success' },
    },
  },
  {
    endpoint: 'GET api/players/CheckMobileNumberExists',
    method: 'GET',
    path: '/operator/api/players/CheckMobileNumberExists',
    open: async (page) => {
      await startSignedOut(page, '/SignUpScreen');
      await page.getByTestId('signup-step-1').waitFor();
    },
    prepare: (page, _fault, index) => signUpStep1(page, signUpNumber(index)),
    trigger: (page) => page.getByTestId('signup-next').click(),
    expect: refusedOrNoAnswer('signup-step-1'),
    kept: (_fault, index) => ({
      'signup-mobile': signUpNumber(index),
      'signup-mobile-confirmation': signUpNumber(index),
    }),
  },
  {
    endpoint: 'POST api/players',
    method: 'POST',
    path: '/operator/api/players',
    open: (page) => signUpToStep3(page, signUpNumber(9, 509600000)),
    trigger: (page) => page.getByTestId('signup-create').click(),
    expect: refusedOrNoAnswer('signup-step-3'),
    kept: () => ({
      'signup-password': NEW_PASSWORD,
      'signup-password-confirmation': NEW_PASSWORD,
      'signup-email': emailOf(signUpNumber(9, 509600000)),
    }),
  },
  {
    endpoint: 'POST api/otp/Send',
    method: 'POST',
    path: '/operator/api/otp/Send',
    open: fillForgotForm,
    trigger: (page) => page.getByTestId('forgot-send').click(),
    // Told in red under the date, never as a toast.
    expect: refusedOrNoAnswer('forgot-password-form', (text) => ({ red: text })),
    kept: () => ({ 'forgot-mobile': player('Noura').mobile.slice(3), 'forgot-dob': '18-04-2001' }),
  },
  {
    endpoint: 'POST api/otp/Verify',
    method: 'POST',
    path: '/operator/api/otp/Verify',
    open: async (page) => {
      await fillForgotForm(page);
      await page.getByTestId('forgot-send').click();
      await page.getByTestId('forgot-code').waitFor();
    },
    prepare: async (page) => {
      await page.getByLabel('Verify code').fill('');
    },
    trigger: (page) => page.getByLabel('Verify code').fill('123456'),
    expect: refusedOrNoAnswer('forgot-code'),
    kept: () => ({ 'forgot-mobile': player('Noura').mobile.slice(3), 'label:Verify code': '123456' }),
  },
  {
    endpoint: 'PUT api/players/password',
    method: 'PUT',
    path: '/operator/api/players/password',
    open: async (page) => {
      await startSignedOut(page);
      await openRoute(page, '/ChangePassword', false);
      await page.getByTestId('change-new-password').fill(NEW_PASSWORD);
      await page.getByTestId('change-confirmation').fill(NEW_PASSWORD);
    },
    trigger: (page) => page.getByTestId('change-password-button').click(),
    expect: refusedOrNoAnswer('change-password-form'),
    kept: () => ({ 'change-new-password': NEW_PASSWORD, 'change-confirmation': NEW_PASSWORD }),
  },
  {
    endpoint: 'PUT api/auth/players/password',
    method: 'PUT',
    path: '/operator/api/auth/players/password',
    open: async (page) => {
      await startSignedIn(page, 'Layla');
      await openRoute(page, '/ChangePassword', true);
      await page.getByTestId('change-old-password').fill(player('Layla').password);
      await page.getByTestId('change-new-password').fill(NEW_PASSWORD);
      await page.getByTestId('change-confirmation').fill(NEW_PASSWORD);
    },
    trigger: (page) => page.getByTestId('change-password-button').click(),
    expect: refusedOrNoAnswer('change-password-form'),
    kept: () => ({
      'change-old-password': player('Layla').password,
      'change-new-password': NEW_PASSWORD,
      'change-confirmation': NEW_PASSWORD,
    }),
  },
  {
    endpoint: 'PUT api/auth/players/profile',
    method: 'PUT',
    path: '/operator/api/auth/players/profile',
    open: async (page) => {
      await startSignedIn(page, 'Yusuf');
      await openRoute(page, '/ProfileDetails');
      await page.getByTestId('profile-email').fill('yusuf.new@example.com');
    },
    trigger: (page) => page.getByTestId('profile-save').click(),
    expect: refusedOrNoAnswer('profile-details-screen'),
    kept: () => ({ 'profile-email': 'yusuf.new@example.com' }),
  },
  {
    // Read again after each save; the details screen has closed by then.
    endpoint: 'GET api/auth/players/profile',
    method: 'GET',
    path: '/operator/api/auth/players/profile',
    open: (page) => startSignedIn(page, 'Mariam'),
    prepare: async (page) => {
      await openRoute(page, '/ProfileDetails');
      await page.getByTestId('profile-email').waitFor();
    },
    trigger: (page) => page.getByTestId('profile-save').click(),
    expect: quietWhenUnreadable(),
    after: async (page) => {
      await page.getByTestId('profile-details-screen').waitFor({ state: 'detached' });
    },
  },
  {
    endpoint: 'GET api/auth/financial/Balance',
    method: 'GET',
    path: '/operator/api/auth/financial/Balance',
    open: (page) => startSignedIn(page, 'Omar'),
    trigger: (page) => openRoute(page, '/BalanceTransactionScreen'),
    expect: quietWhenUnreadable('balance-view'),
    after: (page) => backRoute(page),
  },
  {
    endpoint: 'GET api/auth/financial/balanceTransactions',
    method: 'GET',
    path: '/operator/api/auth/financial/balanceTransactions',
    open: (page) => startSignedIn(page, 'Omar'),
    trigger: (page) => openRoute(page, '/BalanceTransactionScreen'),
    // The list says it could not be loaded and offers a retry.
    expect: quietWhenUnreadable('transactions-failed'),
    after: (page) => backRoute(page),
  },
  {
    endpoint: 'GET api/auth/payments/Withdraw/Methods',
    method: 'GET',
    path: '/operator/api/auth/payments/Withdraw/Methods',
    open: (page) => startSignedIn(page, 'Omar'),
    trigger: (page) => openRoute(page, '/WithdrawalScreen'),
    expect: quietWhenUnreadable('withdrawal-methods-failed'),
    after: (page) => backRoute(page),
  },
  {
    endpoint: 'GET api/auth/payments/withdraw/fee',
    method: 'GET',
    path: '/operator/api/auth/payments/withdraw/fee',
    open: async (page) => {
      await startSignedIn(page, 'Omar');
      await openBankForm(page);
    },
    prepare: (page) => page.getByTestId('field-bank-name').fill(BANK_FORM['field-bank-name']),
    trigger: (page) => chooseDropdownItem(page, 'field-bank-country', 'United Arab Emirates'),
    // No fee is shown.
    expect: quietWhenUnreadable('bank-transfer-screen'),
    kept: () => ({ 'field-bank-name': BANK_FORM['field-bank-name'], 'processing-fee': 'NA' }),
  },
  {
    endpoint: 'POST api/auth/payments/Withdraw',
    method: 'POST',
    path: '/operator/api/auth/payments/Withdraw',
    open: (page) => startSignedIn(page, 'Omar'),
    prepare: async (page) => {
      if (await page.getByTestId('bank-transfer-screen').isVisible()) return;
      // After a refusal the withdrawal screen is on top: the form starts from there again.
      if (!(await page.getByTestId('withdrawal-screen').first().isVisible())) await openWithdrawal(page);
      await page.getByTestId('method-tile-5').waitFor();
      await startTransfer(page, 5);
      await page.getByTestId('bank-transfer-screen').waitFor();
      for (const id of ['field-bank-name', 'field-branch', 'field-city']) {
        await page.getByTestId(id).fill(BANK_FORM[id]);
      }
      await chooseDropdownItem(page, 'field-bank-country', 'United Arab Emirates');
      for (const id of ['field-account', 'field-swift', 'field-iban', 'field-place-of-birth']) {
        await page.getByTestId(id).fill(BANK_FORM[id]);
      }
      await chooseDropdownItem(page, 'field-birth-country', 'United Arab Emirates');
    },
    trigger: (page) => page.getByTestId('withdraw-funds').click(),
    // The result screen, never success. The server's refusal is a failure that replaces the form
    // (its back leads to the withdrawal screen); without an answer the withdrawal is not confirmed
    // and the form stays behind it as typed.
    expect: {
      ...all({ told: 'silent', shows: 'response-not-confirmed' }),
      refusal: { told: 'silent', shows: 'response-failure' },
    },
    after: async (page, fault) => {
      await page.getByTestId('response-screen').getByTestId('back-button').click();
      await page.getByTestId('response-screen').waitFor({ state: 'detached' });
      await page.getByTestId(fault === 'refusal' ? 'withdrawal-screen' : 'bank-transfer-screen').waitFor();
    },
    kept: (fault) => (fault === 'refusal' ? {} : BANK_FORM),
  },
  {
    // The verification service's answer about the last check: every failure says that the check
    // could not be made, with a retry, and records no state.
    endpoint: 'GET idanalyser transaction',
    method: 'GET',
    path: '/idanalyser/transaction',
    open: async (page) => {
      await startSignedIn(page, 'Hamza');
      await openWithdrawal(page);
      await page.getByTestId('method-tile-4').waitFor();
    },
    trigger: (page) => startTransfer(page, 4),
    expect: all({ told: 'silent', shows: 'id-check-retry' }),
  },
  {
    endpoint: 'POST idanalyser scan',
    method: 'POST',
    path: '/idanalyser/scan',
    open: async (page) => {
      await startSignedIn(page, 'Hamza');
      await openKycSubmit(page);
    },
    trigger: (page) => page.getByTestId('kyc-upload').click(),
    // The photo stays for another try.
    expect: {
      ...refusedOrNoAnswer('kyc-tick-front'),
      'server error': { told: { toast: /./ }, shows: 'kyc-tick-front' },
      'not JSON': { told: { toast: /./ }, shows: 'kyc-tick-front' },
    },
  },
  {
    // Sent beside the verification screen's opening; the player is never told of it.
    endpoint: 'PUT secured KYCState',
    method: 'PUT',
    path: '/secured/api/players/*',
    open: async (page) => {
      await startSignedIn(page, 'Hamza');
      await openWithdrawal(page);
      await page.getByTestId('method-tile-4').waitFor();
    },
    trigger: (page) => startTransfer(page, 4),
    expect: all({ told: 'silent', shows: 'kyc-review' }),
    after: async (page) => {
      await backRoute(page);
      await page.getByTestId('kyc-verification-screen').waitFor({ state: 'detached' });
    },
  },
];

// ---- The checks ----

/** How long the back-end holds a slow answer (the fault kit's delay). */
const SLOW_ANSWER_MS = FAULT_TIMEOUT_MS + 1500;

async function requestCount(row: Row): Promise<number> {
  const prefix = row.path.endsWith('*');
  const query = prefix
    ? `pathPattern=${encodeURIComponent(`^${row.path.slice(0, -1).replace(/[.?]/g, '\\$&')}`)}`
    : `path=${encodeURIComponent(row.path)}`;
  const requests = (await control(`requests?method=${row.method}&${query}`)) as unknown[];
  return requests.length;
}

async function clearScripts(): Promise<void> {
  await fetch(`${env.backendUrl}/__control/script`, { method: 'DELETE' });
}

/** The value a player sees in a field, a text or a labelled input. */
async function valueOf(page: Page, key: string): Promise<string> {
  if (key.startsWith('label:')) return page.getByLabel(key.slice(6)).first().inputValue();
  const element = page.getByTestId(key).first();
  const tag = await element.evaluate((e) => e.tagName);
  return tag === 'INPUT' || tag === 'TEXTAREA' ? element.inputValue() : ((await element.textContent()) ?? '');
}

/** Waits until `read` gives a value that `done` accepts; fails with `message` after `timeoutMs`. */
async function waitFor<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  timeoutMs: number,
  message: string,
): Promise<T> {
  const until = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > until) throw new Error(`${message} (last: ${JSON.stringify(value)})`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

async function checkCell(row: Row, page: Page, errors: string[], fault: Fault, index: number) {
  const expected = row.expect[fault];
  await clearScripts();
  await row.prepare?.(page, fault, index);
  const sentBefore = await requestCount(row);
  const startedAt = await page.evaluate(() => Date.now());
  const errorsBefore = errors.length;
  await scriptFault(row.method, row.path, fault, false);
  await row.trigger(page);

  // The request went out, and its answer (or the time-out) has had its time.
  await waitFor(
    () => requestCount(row),
    (n) => n > sentBefore,
    8000,
    `no ${row.endpoint} request was sent`,
  );
  const told = expected.told;
  const toastSince = async () => {
    const { toast } = await overlayState(page);
    return toast && toast.shownAt >= startedAt && toast.kind === 'error' ? toast.message : null;
  };
  if (told === 'silent') {
    await page.waitForTimeout(FAULT_TIMEOUT_MS + 700);
  } else if ('toast' in told) {
    await waitFor(toastSince, (t) => t !== null, FAULT_TIMEOUT_MS + 5000, 'no error toast');
  } else {
    // The red text is a key's English text, or the server's own words.
    const shown = Object.hasOwn(en, told.red) ? en[told.red as keyof typeof en] : told.red;
    const red = page.getByTestId('forgot-error').getByText(shown, { exact: true });
    await red.waitFor({ timeout: FAULT_TIMEOUT_MS + 5000 });
  }
  if (expected.shows) await page.getByTestId(expected.shows).first().waitFor({ timeout: 8000 });
  // The loading overlay is gone.
  await waitFor(
    async () => (await overlayState(page)).loading,
    (up) => !up,
    4000,
    'the loading overlay stays up',
  );
  expect(await page.getByTestId('loading-overlay').isVisible()).toBe(false);

  const toast = await toastSince();
  if (told === 'silent' || 'red' in told) {
    expect({ toast }).toEqual({ toast: null });
  } else if (typeof told.toast === 'string') {
    expect({ toast }).toEqual({ toast: told.toast });
  } else {
    expect(toast).toMatch(told.toast);
  }
  // No success toast either: a failure is never told as one.
  const last = (await overlayState(page)).toast;
  expect(last && last.shownAt >= startedAt && last.kind === 'success' ? last.message : null).toBeNull();

  expect(errors.slice(errorsBefore)).toEqual([]);
  if (fault === 'too slow') {
    // The slow answer still reaches the back-end's handler: let it land before the next reset.
    const landed = startedAt + SLOW_ANSWER_MS + 300;
    await page.waitForTimeout(Math.max(0, landed - (await page.evaluate(() => Date.now()))));
  }
  // Back where the player typed (behind a result screen, for instance): everything still there.
  await row.after?.(page, fault);
  for (const [key, value] of Object.entries(row.kept?.(fault, index) ?? {})) {
    expect({ [key]: await valueOf(page, key) }).toEqual({ [key]: value });
  }
}

let browser: Browser | undefined;
beforeAll(async () => {
  browser = await launch();
});
afterAll(async () => {
  await browser?.close();
});

describe.each(ROWS.map((row) => [row.endpoint, row] as const))('%s', (_name, row) => {
  let page: Page | undefined;
  let errors: string[] = [];
  let opened = false;

  const freshPage = async () => {
    await page?.context().close();
    page = await openPage(browser!);
    errors = watchErrors(page).errors;
  };

  beforeAll(async () => {
    await control('reset', {});
  });
  afterAll(async () => {
    await clearScripts();
    await page?.context().close();
  });

  FAULTS.forEach((fault, index) => {
    faultCase(row.endpoint, fault, async () => {
      if (row.freshPage || !opened || !page) {
        await freshPage();
        await row.open(page!);
        opened = true;
      }
      try {
        await checkCell(row, page!, errors, fault, index);
      } catch (error) {
        await screenshot(page!, `fault-${row.endpoint}-${fault}`.replace(/[^A-Za-z0-9-]+/g, '_'));
        // The next fault starts on a page of its own.
        opened = false;
        throw error;
      } finally {
        await clearScripts();
      }
    });
  });
});
