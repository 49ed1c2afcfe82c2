import { jwtDecode } from 'jwt-decode';

import { storage, userRepository } from '../locator';
import { AccessTokenResponse, type ErrorResponse } from '../model/access_token_response';
import { ApiData, ErrorType } from '../model/api_data';
import { type FavouriteNumber, FavouriteNumbersResponse } from '../model/favourite_numbers';
import { asObject, isJsonObject, type JsonObject } from '../model/json_reader';
import type { MessageData } from '../model/message_data';
import { MessageResponse } from '../model/message_response';
import { PaginationResponseModel } from '../model/pagination_response_model';
import { Profile } from '../model/profile_response';
import {
  Location as RegistrationLocation,
  MobileNumber,
  Profile as RegistrationProfile,
  Registration,
  RegistrationRequest,
} from '../model/registration_request';
import { ResetPasswordRequest, Validation } from '../model/reset_password_request';
import { TicketResultItem } from '../model/ticket_result_item';
import { User } from '../model/user';
import { Overlay } from '../platform/overlay';
import { ChangeNotifier } from '../utils/change_notifier';
import { LoadStatuses } from '../utils/load_status';
import { clearAndPushDashboard, navigatorKey, pushRoute } from '../utils/routes';
import { settings } from '../utils/settings';
import { passwordSignInForm } from '../utils/web_services/credentials';
import {
  errorOfFailure,
  type Outcome,
  rawBody,
  readConfirmation,
  readRecord,
} from '../utils/web_services/read_result';
import { currentAccessToken, setCurrentAccessToken } from '../utils/web_services/session';
import { WebServices } from '../utils/web_services/web_services';
import { BalanceDetails } from '../model/balance_details';
import { BalanceTransaction } from '../model/balance_transaction';
import { IdStatusResponse, ScanResponse } from '../model/scan_response';
import { WithdrawalFee } from '../model/withdrawal_fee';
import { CASH_METHOD_ID, type WithdrawalMethod, WithdrawalMethods } from '../model/withdrawal_methods';
import { WithdrawalRequest } from '../model/withdrawal_request';
import { availableBalanceOf } from '../utils/amount_text';
import { formatDateStringUpload } from '../utils/date_format';
import { applyEligibility, ID_CHECK_LIMIT, refused, withdrawalRefusal } from './withdrawal_rules';

export type WalletLoad = 'balance' | 'transactions' | 'withdrawalMethods';

/** The named options of a withdrawal request (the bank form's entries and field flags). */
export interface WithdrawalOptions {
  accountNumber?: string;
  bankBranch?: string;
  bankName?: string;
  iBan?: string;
  ifscCode?: string;
  routingCode?: string;
  showIban?: boolean;
  showIfsc?: boolean;
  showRoutingCode?: boolean;
  swiftCode?: string;
}

/** The profile inside the profile answer. */
const readProfile = (body: unknown) =>
  Profile.fromJson(asObject(asObject(body, 'profile answer').profile, 'profile'));

/** The access token of a token answer; an answer without one is unreadable. */
function readAccessToken(body: unknown): string {
  const accessToken = AccessTokenResponse.fromJson(body).accessToken;
  if (!accessToken) throw new Error('The token answer has no access token');
  return accessToken;
}

/** The website session token of a session answer whose "res" is "OK"; null otherwise. */
const readSessionToken = (body: unknown): string | null =>
  isJsonObject(body) && body.res === 'OK' && typeof body.token === 'string' ? body.token : null;

/** The last identity check the verification service holds, or null when it holds none. */
function readLastCheck(body: unknown): ScanResponse | null {
  const { transactions } = IdStatusResponse.fromJson(body);
  if (transactions === null) throw new Error('No "transactions" list');
  return transactions[transactions.length - 1] ?? null;
}

const withdrawError = () => new ApiData<ScanResponse>(false, 'withdraw_error', ErrorType.VALIDATION);

/** A failed outcome. */
type Failure = Extract<Outcome<unknown>, { ok: false }>;

