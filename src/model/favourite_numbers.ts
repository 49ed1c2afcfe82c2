// The player's saved sets of favourite numbers (the favourite-numbers endpoint).
import { asObject, type JsonObject, req } from './json_reader';

/**
 * The list is required, so a player without saved sets is expected as an empty array, not as null.
 */
export class FavouriteNumbersResponse {
  constructor(readonly favouriteNumbers: readonly FavouriteNumber[]) {}

  static fromJson(json: unknown): FavouriteNumbersResponse {
    const o = asObject(json, 'FavouriteNumbersResponse');
    // The element reader is passed as a bare function. That works because it names its class
    // instead of using `this`; the class stands further down, which is fine as it is looked up at
    // call time.
    return new FavouriteNumbersResponse(req.list(o, 'favouriteNumbers', FavouriteNumber.fromJson));
  }

  toJson(): JsonObject {
    return { favouriteNumbers: this.favouriteNumbers.map((f) => f.toJson()) };
  }
}

export class FavouriteNumber {
  constructor(
    /** Id of the set; deleting uses it. */
    readonly playerFavouriteNumbersID: number,
    readonly playerID: number,
    /** The numbers, separated by ",". */
    readonly numbers: string,
    readonly displayName: string,
    readonly gameGroupID: number,
  ) {}

  static fromJson(json: unknown): FavouriteNumber {
    const o = asObject(json, 'FavouriteNumber');
    // The order must follow the constructor: the ids are plain numbers, so swapping two of them
    // would still compile.
    return new FavouriteNumber(
      req.int(o, 'playerFavouriteNumbersID'),
      req.int(o, 'playerID'),
      req.str(o, 'numbers'),
      req.str(o, 'displayName'),
      req.int(o, 'gameGroupID'),
    );
  }

  toJson(): JsonObject {
    return {
      playerFavouriteNumbersID: this.playerFavouriteNumbersID,
      playerID: this.playerID,
      numbers: this.numbers,
      displayName: this.displayName,
      gameGroupID: this.gameGroupID,
    };
  }
}
