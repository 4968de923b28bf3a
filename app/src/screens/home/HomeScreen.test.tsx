/*
 * Mounts the real root navigator at home and drives it by presses and a simulated back button, to
 * check how tabs, pushed screens and back work together. renderHome does the shared setup and
 * returns the navigation handle, the stores and two helpers for the tests to read. Tests that
 * watch a store's loading create the stores and spy on them first, since loading begins with the
 * mount.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { AppState } from 'react-native';

import { renderWithStores, settle, testStores } from '../../../test/renderWithStores';
import { AppTheme } from '../../core/theme/AppTheme';
import { RootNavigator } from '../../navigation/RootNavigator';
import type { RootStackParamList } from '../../navigation/routes';
import type { Stores } from '../../stores/createStores';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/** The real root stack opened at home, with a handle for what the system back button does. */
function renderHome(stores?: Stores) {
  // The ref gives tests the container's state from outside. The initial state holds home alone, so
  // nothing lies beneath it and back has nowhere to go until a test moves.
  const navigation = createNavigationContainerRef<RootStackParamList>();
  const rendered = renderWithStores(
    <NavigationContainer
      ref={navigation}
      theme={AppTheme.lightTheme.navigation}
      direction="rtl"
      initialState={{ routes: [{ name: 'home' }] }}
    >
      <RootNavigator />
    </NavigationContainer>,
    { stores },
  );
  // The bar takes touches only once it knows its size.
  fireEvent(screen.getByTestId('home_tab_bar'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 80 } },
  });
  // React Navigation's handling of the hardware back button: go back when something can.
  const systemBack = () => {
    if (!navigation.canGoBack()) return 'leaves';
    act(() => navigation.goBack());
    return 'handled';
  };
  // getCurrentRoute gives the innermost focused route, so this is a tab's name while home is on
  // top, and the pushed screen's name otherwise.
  const selectedTab = () => navigation.getCurrentRoute()?.name;
  return { ...rendered, navigation, systemBack, selectedTab };
}

describe('HomeScreen', () => {
  test('the bar names the four tabs in order', async () => {
    renderHome();
    const bar = screen.getByTestId('home_tab_bar');
    // The bar draws each label twice (selected and not) to fade between them.
    const labels = within(bar)
      .getAllByText(/./)
      .map((text) => text.props.children as string);
    // A Set keeps the order of first appearance, so dropping the doubled labels leaves the order
    // of the tabs intact.
    expect([...new Set(labels)]).toEqual(['خانه', 'دسته‌بندی', 'کتابخانه', 'پروفایل']);
    await settle();
  });

  test.each(['categoriesTab', 'libraryTab', 'profileTab'] as const)(
    'back on %s selects home, not the tab before; back on home leaves',
    async (tab) => {
      const { systemBack, selectedTab } = renderHome();
      // Through the other tabs first: back goes to home, not to the tab shown before.
      const others = (['categoriesTab', 'libraryTab', 'profileTab'] as const).filter(
        (t) => t !== tab,
      );
      // The tab under test is pressed last. For profileTab the presses are categories, library,
      // profile, so a back that followed history would land on libraryTab and fail.
      for (const t of [...others, tab]) fireEvent.press(screen.getByTestId(`home_tab_${t}`));
      expect(selectedTab()).toBe(tab);
      expect(systemBack()).toBe('handled');
      expect(selectedTab()).toBe('homeTab');
      expect(systemBack()).toBe('leaves');
      await settle();
    },
  );

  test.each([
    ['a category card', 'home_category_card_دوستی', 'categories', { initialCategory: 'دوستی' }],
    ['all categories', 'home_all_categories', 'categories', {}],
    ['the custom-story banner', 'home_custom_story_banner', 'customStory', undefined],
    ['make a story', 'home_custom_story_action', 'customStory', undefined],
  ])('%s opens its screen over home', async (_, control, route, params) => {
    const { navigation } = renderHome();
    // The opened screen loads the stored profile: let it settle inside act.
    await act(async () => fireEvent.press(screen.getByTestId(control)));
    const current = navigation.getCurrentRoute();
    expect(current?.name).toBe(route);
    // Rows with undefined params check the route name alone. The fallback to an empty object lets
    // a route opened without params be matched too.
    if (params) expect(current?.params ?? {}).toMatchObject(params);
    // Pushed over the tabs, so back returns to home.
    expect(navigation.canGoBack()).toBe(true);
  });

  test('a tab is drawn when first opened, while what it loads starts with home', async () => {
    const stores = testStores();
    // These spies still call the real methods; they only record that loading started.
    const loads = [
      jest.spyOn(stores.profile, 'syncFromServer'),
      jest.spyOn(stores.readingProgress, 'initialize'),
      jest.spyOn(stores.favorites, 'initialize'),
      jest.spyOn(stores.finishedStories, 'initialize'),
    ];
    renderHome(stores);
    await settle();
    // A mounted tab that isn't selected may count as hidden, and queries can leave such elements
    // out. With this option, null means the tab was never drawn.
    const hidden = { includeHiddenElements: true };
    for (const drawn of ['categories_screen', 'library_screen', 'profile_screen']) {
      expect(screen.queryByTestId(drawn, hidden)).toBeNull();
    }
    for (const load of loads) expect(load).toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('home_tab_libraryTab'));
    await settle();
    expect(screen.getByTestId('library_screen')).toBeTruthy();
    // Kept once drawn: back on home, the library stays mounted beneath it.
    fireEvent.press(screen.getByTestId('home_tab_homeTab'));
    await settle();
    expect(screen.getByTestId('library_screen', hidden)).toBeTruthy();
  });

  test('a tab keeps its search while another tab is shown', async () => {
    renderHome();
    fireEvent.changeText(screen.getByTestId('home_search_field'), 'zzzz-no-such-story');
    fireEvent.press(screen.getByTestId('home_tab_libraryTab'));
    fireEvent.press(screen.getByTestId('home_tab_homeTab'));
    // The search text lives in the home tab's own state, so finding it again shows the tab wasn't
    // unmounted in between.
    expect(screen.getByTestId('home_search_field').props.value).toBe('zzzz-no-such-story');
    expect(screen.getByTestId('home_search_empty')).toBeTruthy();
    await settle();
  });

  test('coming back to the foreground refreshes the catalog, until the screen closes', () => {
    // jest.mocked changes only the type, so this relies on addEventListener already being a mock
    // in the test setup. The count taken before the render separates this screen's listeners from
    // those of earlier tests.
    const addListener = jest.mocked(AppState.addEventListener);
    const before = addListener.mock.calls.length;
    const { stores, unmount } = renderHome();
    // Replaced after the render, so calls made while mounting aren't counted, and the stub keeps a
    // real refresh from running.
    const refresh = jest.spyOn(stores.catalog, 'refresh').mockResolvedValue(undefined as never);
    const added = addListener.mock.calls.slice(before).filter(([type]) => type === 'change');
    // Results line up with calls by index, so the same slice yields the subscription objects
    // handed out during this render.
    const subscriptions = addListener.mock.results.slice(before).map((r) => r.value);
    const report = (state: 'active' | 'background') =>
      added.forEach(([, listener]) => listener(state));

    report('background');
    expect(refresh).not.toHaveBeenCalled();
    report('active');
    expect(refresh).toHaveBeenCalledTimes(1);

    unmount();
    // Covers every AppState subscription made during the render, not just the change listeners;
    // one left behind would outlive the screen.
    for (const subscription of subscriptions) expect(subscription.remove).toHaveBeenCalled();
  });
});
