// One reading of a request function's result: the body through a record reader, or the failure
// as an error envelope. Holder operations branch once on `ok` instead of on the envelope classes.
import { ErrorResponse } from '../../model/access_token_response';
import { ApiResponse } from '../../model/api_response';
import type { ApiResult } from './web_services';

export type Outcome<T> = { ok: true; value: T } | { ok: false; error: ErrorResponse };

/** The error envelope of a local failure (unexpected error, unreadable answer): its text, no error number. */
export function errorOfFailure(failure: unknown): ErrorResponse {
  return new ErrorResponse('', failure instanceof Error ? failure.message : String(failure));
}

/**
 * `read` applied to the answer's body. A server error keeps its envelope (and its "401"); a local
 * failure or a body `read` refuses becomes an envelope with the failure's text and no error number.
 */
export function readResult<T>(result: ApiResult, read: (body: unknown) => T): Outcome<T> {
  if (result instanceof ErrorResponse) return { ok: false, error: result };
  if (!(result instanceof ApiResponse)) return { ok: false, error: errorOfFailure(result) };
  try {
    return { ok: true, value: read(result.results) };
  } catch (failure) {
    return { ok: false, error: errorOfFailure(failure) };
  }
}

/** The body as it came, for answers whose callers read it themselves. */
export const rawBody = (body: unknown): unknown => body;
