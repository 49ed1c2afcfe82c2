// The rules of a withdrawal, kept apart from the holder so each can be checked on its own: which
// methods can be started, what the identity check decides, what the transfer forms refuse, and
// whether the balance covers the fee.
import { ApiData, ErrorType } from '../model/api_data';
import { type ScanResponse, Warning } from '../model/scan_response';
import { BANK_METHOD_ID, CASH_METHOD_ID, type WithdrawalMethod } from '../model/withdrawal_methods';
import type { WithdrawalFee } from '../model/withdrawal_fee';
import { type ListedField, listedFailures } from '../utils/form_rules';

export const WITHDRAW_NOT_POSSIBLE = 'withdraw_not_possible';
/** A withdrawal sent without an answer the server stands by: it may have been booked. */
export const WITHDRAW_NOT_CONFIRMED = 'withdraw_not_confirmed';
/** From this available balance on, an accepted and unexpired identity document is needed. */
export const ID_CHECK_LIMIT = 500;

type Eligibility = Pick<WithdrawalMethod, 'errorMsg' | 'isEnabled'>;

/** What the rule makes of the ticked method with balance `balance`. */
function eligibilityOf(method: WithdrawalMethod, balance: number): Eligibility {
  const kept = { errorMsg: method.errorMsg, isEnabled: method.isEnabled };
  if (balance === 0) return { errorMsg: WITHDRAW_NOT_POSSIBLE, isEnabled: false };
  if (method.paymentMethodID === CASH_METHOD_ID) {
    const aboveLimit = method.maximumAmount !== null && balance > method.maximumAmount;
    return aboveLimit ? { errorMsg: '', isEnabled: false } : { ...kept, isEnabled: true };
  }
  if (method.paymentMethodID === BANK_METHOD_ID) {
    return balance < 0 ? { errorMsg: '', isEnabled: false } : { ...kept, isEnabled: true };
  }
  return kept;
}

/** Marks the methods that cannot be started with balance `balance`; mutates them in place. */
export function applyEligibility(
  methods: readonly WithdrawalMethod[],
  selectedId: number | null,
  balance: number,
): void {
  if (selectedId === null) {
    if (balance !== 0) return;
    for (const method of methods) {
      method.errorMsg = WITHDRAW_NOT_POSSIBLE;
      method.isEnabled = false;
    }
    return;
  }
  const method = methods.find((m) => m.paymentMethodID === selectedId);
  if (method) Object.assign(method, eligibilityOf(method, balance));
}

/** True when method `methodId` is offered and can be started with balance `balance`; changes nothing. */
export function canStart(methods: readonly WithdrawalMethod[], methodId: number, balance: number): boolean {
  const method = methods.find((m) => m.paymentMethodID === methodId);
  return method !== undefined && eligibilityOf(method, balance).isEnabled;
}

export type KycState = 'Verified' | 'Rejected' | 'KYC_Unverified';

export interface IdCheckDecision {
  /** The state to record at the secured service; null when none is sent. */
  kyc: KycState | null;
  /**
   * Where the player goes: the transfer form, or the verification screen with this check; or,
   * when the lookup failed, nowhere: the player is told and may try again.
   */
  open: 'transfer' | 'verification' | 'unchecked';
  scan: ScanResponse | null;
}

const EXPIRED_WARNING = () =>
  new Warning('EXPIRY_DATA_VERIFICATION_FAILED', 'Document Expired', 'high', 0.952, 'reject');

/** True when the first days-to-expiry value is a decimal integer above 0. */
function unexpired(scan: ScanResponse): boolean {
  const value = scan.data?.daysToExpiry?.[0]?.value?.trim() ?? '';
  return /^[+-]?\d+$/.test(value) && Number(value) > 0;
}

/**
 * The identity check's decision table, top row first. A failed lookup (no result) knows nothing of
 * the player's document, so it records no state: a verified player is never downgraded by it. An
 * accepted but expired check is turned into a rejection in memory, with the expiry warning appended.
 */
