import {
  getPathFromState as pathFromState,
  getStateFromPath as stateFromPath,
  type LinkingOptions,
} from '@react-navigation/native';

import type { LinkedRoute, RootRouteName, RootStackParamList } from './routes';

type ScreenPaths = NonNullable<
  NonNullable<LinkingOptions<RootStackParamList>['config']>['screens']
>;

/** Screens that the start itself chooses between; an address naming one opens no more. */
const START_SCREENS = new Set<string>(['splash', 'welcome', 'login', 'home']);

// Every route has an address: one missing here does not compile.
const screenPaths = {
  splash: '',
  home: 'home',
  welcome: 'welcome',
  login: 'login',
  storyDetails: 'story/:storyId',
  // A reload resumes at the saved page, whatever page the story was first opened at.
  reading: { path: 'read/:storyId', parse: { initialPage: () => 0 } },
  customStory: 'custom-story',
  customStoryPayment: 'custom-story/payment/:orderId',
  notifications: 'notifications',
  about: 'about',
  categories: 'categories',
  worldStories: 'world-stories',
} satisfies Record<RootRouteName, ScreenPaths[RootRouteName]>;

/**
 * Web addresses for the screens. Like every launch, a fresh load of any address
 * starts at the splash screen, which decides between home and welcome by the
 * stored token; the screens a deeper address names (a story, its reading page)
 * travel with it and open over home when the user is signed in.
 */
export const linking: LinkingOptions<RootStackParamList> = {
  prefixes: [],
  config: { screens: screenPaths },
  getStateFromPath(path, options) {
    const linked = stateFromPath(path, options);
    const then = (linked?.routes ?? [])
      .filter((route) => !START_SCREENS.has(route.name))
      .map((route) => ({ name: route.name, params: route.params }) as LinkedRoute);
    return { routes: [{ name: 'splash', params: then.length > 0 ? { then } : undefined }] };
  },
  getPathFromState(state, options) {
    const focused = state.routes[state.index ?? 0];
    // The screens waiting behind the splash are not part of its address.
    if (focused?.name === 'splash') return '/';
    // One address for the home screen whichever tab is open: a load starts on its first tab.
    if (focused?.name === 'home') return '/home';
    return pathFromState(state, options);
  },
};
