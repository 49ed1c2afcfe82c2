/*
 * Checks the draw-show records and the two ways of reading an answer. The strict reader gets the
 * demo collection, the lenient one gets a list with broken items, and both get an answer without
 * data. The rule table drives the shared record kit.
 */
import { cmsCollections } from '../../demo-backend/fixtures/cms';

import * as drawShowResponse from './draw_show_response';
import { DrawShowResponse } from './draw_show_response';
import { JsonReadError } from './json_reader';
import { type RecordFamily, testRecordFamily } from './record_test_kit';

// [key, field, kind, presence] of every record, in writer order.
const family: RecordFamily = {
  rules: {
    DrawShowResponse: [['data', 'data', 'list:DrawItem', 'opt']],
    DrawItem: [
      ['id', 'id', 'int', 'opt'],
      ['attributes', 'attributes', 'obj:DrawAttributes', 'opt'],
    ],
    DrawAttributes: [
      ['createdAt', 'createdAt', 'str', 'opt'],
      ['updatedAt', 'updatedAt', 'str', 'opt'],
      ['publishedAt', 'publishedAt', 'str', 'opt'],
      ['locale', 'locale', 'str', 'opt'],
      ['pastDrawShows', 'pastDrawShows', 'list:PastDrawShow', 'opt'],
      ['localizations', 'localizations', 'obj:Localizations', 'opt'],
    ],
    Localizations: [['data', 'data', 'raw', 'opt']],
    PastDrawShow: [
      ['id', 'id', 'int', 'opt'],
      ['video', 'video', 'str', 'opt'],
      ['title', 'title', 'str', 'opt'],
    ],
  },
  classes: drawShowResponse,
};

describe('draw-show records', () => {
  testRecordFamily(family, DrawShowResponse);

  test('the demo collection reads in full; localisations stay raw JSON', () => {
    // The time is a fixed one (months count from 0) and the address builder is a stub, so neither
    // is taken from the running machine.
    const { drawShows } = cmsCollections(Date.UTC(2026, 0, 10), (id) => `http://v.test/${id}`);
    const read = DrawShowResponse.fromJson({ data: drawShows });
    expect(read.data).toHaveLength(drawShows.length);
    // Compared with the fixture's own entry, because `Localizations` hands its entries on without
    // reading them.
    expect(read.data?.[0].attributes?.localizations?.data?.[0]).toEqual(
      (drawShows[0].attributes.localizations as { data: unknown[] }).data[0],
    );
  });

  test('an answer without data reads as no list', () => {
    // An absent list becomes null, not an empty array, so callers can tell "no list" from "no
    // shows".
    expect(DrawShowResponse.fromJson({}).data).toBeNull();
    expect(DrawShowResponse.fromJsonKeepingReadable({ data: null })).toEqual({
      response: new DrawShowResponse(null),
      skipped: 0,
    });
  });

  test('an unreadable item is left out, the rest stands', () => {
    const good = { id: 1, attributes: { pastDrawShows: [{ title: 'A' }] } };
    // Of the four items, null is no object and the third has a number for `video`. That error
    // rises from the nested show through the attributes, so the whole item goes: 4 - 2 = 2
    // skipped.
    const { response, skipped } = DrawShowResponse.fromJsonKeepingReadable({
      data: [good, null, { attributes: { pastDrawShows: [{ video: 5 }] } }, good],
    });
    expect(response.data?.map((d) => d.attributes?.pastDrawShows?.[0].title)).toEqual(['A', 'A']);
    expect(skipped).toBe(2);
    // Leniency covers the items alone; a `data` that is not a list still throws.
    expect(() => DrawShowResponse.fromJsonKeepingReadable({ data: 'x' })).toThrow(JsonReadError);
  });
});
