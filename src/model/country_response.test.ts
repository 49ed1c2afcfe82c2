/*
 * Checks the country record against a table of its keys and kinds, against the demo fixtures, and
 * in its text form. The table goes to the shared record kit, while the later tests build countries
 * through `fromJson` directly.
 */
import { COUNTRIES } from '../../demo-backend/fixtures/reference';

import * as countryResponse from './country_response';
import { Country } from './country_response';
import { type RecordFamily, testRecordFamily } from './record_test_kit';

const family: RecordFamily = {
  classes: countryResponse,
  rules: {
    Country: [
      ['countryID', 'countryID', 'int', 'req'],
      ['countryCode', 'countryCode', 'str', 'opt'],
      ['name', 'name', 'str', 'opt'],
      ['phonePrefix', 'phonePrefix', 'str', 'opt'],
      ['residenceBlocked', 'residenceBlocked', 'bool', 'req'],
      ['contactNumberBlocked', 'contactNumberBlocked', 'bool', 'req'],
      ['isActive', 'isActive', 'bool', 'req'],
    ],
  },
};

/**
 * The three required flags, spread into the cases below so that a row holds just what decides the
 * text.
 */
const flags = { residenceBlocked: false, contactNumberBlocked: false, isActive: true };

describe('country record', () => {
  testRecordFamily(family, Country);

  test("reads the demo back-end's countries", () => {
    expect(COUNTRIES.map((c) => Country.fromJson(c).countryID)).toEqual(COUNTRIES.map((c) => c.countryID));
  });

  // The rows walk the fallback in `toString`: the name wins over the code 'AE', 'BH' stands in for
  // a missing name, and with neither the text is empty.
  test.each([
    [{ countryID: 239, countryCode: 'AE', name: 'United Arab Emirates' }, 'United Arab Emirates'],
    [{ countryID: 18, countryCode: 'BH' }, 'BH'],
    [{ countryID: 1 }, ''],
  ])('a list shows %j as %j', (json, text) => {
    expect(String(Country.fromJson({ ...json, ...flags }))).toBe(text);
  });
});
