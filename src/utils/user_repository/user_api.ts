/*
 * Turns each call for the player's data into one HTTP request and hands back the answer unparsed.
 * Most calls go through `bearer`, which adds the access token held at that moment. The session
 * call uses the Basic credentials instead, and the identity and secured services have request
 * functions of their own. No state is kept here, so one instance can serve many callers.
 */
import { constructUrlWithParams } from '../my_extensions';
import { settings } from '../settings';
import { currentAccessToken } from '../web_services/session';
import { type ApiResult, RequestType, WebServices } from '../web_services/web_services';
import { bodyJson, type IUserRepository, type RequestBody } from './user_repository';

/**
 * The token is read at each call, so a renewed one is picked up by the next request. Without a
 * body `bodyMap` stays undefined; otherwise `bodyJson` accepts both plain objects and records with
 * `toJson`.
 */
function bearer(path: string, type = RequestType.GET, body?: RequestBody): Promise<ApiResult> {
  return WebServices.apiRequest(path, {
    type,
    bodyMap: body === undefined ? undefined : bodyJson(body),
    sessionToken: currentAccessToken(),
  });
}

/** Rows of one page of the operator's paged lists (the transactions, the open coupons). */
export const OPERATOR_PAGE_SIZE = 100;

/** The operator API endpoints for the player's own data. */
export class UserApi implements IUserRepository {
  getBalance() {
    return bearer('api/auth/financial/Balance');
  }

  getBalanceTransactions(pageNum = 1) {
    return bearer(`api/auth/financial/balanceTransactions?pageNum=${pageNum}&pageSize=${OPERATOR_PAGE_SIZE}`);
  }

  getUserProfile() {
    return bearer('api/auth/players/profile');
  }

  playerSave(body: RequestBody) {
    return bearer('api/auth/players/profile', RequestType.PUT, body);
  }

  changePassword(body: RequestBody) {
    return bearer('api/auth/players/password', RequestType.PUT, body);
  }

  /**
   * Unlike `changePassword`, the path has no `auth` segment.
   */
  resetPassword(body: RequestBody) {
    return bearer('api/players/password', RequestType.PUT, body);
  }

  sendOtp(body: RequestBody) {
    return bearer('api/otp/Send', RequestType.POST, body);
  }

  verifyOtp(body: RequestBody) {
    return bearer('api/otp/Verify', RequestType.POST, body);
  }

  registerUser(body: RequestBody) {
    return bearer('api/players', RequestType.POST, body);
  }

  /**
   * Encoding matters for a number such as +1555: a bare "+" in a query reads as a space, so it is
   * sent as %2B1555.
   */
  checkPhoneNumber(value: string) {
    return bearer(`api/players/CheckMobileNumberExists?value=${encodeURIComponent(value)}`);
  }

  /**
   * The game group is looked up at each call, so a changed setting applies to the next request.
   */
  getFavourites() {
    return bearer(`api/auth/favouriteNumbers?gameGroupId=${settings().favouritesGameGroupId}`);
  }

  saveFavourite(body: RequestBody) {
    return bearer('api/auth/favouriteNumbers', RequestType.POST, body);
  }

  deleteFavourite(id: number | string) {
    return bearer(`api/auth/favouriteNumbers/${id}`, RequestType.DELETE);
  }

  getTickets(pageNum = 1) {
    return bearer(`api/auth/tickets/open?pageNum=${pageNum}&pageSize=${OPERATOR_PAGE_SIZE}`);
  }

  getUserMessages(body: RequestBody) {
    // The session call goes to the operator base address itself, with the Basic credentials.
    return WebServices.apiRequest('', { type: RequestType.POST, bodyMap: bodyJson(body) });
  }

  getWithdrawalMethods() {
    return bearer('api/auth/payments/Withdraw/Methods');
  }

  getWithdrawalFees(countryId: number, paymentMethodId: number, amount: number) {
    return bearer(constructUrlWithParams(countryId, paymentMethodId, amount));
  }

  withdrawalRequest(body: RequestBody) {
    return bearer('api/auth/payments/Withdraw', RequestType.POST, body);
  }

  /**
   * Goes to the identity service, so it rejects on a transport failure where the `ApiResult` calls
   * have no such note in the interface.
   */
  getIdStatus(playerId: number) {
    return WebServices.idAnalyser(`transaction?customData=${playerId}`, RequestType.GET);
  }

  uploadId(body: RequestBody) {
    return WebServices.idAnalyser('scan', RequestType.POST, { bodyMap: bodyJson(body) });
  }

  /**
   * Player 7 gives `api/players/7/KYCState`. The `token` is the secured service's own, not the
   * player's access token.
   */
  updateKyc(playerId: number, body: RequestBody, token: string) {
    const path = 'api/players/{{Player_PlayerID}}/KYCState'.replaceAll(
      '{{Player_PlayerID}}',
      String(playerId),
    );
    return WebServices.apiRequestSecuredService(bodyJson(body), path, token);
  }
}
