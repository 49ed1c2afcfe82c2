import type { JsonObject } from './json_reader';

/** The success envelope of a request: status code and decoded body. */
export class ApiResponse {
  constructor(
    /** HTTP status code; null for the identity-document service. */
    readonly code: number | null,
    /** Always "" from the request functions; null for the identity-document service. */
    readonly message: string | null,
    /** The decoded response body (object, array, text or number). */
    readonly results: unknown,
    /** Not set by the request functions. */
    readonly res: unknown = null,
  ) {}

  toJson(): JsonObject {
    return { res: this.res, code: this.code, message: this.message, results: this.results };
  }
}
