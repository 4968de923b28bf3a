/*
 * Drives the details screen through the real routes and stores, under fake timers. The cases cover
 * stories that cannot be read, the two favourite buttons, saved progress, the bookmark animation
 * and the sizes at two widths. Where a test starts from stored data, it writes that data through
 * the stores before rendering, so the screen has to pick it up by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { memoryPorts, renderRoute, settle, testStores } from '../../../test/renderWithStores';
import { ICON_SWAP_DURATION } from '../../views/IconSwap';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers are run while the fake clock is still installed, and inside act because their
  // callbacks may update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const FABLE = 'kd_lion_and_mouse';

describe('StoryDetailsScreen', () => {
  test('an editorially restricted story shows the card and a disabled waiting button', async () => {
    renderRoute('storyDetails', { storyId: 'world_japan_01' });
    expect(screen.getByTestId('story_restriction_card')).toBeTruthy();
    const button = screen.getByTestId('story_read_action');
    // Anchored at the end only, so anything drawn before the label, such as an icon glyph, does
    // not matter.
    expect(button).toHaveTextContent(/در انتظار تأیید تحریریه$/);
    expect(button).toBeDisabled();
    expect(screen.getByTestId('story_age_notice')).toBeTruthy();
    await settle();
  });

  // Each id is opened on both routes, since a link can lead straight to the reader: a hidden story
  // and an unknown one must be turned away there with the same message as here.
  test.each([
    ['storyDetails', 'world_japan_03', 'visibility_policy_restriction_message'],
    ['reading', 'world_japan_03', 'visibility_policy_restriction_message'],
    ['storyDetails', 'no_such_story', 'story_not_found_message'],
    ['reading', 'no_such_story', 'story_not_found_message'],
  ] as const)(
    '%s for %s says it is not available and offers the way home',
    async (route, storyId, message) => {
      renderRoute(route, { storyId });
      expect(screen.getByTestId(message)).toBeTruthy();
      expect(screen.queryByTestId('story_read_action')).toBeNull();
      expect(screen.queryByTestId('reading_page_counter')).toBeNull();
      await act(async () => fireEvent.press(screen.getByTestId('message_home_button')));
      expect(await screen.findByTestId('home_content')).toBeTruthy();
    },
  );

  test('both favourite buttons toggle the same state and always agree', async () => {
    const { stores } = renderRoute('storyDetails', { storyId: FABLE });
    await settle();
    // A function rather than a value, so each call reads the labels from the current tree.
    const labels = () => [
      screen.getByTestId('story_details_favorite').props.accessibilityLabel,
      screen.getByTestId('story_details_hero_favorite').props.accessibilityLabel,
    ];
    // The labels name what a press will do, not the present state: an unsaved story offers to
    // save.
    expect(labels()).toEqual(['ذخیره داستان', 'ذخیره داستان']);
    await act(async () => fireEvent.press(screen.getByTestId('story_details_hero_favorite')));
    expect(labels()).toEqual(['حذف از ذخیره‌شده‌ها', 'حذف از ذخیره‌شده‌ها']);
    await act(async () => fireEvent.press(screen.getByTestId('story_details_favorite')));
    expect(labels()).toEqual(['ذخیره داستان', 'ذخیره داستان']);
    expect(stores.favorites.isFavorite(FABLE)).toBe(false);
  });

  test('a favourite saved in an earlier run shows as saved on first open', async () => {
    // A new favourites store over the same preferences, not loaded until the screen opens.
    const ports = memoryPorts();
    // Awaited, so the write has reached the shared ports before the second set of stores reads
    // them.
    await testStores(ports).favorites.toggle(FABLE);
    renderRoute('storyDetails', { storyId: FABLE }, { ports });
    await settle();
    expect(screen.getByTestId('story_details_favorite').props.accessibilityLabel).toBe(
      'حذف از ذخیره‌شده‌ها',
    );
  });

  // Saved pages count from zero, so 4 means five pages read, which is 50٪ of a ten-page story.
  // Page 0 counts as not started: the button offers to start and no progress card appears.
  test.each([
    [4, 'ادامه مطالعه', '50٪'],
    [0, 'شروع مطالعه', undefined],
  ])('saved page %i reads %s', async (page, label, percent) => {
    const stores = testStores();
    const story = stores.catalog.getStoryById(FABLE)!;
    // Saved before the render because the expectations below run before anything is settled.
    await stores.readingProgress.savePage(FABLE, page);
    renderRoute('storyDetails', { storyId: FABLE }, { stores });
    expect(screen.getByTestId('story_read_action')).toHaveTextContent(new RegExp(`${label}$`));
    if (percent === undefined) {
      expect(screen.queryByTestId('story_progress_card')).toBeNull();
    } else {
      expect(screen.getByTestId('story_progress_pages')).toHaveTextContent(
        `5 از ${story.pages.length} صفحه مطالعه شده است.`,
      );
      expect(screen.getByTestId('story_progress_percent')).toHaveTextContent(
        `${Math.round((5 / story.pages.length) * 100)}٪`,
      );
    }
    await settle();
  });

  test('both bookmarks animate their change', async () => {
    renderRoute('storyDetails', { storyId: FABLE });
    await settle();
    const scales = () =>
      ['story_details_favorite_icon', 'story_details_hero_favorite_icon'].map((id) => {
        // Reads the first transform entry only, so the scale has to stay first in the icon's
        // style.
        const { transform } = StyleSheet.flatten(screen.getByTestId(id).props.style);
        return (transform as { scale: number }[])[0]!.scale;
      });
    expect(scales()).toEqual([1, 1]);
    await act(async () => fireEvent.press(screen.getByTestId('story_details_favorite')));
    // One button was pressed, yet both icons must be shrinking, because both follow the same
    // favourite state.
    expect(scales().every((scale) => scale < 1)).toBe(true);
    // Goes 20 ms past the duration, so the last animation frame has run as well.
    act(() => jest.advanceTimersByTime(ICON_SWAP_DURATION + 20));
    expect(scales()).toEqual([1, 1]);
  });

  describe.each([
    [359, { sidePadding: 14, titleSize: 23, heroHeight: 220 }],
    [600, { sidePadding: 28, titleSize: 32, heroHeight: 340 }],
  ])('drawn %i wide', (width, expected) => {
    const initial = Dimensions.get('window');
    // The width is set before the render, so the first layout already uses it. Dimensions is
    // shared by the whole file, hence the reset after each test.
    beforeEach(() => {
      const window = { ...initial, width, height: 800 };
      act(() => Dimensions.set({ window, screen: window }));
    });
    afterEach(() => act(() => Dimensions.set({ window: initial, screen: initial })));

    test(`has side padding ${expected.sidePadding}, title ${expected.titleSize} and hero ${expected.heroHeight}`, async () => {
      renderRoute('storyDetails', { storyId: FABLE });
      await settle();
      const hero = screen.getByTestId('story_details_hero');
      expect(StyleSheet.flatten(hero.props.style).height).toBe(expected.heroHeight);
      expect(
        StyleSheet.flatten(screen.getByTestId('story_details_title').props.style).fontSize,
      ).toBe(expected.titleSize);
      // The side padding sits on the scrolling body that holds the hero.
      const padding = (node: typeof hero | null) =>
        StyleSheet.flatten(node?.props.contentContainerStyle ?? node?.props.style)
          ?.paddingHorizontal;
      // Climbs from the hero to the nearest ancestor that sets a horizontal padding. If none does,
      // the loop ends on null, the padding is undefined and the expectation fails.
      let body = hero.parent;
      while (body && padding(body) === undefined) body = body.parent;
      expect(padding(body)).toBe(expected.sidePadding);
    });
  });
});
