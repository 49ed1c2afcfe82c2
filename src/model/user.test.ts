/*
 * Checks how the user, profile and balance records are read from JSON and written back. Most cases
 * build a small JSON value, read it, and compare fields, written keys or the error thrown. Absent
 * optional values must read as empty or null, while a wrong type must fail the whole read,
 * including one nested inside "player" or "balanceDetails".
 */
import { BalanceDetails } from './balance_details';
import { Location, MobileNumber, Profile } from './profile_response';
import { User } from './user';

describe('User record', () => {
  test('write form has the 13 keys in order, nested records included', () => {
    const user = new User({
      isGuest: false,
      sessionToken: 'abc',
      player: new Profile({ firstName: 'Omar', primaryLocation: new Location({ city: 'Dubai' }) }),
      balanceDetails: new BalanceDetails('AED', 10.5, 2, 0, 1),
    });
    const json = user.toJson();
    // Comparing the key arrays checks order as well as names, so moving a line in User.toJson
    // fails here.
    expect(Object.keys(json)).toEqual([
      'player_id',
      'user_name',
      'email_id',
      'mobile',
      'progress',
      'session_token',
      'is_guest',
      'device_type',
      'device_token',
      'provider',
      'provider_token',
      'player',
      'balanceDetails',
    ]);
    // The round trip is equal only because this user has isGuest false: fromJson forces that
    // value, so a guest would come back changed.
    expect(User.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(user);
  });

  test('the two named readers force "is_guest"', () => {
    // Each reader gets the opposite flag from the one it must produce, so passing the input
    // through would fail.
    const json = { is_guest: true, session_token: 's' };
    expect(User.fromJson(json).isGuest).toBe(false);
    expect(User.fromGuestJson({ is_guest: false }).isGuest).toBe(true);
    expect(json.is_guest).toBe(true); // the caller's mapping is left alone
  });

  test('absent texts read as "" and progress keeps a real number', () => {
    // A fraction is used because an integer reader would cut 2.5 to 2.
    const user = User.fromGuestJson({ progress: 2.5 });
    expect(user.playerId).toBe('');
    expect(user.progress).toBe(2.5);
    expect(user.player).toBeNull();
  });

  // The last row has correct types but lacks "withdrawalsPending"; an incomplete balance fails the
  // user's read instead of becoming null.
  test.each([
    ['session_token', 5],
    ['progress', '1'],
    ['player', 'x'],
    ['balanceDetails', { currencyCode: 'AED', credit: 1, winnings: 1, winningsPending: 0 }],
  ])('"%s" of the wrong type fails the read', (key, value) => {
    expect(() => User.fromJson({ [key]: value })).toThrow();
  });
});

describe('profile records', () => {
  test('an empty profile reads all empty and writes 25 nulls', () => {
    const json = Profile.fromJson({}).toJson();
    expect(Object.keys(json)).toHaveLength(25);
    expect(Object.values(json).every((v) => v === null)).toBe(true);
  });

  test('integers are truncated and nested lists read element by element', () => {
    // 7.9 must become 7, which tells truncation from rounding, since rounding would give 8.
    const profile = Profile.fromJson({
      playerID: 12.0,
      tenantID: 7.9,
      mobileNumbers: [
        { countryCodeMobilePrefix: 'AE', mobilePrefix: '971', mobileNumber: '501234567', isPrimary: true },
      ],
      locations: [{ city: 'Abu Dhabi', isPrimary: true }],
    });
    expect(profile.playerID).toBe(12);
    expect(profile.tenantID).toBe(7);
    expect(profile.mobileNumbers?.[0]).toEqual(
      new MobileNumber({
        countryCodeMobilePrefix: 'AE',
        mobilePrefix: '971',
        mobileNumber: '501234567',
        isPrimary: true,
      }),
    );
    // Only city and isPrimary were given, yet all six keys are written.
    expect(Object.keys(profile.locations![0].toJson())).toEqual([
      'address1',
      'address2',
      'countryCode',
      'city',
      'postCode',
      'isPrimary',
    ]);
  });

  test.each([
    ['genderCode', true],
    ['getAllPromo', 'yes'],
    ['locations', {}],
    ['primaryMobileNumber', [1]],
  ])('"%s" of the wrong type fails the read', (key, value) => {
    // The error message must contain the key, so a read that throws without naming the field does
    // not pass.
    expect(() => Profile.fromJson({ [key]: value })).toThrow(new RegExp(key));
  });

  test.each(['currencyCode', 'credit', 'winnings', 'winningsPending', 'withdrawalsPending'])(
    'balance without "%s" fails to read',
    (key) => {
      // Starting from a complete balance leaves the deleted key as the sole reason for the
      // failure.
      const json: Record<string, unknown> = new BalanceDetails('AED', 1, 2, 3, 4).toJson();
      delete json[key];
      expect(() => BalanceDetails.fromJson(json)).toThrow(new RegExp(key));
    },
  );
});
