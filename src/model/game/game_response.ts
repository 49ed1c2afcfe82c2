// The wager information of the game: its price, prize tiers and number boards. The ticket card sizes
// its number grid from the first board.
import { asObject, type JsonObject, JsonReadError, req } from '../json_reader';

/** A required JSON array kept as decoded; its entries are not read. */
function rawList(o: JsonObject, key: string): readonly unknown[] {
  const v = o[key];
  // A missing key gives undefined, which fails here just as null or an object does. An empty array
  // passes.
  if (!Array.isArray(v)) throw new JsonReadError(key, 'array', v);
  // The decoded array itself is returned, not a copy, so the record shares it with the JSON it was
  // read from.
  return v;
}

/**
 * The top level of the answer. Its lists are required but may be empty, so code that takes the
 * first board must be ready for there being none.
 */
export class GameResponse {
  constructor(
    readonly gameGroupName: string,
    readonly gameGroupID: number,
    readonly gameID: number,
    readonly gameVertical: string,
    readonly numBoards: number,
    readonly gamePrice: GamePrice,
    readonly gamePrizes: readonly GamePrizes[],
    readonly gameBoards: readonly GameBoards[],
    readonly subGames: readonly SubGames[],
  ) {}

  static fromJson(json: unknown): GameResponse {
    const o = asObject(json, 'GameResponse');
    // The arguments go by position. `gameGroupID` and `gameID` stand side by side and are both
    // numbers, so a swap would compile and mix up the ids.
    return new GameResponse(
      req.str(o, 'gameGroupName'),
      req.int(o, 'gameGroupID'),
      req.int(o, 'gameID'),
      req.str(o, 'gameVertical'),
      req.int(o, 'numBoards'),
      req.obj(o, 'gamePrice', GamePrice.fromJson),
      req.list(o, 'gamePrizes', GamePrizes.fromJson),
      req.list(o, 'gameBoards', GameBoards.fromJson),
      req.list(o, 'subGames', SubGames.fromJson),
    );
  }

  /**
   * Nested records are written by their own `toJson`, so the result is plain data under the same
   * keys that `fromJson` reads.
   */
  toJson(): JsonObject {
    return {
      gameGroupName: this.gameGroupName,
      gameGroupID: this.gameGroupID,
      gameID: this.gameID,
      gameVertical: this.gameVertical,
      numBoards: this.numBoards,
      gamePrice: this.gamePrice.toJson(),
      gamePrizes: this.gamePrizes.map((p) => p.toJson()),
      gameBoards: this.gameBoards.map((b) => b.toJson()),
      subGames: this.subGames.map((s) => s.toJson()),
    };
  }
}

/** A sub-game: the keys of `GameResponse`, with its boards and sub-games kept as raw JSON arrays. */
export class SubGames {
  constructor(
    readonly gameGroupName: string,
    readonly gameGroupID: number,
    readonly gameID: number,
    readonly gameVertical: string,
    readonly numBoards: number,
    readonly gamePrice: GamePrice,
    readonly gamePrizes: readonly GamePrizes[],
    readonly gameBoards: readonly unknown[],
    readonly subGames: readonly unknown[],
  ) {}

  /**
   * Reads the price and prizes with the same records as the game, but stops at the boards and
   * sub-games. Nesting therefore goes one typed level deep: what lies below a sub-game is checked
   * for being an array and no further.
   */
  static fromJson(json: unknown): SubGames {
    const o = asObject(json, 'SubGames');
    return new SubGames(
      req.str(o, 'gameGroupName'),
      req.int(o, 'gameGroupID'),
      req.int(o, 'gameID'),
      req.str(o, 'gameVertical'),
      req.int(o, 'numBoards'),
      req.obj(o, 'gamePrice', GamePrice.fromJson),
      req.list(o, 'gamePrizes', GamePrizes.fromJson),
      rawList(o, 'gameBoards'),
      rawList(o, 'subGames'),
    );
  }

