/*
 * Drives the wallet side of a signed-in user holder against a demo back-end: balance,
 * transactions, identity check, withdrawals and the fee quote. A test usually prepares a balance
 * or scripts an answer, calls the holder, and compares its state and result with the requests the
 * back-end recorded. The eligibility, identity and form rules are also called directly with built
 * inputs. Timing matters in several places: the sign-in helper already loads the balance, so a
 * balance meant for the start has to be set before it runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

import { storage } from '../locator';
import { ErrorType } from '../model/api_data';
import { WithdrawalMethod } from '../model/withdrawal_methods';
import { DEMO_PLAYERS, type DemoPlayer, withDemoBackend } from '../test_support/backend';
import { recordConsole, recordOverlay } from '../test_support/observe';
import { amountText } from '../utils/amount_text';
import { Overlay } from '../platform/overlay';
import { overrideSettings } from '../utils/settings';
import { operatorPath } from '../test_support/screen_kit';
import { signedInHolders } from '../test_support/signed_in';
import type { UserProvider } from './user_provider';
import { startWithdrawal } from './withdrawal_send';
import {
  applyEligibility,
  decideIdCheck,
  withdrawalRefusal,
  type WithdrawalValues,
} from './withdrawal_rules';

const backend = withDemoBackend();

/**
 * Players are picked by first name because their demo records differ in balance, profile and
 * identity check. A name that is not in the list gives undefined and fails at the first property
 * read.
 */
const player = (first: string): DemoPlayer => DEMO_PLAYERS.find((p) => p.firstName === first)!;
const operator = operatorPath;
const WITHDRAW = () => operator('api/auth/payments/Withdraw');
const withdrawals = () => backend.control.requests({ method: 'POST', path: WITHDRAW() });
/**
 * Read once and reused, so that the scan test can compare the document sent with this exact text.
 */
const PNG = readFileSync(resolve(__dirname, '../../assets/images/ic_tick.png')).toString('base64');

/** A holder with `who` signed in, the profile and the balance loaded. */
async function signedIn(who: DemoPlayer): Promise<UserProvider> {
  // Both loads are awaited, so the holder has its player and figures on return. A balance answer
  // scripted after this call affects later loads alone.
  const { user } = await signedInHolders(who);
  await user.getProfile();
  await user.getBalance();
  return user;
}

