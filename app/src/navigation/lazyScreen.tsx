import { useEffect, useReducer, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { MessageScreen } from '../views/MessageScreen';
import { navigationCopy } from './copy';

/** A screen whose code arrives when it is first needed (or asked for ahead with `preload`). */
export type LazyScreen<Props extends object> = ComponentType<Props> & {
  /** Starts loading the screen's code; resolves once it can draw without waiting. */
  preload(): Promise<void>;
};

/**
 * A root-stack screen loaded on demand: on the web its code is a bundle of its own, fetched
 * and run the first time the screen opens, or earlier through `preload`. Until the code is
 * there the screen shows its background; when it cannot be fetched (offline before it was
 * ever loaded), a Persian sentence with a retry.
 */
export function lazyScreen<Props extends object>(
  load: () => Promise<ComponentType<Props>>,
): LazyScreen<Props> {
  let loaded: ComponentType<Props> | undefined;
  let loading: Promise<void> | undefined;
  let failed: unknown;
  const preload = (): Promise<void> => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        failed = undefined;
      },
      (error: unknown) => {
        // The next attempt fetches again.
        failed = error;
        loading = undefined;
      },
    );
    return loading;
  };

  function Route(props: Props) {
    const theme = useAppTheme();
    const [, redraw] = useReducer((n: number) => n + 1, 0);
    const missing = !loaded && failed === undefined;
    useEffect(() => {
      if (!missing) return;
      let open = true;
      preload().then(() => {
        if (open) redraw();
      });
      return () => {
        open = false;
      };
    }, [missing]);
    if (loaded) {
      const Screen = loaded;
      return <Screen {...props} />;
    }
    if (failed !== undefined) {
      return (
        <MessageScreen
          icon="cloud-off-outline"
          tone="error"
          message={navigationCopy.screenNotLoaded}
          action={{
            label: navigationCopy.retry,
            onPress: () => {
              failed = undefined;
              redraw();
            },
            testID: 'screen_retry_button',
          }}
          testID="screen_not_loaded"
        />
      );
    }
    return <View style={[styles.fill, { backgroundColor: theme.app.screenBackground }]} />;
  }

  return Object.assign(Route, { preload });
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
