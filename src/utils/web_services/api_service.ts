import { type AxiosInstance, type AxiosResponseHeaders, create, type RawAxiosResponseHeaders } from 'axios';

import { LoggerInterceptor } from '../logger_interceptor';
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

function createClient(): AxiosInstance {
  return create({ transformResponse: [decodeBody] });
}

/** The two HTTP clients: the operator client with its interceptors, and a plain one for the rest. */
export class ApiService {
  private readonly _authInterceptor = new AuthInterceptor();
  private readonly _plainClient = createClient();
  private readonly _client = createClient();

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
