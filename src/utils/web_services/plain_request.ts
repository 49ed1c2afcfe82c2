// The requests to the services other than the operator API (the auth service's token endpoint, the
// content APIs, the secured and identity services), sent with the platform's `fetch`. They carry no
// session and no tracing, so the start sends its token request with this alone; the operator client
// (its HTTP library and interceptors) comes later (`api_service.ts`).
import { logDebug } from '../logger_interceptor';
import { operatorClock } from '../operator_clock';

export interface PlainRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT';
  headers: Record<string, string>;
  /** The body, already encoded. */
  data?: string;
  /** Whether an answer of this status is the request's result; any other is thrown. */
  validateStatus: (status: number) => boolean;
  timeout: number;
}

export interface PlainResponse {
  status: number;
  /** The body: decoded when the server declares JSON (and it reads as JSON), the text otherwise. */
  data: unknown;
}

/** A request that got no accepted answer: `response` is the answer it got, if any. */
export class RequestFailure extends Error {
  constructor(
    message: string,
    readonly config: { method: string; url: string },
    readonly response?: PlainResponse,
    /** Set for a time-out. */
    readonly code?: string,
  ) {
    super(message);
    this.name = 'RequestFailure';
  }
}

/**
 * Whether `failure` is a request that got no accepted answer: this module's, or the operator
 * client's (whose HTTP library marks its errors so).
 */
export function isRequestFailure(failure: unknown): failure is {
  name: string;
  message: string;
  code?: string;
  config?: { method?: string; url?: string };
  response?: PlainResponse;
} {
  return (
    failure instanceof RequestFailure ||
    (typeof failure === 'object' &&
      failure !== null &&
      (failure as { isAxiosError?: unknown }).isAxiosError === true)
  );
}

/** Bodies are decoded as JSON when the server declares JSON; anything else stays text. */
export function decodeBody(text: unknown, contentType: string): unknown {
  if (typeof text !== 'string' || !/[/+]json\b/i.test(contentType)) return text;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** The token endpoint's path: the auth service's answers there set the operator clock. */
const TOKEN_PATH = /\/oauth2\/token$/;

/** Sets the operator clock by an answer's `Date` header. */
export function observeServerDate(date: string | null | undefined): void {
  const before = operatorClock.offset;
  operatorClock.observe(date ?? undefined);
  const after = operatorClock.offset;
  if (Math.abs(after - before) >= 1000) logDebug(`operator clock: ${after} ms from the phone's`);
}

/** Sends `request`: the accepted answer, or a `RequestFailure` thrown (no answer, time-out, refused status). */
export async function plainRequest(request: PlainRequest): Promise<PlainResponse> {
  const config = { method: request.method, url: request.url };
  const abort = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    abort.abort();
  }, request.timeout);
  let response: PlainResponse;
  try {
    const answer = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.data,
      signal: abort.signal,
    });
    const text = await answer.text();
    if (TOKEN_PATH.test(request.url.split('?')[0])) observeServerDate(answer.headers.get('date'));
    response = { status: answer.status, data: decodeBody(text, answer.headers.get('content-type') ?? '') };
  } catch {
    throw timedOut
      ? new RequestFailure(`timeout of ${request.timeout}ms exceeded`, config, undefined, 'ECONNABORTED')
      : new RequestFailure('Network Error', config);
  } finally {
    clearTimeout(timer);
  }
  if (!request.validateStatus(response.status)) {
    throw new RequestFailure(`Request failed with status code ${response.status}`, config, response);
  }
  return response;
}
