// The withdrawal methods offered to the player. `isEnabled` and `errorMsg` are changed in memory by
// the eligibility rule after reading.
import { asObject, opt } from './json_reader';

/** The payment method id of the cash transfer; every other id is a bank transfer. */
export const CASH_METHOD_ID = 4;
/** The bank method the eligibility rule knows. */
export const BANK_METHOD_ID = 5;

export class CustomAmount {
  constructor(
    readonly countryID: number | null,
    readonly countryName: string | null,
    readonly minimumAmount: number | null,
    readonly maximumAmount: number | null,
  ) {}

  static fromJson(json: unknown): CustomAmount {
    const o = asObject(json, 'CustomAmount');
    return new CustomAmount(
      opt.int(o, 'countryID'),
      opt.str(o, 'countryName'),
      opt.num(o, 'minimumAmount'),
      opt.num(o, 'maximumAmount'),
    );
  }
}

export class WithdrawalMethod {
  constructor(
    readonly paymentMethodID: number | null,
    readonly name: string | null,
    readonly displayName: string | null,
    readonly minimumAmount: number | null,
    readonly maximumAmount: number | null,
    readonly customAmounts: readonly CustomAmount[] | null,
    public errorMsg: string | null,
    public isEnabled: boolean,
  ) {}

  static fromJson(json: unknown): WithdrawalMethod {
    const o = asObject(json, 'WithdrawalMethod');
    return new WithdrawalMethod(
      opt.int(o, 'paymentMethodID'),
      opt.str(o, 'name'),
      opt.str(o, 'displayName'),
      opt.num(o, 'minimumAmount'),
      opt.num(o, 'maximumAmount'),
      opt.list(o, 'customAmounts', CustomAmount.fromJson),
      opt.str(o, 'errorMsg'),
      opt.bool(o, 'isEnabled') ?? false,
    );
  }
}

export class WithdrawalMethods {
  constructor(readonly withdrawalMethods: readonly WithdrawalMethod[]) {}

  static fromJson(json: unknown): WithdrawalMethods {
    const o = asObject(json, 'WithdrawalMethods');
    return new WithdrawalMethods(opt.list(o, 'withdrawalMethods', WithdrawalMethod.fromJson) ?? []);
  }
}