/** The loads of the player's lists, each shown by its screen through a load view. */
export type UserLoad = 'favourites' | 'ticketHistory' | 'messages';

const MOBILE_COUNTRY = 'AE';
const MOBILE_PREFIX = '971';
/** The server puts the code in place of "$$PIN$$". */
const OTP_MESSAGE = 'Your Tolvara OTP is $$PIN$$';

/** The named options of `playerSave`, used by the withdrawal flow only. */
export interface PlayerSaveOptions {
  placeOfBirth?: string;
  countryOfBirthID?: number;
  countryOfBirthCode?: string;
  isFromWithdrawal?: boolean;
}

function onlyDashboardOpen(): boolean {
  const routes = navigatorKey.isReady() ? navigatorKey.getRootState()?.routes : undefined;
  return routes?.length === 1 && routes[0].name === '/DashboardScreen';
}

/** Everything that belongs to the player: the record with its session, lists and wallet figures. */
export class UserProvider extends ChangeNotifier {
  /** A guest after the warm-up, the signed-in player after sign-in. */
  user: User | null = null;
  /** The withdrawal method ticked on the withdrawal screen. */
  selectedPaymentMethodId: number | null = null;
  messages: MessageData[] = [];
  withdrawalMethods: WithdrawalMethod[] = [];
  balanceTransactions: BalanceTransaction[] = [];
  favourites: FavouriteNumber[] = [];
  /** The last fee quote. */
  withdrawalFee: WithdrawalFee | null = null;
  /** The password-reset token handed out by the one-time-code check. */
  token = '';
  /** Credit plus winnings, rounded to two decimals. */
  availableBalance = 0;
  /** How long an error toast stays, in milliseconds. */
  readonly errorDuration = 3000;
  /** The mobile number confirmed during sign-up; set by the number check before it is read. */
  mobileNumber?: MobileNumber;
  /** The loads that screens show through `LoadView`: the player's lists and the wallet. */
  readonly loads = new LoadStatuses<UserLoad | WalletLoad>(this);
  private withdrawalUnderWay: Promise<ApiData<ScanResponse>> | null = null;

  /** Obtains a guest token and starts a guest session. Throws when no guest token can be had. */
  async getToken(): Promise<string> {
    const token = await WebServices.getAuthToken(false);
    const guest = User.guest();
    this.user = guest;
    // Stored before the token goes in: a guest's record keeps no token.
    this.updateUser(guest);
    if (token === null) throw new Error('No guest token');
    guest.sessionToken = token;
    this.notifyListeners();
    return token;
  }

  /** Stores `user` under "user"; the field `user` is not changed. */
  updateUser(user: User): void {
    void storage().setUser(user);
  }

  /** Signs the player in with the password grant; true when signed in. */
  async signIn(mobile: string, password: string): Promise<boolean> {
    if (mobile.length < 5) {
      Overlay.showError('api.error.calls.session.authorize.mobile_no_missing', this.errorDuration);
      return false;
    }
    if (password === '') {
      Overlay.showError('api.error.calls.session.authorize.password_missing', this.errorDuration);
      return false;
    }
    const form = passwordSignInForm(mobile, password);
    try {
      Overlay.show();
      const outcome = readRecord(await WebServices.apiRequestAuth(form), readAccessToken);
      if (!outcome.ok) {
        this.handleErrorMessage(outcome.error);
        return false;
      }
      const accessToken = outcome.value;
      setCurrentAccessToken(accessToken);
      const mustChange = jwtDecode<Record<string, unknown>>(accessToken).RequirePasswordChange;
      if (typeof mustChange !== 'boolean') {
        throw new Error('The token has no "RequirePasswordChange" claim');
      }
      if (mustChange) {
        Overlay.dismiss();
        if (navigatorKey.isReady()) pushRoute('/ForgotPasswordScreen');
        return false;
      }
      this.user = new User({ sessionToken: accessToken, isGuest: false });
      Overlay.dismiss();
      // The profile load stores the record, now a signed-in player's, with its profile.
      void this.getProfile();
      return true;
    } catch (failure) {
      this.handleErrorMessage(errorOfFailure(failure));
      return false;
    }
  }

