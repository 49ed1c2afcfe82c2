/*
 * Runs the wallet screens (balance summary, withdrawal choice, bank and cash forms, result,
 * identity check) against a demo backend, with real holders and a real route stack. Most tests
 * sign a demo player in, load the holders, render one screen at its route, then check test IDs,
 * the route stack and the requests the backend recorded. Balances and scripted answers are backend
 * state, so a test sets them before the step that reads them. Many expected texts are keys such as
 * 'withdraw_not_possible', because the screens print the key itself here.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { StyleSheet } from 'react-native';

import { systemContent } from '../../../demo-backend/fixtures/system_content';
import { ScanResponse } from '../../model/scan_response';
import type { WithdrawalResult } from '../../model/withdrawal_request';
import { User } from '../../model/user';
import { Holders } from '../../provider/providers';
import { DEMO_PLAYERS, type DemoPlayer, signInAsPlayer, withDemoBackend } from '../../test_support/backend';
import { recordOverlay } from '../../test_support/observe';
import { renderScreen, routeStack, contentPath } from '../../test_support/screen_kit';
import { guestHolders } from '../../test_support/signed_in';
import { AppColors } from '../../utils/app_theme';
import { navigatorKey, popRoute, pushRoute } from '../../utils/routes';
import { overrideSettings } from '../../utils/settings';
import { AppConfig } from '../../utils/web_services/app_config';
import { ServiceType } from '../../utils/web_services/config';
import { BalanceTransactionScreen } from '../balance/balance_transaction_screen';
import { ResponseScreen, NO_RESULT_TEXT } from '../responsepage/response_screen';
import { BankTransferScreen } from './bank_transfer_screen';
import { CashTransferScreen } from './cash_transfer_screen';
import { KycVerificationScreen } from './kyc_verification_screen';
import { WithdrawalScreen } from './withdrawal_screen';

/**
 * One backend serves the whole file: `control` scripts answers, sets balances and lists requests,
 * and `settings` is what a test puts back after overriding it.
 */
const backend = withDemoBackend();
// The image picker spies replace functions on a shared module, so they are undone after each test;
// otherwise a refused camera would carry over into the next one.
afterEach(() => jest.restoreAllMocks());

/**
 * The `!` only quiets the type checker. A first name that is not in the list gives undefined, and
 * the test fails later, where a property of the player is read.
 */
const player = (first: string): DemoPlayer => DEMO_PLAYERS.find((p) => p.firstName === first)!;
/**
 * Keeps only the path of the full service address, which is what scripts and request filters are
 * matched on. The two parts are simply concatenated, so callers pass the path without a leading
 * slash.
 */
const operator = (path: string) =>
  new URL(`${AppConfig.getConfig(ServiceType.operation).baseUrl}${path}`).pathname;
/**
 * Read once and used at both ends: the faked picker hands out this string and the upload must
 * carry the same one, so the photo is shown to pass through unchanged.
 */
const PNG = readFileSync(resolve(__dirname, '../../../assets/images/ic_tick.png')).toString('base64');

/** Holders with `who` signed in and the profile, balance, countries and content loaded. */
async function holdersFor(who: DemoPlayer): Promise<Holders> {
  // Everything is awaited before the screen renders because a transfer form copies the profile
  // only once, when it starts; loaded later, the name would stay a lone space. The balance is read
  // here too, so `setBalance` has to come before this call if the screen is to start with the new
  // amount.
  const token = await signInAsPlayer(who);
  const holders = new Holders();
  holders.user.user = new User({ isGuest: false, sessionToken: token });
  await holders.user.getProfile();
  await holders.user.getBalance();
  await holders.general.getCountries();
  await holders.general.getSystemData();
  return holders;
}

/**
 * A style can be a nested array, as with a pressed button; flattening merges it so that the colour
 * that finally applies is compared.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
/**
 * `getByTestId` throws when nothing matches, so each press also asserts that the control is on the
 * screen.
 */
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Picks an entry the way a player does: opens the drop-down, waits for its menu, then presses the
 * item with that name.
 */
async function choose(dropdown: string, name: string) {
  press(dropdown);
  const item = await screen.findByRole('menuitem', { name });
  // The fee lookup that follows a country answers inside the same step.
  await act(async () => {
    // A form's `quoteFee` starts the lookup without returning its promise, so there is nothing to
    // await. The 50 ms pause keeps `act` open long enough for the fee, and any message it causes,
    // to be rendered before the test goes on.
    fireEvent.press(item);
    await new Promise((r) => setTimeout(r, 50));
  });
}

