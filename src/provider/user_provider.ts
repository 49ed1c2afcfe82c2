// The player's holder. Its operations are called here; those of one concern are carried out in a
// module of their own: the session (`user_session.ts`), the account (`user_account.ts`), the
// player's lists (`player_lists.ts`), and the wallet and withdrawals (`wallet.ts`). All but the
// session come in a chunk of their own (`user_operations.ts`), which the app shell waits for.
import { storage, userRepository } from '../locator';
import type { ErrorResponse } from '../model/access_token_response';
import type { ApiData } from '../model/api_data';
import type { BalanceDetails } from '../model/balance_details';
import type { BalanceTransaction } from '../model/balance_transaction';
import type { FavouriteNumber } from '../model/favourite_numbers';
import { asObject } from '../model/json_reader';
import type { MessageData } from '../model/message_data';
import { Profile } from '../model/profile_response';
import type { MobileNumber } from '../model/registration_request';
import type { ScanResponse } from '../model/scan_response';
import type { TicketResultItem } from '../model/ticket_result_item';
import { User } from '../model/user';
import type { WithdrawalFee } from '../model/withdrawal_fee';
import type { WithdrawalMethod } from '../model/withdrawal_methods';
import { Overlay, REFUSAL_TOAST_MS, showRefusal } from '../platform/overlay';
import { ChangeNotifier } from '../utils/change_notifier';
import { chunkLoader } from '../utils/chunk_loader';
import { LoadStatuses } from '../utils/load_status';
import { readRecord } from '../utils/web_services/read_result';
import { currentAccessToken, currentSession } from '../utils/web_services/session';
import { WebServices } from '../utils/web_services/web_services';
import type {
  AccountHolder,
  ListsHolder,
  PagedList,
  SessionHolder,
  UserLoad,
  WalletHolder,
  WalletLoad,
} from './holder_parts';
import { ListPages } from './list_pages';
import type * as account from './user_account';
import * as session from './user_session';
import { applyEligibility, type WithdrawalValues } from './withdrawal_rules';

export type { PlayerSaveOptions, UserLoad, WalletLoad } from './holder_parts';

/** The account, the player's lists and the wallet: the start runs none of them. */
export const userOperations = chunkLoader(() => import('./user_operations'));

type Operations = Awaited<ReturnType<typeof userOperations>>;

/** Runs `operation` at once where the operations have arrived (the shell waits for them), otherwise once they have. */
function withOperations<T>(operation: (o: Operations) => Promise<T>): Promise<T> {
  const loaded = userOperations.loaded;
  return loaded ? operation(loaded) : userOperations().then(operation);
}

/** The arguments of a module operation after the holder. */
type After<F> = F extends (holder: never, ...rest: infer R) => unknown ? R : never;

/** The profile inside the profile answer. */
const readProfile = (body: unknown) =>
  Profile.fromJson(asObject(asObject(body, 'profile answer').profile, 'profile'));

