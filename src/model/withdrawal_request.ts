// The body of a withdrawal request (the key order is the one the operator documents), and how the
// request ended.
import type { JsonObject } from './json_reader';

/**
 * Holds the values exactly as passed, with no checks or defaults. No field accepts null, so the
 * caller must supply a text even for a bank detail that does not apply.
 */
export class WithdrawalRequest {
  /**
   * The arguments are positional and sixteen of the nineteen are strings, so swapping neighbours
   * such as sortCode and swiftCode still compiles.
   */
  constructor(
    readonly withdrawalAmount: number,
    /** "BankTransfer" or "Cash". */
    readonly withdrawalMethod: string,
    readonly beneficiaryName: string,
    readonly bankName: string,
    readonly bankBranch: string,
    readonly bankState: string,
    readonly bankCity: string,
    readonly bankBranchCountryID: number,
    readonly countryOfBirthCode: string,
    readonly countryOfBirthID: number,
    readonly bankAccountNumber: string,
    readonly sortCode: string,
    readonly swiftCode: string,
    readonly iban: string,
    readonly ifsc: string,
    readonly placeOfBirth: string,
    readonly routingNumber: string,
    readonly nationalIDNumber: string,
    readonly email: string,
  ) {}

  toJson(): JsonObject {
    // JSON.stringify keeps the order of these keys, so moving a line changes the body. The leading
    // null is sent as null, whereas undefined would drop the key.
    return {
      playerPaymentAccountID: null,
      withdrawalAmount: this.withdrawalAmount,
      withdrawalMethod: this.withdrawalMethod,
      beneficiaryName: this.beneficiaryName,
      bankName: this.bankName,
      bankBranch: this.bankBranch,
      bankState: this.bankState,
      bankCity: this.bankCity,
      bankBranchCountryID: this.bankBranchCountryID,
      countryOfBirthCode: this.countryOfBirthCode,
      countryOfBirthID: this.countryOfBirthID,
      bankAccountNumber: this.bankAccountNumber,
      sortCode: this.sortCode,
      swiftCode: this.swiftCode,
      IBAN: this.iban,
      IFSC: this.ifsc,
      placeOfBirth: this.placeOfBirth,
      routingNumber: this.routingNumber,
      nationalIDNumber: this.nationalIDNumber,
      email: this.email,
    };
  }
}

/**
 * How a withdrawal request ended, as the result screen is given it: a plain record, so the route
 * can carry it as data. `message` is the key shown on success, the server's description on a
 * refusal.
 */
export interface WithdrawalResult {
  isSuccess: boolean;
  message: string | null;
}
