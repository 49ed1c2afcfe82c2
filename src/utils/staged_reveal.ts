// A long screen opened in parts: its top in the first frame, each further part after the frame
// before it has been painted. Each part is then its own short task (render, commit, layout) rather
// than the whole page in one long one.
import { startTransition, useEffect, useState } from 'react';

/**
 * How many of `parts` parts are shown: 1 at first, then one more after each painted frame, as a
 * transition (React renders it in slices, and an update of what is shown goes first). Put the
 * parts top to bottom, so a part that comes later only lengthens the page below what is seen.
 */
export function useStagedReveal(parts: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= parts) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame callback runs before that frame's paint; the timer after it.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => startTransition(() => setShown((n) => n + 1)), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [shown, parts]);
  return shown;
}
