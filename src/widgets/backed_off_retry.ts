// A page that failed for want of a connection tries again by itself: soon at first, then less
// often, never more rarely than every 30 s. The connection's return (LoadView) and the player's tap
// try at once.
import { useEffect } from 'react';

export const FIRST_RETRY_MS = 2000;
export const LONGEST_RETRY_MS = 30_000;

/** The wait before the next try after `failures` failed tries: 2 s, 4 s, 8 s, 16 s, then 30 s. */
export function retryDelayMs(failures: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** Math.max(0, failures), LONGEST_RETRY_MS);
}

/** While `failed`, runs `retry` once the wait for `failures` failed tries is over. */
export function useBackedOffRetry(failed: boolean, failures: number, retry: () => void): void {
  useEffect(() => {
    if (!failed) return;
    const timer = setTimeout(retry, retryDelayMs(failures));
    return () => clearTimeout(timer);
  }, [failed, failures, retry]);
}
