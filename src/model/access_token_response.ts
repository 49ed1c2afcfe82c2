/*
 * Turns the token endpoint's answers and error bodies into immutable objects and back into JSON
 * under the same wire keys. Raw values pass through the json_reader helpers on the way in, so
 * field names and types are checked in one place. A token's expiry is fixed on the device clock
 * when the answer is read, and the later expiry check compares against that same clock.
 */
import { instantOf, localStamp } from '../utils/date_format';
import { asObject, type JsonObject, JsonReadError, opt, req } from './json_reader';

/** The answer of the token endpoint. */
export class AccessTokenResponse {
  constructor(
    readonly accessToken: string | null,
    readonly tokenType: string | null,
    /** Lifetime in seconds. */
    readonly expiresIn: number,
    readonly refreshToken: string | null,
    readonly tenantID: string | null,
    readonly userName: string | null,
    readonly clientId: string | null,
    readonly tenantType: string | null,
    readonly tokenUsage: string | null,
    readonly userType: string | null,
    readonly userID: string | null,
    readonly sessionID: string | null,
    readonly issued: string | null,
    readonly expires: string | null,
    /** When the token runs out: the moment the answer was read plus its lifetime. */
    readonly expiryTime: Date,
  ) {}

  static fromJson(value: unknown): AccessTokenResponse {
    const json = asObject(value, 'token answer');
    const expiresIn = req.int(json, 'expires_in');
    // The server's own expiry date must be readable, but the lifetime decides (the clocks may differ).
    const expiryDate = opt.str(json, 'expiryDate');
    // Only the first space is replaced, so "2030-01-02 10:00:00" is tested as
    // "2030-01-02T10:00:00". A null date skips the test; an unreadable one rejects the whole
    // answer, although its value is not used further.
    if (expiryDate !== null && instantOf(expiryDate.replace(' ', 'T')) === null) {
      throw new JsonReadError('expiryDate', 'date and time', expiryDate);
    }
    // Arguments are positional and nearly all share the type string | null, so two swapped lines
    // would still compile. Keep this order equal to the constructor's.
    return new AccessTokenResponse(
      opt.str(json, 'access_token'),
      opt.str(json, 'token_type'),
      expiresIn,
      opt.str(json, 'refresh_token'),
      opt.str(json, 'tenantID'),
      opt.str(json, 'userName'),
      opt.str(json, 'client_id'),
      opt.str(json, 'tenantType'),
      opt.str(json, 'tokenUsage'),
      opt.str(json, 'userType'),
      opt.str(json, 'userID'),
      opt.str(json, 'sessionID'),
      opt.str(json, '.issued'),
      opt.str(json, '.expires'),
      new Date(Date.now() + expiresIn * 1000),
    );
  }

  /**
   * Strict comparison without a margin: with expires_in 3600 read at 12:00:00, this turns true
   * just after 13:00:00.
   */
  get isExpired(): boolean {
    return this.expiryTime.getTime() < Date.now();
  }

  toJson(): JsonObject {
    // expiryDate is written from the computed expiryTime, not from the date the server sent.
    return {
      access_token: this.accessToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      refresh_token: this.refreshToken,
      tenantID: this.tenantID,
      userName: this.userName,
      client_id: this.clientId,
      tenantType: this.tenantType,
      tokenUsage: this.tokenUsage,
      userType: this.userType,
      userID: this.userID,
      sessionID: this.sessionID,
      '.issued': this.issued,
      '.expires': this.expires,
      expiryDate: localStamp(this.expiryTime),
    };
  }
}

/** The error envelope: a server refusal, or the app's own failure ("999": no connection, "": local). */
export class ErrorResponse {
  constructor(
    readonly errorNo: string | null,
    readonly description: string | null,
  ) {}

  static fromJson(value: unknown): ErrorResponse {
    const json = asObject(value, 'error');
    return new ErrorResponse(opt.str(json, 'errorNo'), opt.str(json, 'description'));
  }

  toJson(): JsonObject {
    return { errorNo: this.errorNo, description: this.description };
  }

  /**
   * A null field prints as the word null, as in "ErrorResponse(401, null)".
   */
  toString(): string {
    return `ErrorResponse(${this.errorNo}, ${this.description})`;
  }
}
