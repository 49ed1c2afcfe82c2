// The readers of a request's answer. A holder operation reads each answer once, with the reader of
// its kind, and branches on `ok` instead of on the envelope classes:
// - `readRecord`: the answer carries a record the operation keeps or shows;
// - `readConfirmation`: the answer confirms a change (or a list the server reports failing by its status);
// - `readBackgroundLoad`: a load behind the screens that fails quietly.

import { ErrorResponse } from '../../model/access_token_response';
import { ApiResponse } from '../../model/api_response';
import type { JsonObject } from '../../model/json_reader';
import { isRequestFailure } from './plain_request';
import { type ApiResult, noConnection } from './web_services';

/**
 * What a reader takes: a request function's result, or the token endpoint's answer (the decoded
 * object, or its refusal).
 */
export type Answer = ApiResult | JsonObject;

/**
 * Why an answer gave no value:
 * - `refused`: the request layer's error envelope, the server's refusal or the "999" of a request
 *   that got no answer. Its text is for the player; a "401" ends the session.
 * - `local`: an unexpected failure inside the request function. Its text is for the log.
 * - `unreadable`: an answer came but is not what the operation reads (the reader refused its body,
 *   or a change was not confirmed by its status). The text is for the log, or the "999" no-answer
 *   text when a confirmation was missing.
 */
export type FailureCause = 'refused' | 'local' | 'unreadable';

/** A read answer or its failure, with the failure's envelope and cause. */
export type Outcome<T> = { ok: true; value: T } | Failure;

/** An answer that gave no value: its error envelope and why. */
export interface Failure {
  ok: false;
  error: ErrorResponse;
  cause: FailureCause;
}

/**
 * The error envelope of a thrown failure. A request that got no answer (no connection, time-out) is
 * the request layer's "999"; a refusal whose body is an error list keeps its first error; any other
 * failure (unexpected error, unreadable answer) keeps its text, with no error number.
 */
export function errorOfFailure(failure: unknown): ErrorResponse {
  if (isRequestFailure(failure)) {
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
 * For an answer that carries a record: `read` applied to its body. A server error keeps its
 * envelope (and its "401"); a local failure or a body `read` refuses becomes an envelope with the
 * failure's text and no error number.
 */
export function readRecord<T>(answer: Answer, read: (body: unknown) => T): Outcome<T> {
  if (answer instanceof ErrorResponse) return { ok: false, error: answer, cause: 'refused' };
  if (answer instanceof Error) return { ok: false, error: errorOfFailure(answer), cause: 'local' };
  const body = answer instanceof ApiResponse ? answer.results : answer;
  try {
    return { ok: true, value: read(body) };
  } catch (failure) {
    return { ok: false, error: errorOfFailure(failure), cause: 'unreadable' };
  }
}

/** The body as it came, for confirmations whose callers read it themselves. */
const rawBody = (body: unknown): unknown => body;

/**
 * For operations that change something or report their outcome by their status: the answer
 * confirms only with a status of 200 to 299 and a JSON (or empty) body, which `read` then reads
 * (by default it is kept as it came). A page of text (a gateway's error page) or an error status
 * without a refusal list is no usable answer, as the request layer says for a request that got none.
 */
export function readConfirmation(answer: Answer): Outcome<unknown>;
export function readConfirmation<T>(answer: Answer, read: (body: unknown) => T): Outcome<T>;
export function readConfirmation(
  answer: Answer,
  read: (body: unknown) => unknown = rawBody,
): Outcome<unknown> {
  if (answer instanceof ApiResponse) {
    const { code, results } = answer;
    const statusOk = code === null || (code >= 200 && code < 300);
    const isText = typeof results === 'string' && results.trim() !== '';
    if (!statusOk || isText) return { ok: false, error: noConnection(), cause: 'unreadable' };
  }
  return readRecord(answer, read);
}

/**
 * For background loads that fail quietly: the read body, or null when the request failed (an
 * error answer, no answer). An answer that came but cannot be read throws the reader's error, so
 * the caller's log names what was wrong with it.
 */
export function readBackgroundLoad<T>(result: ApiResult, read: (body: unknown) => T): T | null {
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
