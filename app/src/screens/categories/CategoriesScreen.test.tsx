/*
 * Renders the real categories screen over a small in-memory catalog and checks what a reader sees
 * after each tap: the title, the count badge, the cards and the story rows. Every test goes
 * through the same render helper, reads the rows by their test ids, and ends by awaiting the
 * list's settling. The expectations are tied to the shared fixtures, so changing a story's
 * category or age range there changes several tests at once.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { catalogOver } from '../../../test/catalogOver';
import { renderWithStores, settleList } from '../../../test/renderWithStores';
import { makeStory } from '../../../test/storyFixtures';
import { CategoriesScreen, type CategoriesScreenProps } from './CategoriesScreen';

/**
 * The differences between these stories matter: the first carries a `categoryId` as well as a
 * category, the world story's category is padded with spaces, and the last two spell one category
 * with different forms of the letter yeh.
 */
const stories = [
  makeStory({
    id: 'kd_a',
    title: 'شیر و موش',
    category: 'دوستی',
    categoryId: 'kalila_wa_dimna',
    ageRange: '۶ تا ۸ سال',
  }),
  makeStory({ id: 'w_1', title: 'قصه ژاپنی', category: ' داستان ملل ', ageRange: '۶ تا ۹ سال' }),
  makeStory({ id: 'e_1', title: 'برگ سبز', category: 'آموزشی', ageRange: '۳ تا ۵ سال' }),
  makeStory({ id: 'e_2', title: 'باران', category: 'آموزشي', ageRange: '۴ تا ۷ سال' }),
];

/**
 * Without arguments this gives the screen as a route opens it with no preselection: no filter and
 * no way home.
 */
function show(props: CategoriesScreenProps = {}, catalogStories = stories) {
  return renderWithStores(<CategoriesScreen {...props} />, {
    navigation: true,
    stores: { catalog: catalogOver(catalogStories) },
  });
}

/**
 * Strips the row prefix to give the story ids in the order found. The lookahead skips ids
 * containing "_cover", so a fixture id must not contain that text.
 */
const listed = () =>
  screen
    .queryAllByTestId(/^categories_story_(?!.*_cover)/)
    .map((card) => card.props.testID.replace('categories_story_', ''));

describe('CategoriesScreen', () => {
  it('lists everything at first, with a card per category and none for the world stories', async () => {
    show();
    await act(async () => undefined);
    expect(screen.getByTestId('categories_list_title')).toHaveTextContent('همه داستان‌ها');
    expect(screen.getByTestId('categories_count_badge')).toHaveTextContent('4 داستان');
    expect(screen.getByTestId('world_stories_card')).toBeTruthy();
    // Four stories give three labels: the first appears under the name for its `categoryId`, and
    // the world story has no card here. The pattern allows no further underscore, so
    // `category_card_check_` marks are not counted.
    expect(
      screen.getAllByTestId(/^category_card_[^_]+$/).map((card) => card.props.accessibilityLabel),
    ).toEqual(['آموزشي', 'آموزشی', 'کلیله و دمنه']);
    expect(screen.queryByTestId('categories_clear_filters')).toBeNull();
    await settleList();
  });

  it('filters by category and age together, shows the age group as title, and "همه" clears both', async () => {
    show();
    fireEvent.press(screen.getByTestId('category_card_آموزشی'));
    // Either spelling's card lists the stories of both.
    expect(listed()).toEqual(['e_1', 'e_2']);
    expect(screen.getByTestId('categories_header_line')).toHaveTextContent(
      'قصه‌های «آموزشی» را پیدا کن.',
    );
    expect(screen.getByTestId('category_card_check_آموزشی')).toBeTruthy();
    // Of the two stories left, ages 4 to 7 overlap the 6 to 8 group, while ages 3 to 5 do not.
    fireEvent.press(screen.getByTestId('age_group_۶ تا ۸ سال'));
    expect(listed()).toEqual(['e_2']);
    expect(screen.getByTestId('categories_list_title')).toHaveTextContent('۶ تا ۸ سال');
    expect(screen.getByTestId('categories_count_badge')).toHaveTextContent('1 داستان');

    // A second tap drops the age group only; the category filter stays.
    fireEvent.press(screen.getByTestId('age_group_۶ تا ۸ سال'));
    expect(listed()).toEqual(['e_1', 'e_2']);
    fireEvent.press(screen.getByTestId('categories_clear_filters'));
    expect(listed()).toEqual(['kd_a', 'w_1', 'e_1', 'e_2']);
    expect(screen.queryByTestId('categories_clear_filters')).toBeNull();
    await settleList();
  });

  it('tapping the selected card again clears it', async () => {
    show();
    fireEvent.press(screen.getByTestId('category_card_کلیله و دمنه'));
    expect(listed()).toEqual(['kd_a']);
    fireEvent.press(screen.getByTestId('category_card_کلیله و دمنه'));
    expect(listed()).toHaveLength(4);
    await settleList();
  });

  it('a preselected category nobody carries: its name, 0 and the empty box, no arrow home', async () => {
    show({ initialCategory: 'فضا' });
    expect(screen.getByTestId('categories_list_title')).toHaveTextContent('فضا');
    expect(screen.getByTestId('categories_count_badge')).toHaveTextContent('0 داستان');
    expect(screen.getByText('در این دسته هنوز داستانی نیست.')).toBeTruthy();
    expect(screen.getByTestId('categories_book_tile')).toBeTruthy();
    expect(screen.queryByTestId('categories_return_home')).toBeNull();
    await settleList();
  });

  it('as a tab the arrow returns home; a catalog of world stories only has no category cards', async () => {
    const onReturnHome = jest.fn();
    // Only the world story is in this catalog.
    show({ onReturnHome }, [stories[1]!]);
    fireEvent.press(screen.getByTestId('categories_return_home'));
    expect(onReturnHome).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('categories_empty')).toHaveTextContent('دسته‌بندی‌ای وجود ندارد.');
    expect(screen.getByTestId('world_stories_card')).toBeTruthy();
    // The age tiles do not depend on the stories, so three remain.
    expect(within(screen.getByTestId('categories_age_groups')).getAllByRole('button')).toHaveLength(
      3,
    );
    expect(listed()).toEqual(['w_1']);
    await settleList();
  });
});
