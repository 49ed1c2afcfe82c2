import { BalanceDetails } from './balance_details';
import { type JsonObject, opt, req, writeOpt } from './json_reader';
import { Profile } from './profile_response';

/** The player record with its session token, profile and wallet figures; stored under "user". */
export class User {
  playerId = '';
  userName = '';
  emailId = '';
  mobile = '';
  progress = 0;
  /** The session's access token: the sign-in token; for a guest "" in the store, the guest token in memory. */
  sessionToken = '';
  isGuest = true;
  deviceType = '';
  deviceToken = '';
  provider = '';
  providerToken = '';
  player: Profile | null = null;
  balanceDetails: BalanceDetails | null = null;

  constructor(init: Partial<User> = {}) {
    Object.assign(this, init);
  }

  /** A new guest: every text empty, progress 0, no profile or balance. */
  static guest(): User {
    return new User({ isGuest: true });
  }

  /** Reads a signed-in player's record ("is_guest" forced to false). */
  static fromJson(json: JsonObject): User {
    return User.read({ ...json, is_guest: false });
  }

  /** Reads a guest record ("is_guest" forced to true). */
  static fromGuestJson(json: JsonObject): User {
    return User.read({ ...json, is_guest: true });
  }

  private static read(json: JsonObject): User {
    return new User({
      playerId: opt.str(json, 'player_id') ?? '',
      userName: opt.str(json, 'user_name') ?? '',
      emailId: opt.str(json, 'email_id') ?? '',
      mobile: opt.str(json, 'mobile') ?? '',
      progress: opt.num(json, 'progress') ?? 0,
      sessionToken: opt.str(json, 'session_token') ?? '',
      isGuest: req.bool(json, 'is_guest'),
      deviceType: opt.str(json, 'device_type') ?? '',
      deviceToken: opt.str(json, 'device_token') ?? '',
      provider: opt.str(json, 'provider') ?? '',
      providerToken: opt.str(json, 'provider_token') ?? '',
      player: opt.obj(json, 'player', Profile.fromJson),
      balanceDetails: opt.obj(json, 'balanceDetails', BalanceDetails.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      player_id: this.playerId,
      user_name: this.userName,
      email_id: this.emailId,
      mobile: this.mobile,
      progress: this.progress,
      session_token: this.sessionToken,
      is_guest: this.isGuest,
      device_type: this.deviceType,
      device_token: this.deviceToken,
      provider: this.provider,
      provider_token: this.providerToken,
      player: writeOpt(this.player),
      balanceDetails: writeOpt(this.balanceDetails),
    };
  }
}

/** True for a signed-in player's record; false for a guest's or none. */
export function isSignedIn(user: User | null | undefined): boolean {
  return !!user && !user.isGuest;
}
