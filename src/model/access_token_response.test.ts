/*
 * Checks how a token endpoint answer becomes a token record, is written back as JSON, and is
 * refused when a key is unreadable. The first tests share one full sample answer, while the
 * refusals use small objects that each break one thing. Timing is checked against the real clock,
 * so the expectations are bounds rather than exact instants. The error envelope is checked at the
 * end through the shared record test kit.
 */
import { AccessTokenResponse, ErrorResponse } from './access_token_response';
import { JsonReadError } from './json_reader';
import { testRecordFamily } from './record_test_kit';

/**
 * The key order matters, because the writer test compares it with the written keys. The lifetime
 * has a fraction and "expiryDate" lies far in the past, so a reader that kept either one as it
 * stands would fail.
 */
const answer = {
  access_token: 'a.b.c',
  token_type: 'bearer',
  expires_in: 3600.9,
  refresh_token: 'r1',
  tenantID: '1',
  userName: '971500000001',
  client_id: 'app',
  tenantType: 'B2C',
  tokenUsage: 'player',
  userType: 'Player',
  userID: '42',
  sessionID: 's',
  '.issued': 'Mon, 01 Jan 2024 10:00:00 GMT',
  '.expires': 'Mon, 01 Jan 2024 11:00:00 GMT',
  expiryDate: '2001-01-01T00:00:00',
};

describe('AccessTokenResponse', () => {
  test('expiry time is the moment of reading plus the lifetime, whatever "expiryDate" says', () => {
    const before = Date.now();
    const token = AccessTokenResponse.fromJson(answer);
    // The whole-number read drops the fraction: 3600.9 becomes 3600.
    expect(token.expiresIn).toBe(3600);
    // The clock is read inside `fromJson`, between `before` and the next line's `Date.now()`, so
    // the expiry must fall between those two moments plus 3,600,000 ms.
    expect(token.expiryTime.getTime()).toBeGreaterThanOrEqual(before + 3600_000);
    expect(token.expiryTime.getTime()).toBeLessThanOrEqual(Date.now() + 3600_000);
    expect(token.isExpired).toBe(false);
    // With a lifetime of 0 the expiry is the moment of reading. `isExpired` is not asked here,
    // since it compares strictly and stays false within that same millisecond.
    expect(
      AccessTokenResponse.fromJson({ expires_in: 0, access_token: 'x' }).expiryTime.getTime(),
    ).toBeLessThanOrEqual(Date.now());
  });

  test('writes every key in order, the expiry time as local ISO text', () => {
    const token = AccessTokenResponse.fromJson(answer);
    const json = token.toJson();
    // Arrays compare by position, so a key that is moved, added or dropped in `toJson` fails here.
    expect(Object.keys(json)).toEqual(Object.keys(answer));
    expect(json.expires_in).toBe(3600);
    expect(json.expiryDate).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
    // A date-time without a zone is parsed as local time, so the written text leads back to the
    // same millisecond.
    expect(new Date(json.expiryDate as string).getTime()).toBe(token.expiryTime.getTime());
    // Absent optional keys are written as null, not left out.
    const minimal = AccessTokenResponse.fromJson({ expires_in: 5 }).toJson();
    expect(minimal.access_token).toBeNull();
    expect(minimal.refresh_token).toBeNull();
  });

  // The last column is text the error message must contain: the key at fault or, when the whole
  // value is not an object, the name `fromJson` gives to `asObject`.
  test.each([
    ['no "expires_in"', { access_token: 'x' }, 'expires_in'],
    ['"expires_in" as text', { expires_in: '60' }, 'expires_in'],
    ['"access_token" as a number', { expires_in: 60, access_token: 1 }, 'access_token'],
    ['an unreadable "expiryDate"', { expires_in: 60, expiryDate: 'tomorrow' }, 'expiryDate'],
    ['not an object', [], 'token answer'],
  ])('%s fails the read', (_name, json, key) => {
    expect(() => AccessTokenResponse.fromJson(json)).toThrow(JsonReadError);
    expect(() => AccessTokenResponse.fromJson(json)).toThrow(key);
  });

  // Only readability is checked, as the date itself is not kept. In the last form `fromJson`
  // replaces the space with a "T" before parsing.
  test.each(['2024-05-01T10:00:00', '2024-05-01T10:00:00.123Z', '2024-05-01 10:00:00'])(
    '"expiryDate" %s reads',
    (expiryDate) => {
      expect(() => AccessTokenResponse.fromJson({ expires_in: 1, expiryDate })).not.toThrow();
    },
  );
});

describe('ErrorResponse', () => {
  testRecordFamily(
    {
      rules: {
        ErrorResponse: [
          ['errorNo', 'errorNo', 'str', 'opt'],
          ['description', 'description', 'str', 'opt'],
        ],
      },
      classes: { ErrorResponse },
    },
    ErrorResponse,
  );
});
