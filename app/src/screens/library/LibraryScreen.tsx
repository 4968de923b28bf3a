import { useEffect } from 'react';
import { SectionList, StyleSheet, View } from 'react-native';

import { useStores } from '../../stores/useStores';
import { useRebuildAfterFrame } from '../../lib/useRebuildAfterFrame';
import type { Story } from '../../models/Story';
import { useOpenForResult } from '../../navigation/openForResult';
import { useOpenStory } from '../../navigation/useOpenStory';
import { EmptyState } from '../../views/EmptyState';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionTitle } from '../../views/SectionTitle';
import { StoryListGap } from '../../views/StoryList';
import { spacing, useWidthClass } from '../../views/tokens';
import { LibraryHeader } from './components/LibraryHeader';
import { ShelfStoryCard } from './components/ShelfStoryCard';
import { StartedShelf } from './components/StartedShelf';
import { libraryCopy } from './copy';
import { clampedPage, libraryShelves, type Shelf } from './libraryProgress';

const shelfTitles = {
  favorites: {
    icon: 'heart',
    title: libraryCopy.favoritesTitle,
    line: libraryCopy.favoritesLine,
    testID: 'library_section_favorites',
  },
  all: {
    icon: 'book-open-variant',
    title: libraryCopy.allTitle,
    line: libraryCopy.allLine,
    testID: 'library_section_all',
  },
} as const;

/**
 * The user's own shelf: how many stories are started and held, the started
 * ones to continue, the favourites, then every story with its reading state.
 */
export function LibraryScreen() {
  const { catalog, readingProgress, favorites, finishedStories } = useStores();
  const openStory = useOpenStory();
  const openForResult = useOpenForResult();
  const compact = useWidthClass() === 'compact';
  // Catalog, progress and favourite changes redraw once after the next frame, however many arrive.
  const rebuild = useRebuildAfterFrame([catalog, readingProgress, favorites, finishedStories]);

  useEffect(() => {
    catalog.initialize().catch(() => undefined);
    // Merges what is stored into what is held; neither load notifies, so redraw afterwards.
    readingProgress.initialize().then(rebuild, () => undefined);
    favorites.initialize().then(rebuild, () => undefined);
    finishedStories.initialize().catch(() => undefined);
  }, [catalog, readingProgress, favorites, finishedStories, rebuild]);

  const stories = catalog.getAllStories();
  const shelves = libraryShelves(stories, readingProgress, favorites.favoriteStoryIds);

  const continueReading = async (story: Story) => {
    await openForResult('reading', {
      storyId: story.id,
      initialPage: clampedPage(story, readingProgress),
    });
    // Back from reading: show the page reached without waiting for a notification (a closed
    // screen's rebuild does nothing).
    rebuild();
  };

  const sections = [
    ...(shelves.favorites.length > 0
      ? [{ key: 'favorites' as Shelf, data: shelves.favorites }]
      : []),
    { key: 'all' as Shelf, data: stories.length > 0 ? shelves.all : [] },
  ];
  const belowAShelf = (shelf: Shelf) =>
    shelves.started.length > 0 || (shelf === 'all' && shelves.favorites.length > 0);
  const isFinished = (storyId: string) => finishedStories.isFinished(storyId);

  const header = (
    <View>
      <LibraryHeader started={shelves.started.length} total={stories.length} />
      {shelves.started.length > 0 ? (
        <StartedShelf
          stories={shelves.started}
          progress={readingProgress}
          isFinished={isFinished}
          onOpen={openStory}
          onContinue={(story) => void continueReading(story)}
        />
      ) : null}
    </View>
  );

  return (
    <ScreenScaffold edges={['top']} testID="library_screen">
      <SectionList<Story, { key: Shelf; data: readonly Story[] }>
        sections={sections}
        // The list prefixes each key with its section's, so a story on both shelves is two cells.
        keyExtractor={(story) => story.id}
        stickySectionHeadersEnabled={false}
        ListHeaderComponent={header}
        renderSectionHeader={({ section }) => (
          // Closer to a shelf above it than to the figures when it is the first.
          <View style={[styles.shelfTitle, { marginTop: belowAShelf(section.key) ? 18 : 26 }]}>
            <SectionTitle {...shelfTitles[section.key]} />
          </View>
        )}
        renderSectionFooter={({ section }) =>
          section.key === 'all' && stories.length === 0 ? (
            <EmptyState
              variant="page"
              icon="book-open-page-variant"
              message={libraryCopy.emptyTitle}
              detail={libraryCopy.emptyLine}
              testID="library_empty"
            />
          ) : null
        }
        renderItem={({ item, section }) => (
          <ShelfStoryCard
            story={item}
            shelf={section.key}
            progress={readingProgress}
            finished={isFinished(item.id)}
            onOpen={() => openStory(item)}
          />
        )}
        ItemSeparatorComponent={StoryListGap}
        contentContainerStyle={[
          styles.list,
          { paddingHorizontal: compact ? spacing.lg : spacing.xl },
        ]}
        bounces
        initialNumToRender={12}
        windowSize={7}
      />
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingTop: spacing.lg, paddingBottom: spacing.xxxl },
  shelfTitle: { marginBottom: spacing.md },
});
