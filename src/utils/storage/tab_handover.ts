// The values one tab hands to the next under the renewal lock. A device runs one app process, whose
// plain store is read as it was last written: there is nothing to hand over besides it.

/** Keeps `raw` (a value as the plain store holds it; null removes it) for the next tab. */
export async function handOver(_key: string, _raw: string | null): Promise<void> {}

/**
 * The value the last tab handed over under `key` (null: removed); undefined when none is known (read
 * the plain store).
 */
export async function handedOver(_key: string): Promise<string | null | undefined> {
  return undefined;
}

/** Forgets every value handed over (the store is cleared). */
export async function clearHandOver(): Promise<void> {}
