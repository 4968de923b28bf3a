import type { InitialState } from '@react-navigation/native';
import {
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  type ComponentType,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { afterFirstPaint } from './lib/afterFirstPaint';
import { ScreensShownContext } from './lib/useScreensShown';
import { hiddenLayer } from './views/hiddenLayer';
import { SplashView } from './screens/splash/SplashView';
import { StartUpErrorScreen } from './screens/startUpError/StartUpErrorScreen';
import { useStartUpStores } from './stores/useStores';

/** The screens past the splash, loaded while it holds. */
export interface LoadedScreens {
  Shell: ComponentType<{ initialState: InitialState; onReady: () => void }>;
  initialState: InitialState;
}

/**
 * Loads everything past the splash (the navigator, its screens, the catalog and the stores made
 * with it) for a user signed in or not; a failure is shown with a retry.
 */
export type LoadScreens = (signedIn: boolean) => Promise<LoadedScreens>;

type Loading =
  | { phase: 'loading' }
  | { phase: 'loaded'; screens: LoadedScreens }
  | { phase: 'failed'; error: unknown };

/**
 * The start as the user sees it: the splash first, alone in the first frame; once it is on
 * screen, the rest of the app loads and its first screen (home or welcome) is drawn beneath it,
 * laid out but hidden. When the two-second hold ends, the splash goes and that screen shows in
 * the same frame. On a connection too slow to bring the screens within the hold, the splash
 * stays until they are drawn.
 */
export function StartHandOver({ load }: { load: LoadScreens }) {
  const { auth } = useStartUpStores();
  const [loading, setLoading] = useState<Loading>({ phase: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [held, setHeld] = useState(true);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    let open = true;
    // After the splash's first frame: nothing of the catalog runs before it is painted.
    const cancel = afterFirstPaint(() => {
      if (!open) return;
      load(auth.isLoggedIn).then(
        (screens) => open && startTransition(() => setLoading({ phase: 'loaded', screens })),
        (error: unknown) => open && setLoading({ phase: 'failed', error }),
      );
    });
    return () => {
      open = false;
      cancel();
    };
  }, [load, auth, attempt]);

  const onHoldEnd = useCallback(() => setHeld(false), []);
  const onReady = useCallback(() => setDrawn(true), []);
  const retry = useCallback(() => {
    setLoading({ phase: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  // One element for the screens' whole life: when the splash goes, only the layer around them
  // changes, and the screens drawn beneath it are not drawn a second time.
  const shell = useMemo(() => {
    if (loading.phase !== 'loaded') return null;
    const { Shell, initialState } = loading.screens;
    return <Shell initialState={initialState} onReady={onReady} />;
  }, [loading, onReady]);

  if (loading.phase === 'failed') {
    return <StartUpErrorScreen error={loading.error} onRetry={retry} />;
  }
  const splashShown = held || !drawn;
  let screens: ReactNode = null;
  if (shell) {
    screens = (
      <View
        style={[StyleSheet.absoluteFill, splashShown && hiddenLayer]}
        pointerEvents={splashShown ? 'none' : 'auto'}
        aria-hidden={splashShown}
        importantForAccessibility={splashShown ? 'no-hide-descendants' : 'auto'}
        testID="start_screens"
      >
        <ScreensShownContext.Provider value={!splashShown}>{shell}</ScreensShownContext.Provider>
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      {screens}
      {splashShown && (
        <View style={StyleSheet.absoluteFill}>
          <SplashView onHoldEnd={onHoldEnd} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