  /** Reads the profile and keeps it in the player record and the store. No overlay. */
  async getProfile(): Promise<void> {
    const outcome = readRecord(await userRepository().getUserProfile(), readProfile);
    if (!outcome.ok) {
      // A local failure or an unreadable answer leaves the stored profile as it was, quietly.
      if (outcome.cause === 'refused') Overlay.showError(outcome.error.description ?? '', this.errorDuration);
      return;
    }
    if (this.user) {
      this.user.player = outcome.value;
      this.updateUser(this.user);
    }
  }

  // ---- The player's account: sign-up, one-time code, passwords, profile ----

  /** Keeps the number for the registration and asks whether it is taken; true when it is free. */
  async checkPhoneNumber(mobile: string): Promise<boolean> {
    try {
      const full = `${MOBILE_PREFIX}${mobile}`;
      this.mobileNumber = new MobileNumber(MOBILE_COUNTRY, MOBILE_PREFIX, full);
      // A check that did not answer does not let the number through.
      const outcome = readConfirmation(await userRepository().checkPhoneNumber(full));
      if (!outcome.ok) {
        this.handleErrorMessage(outcome.error);
        return false;
      }
      if (isJsonObject(outcome.value) && outcome.value.exists === true) {
        Overlay.showError('api.error.player.phone.already_used', this.errorDuration);
        return false;
      }
      return true;
    } catch {
      return false;
    }
  }

  /** Registers the player with the number the last check kept; true when registered. */
  async register(
    city: string,
    countryCode: string,
    dateOfBirth: string,
    email: string,
    firstName: string,
    gender: string,
    lastName: string,
    nationalityCode: string,
    password: string,
  ): Promise<boolean> {
    // The number check keeps the number; without one there is nobody to register.
    if (!this.mobileNumber) return false;
    const location = new RegistrationLocation('', '', countryCode, city, '');
    const profile = new RegistrationProfile(
      [this.mobileNumber],
      email,
      password,
      firstName,
      lastName,
      dateOfBirth,
      nationalityCode,
      gender === 'Male' ? 'M' : 'F',
      true,
      true,
      countryCode,
      [location],
    );
    const result = await userRepository().registerUser(new RegistrationRequest(new Registration(), profile));
    Overlay.dismiss();
    const outcome = readConfirmation(result);
    if (!outcome.ok) {
      Overlay.showError(outcome.error.description ?? '', this.errorDuration);
      return false;
    }
    const body = outcome.value;
    return isJsonObject(body) && isJsonObject(body.profile) && body.profile.registrationType === 'registered';
  }

  /** Asks for a one-time code by SMS for the number and date of birth. */
  async forgotPassSms(dateOfBirth: string, mobile: string): Promise<ApiData> {
    const request = new ResetPasswordRequest(
      'MobileNumber',
      mobile.replaceAll('+', ''),
      [new Validation('DateOfBirth', dateOfBirth)],
      OTP_MESSAGE,
    );
    Overlay.show();
    const outcome = readConfirmation(await userRepository().sendOtp(request));
    Overlay.dismiss();
    if (!outcome.ok) {
      const { errorNo, description } = outcome.error;
      const message = errorNo === '200' || errorNo === '207' ? 'account_not_found' : (description ?? '');
      return new ApiData(false, message, ErrorType.API);
    }
    Overlay.showSuccess('otp_send_success');
    return new ApiData(true);
  }

