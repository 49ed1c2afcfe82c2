import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  create,
  type RawAxiosResponseHeaders,
} from 'axios';

import { LoggerInterceptor } from '../logger_interceptor';
import { AuthInterceptor } from './auth_interceptor';
import { decodeBody, observeServerDate } from './plain_request';

/** Every answer of the operator API sets the operator clock by its `Date` header. */
function readServerClock(response: AxiosResponse | undefined): void {
  if (response) observeServerDate(response.headers?.date as string | undefined);
}

function contentType(headers: AxiosResponseHeaders | RawAxiosResponseHeaders): string {
  return String(headers?.['content-type'] ?? '');
}

/**
 * The operator API's client with its interceptors: the session and its renewals, the trace, the
 * clock. It comes in a chunk of its own, fetched once the start's token request is out.
 */
export class ApiService {
  private readonly _client: AxiosInstance = create({
    transformResponse: [(data: unknown, headers) => decodeBody(data, contentType(headers))],
  });

  constructor() {
    const auth = new AuthInterceptor();
    const logger = new LoggerInterceptor();
    // Axios runs request interceptors in reverse order of registration: the logger goes second so
    // it runs first and sees the headers before AuthInterceptor replaces "Authorization".
    this._client.interceptors.request.use((config) => auth.onRequest(config));
    this._client.interceptors.request.use((config) => logger.onRequest(config));
    this._client.interceptors.response.use(
      (response) => {
        readServerClock(response);
        return response;
      },
      (error: AxiosError) => {
        readServerClock(error.response);
        return Promise.reject(error);
      },
    );
    this._client.interceptors.response.use(
      (response) => logger.onResponse(response),
      (error) => logger.onError(error),
    );
  }

  /** The operator API client. */
  get client(): AxiosInstance {
    return this._client;
  }
}
