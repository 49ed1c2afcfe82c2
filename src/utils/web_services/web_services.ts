import { AccessTokenResponse, ErrorResponse } from '../../model/access_token_response';
import { ApiResponse } from '../../model/api_response';
import { asObject, type JsonObject } from '../../model/json_reader';
import { Overlay } from '../../platform/overlay';
import { chunkLoader } from '../chunk_loader';
import { settings } from '../settings';
import type { ApiService } from './api_service';
import { AppConfig } from './app_config';
import { ServiceType } from './config';
import { basicCredentials } from './credentials';
import { isRequestFailure, plainRequest, type PlainResponse } from './plain_request';
import { printable, printLine, withoutQueryValues } from './redact';
import { beginSession, currentSession, SessionEndedError } from './session';

/** HTTP method of an operator request. */
export enum RequestType {
  POST = 'POST',
  GET = 'GET',
  PUT = 'PUT',
  DELETE = 'DELETE',
}

/**
 * What a request function gives back: the success envelope, the error envelope, or (for an
 * unexpected local failure inside the function) the failure itself.
 */
export type ApiResult = ApiResponse | ErrorResponse | Error;

const JSON_TYPE = 'application/json';

/**
 * `headers` with "Content-Type": "application/json" when a body goes with them. A request without a
 * body carries none: the browser and device adapters of the HTTP client drop it anyway, so every
 * platform (and the Node adapter of the tests) sends the same headers.
 */
function withJsonType(headers: Record<string, string>, data: unknown): Record<string, string> {
  return data === undefined ? headers : { ...headers, 'Content-Type': JSON_TYPE };
}
const FORM_TYPE = 'application/x-www-form-urlencoded';

const acceptAll = () => true;
const acceptSuccess = (status: number) => status >= 200 && status < 300;

/** The app's own answer when no server answer can be had (no connection, time-out, no usable error body). */
/** The error number of a request that got no answer. */
export const NO_ANSWER = '999';

export function noConnection(description = 'internet_not_available'): ErrorResponse {
  return new ErrorResponse(NO_ANSWER, description);
}

/** A server refusal carried as a non-empty JSON array with a status other than 200. */
function arrayCheck(response: PlainResponse): ErrorResponse | null {
  const body: unknown = response.data;
  if (!Array.isArray(body) || body.length === 0 || response.status === 200) return null;
  return ErrorResponse.fromJson(body[0]);
}

/** The error envelope of a request that got no accepted answer. */
function errorOfFailedRequest(error: unknown): ErrorResponse {
  const body: unknown = isRequestFailure(error) ? error.response?.data : undefined;
  if (Array.isArray(body) && body.length > 0) {
    try {
      return ErrorResponse.fromJson(body[0]);
    } catch {
      // Not an error record: treated like no answer at all.
    }
  }
  return noConnection();
}

/** The answer's body, masked, in debug builds only: a release build prints no body at all. */
function printBody(body: unknown): void {
  if (__DEV__) printLine(`\nResponse body: ${printable(body)}`);
}

/** One line about a failed request: its method, address without query values, status or code. */
function printError(error: unknown): void {
  if (isRequestFailure(error)) {
    const status = error.response ? `, status ${error.response.status}` : '';
    const code = error.code ? ` (${error.code})` : '';
    const target = `${(error.config?.method ?? '').toUpperCase()} ${withoutQueryValues(error.config?.url ?? '')}`;
    printLine(`${error.name}: ${error.message}${code}${status} [${target}]`);
  } else {
    printLine(error instanceof Error ? `${error.name}: ${error.message}` : 'request failed');
  }
}

function asFailure(failure: unknown): Error {
  return failure instanceof Error ? failure : new Error(String(failure));
}

function timeout(): number {
  return settings().requestTimeoutMs;
}

function form(entries: Record<string, string>): string {
  return new URLSearchParams(Object.entries(entries)).toString();
}

/**
 * The operator API's client: its chunk is fetched at first use (the start asks for it once its token
 * request is out), and the client made once it has arrived.
 */
const operatorClient = chunkLoader(async (): Promise<ApiService> => {
  const { ApiService } = await import('./api_service');
  return new ApiService();
});

/** Every request to a back-end service goes through these functions. */
export class WebServices {
  /** Fetches the operator API's client unless it is there or on its way. */
  static prepare(): Promise<ApiService> {
    return operatorClient();
  }

  /** No connectivity check is made here; the request itself finds out. */
  static async checkInternetConnectivity(): Promise<boolean> {
    return true;
  }

  /**
   * Operator API request. Basic credentials when `sessionToken` is "", otherwise the bearer token
   * (AuthInterceptor may replace it with the signed-in player's).
   */
  static async apiRequest(
    path: string,
    {
      type = RequestType.GET,
      bodyMap,
      sessionToken = '',
    }: { type?: RequestType; bodyMap?: unknown; sessionToken?: string | null } = {},
  ): Promise<ApiResult> {
    // The session the request is sent in: an answer or a renewal for it is dropped once it has ended.
    const session = currentSession();
    try {
      const config = AppConfig.getConfig(ServiceType.operation);
      if (sessionToken === null || sessionToken === undefined) throw new Error('No session token');
      const authorization = sessionToken === '' ? basicCredentials(config) : `Bearer ${sessionToken}`;
      if (!(await WebServices.checkInternetConnectivity())) return noConnection();
      const data = type === RequestType.GET ? undefined : JSON.stringify(bodyMap ?? null);
      let response: PlainResponse;
      try {
        const { client } = await operatorClient();
        response = await client.request({
          url: `${config.baseUrl}${path}`,
          method: type,
          headers: withJsonType({ Authorization: authorization }, data),
          data,
          // Only a POST is refused by its status; the other methods hand every answer to the caller.
          validateStatus: type === RequestType.POST ? acceptSuccess : acceptAll,
          timeout: timeout(),
          session,
        });
      } catch (error) {
        printError(error);
        // The overlay belongs to the session that follows.
        if (error instanceof SessionEndedError) return error;
        Overlay.dismiss();
        return errorOfFailedRequest(error);
      }
      const refused = arrayCheck(response);
      if (refused) return refused;
      printBody(response.data);
      return new ApiResponse(response.status, '', response.data);
    } catch (failure) {
      // The caller cannot act on this result, so it must not be left behind the overlay.
      Overlay.dismiss();
      return asFailure(failure);
    }
  }

