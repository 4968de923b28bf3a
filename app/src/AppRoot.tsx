import { useCallback, useEffect, useMemo, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { appStores } from './core/stores/appStores';
import type { Stores } from './core/stores/createStores';
import { StoresProvider } from './core/stores/StoresProvider';
import { QenvaroApp } from './QenvaroApp';
import { StartUpErrorScreen } from './screens/startUpError/StartUpErrorScreen';
import { runStartUp, startBackgroundWork, startUpSteps } from './startUp';

type Phase = { name: 'starting' } | { name: 'failed'; error: unknown } | { name: 'ready' };

/** The splash screen's own colour, so the short wait before the first screen does not flash. */
const STARTING_BACKGROUND = '#28277A';

interface Props {
  /** The awaited start-up steps; the real sequence over `stores` unless a test gives its own. */
  startUp?: () => Promise<void>;
  /** The stores every screen reads; the app's own unless a test gives fresh ones. */
  stores?: Stores;
}

export function AppRoot({ startUp, stores = appStores() }: Props) {
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });
  const run = useMemo(() => startUp ?? (() => runStartUp(startUpSteps(stores))), [startUp, stores]);

  const start = useCallback(() => {
    run().then(
      () => {
        setPhase({ name: 'ready' });
        startBackgroundWork(stores);
      },
      (error: unknown) => setPhase({ name: 'failed', error }),
    );
  }, [run, stores]);

  const retry = useCallback(() => {
    setPhase({ name: 'starting' });
    start();
  }, [start]);

  useEffect(start, [start]);

  return <StoresProvider stores={stores}>{content(phase, retry)}</StoresProvider>;
}

function content(phase: Phase, retry: () => void) {
  switch (phase.name) {
    case 'ready':
      return <QenvaroApp />;
    case 'failed':
      return <StartUpErrorScreen error={phase.error} onRetry={retry} />;
    default:
      return <View style={styles.starting} testID="startup_pending" />;
  }
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: STARTING_BACKGROUND, direction: 'rtl' },
});
