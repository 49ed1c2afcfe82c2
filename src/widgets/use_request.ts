// One request a screen waits for and keeps nothing of: sent when the screen opens and on each
// retry; an answer that arrives after the screen has closed, or after a newer request, is dropped.
import { useCallback, useEffect, useState } from 'react';

import type { LoadStatus } from '../utils/load_status';

export type RequestState<T> =
  | { status: Exclude<LoadStatus, 'ready' | 'failed'> }
  | { status: 'ready'; value: T }
  | { status: 'failed'; message: string };

export function useRequest<T>(send: () => Promise<T>): RequestState<T> & { retry: () => void } {
  const [state, setState] = useState<RequestState<T>>({ status: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let live = true;
    send().then(
      (value) => {
        if (live) setState({ status: 'ready', value });
      },
      (error: unknown) => {
        if (live)
          setState({ status: 'failed', message: error instanceof Error ? error.message : String(error) });
      },
    );
    return () => {
      live = false;
    };
  }, [send, attempt]);
  const retry = useCallback(() => {
    setState({ status: 'loading' });
    setAttempt((n) => n + 1);
  }, []);
  return { ...state, retry };
}