  /**
   * Token endpoint request for sign-in, logout and the start's renewal: the decoded answer object,
   * or the refusal. Transport failures and answers that are not token objects are thrown. The caller
   * begins the session an answer gives.
   */
  static async apiRequestAuth(formFields: Record<string, string>): Promise<JsonObject | ErrorResponse> {
    if (!(await WebServices.checkInternetConnectivity())) return noConnection();
    const config = AppConfig.getConfig(ServiceType.auth);
    const response = await plainRequest({
      url: `${config.baseUrl}oauth2/token`,
      method: 'POST',
      headers: { Authorization: basicCredentials(config), 'Content-Type': FORM_TYPE },
      data: form(formFields),
      validateStatus: acceptAll,
      timeout: timeout(),
    });
    printBody(response.data);
    const refused = arrayCheck(response);
    if (refused) return refused;
    const json = asObject(response.data, 'token answer');
    // Read once here, so an answer that is no token answer is thrown like no answer.
    AccessTokenResponse.fromJson(json);
    return json;
  }

  /**
   * A client token: the guest token (which begins a guest session, unless another session began
   * while it was asked for), or with `isSecured` the token for the secured service. Null on any failure.
   */
  static async getAuthToken(isSecured: boolean): Promise<string | null> {
    const asked = currentSession();
    const credentials = AppConfig.getConfig(isSecured ? ServiceType.securedService : ServiceType.auth);
    try {
      const response = await plainRequest({
        url: `${AppConfig.getConfig(ServiceType.auth).baseUrl}oauth2/token`,
        method: 'POST',
        headers: { Authorization: basicCredentials(credentials), 'Content-Type': FORM_TYPE },
        data: form({ grant_type: 'global' }),
        validateStatus: acceptSuccess,
        timeout: timeout(),
      });
      if (Array.isArray(response.data) && response.data.length > 0) return null;
      const answer = AccessTokenResponse.fromJson(response.data);
      if (!isSecured) {
        if (currentSession() !== asked) return null;
        // Renewed by the interceptor before it runs out.
        beginSession('guest', answer);
      }
      return answer.accessToken;
    } catch (error) {
      printError(error);
      return null;
    }
  }

  /** PUT to the secured service with its own bearer token. Transport failures are thrown. */
  static async apiRequestSecuredService(
    body: unknown,
    path: string,
    token: string,
  ): Promise<ApiResponse | ErrorResponse> {
    if (!(await WebServices.checkInternetConnectivity())) return noConnection();
    const config = AppConfig.getConfig(ServiceType.securedService);
    const response = await plainRequest({
      url: `${config.baseUrl}${path}`,
      method: 'PUT',
      headers: { Authorization: `Bearer ${token}`, 'Content-Type': JSON_TYPE },
      data: JSON.stringify(body ?? null),
      validateStatus: acceptAll,
      timeout: timeout(),
    });
    printBody(response.data);
    return arrayCheck(response) ?? new ApiResponse(response.status, '', response.data);
  }

  /**
   * GET from the content-management API, or with `type` cms from the mobile content API. Never
   * throws: no answer gives the "999" error envelope.
   */
  static async apiRequestCmsContent(
    path: string,
    { type = ServiceType.cmsContent }: { type?: ServiceType } = {},
  ): Promise<ApiResult> {
    try {
      if (!(await WebServices.checkInternetConnectivity())) return noConnection();
      const config = AppConfig.getConfig(type);
      // A GET: no body, so no "Content-Type".
      const headers: Record<string, string> =
        type === ServiceType.cms
          ? { 'API-KEY': settings().cmsApiKey }
          : { Authorization: `Bearer ${settings().cmsContentToken}` };
      let response: PlainResponse;
      try {
        response = await plainRequest({
          url: `${config.baseUrl}${path}`,
          method: 'GET',
          headers,
          validateStatus: acceptSuccess,
          timeout: timeout(),
        });
      } catch (error) {
        printError(error);
        Overlay.dismiss();
        return errorOfFailedRequest(error);
      }
      return arrayCheck(response) ?? new ApiResponse(response.status, '', response.data);
    } catch (failure) {
      return asFailure(failure);
    }
  }

  /** Request to the identity-document verification service. Transport failures are thrown. */
  static async idAnalyser(
    path: string,
    type: RequestType,
    { bodyMap }: { bodyMap?: unknown } = {},
  ): Promise<ApiResponse | ErrorResponse> {
    if (!(await WebServices.checkInternetConnectivity())) return noConnection('no_internet');
    const config = AppConfig.getConfig(ServiceType.idAnalyser);
    const data = type === RequestType.GET ? undefined : JSON.stringify(bodyMap ?? null);
    const response = await plainRequest({
      url: `${config.baseUrl}${path}`,
      method: type === RequestType.GET ? 'GET' : 'POST',
      headers: withJsonType({ 'X-API-KEY': config.clientId }, data),
      data,
      validateStatus: acceptSuccess,
      timeout: timeout(),
    });
    return arrayCheck(response) ?? new ApiResponse(null, null, response.data);
  }
}
