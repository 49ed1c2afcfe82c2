// One run at a time: a second tap on a send button while its request is out does nothing.
import { useCallback, useRef } from 'react';

/**
 * A runner that starts `task` only when no earlier task of the same runner is still running. A
 * task that throws ends the run like one that returns.
 */
export function useSingleFlight(): (task: () => Promise<unknown>) => Promise<void> {
  const running = useRef(false);
  return useCallback(async (task: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    try {
      await task();
    } catch (failure) {
      console.warn('The action failed', failure instanceof Error ? failure.message : String(failure));
    } finally {
      running.current = false;
    }
  }, []);
}
