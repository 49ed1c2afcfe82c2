import { type JsonObject, req } from './json_reader';

/** The player's wallet figures, as read from the balance endpoint and kept in the stored player record. */
export class BalanceDetails {
  constructor(
    readonly currencyCode: string,
    readonly credit: number,
    readonly winnings: number,
    readonly winningsPending: number,
    readonly withdrawalsPending: number,
  ) {}

  static fromJson(json: JsonObject): BalanceDetails {
    return new BalanceDetails(
      req.str(json, 'currencyCode'),
      req.num(json, 'credit'),
      req.num(json, 'winnings'),
      req.num(json, 'winningsPending'),
      req.num(json, 'withdrawalsPending'),
    );
  }

  toJson(): JsonObject {
    return {
      currencyCode: this.currencyCode,
      credit: this.credit,
      winnings: this.winnings,
      winningsPending: this.winningsPending,
      withdrawalsPending: this.withdrawalsPending,
    };
  }
}
