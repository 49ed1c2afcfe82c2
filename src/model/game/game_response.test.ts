/*
 * Checks the wager information: the game, its price, prizes and boards, and the sub-games nested
 * in it. The main point is the difference between the levels: the game reads its boards into
 * records, while a sub-game keeps its boards and further sub-games as raw arrays.
 */
import { MAX_NUMBER, wagerInformation } from '../../../demo-backend/fixtures/draws';

import { type RecordFamily, testRecordFamily } from '../record_test_kit';
import * as gameResponse from './game_response';
import { GameResponse } from './game_response';

/**
 * The rows that a game and a sub-game share. `as const` keeps them as fixed tuples of literals;
 * without it they would widen to arrays of strings.
 */
const common = [
  ['gameGroupName', 'gameGroupName', 'str', 'req'],
  ['gameGroupID', 'gameGroupID', 'int', 'req'],
  ['gameID', 'gameID', 'int', 'req'],
  ['gameVertical', 'gameVertical', 'str', 'req'],
  ['numBoards', 'numBoards', 'int', 'req'],
  ['gamePrice', 'gamePrice', 'obj:GamePrice', 'req'],
  ['gamePrizes', 'gamePrizes', 'list:GamePrizes', 'req'],
] as const;

/**
 * Both records end with the same two keys, but the kinds differ: lists of records for the game,
 * 'raw' for the sub-game.
 */
const family: RecordFamily = {
  classes: gameResponse,
  rules: {
    GameResponse: [
      ...common,
      ['gameBoards', 'gameBoards', 'list:GameBoards', 'req'],
      ['subGames', 'subGames', 'list:SubGames', 'req'],
    ],
    SubGames: [...common, ['gameBoards', 'gameBoards', 'raw', 'req'], ['subGames', 'subGames', 'raw', 'req']],
    GamePrice: [
      ['amount', 'amount', 'num', 'req'],
      ['currencyCode', 'currencyCode', 'str', 'req'],
    ],
    GamePrizes: [
      ['tierNum', 'tierNum', 'int', 'req'],
      ['tier', 'tier', 'str', 'req'],
      ['amount', 'amount', 'num', 'req'],
      ['currencyCode', 'currencyCode', 'str', 'req'],
      ['columnsMatch', 'columnsMatch', 'ints', 'req'],
      ['splittable', 'splittable', 'bool', 'req'],
      ['numFreeTickets', 'numFreeTickets', 'int', 'req'],
    ],
    GameBoards: [
      ['boardNum', 'boardNum', 'int', 'req'],
      ['minNumber', 'minNumber', 'int', 'req'],
      ['maxNumber', 'maxNumber', 'int', 'req'],
      ['drawnNumbers', 'drawnNumbers', 'int', 'req'],
      ['wagerColumnsMin', 'wagerColumnsMin', 'int', 'req'],
      ['wagerColumnsMax', 'wagerColumnsMax', 'int', 'req'],
      ['reuseNumbers', 'reuseNumbers', 'bool', 'req'],
    ],
  },
};

/**
 * In JavaScript 6.0 and 6 are the same number, so `drawnNumbers` is expected as 6 below.
 */
const board = {
  boardNum: 1,
  minNumber: 1,
  maxNumber: 49,
  drawnNumbers: 6.0,
  wagerColumnsMin: 1,
  wagerColumnsMax: 10,
  reuseNumbers: false,
};
/**
 * A complete game with one board and empty prize and sub-game lists; `changes` replaces whole
 * top-level keys.
 */
const game = (changes: Record<string, unknown> = {}) => ({
  gameGroupName: 'Tolvara',
  gameGroupID: 32,
  gameID: 77,
  gameVertical: 'Lotto',
  numBoards: 1,
  gamePrice: { amount: 35, currencyCode: 'AED' },
  gamePrizes: [],
  gameBoards: [board],
  subGames: [],
  ...changes,
});

describe('wager information records', () => {
  testRecordFamily(family, GameResponse);

  test('the first board gives the grid size and the numbers drawn', () => {
    const [first] = GameResponse.fromJson(game()).gameBoards;
    expect([first.maxNumber, first.drawnNumbers]).toEqual([49, 6]);
    expect(GameResponse.fromJson(game()).gamePrice.amount).toBe(35);
  });

  test("reads the demo back-end's wager information", () => {
    // The expected value comes from the fixture's own constant, so changing the demo grid does not
    // break the test.
    expect(GameResponse.fromJson(wagerInformation()).gameBoards[0].maxNumber).toBe(MAX_NUMBER);
  });

  test('a sub-game keeps its boards and sub-games as they came, but they must be arrays', () => {
    // The string and the null could not be read as boards. They show that a sub-game's entries
    // pass through unread.
    const sub = { ...game(), gameBoards: [board, 'odd', null], subGames: [{ any: 1 }] };
    const read = GameResponse.fromJson(game({ subGames: [sub] })).subGames[0];
    expect(read.gameBoards).toEqual([board, 'odd', null]);
    expect(read.toJson().subGames).toEqual([{ any: 1 }]);
    // An object in place of the array fails, even though the contents of an array would not be
    // looked at.
    expect(() => GameResponse.fromJson(game({ subGames: [{ ...sub, subGames: {} }] }))).toThrow(/"subGames"/);
  });
});
