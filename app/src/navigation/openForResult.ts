import { useNavigation, useRoute, type NavigationState } from '@react-navigation/native';
import { useCallback } from 'react';

import { leaveScreen } from './leaveScreen';
import type { RootNavigation, RootRouteName, RootStackParamList } from './routes';

// Results left by screens that closed, until their opener hears the screen has gone.
const results = new Map<string, unknown>();

type ParamsOf<Name extends RootRouteName> = RootStackParamList[Name] extends undefined
  ? [params?: undefined]
  : [params: RootStackParamList[Name]];

/**
 * Pushes `name` and resolves once that screen has left the stack: with the
 * result it closed with (`closeWithResult`), or `undefined` when it was left
 * another way (the back button, a gesture, a reset of the stack).
 */
export function openForResult<Result, Name extends RootRouteName = RootRouteName>(
  navigation: RootNavigation,
  name: Name,
  ...[params]: ParamsOf<Name>
): Promise<Result | undefined> {
  return new Promise((resolve) => {
    const before = new Set(navigation.getState().routes.map((route) => route.key));
    let opened: string | undefined;
    const findOpened = (state: NavigationState) =>
      state.routes.find((route) => !before.has(route.key) && route.name === name)?.key;

    const unsubscribe = navigation.addListener('state', (event) => {
      const state = event.data.state as NavigationState;
      opened ??= findOpened(state);
      if (opened === undefined || state.routes.some((route) => route.key === opened)) return;
      unsubscribe();
      const result = results.get(opened) as Result | undefined;
      results.delete(opened);
      resolve(result);
    });
    (navigation.push as (name: Name, params?: RootStackParamList[Name]) => void)(name, params);
    opened ??= findOpened(navigation.getState());
  });
}

/**
 * Closes the screen of `routeKey` and hands `result` to whoever opened it with
 * `openForResult`; a screen nobody opened (its web address) leaves for home.
 */
export function closeWithResult<Result>(
  navigation: Parameters<typeof leaveScreen>[0],
  routeKey: string,
  result: Result,
): void {
  if (navigation.canGoBack()) results.set(routeKey, result);
  leaveScreen(navigation);
}

/** `const open = useOpenForResult(); const paid = await open<boolean>('customStoryPayment', { orderId })`. */
export function useOpenForResult() {
  const navigation = useNavigation<RootNavigation>();
  return useCallback(
    <Result, Name extends RootRouteName = RootRouteName>(name: Name, ...params: ParamsOf<Name>) =>
      openForResult<Result, Name>(navigation, name, ...params),
    [navigation],
  );
}

/** The calling screen's way out with a result: `const close = useCloseWithResult<boolean>()`. */
export function useCloseWithResult<Result>(): (result: Result) => void {
  const navigation = useNavigation<RootNavigation>();
  const { key } = useRoute();
  return useCallback(
    (result: Result) => closeWithResult(navigation, key, result),
    [navigation, key],
  );
}
