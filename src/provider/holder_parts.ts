// What the player's holder (`UserProvider`) gives the modules that carry out its operations: each
// module takes the part of the holder it needs, so none of them imports the holder itself.
import type { ErrorResponse } from '../model/access_token_response';
import type { BalanceTransaction } from '../model/balance_transaction';
import type { FavouriteNumber } from '../model/favourite_numbers';
import type { MessageData } from '../model/message_data';
import type { MobileNumber } from '../model/registration_request';
import type { TicketResultItem } from '../model/ticket_result_item';
import type { User } from '../model/user';
import type { WithdrawalFee } from '../model/withdrawal_fee';
import type { WithdrawalMethod } from '../model/withdrawal_methods';
import type { LoadStatuses } from '../utils/load_status';
import type { ListPages } from './list_pages';

/** The loads of the player's lists, each shown by its screen through a load view. */
export type UserLoad = 'favourites' | 'ticketHistory' | 'messages';
export type WalletLoad = 'balance' | 'transactions' | 'withdrawalMethods';
/** The player's lists read in pages. */
export type PagedList = 'transactions' | 'ticketHistory' | 'messages';

/** The named values of a profile save, sent by the withdrawal flow only. */
export interface PlayerSaveOptions {
  placeOfBirth?: string;
  countryOfBirthID?: number;
  countryOfBirthCode?: string;
  isFromWithdrawal?: boolean;
}

/** A profile save's values, in the order the holder's `playerSave` takes them. */
export type PlayerSaveValues = [
  city: string,
  countryCode: string,
  email: string,
  getAllPromo: boolean,
  languageCode: string,
  address1: string,
  address2: string,
  postCode: string,
  options?: PlayerSaveOptions,
];

/** What every part reads of the holder: the session's count, and how a failure ends a session. */
export interface HolderBase {
  /** Counts the session changes; an answer is applied only under the count it was asked in. */
  sessionGeneration: number;
  notifyListeners(): void;
  /** The error toast with the error's description, then the loading overlay hidden. */
  handleErrorMessage(error: ErrorResponse): void;
  /** On errorNo "401": the session ends. */
  handleSessionExpire(error: ErrorResponse): void;
}

/** The player's record, lists and figures, and the load statuses beside them. */
export interface PlayerData {
  user: User | null;
  messages: MessageData[];
  favourites: FavouriteNumber[];
  ticketHistory: TicketResultItem[];
  balanceTransactions: BalanceTransaction[];
  withdrawalMethods: WithdrawalMethod[];
  selectedPaymentMethodId: number | null;
  availableBalance: number;
  withdrawalFee: WithdrawalFee | null;
  /** The password-reset token of the one-time-code check, and the number it was asked for. */
  token: string;
  recoveryMobile: string;
  /** The mobile number confirmed during sign-up. */
  mobileNumber?: MobileNumber;
  readonly loads: LoadStatuses<UserLoad | WalletLoad | 'profile'>;
  readonly pages: ListPages<PagedList>;
}

/** The session's part (`user_session.ts`): a change of session empties everything of the player. */
export interface SessionHolder extends HolderBase, PlayerData {
  getToken(): Promise<string>;
  updateUser(user: User): void;
  getProfile(): Promise<void>;
  clearWithdrawalFee(): void;
}

/** The account's part (`user_account.ts`). */
export interface AccountHolder
  extends HolderBase, Pick<PlayerData, 'mobileNumber' | 'token' | 'recoveryMobile'> {
  getProfile(): Promise<void>;
}

/** The lists' part (`player_lists.ts`). */
export interface ListsHolder
  extends HolderBase, Pick<PlayerData, 'favourites' | 'ticketHistory' | 'messages' | 'loads' | 'pages'> {
  getFavourites(): Promise<void>;
}

/** The wallet's part (`wallet.ts`). */
export interface WalletHolder
  extends
    HolderBase,
    Pick<
      PlayerData,
      | 'user'
      | 'availableBalance'
      | 'balanceTransactions'
      | 'withdrawalMethods'
      | 'selectedPaymentMethodId'
      | 'withdrawalFee'
      | 'loads'
      | 'pages'
    > {
  updateUser(user: User): void;
  /** The eligibility rule on the methods; does not notify. */
  checkBalanceForCashTransfer(): void;
  playerSave(...changes: PlayerSaveValues): Promise<boolean>;
}
