import { useCallback, useEffect, useReducer, useRef } from 'react';

import type { Listenable } from './Listenable';

type Subscribable = Pick<Listenable, 'addListener' | 'removeListener'>;

/**
 * Redraws the calling component once after the next frame whenever one of
 * `sources` notifies, however many notifications arrive before that frame:
 * a burst of page saves costs one redraw, and nothing is drawn from inside a
 * notification. Returns the same scheduling for other triggers (a screen
 * that closed). Nothing happens once the component is gone.
 */
export function useRebuildAfterFrame(sources: readonly Subscribable[]): () => void {
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const pending = useRef(false);
  const shown = useRef(true);

  const schedule = useCallback(() => {
    if (!shown.current || pending.current) return;
    pending.current = true;
    requestAnimationFrame(() => {
      pending.current = false;
      if (shown.current) rebuild();
    });
  }, []);

  useEffect(() => {
    shown.current = true;
    for (const source of sources) source.addListener(schedule);
    return () => {
      shown.current = false;
      for (const source of sources) source.removeListener(schedule);
    };
    // The sources are the stores of this render's provider; a new array of the same stores is no change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [schedule, ...sources]);

  return schedule;
}
