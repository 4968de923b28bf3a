import { lazyScreen, type LazyScreen } from './lazyScreen';
import type { RootRouteName } from './routes';

/**
 * The screens after the splash, each a bundle of its own on the web: the first frame runs only
 * the splash's code, and the splash asks ahead for the screen it hands over to while it holds.
 */
export const rootScreens: Record<Exclude<RootRouteName, 'splash'>, LazyScreen<any>> = {
  welcome: lazyScreen(() =>
    import('../screens/welcome/WelcomeScreen').then((m) => m.WelcomeScreen),
  ),
  login: lazyScreen(() => import('../screens/login/LoginScreen').then((m) => m.LoginScreen)),
  home: lazyScreen(() => import('../screens/home/HomeScreen').then((m) => m.HomeScreen)),
  storyDetails: lazyScreen(() =>
    import('../screens/storyDetails/StoryDetailsRoute').then((m) => m.StoryDetailsRoute),
  ),
  reading: lazyScreen(() => import('../screens/reading/ReadingRoute').then((m) => m.ReadingRoute)),
  customStory: lazyScreen(() =>
    import('../screens/customStory/CustomStoryScreen').then((m) => m.CustomStoryScreen),
  ),
  customStoryPayment: lazyScreen(() =>
    import('../screens/customStoryPayment/CustomStoryPaymentPreviewScreen').then(
      (m) => m.CustomStoryPaymentPreviewScreen,
    ),
  ),
  notifications: lazyScreen(() =>
    import('../screens/notifications/NotificationsScreen').then((m) => m.NotificationsScreen),
  ),
  about: lazyScreen(() =>
    import('../screens/about/AboutQenvaroScreen').then((m) => m.AboutQenvaroScreen),
  ),
  categories: lazyScreen(() =>
    import('../screens/categories/CategoriesRoute').then((m) => m.CategoriesRoute),
  ),
  worldStories: lazyScreen(() =>
    import('../screens/worldStories/WorldStoriesScreen').then((m) => m.WorldStoriesScreen),
  ),
};

/**
 * Asks ahead for screens: the ones the splash hands over to, so they draw at once when it does,
 * or (`whenIdle`) the ones likely next, once the browser has nothing else to do. Resolves once
 * their code is there (a screen whose code cannot be fetched draws its retry).
 */
export function preloadScreens(
  names: readonly RootRouteName[],
  { whenIdle = false }: { whenIdle?: boolean } = {},
): Promise<void> {
  const load = () =>
    Promise.all(
      names.map((name) =>
        name === 'splash' ? undefined : rootScreens[name].preload().catch(() => undefined),
      ),
    ).then(() => undefined);
  if (!whenIdle) return load();
  return new Promise<void>((resolve) => {
    const later = () => void load().then(resolve);
    if (typeof requestIdleCallback === 'function') requestIdleCallback(later, { timeout: 3000 });
    else setTimeout(later, 500);
  });
}
