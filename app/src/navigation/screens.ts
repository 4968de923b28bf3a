import type { ComponentType } from 'react';

import { AboutQenvaroScreen } from '../screens/about/AboutQenvaroScreen';
import { CategoriesRoute } from '../screens/categories/CategoriesRoute';
import { CustomStoryScreen } from '../screens/customStory/CustomStoryScreen';
import { CustomStoryPaymentPreviewScreen } from '../screens/customStoryPayment/CustomStoryPaymentPreviewScreen';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { ReadingRoute } from '../screens/reading/ReadingRoute';
import { StoryDetailsRoute } from '../screens/storyDetails/StoryDetailsRoute';
import { WelcomeScreen } from '../screens/welcome/WelcomeScreen';
import { WorldStoriesScreen } from '../screens/worldStories/WorldStoriesScreen';
import type { RootRouteName } from './routes';

/**
 * The screens after the splash. On the phone they are part of the one bundle (Hermes maps it
 * ahead of time); the web build loads each on demand (screens.web.ts).
 */
export const rootScreens: Record<Exclude<RootRouteName, 'splash'>, ComponentType<any>> = {
  welcome: WelcomeScreen,
  login: LoginScreen,
  home: HomeScreen,
  storyDetails: StoryDetailsRoute,
  reading: ReadingRoute,
  customStory: CustomStoryScreen,
  customStoryPayment: CustomStoryPaymentPreviewScreen,
  notifications: NotificationsScreen,
  about: AboutQenvaroScreen,
  categories: CategoriesRoute,
  worldStories: WorldStoriesScreen,
};

/** Asks ahead for screens; on the phone they are already in the bundle. */
export function preloadScreens(
  _names: readonly RootRouteName[],
  _options: { whenIdle?: boolean } = {},
): Promise<void> {
  return Promise.resolve();
}
