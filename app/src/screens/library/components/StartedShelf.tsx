/*
 * Draws the stories it is given side by side under a section title, one card per story, in the
 * order they arrive. Choosing and sorting them is the caller's part. During render each card gets
 * its page and its 0 to 1 value from the progress store, and the two callbacks are bound to that
 * card's story.
 */
import { StyleSheet, View } from 'react-native';

import type { Story } from '../../../models/Story';
import { SectionTitle } from '../../../views/SectionTitle';
import { StoryRow } from '../../../views/StoryRow';
import { spacing } from '../../../views/tokens';
import { libraryCopy } from '../copy';
import { clampedPage, progressValue, type LibraryProgress } from '../libraryProgress';
import { CONTINUE_ROW_HEIGHT, ContinueStoryCard } from './ContinueStoryCard';

/** The started stories under their title, side by side, each with the page reached and "ادامه". */
export function StartedShelf({
  stories,
  progress,
  isFinished,
  onOpen,
  onContinue,
}: {
  stories: readonly Story[];
  /**
   * Read through clampedPage and progressValue: with ten pages, a saved page 14 becomes page 9 and
   * the value 9 / 9 = 1.
   */
  progress: LibraryProgress;
  isFinished: (storyId: string) => boolean;
  onOpen: (story: Story) => void;
  onContinue: (story: Story) => void;
}) {
  return (
    <View style={styles.section}>
      <SectionTitle
        icon="book"
        title={libraryCopy.startedTitle}
        line={libraryCopy.startedLine}
        testID="library_section_started"
      />
      <StoryRow
        stories={stories}
        gap={14}
        style={styles.row}
        contentStyle={styles.rowContent}
        renderStory={(story) => (
          <ContinueStoryCard
            story={story}
            page={clampedPage(story, progress)}
            progress={progressValue(story, progress)}
            finished={isFinished(story.id)}
            onOpen={() => onOpen(story)}
            onContinue={() => onContinue(story)}
          />
        )}
      />
    </View>
  );
}

/**
 * The row's height follows the card's exported constant, so a change to the card carries over
 * here.
 */
const styles = StyleSheet.create({
  section: { marginTop: 26, gap: spacing.md },
  row: { height: CONTINUE_ROW_HEIGHT, flexGrow: 0 },
  rowContent: { alignItems: 'center' },
});
