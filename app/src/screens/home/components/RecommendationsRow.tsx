/*
 * Shows either a note or a scrolling row of compact story cards, depending on whether the list is
 * empty. Each card joins data from three places: the story itself, the caller's sizes and the
 * finished mark from the store. StoryRow handles the arrangement and calls renderStory for the
 * card.
 */
import { StyleSheet } from 'react-native';

import { useFinishedStoriesStore } from '../../../stores/useStores';
import type { Story } from '../../../models/Story';
import { EmptyNote } from '../../../views/EmptyNote';
import { StoryCard } from '../../../views/StoryCard';
import { StoryRow } from '../../../views/StoryRow';
import { spacing } from '../../../views/tokens';
import type { HomeSizes } from '../homeModel';
import { homeCopy } from '../copy';

/** The day's recommended stories, side by side; an empty list says so. */
export function RecommendationsRow({
  stories,
  sizes,
  onOpen,
}: {
  stories: readonly Story[];
  /**
   * Only the card's width and height are taken from it; the empty note is not held to the row
   * height.
   */
  sizes: HomeSizes;
  onOpen: (story: Story) => void;
}) {
  // Called before the empty check so that the hook order stays the same when the list fills or
  // empties between renders.
  const finishedStories = useFinishedStoriesStore();
  if (stories.length === 0) {
    return (
      <EmptyNote
        message={homeCopy.noStories}
        style={styles.empty}
        testID="home_recommendations_empty"
      />
    );
  }
  // The page count in each card's meta line is the length of story.pages, so it follows the
  // story's actual pages.
  return (
    <StoryRow
      stories={stories}
      gap={spacing.md}
      contentStyle={styles.row}
      testID="home_recommendations"
      renderStory={(story) => (
        <StoryCard
          variant="compact"
          title={story.title}
          coverImagePath={story.coverImagePath}
          meta={homeCopy.pageCount(story.pages.length)}
          metaIcon="book-open-variant"
          width={sizes.recommendationWidth}
          height={sizes.recommendationRowHeight}
          onPress={() => onOpen(story)}
          finished={finishedStories.isFinished(story.id)}
          testID={`home_recommendation_${story.id}`}
        />
      )}
    />
  );
}

/**
 * For the cards the side padding is handed to StoryRow as content style, while the note gets its
 * own, with vertical room added.
 */
const styles = StyleSheet.create({
  row: { paddingHorizontal: spacing.xl },
  empty: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
});
