// The details of one past draw (the past-draw-info endpoint). Its `GameTier`, `TicketPrice` and
// `PrizeTier` share their names with the records of current_draw.ts but have looser presence rules,
// and this `PrizeTier` carries the winnings; import from the unit to keep the two families apart.
import { asObject, type JsonObject, JsonReadError, opt, req } from '../json_reader';

/** A required list whose entries are numbers (read as integers, truncated) or null. */
function nullableInts(o: JsonObject, key: string): (number | null)[] {
  // An absent key gives undefined and fails the array check like null does, while an empty list
  // passes and returns an empty list.
  const v = o[key];
  if (!Array.isArray(v)) throw new JsonReadError(key, 'array', v);
  const out = new Array<number | null>(v.length);
  for (let i = 0; i < v.length; i++) {
    // Null is kept in place, so positions match the input. [null, 3.9] gives [null, 3], and -0.5
    // gives 0 because adding 0 removes the negative zero. Text, NaN and infinities throw with the
    // entry's index.
    const e: unknown = v[i];
    if (e === null) out[i] = null;
    else if (typeof e === 'number' && Number.isFinite(e)) out[i] = Math.trunc(e) + 0;
    else throw new JsonReadError(`${key}[${i}]`, 'number or null', e);
  }
  return out;
}

/**
 * Root of the record tree. Reading descends through `GameTier` into `PrizeTier` and `TicketPrice`,
 * and the first fault at whatever depth aborts the whole read, so no partly filled record is
 * returned.
 */
export class LotteryData {
  constructor(
    readonly drawID: number | null,
    readonly gameGroupName: string | null,
    readonly gameGroupID: number | null,
    readonly gameType: string | null,
    readonly gameTiers: readonly GameTier[],
    readonly salesEnd: string | null,
    readonly drawDate: string | null,
    /** The drawn result as text. */
    readonly results: string | null,
  ) {}

  static fromJson(json: unknown): LotteryData {
    const o = asObject(json, 'LotteryData');
    // Arguments are evaluated left to right, so constructor order also decides which fault is
    // reported: with a text drawID and no gameTiers, the error names drawID. `GameTier.fromJson`
    // can be passed bare because it does not use `this`.
    return new LotteryData(
      opt.int(o, 'drawID'),
      opt.str(o, 'gameGroupName'),
      opt.int(o, 'gameGroupID'),
      opt.str(o, 'gameType'),
      req.list(o, 'gameTiers', GameTier.fromJson),
      opt.str(o, 'salesEnd'),
      opt.str(o, 'drawDate'),
      opt.str(o, 'results'),
    );
  }

  /**
   * Optional fields that were absent are written as null, not left out: reading { gameTiers: [] }
   * and writing it back gives eight keys, seven of them null.
   */
  toJson(): JsonObject {
    return {
      drawID: this.drawID,
      gameGroupName: this.gameGroupName,
      gameGroupID: this.gameGroupID,
      gameType: this.gameType,
      gameTiers: this.gameTiers.map((t) => t.toJson()),
      salesEnd: this.salesEnd,
      drawDate: this.drawDate,
      results: this.results,
    };
  }
}

export class GameTier {
  constructor(
    readonly prizeTiers: readonly PrizeTier[],
    readonly ticketPrice: TicketPrice,
    readonly gameID: number | null,
    readonly gameTierName: string | null,
    readonly isDefault: boolean,
  ) {}

  /**
   * Prize tiers are read before the ticket price, so a fault in a tier hides one in the price. An
   * error from inside a nested record names the inner key without the path leading to it.
   */
  static fromJson(json: unknown): GameTier {
    const o = asObject(json, 'GameTier');
    return new GameTier(
      req.list(o, 'prizeTiers', PrizeTier.fromJson),
      req.obj(o, 'ticketPrice', TicketPrice.fromJson),
      opt.int(o, 'gameID'),
      opt.str(o, 'gameTierName'),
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

/**
 * The amount stays a real number, so 35.5 is not truncated the way integer fields are; a missing
 * currency reads as null.
 */
export class TicketPrice {
  constructor(
    readonly amount: number,
    readonly currencyCode: string | null,
  ) {}

  static fromJson(json: unknown): TicketPrice {
    const o = asObject(json, 'TicketPrice');
    return new TicketPrice(req.num(o, 'amount'), opt.str(o, 'currencyCode'));
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

/**
 * amount and winningsAmount are neighbours of the same type, so swapping them in a constructor
 * call would still compile.
 */
export class PrizeTier {
  constructor(
    readonly tierNum: number | null,
    readonly tier: string | null,
    readonly amount: number,
    readonly winningsAmount: number,
    readonly currencyCode: string | null,
    readonly columnsMatch: readonly (number | null)[],
    readonly splittable: boolean,
    readonly numFreeTickets: number | null,
    readonly totalWinners: number | null,
  ) {}

  /**
   * Reads into locals first because the order of reading differs from the order of the
   * constructor. Moving the reads into the `new` call would change which key a doubly faulty tier
   * reports.
   */
  static fromJson(json: unknown): PrizeTier {
    const o = asObject(json, 'PrizeTier');
    // Keys are read in the answer's order; the field order puts winningsAmount after amount.
    const tierNum = opt.int(o, 'tierNum');
    const tier = opt.str(o, 'tier');
    const amount = req.num(o, 'amount');
    const currencyCode = opt.str(o, 'currencyCode');
    // `req.ints` would reject a null entry, hence the local reader.
    const columnsMatch = nullableInts(o, 'columnsMatch');
    const splittable = req.bool(o, 'splittable');
    const numFreeTickets = opt.int(o, 'numFreeTickets');
    const winningsAmount = req.num(o, 'winningsAmount');
    const totalWinners = opt.int(o, 'totalWinners');
    // Back in constructor order: winningsAmount moves from eighth read to fourth argument.
    return new PrizeTier(
      tierNum,
      tier,
      amount,
      winningsAmount,
      currencyCode,
      columnsMatch,
      splittable,
      numFreeTickets,
      totalWinners,
    );
  }

  toJson(): JsonObject {
    // Keys come out in field order, not read order. The match list is copied, so changing the
    // written array leaves the record untouched.
    return {
      tierNum: this.tierNum,
      tier: this.tier,
      amount: this.amount,
      winningsAmount: this.winningsAmount,
      currencyCode: this.currencyCode,
      columnsMatch: [...this.columnsMatch],
      splittable: this.splittable,
      numFreeTickets: this.numFreeTickets,
      totalWinners: this.totalWinners,
    };
  }
}
