import {
  type AxiosError,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  create,
  type RawAxiosResponseHeaders,
} from 'axios';

import { logDebug, LoggerInterceptor } from '../logger_interceptor';
import { operatorClock } from '../operator_clock';
import { AuthInterceptor } from './auth_interceptor';

/** Bodies are decoded as JSON when the server declares JSON; anything else stays text. */
function decodeBody(data: unknown, headers: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== 'string') return data;
  const type = String(headers?.['content-type'] ?? '');
  if (!/[/+]json\b/i.test(type)) return data;
  try {
    return JSON.parse(data);
  } catch {
    return data;
  }
}

/** The token endpoint's path: the auth service's answers there set the clock too. */
const TOKEN_PATH = /\/oauth2\/token$/;

/**
 * Sets the operator clock by an answer's `Date` header: every answer of the operator API and the
 * auth service's token answers (the plain client's other answers come from other services).
 */
function readServerClock(response: AxiosResponse | undefined, everyAnswer: boolean): void {
  if (!response || (!everyAnswer && !TOKEN_PATH.test(response.config?.url ?? ''))) return;
  const before = operatorClock.offset;
  operatorClock.observe(response.headers?.date);
  const after = operatorClock.offset;
  if (Math.abs(after - before) >= 1000) logDebug(`operator clock: ${after} ms from the phone's`);
}

function createClient(everyAnswerSetsClock: boolean): AxiosInstance {
  const client = create({ transformResponse: [decodeBody] });
  client.interceptors.response.use(
    (response) => {
      readServerClock(response, everyAnswerSetsClock);
      return response;
    },
    (error: AxiosError) => {
      readServerClock(error.response, everyAnswerSetsClock);
      return Promise.reject(error);
    },
  );
  return client;
}

/** The two HTTP clients: the operator client with its interceptors, and a plain one for the rest. */
export class ApiService {
  private readonly _authInterceptor = new AuthInterceptor();
  private readonly _plainClient = createClient(false);
  private readonly _client = createClient(true);

  constructor() {
    const logger = new LoggerInterceptor();
    // Axios runs request interceptors in reverse order of registration: the logger goes second so
    // it runs first and sees the headers before AuthInterceptor replaces "Authorization".
    this._client.interceptors.request.use((config) => this._authInterceptor.onRequest(config));
    this._client.interceptors.request.use((config) => logger.onRequest(config));
    this._client.interceptors.response.use(
      (response) => logger.onResponse(response),
      (error) => logger.onError(error),
    );
  }

  /** The operator API client. */
  get client(): AxiosInstance {
    return this._client;
  }

  /** The client without interceptors. */
  get plainClient(): AxiosInstance {
    return this._plainClient;
  }

  get authInterceptor(): AuthInterceptor {
    return this._authInterceptor;
  }
}
