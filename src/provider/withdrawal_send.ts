// A withdrawal from the form's tap to where it ends: the checks before sending, the identity check,
// the request, and what opens next. Nothing here navigates: the caller opens what the outcome names.
import { ErrorType } from '../model/api_data';
import type { ScanResponse } from '../model/scan_response';
import type { WithdrawalResult } from '../model/withdrawal_request';
import type { UserProvider } from './user_provider';
import {
  canStart,
  decideIdCheck,
  type IdCheckDecision,
  WITHDRAW_NOT_CONFIRMED,
  WITHDRAW_NOT_POSSIBLE,
  type WithdrawalValues,
} from './withdrawal_rules';

/** Shown when the balance to withdraw could not be read. */
export const BALANCE_NOT_READ = 'balance_not_loaded';
/** Shown when the verification service could not be asked or its answer not read. */
export const ID_CHECK_NOT_MADE = 'id_check_not_made';

/**
 * Runs the identity check and records the state its decision calls for (not awaited: it goes
 * beside what the caller opens). Gives the decision.
 */
export async function runIdCheck(user: UserProvider): Promise<IdCheckDecision> {
  const decision = decideIdCheck(await user.getIdStatus());
  if (decision.kyc) void user.updateKyc(decision.kyc);
  return decision;
}

/** Where a tap on a form's send ends. */
export type WithdrawalOutcome =
  /** The form stays, with this message ("" when the player has been told otherwise). */
  | { open: 'form'; message: string }
  /** The verification screen over the form, with the last check when there is one. */
  | { open: 'verification'; scan: ScanResponse | null }
  /**
   * The result screen: in place of the form, or over it when the withdrawal is not confirmed, so
   * the entries stay as typed and the form shows the balance read again.
   */
  | { open: 'result'; result: WithdrawalResult; overForm: boolean };

/**
 * What stops a withdrawal before it is sent, checked at every tap (a form opened by a link has
 * skipped the withdrawal screen): a balance not read since the last withdrawal without an answer,
 * the method's eligibility with the balance as it is now, and the identity check. Null when the
 * withdrawal may be sent.
 */
export async function refusalBeforeSending(
  user: UserProvider,
  methodId: number,
): Promise<Exclude<WithdrawalOutcome, { open: 'result' }> | null> {
  if (user.loads.of('balance') !== 'ready' && (await user.getBalance()) === null) {
    return { open: 'form', message: BALANCE_NOT_READ };
  }
  if (!user.withdrawalMethods.some((m) => m.paymentMethodID === methodId)) {
    await user.getWithdrawalMethods();
    // A list that could not be had says so itself; the next tap asks again.
    if (user.loads.of('withdrawalMethods') === 'failed') return { open: 'form', message: '' };
  }
  if (!canStart(user.withdrawalMethods, methodId, user.availableBalance)) {
    return { open: 'form', message: WITHDRAW_NOT_POSSIBLE };
  }
  const decision = await runIdCheck(user);
  if (decision.open === 'transfer') return null;
  if (decision.open === 'verification') return { open: 'verification', scan: decision.scan };
  return { open: 'form', message: ID_CHECK_NOT_MADE };
}

/** The checks before sending, then the request; gives where it ends. */
async function withdraw(user: UserProvider, values: WithdrawalValues): Promise<WithdrawalOutcome> {
  const refusal = await refusalBeforeSending(user, values.methodId);
  if (refusal !== null) return refusal;
  const sent = await user.withdrawalRequest(values);
  // The form's own refusals stay on the form; a success or a server's answer has its screen.
  if (!sent.isSuccess && sent.errorType === ErrorType.VALIDATION) {
    return { open: 'form', message: sent.message ?? '' };
  }
  const result: WithdrawalResult = { isSuccess: sent.isSuccess, message: sent.message };
  return { open: 'result', result, overForm: !sent.isSuccess && sent.message === WITHDRAW_NOT_CONFIRMED };
}

/** The player's withdrawal under way, from the first check to the answer: one at a time. */
const underWay = new WeakSet<UserProvider>();

/**
 * Starts a withdrawal of the player's whole balance, or gives null and sends nothing while one is
 * under way (a second tap, or the other form opened meanwhile).
 */
export function startWithdrawal(
  user: UserProvider,
  values: WithdrawalValues,
): Promise<WithdrawalOutcome> | null {
  if (underWay.has(user)) return null;
  underWay.add(user);
  return withdraw(user, values).finally(() => underWay.delete(user));
}
