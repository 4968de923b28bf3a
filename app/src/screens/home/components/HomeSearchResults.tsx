/*
 * Lists the stories it is given, in the order given, or shows a note when the list is empty. The
 * searching is done by the caller; this part adds only each story's finished mark, read from the
 * finished stories store while rendering.
 */
import { StyleSheet, View } from 'react-native';

import { useFinishedStoriesStore } from '../../../stores/useStores';
import type { Story } from '../../../models/Story';
import { EmptyNote } from '../../../views/EmptyNote';
import { StoryListItem } from '../../../views/StoryListItem';
import { spacing } from '../../../views/tokens';
import { homeCopy } from '../copy';

/** What a search found, one story a row; a sentence when nothing matches. */
export function HomeSearchResults({
  stories,
  onOpen,
}: {
  stories: readonly Story[];
  onOpen: (story: Story) => void;
}) {
  // Stays above the early return, since React needs the same hooks in the same order on each
  // render, whether or not anything was found.
  const finishedStories = useFinishedStoriesStore();
  if (stories.length === 0) {
    return (
      <EmptyNote
        message={homeCopy.noSearchResults}
        style={styles.empty}
        testID="home_search_empty"
      />
    );
  }
  // Story ids serve as keys, so the list must not hold the same story twice.
  return (
    <View style={styles.results} testID="home_search_results">
      {stories.map((story) => (
        <StoryListItem
          key={story.id}
          story={story}
          coverSize={70}
          onPress={() => onOpen(story)}
          finished={finishedStories.isFinished(story.id)}
          testID={`home_search_result_${story.id}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  results: { gap: spacing.md, paddingHorizontal: spacing.xl },
  empty: { paddingHorizontal: spacing.xl, paddingTop: spacing.xxl },
});
