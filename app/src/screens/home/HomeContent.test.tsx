import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores, testStores } from '../../../test/renderWithStores';
import { HomeContent } from './HomeContent';

// A fixed local date: the same story of the day on every run.
const now = () => new Date(2025, 2, 7, 10);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

const featuredId = () =>
  String(screen.getByTestId(/^home_story_of_day_/).props.testID).replace('home_story_of_day_', '');
const recommendedIds = (storyIds: readonly string[]) =>
  storyIds.filter((id) => screen.queryByTestId(`home_recommendation_${id}`) !== null);

describe('HomeContent', () => {
  test('blanks keep the sections; a search with no match says so; clearing brings them back', () => {
    renderWithStores(<HomeContent now={now} />, { navigation: true });
    const field = screen.getByTestId('home_search_field');
    fireEvent.changeText(field, '   ');
    expect(screen.getByTestId('home_hero_header')).toBeTruthy();
    fireEvent.changeText(field, 'zzzz-no-such-story');
    expect(screen.queryByTestId('home_hero_header')).toBeNull();
    expect(screen.getByTestId('home_search_empty')).toHaveTextContent(
      'داستانی با این جستجو پیدا نشد.',
    );
    fireEvent.press(screen.getByTestId('home_search_close'));
    expect(screen.getByTestId('home_hero_header')).toBeTruthy();
  });

  test('recommendations never hold the story of the day', () => {
    const { stores } = renderWithStores(<HomeContent now={now} />, { navigation: true });
    const ids = stores.catalog.getAllStories().map((s) => s.id);
    const featured = featuredId();
    const shown = recommendedIds(ids);
    expect(shown).toHaveLength(6);
    expect(shown).not.toContain(featured);
  });

  test('the last-read story is offered with its percentage', async () => {
    const stores = testStores();
    const story = stores.catalog.getAllStories()[3]!;
    await stores.readingProgress.savePage(story.id, 1);
    renderWithStores(<HomeContent now={now} />, { stores, navigation: true });
    expect(screen.getByTestId('home_continue_title')).toHaveTextContent(story.title);
    expect(screen.getByTestId('home_continue_percent')).toHaveTextContent(
      `${Math.round((2 / story.pages.length) * 100)}%`,
    );
  });

  test('progress saved while home is shown redraws once after the next frame', async () => {
    const { stores } = renderWithStores(<HomeContent now={now} />, { navigation: true });
    expect(screen.queryByTestId('home_continue_reading')).toBeNull();
    const story = stores.catalog.getAllStories()[0]!;
    await act(async () => {
      for (let page = 1; page <= 3; page++) await stores.readingProgress.savePage(story.id, page);
    });
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home_continue_title')).toHaveTextContent(story.title);
  });

  test('the avatar asks for the profile tab', () => {
    const onOpenProfile = jest.fn();
    renderWithStores(<HomeContent now={now} onOpenProfile={onOpenProfile} />, {
      navigation: true,
    });
    fireEvent.press(screen.getByTestId('home_profile_avatar'));
    expect(onOpenProfile).toHaveBeenCalledTimes(1);
  });
});