  /**
   * The two raw arrays go out as the same objects that came in, so a change made to them in the
   * result also reaches this record.
   */
  toJson(): JsonObject {
    return {
      gameGroupName: this.gameGroupName,
      gameGroupID: this.gameGroupID,
      gameID: this.gameID,
      gameVertical: this.gameVertical,
      numBoards: this.numBoards,
      gamePrice: this.gamePrice.toJson(),
      gamePrizes: this.gamePrizes.map((p) => p.toJson()),
      gameBoards: this.gameBoards,
      subGames: this.subGames,
    };
  }
}

/**
 * The amount is read as a general number, unlike the ids and counts, so a price such as 35.5 keeps
 * its fraction.
 */
export class GamePrice {
  constructor(
    readonly amount: number,
    readonly currencyCode: string,
  ) {}

  static fromJson(json: unknown): GamePrice {
    const o = asObject(json, 'GamePrice');
    return new GamePrice(req.num(o, 'amount'), req.str(o, 'currencyCode'));
  }

  toJson(): JsonObject {
    return { amount: this.amount, currencyCode: this.currencyCode };
  }
}

/**
 * One prize tier. `PrizeTier` of the current draw has the same fields plus
 * `requiresAuthorisation`, and another order, so the two are not interchangeable.
 */
export class GamePrizes {
  constructor(
    readonly tierNum: number,
    readonly tier: string,
    readonly amount: number,
    readonly currencyCode: string,
    readonly columnsMatch: readonly number[],
    readonly splittable: boolean,
    readonly numFreeTickets: number,
  ) {}

  /**
   * One unreadable entry in `columnsMatch` fails the tier, and with it the whole game, since
   * nothing here catches the error.
   */
  static fromJson(json: unknown): GamePrizes {
    const o = asObject(json, 'GamePrizes');
    return new GamePrizes(
      req.int(o, 'tierNum'),
      req.str(o, 'tier'),
      req.num(o, 'amount'),
      req.str(o, 'currencyCode'),
      req.ints(o, 'columnsMatch'),
      req.bool(o, 'splittable'),
      req.int(o, 'numFreeTickets'),
    );
  }

  /**
   * `columnsMatch` is copied, so a caller may change the written list without touching this
   * record.
   */
  toJson(): JsonObject {
    return {
      tierNum: this.tierNum,
      tier: this.tier,
      amount: this.amount,
      currencyCode: this.currencyCode,
      columnsMatch: [...this.columnsMatch],
      splittable: this.splittable,
      numFreeTickets: this.numFreeTickets,
    };
  }
}

/** One number board of the game. */
export class GameBoards {
  constructor(
    readonly boardNum: number,
    readonly minNumber: number,
    /** Highest number on the board: the ticket grid shows 1 to this value. */
    readonly maxNumber: number,
    /** How many numbers are drawn, and picked on a line. */
    readonly drawnNumbers: number,
    /** Fewest lines on a wager. */
    readonly wagerColumnsMin: number,
    /** Most lines on a wager. */
    readonly wagerColumnsMax: number,
    /** Whether a number may repeat on a line. */
    readonly reuseNumbers: boolean,
  ) {}

  static fromJson(json: unknown): GameBoards {
    const o = asObject(json, 'GameBoards');
    // Six whole numbers in a row with nothing but their order to tell them apart: keep minimum
    // before maximum, as the constructor does. The limits are not compared with each other, so a
    // minimum above its maximum would still read.
    return new GameBoards(
      req.int(o, 'boardNum'),
      req.int(o, 'minNumber'),
      req.int(o, 'maxNumber'),
      req.int(o, 'drawnNumbers'),
      req.int(o, 'wagerColumnsMin'),
      req.int(o, 'wagerColumnsMax'),
      req.bool(o, 'reuseNumbers'),
    );
  }

  /**
   * The fields are plain values, so the result shares nothing with the record.
   */
  toJson(): JsonObject {
    return {
      boardNum: this.boardNum,
      minNumber: this.minNumber,
      maxNumber: this.maxNumber,
      drawnNumbers: this.drawnNumbers,
      wagerColumnsMin: this.wagerColumnsMin,
      wagerColumnsMax: this.wagerColumnsMax,
      reuseNumbers: this.reuseNumbers,
    };
  }
}
