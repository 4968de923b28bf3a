import { ScrollView, StyleSheet } from 'react-native';

import { useFinishedStoriesStore } from '../../../stores/useStores';
import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Story } from '../../../models/Story';
import { AppText } from '../../../views/AppText';
import { StoryCard } from '../../../views/StoryCard';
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
  sizes: HomeSizes;
  onOpen: (story: Story) => void;
}) {
  const theme = useAppTheme();
  const finishedStories = useFinishedStoriesStore();
  if (stories.length === 0) {
    return (
      <AppText
        testID="home_recommendations_empty"
        style={[theme.textStyles.body, styles.empty, { color: theme.app.text.caption }]}
      >
        {homeCopy.noStories}
      </AppText>
    );
  }
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      testID="home_recommendations"
    >
      {stories.map((story) => (
        <StoryCard
          key={story.id}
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
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingHorizontal: spacing.xl },
  empty: { textAlign: 'center', paddingHorizontal: spacing.xl, paddingVertical: spacing.lg },
});
