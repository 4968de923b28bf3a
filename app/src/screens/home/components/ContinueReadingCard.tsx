/*
 * Turns a story and its saved page into a card with cover, title, progress bar and percentage. The
 * page goes through continueProgress once, and its two results feed the bar and the text, so both
 * describe the same position. The card itself is a plain View, which leaves the play button as the
 * one place that calls onPlay.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Story } from '../../../models/Story';
import { AppIconButton } from '../../../views/AppIconButton';
import { AppText } from '../../../views/AppText';
import { ProgressBar } from '../../../views/ProgressBar';
import { StoryCover } from '../../../views/StoryCover';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { continueProgress } from '../homeModel';
import { homeCopy } from '../copy';

/** The story left half-read, with its progress; only the play button reacts. */
export function ContinueReadingCard({
  story,
  savedPage,
  onPlay,
}: {
  story: Story;
  /**
   * Passed to continueProgress as it comes; the card does no range check or page arithmetic of its
   * own.
   */
  savedPage: number;
  /**
   * Called without the story, so the caller has to know which one the card is showing.
   */
  onPlay: () => void;
}) {
  const theme = useAppTheme();
  // Worked out on each render instead of being held in state, so a new saved page shows as soon as
  // the caller passes it.
  const { value, percentText } = continueProgress(story, savedPage);
  return (
    <View
      testID="home_continue_reading"
      style={[
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <StoryCover
        path={story.coverImagePath}
        alt={story.title}
        width={74}
        height={74}
        radius={radii.card}
      />
      <View style={styles.texts}>
        <AppText style={[theme.textStyles.caption, { color: theme.colors.primary }]}>
          {homeCopy.continueReading}
        </AppText>
        <AppText
          numberOfLines={1}
          style={[styles.title, { color: theme.app.text.display }]}
          testID="home_continue_title"
        >
          {story.title}
        </AppText>
        <View style={styles.progressRow}>
          <View style={styles.bar}>
            <ProgressBar value={value} testID="home_continue_progress" />
          </View>
          <AppText style={theme.textStyles.caption} testID="home_continue_percent">
            {percentText}
          </AppText>
        </View>
      </View>
      <AppIconButton
        icon="play"
        accessibilityLabel={homeCopy.continueReading}
        color={theme.colors.onPrimary}
        containerColor={theme.colors.primary}
        onPress={onPlay}
        testID="home_continue_play"
      />
    </View>
  );
}

/**
 * The cover and the button keep their own widths, and texts takes what is left between them with
 * flex 1; a long title is then cut to one line instead of pushing the button out. The same idea
 * repeats in progressRow, where the bar stretches and the percentage keeps the width of its text.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.panel,
    borderWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, gap: spacing.xs },
  title: { fontSize: fontSizes.label, fontWeight: '800', lineHeight: 22 },
  progressRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  bar: { flex: 1 },
});
