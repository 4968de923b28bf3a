import { useCallback, useEffect, useMemo, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { loadAppShell } from './loadAppShell';
import { QenvaroApp } from './QenvaroApp';
import { StartUpErrorScreen } from './screens/startUpError/StartUpErrorScreen';
import type { LoadScreens } from './StartHandOver';
import { runStartUp, startUpSteps } from './startUp';
import { appStartUpStores } from './stores/appStartUpStores';
import type { StartUpStores } from './stores/createStartUpStores';
import type { Stores } from './stores/createStores';
import { StartUpStoresProvider } from './stores/StoresProvider';

type Phase =
  | { name: 'starting' }
  | { name: 'failed'; error: unknown }
  | { name: 'ready'; stores: StartUpStores };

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

/**
 * Runs the awaited start-up steps over the start-up stores, then shows `QenvaroApp`, whose first
 * frame is the splash; the navigator, the catalog and the other stores load after that frame.
 */
export function AppRoot({ loadCatalog, startUp, stores: given }: Props) {
  const [phase, setPhase] = useState<Phase>({ name: 'starting' });
  const run = useMemo(
    () => async (): Promise<StartUpStores> => {
      const stores = given ?? appStartUpStores();
      await (startUp ?? (() => runStartUp(startUpSteps(stores))))();
      return stores;
    },
    [startUp, given],
  );

  const loadScreens = useCallback<LoadScreens>(
    async (signedIn) => {
      // Nothing past the splash is part of the first frame's code.
      const shell = await loadAppShell();
      const initialState = shell.handOverState(signedIn);
      const [stores] = await Promise.all([
        (loadCatalog ?? shell.loadCatalogContent)().then(() => given ?? shell.appStores()),
        shell.preloadHandOver(initialState),
      ]);
      shell.startBackgroundWork(stores);
      const Shell = (props: { initialState: typeof initialState; onReady: () => void }) => (
        <shell.AppShell stores={stores} {...props} />
      );
      return { Shell, initialState };
    },
    [loadCatalog, given],
  );

  const start = useCallback(() => {
    run().then(
      (stores) => setPhase({ name: 'ready', stores }),
      (error: unknown) => setPhase({ name: 'failed', error }),
    );
  }, [run]);

  const retry = useCallback(() => {
    setPhase({ name: 'starting' });
    start();
  }, [start]);

  useEffect(start, [start]);

  switch (phase.name) {
    case 'ready':
      return (
        <StartUpStoresProvider stores={phase.stores}>
          <QenvaroApp loadScreens={loadScreens} />
        </StartUpStoresProvider>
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
