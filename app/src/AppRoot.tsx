import { startTransition, useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { appStores } from './stores/appStores';
import { loadCatalogContent } from './generated/catalogContent';
import type { Stores } from './stores/createStores';
import { StoresProvider } from './stores/StoresProvider';
import { QenvaroApp } from './QenvaroApp';
import { StartUpErrorScreen } from './screens/startUpError/StartUpErrorScreen';
import { runStartUp, startBackgroundWork, startUpSteps } from './startUp';

type Phase =
  { name: 'starting' } | { name: 'failed'; error: unknown } | { name: 'ready'; stores: Stores };

/**
 * The splash screen's own colour, so the short wait before the first screen does not flash. In a
 * browser the page itself is already painted in the stored theme's background (see
 * app/public/index.html), and the wait shows that instead of a third colour.
 */
const STARTING_BACKGROUND = Platform.OS === 'web' ? 'transparent' : '#28277A';

interface Props {
  /** Reads the built-in catalog; the generated module's loader unless a test gives its own. */
  loadCatalog?: () => Promise<void>;
  /** The awaited start-up steps; the real sequence over `stores` unless a test gives its own. */
  startUp?: () => Promise<void>;
  /** The stores every screen reads; the app's own unless a test gives fresh ones. */
  stores?: Stores;
}

export function AppRoot({ loadCatalog = loadCatalogContent, startUp, stores: given }: Props) {
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });
  const run = useMemo(
    () => async (): Promise<Stores> => {
      // The stores read the built-in catalog when they are made, so its text comes first (a
      // file beside the code: fetched on the web, a packaged asset on Android).
      await loadCatalog();
      const stores = given ?? appStores();
      await (startUp ?? (() => runStartUp(startUpSteps(stores))))();
      return stores;
    },
    [loadCatalog, startUp, given],
  );

  const start = useCallback(() => {
    run().then(
      (stores) => {
        // The first screen is the largest render of the start: as a transition React draws it
        // in short slices, so the page stays responsive while it is built.
        startTransition(() => setPhase({ name: 'ready', stores }));
        startBackgroundWork(stores);
      },
      (error: unknown) => setPhase({ name: 'failed', error }),
    );
  }, [run]);

  const retry = useCallback(() => {
    setPhase({ name: 'starting' });
    start();
  }, [start]);

  useEffect(start, [start]);

  return content(phase, retry);
}

function content(phase: Phase, retry: () => void) {
  switch (phase.name) {
    case 'ready':
      return (
        <StoresProvider stores={phase.stores}>
          <QenvaroApp />
        </StoresProvider>
      );
    case 'failed':
      return <StartUpErrorScreen error={phase.error} onRetry={retry} />;
    default:
      return <View style={styles.starting} testID="startup_pending" />;
  }
}

const styles = StyleSheet.create({
  starting: { flex: 1, backgroundColor: STARTING_BACKGROUND, direction: 'rtl' },
});
