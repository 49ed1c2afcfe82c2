// The wallet and withdrawals: the balance, its transactions, the withdrawal methods and fee, the
// identity check and the withdrawal request. `UserProvider` delegates its wallet operations here.
import { userRepository } from '../locator';
import { ApiData, ErrorType } from '../model/api_data';
import { BalanceDetails } from '../model/balance_details';
import { BalanceTransaction } from '../model/balance_transaction';
import { asObject } from '../model/json_reader';
import { PaginationResponseModel } from '../model/pagination_response_model';
import { IdStatusResponse, ScanResponse } from '../model/scan_response';
import { WithdrawalFee } from '../model/withdrawal_fee';
import { CASH_METHOD_ID, WithdrawalMethods } from '../model/withdrawal_methods';
import { WithdrawalRequest } from '../model/withdrawal_request';
import { Overlay, showRefusal } from '../platform/overlay';
import { availableBalanceOf } from '../utils/amount_text';
import { formatDateStringUpload } from '../utils/date_format';
import { settings } from '../utils/settings';
import { errorOfFailure, readConfirmation, readRecord } from '../utils/web_services/read_result';
import { noConnection, WebServices } from '../utils/web_services/web_services';
import type { WalletHolder } from './holder_parts';
import { nextPageFailed } from './player_lists';
import { sameSession } from './user_session';
import {
  completeValues,
  ID_CHECK_LIMIT,
  refused,
  WITHDRAW_NOT_CONFIRMED,
  withdrawalRefusal,
  type WithdrawalValues,
} from './withdrawal_rules';

/** The last identity check the verification service holds, or null when it holds none. */
function readLastCheck(body: unknown): ScanResponse | null {
  const { transactions } = IdStatusResponse.fromJson(body);
  if (transactions === null) throw new Error('No "transactions" list');
  return transactions[transactions.length - 1] ?? null;
}

const withdrawError = () => new ApiData<ScanResponse>(false, 'withdraw_error', ErrorType.VALIDATION);

export async function getBalance(holder: WalletHolder): Promise<BalanceDetails | null> {
  let details: BalanceDetails | null = null;
  await holder.loads.track('balance', async () => {
    const current = sameSession(holder);
    const answer = await userRepository().getBalance();
    Overlay.dismiss();
    if (!current()) return false;
    const outcome = readRecord(answer, (body) => BalanceDetails.fromJson(asObject(body, 'balance')));
    if (!outcome.ok) {
      // An unreadable record changes nothing and says nothing; a server error is shown.
      if (outcome.cause === 'refused') showRefusal(outcome.error);
      return false;
    }
    details = outcome.value;
    if (holder.user) holder.user.balanceDetails = details;
    holder.availableBalance = availableBalanceOf(details.credit, details.winnings);
    if (holder.user) holder.updateUser(holder.user);
    if (holder.availableBalance === 0) holder.checkBalanceForCashTransfer();
    holder.notifyListeners();
    return true;
  });
  return details;
}

export async function getBalanceTransactions(holder: WalletHolder): Promise<void> {
  await holder.loads.track('transactions', async () => {
    const current = sameSession(holder);
    Overlay.show();
    const result = await userRepository().getBalanceTransactions();
    Overlay.dismiss();
    if (!current()) return false;
    const outcome = readRecord(result, (body) =>
      PaginationResponseModel.fromJson(body, BalanceTransaction.fromJson),
    );
    if (!outcome.ok) {
      if (outcome.cause === 'refused') {
        showRefusal(outcome.error);
        holder.handleSessionExpire(outcome.error);
      }
      // A page that fails to read leaves the old list.
      return false;
    }
    holder.balanceTransactions = [...outcome.value.resultSet];
    holder.pages.started(
      'transactions',
      holder.balanceTransactions,
      outcome.value.totalRowCount > holder.balanceTransactions.length,
    );
    holder.notifyListeners();
    return true;
  });
}

/** The transactions' next page (100 more rows), appended when the player nears the end. */
export async function nextTransactionPage(holder: WalletHolder): Promise<void> {
  const current = sameSession(holder);
  await holder.pages.next(
    'transactions',
    holder.balanceTransactions,
    async (page) => {
      const result = await userRepository().getBalanceTransactions(page);
      if (!current()) return null;
      const outcome = readRecord(result, (body) =>
        PaginationResponseModel.fromJson(body, BalanceTransaction.fromJson),
      );
      if (!outcome.ok) return nextPageFailed(holder, outcome);
      const held = holder.balanceTransactions.length + outcome.value.resultSet.length;
      return { items: outcome.value.resultSet, more: outcome.value.totalRowCount > held };
    },
    (longer) => {
      holder.balanceTransactions = longer as BalanceTransaction[];
      holder.notifyListeners();
    },
  );
}

export async function getWithdrawalMethods(holder: WalletHolder): Promise<void> {
  await holder.loads.track('withdrawalMethods', async () => {
    const current = sameSession(holder);
    Overlay.show();
    const result = await userRepository().getWithdrawalMethods();
    Overlay.dismiss();
    if (!current()) return false;
    // A server failure is no list: read as one, it would offer no method and say nothing.
    const outcome = readConfirmation(result, WithdrawalMethods.fromJson);
    if (!outcome.ok) {
      if (outcome.cause === 'refused') {
        showRefusal(outcome.error);
        holder.handleSessionExpire(outcome.error);
      }
      return false;
    }
    holder.withdrawalMethods = [...outcome.value.withdrawalMethods];
    holder.selectedPaymentMethodId = null;
    holder.notifyListeners();
    return true;
  });
}

