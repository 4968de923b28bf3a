import { NavigationContainer, type InitialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { startForegroundRefresh } from './foregroundRefresh';
import { loadCatalogContent } from './generated/catalogContent';
import { linking } from './navigation/linking';
import { RootNavigator } from './navigation/RootNavigator';
import type { LinkedRoute, RootRouteName } from './navigation/routes';
import { preloadScreens } from './navigation/screens';
import { whenOnlineAgain } from './platform/network/whenOnlineAgain';
import { APP_TITLE } from './appTitle';
import { appStores } from './stores/appStores';
import type { Stores } from './stores/createStores';
import { StoresProvider } from './stores/StoresProvider';
import { useAppTheme } from './core/theme/useAppTheme';
import { MessageBarProvider } from './views/MessageBar';

/**
 * Everything past the splash, loaded after the first frame while the splash holds: the
 * navigator and its screens, the built-in catalog and the stores made with it.
 */

export { appStores, loadCatalogContent };

/** Work that starts with the catalog and is not waited for. */
export function startBackgroundWork(stores: Stores): void {
  // Not awaited: the built-in stories are there at once and the list redraws when the
  // cached and fetched documents arrive. The repository records its own failures.
  stores.catalog.initialize().catch(() => undefined);
  // The reading typography, so the first story opened already knows its one font to load.
  stores.readingPreferences.initialize().catch(() => undefined);
  // An edit of the child's profile made offline goes out when the app comes back, and (on the
  // web) when the network does.
  const pushProfile = { refresh: () => stores.profile.pushPendingEdit() };
  startForegroundRefresh(stores.catalog, pushProfile);
  whenOnlineAgain(() => void pushProfile.refresh());
}

/** The screens a web address named beyond the start (a story, its reading page). */
function linkedRoutes(): LinkedRoute[] {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return [];
  const { pathname, search } = window.location;
  const state = linking.getStateFromPath?.(`${pathname}${search}`, linking.config);
  const splash = state?.routes[0];
  const params = splash?.params as { then?: LinkedRoute[] } | undefined;
  return params?.then ?? [];
}

/**
 * Where the splash hands over to, decided by the stored token alone (it is not checked with
 * the service): home, with the screens an address named over it, or welcome.
 */
export function handOverState(signedIn: boolean): InitialState {
  if (!signedIn) return { routes: [{ name: 'welcome' }] };
  const then = linkedRoutes();
  return { index: then.length, routes: [{ name: 'home' }, ...then] };
}

/** Fetches the code of the screens the hand-over draws, so they draw at once. */
export async function preloadHandOver(state: InitialState): Promise<void> {
  const names = state.routes.map((route) => route.name as RootRouteName);
  await preloadScreens(names);
  // What a reader opens next from home, once the browser is idle.
  if (names[0] === 'home') preloadScreens(['storyDetails', 'reading'], { whenIdle: true });
  else preloadScreens(['login'], { whenIdle: true });
}

interface Props {
  stores: Stores;
  initialState: InitialState;
  /** Called once the first screen is drawn. */
  onReady: () => void;
}

/** The navigator over every store, opened at the screen the splash hands over to. */
export function AppShell({ stores, initialState, onReady }: Props) {
  const theme = useAppTheme();
  return (
    <StoresProvider stores={stores}>
      <MessageBarProvider>
        <NavigationContainer
          theme={theme.navigation}
          direction="rtl"
          linking={linking}
          initialState={initialState}
          onReady={onReady}
          documentTitle={{ formatter: () => APP_TITLE }}
        >
          <RootNavigator />
        </NavigationContainer>
      </MessageBarProvider>
    </StoresProvider>
  );
}
