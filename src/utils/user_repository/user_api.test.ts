/*
 * Runs the methods of `UserApi` against the demo back-end and checks what reached the server
 * instead of mocking the HTTP layer. A table drives the operator calls: a row makes its call, then
 * the last recorded request is compared by method, path and bearer token. Identity service,
 * secured service and delete calls have tests of their own, because their headers or paths differ.
 * The tests share one back-end record, which is cleared after the sign-in that precedes a test, so
 * the last entry belongs to the call under test.
 */
import { ApiResponse } from '../../model/api_response';
import {
  Location,
  MobileNumber,
  Profile,
  Registration,
  RegistrationRequest,
} from '../../model/registration_request';
import { ResetPasswordRequest, Validation } from '../../model/game/reset_password_request';
import { demoPlayer, signInAsPlayer, withDemoBackend } from '../../test_support/backend';
import { settings } from '../settings';
import { AppConfig } from '../web_services/app_config';
import { ServiceType } from '../web_services/config';
import { type ApiResult, WebServices } from '../web_services/web_services';
import { UserApi } from './user_api';

const backend = withDemoBackend();
const api = new UserApi();
const player = demoPlayer();

const base = (type: ServiceType) => new URL(AppConfig.getConfig(type).baseUrl).pathname;
// A 1x1 PNG picture.
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==';

/**
 * Builds a new record on each call from fixed values, so two calls give equal JSON. The body test
 * below relies on that when it compares the sent body with a second instance.
 */
const resetRequest = () =>
  new ResetPasswordRequest(
    'MobileNumber',
    player.mobile,
    [new Validation('DateOfBirth', player.dateOfBirth)],
    'Your Tolvara OTP is $$PIN$$',
  );

/**
 * Walks the OTP flow up to a verified code and returns the answer of the verification, whose
 * results carry the token that a password reset needs.
 */
async function verifiedCode(): Promise<ApiResult> {
  // The code has to be fixed before the send, since the verification below submits the same
  // digits.
  backend.control.setOtpCode('246810');
  await api.sendOtp(resetRequest());
  return api.verifyOtp({ contactType: 'MobileNumber', contactAccount: player.mobile, code: '246810' });
}

/**
 * A function rather than a constant, so that the request and the expected body come from separate
 * but equal records.
 */
const registration = () =>
  new RegistrationRequest(
    new Registration(),
    new Profile(
      [new MobileNumber('AE', '971', '971559876543')],
      '',
      'New#Player1',
      'Sara',
      'Nasser',
      '1994-07-21',
      'AE',
      'F',
      true,
      true,
      'AE',
      [new Location('', '', 'AE', 'Abu Dhabi', '')],
    ),
  );

let token: string;
// Signs in anew before a test, so a password change or reset in one row does not leave the next
// row with an outdated session. Clearing comes last to drop whatever the sign-in itself recorded.
beforeEach(async () => {
  token = await signInAsPlayer(player);
  backend.control.clearRequests();
});

/**
 * `call` is a function because the table is built while the tests are being collected, before any
 * sign-in has set `token`; the call reads it when the test runs. `url` is relative to the base
 * path of `service`, and an empty one stands for the base address itself.
 */
type Row = [name: string, call: () => Promise<ApiResult>, method: string, service: ServiceType, url: string];

/**
 * The expected addresses are written out in full, so a change in the path, the letter case, the
 * paging values or the order of query keys fails the row. The fee row also fixes the number
 * format: an amount of 150 must arrive as `150.0`.
 */