describe('balance: rounding and printing', () => {
  // The sum is rounded to two decimals: 100.006 + 50 = 150.006 becomes 150.01, and 0.1 + 0.2,
  // which floating point makes 0.30000000000000004, becomes 0.3. Printing is a separate step that
  // gives a whole number one decimal, so 150 reads "150.0".
  test.each([
    [100.006, 50, 150.01, '150.01'],
    [0.1, 0.2, 0.3, '0.3'],
    [100, 50, 150, '150.0'],
    [12, 0.5, 12.5, '12.5'],
  ])('credit %p and winnings %p give %p, printed %p', async (credit, winnings, balance, printed) => {
    // Scripted: the back-end's own wallets keep two decimals.
    backend.control.script('GET', operator('api/auth/financial/Balance'), {
      status: 200,
      body: { currencyCode: 'AED', credit, winnings, winningsPending: 0, withdrawalsPending: 0 },
    });
    const user = await signedIn(player('Layla'));
    expect(user.availableBalance).toBe(balance);
    expect(amountText(user.availableBalance)).toBe(printed);
    // Kept in the stored player record too.
    expect(storage().user?.balanceDetails).toMatchObject({ credit, winnings, currencyCode: 'AED' });
  });

  // `amountText` does not round. The last row prints the full floating-point sum, so a figure has
  // to be rounded before it gets here.
  test.each([
    [150, '150.0'],
    [12.5, '12.5'],
    [0, '0.0'],
    [-320, '-320.0'],
    [1250.5, '1250.5'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p prints as %p', (value, printed) => {
    expect(amountText(value)).toBe(printed);
  });

  test('a refused balance shows its description and changes nothing', async () => {
    const user = await signedIn(player('Layla'));
    const overlay = recordOverlay();
    // Scripted after the sign-in, so the holder already has a good balance that the refusal could
    // damage.
    backend.control.script('GET', operator('api/auth/financial/Balance'), {
      status: 503,
      body: [{ errorNo: '503', description: 'Wallet unavailable' }],
    });
    expect(await user.getBalance()).toBeNull();
    overlay.stop();
    expect(overlay.toasts.at(-1)).toMatchObject({
      kind: 'error',
      message: 'Wallet unavailable',
      durationMs: 3000,
    });
    // Still the figure loaded at sign-in: a refused load neither clears the balance nor sets it to
    // 0.
    expect(user.availableBalance).toBe(1250.5);
    // A recorder that saw no loading change has no last entry, which counts as not loading.
    expect(overlay.loading.at(-1) ?? false).toBe(false);
  });

  test('a balance of 0 marks every untouched method as not possible before listeners hear of it', async () => {
    const user = await signedIn(player('Noura'));
    await user.getWithdrawalMethods();
    let seen: (boolean | null)[] = [];
    // The flags are copied inside the listener, so `seen` holds what a listener finds when it is
    // told, not what the holder looks like once the load has ended.
    user.addListener(() => (seen = user.withdrawalMethods.map((m) => m.isEnabled)));
    await user.getBalance();
    expect(seen).toEqual([false, false]);
    expect(user.withdrawalMethods.map((m) => m.errorMsg)).toEqual([
      'withdraw_not_possible',
      'withdraw_not_possible',
    ]);
  });
});

describe('transactions', () => {
  test('reads the first page in server order, dotted keys taken literally', async () => {
    const user = await signedIn(player('Layla'));
    await user.getBalanceTransactions();
    // As many rows as the page size in the request below, so the first page came back full.
    expect(user.balanceTransactions).toHaveLength(100);
    const deposit = user.balanceTransactions.find((t) => t.transactionType === 'Deposit')!;
    expect(deposit.description?.properties?.paymentMethodName).toMatch(/Card|Apple Pay/);
    expect(
      backend.control.requests({ path: operator('api/auth/financial/balanceTransactions') })[0].url,
    ).toContain('pageNum=1&pageSize=100');
  });

  test('a page without "totalRowCount" is rejected whole and the old list stays', async () => {
    const user = await signedIn(player('Layla'));
    await user.getBalanceTransactions();
    const before = user.balanceTransactions;
    // The scripted page is well formed apart from the missing count. Its empty `resultSet` would
    // wipe the list if the page were accepted in part.
    backend.control.script('GET', operator('api/auth/financial/balanceTransactions'), {
      status: 200,
      body: { resultSet: [], pageNum: 1, pageSize: 100 },
    });
    await user.getBalanceTransactions();
    // `toBe` compares identity: the holder must keep the very same array, not an equal copy.
    expect(user.balanceTransactions).toBe(before);
    expect(user.loads.of('transactions')).toBe('failed');
  });
});

describe('a stalled load the player cancels', () => {
  test('fails at once, its late answer is dropped, and a retry reads it', async () => {
    const user = await signedIn(player('Layla'));
    const path = operator('api/auth/financial/balanceTransactions');
    backend.control.script('GET', path, { delayMs: 600 });
    const load = user.getBalanceTransactions();
    // Gives the load time to show the overlay and send its request, while the answer is still
    // about 500 ms away.
    await new Promise((r) => setTimeout(r, 100));
    expect(Overlay.state().loading).toBe(true);
    // `sameSession` compares the overlay's cancel count with the one taken before the request,
    // which is how the late answer is recognised as given up.
    Overlay.cancel();
    expect(Overlay.state().loading).toBe(false);
    // Checked before `load` is awaited, because the status has to change at the cancel and not
    // when the answer arrives.
    expect(user.loads.of('transactions')).toBe('failed');
    await load;
    // The answer came and was dropped: nothing kept, nothing told, still failed.
    expect(user.balanceTransactions).toEqual([]);
    expect(user.loads.of('transactions')).toBe('failed');
    // Cancelling does not send the request again; the second one comes from the player's retry
    // below.
    expect(backend.control.requests({ path })).toHaveLength(1);

    await user.getBalanceTransactions();
    expect(user.loads.of('transactions')).toBe('ready');
    expect(user.balanceTransactions).toHaveLength(100);
  });
});

describe('eligibility rule', () => {
  // Built anew for each row, because `applyEligibility` changes the methods it is given in place.
  const methods = () => [
    new WithdrawalMethod(5, 'BankTransfer', 'Bank', 10, 500000, null, 'server says no', false),
    new WithdrawalMethod(4, 'Cash', 'Cash', 10, 1000, null, null, true),
  ];
  // The balance is held against the ticked method. With cash ticked, 1200 is above its 1000 and
  // disables both methods, while exactly 1000 still passes; with the bank ticked, 1200 fits and
  // both are enabled. Enabling does not wipe a message: in the second row the bank keeps "server
  // says no". A balance of 0 with nothing ticked marks both methods as not possible, but with cash
  // ticked the new message goes to cash alone.
  test.each([
    // balance, ticked, [bank enabled, cash enabled], [bank message, cash message]
    [1200, 4, [false, false], ['server says no', '']],
    [1200, 5, [true, true], ['server says no', null]],
    [1000, 4, [false, true], ['server says no', null]],
    [0, null, [false, false], ['withdraw_not_possible', 'withdraw_not_possible']],
    [0, 4, [false, false], ['server says no', 'withdraw_not_possible']],
    [20, null, [false, true], ['server says no', null]],
  ])('balance %p with %p ticked', (balance, ticked, enabled, messages) => {
    const list = methods();
    applyEligibility(list, ticked, balance);
    expect(list.map((m) => m.isEnabled)).toEqual(enabled);
    expect(list.map((m) => m.errorMsg)).toEqual(messages);
  });
});

describe('identity check and its decision table', () => {
  test('499.99 opens the form without asking the service; exactly 500 asks it', async () => {
    // 199.99 + 300 = 499.99 stays just under the limit, and 200 + 300 = 500 meets it, so the limit
    // itself belongs to the side that asks the service.
    backend.control.setBalance(player('Khalid').mobile, { credit: 199.99, winnings: 300 });
    const below = await signedIn(player('Khalid'));
    expect(below.availableBalance).toBe(499.99);
    expect(await below.getIdStatus()).toMatchObject({ isSuccess: true, errorType: ErrorType.VALIDATION });
    // The successful result above was therefore decided in the app, without a lookup.
    expect(backend.control.requests({ service: 'idAnalyser' })).toHaveLength(0);

    backend.control.setBalance(player('Khalid').mobile, { credit: 200, winnings: 300 });
    // A new sign-in is needed, since the first holder still has the 499.99 it loaded earlier.
    const at = await signedIn(player('Khalid'));
    const result = await at.getIdStatus();
    expect(backend.control.requests({ service: 'idAnalyser' })[0].url).toContain('customData=1008');
    expect(decideIdCheck(result)).toEqual({ kyc: 'KYC_Unverified', open: 'verification', scan: null });
  });

  // The columns after the player are the decision of a scan uploaded first, the state to send,
  // what opens next and the decision shown. "review" and "reject" share the state "Rejected" and
  // differ in the scan handed on. Yusuf serves two rows, so the scan uploaded in one must not be
  // there in the other.
  test.each([
    ['accepted', 'Layla', null, 'Verified', 'transfer', null],
    ['rejected', 'Mariam', null, 'Rejected', 'verification', 'reject'],
    ['review', 'Yusuf', 'review', 'Rejected', 'verification', 'review'],
    ['expired accept', 'Hamza', null, 'Rejected', 'verification', 'reject'],
    ['no scan', 'Yusuf', null, 'KYC_Unverified', 'verification', null],
  ] as const)('%s', async (_case, first, uploadFirst, kyc, open, decision) => {
    const user = await signedIn(player(first));
    // The upload has to come before the lookup, which then finds the new scan.
    if (uploadFirst) expect((await user.uploadId(PNG, '', false))?.decision).toBe(uploadFirst);
    const result = await user.getIdStatus();
    const decided = decideIdCheck(result);
    expect(decided).toMatchObject({ kyc, open });
    expect(decided.scan?.decision ?? null).toBe(decision);
    if (_case === 'expired accept') {
      // The last warning carries the reason for the refusal, here the expired document.
      expect(decided.scan?.warning?.at(-1)).toMatchObject({
        code: 'EXPIRY_DATA_VERIFICATION_FAILED',
        description: 'Document Expired',
        severity: 'high',
        confidence: 0.952,
        decision: 'reject',
      });
    }
    // The state reaches the secured service through its own token.
    if (kyc) {
      await user.updateKyc(kyc);
      // Read from the back-end and not from the holder, so it proves that the state arrived.
      expect(backend.control.kycState(player(first).playerID)).toBe(kyc);
    }
  });

  // A failed lookup differs from a player without a scan: the latter gives "KYC_Unverified", a
  // failure gives no state at all. The last row is a well-formed answer that lacks the expected
  // list, and it counts as a failure too.
  test.each([
    ['an error answer', { status: 400, body: [{ errorNo: '400', description: 'Bad request' }] }],
    ['a server error', { status: 500, body: { message: 'Internal Server Error' } }],
    ['a lost connection', { drop: true }],
    ['a list that is not there', { status: 200, body: { results: [] } }],
  ])('a lookup that fails with %s knows nothing: no state is sent', async (_case, script) => {
    // Layla's check is an accepted one, so a state derived from a failed lookup would replace a
    // good one.
    const user = await signedIn(player('Layla'));
    backend.control.script('GET', /\/idanalyser\/transaction/, script);
    const overlay = recordOverlay();
    const result = await user.getIdStatus();
    overlay.stop();
    expect(result).toBeNull();
    expect(decideIdCheck(result)).toEqual({ kyc: null, open: 'unchecked', scan: null });
    expect(overlay.loading.at(-1)).toBe(false);
  });

  test('of an accepted check followed by a rejected one, the rejected one counts', async () => {
    const user = await signedIn(player('Layla'));
    // Changes the outcome of the upload that follows; the accepted check Layla already has stays
    // as it was.
    backend.control.setScanDecision('reject');
    await user.uploadId(PNG, '', false);
    const decided = decideIdCheck(await user.getIdStatus());
    expect(decided).toMatchObject({ kyc: 'Rejected', open: 'verification' });
    expect(decided.scan?.decision).toBe('reject');
  });

  test('the scan body: a passport with only a front sends an empty back and the nationality', async () => {
    const user = await signedIn(player('Hamza'));
    await user.uploadId(PNG, '', false);
    const body = backend.control.requests({ service: 'idAnalyser', method: 'POST' })[0].body as Record<
      string,
      string
    >;
    // The whole body is compared, so an additional entry with a value would fail the test. The
    // back is sent as an empty text and not left out.
    expect(body).toEqual({
      document: PNG,
      documentBack: '',
      profile: backend.settings.passportProfileId,
      verifyName: 'Hamza Qureshi',
      verifyDOB: '1988-01-12',
      restrictCountry: 'PK',
      customData: '1006',
    });
  });
});

/**
 * A complete bank form that passes the checks, so a test names just the fields it wants to spoil.
 * `changes` is spread last and wins over the defaults. The defaults keep inside the limits tested
 * below: the IBAN has 23 characters, the account number 11 digits and the SWIFT code 8 characters.
 */
const bankInput = (changes: Partial<WithdrawalValues> = {}): WithdrawalValues => ({
  methodId: 5,
  bankCountryId: 239,
  birthCountryId: 239,
  birthCountryCode: '',
  city: 'Dubai',
  name: 'Omar Al Mansoori',
  placeOfBirth: 'AbuDhabi',
  nationalId: '',
  state: '',
  accountNumber: '12345678901',
  bankBranch: 'Marina',
  bankName: 'EmiratesNBD',
  iBan: 'AE070331234567890123456',
  ifscCode: '',
  routingCode: '',
  showIban: true,
  showIfsc: false,
  showRoutingCode: false,
  swiftCode: 'EBILAEAD',
  ...changes,
});

describe('validation messages', () => {
  // Missing fields are gathered into one sentence, which comes before the sentences about lengths;
  // a text with no country, no city and a short SWIFT shows both. Fields that are not shown are
  // not checked: the default form has an empty IFSC and routing code, and no other row complains
  // of them.
  test.each([
    [
      'cash in Bahrain without a residential ID',
      bankInput({ methodId: 4, bankCountryId: 18, state: 'Manama', showIban: false }),
      'National ID fields are required.',
    ],
    [
      'a 14-character IBAN',
      bankInput({ iBan: 'AE070331234567' }),
      'IBAN must be between 15 to 33 Alpha numeric.',
    ],
    [
      'no country, no city and a 7-character SWIFT',
      bankInput({ bankCountryId: 0, city: '', swiftCode: 'EBILAEA' }),
      'Bank Country, City fields are required. SwiftCode must be between 8 to 11 Alpha numeric.',
    ],
    [
      'no city and a 6-digit account',
      bankInput({ city: '', accountNumber: '123456' }),
      'City fields are required. Bank Account Number must be between 8 to 24 digits.',
    ],
    [
      'a 5-digit routing code where it applies',
      bankInput({ showRoutingCode: true, routingCode: '12345' }),
      'Routing code must be between 6 to 11 digits.',
    ],
    [
      'a 10-character IFSC',
      bankInput({ showIfsc: true, ifscCode: 'HDFC000123' }),
      'IFSC code should be 11 characters.',
    ],
    [
      'a short national ID in Qatar',
      bankInput({ bankCountryId: 186, nationalId: '1234567' }),
      'National ID must be between 8 to 11 digits.',
    ],
  ])('%s', (_case, input, message) => {
    expect(withdrawalRefusal(input)).toBe(message);
  });

  test('a refused form sends nothing', async () => {
    const user = await signedIn(player('Omar'));
    const result = await user.withdrawalRequest(bankInput({ city: '', accountNumber: '123456' }));
    expect(result).toMatchObject({ isSuccess: false, errorType: ErrorType.VALIDATION });
    // The refusal is made before a request goes out, which is why its error type is VALIDATION and
    // not API.
    expect(withdrawals()).toHaveLength(0);
  });
});

describe('sending a withdrawal', () => {
  test('the bank body as the back-end received it; the routing code is blanked where it does not apply', async () => {
    const user = await signedIn(player('Omar'));
    // Five digits would be refused where the routing code applies. Here `showRoutingCode` is
    // false, so the value passes the checks and is blanked in the body.
    const result = await user.withdrawalRequest(bankInput({ routingCode: '12345', birthCountryCode: 'AE' }));
    // VALIDATION accompanies a success as well as a refused form, so a caller has to look at
    // `isSuccess` first.
    expect(result).toMatchObject({
      isSuccess: true,
      message: 'withdraw_success',
      errorType: ErrorType.VALIDATION,
    });
    const [request] = withdrawals();
    // Compares the order of the entries, which the `toEqual` on the body below does not look at.
    expect(Object.keys(request.body as object)).toEqual([
      'playerPaymentAccountID',
      'withdrawalAmount',
      'withdrawalMethod',
      'beneficiaryName',
      'bankName',
      'bankBranch',
      'bankState',
      'bankCity',
      'bankBranchCountryID',
      'countryOfBirthCode',
      'countryOfBirthID',
      'bankAccountNumber',
      'sortCode',
      'swiftCode',
      'IBAN',
      'IFSC',
      'placeOfBirth',
      'routingNumber',
      'nationalIDNumber',
      'email',
    ]);
    // The form has no amount: the 320 is Omar's whole available balance.
    expect(request.body).toEqual({
      playerPaymentAccountID: null,
      withdrawalAmount: 320,
      withdrawalMethod: 'BankTransfer',
      beneficiaryName: 'Omar Al Mansoori',
      bankName: 'EmiratesNBD',
      bankBranch: 'Marina',
      bankState: '',
      bankCity: 'Dubai',
      bankBranchCountryID: 239,
      countryOfBirthCode: 'AE',
      countryOfBirthID: 239,
      bankAccountNumber: '12345678901',
      sortCode: '',
      swiftCode: 'EBILAEAD',
      IBAN: 'AE070331234567890123456',
      IFSC: '',
      placeOfBirth: 'AbuDhabi',
      routingNumber: '',
      nationalIDNumber: '',
      email: 'omar.mansoori@example.com',
    });
    // Omar's profile had no place of birth: it is saved from the withdrawal.
    await new Promise((r) => setTimeout(r, 200));
    // The save is not part of the awaited withdrawal, hence the pause before looking for it. It
    // carries the birth fields alone and no bank details.
    const save = backend.control.requests({ method: 'PUT', path: operator('api/auth/players/profile') })[0];
    expect(save.body).toEqual({
      profile: { placeOfBirth: 'AbuDhabi', birthCountryCode: 'AE', birthCountryID: 239 },
    });
  });

  test('the place of birth is saved as a profile save: empty texts go as null, the profile is read again', async () => {
    const user = await signedIn(player('Omar'));
    backend.control.clearRequests();
    expect((await user.withdrawalRequest(bankInput())).isSuccess).toBe(true);
    await new Promise((r) => setTimeout(r, 300));
    const profile = operator('api/auth/players/profile');
    // Pairs of method and body keep the order of the calls, so the test fails if the profile is
    // read before it is saved. Clearing the requests earlier keeps the sign-in's own profile reads
    // out of this list.
    const after = backend.control.requests({ path: profile }).map((r) => [r.method, r.body]);
    expect(after).toEqual([
      ['PUT', { profile: { placeOfBirth: 'AbuDhabi', birthCountryCode: null, birthCountryID: 239 } }],
      ['GET', undefined],
    ]);
    expect(user.user?.player?.placeOfBirth).toBe('AbuDhabi');
  });

  test('the cash body carries no bank entries', async () => {
    // 10 + 300 gives the 310 expected as the amount below.
    backend.control.setBalance(player('Hamza').mobile, { credit: 10, winnings: 300 });
    const user = await signedIn(player('Hamza'));
    // The bank name, account number, IBAN and SWIFT code of the default form are still filled in;
    // it is the cash method that blanks them in the body. The state stays, and the spaces in the
    // name and the national ID are sent untrimmed.
    const input = bankInput({
      methodId: 4,
      bankCountryId: 239,
      state: 'Dubai',
      nationalId: ' 12 ',
      name: 'Hamza Qureshi ',
    });
    expect((await user.withdrawalRequest(input)).isSuccess).toBe(true);
    expect(withdrawals()[0].body).toMatchObject({
      withdrawalAmount: 310,
      withdrawalMethod: 'Cash',
      beneficiaryName: 'Hamza Qureshi ',
      bankName: '',
      bankState: 'Dubai',
      bankAccountNumber: '',
      swiftCode: '',
      IBAN: '',
      nationalIDNumber: ' 12 ',
    });
  });

  test('a second send while one is under way sends nothing, from the first check to the answer', async () => {
    // Holds the first withdrawal open long enough for the second attempt to fall within it.
    backend.control.script('POST', WITHDRAW(), { delayMs: 600 });
    const user = await signedIn(player('Omar'));
    const first = startWithdrawal(user, bankInput());
    // The refusal is immediate, a null instead of a promise, and it holds for a different method
    // too: the block is on the holder's withdrawal as such, not on an identical form.
    expect(startWithdrawal(user, bankInput({ methodId: 4, state: 'Dubai' }))).toBeNull();
    expect(await first).toMatchObject({ open: 'result', result: { isSuccess: true }, overForm: false });
    expect(withdrawals()).toHaveLength(1);
    // Once it has ended, the next one goes.
    const next = startWithdrawal(user, bankInput());
    // The block is lifted when the first withdrawal has ended; if it stayed, the player could not
    // withdraw again.
    expect(next).not.toBeNull();
    await next;
    expect(withdrawals()).toHaveLength(2);
  });

  test('a server refusal with its reason is a failure with that reason', async () => {
    // A list entry with a description counts as the server's reason. Without one, the same status
    // would be reported as not confirmed, as in the table below.
    backend.control.script('POST', WITHDRAW(), {
      status: 500,
      body: [{ errorNo: '500', description: 'Payments are down' }],
    });
    const user = await signedIn(player('Omar'));
    const result = await user.withdrawalRequest(bankInput());
    expect(result).toMatchObject({
      isSuccess: false,
      message: 'Payments are down',
      errorType: ErrorType.API,
    });
  });

  // Without a reason from the server, the app cannot tell whether the money was booked, so it
  // reads the wallet again before it reports. The last column is the balance found then: 320 if
  // nothing was booked, 0 if the withdrawal went through and just its answer came too late.
  test.each([
    ['a lost connection', { drop: true }, 320],
    ['a server error without a reason', { status: 502, body: { message: 'Bad gateway' } }, 320],
    [
      'a page that is not JSON',
      { status: 200, body: '<html>Bad gateway</html>', headers: { 'content-type': 'text/html' } },
      320,
    ],
    // Booked by the server, answered after the app gave up.
    ['an answer after the time-out', { answerDelayMs: 800 }, 0],
  ])('%s is not confirmed, and the wallet is read again first', async (_case, script, balance) => {
    const user = await signedIn(player('Omar'));
    await user.getBalanceTransactions();
    // Shortened after the sign-in and the first loads, so those run with the usual limit. 300 ms
    // is well under the 800 ms of the held answer, which forces the time-out.
    overrideSettings({ ...backend.settings, requestTimeoutMs: 300 });
    try {
      backend.control.script('POST', WITHDRAW(), script);
      const result = await user.withdrawalRequest(bankInput());
      expect(result).toMatchObject({
        isSuccess: false,
        message: 'withdraw_not_confirmed',
        errorType: ErrorType.API,
      });
      expect(user.availableBalance).toBe(balance);
      // The newest transaction comes first, so a booked withdrawal shows at the head of the list
      // that was read again; in the other rows it must not be there.
      expect(user.balanceTransactions[0].transactionType === 'Withdrawal').toBe(balance === 0);
    } finally {
      // Restored even when an expectation fails, since the tests share these settings. The further
      // 600 ms after the 300 ms time-out outlast the 800 ms answer.
      overrideSettings(backend.settings);
      // The held answer goes out before the next test resets the back-end.
      await new Promise((r) => setTimeout(r, 600));
    }
  });

  test('a refused account gets the server description as an API failure', async () => {
    const user = await signedIn(player('Rania'));
    const result = await user.withdrawalRequest(bankInput({ name: 'Rania Aziz' }));
    // The form itself passes the checks; the refusal comes from the back-end, hence API and not
    // VALIDATION.
    expect(result).toMatchObject({ isSuccess: false, errorType: ErrorType.API });
    expect(result.message).toMatch(/on hold/);
  });

  test('bank details never reach the console', async () => {
    // Recording starts before the sign-in, so the output of the whole run is searched, including
    // the transaction loads before and after the withdrawal.
    const lines = recordConsole();
    try {
      const user = await signedIn(player('Layla'));
      await user.getBalanceTransactions();
      await user.withdrawalRequest(bankInput({ name: 'Layla Haddad' }));
      await user.getBalanceTransactions();
    } finally {
      lines.stop();
    }
    const printed = lines.lines.join('\n');
    // Makes sure that answers were printed at all; an empty record would pass the checks below
    // without proving anything.
    expect(printed).toContain('Response body');
    // The IBAN is looked for in its plain form and by the start of its spaced form, so regrouping
    // the characters would not hide it.
    for (const secret of ['AE070331234567890123456', 'AE07 0331', '12345678901', 'EBILAEAD']) {
      expect(printed).not.toContain(secret);
    }
  });
});

describe('fee quote', () => {
  test('asks with the balance as a real number and holds the quote with the balance as total', async () => {
    const overlay = recordOverlay();
    const user = await signedIn(player('Rania'));
    const fee = await user.getWithdrawalFees(100, 5);
    overlay.stop();
    // The total is the balance of 150.5 itself; the fee of 20 is neither added nor taken off.
    expect(fee).toMatchObject({ feeAmount: 20, totalAmount: 150.5 });
    expect(user.withdrawalFee).toBe(fee);
    const [request] = backend.control.requests({ path: operator('api/auth/payments/withdraw/fee') });
    // The 100 passed in is the country and the 5 the payment method. The amount is not an
    // argument: it comes from the holder's balance and keeps its decimals.
    expect(request.url).toContain('?countryID=100&amount=150.5&paymentMethodID=5');
  });
});
