import type { JsonObject } from '../json_reader';

/** One check the server makes before sending a one-time code. */
export class Validation {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toJson(): JsonObject {
    return { name: this.name, value: this.value };
  }
}

/** Body of the send-code request; written only. */
export class ResetPasswordRequest {
  constructor(
    readonly contactType: string,
    /** The mobile number with its dialling code, digits only. */
    readonly contactAccount: string,
    readonly validations: readonly Validation[],
    /** SMS template; the server puts the code in place of "$$PIN$$". */
    readonly message: string,
  ) {}

  toJson(): JsonObject {
    return {
      contactType: this.contactType,
      contactAccount: this.contactAccount,
      validations: this.validations.map((v) => v.toJson()),
      message: this.message,
    };
  }
}
