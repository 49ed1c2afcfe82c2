/*
 * Runs the generated record checks on the nationality record, then checks that its text form is
 * its name, over the demo back-end's list and on one hand-made entry.
 */
import { NATIONALITIES } from '../../demo-backend/fixtures/reference';

import * as nationalityResponse from './nationality_response';
import { Nationality } from './nationality_response';
import { type RecordFamily, testRecordFamily } from './record_test_kit';

/**
 * Passing the whole module as classes makes the checks fail if it exports a record class without
 * rules here.
 */
const family: RecordFamily = {
  classes: nationalityResponse,
  rules: {
    Nationality: [
      ['countryCode', 'countryCode', 'str', 'req'],
      ['name', 'name', 'str', 'req'],
    ],
  },
};

describe('nationality record', () => {
  testRecordFamily(family, Nationality);

  test("reads the demo back-end's nationalities", () => {
    expect(NATIONALITIES.map((n) => String(Nationality.fromJson(n)))).toEqual(
      NATIONALITIES.map((n) => n.name),
    );
  });

  test('a list shows its name', () => {
    expect(String(Nationality.fromJson({ countryCode: 'OM', name: 'Omani' }))).toBe('Omani');
  });
});
