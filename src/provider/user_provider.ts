import { jwtDecode } from 'jwt-decode';

import { storage, userRepository } from '../locator';
import { AccessTokenResponse, ErrorResponse } from '../model/access_token_response';
import { ApiResponse } from '../model/api_response';
import { asObject, isJsonObject } from '../model/json_reader';
import { Profile } from '../model/profile_response';
import type { MobileNumber } from '../model/registration_request';
import { User } from '../model/user';
import { Overlay } from '../platform/overlay';
import { ChangeNotifier } from '../utils/change_notifier';
import { clearAndPushDashboard, navigatorKey, pushRoute } from '../utils/routes';
import { currentAccessToken, setCurrentAccessToken } from '../utils/web_services/session';
import { WebServices } from '../utils/web_services/web_services';
// ---- Wallet and withdrawals ----
import { ApiData, ErrorType } from '../model/api_data';
import { BalanceDetails } from '../model/balance_details';
import { BalanceTransaction } from '../model/balance_transaction';
import { PaginationResponseModel } from '../model/pagination_response_model';
import { IdStatusResponse, ScanResponse } from '../model/scan_response';
import { WithdrawalFee } from '../model/withdrawal_fee';
import { CASH_METHOD_ID, type WithdrawalMethod, WithdrawalMethods } from '../model/withdrawal_methods';
import { WithdrawalRequest } from '../model/withdrawal_request';
import { availableBalanceOf } from '../utils/amount_text';
import { LoadStatuses } from '../utils/load_status';
import { settings } from '../utils/settings';
import { formatDateStringUpload } from '../utils/date_format';
import { rawBody, readResult } from '../utils/web_services/read_result';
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
// ---- end of wallet imports ----

/** The error envelope of a local failure (no answer, unreadable answer): its text, no error number. */
function errorOfFailure(failure: unknown): ErrorResponse {
  return new ErrorResponse('', failure instanceof Error ? failure.message : String(failure));
}

/** Everything that belongs to the player: the record with its session, lists and wallet figures. */
export class UserProvider extends ChangeNotifier {
  /** A guest after the warm-up, the signed-in player after sign-in. */
  user: User | null = null;
  /** The withdrawal method ticked on the withdrawal screen. */
  selectedPaymentMethodId: number | null = null;
  messages: unknown[] = [];
  withdrawalMethods: WithdrawalMethod[] = [];
  balanceTransactions: BalanceTransaction[] = [];
  favourites: unknown[] = [];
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
  /** The wallet loads that screens show through `LoadView`. */
  readonly loads = new LoadStatuses<WalletLoad>(this);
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
    // Field order is what the token endpoint expects.
    const form = {
      grant_type: 'password',
      authUsernameType: 'MobileNumber',
      username: mobile,
      password,
      platformType: 'Android',
      deviceType: 'Mobile',
    };
    try {
      Overlay.show();
      const result = await WebServices.apiRequestAuth(form);
      if (result instanceof ErrorResponse) {
        this.handleErrorMessage(result);
        return false;
      }
      const accessToken = AccessTokenResponse.fromJson(result).accessToken;
      if (!accessToken) throw new Error('The token answer has no access token');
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
    const result = await userRepository().getUserProfile();
    if (result instanceof ErrorResponse) {
      Overlay.showError(result.description ?? '', this.errorDuration);
      return;
    }
    if (!(result instanceof ApiResponse)) return;
    let profile: Profile;
    try {
      profile = Profile.fromJson(asObject(asObject(result.results, 'profile answer').profile, 'profile'));
    } catch {
      // An unreadable answer leaves the stored profile as it was.
      return;
    }
    if (this.user) {
      this.user.player = profile;
      this.updateUser(this.user);
    }
  }

  /** Tells the token endpoint "Logout" and stores a guest record; true when done. */
  async logout(): Promise<boolean> {
    const form = {
      action_type: 'Logout',
      grant_type: 'global',
      refresh_token: currentAccessToken() ?? '',
    };
    Overlay.show();
    let result: Awaited<ReturnType<typeof WebServices.apiRequestAuth>>;
    try {
      result = await WebServices.apiRequestAuth(form);
    } catch (failure) {
      // The server was not told: the player stays signed in and may try again.
      this.handleErrorMessage(errorOfFailure(failure));
      return false;
    }
    Overlay.dismiss();
    if (result instanceof ErrorResponse) {
      Overlay.showError(result.description ?? '', this.errorDuration);
      this.handleSessionExpire(result);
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
    const result = await userRepository().getUserMessages(body);
    Overlay.dismiss();
    if (result instanceof ErrorResponse) {
      Overlay.showError(result.description ?? '', this.errorDuration);
      this.handleSessionExpire(result);
      return null;
    }
    if (result instanceof ApiResponse && isJsonObject(result.results) && result.results.res === 'OK') {
      const token = result.results.token;
      return typeof token === 'string' ? token : null;
    }
    return null;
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
      const outcome = readResult(await userRepository().getBalance(), (body) =>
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
      const outcome = readResult(result, (body) =>
        PaginationResponseModel.fromJson(body, BalanceTransaction.fromJson),
      );
      if (!outcome.ok) {
        if (result instanceof ErrorResponse) {
          this.toastError(result);
          this.handleSessionExpire(result);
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
      const outcome = readResult(result, WithdrawalMethods.fromJson);
      if (!outcome.ok) {
        if (result instanceof ErrorResponse) {
          this.toastError(result);
          this.handleSessionExpire(result);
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
      const result = await userRepository().getIdStatus(playerId);
      Overlay.dismiss();
      if (result instanceof ErrorResponse) {
        this.toastError(result);
        return new ApiData(false, null, ErrorType.VALIDATION);
      }
      const status = IdStatusResponse.fromJson(result.results);
      if (status.transactions === null) throw new Error('No "transactions" list');
      const last = status.transactions[status.transactions.length - 1] ?? null;
      return new ApiData(false, null, ErrorType.VALIDATION, last);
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
    const outcome = readResult(result, WithdrawalFee.fromJson);
    if (!outcome.ok) {
      if (result instanceof ErrorResponse) {
        this.toastError(result);
        this.handleSessionExpire(result);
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
      const result = await userRepository().withdrawalRequest(body);
      Overlay.dismiss();
      if (result instanceof ErrorResponse) {
        return new ApiData(false, result.description, ErrorType.API);
      }
      if (!(result instanceof ApiResponse)) throw result;
      if (profile.placeOfBirth === null) {
        void this.saveBirthPlace(placeOfBirth, birthCountryId, birthCountryCode);
      }
      return new ApiData(true, 'withdraw_success', ErrorType.VALIDATION);
    } catch {
      Overlay.dismiss();
      return new ApiData(false, 'withdraw_error', ErrorType.VALIDATION);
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
      const outcome = readResult(result, rawBody);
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
