/*
 * Renders the library screen over real stores and a fixed catalog, and checks its figures,
 * shelves, progress texts, return from reading and list keys. Most tests fill the stores first,
 * render, then wait a frame, because the screen redraws only after the next frame when a store
 * changes. Cards are found by test ids built from the shelf and the story id, so the same story
 * can be checked on several shelves.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Pressable } from 'react-native';

import { catalogOver } from '../../../test/catalogOver';
import { renderStack } from '../../../test/renderStack';
import { renderWithStores, settleList, testStores } from '../../../test/renderWithStores';
import { makeStory } from '../../../test/storyFixtures';
import { StoryPage } from '../../models/Story';
import type { RootStackParamList } from '../../navigation/routes';
import { LibraryScreen } from './LibraryScreen';

const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => new StoryPage({ text: `${i}`, imageAssetPath: '' }));

/**
 * The fixtures cover the edges of progress: several pages, a single page, a saved page past the
 * end, no pages at all, and a story never opened.
 */
const five = makeStory({ id: 'five', title: 'پنج صفحه', pages: pages(5) });
const one = makeStory({ id: 'one', title: 'یک صفحه', pages: pages(1) });
const shortened = makeStory({ id: 'short', title: 'کوتاه شده', pages: pages(5) });
const empty = makeStory({ id: 'empty', title: 'بی صفحه', pages: [] });
const fresh = makeStory({ id: 'fresh', title: 'تازه', pages: pages(7) });

/**
 * Waits 40 ms inside act, long enough for a redraw scheduled for the next frame to run and be
 * flushed before the assertions.
 */
const nextFrame = () => act(async () => new Promise((resolve) => setTimeout(resolve, 40)));

/**
 * Fills the stores before rendering and returns them, so a test can change them while the screen
 * is shown. The same saves are made whatever stories are passed, so some ids may be absent from
 * the catalog.
 */
async function show(stories = [five, one, shortened, empty, fresh]) {
  const stores = { ...testStores(), catalog: catalogOver(stories) };
  await stores.readingProgress.savePage('five', 4);
  await stores.readingProgress.markStoryOpened('one');
  // Page 9 of a five-page story, as if the story had been shortened since; it has to be clamped to
  // index 4.
  await stores.readingProgress.savePage('short', 9);
  await stores.readingProgress.markStoryOpened('empty');
  // Toggled out of catalog order, and with one id no catalog here holds, so that order and
  // filtering can both be checked.
  await stores.favorites.toggle('fresh');
  await stores.favorites.toggle('gone');
  await stores.favorites.toggle('five');
  renderWithStores(<LibraryScreen />, { navigation: true, stores });
  await nextFrame();
  return stores;
}

describe('LibraryScreen', () => {
  it('an empty catalog: two zeros, the all-stories header and the empty library view', async () => {
    renderWithStores(<LibraryScreen />, { navigation: true, stores: { catalog: catalogOver([]) } });
    await nextFrame();
    expect(screen.getByTestId('library_started_count')).toHaveTextContent('0');
    expect(screen.getByTestId('library_total_count')).toHaveTextContent('0');
    expect(screen.queryByTestId('library_section_started')).toBeNull();
    expect(screen.queryByTestId('library_section_favorites')).toBeNull();
    expect(screen.getByTestId('library_section_all')).toBeTruthy();
    expect(screen.getByText('هنوز داستانی در کتابخانه نیست')).toBeTruthy();
    await settleList();
  });

  it('stories but nothing started: only the header and all stories, no empty view', async () => {
    renderWithStores(<LibraryScreen />, {
      navigation: true,
      stores: { catalog: catalogOver([fresh]) },
    });
    await nextFrame();
    expect(screen.queryByTestId('library_section_started')).toBeNull();
    expect(screen.queryByTestId('library_empty')).toBeNull();
    // A story not yet started shows its page count in place of a percentage.
    expect(screen.getByTestId('library_all_fresh')).toHaveTextContent(/7 صفحه/);
    await settleList();
  });

  it('shows figures, page lines and progress, clamped to the story', async () => {
    await show();
    // Four of the five were saved or opened, the one without pages included; only the fresh one
    // does not count as started.
    expect(screen.getByTestId('library_started_count')).toHaveTextContent('4');
    expect(screen.getByTestId('library_total_count')).toHaveTextContent('5');
    const percentOf = (id: string) => within(screen.getByTestId(`library_all_${id}`));
    // The percentage counts steps from the first page to the last: index 4 of last index 4 is
    // 100%. A single page is 100% once opened, and a story without pages stays at 0%.
    expect(percentOf('five').getByText('100٪ مطالعه شده')).toBeTruthy();
    expect(percentOf('one').getByText('100٪ مطالعه شده')).toBeTruthy();
    expect(percentOf('short').getByText('100٪ مطالعه شده')).toBeTruthy();
    expect(percentOf('empty').getByText('0٪ مطالعه شده')).toBeTruthy();
    expect(percentOf('fresh').getByText('7 صفحه')).toBeTruthy();
    // The saved 9 is clamped to index 4 and shown 1-based, as page 5 of 5.
    expect(screen.getByTestId('library_continue_page_short')).toHaveTextContent('صفحه 5 از 5');
    expect(screen.getByTestId('library_continue_page_empty')).toHaveTextContent('بدون صفحه');
    expect(screen.getByTestId('library_continue_button_empty')).toBeDisabled();
    // Being on the last page does not disable the button; only a story without pages does.
    expect(screen.getByTestId('library_continue_button_five')).toBeEnabled();
    await settleList();
  });

  it('lists favourites in catalog order, leaving out one the catalog lost', async () => {
    await show();
    const favourites = screen
      .getAllByTestId(/^library_favorites_[a-z]+$/)
      .map((card) => card.props.testID);
    expect(favourites).toEqual(['library_favorites_five', 'library_favorites_fresh']);
    await settleList();
  });

  it('a favourite toggled while shown appears after the next frame', async () => {
    // Of the favourites set up, only the fresh story is in this catalog, so the two toggles below
    // swap one favourite for the other.
    const stores = await show([one, fresh]);
    await act(async () => {
      await stores.favorites.toggle('one');
      await stores.favorites.toggle('fresh');
    });
    await nextFrame();
    expect(screen.getAllByTestId(/^library_favorites_[a-z]+$/).map((c) => c.props.testID)).toEqual([
      'library_favorites_one',
    ]);
    await settleList();
  });
});

