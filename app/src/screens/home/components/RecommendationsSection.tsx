/*
 * Puts a heading above the recommended stories and keeps a reserved area below it, filled with
 * cards or with a note. The heading is drawn in both cases, so an empty list changes only that
 * area. Its cards and note use the same test IDs as RecommendationsRow, so the two are
 * alternatives for a screen, not companions.
 */
import { StyleSheet, View } from 'react-native';

import { useFinishedStoriesStore } from '../../../stores/useStores';
import type { Story } from '../../../models/Story';
import { EmptyNote } from '../../../views/EmptyNote';
import { SectionHeader } from '../../../views/SectionHeader';
import { StoryCard } from '../../../views/StoryCard';
import { StoryRow } from '../../../views/StoryRow';
import { spacing } from '../../../views/tokens';
import type { HomeSizes } from '../homeModel';
import { homeCopy } from '../copy';

/** The day's recommended stories under their heading, side by side; an empty list says so. */
export function RecommendationsSection({
  stories,
  sizes,
  onOpen,
}: {
  stories: readonly Story[];
  /**
   * The row height is used twice, for each card and as the least height of the area around them.
   */
  sizes: HomeSizes;
  onOpen: (story: Story) => void;
}) {
  // One store serves all the cards; each asks it about its own story id as it is rendered.
  const finishedStories = useFinishedStoriesStore();
  // The minHeight keeps the area from collapsing when the short note stands in for the cards, so
  // what follows on the page doesn't jump once stories arrive. Being a minimum, it still lets
  // taller content grow.
  return (
    <>
      <View style={styles.padded}>
        {/* "See all" has nowhere to go yet, so it is shown without reacting. */}
        <SectionHeader title={homeCopy.recommendationsHeading} actionLabel={homeCopy.seeAll} />
      </View>
      <View style={{ minHeight: sizes.recommendationRowHeight }}>
        {stories.length === 0 ? (
          <EmptyNote
            message={homeCopy.noStories}
            style={styles.empty}
            testID="home_recommendations_empty"
          />
        ) : (
          <StoryRow
            stories={stories}
            gap={spacing.md}
            contentStyle={styles.padded}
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
        )}
      </View>
    </>
  );
}

/**
 * The heading and the row content share padded, which keeps the first card in line with the
 * heading's text.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: spacing.xl },
  empty: { paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
});
