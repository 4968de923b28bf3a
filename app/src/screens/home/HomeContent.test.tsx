/*
 * Renders the home tab over in-memory stores and checks which sections appear for a given catalog,
 * saved progress and search text. Tests either pass a small catalog of their own or take the
 * default one and read the expected stories from it. Timers are faked, so redraws that wait for a
 * frame happen when a test runs the pending timers. Progress or cached stories meant for the first
 * load have to be written before the render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { catalogOver } from '../../../test/catalogOver';
import { memoryPorts, renderWithStores, settle, testStores } from '../../../test/renderWithStores';
import { makeStory } from '../../../test/storyFixtures';
import { PreferencesStoryCatalogCache } from '../../data/services/catalog/PreferencesStoryCatalogCache';
import { RemoteStoryCodec } from '../../data/services/catalog/RemoteStoryCodec';
import { StoryApiService } from '../../clients/StoryApiService';
import { StoryPage } from '../../models/Story';
import { HomeContent } from './HomeContent';

// A fixed local date: the same story of the day on every run.
const now = () => new Date(2025, 2, 7, 10);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Leftover timers may set state, so they run inside act, and before the real timers return and
  // the faked ones are dropped.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * getByTestId throws unless exactly one element matches, so this also proves that a single story
 * of the day is shown.
 */
const featuredId = () =>
  String(screen.getByTestId(/^home_story_of_day_/).props.testID).replace('home_story_of_day_', '');
/**
 * Returns the shown ids in the order of the given list, not in screen order.
 */
const recommendedIds = (storyIds: readonly string[]) =>
  storyIds.filter((id) => screen.queryByTestId(`home_recommendation_${id}`) !== null);

const pages = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new StoryPage({ text: `صفحه ${i + 1}`, imageAssetPath: '' }),
  );
// Built-in stories of a small catalog: one of three pages, one of ten.
const threePages = makeStory({ id: 'qv_three', title: 'سه برگ', pages: pages(3) });
const tenPages = makeStory({ id: 'qv_ten', title: 'ده برگ', pages: pages(10) });