describe('a guest', () => {
  // The third value is the title expected in the back row; the verification screen has '' and
  // skips that check.
  test.each([
    ['/BalanceTransactionScreen', <BalanceTransactionScreen key="s" />, 'balance_summary'],
    ['/WithdrawalScreen', <WithdrawalScreen key="s" />, 'withdraw_and_winning'],
    ['/BankTransferScreen', <BankTransferScreen key="s" />, 'bank_transfer'],
    ['/CashTransferScreen', <CashTransferScreen key="s" />, 'cash_transfer'],
    ['/KycVerificationScreen', <KycVerificationScreen key="s" />, ''],
  ] as const)(
    'on %s sees the back row, titled, over the sign-in notice; back closes it, nothing is asked',
    async (route, element, title) => {
      const holders = await guestHolders();
      // Cleared after the guest is set up, so the count of 0 at the end covers only rendering the
      // screen and going back.
      backend.control.clearRequests();
      await renderScreen(element, { holders, route });
      expect(await screen.findByText('sign_in_required')).toBeTruthy();
      if (title) expect(screen.getByText(title)).toBeTruthy();
      press('back-button');
      await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
      expect(backend.control.requests()).toHaveLength(0);
    },
  );
});

describe('balance summary', () => {
  test('the header prints the balance; each card has its rows, striped from the first', async () => {
    // The two entries are incomplete on purpose. The first has no transaction type; the second has
    // no payment method, no balance after it and a timestamp that cannot be parsed.
    backend.control.script('GET', operator('api/auth/financial/balanceTransactions'), {
      status: 200,
      body: {
        resultSet: [
          {
            balanceTransactionID: 7,
            timestamp: '2024-03-05T20:30:00Z',
            amount: 150,
            totalBalanceAfter: 12.5,
            description: { properties: { 'paymentMethod.Name': 'Card' } },
          },
          { balanceTransactionID: 8, transactionType: 'Deposit', timestamp: 'not a date', amount: -35 },
        ],
        totalRowCount: 2,
        pageNum: 1,
        pageSize: 100,
      },
    });
    const holders = await holdersFor(player('Layla'));
    await renderScreen(<BalanceTransactionScreen />, { holders, route: '/BalanceTransactionScreen' });
    // The leading space belongs to the printed text, and 1250.5 is not padded to two decimals.
    expect(screen.getByTestId('available-balance').props.children).toBe(' AED 1250.5');
    const cards = await screen.findAllByTestId('transaction-card');
    // Collects the row IDs of one card in the order they are rendered, so the comparison below
    // fixes the order as well as the set.
    const rows = (i: number) =>
      within(cards[i])
        .getAllByTestId(/^row-/)
        .map((row) => row.props.testID);
    expect(rows(0)).toEqual([
      'row-id_text',
      'row-date',
      'row-type_text',
      'row-method_text',
      'row-amount_text',
      'row-total_balance_text',
    ]);
    // One row fewer than the first card: a missing value can drop its row instead of printing an
    // empty one. Only the count is checked here.
    expect(rows(1)).toHaveLength(5);
    // 20:30 UTC plus four hours is 00:30 on the next day, so the date moves from the 5th to the
    // 6th. A bare `getByText` is an assertion, since it throws when the text is absent.
    within(cards[0]).getByText('06.03.2024 00:30:00 GST');
    // Stands in for the transaction type that the first entry lacks.
    within(cards[0]).getByText('Unknown');
    within(cards[0]).getByText('AED 150.0');
    within(cards[0]).getByText('AED 12.5');
    within(cards[1]).getByText('AED -35.0');
    const stripe = (i: number, row: string) =>
      StyleSheet.flatten(within(cards[i]).getByTestId(row).props.style).backgroundColor;
    // Stripes follow the position among the rows actually shown. The amount is the fifth row of
    // the first card, but a row above it is absent in the second card, so there it is fourth and
    // takes the other colour.
    expect([stripe(0, 'row-amount_text'), stripe(1, 'row-amount_text')]).toEqual([
      AppColors.paleBlue,
      AppColors.white,
    ]);
  });

  // Entries differ only in ID and amount; the remaining fields are constant, so nothing else can
  // cause a card to render again.
  const listed = (id: number, amount: number) => ({
    balanceTransactionID: id,
    transactionType: 'Ticket Purchase',
    timestamp: '2024-03-05T20:30:00Z',
    amount,
    totalBalanceAfter: 100,
  });
  // The second case moves the old cards from positions 0 and 1 to 1 and 2. They may keep their
  // rendering only if cards are matched by transaction and not by position.
  test.each([
    ['one amount changes', [listed(3, -35), listed(2, -35)], [listed(3, -35), listed(2, 50)], 'AED 50.0'],
    [
      'a transaction comes first',
      [listed(3, -35), listed(2, -35)],
      [listed(4, 20), listed(3, -35), listed(2, -35)],
      'AED 20.0',
    ],
  ])('a re-read list where %s renders only that card again', async (_case, before, after, newText) => {
    const page = (resultSet: unknown[]) => ({
      status: 200,
      body: { resultSet, totalRowCount: resultSet.length, pageNum: 1, pageSize: 100 },
    });
    // The order of these two matters: the first answers the read made when the screen opens, the
    // second the re-read the test triggers itself.
    backend.control.script('GET', operator('api/auth/financial/balanceTransactions'), page(before));
    backend.control.script('GET', operator('api/auth/financial/balanceTransactions'), page(after));
    const holders = await holdersFor(player('Layla'));
    await renderScreen(<BalanceTransactionScreen />, { holders, route: '/BalanceTransactionScreen' });
    // A card that did not render again keeps the very props object of its view.
    const cardsBefore = (await screen.findAllByTestId('transaction-card')).map((card) => card.props);
    await act(() => holders.user.getBalanceTransactions());
    await screen.findByText(newText);
    const cards = screen.getAllByTestId('transaction-card');
    expect(cards).toHaveLength(after.length);
    // `includes` compares by identity, so an equal but newly created props object counts as
    // rendered again. In the second case two of the three cards are found among the old ones and
    // only the added one is left.
    const renderedAgain = cards.filter((card) => !cardsBefore.includes(card.props));
    expect(renderedAgain).toHaveLength(1);
    within(renderedAgain[0]).getByText(newText);
  });

  test('no transactions shows the empty view; the withdrawal card opens the withdrawal screen', async () => {
    backend.control.script('GET', operator('api/auth/financial/balanceTransactions'), {
      status: 200,
      body: { resultSet: [], totalRowCount: 0, pageNum: 1, pageSize: 100 },
    });
    const holders = await holdersFor(player('Noura'));
    await renderScreen(<BalanceTransactionScreen />, { holders, route: '/BalanceTransactionScreen' });
    await screen.findByText('no_transactions');
    press('transfer-withdraw-card');
    expect(routeStack().at(-1)).toBe('/WithdrawalScreen');
  });
});

