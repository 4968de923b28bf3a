/*
 * Draws one scrolling catalog page whose two optional selections, a category and an age group,
 * narrow the stories shown. Both live in this component's state and are reset together by the
 * header's clear action. On every render the stories are read afresh from the catalog store, the
 * category cards are worked out from the full list, and the rows, badge and title follow from the
 * current selections. The catalog is asked to initialize after mounting, and its changes reach the
 * page through a rebuild hook rather than through copied state.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFinishedStoriesStore, useStores } from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import { useRebuildAfterFrame } from '../../lib/useRebuildAfterFrame';
import { useOpenStory } from '../../navigation/useOpenStory';
import { AppText } from '../../views/AppText';
import { EmptyNote } from '../../views/EmptyNote';
import { EmptyState } from '../../views/EmptyState';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionTitle } from '../../views/SectionTitle';
import { StoryList } from '../../views/StoryList';
import { StoryListItem } from '../../views/StoryListItem';
import { radii, spacing, useWidthClass, fontSizes } from '../../views/tokens';
import { WorldStoriesCategoryCard } from '../worldStories/WorldStoriesCategoryCard';
import {
  AGE_GROUPS,
  categoryPicture,
  displayCategories,
  filterStories,
  listTitle,
  toggled,
} from './categoryRules';
import { AgeGroupGrid } from './components/AgeGroupGrid';
import { CategoriesHeader } from './components/CategoriesHeader';
import { CategoryGrid } from './components/CategoryGrid';
import { categoriesCopy } from './copy';

export interface CategoriesScreenProps {
  /** A category to start with (a home shortcut), or none. */
  initialCategory?: string;
  /** Only as the home screen's tab: the header's arrow calls it to show the home tab. */
  onReturnHome?: () => void;
}

/**
 * The catalog by topic and by age group: a card per category (with the world
 * stories' own card), three age tiles, and the stories that pass both.
 */
export function CategoriesScreen({ initialCategory, onReturnHome }: CategoriesScreenProps) {
  const theme = useAppTheme();
  const { catalog } = useStores();
  const finishedStories = useFinishedStoriesStore();
  const openStory = useOpenStory();
  // Compact width selects the smaller side margin and the smaller list title.
  const compact = useWidthClass() === 'compact';
  // The prop only seeds the state: a later change to it does not move the selection while the
  // screen stays mounted. The name need not match any story; it then gives an empty list and a
  // count of 0.
  const [category, setCategory] = useState(initialCategory);
  const [ageGroup, setAgeGroup] = useState<string | undefined>(undefined);

  // A catalog change redraws after the next frame; the selections stay.
  useRebuildAfterFrame([catalog]);
  // Runs after the first render, so that render shows whatever the catalog already holds. A failed
  // start is swallowed here to avoid an unhandled rejection; the screen goes on drawing what
  // `getAllStories` returns.
  useEffect(() => {
    catalog.initialize().catch(() => undefined);
  }, [catalog]);

  // Read during render and not kept in state, so a redraw is enough to pick up a changed catalog.
  const stories = catalog.getAllStories();
  // Built from the unfiltered stories, so the cards do not vanish as filters are applied and the
  // reader can switch straight from one category to another.
  const categories = displayCategories(stories);
  // Undefined means no filter on that side. With both set, `listTitle` shows the age group, not
  // the category.
  const filters = { category, ageGroup };
  // A story must pass both filters; matching an age label is left to the catalog. For example, two
  // stories of one category for ages 3 to 5 and 4 to 7, with the 6 to 8 group chosen, leave just
  // the second. The badge and the list both use this result, so the count agrees with the rows.
  const filtered = filterStories(stories, filters, (label) => catalog.getStoriesByAgeRange(label));
  const margin = compact ? spacing.lg : spacing.xl;

  // Handed to the list as its header, so the cards, tiles and clear action are still there when no
  // story passes and the reader can undo the choice.
  const header = (
    <View style={styles.header}>
      <CategoriesHeader
        selectedCategory={category}
        filtered={category !== undefined || ageGroup !== undefined}
        onClearFilters={() => {
          // Both selections must go: the header's `filtered` flag stays true while either one is
          // set.
          setCategory(undefined);
          setAgeGroup(undefined);
        }}
        onReturnHome={onReturnHome}
      />
      <SectionTitle title={categoriesCopy.topicsTitle} line={categoriesCopy.topicsLine} />
      <WorldStoriesCategoryCard />
      {categories.length > 0 ? (
        <CategoryGrid
          categories={categories}
          selected={category}
          pictureOf={(name) => categoryPicture(stories, name)}
          onSelect={(name) => setCategory((selected) => toggled(selected, name))}
        />
      ) : (
        <EmptyNote
          message={categoriesCopy.noCategories}
          style={styles.noCategories}
          testID="categories_empty"
        />
      )}
      <SectionTitle title={categoriesCopy.agesTitle} line={categoriesCopy.agesLine} />
      <AgeGroupGrid
        groups={AGE_GROUPS}
        selected={ageGroup}
        onSelect={(group) => setAgeGroup((selected) => toggled(selected, group))}
      />
      <View style={styles.titleRow}>
        <AppText
          testID="categories_list_title"
          style={[
            styles.listTitle,
            {
              fontSize: compact ? fontSizes.section : fontSizes.titleLarge,
              color: theme.app.text.display,
            },
          ]}
        >
          {listTitle(filters, categoriesCopy.allStories)}
        </AppText>
        <View style={[styles.badge, { backgroundColor: theme.colors.primaryContainer }]}>
          <AppText
            testID="categories_count_badge"
            style={[styles.badgeLabel, { color: theme.colors.onPrimaryContainer }]}
          >
            {categoriesCopy.count(filtered.length)}
          </AppText>
        </View>
      </View>
    </View>
  );

  // `filtered` may be empty because of the selections or because the catalog has no stories; the
  // same empty box serves both cases.
  return (
    <ScreenScaffold edges={['top']} testID="categories_screen">
      <StoryList
        stories={filtered}
        header={header}
        empty={
          <EmptyState
            icon="book-open-page-variant"
            message={categoriesCopy.noStories}
            testID="categories_no_stories"
          />
        }
        renderStory={(story) => (
          <StoryListItem
            story={story}
            coverSize={72}
            onPress={() => openStory(story)}
            finished={finishedStories.isFinished(story.id)}
            testID={`categories_story_${story.id}`}
          />
        )}
        contentStyle={[styles.list, { paddingHorizontal: margin }]}
      />
    </ScreenScaffold>
  );
}

/**
 * The title row sets its own right-to-left direction, placing the title on the right and the badge
 * on the left. `flexShrink` lets a long category name give way instead of pushing the badge out of
 * the row.
 */
const styles = StyleSheet.create({
  list: { paddingTop: spacing.md, paddingBottom: spacing.xxxl },
  header: { gap: 18, paddingBottom: spacing.md },
  noCategories: { paddingVertical: spacing.lg },
  titleRow: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    marginTop: spacing.sm,
  },
  listTitle: { flexShrink: 1, fontWeight: '800', lineHeight: 32 },
  badge: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, borderRadius: radii.pill },
  badgeLabel: { fontSize: fontSizes.small, fontWeight: '800' },
});
