import { jwtDecode } from 'jwt-decode';

import { storage, userRepository } from '../locator';
import { AccessTokenResponse, ErrorResponse } from '../model/access_token_response';
import { ApiResponse } from '../model/api_response';
import { asObject, isJsonObject } from '../model/json_reader';
import { Profile } from '../model/profile_response';
import type { MobileNumber } from '../model/registration_request';
import { User } from '../model/user';
import { Overlay } from '../platform/overlay';
import { ChangeNotifier } from '../utils/change_notifier';
import { clearAndPushDashboard, navigatorKey, pushRoute } from '../utils/routes';
import { currentAccessToken, setCurrentAccessToken } from '../utils/web_services/session';
import { WebServices } from '../utils/web_services/web_services';

/** The error envelope of a local failure (no answer, unreadable answer): its text, no error number. */
function errorOfFailure(failure: unknown): ErrorResponse {
  return new ErrorResponse('', failure instanceof Error ? failure.message : String(failure));
}

function onlyDashboardOpen(): boolean {
  const routes = navigatorKey.isReady() ? navigatorKey.getRootState()?.routes : undefined;
  return routes?.length === 1 && routes[0].name === '/DashboardScreen';
}

/** Everything that belongs to the player: the record with its session, lists and wallet figures. */
export class UserProvider extends ChangeNotifier {
  /** A guest after the warm-up, the signed-in player after sign-in. */
  user: User | null = null;
  /** The withdrawal method ticked on the withdrawal screen. */
  selectedPaymentMethodId: number | null = null;
  messages: unknown[] = [];
  withdrawalMethods: unknown[] = [];
  balanceTransactions: unknown[] = [];
  favourites: unknown[] = [];
  /** The last fee quote. */
  withdrawalFee: unknown = null;
  /** The password-reset token handed out by the one-time-code check. */
  token = '';
  /** Credit plus winnings, rounded to two decimals. */
  availableBalance = 0;
  /** How long an error toast stays, in milliseconds. */
  readonly errorDuration = 3000;
  /** The mobile number confirmed during sign-up; set by the number check before it is read. */
  mobileNumber?: MobileNumber;

  /** Obtains a guest token and starts a guest session. Throws when no guest token can be had. */
  async getToken(): Promise<string> {
    const token = await WebServices.getAuthToken(false);
    const guest = User.guest();
    this.user = guest;
    // Stored before the token goes in: a guest's record keeps no token.
    this.updateUser(guest);
    if (token === null) throw new Error('No guest token');
    guest.sessionToken = token;
    this.notifyListeners();
    return token;
  }

  /** Stores `user` under "user"; the field `user` is not changed. */
  updateUser(user: User): void {
    void storage().setUser(user);
  }

  /** Signs the player in with the password grant; true when signed in. */
  async signIn(mobile: string, password: string): Promise<boolean> {
    if (mobile.length < 5) {
      Overlay.showError('api.error.calls.session.authorize.mobile_no_missing', this.errorDuration);
      return false;
    }
    if (password === '') {
      Overlay.showError('api.error.calls.session.authorize.password_missing', this.errorDuration);
      return false;
    }
    // Field order is what the token endpoint expects.
    const form = {
      grant_type: 'password',
      authUsernameType: 'MobileNumber',
      username: mobile,
      password,
      platformType: 'Android',
      deviceType: 'Mobile',
    };
    try {
      Overlay.show();
      const result = await WebServices.apiRequestAuth(form);
      if (result instanceof ErrorResponse) {
        this.handleErrorMessage(result);
        return false;
      }
      const accessToken = AccessTokenResponse.fromJson(result).accessToken;
      if (!accessToken) throw new Error('The token answer has no access token');
      setCurrentAccessToken(accessToken);
      const mustChange = jwtDecode<Record<string, unknown>>(accessToken).RequirePasswordChange;
      if (typeof mustChange !== 'boolean') {
        throw new Error('The token has no "RequirePasswordChange" claim');
      }
      if (mustChange) {
        Overlay.dismiss();
        if (navigatorKey.isReady()) pushRoute('/ForgotPasswordScreen');
        return false;
      }
      this.user = new User({ sessionToken: accessToken, isGuest: false });
      Overlay.dismiss();
      // The profile load stores the record, now a signed-in player's, with its profile.
      void this.getProfile();
      return true;
    } catch (failure) {
      this.handleErrorMessage(errorOfFailure(failure));
      return false;
    }
  }

  /** Reads the profile and keeps it in the player record and the store. No overlay. */
  async getProfile(): Promise<void> {
    const result = await userRepository().getUserProfile();
    if (result instanceof ErrorResponse) {
      Overlay.showError(result.description ?? '', this.errorDuration);
      return;
    }
    if (!(result instanceof ApiResponse)) return;
    let profile: Profile;
    try {
      profile = Profile.fromJson(asObject(asObject(result.results, 'profile answer').profile, 'profile'));
    } catch {
      // An unreadable answer leaves the stored profile as it was.
      return;
    }
    if (this.user) {
      this.user.player = profile;
      this.updateUser(this.user);
    }
  }

  /** Tells the token endpoint "Logout" and stores a guest record; true when done. */
  async logout(): Promise<boolean> {
    const form = {
      action_type: 'Logout',
      grant_type: 'global',
      refresh_token: currentAccessToken() ?? '',
    };
    Overlay.show();
    let result: Awaited<ReturnType<typeof WebServices.apiRequestAuth>>;
    try {
      result = await WebServices.apiRequestAuth(form);
    } catch (failure) {
      // The server was not told: the player stays signed in and may try again.
      this.handleErrorMessage(errorOfFailure(failure));
      return false;
    }
    Overlay.dismiss();
    if (result instanceof ErrorResponse) {
      Overlay.showError(result.description ?? '', this.errorDuration);
      this.handleSessionExpire(result);
      return false;
    }
    this.user = User.guest();
    this.updateUser(this.user);
    return true;
  }

  /** On errorNo "401": the stored record becomes a guest's and the app returns to the dashboard. */
  handleSessionExpire(error: ErrorResponse): void {
    if (error.errorNo !== '401') return;
    let stored: User | null = null;
    try {
      stored = storage().user;
    } catch {
      // An unreadable record is left for the next write to replace.
    }
    if (stored) {
      stored.isGuest = true;
      this.updateUser(stored);
    } else if (onlyDashboardOpen()) {
      // No record: a failed renewal has already ended the session and returned to the dashboard;
      // the requests that were waiting for it must not reset it again.
      return;
    }
    if (navigatorKey.isReady()) clearAndPushDashboard();
  }

  /** Error toast with the description, then the overlay goes. */
  handleErrorMessage(error: ErrorResponse): void {
    Overlay.showError(error.description ?? '', this.errorDuration);
    Overlay.dismiss();
  }

  /** A one-off session token for opening the operator website, or null. */
  async generateToken(): Promise<string | null> {
    const body = { call: 'session.generate_token', sid: currentAccessToken() };
    Overlay.show();
    const result = await userRepository().getUserMessages(body);
    Overlay.dismiss();
    if (result instanceof ErrorResponse) {
      Overlay.showError(result.description ?? '', this.errorDuration);
      this.handleSessionExpire(result);
      return null;
    }
    if (result instanceof ApiResponse && isJsonObject(result.results) && result.results.res === 'OK') {
      const token = result.results.token;
      return typeof token === 'string' ? token : null;
    }
    return null;
  }
}
