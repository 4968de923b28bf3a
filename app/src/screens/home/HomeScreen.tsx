import { createBottomTabNavigator, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { CommonActions, type NavigationProp, useNavigation } from '@react-navigation/native';
import { useEffect, type ComponentType } from 'react';
import { AppState, View } from 'react-native';
import { BottomNavigation, TouchableRipple } from 'react-native-paper';

import { useStores } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import {
  CategoriesTab,
  HomeTab,
  LibraryTab,
  ProfileTab,
  type HomeTabName,
  type HomeTabProps,
} from './homeTabs';
import { TabContent } from './components/TabContent';
import { homeCopy } from './copy';

/**
 * No tab takes parameters, so navigating needs only the tab's name.
 */
export type HomeTabParamList = Record<HomeTabName, undefined>;

/**
 * One row of the tab table. The name is the route name and also the key by which the screen map
 * and the bar find their entry, so it must be unique.
 */
interface TabSpec {
  name: HomeTabName;
  label: string;
  icon: string;
  selectedIcon: string;
  component: ComponentType<HomeTabProps>;
}

/** Bar order; in a right-to-left layout the first stands at the right. */
export const HOME_TABS: readonly TabSpec[] = [
  {
    name: 'homeTab',
    label: homeCopy.tabs.home,
    icon: 'home-outline',
    selectedIcon: 'home',
    component: HomeTab,
  },
  {
    name: 'categoriesTab',
    label: homeCopy.tabs.categories,
    icon: 'shape-outline',
    selectedIcon: 'shape',
    component: CategoriesTab,
  },
  {
    name: 'libraryTab',
    label: homeCopy.tabs.library,
    icon: 'bookshelf',
    selectedIcon: 'book-open-page-variant',
    component: LibraryTab,
  },
  {
    name: 'profileTab',
    label: homeCopy.tabs.profile,
    icon: 'account-circle-outline',
    selectedIcon: 'account-circle',
    component: ProfileTab,
  },
];

/**
 * Created once at module level: a navigator made during render would be a new component type each
 * time and would remount the tabs.
 */
const Tab = createBottomTabNavigator<HomeTabParamList>();

// Each tab screen gets `selectTab`, bound to this home screen's tab navigator.
function withSelectTab(Component: ComponentType<HomeTabProps>): ComponentType {
  // The hook runs inside a tab screen, so it returns that tab's navigation object, whose navigate
  // can switch between sibling tabs. Called in HomeScreen itself, it would give the parent
  // navigator's instead.
  return function TabScreen() {
    const tabs = useNavigation<NavigationProp<HomeTabParamList>>();
    return (
      <TabContent>
        <Component selectTab={(tab) => tabs.navigate(tab)} />
      </TabContent>
    );
  };
}

/**
 * The wrappers are made once, at load. Wrapping during render would hand the navigator a new
 * component type each time, and a tab would lose its state, such as a typed search.
 */
const tabScreens = new Map(HOME_TABS.map((tab) => [tab.name, withSelectTab(tab.component)]));

/**
 * The main screen: four tabs kept alive side by side under a bottom bar. A tab is drawn the first
 * time it is opened and stays mounted from then on, so home does not hold the other three tabs'
 * views before the reader goes there; what those tabs load when they first draw (the profile from
 * the service, the shelves' progress, favourites and finished stories) still starts with home.
 * Back on any tab but home returns to home; coming back to the foreground refreshes the catalog.
 */
export function HomeScreen() {
  const { catalog, profile, readingProgress, favorites, finishedStories } = useStores();

  useEffect(() => {
    // Each call is shared with the tab that makes it again when it first draws.
    void profile.initialize().then(() => profile.syncFromServer());
    readingProgress.initialize().catch(() => undefined);
    favorites.initialize().catch(() => undefined);
    finishedStories.initialize().catch(() => undefined);
  }, [profile, readingProgress, favorites, finishedStories]);

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') catalog.refresh().catch(() => undefined);
    });
    return () => subscription.remove();
  }, [catalog]);

  return (
    <Tab.Navigator
      backBehavior="firstRoute"
      tabBar={(props) => <HomeTabBar {...props} />}
      screenOptions={{ headerShown: false, lazy: true }}
    >
      {HOME_TABS.map((tab) => (
        <Tab.Screen
          key={tab.name}
          name={tab.name}
          component={tabScreens.get(tab.name)!}
          options={{ title: tab.label }}
        />
      ))}
    </Tab.Navigator>
  );
}

/** The Material bottom bar: outlined icons, filled on the selected tab. */
function HomeTabBar({ navigation, state, insets }: BottomTabBarProps) {
  const theme = useAppTheme();
  const bar = theme.app.navigationBar;
  const routes = state.routes.map((route) => {
    const spec = HOME_TABS.find((tab) => tab.name === route.name)!;
    return {
      key: route.key,
      title: spec.label,
      focusedIcon: spec.selectedIcon,
      unfocusedIcon: spec.icon,
      testID: `home_tab_${route.name}`,
      accessibilityLabel: spec.label,
    };
  });
  return (
    // The page's navigation landmark, beside each tab's main one.
    <View role="navigation">
      <BottomNavigation.Bar
        navigationState={{ index: state.index, routes }}
        safeAreaInsets={insets}
        style={{ backgroundColor: bar.background }}
        activeIndicatorStyle={{ backgroundColor: bar.indicator }}
        activeColor={bar.iconSelected}
        inactiveColor={bar.icon}
        // The web build reads the selected tab from aria-selected, not from accessibilityState.
        renderTouchable={({ key, ...props }) => (
          <TouchableRipple
            key={key}
            {...props}
            aria-selected={props.accessibilityState?.selected ?? false}
          />
        )}
        onTabPress={({ route, preventDefault }) => {
          const event = navigation.emit({
            type: 'tabPress',
            target: route.key,
            canPreventDefault: true,
          });
          if (event.defaultPrevented) {
            preventDefault();
          } else {
            navigation.dispatch({
              ...CommonActions.navigate(state.routes.find((r) => r.key === route.key)!.name),
              target: state.key,
            });
          }
        }}
        testID="home_tab_bar"
      />
    </View>
  );
}