export function decideIdCheck(result: ApiData<ScanResponse> | null): IdCheckDecision {
  if (result === null) return { kyc: null, open: 'unchecked', scan: null };
  if (result.isSuccess) return { kyc: null, open: 'transfer', scan: null };
  const scan = result.scanResponse;
  if (!scan) return { kyc: 'KYC_Unverified', open: 'verification', scan: null };
  if (scan.decision !== 'accept') return { kyc: 'Rejected', open: 'verification', scan };
  if (unexpired(scan)) return { kyc: 'Verified', open: 'transfer', scan: null };
  scan.decision = 'reject';
  scan.warning = [...(scan.warning ?? []), EXPIRED_WARNING()];
  return { kyc: 'Rejected', open: 'verification', scan };
}

/**
 * The values of a withdrawal request, as the transfer forms gather them. The bank entries and field
 * flags come from the bank form only; the cash form leaves them out ("" and false).
 */
export interface WithdrawalValues {
  /** 4 cash, 5 bank. */
  methodId: number;
  bankCountryId: number;
  birthCountryId: number;
  /** "" when the profile's birth country is used. */
  birthCountryCode: string;
  city: string;
  name: string;
  placeOfBirth: string;
  nationalId: string;
  state: string;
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

const NO_BANK_ENTRIES = {
  accountNumber: '',
  bankBranch: '',
  bankName: '',
  iBan: '',
  ifscCode: '',
  routingCode: '',
  showIban: false,
  showIfsc: false,
  showRoutingCode: false,
  swiftCode: '',
};

/** The values with the bank entries and flags the form left out filled in. */
export function completeValues(values: WithdrawalValues): Required<WithdrawalValues> {
  return { ...NO_BANK_ENTRIES, ...values };
}

type Checked = Required<WithdrawalValues>;

const isCash = (v: Checked) => v.methodId === CASH_METHOD_ID;
const bank = (v: Checked) => !isCash(v);

// Order is load-bearing: the message lists the entries in this order.
const CHECKS: readonly ListedField<Checked>[] = [
  { value: (v) => v.name, missing: 'Name' },
  { value: (v) => v.bankCountryId, missing: 'Bank Country' },
  { applies: isCash, value: (v) => v.state, missing: 'State' },
  { value: (v) => v.city, missing: 'City' },
  { value: (v) => v.placeOfBirth, missing: 'Place of birth' },
  { value: (v) => v.birthCountryId, missing: 'Birth Country' },
  {
    applies: (v) => v.bankCountryId === 18 || v.bankCountryId === 186,
    value: (v) => v.nationalId,
    missing: 'National ID',
    pattern: /^\d{8,11}$/,
    invalid: 'National ID must be between 8 to 11 digits',
  },
  { applies: bank, value: (v) => v.bankName, missing: 'Bank Name' },
  { applies: bank, value: (v) => v.bankBranch, missing: 'Bank Branch' },
  {
    applies: bank,
    value: (v) => v.accountNumber,
    missing: 'Bank Account Number',
    pattern: /^\d{8,24}$/,
    invalid: 'Bank Account Number must be between 8 to 24 digits',
  },
  {
    applies: bank,
    value: (v) => v.swiftCode,
    missing: 'Swift Code',
    pattern: /^[a-zA-Z0-9]{8,11}$/,
    invalid: 'SwiftCode must be between 8 to 11 Alpha numeric',
  },
  {
    applies: (v) => bank(v) && v.showIban,
    value: (v) => v.iBan,
    missing: 'IBAN',
    pattern: /^[a-zA-Z0-9]{15,33}$/,
    invalid: 'IBAN must be between 15 to 33 Alpha numeric',
  },
  {
    applies: (v) => bank(v) && v.showRoutingCode,
    value: (v) => v.routingCode,
    missing: 'Routing Code',
    pattern: /^\d{6,11}$/,
    invalid: 'Routing code must be between 6 to 11 digits',
  },
  {
    applies: (v) => bank(v) && v.showIfsc,
    value: (v) => v.ifscCode,
    missing: 'IFSC Code',
    pattern: /^[a-zA-Z0-9]{11}$/,
    invalid: 'IFSC code should be 11 characters',
  },
];

/** The composed refusal of a withdrawal (every missing and invalid field), or null when it may be sent. */
export function withdrawalRefusal(values: WithdrawalValues): string | null {
  return listedFailures(CHECKS, completeValues(values));
}

/** True when the balance does not cover the fee. */
export function feeExceedsBalance(fee: WithdrawalFee): boolean {
  return (fee.totalAmount ?? 0) - (fee.feeAmount ?? 0) < 0;
}

export const refused = (message: string) => new ApiData<ScanResponse>(false, message, ErrorType.VALIDATION);
