import { useCallback, useSyncExternalStore } from 'react';

import type { Listenable } from './Listenable';

/** Anything that notifies like a `Listenable`. */
export type Subscribable = Pick<Listenable, 'addListener' | 'removeListener' | 'version'>;

/**
 * Re-renders the calling component whenever `listenable` notifies, and
 * returns it so the component reads its state afresh on every render.
 */
export function useListenable<T extends Subscribable>(listenable: T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  const getVersion = useCallback(() => listenable.version, [listenable]);
  useSyncExternalStore(subscribe, getVersion, getVersion);
  return listenable;
}