describe('LibraryScreen continuing a story', () => {
  it('opens reading at the clamped page and, back from it, shows the page reached unprompted', async () => {
    const stores = { ...testStores(), catalog: catalogOver([shortened, five]) };
    await stores.readingProgress.savePage('short', 9);
    await stores.readingProgress.markStoryOpened('five');
    const opened: (number | undefined)[] = [];
    // Stands in for the reading screen: saves a page without telling anyone, then closes.
    function Reading() {
      const navigation = useNavigation();
      const route = useRoute<RouteProp<RootStackParamList, 'reading'>>();
      // Recorded on each render, so the later check for exactly one entry also shows that the
      // screen rendered once.
      opened.push(route.params.initialPage);
      return (
        <Pressable
          testID="reading_done"
          onPress={async () => {
            const store = stores.readingProgress as unknown as { notifyListeners(): void };
            // With notifications muted, the save alone cannot make the library redraw. The new
            // percentage can then come only from the redraw the library does itself when reading
            // closes.
            const silent = jest.spyOn(store, 'notifyListeners').mockImplementation(() => undefined);
            await stores.readingProgress.savePage('five', 2);
            // Restored before going back, so that later changes notify again.
            silent.mockRestore();
            navigation.goBack();
          }}
        />
      );
    }
    renderStack({ home: LibraryScreen, reading: Reading }, ['home'], { stores });
    await nextFrame();
    // Opened but still at index 0 of last index 4, hence 0%. After the silent save of page 2 it
    // becomes 2/4, 50%.
    expect(within(screen.getByTestId('library_all_five')).getByText('0٪ مطالعه شده')).toBeTruthy();

    fireEvent.press(screen.getByTestId('library_continue_button_short'));
    await nextFrame();
    expect(opened).toEqual([4]);
    fireEvent.press(screen.getByTestId('reading_done'));
    // The save is asynchronous: on a busy machine it can take longer than one frame.
    await waitFor(() =>
      expect(
        within(screen.getByTestId('library_all_five')).getByText('50٪ مطالعه شده'),
      ).toBeTruthy(),
    );
    await settleList();
  });
});

describe('LibraryScreen list keys', () => {
  /** The key of the list cell that holds a card, which decides whether the card is kept or remade. */
  function cellKeyOf(testID: string): string | undefined {
    // Climbs from the card through its parents to the first one carrying a cell key, and gives
    // undefined when there is none.
    let node: ReturnType<typeof screen.getByTestId> | null = screen.getByTestId(testID);
    while (node && node.props.cellKey === undefined) node = node.parent;
    return node?.props.cellKey as string | undefined;
  }

  it('keeps a story its key when a story arrives ahead of it', async () => {
    const stores = { ...testStores(), catalog: catalogOver([one, five]) };
    renderWithStores(<LibraryScreen />, { navigation: true, stores });
    await nextFrame();
    const before = cellKeyOf('library_all_five');
    // Puts a new story ahead of the others, which would shift the keys if they were made from
    // positions.
    jest.spyOn(stores.catalog, 'getAllStories').mockReturnValue([fresh, one, five]);
    // No story has this id; the toggle serves only to make the screen redraw and read the changed
    // catalog.
    await act(async () => stores.favorites.toggle('nothing'));
    await nextFrame();
    expect(screen.getByTestId('library_all_fresh')).toBeTruthy();
    // Without this, two missing keys would compare equal and the test would pass for nothing.
    expect(before).toBeDefined();
    expect(cellKeyOf('library_all_five')).toBe(before);
    await settleList();
  });

  it('a finished story keeps its place among the started ones and wears the finished mark', async () => {
    const stores = await show();
    // Already at 100%, yet without the mark: being finished is recorded in its own store and does
    // not follow from the page reached.
    expect(screen.queryByTestId('library_all_five_finished')).toBeNull();
    await act(() => stores.finishedStories.markFinished('five'));
    await nextFrame();
    expect(screen.getByTestId('library_continue_finished_five')).toHaveTextContent(/خوانده شد/);
    expect(screen.getByTestId('library_all_five')).toHaveTextContent(/100٪ مطالعه شده/);
    expect(screen.getByTestId('library_all_five_finished')).toBeTruthy();
    expect(screen.getByTestId('library_favorites_five_finished')).toBeTruthy();
    expect(screen.queryByTestId('library_all_one_finished')).toBeNull();
    await settleList();
  });
});
