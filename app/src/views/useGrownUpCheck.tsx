import { useCallback, useRef, useState, type ReactElement } from 'react';

import { useStores } from '../stores/useStores';
import { GrownUpGateSheet } from './GrownUpGateSheet';

export interface GrownUpCheck {
  /** Runs `action` at once while the check is open, else after the grown-up passes it. */
  ask: (action: () => void) => void;
  /** The check's sheet while it asks; the screen renders it. */
  sheet: ReactElement | null;
}

/**
 * The grown-up check before a purchase or a link that leaves the app. Once passed it is not
 * asked again for ten minutes; a cancel drops the action.
 */
export function useGrownUpCheck(): GrownUpCheck {
  const { grownUpGate } = useStores();
  const [asking, setAsking] = useState(false);
  const pending = useRef<(() => void) | undefined>(undefined);

  const ask = useCallback(
    (action: () => void) => {
      if (grownUpGate.isOpen) {
        action();
        return;
      }
      pending.current = action;
      setAsking(true);
    },
    [grownUpGate],
  );

  const sheet = asking ? (
    <GrownUpGateSheet
      gate={grownUpGate}
      onPassed={() => {
        const action = pending.current;
        pending.current = undefined;
        setAsking(false);
        action?.();
      }}
      onCancel={() => {
        pending.current = undefined;
        setAsking(false);
      }}
    />
  ) : null;
  return { ask, sheet };
}
