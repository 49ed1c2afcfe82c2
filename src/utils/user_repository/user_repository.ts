import type { ApiResponse } from '../../model/api_response';
import type { ErrorResponse } from '../../model/access_token_response';
import type { JsonObject } from '../../model/json_reader';
import type { ApiResult } from '../web_services/web_services';

/** A request body: a JSON object, or a record that writes one. */
export type RequestBody = JsonObject | { toJson(): JsonObject };

/** The player's own data on the operator API, the identity service and the secured service. */
export interface IUserRepository {
  getBalance(): Promise<ApiResult>;
  /** A page of 100 rows (the first when not given). */
  getBalanceTransactions(pageNum?: number): Promise<ApiResult>;
  getUserProfile(): Promise<ApiResult>;
  playerSave(body: RequestBody): Promise<ApiResult>;
  changePassword(body: RequestBody): Promise<ApiResult>;
  resetPassword(body: RequestBody): Promise<ApiResult>;
  sendOtp(body: RequestBody): Promise<ApiResult>;
  verifyOtp(body: RequestBody): Promise<ApiResult>;
  registerUser(body: RequestBody): Promise<ApiResult>;
  checkPhoneNumber(value: string): Promise<ApiResult>;
  getFavourites(): Promise<ApiResult>;
  saveFavourite(body: RequestBody): Promise<ApiResult>;
  deleteFavourite(id: number | string): Promise<ApiResult>;
  /** A page of 100 coupons (the first when not given). */
  getTickets(pageNum?: number): Promise<ApiResult>;
  /** Session call ("call", "sid") with the Basic credentials. */
  getUserMessages(body: RequestBody): Promise<ApiResult>;
  getWithdrawalMethods(): Promise<ApiResult>;
  getWithdrawalFees(countryId: number, paymentMethodId: number, amount: number): Promise<ApiResult>;
  withdrawalRequest(body: RequestBody): Promise<ApiResult>;
  /** Throws on a transport failure. */
  getIdStatus(playerId: number): Promise<ApiResponse | ErrorResponse>;
  /** Throws on a transport failure. */
  uploadId(body: RequestBody): Promise<ApiResponse | ErrorResponse>;
  /** Throws on a transport failure. `token` is the secured service's own token. */
  updateKyc(playerId: number, body: RequestBody, token: string): Promise<ApiResponse | ErrorResponse>;
}

/** The JSON object a body stands for. */
export function bodyJson(body: RequestBody): JsonObject {
  return typeof (body as { toJson?: unknown }).toJson === 'function'
    ? (body as { toJson(): JsonObject }).toJson()
    : (body as JsonObject);
}
