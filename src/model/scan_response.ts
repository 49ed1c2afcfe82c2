// The record of one identity-document check.

/** The result of one document check; every field optional. */
export interface ScanResponse {
  readonly id?: string | null;
  readonly profileId?: string | null;
}