describe('HomeContent', () => {
  test('an empty catalog shows no continue card, no story of the day, and says there is none', async () => {
    renderWithStores(<HomeContent now={now} />, {
      navigation: true,
      stores: { catalog: catalogOver([]) },
    });
    expect(screen.queryByTestId('home_continue_reading')).toBeNull();
    expect(screen.queryByTestId(/^home_story_of_day_/)).toBeNull();
    expect(screen.getByText('هنوز داستانی وجود ندارد.')).toBeTruthy();
    // The category shortcuts don't depend on the catalog, so they stay even when it is empty.
    expect(screen.getByTestId('home_category_card_دوستی')).toBeTruthy();
    await settle();
  });

  // Saved pages count from zero, and the card shows the share reached including the current page.
  // Page 0 of three is 1/3, or 33%; page 2 is 3/3, or 100%; page 4 of ten is 5/10, or 50%.
  test.each([
    ['the first page of three', threePages, 0, '33%'],
    ['the last page of three', threePages, 2, '100%'],
    ['page five of ten', tenPages, 4, '50%'],
  ])('the continue card on %s shows %s', async (_, story, page, percent) => {
    const ports = memoryPorts();
    const stores = testStores(ports);
    // Saved before the render, so the first draw already has the card and no timers need to run.
    await stores.readingProgress.savePage(story.id, page);
    renderWithStores(<HomeContent now={now} />, {
      navigation: true,
      stores: { ...stores, catalog: catalogOver([threePages, tenPages], ports) },
    });
    expect(screen.getByTestId('home_continue_title')).toHaveTextContent(story.title);
    expect(screen.getByTestId('home_continue_percent')).toHaveTextContent(percent);
    await settle();
  });

  test('a search is run again for the same text when the catalog changes under it', async () => {
    // A story cached from an earlier online run arrives when the catalog finishes loading.
    const ports = memoryPorts();
    // Built only for its storyListEndpoint, which the codec needs. It uses the same ports as the
    // catalog below, so both work on the same preferences.
    const api = new StoryApiService({
      baseUrl: ports.apiBaseUrl,
      http: ports.http,
      accessToken: () => undefined,
    });
    const codec = new RemoteStoryCodec(api.storyListEndpoint);
    await new PreferencesStoryCatalogCache(codec, ports.preferences).write([
      makeStory({ id: 'qv_remote_owl', title: 'جغد شب‌بیدار', pages: pages(2) }),
    ]);
    const catalog = catalogOver([threePages, tenPages], ports);
    renderWithStores(<HomeContent now={now} />, { navigation: true, stores: { catalog } });
    fireEvent.changeText(screen.getByTestId('home_search_field'), 'جغد');
    // Nothing has been awaited since the render, so the initialize call made on mount can't have
    // delivered the cached story yet. The search sees just the two built-in ones.
    expect(screen.getByTestId('home_search_empty')).toBeTruthy();

    await act(async () => catalog.initialize());
    expect(catalog.getStoryById('qv_remote_owl')).toBeDefined();
    // The catalog has the story by now, but the view redraws a frame later. The query isn't typed
    // again, so the result can only come from that redraw.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home_search_result_qv_remote_owl')).toBeTruthy();
    expect(screen.queryByTestId('home_search_empty')).toBeNull();
  });

  test('the search field is the same field in both layouts, so typing and focus carry on', async () => {
    renderWithStores(<HomeContent now={now} />, { navigation: true });
    const field = screen.getByTestId('home_search_field');
    fireEvent(field, 'focus');
    // This is the Arabic kaf, not the Persian one. The field must keep the letter as typed,
    // whatever the search does with it.
    fireEvent.changeText(field, 'ك');
    expect(screen.queryByTestId('home_hero_header')).toBeNull();
    // toBe compares identity: a field that was unmounted and mounted again would be another
    // instance and fail here, even with the same text.
    expect(screen.getByTestId('home_search_field')).toBe(field);
    expect(field.props.value).toBe('ك');
    fireEvent.changeText(field, '');
    expect(screen.getByTestId('home_hero_header')).toBeTruthy();
    expect(screen.getByTestId('home_search_field')).toBe(field);
    await settle();
  });

  test('the list scrolls even when its content is shorter than the screen', async () => {
    renderWithStores(<HomeContent now={now} />, {
      navigation: true,
      stores: { catalog: catalogOver([]) },
    });
    const list = screen.getByTestId('home_content');
    expect(list.props.alwaysBounceVertical).toBe(true);
    expect(list.props.overScrollMode).toBe('always');
    await settle();
  });

  test('blanks keep the sections; a search with no match says so; clearing brings them back', async () => {
    renderWithStores(<HomeContent now={now} />, { navigation: true });
    const field = screen.getByTestId('home_search_field');
    // Three spaces trim to an empty string, which doesn't count as searching.
    fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('home_hero_header')).toBeTruthy();
    fireEvent.changeText(field, 'zzzz-no-such-story');
    expect(screen.queryByTestId('home_hero_header')).toBeNull();
    expect(screen.getByTestId('home_search_empty')).toHaveTextContent(
      'داستانی با این جستجو پیدا نشد.',
    );
    fireEvent.press(screen.getByTestId('home_search_close'));
    expect(screen.getByTestId('home_hero_header')).toBeTruthy();
    await settle();
  });

  test('recommendations never hold the story of the day', async () => {
    const { stores } = renderWithStores(<HomeContent now={now} />, { navigation: true });
    const ids = stores.catalog.getAllStories().map((s) => s.id);
    const featured = featuredId();
    const shown = recommendedIds(ids);
    // The length is checked first, because an empty list would pass the next line without proving
    // anything.
    expect(shown).toHaveLength(6);
    expect(shown).not.toContain(featured);
    await settle();
  });

  test('the last-read story is offered with its percentage', async () => {
    const stores = testStores();
    const story = stores.catalog.getAllStories()[3]!;
    await stores.readingProgress.savePage(story.id, 1);
    renderWithStores(<HomeContent now={now} />, { stores, navigation: true });
    expect(screen.getByTestId('home_continue_title')).toHaveTextContent(story.title);
    // Page 1 is the second page, hence the 2. A story of 12 pages would give 2/12, shown as 17%.
    expect(screen.getByTestId('home_continue_percent')).toHaveTextContent(
      `${Math.round((2 / story.pages.length) * 100)}%`,
    );
    await settle();
  });

  test('progress saved while home is shown redraws once after the next frame', async () => {
    const { stores } = renderWithStores(<HomeContent now={now} />, { navigation: true });
    expect(screen.queryByTestId('home_continue_reading')).toBeNull();
    const story = stores.catalog.getAllStories()[0]!;
    // All three saves finish before the pending timers run, so the card appears from the redraw
    // that follows the burst.
    await act(async () => {
      for (let page = 1; page <= 3; page++) await stores.readingProgress.savePage(story.id, page);
    });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home_continue_title')).toHaveTextContent(story.title);
  });

  test('the avatar asks for the profile tab', async () => {
    const onOpenProfile = jest.fn();
    renderWithStores(<HomeContent now={now} onOpenProfile={onOpenProfile} />, {
      navigation: true,
    });
    fireEvent.press(screen.getByTestId('home_profile_avatar'));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
    await settle();
  });
});
