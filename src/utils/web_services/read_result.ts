// One reading of a request function's result: the body through a record reader, or the failure
// as an error envelope. Holder operations branch once on `ok` instead of on the envelope classes.
import { isAxiosError } from 'axios';

import { ErrorResponse } from '../../model/access_token_response';
import { ApiResponse } from '../../model/api_response';
import { type ApiResult, noConnection } from './web_services';

/**
 * A read answer or its failure. `local` marks a failure that is not the server's refusal (an
 * unexpected local error, an answer the reader refused): its text is for the log, not the player.
 */
export type Outcome<T> = { ok: true; value: T } | { ok: false; error: ErrorResponse; local?: true };

/**
 * The error envelope of a thrown failure. A request that got no answer (no connection, time-out) is
 * the request layer's "999"; a refusal whose body is an error list keeps its first error; any other
 * failure (unexpected error, unreadable answer) keeps its text, with no error number.
 */
export function errorOfFailure(failure: unknown): ErrorResponse {
  if (isAxiosError(failure)) {
    if (!failure.response) return noConnection();
    const body: unknown = failure.response.data;
    if (Array.isArray(body) && body.length > 0) {
      try {
        return ErrorResponse.fromJson(body[0]);
      } catch {
        // Not an error record: the failure's own text below.
      }
    }
  }
  return new ErrorResponse('', failure instanceof Error ? failure.message : String(failure));
}

/**
 * `read` applied to the answer's body. A server error keeps its envelope (and its "401"); a local
 * failure or a body `read` refuses becomes an envelope with the failure's text and no error number.
 */
export function readResult<T>(result: ApiResult, read: (body: unknown) => T): Outcome<T> {
  if (result instanceof ErrorResponse) return { ok: false, error: result };
  if (!(result instanceof ApiResponse)) return { ok: false, error: errorOfFailure(result), local: true };
  try {
    return { ok: true, value: read(result.results) };
  } catch (failure) {
    return { ok: false, error: errorOfFailure(failure), local: true };
  }
}

/** The body as it came, for answers whose callers read it themselves. */
export const rawBody = (body: unknown): unknown => body;

/**
 * For operations that change something: the answer confirms the change only with a status of 200
 * to 299 and a JSON (or empty) body. A page of text (a gateway's error page) or an error status
 * without a refusal list is no usable answer, as the request layer says for a request that got none.
 */
export function readConfirmation(result: ApiResult): Outcome<unknown> {
  const read = readResult(result, rawBody);
  if (!read.ok || !(result instanceof ApiResponse)) return read;
  const { code, results } = result;
  const statusOk = code === null || (code >= 200 && code < 300);
  const isText = typeof results === 'string' && results.trim() !== '';
  return statusOk && !isText ? read : { ok: false, error: noConnection() };
}

/**
 * For background loads that fail quietly: the read body, or null when the request failed (an
 * error answer, no answer). An answer that came but cannot be read throws the reader's error, so
 * the caller's log names what was wrong with it.
 */
export function readAnswer<T>(result: ApiResult, read: (body: unknown) => T): T | null {
  if (!(result instanceof ApiResponse)) return null;
  return read(result.results);
}

/** A reader of a list body whose entries `read` reads. */
export function listOf<T>(read: (json: unknown) => T): (body: unknown) => T[] {
  return (body) => {
    if (!Array.isArray(body)) throw new TypeError('expected a list');
    return body.map((entry) => read(entry));
  };
}
