/*
 * Filters the catalog down to the world stories and lists them below a header that also reports
 * how the refresh is going. Mounting starts the catalog's load, and each render reads its stories,
 * refresh flag and last error directly, so the screen holds no copy of them. A retry refreshes the
 * catalog and then asks for a rebuild. Pressing a story hands it to `openStory`.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useFinishedStoriesStore, useStores } from '../../stores/useStores';
import { useRebuildAfterFrame } from '../../lib/useRebuildAfterFrame';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { useOpenStory } from '../../navigation/useOpenStory';
import { EmptyState } from '../../views/EmptyState';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionTitle } from '../../views/SectionTitle';
import { StoryList } from '../../views/StoryList';
import { StoryListItem } from '../../views/StoryListItem';
import { byWidthClass, spacing, useWidthClass } from '../../views/tokens';
import { CatalogStatusRow } from './components/CatalogStatusRow';
import { WorldStoriesHero } from './components/WorldStoriesHero';
import { WorldStoriesIntro } from './components/WorldStoriesIntro';
import { worldStoriesCopy } from './copy';
import { catalogStatus, worldStoriesOf } from './worldStoriesRules';

const GAP = 18;

/**
 * Folk tales from many countries in one flat list, under an introduction and
 * the state of the hosted catalog (checking, or failed with a retry).
 */
export function WorldStoriesScreen() {
  const { catalog } = useStores();
  const finishedStories = useFinishedStoriesStore();
  const navigation = useAppNavigation();
  const openStory = useOpenStory();
  const widthClass = useWidthClass();
  const rebuild = useRebuildAfterFrame([catalog]);

  useEffect(() => {
    // The rejection is swallowed here to avoid an unhandled one; the row takes its failure state
    // from `catalog.lastError` instead.
    catalog.initialize().catch(() => undefined);
  }, [catalog]);

  const retry = async () => {
    // Because the catch turns a failure into a normal end, the rebuild below runs after both
    // outcomes and can show either one.
    await catalog.refresh().catch(() => undefined);
    // A closed screen's rebuild does nothing.
    rebuild();
  };

  // Filtering makes a new array on each render and keeps the catalog's own order.
  const stories = worldStoriesOf(catalog.getAllStories());
  // A held error during a refresh gives `checkingAfterError`; once the refresh ends with the error
  // still there, it becomes `failed` and the retry appears.
  const status = catalogStatus(catalog.isRefreshing, catalog.lastError !== undefined);
  const margin = byWidthClass(widthClass, { compact: 16, medium: 20, expanded: 28 });

  // The hero, status row and introduction do not depend on there being stories, so a failed first
  // load can still be retried from an empty list. Only the section title is dropped then, as it
  // would head nothing.
  const header = (
    <View style={styles.header}>
      <WorldStoriesHero />
      <CatalogStatusRow status={status} onRetry={() => void retry()} />
      <WorldStoriesIntro />
      {stories.length > 0 ? (
        <SectionTitle title={worldStoriesCopy.listTitle} testID="world_stories_list_title" />
      ) : null}
    </View>
  );

  // The side margin is applied to the list's content and not to the scaffold, so header and items
  // share the same edges.
  return (
    <ScreenScaffold
      title={{
        title: worldStoriesCopy.title,
        onBack: () => navigation.goBack(),
        backTestID: 'world_stories_back',
      }}
      testID="world_stories_screen"
    >
      <StoryList
        stories={stories}
        header={header}
        empty={
          <EmptyState
            icon="book-open-page-variant"
            message={worldStoriesCopy.empty}
            detail={worldStoriesCopy.emptyDetail}
            testID="world_stories_empty"
          />
        }
        renderStory={(story) => (
          <StoryListItem
            story={story}
            coverSize={78}
            showAge
            onPress={() => openStory(story)}
            finished={finishedStories.isFinished(story.id)}
            testID={`world_story_${story.id}`}
          />
        )}
        contentStyle={[styles.list, { paddingHorizontal: margin }]}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: spacing.sm, paddingBottom: spacing.xxxl },
  header: { gap: GAP, paddingBottom: spacing.md },
});
