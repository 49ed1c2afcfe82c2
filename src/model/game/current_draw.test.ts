/*
 * Checks the reading of the current draw with its nested tiers, and the date text built from it. A
 * builder yields a valid draw in which single fields can be replaced, so that a case shows just
 * what differs. Reading and formatting are tested apart, because a draw with a bad date still
 * reads and fails later, when its text is asked for.
 */
import { currentDrawId, currentDraw as demoCurrentDraw } from '../../../demo-backend/fixtures/draws';

import { JsonReadError } from '../json_reader';
import { type RecordFamily, testRecordFamily } from '../record_test_kit';
import * as currentDraw from './current_draw';
import { CurrentDraw } from './current_draw';

/**
 * Nested records are named in the kind, as in 'list:GameTier', and have their own entry under that
 * name. A field added to a record needs its row here too.
 */
const family: RecordFamily = {
  classes: currentDraw,
  rules: {
    CurrentDraw: [
      ['drawID', 'drawID', 'int', 'req'],
      ['gameGroupName', 'gameGroupName', 'str', 'req'],
      ['gameGroupID', 'gameGroupID', 'int', 'req'],
      ['gameType', 'gameType', 'str', 'req'],
      ['gameTiers', 'gameTiers', 'list:GameTier', 'req'],
      ['salesEnd', 'salesEnd', 'str', 'req'],
      ['drawDate', 'drawDate', 'str', 'req'],
    ],
    GameTier: [
      ['prizeTiers', 'prizeTiers', 'list:PrizeTier', 'req'],
      ['ticketPrice', 'ticketPrice', 'obj:TicketPrice', 'req'],
      ['gameID', 'gameID', 'int', 'req'],
      ['gameTierName', 'gameTierName', 'str', 'req'],
      ['isDefault', 'isDefault', 'bool', 'req'],
    ],
    TicketPrice: [
      ['amount', 'amount', 'num', 'req'],
      ['currencyCode', 'currencyCode', 'str', 'req'],
    ],
    PrizeTier: [
      ['tierNum', 'tierNum', 'int', 'req'],
      ['tier', 'tier', 'str', 'req'],
      ['amount', 'amount', 'num', 'req'],
      ['numFreeTickets', 'numFreeTickets', 'int', 'req'],
      ['currencyCode', 'currencyCode', 'str', 'req'],
      ['columnsMatch', 'columnsMatch', 'ints', 'req'],
      ['splittable', 'splittable', 'bool', 'req'],
      ['requiresAuthorisation', 'requiresAuthorisation', 'bool', 'req'],
    ],
  },
};

const prizeTier = {
  tierNum: 1,
  tier: 'Match 6',
  amount: 25,
  numFreeTickets: 0,
  currencyCode: 'AED',
  columnsMatch: [6],
  splittable: true,
  requiresAuthorisation: false,
};
/**
 * `changes` is spread last, so it replaces top-level keys whole; a changed tier has to come with
 * its complete `gameTiers` list. The outer objects are built anew on each call, but `prizeTier` is
 * shared between them.
 */
const draw = (changes: Record<string, unknown> = {}) => ({
  drawID: 1461190,
  gameGroupName: 'Tolvara',
  gameGroupID: 32,
  gameType: 'Lotto',
  gameTiers: [
    {
      prizeTiers: [prizeTier],
      ticketPrice: { amount: 35, currencyCode: 'AED' },
      gameID: 77,
      gameTierName: 'Standard',
      isDefault: true,
    },
  ],
  salesEnd: '2024-09-14T20:00:00',
  drawDate: '2024-09-14T21:30:00',
  ...changes,
});

describe('current draw records', () => {
  testRecordFamily(family, CurrentDraw);

  test("reads the demo back-end's current draw", () => {
    // The draw depends on the present time, so the text is matched by its shape instead of a fixed
    // date.
    const read = CurrentDraw.fromJson(demoCurrentDraw(currentDrawId(Date.now())));
    expect(read.gameGroupID).toBe(32);
    expect(read.toString()).toMatch(/^[A-Z][a-z]+day, \d\d\.\d\d\.\d{4}$/);
  });

  test('reads a current draw with its tiers', () => {
    const d = CurrentDraw.fromJson(draw());
    expect(d.gameTiers[0].prizeTiers[0]).toMatchObject({ tier: 'Match 6', amount: 25 });
    expect(d.gameTiers[0].ticketPrice.amount).toBe(35);
  });

  test('an empty tier list reads as empty; a missing one fails', () => {
    expect(CurrentDraw.fromJson(draw({ gameTiers: [] })).gameTiers).toEqual([]);
    // Destructuring takes the key out altogether, which is different from setting it to an empty
    // list.
    const { gameTiers: _, ...withoutTiers } = draw();
    expect(() => CurrentDraw.fromJson(withoutTiers)).toThrow(/"gameTiers"/);
  });

  test('a prize tier with a null among its matches fails', () => {
    const tiers = draw().gameTiers;
    // Changing `tiers` in place is harmless to other tests, as `draw()` has just built it, and the
    // shared `prizeTier` is copied, not altered. The cast lets null past the type checker.
    tiers[0].prizeTiers = [{ ...prizeTier, columnsMatch: [null as never, 3] }];
    expect(() => CurrentDraw.fromJson(draw({ gameTiers: tiers }))).toThrow(JsonReadError);
    // The message names the position too: null is the first of the two entries, hence index 0.
    expect(() => CurrentDraw.fromJson(draw({ gameTiers: tiers }))).toThrow(/"columnsMatch\[0\]"/);
  });

  test('a fractional draw number is truncated toward zero', () => {
    // Rounding would give 1461191 here; the reader drops the fraction instead.
    expect(CurrentDraw.fromJson(draw({ drawID: 1461190.9 })).drawID).toBe(1461190);
  });
});

describe('draw date text', () => {
  // None of the dates has a zone, so they are parsed and shown in local time and the expected day
  // holds in whatever zone the tests run. The third row has no time and the fourth has seven
  // fraction digits; both are accepted.
  test.each([
    ['2024-09-14T21:30:00', 'Saturday, 14.09.2024'],
    ['2024-01-01T00:00:00', 'Monday, 01.01.2024'],
    ['2025-03-05', 'Wednesday, 05.03.2025'],
    ['2024-09-14T21:30:00.1234567', 'Saturday, 14.09.2024'],
  ])('%s shows as %s', (drawDate, text) => {
    expect(CurrentDraw.fromJson(draw({ drawDate })).toString()).toBe(text);
    // A template literal calls `toString` by itself, so the record can be put straight into a
    // text.
    expect(`${CurrentDraw.fromJson(draw({ drawDate }))}`).toBe(text);
  });

  test.each(['', 'next Saturday', '14.09.2024', '2024-13-01T10:00:00'])(
    'text form of a draw dated %j fails',
    (drawDate) => {
      // This line must not throw: `fromJson` asks just for a string, and the date is parsed first
      // in `toString`. The last row has the right form but a month 13.
      const d = CurrentDraw.fromJson(draw({ drawDate }));
      expect(() => d.toString()).toThrow(/"drawDate"/);
    },
  );
});
