/*
 * Checks the records of one past draw's details from two sides. The rule table lists the fields of
 * the four classes with their kind and presence, and the shared record kit takes it together with
 * the module's exports. Hand-written cases then cover null entries in match lists, the order in
 * which faults surface, and the demo back-end's own data.
 */
import { currentDrawId, lotteryData as demoLotteryData } from '../../../demo-backend/fixtures/draws';

import { type RecordFamily, testRecordFamily } from '../record_test_kit';
import * as currentDraw from './current_draw';
import * as lotteryData from './lottery_data';
import { LotteryData } from './lottery_data';

/**
 * Rows follow constructor order, and the last two columns mirror the reader calls in `fromJson`:
 * `nints` stands where `nullableInts` reads, `opt` where null is accepted. A field added to a
 * record needs its row here too.
 */
const family: RecordFamily = {
  classes: lotteryData,
  rules: {
    LotteryData: [
      ['drawID', 'drawID', 'int', 'opt'],
      ['gameGroupName', 'gameGroupName', 'str', 'opt'],
      ['gameGroupID', 'gameGroupID', 'int', 'opt'],
      ['gameType', 'gameType', 'str', 'opt'],
      ['gameTiers', 'gameTiers', 'list:GameTier', 'req'],
      ['salesEnd', 'salesEnd', 'str', 'opt'],
      ['drawDate', 'drawDate', 'str', 'opt'],
      ['results', 'results', 'str', 'opt'],
    ],
    GameTier: [
      ['prizeTiers', 'prizeTiers', 'list:PrizeTier', 'req'],
      ['ticketPrice', 'ticketPrice', 'obj:TicketPrice', 'req'],
      ['gameID', 'gameID', 'int', 'opt'],
      ['gameTierName', 'gameTierName', 'str', 'opt'],
      ['isDefault', 'isDefault', 'bool', 'req'],
    ],
    TicketPrice: [
      ['amount', 'amount', 'num', 'req'],
      ['currencyCode', 'currencyCode', 'str', 'opt'],
    ],
    // Field and write order: winningsAmount follows amount.
    PrizeTier: [
      ['tierNum', 'tierNum', 'int', 'opt'],
      ['tier', 'tier', 'str', 'opt'],
      ['amount', 'amount', 'num', 'req'],
      ['winningsAmount', 'winningsAmount', 'num', 'req'],
      ['currencyCode', 'currencyCode', 'str', 'opt'],
      ['columnsMatch', 'columnsMatch', 'nints', 'req'],
      ['splittable', 'splittable', 'bool', 'req'],
      ['numFreeTickets', 'numFreeTickets', 'int', 'opt'],
      ['totalWinners', 'totalWinners', 'int', 'opt'],
    ],
  },
};

/**
 * Wraps one prize tier in the required outer keys, so a read can fail on that tier alone. The
 * ticket price has no currency, which a case below relies on.
 */
const details = (prizeTier: Record<string, unknown>) => ({
  drawID: 1461189,
  results: '3,9,14,22,31,40',
  gameTiers: [{ prizeTiers: [prizeTier], ticketPrice: { amount: 35 }, isDefault: true }],
});
/**
 * Holds the four required prize tier keys; cases override or drop one by spreading it.
 */
const tier = {
  amount: 1000000,
  columnsMatch: [6],
  splittable: true,
  winningsAmount: 0,
  totalWinners: 0,
};

describe('past draw details records', () => {
  testRecordFamily(family, LotteryData);

  test('matches may hold nulls here, unlike the current draw prize tiers', () => {
    const read = LotteryData.fromJson(details({ ...tier, columnsMatch: [null, 3] }));
    expect(read.gameTiers[0].prizeTiers[0].columnsMatch).toEqual([null, 3]);
    expect(read.gameTiers[0].ticketPrice.currencyCode).toBeNull();
    expect(() =>
      currentDraw.PrizeTier.fromJson({
        tierNum: 1,
        tier: 'Match 5',
        amount: 1,
        numFreeTickets: 0,
        currencyCode: 'AED',
        columnsMatch: [null, 3],
        splittable: false,
        requiresAuthorisation: false,
      }),
    ).toThrow(/"columnsMatch\[0\]"/);
    // The null at index 0 passes and the text '3' is not converted, so the error names index 1.
    expect(() => LotteryData.fromJson(details({ ...tier, columnsMatch: [null, '3'] }))).toThrow(
      /"columnsMatch\[1\]"/,
    );
  });

  test("reads the demo back-end's draw details", () => {
    const read = LotteryData.fromJson(demoLotteryData(currentDrawId(Date.now()) - 1));
    expect(read.gameTiers[0].prizeTiers.length).toBeGreaterThan(0);
  });

  test('prize tier keys are read in the order of the answer', () => {
    // currencyCode comes before winningsAmount in the answer, so its fault is the one reported.
    const { winningsAmount: _, ...withoutWinnings } = tier;
    // Two faults compete here: a numeric currency and a missing winningsAmount. Reading in
    // constructor order would report winningsAmount first.
    expect(() => LotteryData.fromJson(details({ ...withoutWinnings, currencyCode: 5 }))).toThrow(
      /"currencyCode"/,
    );
  });
});