/**
 * The identity check: success when none is needed, else the last check on file (none when the
 * service holds none). Null when the service could not be asked or its answer not read: nothing is
 * known then, and the caller tells the player so.
 */
export async function getIdStatus(holder: WalletHolder): Promise<ApiData<ScanResponse> | null> {
  holder.selectedPaymentMethodId = null;
  if (holder.availableBalance < ID_CHECK_LIMIT) return new ApiData(true, null, ErrorType.VALIDATION);
  const current = sameSession(holder);
  Overlay.show();
  try {
    const playerId = holder.user?.player?.playerID;
    if (playerId === null || playerId === undefined) throw new Error('No player id');
    const outcome = readRecord(await userRepository().getIdStatus(playerId), readLastCheck);
    Overlay.dismiss();
    // Another player's check: nothing of it is decided in this session.
    if (!outcome.ok || !current()) return null;
    return new ApiData(false, null, ErrorType.VALIDATION, outcome.value);
  } catch {
    Overlay.dismiss();
    return null;
  }
}

export async function getWithdrawalFees(
  holder: WalletHolder,
  countryId: number,
  paymentMethodId: number,
): Promise<WithdrawalFee | null> {
  const current = sameSession(holder);
  Overlay.show();
  const result = await userRepository().getWithdrawalFees(
    countryId,
    paymentMethodId,
    holder.availableBalance,
  );
  Overlay.dismiss();
  if (!current()) return null;
  const outcome = readRecord(result, WithdrawalFee.fromJson);
  if (!outcome.ok) {
    if (outcome.cause === 'refused') {
      showRefusal(outcome.error);
      holder.handleSessionExpire(outcome.error);
    }
    return null;
  }
  const fee = outcome.value;
  fee.totalAmount = holder.availableBalance;
  holder.withdrawalFee = fee;
  holder.notifyListeners();
  return fee;
}

/** Checks and sends a withdrawal of the whole available balance; always gives a result. */
export async function sendWithdrawal(
  holder: WalletHolder,
  values: WithdrawalValues,
): Promise<ApiData<ScanResponse>> {
  const refusal = withdrawalRefusal(values);
  if (refusal !== null) return refused(refusal);
  const {
    methodId,
    bankCountryId,
    birthCountryId,
    birthCountryCode,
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
  } = completeValues(values);
  const isCash = methodId === CASH_METHOD_ID;
  try {
    Overlay.show();
    const profile = holder.user?.player;
    if (!profile) throw new Error('No player profile');
    const sortCode = !isCash && showRoutingCode ? routingCode : '';
    const body = new WithdrawalRequest(
      holder.availableBalance,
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
    const current = sameSession(holder);
    const outcome = readConfirmation(await userRepository().withdrawalRequest(body));
    Overlay.dismiss();
    // The answer of a session that has ended: nothing is saved or read again for the next one.
    if (!current()) return new ApiData(false, null, ErrorType.API);
    if (!outcome.ok) {
      if (outcome.cause === 'local') return withdrawError();
      if (outcome.cause === 'refused' && outcome.error.errorNo !== noConnection().errorNo) {
        return new ApiData(false, outcome.error.description, ErrorType.API);
      }
      // No answer the server stands by: the withdrawal may have been booked. The wallet is read
      // again before the result is given, so the form never sends the old amount again.
      await Promise.all([getBalance(holder), getBalanceTransactions(holder)]);
      return new ApiData(false, WITHDRAW_NOT_CONFIRMED, ErrorType.API);
    }
    if (profile.placeOfBirth === null) {
      // The place and country of birth of a first withdrawal are kept in the profile.
      void holder.playerSave('', '', '', false, '', '', '', '', {
        placeOfBirth,
        countryOfBirthID: birthCountryId,
        countryOfBirthCode: birthCountryCode,
        isFromWithdrawal: true,
      });
    }
    return new ApiData(true, 'withdraw_success', ErrorType.VALIDATION);
  } catch {
    Overlay.dismiss();
    return withdrawError();
  }
}

export async function uploadId(
  holder: WalletHolder,
  frontImage: string,
  backImage: string,
  isIdCard: boolean,
): Promise<ScanResponse | null> {
  try {
    const profile = holder.user?.player;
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
    const current = sameSession(holder);
    Overlay.show();
    const outcome = readRecord(await userRepository().uploadId(body), ScanResponse.fromJson);
    Overlay.dismiss();
    if (!current()) return null;
    if (!outcome.ok) {
      showRefusal(outcome.error);
      return null;
    }
    return outcome.value;
  } catch (failure) {
    holder.handleErrorMessage(errorOfFailure(failure));
    return null;
  }
}

export async function updateKyc(holder: WalletHolder, status: string): Promise<void> {
  // The player is the one of the check: read before the token request, sent only in that session.
  const current = sameSession(holder);
  const playerId = holder.user?.player?.playerID;
  try {
    const token = await WebServices.getAuthToken(true);
    if (token === null || playerId === null || playerId === undefined || !current()) return;
    Overlay.show();
    await userRepository().updateKyc(playerId, { kYCStatus: status }, token);
  } catch {
    // The state is sent again at the next identity check.
  } finally {
    Overlay.dismiss();
  }
}
