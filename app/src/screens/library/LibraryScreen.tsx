import { useEffect } from 'react';
import { FlatList, SectionList, StyleSheet, View } from 'react-native';

import { useStores } from '../../stores/useStores';
import { useRebuildAfterFrame } from '../../lib/useRebuildAfterFrame';
import type { Story } from '../../models/Story';
import { useOpenForResult } from '../../navigation/openForResult';
import { useOpenStory } from '../../navigation/useOpenStory';
import { EmptyState } from '../../views/EmptyState';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionTitle } from '../../views/SectionTitle';
import { StoryCard } from '../../views/StoryCard';
import { spacing, useWidthClass } from '../../views/tokens';
import { CONTINUE_ROW_HEIGHT, ContinueStoryCard } from './components/ContinueStoryCard';
import { LibraryHeader } from './components/LibraryHeader';
import { libraryCopy } from './copy';
import {
  clampedPage,
  hasStartedReading,
  libraryShelves,
  progressPercent,
  progressValue,
} from './libraryProgress';

type Shelf = 'favorites' | 'all';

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
  const spaceBefore = (shelf: Shelf) =>
    shelf === 'favorites'
      ? shelves.started.length > 0
        ? 18
        : 26
      : shelves.started.length > 0 || shelves.favorites.length > 0
        ? 18
        : 26;

  const header = (
    <View>
      <LibraryHeader started={shelves.started.length} total={stories.length} />
      {shelves.started.length > 0 ? (
        <View style={styles.startedSection}>
          <SectionTitle
            icon="book"
            title={libraryCopy.startedTitle}
            line={libraryCopy.startedLine}
            testID="library_section_started"
          />
          <FlatList
            horizontal
            data={shelves.started}
            keyExtractor={(story) => story.id}
            style={styles.row}
            contentContainerStyle={styles.rowContent}
            showsHorizontalScrollIndicator={false}
            ItemSeparatorComponent={RowGap}
            renderItem={({ item }) => (
              <ContinueStoryCard
                story={item}
                page={clampedPage(item, readingProgress)}
                progress={progressValue(item, readingProgress)}
                finished={finishedStories.isFinished(item.id)}
                onOpen={() => openStory(item)}
                onContinue={() => void continueReading(item)}
              />
            )}
          />
        </View>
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
          <View style={[styles.sectionHeader, { marginTop: spaceBefore(section.key) }]}>
            {section.key === 'favorites' ? (
              <SectionTitle
                icon="heart"
                title={libraryCopy.favoritesTitle}
                line={libraryCopy.favoritesLine}
                testID="library_section_favorites"
              />
            ) : (
              <SectionTitle
                icon="book-open-variant"
                title={libraryCopy.allTitle}
                line={libraryCopy.allLine}
                testID="library_section_all"
              />
            )}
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
        renderItem={({ item, section }) => {
          const started = hasStartedReading(item, readingProgress);
          const value = progressValue(item, readingProgress);
          const count = item.pages.length;
          return (
            <StoryCard
              title={item.title}
              subtitle={item.category}
              subtitleLines={1}
              coverImagePath={item.coverImagePath}
              coverSize={82}
              coverHeight={92}
              metaIcon={started ? 'bookmark' : 'book-open-variant'}
              meta={
                started
                  ? libraryCopy.percentRead(progressPercent(value))
                  : count === 0
                    ? libraryCopy.noPages
                    : libraryCopy.pageCount(count)
              }
              progress={started ? value : undefined}
              hidePercent
              finished={finishedStories.isFinished(item.id)}
              onPress={() => openStory(item)}
              testID={`library_${section.key}_${item.id}`}
            />
          );
        }}
        ItemSeparatorComponent={ListGap}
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

const RowGap = () => <View style={styles.rowGap} />;
const ListGap = () => <View style={styles.listGap} />;

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingTop: spacing.lg, paddingBottom: spacing.xxxl },
  startedSection: { marginTop: 26, gap: spacing.md },
  row: { height: CONTINUE_ROW_HEIGHT, flexGrow: 0 },
  rowContent: { alignItems: 'center' },
  rowGap: { width: 14 },
  sectionHeader: { marginBottom: spacing.md },
  listGap: { height: 12 },
});