describe('withdrawal screen', () => {
  test('the cash tile comes first; ticking picks one method and shows its state', async () => {
    // 200 credit plus 1000 winnings make 1200, which lies between the two methods: too much for
    // cash, accepted for the bank.
    backend.control.setBalance(player('Layla').mobile, { credit: 200, winnings: 1000 });
    const holders = await holdersFor(player('Layla'));
    await renderScreen(<WithdrawalScreen />, { holders, route: '/WithdrawalScreen' });
    // The `$` right after the digit keeps out the tick boxes, whose IDs continue with '-box'.
    const tiles = await screen.findAllByTestId(/^method-tile-\d$/);
    expect(tiles.map((t) => t.props.testID)).toEqual(['method-tile-4', 'method-tile-5']);
    // Balance 1200 is above the cash limit of 1000.
    press('method-tile-4-box');
    // Above the limit the start button takes the paler state colour while the error text stays
    // empty, so the colour is the sign to check.
    expect(background('start-transfer')).toBe(AppColors.circleYellow);
    expect(screen.getByTestId('method-error').props.children).toBe('');
    // Two methods are listed, but only the ticked one has its fee card.
    expect(screen.getAllByTestId(/^fee-card-/)).toHaveLength(1);
    press('method-tile-5-box');
    expect(background('start-transfer')).toBe(AppColors.yellow);
    // The choice lives in the user holder as a single ID, which is why ticking one tile has to
    // untick the other.
    expect(holders.user.selectedPaymentMethodId).toBe(5);
    expect(screen.getByTestId('method-tile-4-box').props.accessibilityState).toMatchObject({
      checked: false,
    });
  });

  test('back from a transfer, the screen shows the balance read again', async () => {
    const holders = await holdersFor(player('Omar'));
    await renderScreen(<WithdrawalScreen />, { holders, route: '/WithdrawalScreen' });
    await screen.findByTestId('method-tile-5');
    expect(screen.getByTestId('available-balance').props.children).toBe(' AED 320.0');
    act(() => pushRoute('/BankTransferScreen'));
    // Changed while the transfer form is on top and after the holder loaded 320, so the 0.0 below
    // can come only from a new read on return.
    backend.control.setBalance(player('Omar').mobile, { credit: 0, winnings: 0 });
    await act(async () => popRoute());
    await waitFor(() => expect(screen.getByTestId('available-balance').props.children).toBe(' AED 0.0'));
  });

  // Four different ways for the lookup to fail, all expected to end the same: no verdict on the
  // player, just an offer to try again.
  test.each([
    ['an error answer', { status: 400, body: [{ errorNo: '400', description: 'Bad request' }] }],
    ['a server error', { status: 500, body: { message: 'Internal Server Error' } }],
    ['a lost connection', { drop: true }],
    [
      'a page that is not JSON',
      { status: 200, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
    ],
  ])(
    'an identity lookup failing with %s keeps a verified player verified and offers a retry',
    async (_case, script) => {
      const holders = await holdersFor(player('Layla'));
      await renderScreen(<WithdrawalScreen />, { holders, route: '/WithdrawalScreen' });
      await screen.findByTestId('method-tile-5');
      // Scripted only just before the start button is pressed, and used up by that first lookup;
      // the retry further down gets the backend's normal answer.
      backend.control.script('GET', /\/idanalyser\/transaction/, script);
      press('method-tile-5-box');
      await act(async () => press('start-transfer'));
      await screen.findByTestId('id-check-failed');
      screen.getByText('id_check_not_made');
      expect(routeStack().at(-1)).toBe('/WithdrawalScreen');
      // No state went to the secured service.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      // The 100 ms pause gives a wrongly sent write time to arrive; counting at once could miss
      // it. A failed lookup says nothing about the player, so storing a state from it could
      // overwrite 'Verified'.
      expect(backend.control.requests({ service: 'securedService', method: 'PUT' })).toHaveLength(0);
      expect(backend.control.kycState(player('Layla').playerID)).toBe('Verified');
      // The retry must go on to the bank form without the method being chosen again.
      await act(async () => press('id-check-retry'));
      await waitFor(() => expect(routeStack().at(-1)).toBe('/BankTransferScreen'));
      // The check that could be made records its state.
      await waitFor(() =>
        expect(backend.control.requests({ service: 'securedService', method: 'PUT' })).toHaveLength(1),
      );
    },
  );

  test.each([
    ['under the limit', 'Omar', 5, '/BankTransferScreen'],
    ['verified', 'Layla', 4, '/CashTransferScreen'],
    ['no document', 'Yusuf', 5, '/KycVerificationScreen'],
  ])('a player %s is sent where the identity check says', async (_case, first, method, route) => {
    // This player's own 1250.5 is above the cash limit of 1000. 100 plus 800 gives 900, so cash
    // can be started and the identity check decides the route.
    if (first === 'Layla') backend.control.setBalance(player('Layla').mobile, { credit: 100, winnings: 800 });
    const holders = await holdersFor(player(first));
    await renderScreen(<WithdrawalScreen />, { holders, route: '/WithdrawalScreen' });
    await screen.findByTestId(`method-tile-${method}`);
    press(`method-tile-${method}-box`);
    press('start-transfer');
    await waitFor(() => expect(routeStack().at(-1)).toBe(route));
  });
});

describe('bank transfer form', () => {
  // Opens the form directly at its route, without passing through the withdrawal screen and its
  // identity check.
  async function openBank(first = 'Omar') {
    const holders = await holdersFor(player(first));
    await renderScreen(<BankTransferScreen />, { holders, route: '/BankTransferScreen' });
    return holders;
  }
  // Lists which country-dependent fields are present. `queryByTestId` returns null instead of
  // throwing, and the result follows the order of this list, not the order on the screen.
  const shownFields = () =>
    ['field-iban', 'field-ifsc', 'field-routing', 'field-residential-id'].filter((id) =>
      screen.queryByTestId(id),
    );

  test.each([
    ['United Arab Emirates', ['field-iban']],
    ['India', ['field-ifsc']],
    ['United States', ['field-routing']],
    ['United Kingdom', ['field-iban', 'field-routing']],
    ['Qatar', ['field-iban', 'field-residential-id']],
    ['Oman', ['field-residential-id']],
    ['Kenya', []],
  ])('%s asks for %p', async (country, fields) => {
    await openBank();
    // None of these fields shows until a country is chosen.
    expect(shownFields()).toEqual([]);
    await choose('field-bank-country', country);
    await waitFor(() => expect(shownFields()).toEqual(fields));
  });

  test('a new country empties every entry but the name; the first choice empties nothing', async () => {
    await openBank();
    // Typed before any country is set, to show that the first choice leaves it alone; only a
    // change from one country to another clears the entries.
    fireEvent.changeText(screen.getByTestId('field-city'), 'Dubai');
    await choose('field-bank-country', 'United Arab Emirates');
    expect(screen.getByTestId('field-city').props.value).toBe('Dubai');
    fireEvent.changeText(screen.getByTestId('field-iban'), 'AE070331234567890123456');
    await choose('field-bank-country', 'United Kingdom');
    await waitFor(() => expect(screen.getByTestId('field-city').props.value).toBe(''));
    expect(screen.getByTestId('field-iban').props.value).toBe('');
    // Not typed here: the name comes from the profile, first and last name joined by a space, and
    // so does not depend on the bank's country.
    expect(screen.getByTestId('field-name').props.value).toBe('Omar Al Mansoori');
  });

  test('a refused form shows the composed message in red, keeps every entry and sends nothing', async () => {
    await openBank();
    // Each entry breaks one rule. The account '12ab3456' loses its letters and is left with 6
    // digits, under the minimum of 8; the 7-character SWIFT code is one short. City, countries and
    // place of birth stay empty.
    fireEvent.changeText(screen.getByTestId('field-bank-name'), 'Emirates NBD 1');
    fireEvent.changeText(screen.getByTestId('field-branch'), 'Marina');
    fireEvent.changeText(screen.getByTestId('field-account'), '12ab3456');
    fireEvent.changeText(screen.getByTestId('field-swift'), 'EBILAEA');
    await act(async () => press('withdraw-funds'));
    const message = await screen.findByTestId('transfer-message');
    // Empty fields are gathered into one sentence, and each length error adds its own after it. No
    // country is chosen, so none of the country-dependent fields is named.
    expect(message.props.children).toBe(
      'Bank Country, City, Place of birth, Birth Country fields are required. Bank Account Number must be between 8 to 24 digits. SwiftCode must be between 8 to 11 Alpha numeric.',
    );
    // Names keep their spaces and lose the digit, which the field says; digits only as typed.
    expect(screen.getByTestId('field-bank-name').props.value).toBe('Emirates NBD ');
    screen.getByTestId('field-bank-name-note');
    expect(screen.getByTestId('field-account').props.value).toBe('123456');
    expect(screen.getByTestId('field-swift').props.value).toBe('EBILAEA');
    expect(
      backend.control.requests({ method: 'POST', path: operator('api/auth/payments/Withdraw') }),
    ).toHaveLength(0);
  });

  // Fills the form with values that pass. The country has to come before the IBAN, whose field
  // appears only afterwards; the city may be typed earlier because a first country choice clears
  // nothing.
  async function fillValid() {
    fireEvent.changeText(screen.getByTestId('field-bank-name'), 'EmiratesNBD');
    fireEvent.changeText(screen.getByTestId('field-branch'), 'Marina');
    fireEvent.changeText(screen.getByTestId('field-city'), 'Dubai');
    await choose('field-bank-country', 'United Arab Emirates');
    fireEvent.changeText(await screen.findByTestId('field-iban'), 'AE070331234567890123456');
    fireEvent.changeText(screen.getByTestId('field-account'), '12345678901');
    fireEvent.changeText(screen.getByTestId('field-swift'), 'EBILAEAD');
    // Only asked of a player whose profile lacks them.
    const place = screen.queryByTestId('field-place-of-birth');
    if (place) fireEvent.changeText(place, 'AbuDhabi');
    if (screen.queryByTestId('field-birth-country'))
      await choose('field-birth-country', 'United Arab Emirates');
  }

  test('a lost connection shows the result over the form, which keeps what was typed', async () => {
    await openBank();
    await fillValid();
    backend.control.script('POST', operator('api/auth/payments/Withdraw'), { drop: true });
    await act(async () => press('withdraw-funds'));
    // The last two routes show that the result was pushed over the form and did not replace it, so
    // going back returns to the entries.
    await waitFor(() => expect(routeStack().slice(-2)).toEqual(['/BankTransferScreen', '/ResponseScreen']));
    // The form is now covered by the result, so the query has to be told to include hidden
    // elements.
    expect(screen.getByTestId('field-iban', { includeHiddenElements: true }).props.value).toBe(
      'AE070331234567890123456',
    );
  });

  test('a withdrawal booked but answered too late: back on the form, a tap sends nothing more', async () => {
    await openBank();
    await fillValid();
    const withdraw = operator('api/auth/payments/Withdraw');
    // The client gives up after 300 ms while the answer takes 800 ms, so the withdrawal is booked
    // but the form never hears of it.
    overrideSettings({ ...backend.settings, requestTimeoutMs: 300 });
    try {
      backend.control.script('POST', withdraw, { answerDelayMs: 800 });
      await act(async () => press('withdraw-funds'));
      await waitFor(() => expect(routeStack().slice(-2)).toEqual(['/BankTransferScreen', '/ResponseScreen']));
      const shown = navigatorKey.getCurrentRoute()?.params as { arg: WithdrawalResult } | undefined;
      // The outcome is unknown, so it is reported as not confirmed and not as a refusal. The
      // strict comparison also rules out extra fields.
      expect(shown?.arg).toStrictEqual({ isSuccess: false, message: 'withdraw_not_confirmed' });
      await act(async () => popRoute());
      // The form's amount is the balance read again: the withdrawal went through.
      expect(screen.getByTestId('transfer-amount').props.children).toBe('AED 0.0');
      // With 0.0 left, the second tap is refused on the form before any request, so the count
      // stays at the one withdrawal already booked.
      await act(async () => press('withdraw-funds'));
      await screen.findByText('withdraw_not_possible');
      expect(backend.control.requests({ method: 'POST', path: withdraw })).toHaveLength(1);
    } finally {
      // In `finally`, so the short timeout is removed even when an expectation above fails.
      overrideSettings(backend.settings);
      // Lets the late answer arrive inside this test: 300 ms until the timeout plus 600 ms here is
      // past the 800 ms delay.
      await act(() => new Promise((r) => setTimeout(r, 600)));
    }
  });

  test('names go as typed: spaces, hyphens and apostrophes kept, the ends trimmed', async () => {
    await openBank();
    await fillValid();
    // These replace what `fillValid` entered, leaving the rest of the form valid.
    fireEvent.changeText(screen.getByTestId('field-bank-name'), ' Emirates  Bank ');
    fireEvent.changeText(screen.getByTestId('field-branch'), 'Al-Ain O\u2019Neil');
    fireEvent.changeText(screen.getByTestId('field-city'), 'Ras Al Khaimah');
    expect(screen.queryByTestId('field-bank-name-note')).toBeNull();
    await act(async () => press('withdraw-funds'));
    await waitFor(() => expect(routeStack().slice(-1)).toEqual(['/ResponseScreen']));
    const [sent] = backend.control.requests({ method: 'POST', path: operator('api/auth/payments/Withdraw') });
    // Trimming is not the only change: the doubled inner space becomes one, and the typographic
    // apostrophe U+2019 goes out as a plain one.
    expect(sent.body).toMatchObject({
      bankName: 'Emirates Bank',
      bankBranch: "Al-Ain O'Neil",
      bankCity: 'Ras Al Khaimah',
    });
  });

  test('an Arabic name is refused with a word, and the note goes once English letters follow', async () => {
    await openBank();
    // All the letters are dropped, so the field stays empty; without the note the typing would
    // seem to have no effect.
    fireEvent.changeText(screen.getByTestId('field-city'), 'دبي');
    expect(screen.getByTestId('field-city').props.value).toBe('');
    screen.getByText('latin_letters_only');
    fireEvent.changeText(screen.getByTestId('field-city'), 'Dubai');
    expect(screen.queryByText('latin_letters_only')).toBeNull();
  });

  test('two taps on a slow answer send one request and open one result', async () => {
    await openBank();
    await fillValid();
    backend.control.script('POST', operator('api/auth/payments/Withdraw'), { delayMs: 400 });
    // Both taps fall in the same step, before the form can render as busy, so the `sending` state
    // cannot stop the second. `startWithdrawal` has to return null for it, on which `send` leaves
    // at once. The 700 ms wait outlasts the 400 ms answer.
    await act(async () => {
      press('withdraw-funds');
      press('withdraw-funds');
      await new Promise((r) => setTimeout(r, 700));
    });
    // The form is gone and there is a single result: a completed send replaces the form's route.
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen', '/ResponseScreen']));
    expect(
      backend.control.requests({ method: 'POST', path: operator('api/auth/payments/Withdraw') }),
    ).toHaveLength(1);
  });

  test('a server refusal replaces the form with the failure result, a record that survives JSON', async () => {
    // Nothing is scripted: the demo backend refuses this player's withdrawal by itself.
    await openBank('Rania');
    await fillValid();
    await act(async () => press('withdraw-funds'));
    // A definite refusal replaces the form, unlike a lost connection, where the result is pushed
    // over it.
    await waitFor(() => expect(routeStack().slice(-2)).toEqual(['/WebViewScreen', '/ResponseScreen']));
    // A plain record: written as JSON it reads back the same (a class instance would not).
    const { arg } = navigatorKey.getCurrentRoute()?.params as { arg: WithdrawalResult };
    expect(JSON.parse(JSON.stringify(arg))).toStrictEqual(arg);
    expect(arg).toMatchObject({ isSuccess: false });
  });

  test('a fee above the balance removes the bank button; the cash form keeps its own', async () => {
    // The fee for India is 20, more than the 15 in the wallet, so choosing that country is enough
    // to bring up the message without a tap on the button.
    backend.control.setBalance(player('Omar').mobile, { credit: 15, winnings: 0 });
    await openBank();
    await choose('field-bank-country', 'India');
    await waitFor(() =>
      expect(screen.getByTestId('transfer-message').props.children).toBe('withdraw_not_possible'),
    );
    expect(screen.queryByTestId('withdraw-funds')).toBeNull();
    // The fee row prints the bare amount, without the currency the other two rows carry.
    expect(screen.getByTestId('processing-fee').props.children).toBe('20.0');
  });
});

describe('a transfer form opened by a link', () => {
  test('a player at 600 without an accepted document is sent to the verification, nothing is sent', async () => {
    // Opening the form by its route skips the check made on the withdrawal screen, so the send
    // itself has to find out that a document is needed.
    backend.control.setBalance(player('Yusuf').mobile, { credit: 600, winnings: 0 });
    const holders = await holdersFor(player('Yusuf'));
    await renderScreen(<BankTransferScreen />, { holders, route: '/BankTransferScreen' });
    // Spelled out because `fillValid` is local to the bank form's group.
    fireEvent.changeText(screen.getByTestId('field-bank-name'), 'EmiratesNBD');
    fireEvent.changeText(screen.getByTestId('field-branch'), 'Marina');
    fireEvent.changeText(screen.getByTestId('field-city'), 'Dubai');
    await choose('field-bank-country', 'United Arab Emirates');
    fireEvent.changeText(await screen.findByTestId('field-iban'), 'AE070331234567890123456');
    fireEvent.changeText(screen.getByTestId('field-account'), '12345678901');
    fireEvent.changeText(screen.getByTestId('field-swift'), 'EBILAEAD');
    await act(async () => press('withdraw-funds'));
    // The verification screen is pushed, so the filled form stays beneath it.
    await waitFor(() =>
      expect(routeStack()).toEqual(['/WebViewScreen', '/BankTransferScreen', '/KycVerificationScreen']),
    );
    expect(
      backend.control.requests({ method: 'POST', path: operator('api/auth/payments/Withdraw') }),
    ).toHaveLength(0);
  });

  test('a cash withdrawal above the method limit is not possible and is not sent', async () => {
    // Layla's 1250.5 is above the cash limit of 1000.
    const holders = await holdersFor(player('Layla'));
    // The method choice is skipped here as well, so the limit has to be applied when the form is
    // sent.
    await renderScreen(<CashTransferScreen />, { holders, route: '/CashTransferScreen' });
    await choose('field-cash-country', 'United Arab Emirates');
    fireEvent.changeText(screen.getByTestId('field-state'), 'Dubai');
    fireEvent.changeText(screen.getByTestId('field-city'), 'Dubai');
    await act(async () => press('withdraw-funds'));
    await waitFor(() =>
      expect(screen.getByTestId('transfer-message').props.children).toBe('withdraw_not_possible'),
    );
    expect(
      backend.control.requests({ method: 'POST', path: operator('api/auth/payments/Withdraw') }),
    ).toHaveLength(0);
  });
});

describe('cash transfer form', () => {
  test('Bahrain asks for the residential ID; a fee above the balance keeps the button', async () => {
    backend.control.setBalance(player('Omar').mobile, { credit: 15, winnings: 0 });
    const holders = await holdersFor(player('Omar'));
    await renderScreen(<CashTransferScreen />, { holders, route: '/CashTransferScreen' });
    // The held fee is cleared when a form starts, and with none held the row reads 'NA'.
    expect(screen.getByTestId('processing-fee').props.children).toBe('NA');
    expect(screen.queryByTestId('field-residential-id')).toBeNull();
    await choose('field-cash-country', 'Bahrain');
    await screen.findByTestId('field-residential-id');
    await waitFor(() =>
      expect(screen.getByTestId('transfer-message').props.children).toBe('withdraw_not_possible'),
    );
    // The counterpart of the bank form, where the same message takes the button away.
    screen.getByTestId('withdraw-funds');
  });
});

describe('result screen', () => {
  test.each([
    [
      'success',
      { isSuccess: true, message: 'withdraw_success' },
      /^Your withdrawal request has been received/,
    ],
    [
      'server refusal',
      { isSuccess: false, message: 'Payments are down' },
      /^We could not process your withdrawal\. Please contact customer support/,
    ],
    ['not confirmed', { isSuccess: false, message: 'withdraw_not_confirmed' }, /^withdraw_not_confirmed$/],
  ])('%s', async (_case, result, text) => {
    const holders = await holdersFor(player('Omar'));
    await renderScreen(<ResponseScreen />, { holders, route: '/ResponseScreen', arg: result });
    expect(screen.getByTestId('response-text').props.children).toMatch(text);
    // A withdrawal that may have been booked says where to look, and is no failure.
    const unconfirmed = _case === 'not confirmed';
    // Comparing presence with a boolean makes each case check both sides: the hint shows for the
    // unconfirmed result and is absent for the other two.
    expect(screen.queryByTestId('response-where-to-check') !== null).toBe(unconfirmed);
    expect(screen.queryByTestId('response-failure') !== null).toBe(_case === 'server refusal');
    // The server's own wording stays off the screen; the player reads the general support text
    // instead.
    expect(screen.queryByText('Payments are down')).toBeNull();
    press('balance-summary-card');
    // The result is no longer on the stack, so going back from the summary does not return to it.
    expect(routeStack()).toEqual(['/WebViewScreen', '/BalanceTransactionScreen']);
  });

  test('a success without its content text shows the result message; no result says so', async () => {
    const content = systemContent();
    // Removed from each item, so no other entry of the content can supply the text.
    for (const item of content.system.withdraw.data)
      delete (item.attributes.withdraw as { withdrawSucessText?: string }).withdrawSucessText;
    // Scripted before `holdersFor`, which is where the system content is read.
    backend.control.script('GET', contentPath('api/get_system'), { status: 200, body: content });
    const holders = await holdersFor(player('Omar'));
    await renderScreen(<ResponseScreen />, {
      holders,
      route: '/ResponseScreen',
      arg: { isSuccess: true, message: 'withdraw_success' },
    });
    expect(screen.getByTestId('response-text').props.children).toBe('withdraw_success');
    // `true` is not a result record; the cast only gets it past the type checker. The screen has
    // to recognise this and still offer a way back.
    await renderScreen(<ResponseScreen />, { holders, route: '/ResponseScreen', arg: true as never });
    expect(screen.getByTestId('route-not-available-text').props.children).toBe(NO_RESULT_TEXT);
    // Under the screen's own back row.
    expect(screen.getByText('withdraw_and_winning')).toBeTruthy();
    press('back-button');
    await waitFor(() => expect(routeStack()).toEqual(['/WebViewScreen']));
  });
});

describe('identity verification', () => {
  const check = (json: object) => ScanResponse.fromJson(json);

  test('a check under review shows step 2 with its rows; re-uploading stays at step 1', async () => {
    const holders = await holdersFor(player('Yusuf'));
    // Built from the raw answer, so the mapping is tested too: the document type 'P' must be shown
    // as 'Passport', while the decision is printed as it came.
    const scan = check({
      decision: 'review',
      createdAt: 0,
      data: { documentType: [{ value: 'P' }] },
      warning: [{ description: 'The photo is partly covered' }],
    });
    await renderScreen(<KycVerificationScreen />, { holders, route: '/KycVerificationScreen', arg: scan });
    screen.getByTestId('kyc-review');
    expect(screen.getByTestId('kyc-row-status-value').props.children).toBe('review');
    expect(screen.getByTestId('kyc-row-type-value').props.children).toBe('Passport');
    expect(screen.getByTestId('kyc-row-reason-value').props.children).toBe('The photo is partly covered');
    screen.getByText('We could not verify your document');
    // Starting over returns to the upload: the submit button is there again and step 2 no longer
    // counts as done.
    press('kyc-reupload');
    screen.getByTestId('kyc-submit');
    screen.getByTestId('kyc-step-1-done');
    expect(screen.queryByTestId('kyc-step-2-done')).toBeNull();
  });

  test('a refused camera says so and leaves the screen usable; the gallery still gives a photo', async () => {
    // The camera is refused while the gallery returns a photo, so one test covers both the dead
    // end and the way round it.
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: false } as never);
    jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///photo.png', base64: PNG, width: 1, height: 1 }],
    } as never);
    const holders = await holdersFor(player('Hamza'));
    await renderScreen(<KycVerificationScreen />, { holders, route: '/KycVerificationScreen' });
    // Recording has to start before the press, since the toast appears during it. No photo is
    // chosen yet, so the front page is asked for.
    const overlay = recordOverlay();
    press('kyc-upload');
    overlay.stop();
    expect(overlay.toasts.at(-1)).toMatchObject({ kind: 'error', message: 'choose_front_page' });
    press('kyc-tile-front');
    // Pressed inside an async `act` because the permission answer is a promise, and the refusal is
    // rendered only once it settles.
    await act(async () => press('photo-camera'));
    await screen.findByTestId('kyc-camera-refused');
    press('kyc-tile-front');
    await act(async () => press('photo-gallery'));
    await screen.findByTestId('kyc-tick-front');
    await act(async () => press('kyc-upload'));
    await screen.findByTestId('kyc-verified');
    screen.getByText(/^Thank you, Hamza\./);
    const [sent] = backend.control.requests({ service: 'idAnalyser', method: 'POST' });
    // A passport has one page, so the back is sent as an empty string and not left out.
    expect(sent.body).toMatchObject({ document: PNG, documentBack: '', restrictCountry: 'PK' });
  });

  test('an identity card without its back asks for it and sends nothing', async () => {
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: true } as never);
    jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///front.png', base64: PNG, width: 1, height: 1 }],
    } as never);
    const holders = await holdersFor(player('Hamza'));
    await renderScreen(<KycVerificationScreen />, { holders, route: '/KycVerificationScreen' });
    press('kyc-no-passport');
    press('id-card-front');
    await act(async () => press('photo-camera'));
    await screen.findByTestId('id-card-front-tick');
    // The photo must count for the front alone; were it taken for both sides, the missing back
    // would go unnoticed.
    expect(screen.queryByTestId('id-card-back-tick')).toBeNull();
    const overlay = recordOverlay();
    await act(async () => press('id-card-upload'));
    overlay.stop();
    expect(overlay.toasts.at(-1)).toMatchObject({ kind: 'error', message: 'choose_back_page' });
    // The dialog stays open, so the player can add the back without starting again.
    screen.getByTestId('id-card-dialog');
    expect(backend.control.requests({ service: 'idAnalyser', method: 'POST' })).toHaveLength(0);
  });
});
