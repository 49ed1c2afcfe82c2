// One wallet transaction of the player, with its payment details.
import { asObject, opt } from './json_reader';

/** Payment details. The keys contain dots and are taken literally, not as paths. */
export class Properties {
  /**
   * All eight parameters have the same type, so the compiler cannot notice two swapped arguments.
   * The order here must match the calls in `fromJson`, where the balance type comes first but its
   * display name fourth.
   */
  constructor(
    readonly playerBalanceType: string | null,
    readonly paymentMethodName: string | null,
    readonly paymentMethodDisplayName: string | null,
    readonly playerBalanceTypeDisplayName: string | null,
    readonly bankDetailsIban: string | null,
    readonly bankDetailsCity: string | null,
    readonly bankDetailsState: string | null,
    readonly paymentStateDisplayName: string | null,
  ) {}

  /**
   * Passed to `opt.obj` as a bare function, which works because the body names the class instead
   * of using `this`.
   */
  static fromJson(json: unknown): Properties {
    const o = asObject(json, 'Properties');
    return new Properties(
      // The trailing dot is part of the key.
      opt.str(o, 'playerBalanceType.'),
      opt.str(o, 'paymentMethod.Name'),
      opt.str(o, 'paymentMethod.DisplayName'),
      opt.str(o, 'playerBalanceType.DisplayName'),
      opt.str(o, 'playerPaymentAccountBankDetails.IBAN'),
      opt.str(o, 'playerPaymentAccountBankDetails.BankCity'),
      opt.str(o, 'playerPaymentAccountBankDetails.BankState'),
      opt.str(o, 'paymentState.DisplayName'),
    );
  }
}

/**
 * A wrapper without text of its own: the payment details sit one level down, under "properties".
 */
export class Description {
  constructor(readonly properties: Properties | null) {}

  static fromJson(json: unknown): Description {
    return new Description(opt.obj(asObject(json, 'Description'), 'properties', Properties.fromJson));
  }
}

/**
 * Every field may be null, so a reader has to guard each step, as in
 * `transaction.description?.properties?.paymentMethodName`.
 */
export class BalanceTransaction {
  constructor(
    readonly balanceTransactionID: number | null,
    readonly transactionTypeID: number | null,
    readonly transactionType: string | null,
    /** ISO 8601 date and time. */
    readonly timestamp: string | null,
    readonly amount: number | null,
    readonly totalBalanceAfter: number | null,
    readonly description: Description | null,
  ) {}

  /**
   * A missing key gives null, but a mistyped one throws, and that includes keys nested in the
   * description. Identifiers are read as whole numbers, while the two money figures go through
   * `opt.num` so that their decimals survive.
   */
  static fromJson(json: unknown): BalanceTransaction {
    const o = asObject(json, 'BalanceTransaction');
    return new BalanceTransaction(
      opt.int(o, 'balanceTransactionID'),
      opt.int(o, 'transactionTypeID'),
      opt.str(o, 'transactionType'),
      opt.str(o, 'timestamp'),
      opt.num(o, 'amount'),
      opt.num(o, 'totalBalanceAfter'),
      opt.obj(o, 'description', Description.fromJson),
    );
  }
}
