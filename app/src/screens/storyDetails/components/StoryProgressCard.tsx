/*
 * Shows reading progress as a percentage, a bar and a page count, all taken from one precomputed
 * reading state so that the three agree. It renders nothing when there is no progress to show.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { ProgressBar } from '../../../views/ProgressBar';
import { spacing, fontSizes } from '../../../views/tokens';
import type { StoryReadingState } from '../storyDetailsValues';
import { storyDetailsCopy } from '../copy';

/** How much of the story has been read; nothing before the second page. */
export function StoryProgressCard({
  state,
  pageCount,
}: {
  /**
   * Already clamped to the story: a saved page 4 of 10 arrives as 5 completed pages and 50
   * percent, and a saved page 12 of 10 as 10 pages and 100 percent.
   */
  state: StoryReadingState;
  pageCount: number;
}) {
  const theme = useAppTheme();
  // Must stay below `useAppTheme`, because hooks have to run in the same order on every render. A
  // story opened only at its first page has 0 completed pages and stops here.
  if (pageCount === 0 || state.completedPages === 0) return null;
  return (
    <View
      testID="story_progress_card"
      style={[
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.row}>
        <Icon source="book-open-variant" size={20} color={theme.colors.primary} />
        <AppText style={[styles.title, { color: theme.app.text.display }]}>
          {storyDetailsCopy.progressTitle}
        </AppText>
        <AppText
          testID="story_progress_percent"
          style={[styles.percent, { color: theme.colors.primary }]}
        >
          {storyDetailsCopy.progressPercent(state.percent)}
        </AppText>
      </View>
      <ProgressBar value={state.progress} height={8} testID="story_progress_bar" />
      <AppText testID="story_progress_pages" style={theme.textStyles.caption}>
        {storyDetailsCopy.progressPages(state.completedPages, pageCount)}
      </AppText>
    </View>
  );
}

/**
 * The title's `flex: 1` takes the free width and pushes the percentage to the far end of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: spacing.lg, gap: spacing.sm },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  title: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '700', lineHeight: 24 },
  percent: { fontSize: fontSizes.bodyLarge, fontWeight: '800', lineHeight: 24 },
});
