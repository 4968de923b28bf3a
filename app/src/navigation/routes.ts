import type { NavigationProp, RouteProp } from '@react-navigation/native';
import type { ReactElement } from 'react';
import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

/**
 * Every destination of the root stack and its parameters. Parameters carry
 * identifiers only, never whole objects, so a web address can rebuild them.
 * Routes without a screen yet are listed so the screens that come can plug in.
 */
export type RootStackParamList = {
  /** `then`: the screens a web address named, opened over home once the splash has gone. */
  splash: { then?: LinkedRoute[] } | undefined;
  welcome: undefined;
  login: undefined;
  home: undefined;
  storyDetails: { storyId: string };
  /** `initialPage` is 0-based; without it (or 0) the story resumes at its saved page. */
  reading: { storyId: string; initialPage?: number };
  categories: { initialCategory?: string } | undefined;
  worldStories: undefined;
  customStory: undefined;
  customStoryPayment: { orderId: string };
  notifications: undefined;
  about: undefined;
};

export type RootRouteName = keyof RootStackParamList;

/** One screen of the stack with its parameters, as a web address describes it. */
export type LinkedRoute = {
  [Name in RootRouteName]: { name: Name; params?: RootStackParamList[Name] };
}[RootRouteName];

/** The props a root-stack screen receives: `RootScreenProps<'reading'>`. */
export type RootScreenProps<Name extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;

export type RootRoute<Name extends RootRouteName> = RouteProp<RootStackParamList, Name>;

/** Any navigator's handle typed with the root routes (for helpers that only navigate). */
export type AnyRootNavigation = NavigationProp<RootStackParamList>;

/** A wrapper the root stack draws around every screen (`screenLayout`). */
export type RootScreenLayout = (props: {
  route: { name: RootRouteName };
  navigation: AnyRootNavigation;
  children: ReactElement;
}) => ReactElement;