/** Everything that belongs to the player: the record with its session, lists and wallet figures. */
export class UserProvider
  extends ChangeNotifier
  implements SessionHolder, AccountHolder, ListsHolder, WalletHolder
{
  /** A guest after the warm-up, the signed-in player after sign-in. */
  user: User | null = null;
  /** The withdrawal method ticked on the withdrawal screen. */
  selectedPaymentMethodId: number | null = null;
  messages: MessageData[] = [];
  withdrawalMethods: WithdrawalMethod[] = [];
  balanceTransactions: BalanceTransaction[] = [];
  favourites: FavouriteNumber[] = [];
  /** The open coupons of the last ticket-history load. */
  ticketHistory: TicketResultItem[] = [];
  /** The last fee quote. */
  withdrawalFee: WithdrawalFee | null = null;
  /** The password-reset token handed out by the one-time-code check. */
  token = '';
  /** The mobile number of that check (as sent, "+971" first), filled into the sign-in after the reset. */
  recoveryMobile = '';
  /** Credit plus winnings, rounded to two decimals. */
  availableBalance = 0;
  /** The mobile number confirmed during sign-up; set by the number check before it is read. */
  mobileNumber?: MobileNumber;
  /** The loads that screens show through `LoadView`: the player's lists, the wallet, the profile. */
  readonly loads = new LoadStatuses<UserLoad | WalletLoad | 'profile'>(this);
  /** Counts the session changes (`changeSession` in user_session.ts); answers carry the count they were asked under. */
  sessionGeneration = 0;
  /** How long an error toast stays. */
  readonly errorDuration = REFUSAL_TOAST_MS;

  constructor() {
    super();
    session.followSessionEnd(this);
  }

  /** Obtains a guest token and starts a guest session. Throws when no guest token can be had. */
  async getToken(): Promise<string> {
    const generation = this.sessionGeneration;
    const asked = currentSession();
    const token = await WebServices.getAuthToken(false);
    // A session that began meanwhile (a sign-in) is not replaced by the guest's.
    const replaced = token === null && currentSession() !== asked;
    if (this.sessionGeneration !== generation || replaced) return currentAccessToken() ?? '';
    const guest = User.guest();
    this.user = guest;
    // Stored before the token goes in: a guest's record keeps no token.
    this.updateUser(guest);
    if (token === null) throw new Error('No guest token');
    guest.sessionToken = currentAccessToken() ?? token;
    this.notifyListeners();
    return token;
  }

  /**
   * The start's session: renews the kept one when the player chose to stay signed in (and starts
   * signed in), otherwise or when that is refused `getToken`'s guest session.
   */
  startSession(): Promise<string> {
    return session.startSession(this);
  }

  /** Clears the remember-me flag (a guest who asks to add credit is not kept signed in). */
  forgetRememberMe(): void {
    void storage().setRememberMe(false);
  }

  /** Stores `user` under "user"; the field `user` is not changed. */
  updateUser(user: User): void {
    void storage().setUser(user);
  }

  /** Reads the profile and keeps it in the player record and the store. No overlay. */
  async getProfile(): Promise<void> {
    const current = session.sameSession(this);
    const answer = await userRepository().getUserProfile();
    if (!current()) return;
    const outcome = readRecord(answer, readProfile);
    if (!outcome.ok) {
      // A local failure or an unreadable answer leaves the stored profile as it was, quietly.
      if (outcome.cause === 'refused') showRefusal(outcome.error);
      return;
    }
    if (this.user) {
      this.user.player = outcome.value;
      this.updateUser(this.user);
    }
  }

  /** `getProfile` for a screen that shows the profile: its load is ready once the record holds one. */
  readProfile(): Promise<boolean> {
    return this.loads.track('profile', async () => {
      await this.getProfile();
      return !!this.user?.player;
    });
  }

  // ---- The session ----

  /**
   * Signs the player in with the password grant; true when signed in. With `rememberMe` the session
   * is kept for the next start; without it a kept one is forgotten.
   */
  signIn(...credentials: After<typeof session.signIn>): Promise<boolean> {
    return session.signIn(this, ...credentials);
  }

  /** Tells the token endpoint "Logout" and stores a guest record; true when done. */
  logout(): Promise<boolean> {
    return session.logout(this);
  }

  /** The error toast with the error's description for `errorDuration`, then the loading overlay hidden. */
  handleErrorMessage(error: ErrorResponse): void {
    showRefusal(error, this.errorDuration);
    Overlay.dismiss();
  }

  /** On errorNo "401": the stored record becomes a guest's and the app returns to the dashboard. */
  handleSessionExpire(error: ErrorResponse): void {
    session.handleSessionExpire(this, error);
  }

  /** A one-off session token for opening the operator website, or null. */
  generateToken(): Promise<string | null> {
    return session.generateToken(this);
  }

  // ---- The player's account: sign-up, one-time code, passwords, profile ----

  /** Keeps the number for the registration and asks whether it is taken; true when it is free. */
  checkPhoneNumber(mobile: string): Promise<boolean> {
    return withOperations(({ account }) => account.checkPhoneNumber(this, mobile));
  }

  /** Registers the player with the number the last check kept; true when registered. */
  register(...form: After<typeof account.register>): Promise<boolean> {
    return withOperations(({ account }) => account.register(this, ...form));
  }

  /** Asks for a one-time code by SMS for the number and date of birth. */
  forgotPassSms(dateOfBirth: string, mobile: string): Promise<ApiData> {
    return withOperations(({ account }) => account.forgotPassSms(this, dateOfBirth, mobile));
  }

  /** Checks the one-time code; on success keeps the reset token it hands out. */
  verifyOtp(code: string, mobile: string): Promise<boolean> {
    return withOperations(({ account }) => account.verifyOtp(this, code, mobile));
  }

  /** A signed-in player's new password, given the old one; true when changed. */
  changePassword(newPassword: string, oldPassword: string): Promise<boolean> {
    return withOperations(({ account }) => account.changePassword(this, newPassword, oldPassword));
  }

  /** A new password with the reset token of the code check; true when set. */
  resetPassword(newPassword: string): Promise<boolean> {
    return withOperations(({ account }) => account.resetPassword(this, newPassword));
  }

  /**
   * Saves profile changes; empty texts go as null. The withdrawal flow sends only the place and
   * country of birth. True when saved; the profile is then read again.
   */
  playerSave(...changes: After<typeof account.playerSave>): Promise<boolean> {
    return withOperations(({ account }) => account.playerSave(this, ...changes));
  }

  // ---- Player lists: favourite numbers, ticket history, messages ----

  /** Reads the saved sets; an unreadable answer leaves the list as it was. */
  getFavourites(): Promise<void> {
    return withOperations(({ lists }) => lists.getFavourites(this));
  }

  /** Saves a named set; `numbers` is the comma-separated text. True when the server took it. */
  saveFavourite(numbers: string, displayName: string): Promise<boolean> {
    return withOperations(({ lists }) => lists.saveFavourite(this, numbers, displayName));
  }

  /** Deletes one set, then reads the list again. */
  deleteFavourite(id: number): Promise<void> {
    return withOperations(({ lists }) => lists.deleteFavourite(this, id));
  }

  /**
   * The first page of open coupons (100; `nextPage` appends the next) into `ticketHistory`, or null when the request
   * or the reading failed (the list then stays). Each opening of the ticket history reads them again.
   */
  getTicketHistory(): Promise<TicketResultItem[] | null> {
    return withOperations(({ lists }) => lists.getTicketHistory(this));
  }

  /** Reads the messages with the session call; only an answer whose "res" is "OK" replaces them. */
  getUserMessages(): Promise<void> {
    return withOperations(({ lists }) => lists.getUserMessages(this));
  }

  /** The pages after the first of the paged lists, asked for as the player scrolls. */
  readonly pages = new ListPages<PagedList>();

  /** Appends the next page of a paged list when one follows and none is on its way. */
  nextPage(list: PagedList): Promise<void> {
    return withOperations(({ wallet, lists }) => {
      if (list === 'transactions') return wallet.nextTransactionPage(this);
      return list === 'messages' ? lists.nextMessagePage(this) : lists.nextTicketPage(this);
    });
  }

  // ---- Wallet and withdrawals ----

  /** The wallet figures; no overlay. Null when they could not be had. */
  getBalance(): Promise<BalanceDetails | null> {
    return withOperations(({ wallet }) => wallet.getBalance(this));
  }

  /** The first page (100 rows) of the wallet transactions, in the server's order; `nextPage` appends the next. */
  getBalanceTransactions(): Promise<void> {
    return withOperations(({ wallet }) => wallet.getBalanceTransactions(this));
  }

  /** The withdrawal methods; each successful load clears the ticked one. */
  getWithdrawalMethods(): Promise<void> {
    return withOperations(({ wallet }) => wallet.getWithdrawalMethods(this));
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
  getIdStatus(): Promise<ApiData<ScanResponse> | null> {
    return withOperations(({ wallet }) => wallet.getIdStatus(this));
  }

  /** Forgets the last fee quote (each transfer form starts without one); does not notify. */
  clearWithdrawalFee(): void {
    this.withdrawalFee = null;
  }

  /** A fee quote for the whole available balance; its total is the available balance. */
  getWithdrawalFees(countryId: number, paymentMethodId: number): Promise<WithdrawalFee | null> {
    return withOperations(({ wallet }) => wallet.getWithdrawalFees(this, countryId, paymentMethodId));
  }

  /** Checks and sends a withdrawal of the whole available balance. Always gives a result. */
  withdrawalRequest(values: WithdrawalValues): Promise<ApiData<ScanResponse>> {
    return withOperations(({ wallet }) => wallet.sendWithdrawal(this, values));
  }

  /**
   * Sends the photographed document to the verification service. Null when it could not be
   * checked (the player has been told why).
   */
  uploadId(frontImage: string, backImage: string, isIdCard: boolean): Promise<ScanResponse | null> {
    return withOperations(({ wallet }) => wallet.uploadId(this, frontImage, backImage, isIdCard));
  }

  /** Records the player's identity state at the secured service; every failure is swallowed. */
  updateKyc(status: string): Promise<void> {
    return withOperations(({ wallet }) => wallet.updateKyc(this, status));
  }
}
