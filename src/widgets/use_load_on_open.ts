// A holder's load that a screen sends each time it opens, and again on each retry. The status is
// the holder's (`useLoadStatus`), and so is what the load brings: the screen keeps no state of it.
import { useCallback, useEffect } from 'react';

import { type LoadStatus, type LoadStatuses, useLoadStatus } from '../utils/load_status';

/** `send` (stable across renders) runs the holder's operation; a failure is told by the status. */
export function useLoadOnOpen<K extends string>(
  holder: { loads: LoadStatuses<K> },
  key: NoInfer<K>,
  send: () => Promise<unknown>,
): { status: LoadStatus; retry: () => void } {
  const status = useLoadStatus(holder, key);
  const start = useCallback(() => {
    send().catch(() => {
      // The holder has marked the load failed, which the screen shows.
    });
  }, [send]);
  useEffect(start, [start]);
  return { status, retry: start };
}
