// The past draws as a screen shows them: the holder's list and the status of its read, sent here
// when nothing has read them yet, with the retry of a failed read.
import { useCallback, useEffect, useMemo } from 'react';

import type { PastDraw } from '../../model/game/past_draw_response';
import { type GeneralProvider, logLoadFailure } from '../../provider/general_provider';
import { useWatch } from '../../utils/change_notifier';
import { type LoadStatus, useLoadStatus } from '../../utils/load_status';
import { latestResult } from './draw_results';

const pastDrawsOf = (general: GeneralProvider) => general.pastDraws;

export function usePastDraws(general: GeneralProvider): {
  draws: readonly PastDraw[];
  status: LoadStatus;
  retry: () => void;
} {
  const draws = useWatch(general, pastDrawsOf);
  const status = useLoadStatus(general, 'pastDraws');
  const retry = useCallback(() => {
    general.getPreviousDraws().catch(logLoadFailure);
  }, [general]);
  useEffect(() => {
    // The start reads them; a screen opened without that read sends it.
    if (general.pastDraws.length === 0 && general.loads.of('pastDraws') === 'idle') retry();
  }, [general, retry]);
  // A read that came but ends without a usable last draw (an empty list) still gave the list.
  const shown = status === 'failed' && general.pastDrawsFailure === null ? 'ready' : status;
  return { draws, status: shown, retry };
}

/** The newest past draw with a result, read as `usePastDraws` reads them; null before one is held. */
export function useLatestResult(general: GeneralProvider): PastDraw | null {
  const { draws } = usePastDraws(general);
  return useMemo(() => latestResult(draws), [draws]);
}
