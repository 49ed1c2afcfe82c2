// A fee quote for a withdrawal.
import { asObject, opt } from './json_reader';

export class WithdrawalFee {
  constructor(
    /** Replaced right after reading by the available balance. */
    public totalAmount: number | null,
    readonly feeAmount: number | null,
    readonly currencyID: number | null,
  ) {}

  static fromJson(json: unknown): WithdrawalFee {
    const o = asObject(json, 'WithdrawalFee');
    return new WithdrawalFee(opt.num(o, 'totalAmount'), opt.num(o, 'feeAmount'), opt.int(o, 'currencyID'));
  }
}