const operator: Row[] = [
  ['getBalance', () => api.getBalance(), 'GET', ServiceType.operation, 'api/auth/financial/Balance'],
  [
    'getBalanceTransactions',
    () => api.getBalanceTransactions(),
    'GET',
    ServiceType.operation,
    'api/auth/financial/balanceTransactions?pageNum=1&pageSize=100',
  ],
  ['getUserProfile', () => api.getUserProfile(), 'GET', ServiceType.operation, 'api/auth/players/profile'],
  [
    'playerSave',
    () =>
      api.playerSave({
        profile: {
          languageCode: 'EN',
          email: null,
          getAllPromo: false,
          locations: [
            {
              address1: 'a',
              address2: null,
              countryCode: 'AE',
              city: 'Dubai',
              postCode: null,
              isPrimary: true,
            },
          ],
        },
      }),
    'PUT',
    ServiceType.operation,
    'api/auth/players/profile',
  ],
  [
    'changePassword',
    () => api.changePassword({ oldPassword: player.password, newPassword: 'Changed#Pass1' }),
    'PUT',
    ServiceType.operation,
    'api/auth/players/password',
  ],
  ['sendOtp', () => api.sendOtp(resetRequest()), 'POST', ServiceType.operation, 'api/otp/Send'],
  ['verifyOtp', verifiedCode, 'POST', ServiceType.operation, 'api/otp/Verify'],
  [
    'resetPassword',
    async () => {
      // The reset needs a token from a verification made in the same test. This row therefore
      // sends three requests, Send, Verify and the PUT, and the PUT is the one checked because it
      // is last.
      const verified = (await verifiedCode()) as ApiResponse;
      return api.resetPassword({
        token: (verified.results as { token: string }).token,
        newPassword: 'Reset#Pass1',
      });
    },
    'PUT',
    ServiceType.operation,
    'api/players/password',
  ],
  ['registerUser', () => api.registerUser(registration()), 'POST', ServiceType.operation, 'api/players'],
  [
    'checkPhoneNumber',
    () => api.checkPhoneNumber(player.mobile),
    'GET',
    ServiceType.operation,
    `api/players/CheckMobileNumberExists?value=${player.mobile}`,
  ],
  [
    'getFavourites',
    () => api.getFavourites(),
    'GET',
    ServiceType.operation,
    'api/auth/favouriteNumbers?gameGroupId=32',
  ],
  [
    'saveFavourite',
    () => api.saveFavourite({ numbers: '2,4,8,16,32', displayName: 'Doubles', gameGroupID: 32 }),
    'POST',
    ServiceType.operation,
    'api/auth/favouriteNumbers',
  ],
  [
    'getTickets',
    () => api.getTickets(),
    'GET',
    ServiceType.operation,
    'api/auth/tickets/open?pageNum=1&pageSize=100',
  ],
  [
    'getUserMessages',
    () => api.getUserMessages({ call: 'player.listmessages', sid: token }),
    'POST',
    ServiceType.operation,
    '',
  ],
  [
    'getWithdrawalMethods',
    () => api.getWithdrawalMethods(),
    'GET',
    ServiceType.operation,
    'api/auth/payments/Withdraw/Methods',
  ],
  [
    'getWithdrawalFees',
    () => api.getWithdrawalFees(239, 4, 150),
    'GET',
    ServiceType.operation,
    'api/auth/payments/withdraw/fee?countryID=239&amount=150.0&paymentMethodID=4',
  ],
  [
    'withdrawalRequest',
    () =>
      api.withdrawalRequest({
        withdrawalMethod: 'Cash',
        withdrawalAmount: 50,
        beneficiaryName: 'Omar Haddad',
        bankCity: 'Dubai',
        bankState: 'Dubai',
        placeOfBirth: 'Dubai',
        bankBranchCountryID: 239,
        countryOfBirthID: 239,
      }),
    'POST',
    ServiceType.operation,
    'api/auth/payments/Withdraw',
  ],
];

