/*
 * Runs the reading screen against test stores and a small in-memory catalog, covering where a
 * story opens, when it is refused, how page turns are saved and what follows the last page. The
 * open helper does the shared setup: it initializes progress, may save a page beforehand, renders
 * the screen and returns the stores, the catalog and the callback mocks. Tests then press buttons
 * or change the catalog and check both the display and the stored progress. Stored pages count
 * from 0, while the counter on screen counts from 1.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { renderWithStores, settle, testStores } from '../../../test/renderWithStores';
import { makeStory } from '../../../test/storyFixtures';
import { Listenable } from '../../lib/Listenable';
import { StoryPage, type Story } from '../../models/Story';
import { ReadingScreen } from './ReadingScreen';

// Page turns animate; fake timers let each test finish its animations before the next.
beforeEach(() => jest.useFakeTimers());
// Order matters: leftover animation timers run while the clock is still fake, and inside act
// because they may update components.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * An in-memory catalog that tests can change while the screen is open. Both replace and hide alter
 * the data first and notify afterwards, so a listener that reads back at once sees the new state.
 */
class FixtureCatalog extends Listenable {
  hidden = new Set<string>();
  constructor(private stories: Story[]) {
    super();
  }
  replace(story: Story) {
    // Builds a new array, so the list a test passed in stays as it was. An unknown identifier
    // changes nothing but still notifies.
    this.stories = this.stories.map((known) => (known.id === story.id ? story : known));
    this.notifyListeners();
  }
  /**
   * Still returns a hidden story: hiding shows only through isHiddenByVisibilityPolicy, which has
   * to be asked separately.
   */
  getStoryById(id: string) {
    return this.stories.find((story) => story.id === id);
  }
  getAllStories() {
    return this.stories;
  }
  /**
   * Takes no age into account, so every story a test supplies counts as fitting.
   */
  getStoriesByAgeRange() {
    return this.stories;
  }
  isHiddenByVisibilityPolicy(id: string) {
    return this.hidden.has(id);
  }
  hide(id: string) {
    this.hidden.add(id);
    this.notifyListeners();
  }
}

/**
 * Makes numbered pages without a picture path: pages(3) numbers its texts 1 to 3, at indexes 0 to
 * 2.
 */
const pages = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new StoryPage({ text: `صفحه ${i + 1}`, imageAssetPath: '' }),
  );

async function open(
  story: Story,
  options: { initialPage?: number; savedPage?: number; catalog?: Story[] } = {},
) {
  const stores = testStores();
  const progress = stores.readingProgress;
  await progress.initialize();
  // Saved before rendering, because the screen picks its first page from the stored progress.
  // Comparing with undefined lets a test save page 0 too.
  if (options.savedPage !== undefined) await progress.savePage(story.id, options.savedPage);
  const catalog = new FixtureCatalog(options.catalog ?? [story]);
  const onClose = jest.fn();
  const onOpenStory = jest.fn();
  renderWithStores(
    <ReadingScreen
      story={story}
      initialPage={options.initialPage ?? 0}
      repository={catalog}
      onClose={onClose}
      onOpenStory={onOpenStory}
    />,
    { stores },
  );
  await settle();
  return { progress, catalog, onClose, onOpenStory, stores };
}

/**
 * A function, so each call queries the tree as it is at that moment.
 */
const counter = () => screen.getByTestId('reading_page_counter');

describe('ReadingScreen opening rules', () => {
  // Saved index 4 shows as 5 / 8, and 20, beyond the last index 7, lands on 8 / 8. The helper
  // passes initialPage 0 when a case leaves it out, so the first case also shows that 0 does not
  // override a saved page.
  it.each([
    ['resumes at the saved page', { savedPage: 4 }, '5 / 8'],
    ['lets initialPage win over the saved page', { savedPage: 4, initialPage: 2 }, '3 / 8'],
    ['clamps a saved page beyond the end to the last page', { savedPage: 20 }, '8 / 8'],
  ])('%s', async (_name, options, expected) => {
    await open(makeStory({ id: 'qv_open', pages: pages(8) }), options);
    expect(counter()).toHaveTextContent(expected);
  });

  it('shows a one-page story finished at once, and "پایان" saves and celebrates', async () => {
    const { progress, onClose } = await open(makeStory({ id: 'qv_one', pages: pages(1) }));
    expect(counter()).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('reading_previous_button')).toBeDisabled();
    fireEvent.press(screen.getByText('پایان'));
    expect(screen.getByTestId('story_finished')).toBeTruthy();
    fireEvent.press(screen.getByTestId('reading_back_button'));
    expect(onClose).toHaveBeenCalled();
    // The only page has index 0, so that is what finishing leaves saved.
    expect(progress.getPage('qv_one')).toBe(0);
    expect(progress.hasOpened('qv_one')).toBe(true);
  });
});

describe('ReadingScreen refusals', () => {
  it('never opens a restricted story, nor marks it opened', async () => {
    // The story has pages, so the refusal comes from the outsideTargetAge flag and not from an
    // empty story.
    const story = makeStory({ id: 'qv_old', outsideTargetAge: true, pages: pages(3) });
    const { progress } = await open(story);
    expect(screen.getByTestId('editorial_restriction_message')).toHaveTextContent(
      'این داستان تا پایان بازبینی و تأیید تحریریه برای مطالعه در دسترس نیست.',
    );
    expect(progress.hasOpened('qv_old')).toBe(false);
  });

  it('shows the hidden message when the policy hides an open story', async () => {
    const { catalog } = await open(makeStory({ id: 'qv_later_hidden', pages: pages(3) }));
    expect(counter()).toBeTruthy();
    // The story is already open here, so this checks that the screen follows the policy after
    // opening as well; act flushes the render that the notification causes.
    act(() => catalog.hide('qv_later_hidden'));
    await waitFor(() =>
      expect(screen.getByTestId('visibility_policy_restriction_message')).toHaveTextContent(
        'این داستان فعلاً از فهرست کودکان مخفی شده است.',
      ),
    );
    expect(screen.getByText('داستان در دسترس نیست')).toBeTruthy();
  });

  it('says so when the story has no pages', async () => {
    await open(makeStory({ id: 'qv_empty', pages: [] }));
    expect(screen.getByText('صفحه‌ای برای این داستان وجود ندارد.')).toBeTruthy();
  });
});

