/*
 * Draws one card of the row of started stories and reports presses on it. The card computes no
 * progress of its own: the caller passes a page already clamped and a value for the bar, and the
 * card only turns the page into a 1-based line. Pressing the card opens the story, while the
 * button inside it continues reading. A story without pages keeps its card, but its button is
 * disabled.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Story } from '../../../models/Story';
import { AppText } from '../../../views/AppText';
import { FinishedMark } from '../../../views/FinishedMark';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { ProgressBar } from '../../../views/ProgressBar';
import { StoryCover } from '../../../views/StoryCover';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { libraryCopy } from '../copy';

export const CONTINUE_CARD_WIDTH = 286;
/**
 * The card itself is lower than this by one small spacing step, so changing the row height changes
 * the card too.
 */
export const CONTINUE_ROW_HEIGHT = 230;

export interface ContinueStoryCardProps {
  story: Story;
  /** The clamped 0-based page. */
  page: number;
  /**
   * Handed to the bar as it is and not checked against the page, so both must come from the same
   * saved state.
   */
  progress: number;
  /** Read to its end: the finished mark beside the badge. */
  finished?: boolean;
  onOpen: () => void;
  /**
   * Fired by the button alone; not reachable while the story has no pages.
   */
  onContinue: () => void;
}

/** A started story in the row: cover, title, the page reached, a bar and "ادامه". */
export function ContinueStoryCard({
  story,
  page,
  progress,
  finished = false,
  onOpen,
  onContinue,
}: ContinueStoryCardProps) {
  const theme = useAppTheme();
  // Zero replaces the page line with the no-pages text, which avoids a line such as page 1 of 0,
  // and disables the button.
  const count = story.pages.length;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={story.title}
      onPress={onOpen}
      testID={`library_continue_${story.id}`}
      style={[styles.card, { backgroundColor: theme.app.card.background }]}
    >
      <StoryCover path={story.coverImagePath} width={92} height={204} radius={radii.input} />
      <View style={styles.body}>
        <View style={styles.badges}>
          <View style={[styles.badge, { backgroundColor: theme.colors.secondaryContainer }]}>
            <AppText style={[styles.badgeLabel, { color: theme.colors.onSecondaryContainer }]}>
              {libraryCopy.readingBadge}
            </AppText>
          </View>
          {finished ? <FinishedMark testID={`library_continue_finished_${story.id}`} /> : null}
        </View>
        <AppText numberOfLines={3} style={[styles.title, { color: theme.app.text.display }]}>
          {story.title}
        </AppText>
        <View style={styles.spacer} />
        <AppText testID={`library_continue_page_${story.id}`} style={theme.textStyles.caption}>
          {count === 0 ? libraryCopy.noPages : libraryCopy.pageOf(page + 1, count)}
        </AppText>
        <ProgressBar value={progress} />
        <PrimaryButton
          label={libraryCopy.continue}
          icon="play"
          onPress={onContinue}
          disabled={count === 0}
          testID={`library_continue_button_${story.id}`}
        />
      </View>
    </Pressable>
  );
}

/**
 * The row runs right to left, which puts the cover at the right. The empty spacer takes the free
 * height, so the page line, bar and button stay at the bottom whether the title takes one line or
 * three.
 */
const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    width: CONTINUE_CARD_WIDTH,
    height: CONTINUE_ROW_HEIGHT - spacing.xs,
    flexDirection: 'row',
    gap: spacing.md,
    padding: spacing.sm + 2,
    borderRadius: radii.card,
  },
  body: { flex: 1, gap: spacing.xs + 2 },
  badges: { flexDirection: 'row', flexWrap: 'wrap', gap: spacing.xs },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeLabel: { fontSize: fontSizes.tiny, fontWeight: '800', lineHeight: 16 },
  title: { fontSize: fontSizes.label, fontWeight: '800', lineHeight: 22 },
  spacer: { flex: 1 },
});
