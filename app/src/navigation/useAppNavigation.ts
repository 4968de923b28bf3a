import { useNavigation, useRoute } from '@react-navigation/native';

import type { RootNavigation, RootRoute, RootRouteName } from './routes';

/** The root stack's navigation, typed with its routes and parameters. */
export function useAppNavigation(): RootNavigation {
  return useNavigation<RootNavigation>();
}

/** The current route with its typed parameters: `useAppRoute<'reading'>().params.storyId`. */
export function useAppRoute<Name extends RootRouteName>(): RootRoute<Name> {
  return useRoute<RootRoute<Name>>();
}