it('a page without text or caption shows its heading and its picture, a placeholder when blank', async () => {
  // The text is a single space, not an empty string, so the last check also covers blank text
  // being treated as none.
  const page = new StoryPage({
    text: ' ',
    imageAssetPath: '',
    caption: '',
    sourceHeading: 'فصل یکم',
    sourceSubheadings: ['در جنگل'],
  });
  await open(makeStory({ id: 'qv_heading_only', pages: [page] }));
  // The pager lays its pages out once it knows its width. Its pan handlers make the testing
  // library skip fired events, so the layout is handed to it directly.
  const pager = screen.getByTestId('reading_pages');
  act(() => pager.props.onLayout({ nativeEvent: { layout: { width: 360, height: 640 } } }));
  expect(screen.getByText('فصل یکم')).toBeTruthy();
  expect(screen.getByText('در جنگل')).toBeTruthy();
  expect(screen.getByTestId('story_page_placeholder_0')).toBeTruthy();
  expect(screen.queryByTestId('story_page_caption')).toBeNull();
  expect(screen.queryByTestId('story_page_text_0')).toBeNull();
});

it('saves every page change made with the buttons', async () => {
  const { progress } = await open(makeStory({ id: 'qv_turns', pages: pages(4) }));
  fireEvent.press(screen.getByText('بعدی'));
  fireEvent.press(screen.getByText('بعدی'));
  expect(counter()).toHaveTextContent('3 / 4');
  // Two presses lead from index 0 to 2, shown as 3 / 4. The store is read straight after the press
  // with no wait, so a turn must be visible in it at once.
  expect(progress.getPage('qv_turns')).toBe(2);
  fireEvent.press(screen.getByText('قبلی'));
  expect(progress.getPage('qv_turns')).toBe(1);
});

it('moves onto the last page when an update shortens the open story', async () => {
  const long = makeStory({ id: 'qv_shrinks', pages: pages(6) });
  const { catalog, progress } = await open(long, { savedPage: 5 });
  expect(counter()).toHaveTextContent('6 / 6');
  // Index 5 does not exist in the three-page copy. The screen has to move to index 2 and save it,
  // or the stored page would stay beyond the end of the story.
  act(() => catalog.replace(long.copyWith({ pages: pages(3) })));
  await waitFor(() => expect(counter()).toHaveTextContent('3 / 3'));
  expect(progress.getPage('qv_shrinks')).toBe(2);
});

describe('ReadingScreen at the end of a story', () => {
  // Two pages keep the end close: one press from the start, or a saved page of 1, reaches it. The
  // extra fields are spread last and so override the others.
  const collection = (id: string, collectionId: string | undefined, extra = {}) =>
    makeStory({ id, title: `قصهٔ ${id}`, collectionId, pages: pages(2), ...extra });

  it('celebrates, marks the story finished, offers the next of its collection and reads again', async () => {
    const story = collection('kd_b', 'fables');
    // One collection mate stands before the story and one after it, with an unrelated story
    // between. Only looking forward within the collection leads to kd_c, at index 3.
    const catalog = [
      collection('kd_a', 'fables'),
      story,
      collection('qv_other', undefined, { categoryId: 'house' }),
      collection('kd_c', 'fables'),
    ];
    const { stores, progress, onOpenStory, onClose } = await open(story, {
      savedPage: 1,
      catalog,
    });
    fireEvent.press(screen.getByText('پایان'));
    expect(screen.getByTestId('story_finished_title')).toHaveTextContent('قصهٔ kd_b');
    expect(screen.getByText('دوباره بخوان')).toBeTruthy();
    await waitFor(() => expect(stores.finishedStories.isFinished('kd_b')).toBe(true));
    // Comparing the whole list also checks that the finish was entered once.
    expect(stores.readingJournal.lastDays(1)[0]!.finished).toEqual(['kd_b']);
    // Finished stories stay started, at their last page.
    expect([progress.hasOpened('kd_b'), progress.getPage('kd_b')]).toEqual([true, 1]);

    fireEvent.press(screen.getByTestId('story_finished_next'));
    expect(onOpenStory).toHaveBeenCalledWith(catalog[3]);

    // The callback is a mock that navigates nowhere, so the finished view is still there and
    // reading again can be tried in the same test. It restarts at index 0 and saves that over the
    // earlier 1.
    fireEvent.press(screen.getByText('دوباره بخوان'));
    expect(counter()).toHaveTextContent('1 / 2');
    expect(progress.getPage('kd_b')).toBe(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('without another story of its collection offers one for the age, else none', async () => {
    const story = collection('kd_b', 'fables');
    // The other story belongs to no collection, so nothing in fables can follow and the offer has
    // to come from outside it.
    await open(story, { catalog: [story, collection('qv_any', undefined)] });
    fireEvent.press(screen.getByText('بعدی'));
    fireEvent.press(screen.getByText('پایان'));
    expect(screen.getByTestId('story_finished_next')).toHaveTextContent(/قصهٔ qv_any/);
  });
});
