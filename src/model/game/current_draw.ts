// The draw open for sale, one element of the current-draw list, with its tiers, prices and prize tiers.
// lottery_data.ts declares records of the same names with looser presence rules; keep the two apart
// by importing from the unit (`import * as lottery_data from './lottery_data'`) where both are needed.
import { formatDrawDate } from '../../utils/date_format';
import { asObject, type JsonObject, req } from '../json_reader';

export class CurrentDraw {
  constructor(
    readonly drawID: number,
    readonly gameGroupName: string,
    /** The app asks for group 32. */
    readonly gameGroupID: number,
    readonly gameType: string,
    readonly gameTiers: readonly GameTier[],
    /** When ticket sales close (date-time text). */
    readonly salesEnd: string,
    /** Date and time of the draw (ISO 8601 text). */
    readonly drawDate: string,
  ) {}

  static fromJson(json: unknown): CurrentDraw {
    const o = asObject(json, 'CurrentDraw');
    return new CurrentDraw(
      req.int(o, 'drawID'),
      req.str(o, 'gameGroupName'),
      req.int(o, 'gameGroupID'),
      req.str(o, 'gameType'),
      req.list(o, 'gameTiers', GameTier.fromJson),
      req.str(o, 'salesEnd'),
      req.str(o, 'drawDate'),
    );
  }

  toJson(): JsonObject {
    return {
      drawID: this.drawID,
      gameGroupName: this.gameGroupName,
      gameGroupID: this.gameGroupID,
      gameType: this.gameType,
      gameTiers: this.gameTiers.map((t) => t.toJson()),
      salesEnd: this.salesEnd,
      drawDate: this.drawDate,
    };
  }

  /** The draw date as the home screen shows it; throws when `drawDate` is not ISO 8601. */
  toString(): string {
    return formatDrawDate(this.drawDate);
  }
}

export class GameTier {
  constructor(
    readonly prizeTiers: readonly PrizeTier[],
    readonly ticketPrice: TicketPrice,
    readonly gameID: number,
    readonly gameTierName: string,
    readonly isDefault: boolean,
  ) {}

  static fromJson(json: unknown): GameTier {
    const o = asObject(json, 'GameTier');
    return new GameTier(
      req.list(o, 'prizeTiers', PrizeTier.fromJson),
      req.obj(o, 'ticketPrice', TicketPrice.fromJson),
      req.int(o, 'gameID'),
      req.str(o, 'gameTierName'),
      req.bool(o, 'isDefault'),
    );
  }

  toJson(): JsonObject {
    return {
      prizeTiers: this.prizeTiers.map((t) => t.toJson()),
      ticketPrice: this.ticketPrice.toJson(),
      gameID: this.gameID,
      gameTierName: this.gameTierName,
      isDefault: this.isDefault,
    };
  }
}

export class TicketPrice {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {}

  static fromJson(json: unknown): TicketPrice {
    const o = asObject(json, 'TicketPrice');
    return new TicketPrice(req.num(o, 'amount'), req.str(o, 'currencyCode'));
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

export class PrizeTier {
  constructor(
    readonly tierNum: number,
    readonly tier: string,
    readonly amount: number,
    readonly numFreeTickets: number,
    readonly currencyCode: string,
    readonly columnsMatch: readonly number[],
    readonly splittable: boolean,
    readonly requiresAuthorisation: boolean,
  ) {}

  static fromJson(json: unknown): PrizeTier {
    const o = asObject(json, 'PrizeTier');
    return new PrizeTier(
      req.int(o, 'tierNum'),
      req.str(o, 'tier'),
      req.num(o, 'amount'),
      req.int(o, 'numFreeTickets'),
      req.str(o, 'currencyCode'),
      req.ints(o, 'columnsMatch'),
      req.bool(o, 'splittable'),
      req.bool(o, 'requiresAuthorisation'),
    );
  }

  toJson(): JsonObject {
    return {
      tierNum: this.tierNum,
      tier: this.tier,
      amount: this.amount,
      numFreeTickets: this.numFreeTickets,
      currencyCode: this.currencyCode,
      columnsMatch: [...this.columnsMatch],
      splittable: this.splittable,
      requiresAuthorisation: this.requiresAuthorisation,
    };
  }
}