  /** Checks the one-time code; on success keeps the reset token it hands out. */
  async verifyOtp(code: string, mobile: string): Promise<boolean> {
    const body = { contactType: 'MobileNumber', contactAccount: mobile.replaceAll('+', ''), code };
    Overlay.show();
    const outcome = readConfirmation(await userRepository().verifyOtp(body));
    Overlay.dismiss();
    const token = outcome.ok && isJsonObject(outcome.value) ? outcome.value.token : undefined;
    if (typeof token !== 'string') {
      // An answer without a reset token is a failed check too.
      const message = outcome.ok ? 'The code check gave no reset token' : outcome.error.description;
      Overlay.showError(message ?? '', this.errorDuration);
      return false;
    }
    this.token = token;
    Overlay.showSuccess('otp_verified_success');
    return true;
  }

  /** A signed-in player's new password, given the old one; true when changed. */
  async changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    Overlay.show();
    const outcome = readConfirmation(await userRepository().changePassword({ oldPassword, newPassword }));
    Overlay.dismiss();
    if (!outcome.ok) {
      Overlay.showError(outcome.error.description ?? '', this.errorDuration);
      return false;
    }
    Overlay.showSuccess('password_change_success');
    return true;
  }

  /** A new password with the reset token of the code check; true when set. */
  async resetPassword(newPassword: string): Promise<boolean> {
    Overlay.show();
    const outcome = readConfirmation(
      await userRepository().resetPassword({ token: this.token, newPassword }),
    );
    Overlay.dismiss();
    if (!outcome.ok) {
      Overlay.showError(outcome.error.description ?? '', this.errorDuration);
      return false;
    }
    Overlay.showSuccess('password_change_success');
    // The store keeps it sealed, never in clear.
    await storage().setPassword(newPassword);
    return true;
  }

  /**
   * Saves profile changes; empty texts go as null. The withdrawal flow sends only the place and
   * country of birth. True when saved; the profile is then read again.
   */
  async playerSave(
    city: string,
    countryCode: string,
    email: string,
    getAllPromo: boolean,
    languageCode: string,
    address1: string,
    address2: string,
    postCode: string,
    {
      placeOfBirth = '',
      countryOfBirthID = 0,
      countryOfBirthCode = '',
      isFromWithdrawal = false,
    }: PlayerSaveOptions = {},
  ): Promise<boolean> {
    const orNull = (text: string) => (text === '' ? null : text);
    // Key order is what the server documents.
    const profile: JsonObject = isFromWithdrawal
      ? {
          placeOfBirth: orNull(placeOfBirth),
          birthCountryCode: orNull(countryOfBirthCode),
          birthCountryID: countryOfBirthID === 0 ? null : countryOfBirthID,
        }
      : {
          languageCode,
          email: orNull(email),
          getAllPromo,
          locations: [
            {
              address1: orNull(address1),
              address2: orNull(address2),
              countryCode: orNull(countryCode),
              city: orNull(city),
              postCode: orNull(postCode),
              isPrimary: true,
            },
          ],
        };
    Overlay.show();
    const outcome = readConfirmation(await userRepository().playerSave({ profile }));
    Overlay.dismiss();
    if (!outcome.ok) {
      this.handleErrorMessage(outcome.error);
      return false;
    }
    void this.getProfile();
    return true;
  }

  // ---- end of the player's account ----

  /** Tells the token endpoint "Logout" and stores a guest record; true when done. */
  async logout(): Promise<boolean> {
    const form = {
      action_type: 'Logout',
      grant_type: 'global',
      refresh_token: currentAccessToken() ?? '',
    };
    Overlay.show();
    let outcome: Outcome<unknown>;
    try {
      outcome = readConfirmation(await WebServices.apiRequestAuth(form));
    } catch (failure) {
      // The server was not told: the player stays signed in and may try again.
      this.handleErrorMessage(errorOfFailure(failure));
      return false;
    }
    Overlay.dismiss();
    if (!outcome.ok) {
      Overlay.showError(outcome.error.description ?? '', this.errorDuration);
      this.handleSessionExpire(outcome.error);
      return false;
    }
    this.user = User.guest();
    this.updateUser(this.user);
    return true;
  }

  /** On errorNo "401": the stored record becomes a guest's and the app returns to the dashboard. */
  handleSessionExpire(error: ErrorResponse): void {
    if (error.errorNo !== '401') return;
    let stored: User | null = null;
    try {
      stored = storage().user;
    } catch {
      // An unreadable record is left for the next write to replace.
    }
    if (stored) {
      stored.isGuest = true;
      this.updateUser(stored);
    } else if (onlyDashboardOpen()) {
      // No record: a failed renewal has already ended the session and returned to the dashboard;
      // the requests that were waiting for it must not reset it again.
      return;
    }
    if (navigatorKey.isReady()) clearAndPushDashboard();
  }

  /** Error toast with the description, then the overlay goes. */
  handleErrorMessage(error: ErrorResponse): void {
    Overlay.showError(error.description ?? '', this.errorDuration);
    Overlay.dismiss();
  }

  /** A one-off session token for opening the operator website, or null. */
  async generateToken(): Promise<string | null> {
    const body = { call: 'session.generate_token', sid: currentAccessToken() };
    Overlay.show();
    const outcome = readRecord(await userRepository().getUserMessages(body), readSessionToken);
    Overlay.dismiss();
    if (outcome.ok) return outcome.value;
    if (outcome.cause === 'refused') {
      Overlay.showError(outcome.error.description ?? '', this.errorDuration);
      this.handleSessionExpire(outcome.error);
    }
    return null;
  }

  // ---- Player lists: favourite numbers, ticket history, messages ----

  /**
   * The failure of a list operation: a server's or the request layer's error is shown (and a "401"
   * ends the session when `expire`); an answer that came but does not read is dropped silently.
   */
  private reportListFailure({ error, cause }: Failure, expire: boolean): void {
    if (cause === 'unreadable') return;
    Overlay.showError(error.description ?? '', this.errorDuration);
    if (expire) this.handleSessionExpire(error);
  }

  /** Reads the saved sets; an unreadable answer leaves the list as it was. */
  async getFavourites(): Promise<void> {
    await this.loads.track('favourites', async () => {
      Overlay.show();
      const result = await userRepository().getFavourites();
      Overlay.dismiss();
      const read = readRecord(result, FavouriteNumbersResponse.fromJson);
      if (!read.ok) {
        this.reportListFailure(read, true);
        return false;
      }
      this.favourites = [...read.value.favouriteNumbers];
      this.notifyListeners();
      return true;
    });
  }

  /** Saves a named set; `numbers` is the comma-separated text. True when the server took it. */
  async saveFavourite(numbers: string, displayName: string): Promise<boolean> {
    const body = { numbers, displayName, gameGroupID: settings().favouritesGameGroupId };
    Overlay.show();
    const result = await userRepository().saveFavourite(body);
    Overlay.dismiss();
    // Only a JSON answer confirms the save; the form keeps its values otherwise.
    const read = readConfirmation(result);
    if (!read.ok) {
      Overlay.showError(read.error.description ?? '', this.errorDuration);
      return false;
    }
    return true;
  }

  /** Deletes one set, then reads the list again. */
  async deleteFavourite(id: number): Promise<void> {
    Overlay.show();
    const result = await userRepository().deleteFavourite(id);
    Overlay.dismiss();
    // Every status comes back as an answer here: only a success status with JSON confirms it.
    const read = readConfirmation(result);
    if (!read.ok) {
      Overlay.showError(read.error.description ?? '', this.errorDuration);
      this.handleSessionExpire(read.error);
      return;
    }
    await this.getFavourites();
  }

  /**
   * The open coupons of the first page (at most 100), or null when the request or the reading
   * failed. Not kept here: each opening of the ticket history reads them again.
   */
  async getTicketHistory(): Promise<TicketResultItem[] | null> {
    let items: TicketResultItem[] | null = null;
    await this.loads.track('ticketHistory', async () => {
      Overlay.show();
      const result = await userRepository().getTickets();
      Overlay.dismiss();
      const read = readRecord(result, (body) =>
        PaginationResponseModel.fromJson(body, TicketResultItem.fromJson),
      );
      if (!read.ok) {
        this.reportListFailure(read, false);
        return false;
      }
      items = [...read.value.resultSet];
      return true;
    });
    return items;
  }

  /** Reads the messages with the session call; only an answer whose "res" is "OK" replaces them. */
  async getUserMessages(): Promise<void> {
    await this.loads.track('messages', async () => {
      const body = { call: 'player.listmessages', sid: currentAccessToken() };
      Overlay.show();
      const result = await userRepository().getUserMessages(body);
      Overlay.dismiss();
      const read = readRecord(result, (answer) => {
        if (!isJsonObject(answer) || answer.res !== 'OK') throw new Error('The call did not succeed');
        return MessageResponse.fromJson(answer);
      });
      if (!read.ok) {
        this.reportListFailure(read, true);
        return false;
      }
      this.messages = [...(read.value.messages ?? [])];
      this.notifyListeners();
      return true;
    });
  }

  // ---- Wallet and withdrawals ----

  /** Shows the failure's description for the toast duration. */
  private toastError(error: ErrorResponse): void {
    Overlay.showError(error.description ?? '', this.errorDuration);
  }

  /** The wallet figures; no overlay. Null when they could not be had. */
  async getBalance(): Promise<BalanceDetails | null> {
    let details: BalanceDetails | null = null;
    await this.loads.track('balance', async () => {
      const outcome = readRecord(await userRepository().getBalance(), (body) =>
        BalanceDetails.fromJson(asObject(body, 'balance')),
      );
      Overlay.dismiss();
      if (!outcome.ok) {
        // An unreadable record changes nothing and says nothing; a server error is shown.
        if (outcome.error.errorNo !== '') this.toastError(outcome.error);
        return false;
      }
      details = outcome.value;
      if (this.user) this.user.balanceDetails = details;
      this.availableBalance = availableBalanceOf(details.credit, details.winnings);
      if (this.user) this.updateUser(this.user);
      if (this.availableBalance === 0) this.checkBalanceForCashTransfer();
      this.notifyListeners();
      return true;
    });
    return details;
  }

  /** The first page (100 rows) of the wallet transactions, in the server's order. */
  async getBalanceTransactions(): Promise<void> {
    await this.loads.track('transactions', async () => {
      Overlay.show();
      const result = await userRepository().getBalanceTransactions();
      Overlay.dismiss();
      const outcome = readRecord(result, (body) =>
        PaginationResponseModel.fromJson(body, BalanceTransaction.fromJson),
      );
      if (!outcome.ok) {
        if (outcome.cause === 'refused') {
          this.toastError(outcome.error);
          this.handleSessionExpire(outcome.error);
        }
        // A page that fails to read leaves the old list.
        return false;
      }
      this.balanceTransactions = [...outcome.value.resultSet];
      this.notifyListeners();
      return true;
    });
  }

  /** The withdrawal methods; each successful load clears the ticked one. */
  async getWithdrawalMethods(): Promise<void> {
    await this.loads.track('withdrawalMethods', async () => {
      Overlay.show();
      const result = await userRepository().getWithdrawalMethods();
      Overlay.dismiss();
      // A server failure is no list: read as one, it would offer no method and say nothing.
      const outcome = readConfirmation(result, WithdrawalMethods.fromJson);
      if (!outcome.ok) {
        if (outcome.cause === 'refused') {
          this.toastError(outcome.error);
          this.handleSessionExpire(outcome.error);
        }
        return false;
      }
      this.withdrawalMethods = [...outcome.value.withdrawalMethods];
      this.selectedPaymentMethodId = null;
      this.notifyListeners();
      return true;
    });
  }

  /** Ticks a method (or none) and applies the eligibility rule. */
  updateCheckedState(methodId: number | null): void {
    this.selectedPaymentMethodId = methodId;
    this.checkBalanceForCashTransfer();
    this.notifyListeners();
  }

  /** The eligibility rule on the methods; does not notify. */
  checkBalanceForCashTransfer(): void {
    applyEligibility(this.withdrawalMethods, this.selectedPaymentMethodId, this.availableBalance);
  }

  /**
   * Whether an identity check is needed: success when the balance is below the limit; otherwise
   * the last check the verification service holds, if any. Null on an unexpected failure.
   */
  async getIdStatus(): Promise<ApiData<ScanResponse> | null> {
    this.selectedPaymentMethodId = null;
    if (this.availableBalance < ID_CHECK_LIMIT) return new ApiData(true);
    Overlay.show();
    try {
      const playerId = this.user?.player?.playerID;
      if (playerId === null || playerId === undefined) throw new Error('No player id');
      const outcome = readRecord(await userRepository().getIdStatus(playerId), readLastCheck);
      Overlay.dismiss();
      if (!outcome.ok) {
        if (outcome.cause !== 'refused') return null;
        this.toastError(outcome.error);
        return new ApiData(false, null, ErrorType.VALIDATION);
      }
      return new ApiData(false, null, ErrorType.VALIDATION, outcome.value);
    } catch {
      Overlay.dismiss();
      return null;
    }
  }

  /** Forgets the last fee quote (each transfer form starts without one); does not notify. */
  clearWithdrawalFee(): void {
    this.withdrawalFee = null;
  }

  /** A fee quote for the whole available balance; its total is the available balance. */
  async getWithdrawalFees(countryId: number, paymentMethodId: number): Promise<WithdrawalFee | null> {
    Overlay.show();
    const result = await userRepository().getWithdrawalFees(
      countryId,
      paymentMethodId,
      this.availableBalance,
    );
    Overlay.dismiss();
    const outcome = readRecord(result, WithdrawalFee.fromJson);
    if (!outcome.ok) {
      if (outcome.cause === 'refused') {
        this.toastError(outcome.error);
        this.handleSessionExpire(outcome.error);
      }
      return null;
    }
    const fee = outcome.value;
    fee.totalAmount = this.availableBalance;
    this.withdrawalFee = fee;
    this.notifyListeners();
    return fee;
  }

  /**
   * Checks and sends a withdrawal of the whole available balance. Always gives a result. While one
   * request is under way, another call gets the same result instead of sending a second one.
   */
  withdrawalRequest(
    methodId: number,
    bankCountryId: number,
    birthCountryId: number,
    birthCountryCode: string,
    city: string,
    name: string,
    placeOfBirth: string,
    nationalId: string,
    state: string,
    options: WithdrawalOptions = {},
  ): Promise<ApiData<ScanResponse>> {
    if (this.withdrawalUnderWay) return this.withdrawalUnderWay;
    const run = this.sendWithdrawal(
      methodId,
      bankCountryId,
      birthCountryId,
      birthCountryCode,
      city,
      name,
      placeOfBirth,
      nationalId,
      state,
      options,
    );
    this.withdrawalUnderWay = run;
    return run.finally(() => {
      this.withdrawalUnderWay = null;
    });
  }

  private async sendWithdrawal(
    methodId: number,
    bankCountryId: number,
    birthCountryId: number,
    birthCountryCode: string,
    city: string,
    name: string,
    placeOfBirth: string,
    nationalId: string,
    state: string,
    {
      accountNumber = '',
      bankBranch = '',
      bankName = '',
      iBan = '',
      ifscCode = '',
      routingCode = '',
      showIban = false,
      showIfsc = false,
      showRoutingCode = false,
      swiftCode = '',
    }: WithdrawalOptions,
  ): Promise<ApiData<ScanResponse>> {
    const isCash = methodId === CASH_METHOD_ID;
    const refusal = withdrawalRefusal({
      isCash,
      bankCountryId,
      birthCountryId,
      city,
      name,
      placeOfBirth,
      nationalId,
      state,
      accountNumber,
      bankBranch,
      bankName,
      iBan,
      ifscCode,
      routingCode,
      showIban,
      showIfsc,
      showRoutingCode,
      swiftCode,
    });
    if (refusal !== null) return refused(refusal);
    try {
      Overlay.show();
      const profile = this.user?.player;
      if (!profile) throw new Error('No player profile');
      const sortCode = !isCash && showRoutingCode ? routingCode : '';
      const body = new WithdrawalRequest(
        this.availableBalance,
        isCash ? 'Cash' : 'BankTransfer',
        name,
        isCash ? '' : bankName,
        isCash ? '' : bankBranch,
        isCash ? state : '',
        city,
        bankCountryId,
        birthCountryCode,
        birthCountryId,
        isCash ? '' : accountNumber,
        sortCode,
        isCash ? '' : swiftCode,
        !isCash && showIban ? iBan : '',
        !isCash && showIfsc ? ifscCode : '',
        placeOfBirth,
        sortCode,
        nationalId,
        profile.email ?? '',
      );
      // An answer that is not the service's (a gateway's page) is no confirmation.
      const outcome = readConfirmation(await userRepository().withdrawalRequest(body));
      Overlay.dismiss();
      if (!outcome.ok) {
        if (outcome.cause === 'local') return withdrawError();
        return new ApiData(false, outcome.error.description, ErrorType.API);
      }
      if (profile.placeOfBirth === null) {
        void this.saveBirthPlace(placeOfBirth, birthCountryId, birthCountryCode);
      }
      return new ApiData(true, 'withdraw_success', ErrorType.VALIDATION);
    } catch {
      Overlay.dismiss();
      return withdrawError();
    }
  }

  /** Keeps the place and country of birth of a first withdrawal in the profile; failures stay quiet. */
  private async saveBirthPlace(placeOfBirth: string, countryId: number, countryCode: string): Promise<void> {
    try {
      await userRepository().playerSave({
        profile: {
          placeOfBirth,
          birthCountryCode: countryCode,
          birthCountryID: countryId === 0 ? null : countryId,
        },
      });
    } catch {
      // The next withdrawal asks again.
    }
  }

  /**
   * Sends the photographed document to the verification service. Null when it could not be
   * checked (the player has been told why).
   */
  async uploadId(frontImage: string, backImage: string, isIdCard: boolean): Promise<ScanResponse | null> {
    try {
      const profile = this.user?.player;
      if (!profile) throw new Error('No player profile');
      if (!profile.lastName) throw new Error('The profile has no last name');
      if (!profile.dateOfBirth) throw new Error('The profile has no date of birth');
      if (profile.playerID === null) throw new Error('The profile has no player id');
      const body = {
        document: frontImage,
        documentBack: backImage,
        profile: isIdCard ? settings().idCardProfileId : settings().passportProfileId,
        verifyName: `${profile.firstName ?? ''} ${profile.lastName}`,
        verifyDOB: formatDateStringUpload(profile.dateOfBirth),
        restrictCountry: isIdCard ? 'AE' : (profile.nationalityCode ?? ''),
        customData: String(profile.playerID),
      };
      Overlay.show();
      const result = await userRepository().uploadId(body);
      Overlay.dismiss();
      const outcome = readRecord(result, rawBody);
      if (!outcome.ok) {
        this.toastError(outcome.error);
        return null;
      }
      return ScanResponse.fromJson(outcome.value);
    } catch (failure) {
      this.handleErrorMessage(errorOfFailure(failure));
      return null;
    }
  }

  /** Records the player's identity state at the secured service; every failure is swallowed. */
  async updateKyc(status: string): Promise<void> {
    try {
      const token = await WebServices.getAuthToken(true);
      const playerId = this.user?.player?.playerID;
      if (token === null || playerId === null || playerId === undefined) return;
      Overlay.show();
      await userRepository().updateKyc(playerId, { kYCStatus: status }, token);
    } catch {
      // The state is sent again at the next identity check.
    } finally {
      Overlay.dismiss();
    }
  }
  // ---- end of wallet and withdrawals ----
}
