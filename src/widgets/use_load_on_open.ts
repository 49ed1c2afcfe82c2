// A holder's load that a screen sends each time it opens, and again on each retry. The status is
// the holder's (`useLoadStatus`), and so is what the load brings: the screen keeps no state of it.
import { useCallback, useEffect, useState } from 'react';

import { useWatch } from '../utils/change_notifier';
import type { LoadStatus, LoadStatuses } from '../utils/load_status';

/** `send` (stable across renders) runs the holder's operation; a failure is told by the status. */
export function useLoadOnOpen<K extends string>(
  holder: { loads: LoadStatuses<K> },
  key: NoInfer<K>,
  send: () => Promise<unknown>,
): { status: LoadStatus; retry: () => void } {
  // A failure of a load sent before this opening is not shown: the opening's load is about to
  // start, so until it does the screen shows the spinner (and no retry to send a second one).
  const [startsBefore] = useState(() => holder.loads.startsOf(key));
  const status = useWatch(holder.loads, (loads) =>
    loads.of(key) === 'failed' && loads.startsOf(key) === startsBefore ? 'loading' : loads.of(key),
  );
  const start = useCallback(() => {
    send().catch(() => {
      // The holder has marked the load failed, which the screen shows.
    });
  }, [send]);
  useEffect(start, [start]);
  return { status, retry: start };
}
