/*
 * Runs the shared record kit over the favourite-number records, with a table that marks their
 * fields as required.
 */
import * as favouriteNumbers from './favourite_numbers';
import { FavouriteNumbersResponse } from './favourite_numbers';
import { type RecordFamily, testRecordFamily } from './record_test_kit';

/**
 * `numbers` is declared as text, not as a list of integers, since the record keeps the separated
 * string unsplit.
 */
const family: RecordFamily = {
  classes: favouriteNumbers,
  rules: {
    FavouriteNumbersResponse: [['favouriteNumbers', 'favouriteNumbers', 'list:FavouriteNumber', 'req']],
    FavouriteNumber: [
      ['playerFavouriteNumbersID', 'playerFavouriteNumbersID', 'int', 'req'],
      ['playerID', 'playerID', 'int', 'req'],
      ['numbers', 'numbers', 'str', 'req'],
      ['displayName', 'displayName', 'str', 'req'],
      ['gameGroupID', 'gameGroupID', 'int', 'req'],
    ],
  },
};

describe('favourite number records', () => {
  testRecordFamily(family, FavouriteNumbersResponse);
});