describe('IUserRepository endpoints against the demo back-end', () => {
  test.each(operator)(
    '%s: %s of the operator API with the bearer token',
    async (_name, call, method, service, url) => {
      // The class is checked before the cast, since an `ApiResult` can also be an error answer
      // without a `code`.
      const answer = await call();
      expect(answer).toBeInstanceOf(ApiResponse);
      expect((answer as ApiResponse).code).toBe(200);
      // Takes the last entry because some rows send preparatory requests first.
      const sent = backend.control.requests().at(-1)!;
      expect([sent.method, sent.url]).toEqual([method, `${base(service)}${url}`]);
      // The token is expected on the session call of `getUserMessages` too, although that method
      // passes no session token: for a signed-in player the header is replaced on the way out.
      expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    },
  );

  // The id is assigned by the server, so a favourite is saved first and its id read from the
  // answer.
  test("deleteFavourite sends DELETE to the path of the favourite's id", async () => {
    const saved = (await api.saveFavourite({
      numbers: '1,9,17,25,33',
      displayName: 'Steps',
      gameGroupID: 32,
    })) as ApiResponse;
    const id = (saved.results as { playerFavouriteNumbersID: number }).playerFavouriteNumbersID;
    expect(await api.deleteFavourite(id)).toMatchObject({ code: 200 });
    const sent = backend.control.requests().at(-1)!;
    expect([sent.method, sent.url]).toEqual([
      'DELETE',
      `${base(ServiceType.operation)}api/auth/favouriteNumbers/${id}`,
    ]);
    // A DELETE passes no body to the request function, and the record shows that as null.
    expect(sent.body).toBeNull();
    // A second id shows that the path follows the argument. The answer is not looked at here, so
    // the test does not depend on favourite 17 existing.
    await api.deleteFavourite(17);
    expect(backend.control.requests().at(-1)!.url).toBe(
      `${base(ServiceType.operation)}api/auth/favouriteNumbers/17`,
    );
  });

  // The identity service is authorised by an `x-api-key` header, whose value is the `clientId` of
  // its configuration, instead of a bearer token.
  test('identity service: status look-up and scan with the API key', async () => {
    const key = AppConfig.getConfig(ServiceType.idAnalyser).clientId;
    const status = await api.getIdStatus(player.playerID);
    expect(status).toBeInstanceOf(ApiResponse);
    expect((status as ApiResponse).results).toEqual({ transactions: expect.any(Array) });
    let sent = backend.control.requests().at(-1)!;
    expect([sent.method, sent.url, sent.headers['x-api-key']]).toEqual([
      'GET',
      `${base(ServiceType.idAnalyser)}transaction?customData=${player.playerID}`,
      key,
    ]);
    // The scan takes its name, birth date and country from the demo player, and `customData`
    // carries the player id as text, the same key that the status look-up above searches by.
    const scan = await api.uploadId({
      profile: settings().passportProfileId,
      document: PICTURE,
      documentBack: '',
      customData: String(player.playerID),
      verifyName: `${player.firstName} ${player.lastName}`,
      verifyDOB: player.dateOfBirth,
      restrictCountry: player.nationalityCode,
    });
    expect(scan).toBeInstanceOf(ApiResponse);
    sent = backend.control.requests().at(-1)!;
    expect([sent.method, sent.url, sent.headers['x-api-key']]).toEqual([
      'POST',
      `${base(ServiceType.idAnalyser)}scan`,
      key,
    ]);
  });

  // Uses a token fetched for the secured service and passed in by the caller, so the header must
  // show that token and not the player's session token.
  test("updateKyc sends PUT to the player's path of the secured service with its own token", async () => {
    const serviceToken = (await WebServices.getAuthToken(true))!;
    const answer = await api.updateKyc(player.playerID, { kYCStatus: 'Verified' }, serviceToken);
    expect(answer).toMatchObject({ code: 200 });
    const sent = backend.control.requests().at(-1)!;
    expect([sent.method, sent.url]).toEqual([
      'PUT',
      `${base(ServiceType.securedService)}api/players/${player.playerID}/KYCState`,
    ]);
    expect(sent.headers.authorization).toBe(`Bearer ${serviceToken}`);
    // Reads the state back from the server, which proves that the body was applied and not just
    // accepted.
    expect(backend.control.kycState(player.playerID)).toBe('Verified');
  });

  // Covers bodies given as records with a `toJson` method; the table above mostly passes plain
  // objects. The server must receive the output of `toJson`, not the fields of the record.
  test('record bodies are sent in their write form', async () => {
    await api.sendOtp(resetRequest());
    expect(backend.control.requests().at(-1)!.body).toEqual(resetRequest().toJson());
    await api.registerUser(registration());
    expect(backend.control.requests().at(-1)!.body).toEqual(registration().toJson());
  });
});
