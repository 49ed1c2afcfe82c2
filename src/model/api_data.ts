/** Kind of a failure shown to the player. */
export enum ErrorType {
  /** The server refused. */
  API = 'API',
  /** The app's own check, or a result shown as a message. */
  VALIDATION = 'VALIDATION',
}

/**
 * A screen-facing result of an operation. `S` is the identity-scan record the operation may have
 * looked up (the identity-verification model).
 */
export class ApiData<S = unknown> {
  constructor(
    readonly isSuccess: boolean,
    /** A server message or a translation key to show. */
    readonly message: string | null = null,
    readonly errorType: ErrorType | null = null,
    readonly scanResponse: S | null = null,
  ) {}
}
