import { useCallback, useEffect, useState } from 'react';
import { View, StyleSheet } from 'react-native';

import { QenvaroApp } from './QenvaroApp';
import { StartUpErrorScreen } from './screens/startUpError/StartUpErrorScreen';
import { runStartUp, startBackgroundWork } from './startUp';

type Phase = { name: 'starting' } | { name: 'failed'; error: unknown } | { name: 'ready' };

/** The splash screen's own colour, so the short wait before the first screen does not flash. */
const STARTING_BACKGROUND = '#28277A';

interface Props {
  /** The awaited start-up steps; the real sequence unless a test gives its own. */
  startUp?: () => Promise<void>;
}

export function AppRoot({ startUp = runStartUp }: Props) {
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });

  const start = useCallback(() => {
    startUp().then(
      () => {
        setPhase({ name: 'ready' });
        startBackgroundWork();
      },
      (error: unknown) => setPhase({ name: 'failed', error }),
    );
  }, [startUp]);

  const retry = useCallback(() => {
    setPhase({ name: 'starting' });
    start();
  }, [start]);

  useEffect(start, [start]);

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
