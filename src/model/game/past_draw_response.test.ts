/*
 * Checks the page of past draws and the draws in it. The rule table goes to the shared record kit;
 * the remaining cases cover missing counts, the order of draws, demo back-end data and the text
 * form of a draw.
 */
import { currentDrawId, pastDraw } from '../../../demo-backend/fixtures/draws';

import { type RecordFamily, testRecordFamily } from '../record_test_kit';
import * as pastDrawResponse from './past_draw_response';
import { PastDraw, PastDrawResponse } from './past_draw_response';

/**
 * A draw has no required key, so even an empty object reads as a draw with four nulls; the page
 * itself needs its `resultSet`.
 */
const family: RecordFamily = {
  classes: pastDrawResponse,
  rules: {
    PastDrawResponse: [
      ['resultSet', 'resultSet', 'list:PastDraw', 'req'],
      ['totalRowCount', 'totalRowCount', 'int', 'opt'],
      ['pageNum', 'pageNum', 'int', 'opt'],
      ['pageSize', 'pageSize', 'int', 'opt'],
    ],
    PastDraw: [
      ['results', 'results', 'str', 'opt'],
      ['drawID', 'drawID', 'int', 'opt'],
      ['drawNumber', 'drawNumber', 'int', 'opt'],
      ['drawDate', 'drawDate', 'str', 'opt'],
    ],
  },
};

describe('past draw records', () => {
  testRecordFamily(family, PastDrawResponse);

  test('a page without its counts reads them as null, draws in server order', () => {
    // The second draw leaves out its results, and the page has none of its three counts.
    const page = PastDrawResponse.fromJson({
      resultSet: [
        {
          drawID: 1461188,
          drawNumber: 411,
          drawDate: '2024-08-31T21:30:00',
          results: '3,9,14,22,31,40',
        },
        { drawID: 1461189, drawNumber: 412, drawDate: '2024-09-07T21:30:00' },
      ],
    });
    expect([page.totalRowCount, page.pageNum, page.pageSize]).toEqual([null, null, null]);
    expect(page.resultSet.map((d) => d.drawID)).toEqual([1461188, 1461189]);
    expect(page.resultSet[1].results).toBeNull();
  });

  test("reads a page of the demo back-end's past draws", () => {
    // The demo ids depend on the clock, so expectations are built from the computed id instead of
    // fixed numbers.
    const last = currentDrawId(Date.now()) - 1;
    const page = PastDrawResponse.fromJson({
      resultSet: [pastDraw(last - 1), pastDraw(last)],
      pageNum: 1,
    });
    expect(page.resultSet.map((d) => d.drawID)).toEqual([last - 1, last]);
    // English weekday names end in "day", so this pattern holds whatever date the clock leads to.
    expect(page.resultSet[1].toString()).toMatch(/day, /);
  });

  test("reads a page of the demo back-end's past draws", () => {
    const last = currentDrawId(Date.now()) - 1;
    const page = PastDrawResponse.fromJson({
      resultSet: [pastDraw(last - 1), pastDraw(last)],
      pageNum: 1,
    });
    expect(page.resultSet.map((d) => d.drawID)).toEqual([last - 1, last]);
    expect(page.resultSet[1].toString()).toMatch(/day, /);
  });

  test('text form: the draw date, and a failure without one', () => {
    expect(PastDraw.fromJson({ drawDate: '2024-09-07T21:30:00' }).toString()).toBe('Saturday, 07.09.2024');
    // Reading succeeds here, since the date is optional; the throw comes from `toString`.
    expect(() => PastDraw.fromJson({ drawID: 5 }).toString()).toThrow(/"drawDate"/);
    // 'soon' is a string and passes the read as well, so the failure surfaces when the date is
    // formatted.
    expect(() => PastDraw.fromJson({ drawDate: 'soon' }).toString()).toThrow(/"drawDate"/);
  });
});
