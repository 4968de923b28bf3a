/*
 * Shows the closing screen of a story, with a sticker that fades and grows into place once when
 * the view mounts. The rest is static and driven by props: one callback restarts the story, and
 * another opens the suggested one if the parent found any. Choosing that suggestion and changing
 * screens are both left to the parent.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Story } from '../../../models/Story';
import { AppText } from '../../../views/AppText';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { SectionTitle } from '../../../views/SectionTitle';
import { StoryCard } from '../../../views/StoryCard';
import { StoryImage } from '../../../views/StoryImage';
import { MAX_CONTENT_WIDTH, spacing } from '../../../views/tokens';
import { finishedCopy } from '../copy';

/**
 * If this picture cannot be shown, a star icon is drawn inside the same animated box, so it gets
 * the same entrance.
 */
export const FINISHED_STICKER = 'assets/images/qenvaro_finished_sticker.png';
/** The sticker settles in this long; nothing moves after it. */
export const CELEBRATION_MS = 600;

export interface StoryFinishedViewProps {
  story: Story;
  /** The story to offer next; no card without one. */
  next: Story | undefined;
  onReadAgain: () => void;
  /**
   * Receives the suggested story, not the one just finished.
   */
  onOpenNext: (story: Story) => void;
}

/** A calm end of a story: the sticker, the title, «دوباره بخوان» and the story to read next. */
export function StoryFinishedView({
  story,
  next,
  onReadAgain,
  onOpenNext,
}: StoryFinishedViewProps) {
  const theme = useAppTheme();
  // The initialiser function makes one animated value and keeps it across redraws; building it in
  // the render body would reset the sticker to 0 each time. Starting at 0 means the sticker begins
  // fully transparent at 0.8 of its size.
  const [shown] = useState(() => new Animated.Value(0));
  // The dependency never changes, so this runs once per mount, and mounting the view again replays
  // it. The cubic ease-out does most of the movement early: at 300 of 600 ms the value is 1 - 0.5³
  // = 0.875, which gives a scale of 0.8 + 0.2 × 0.875 = 0.975.
  useEffect(() => {
    Animated.timing(shown, {
      toValue: 1,
      duration: CELEBRATION_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
  }, [shown]);

  return (
    <View style={styles.column} testID="story_finished">
      <Animated.View
        style={[
          styles.sticker,
          {
            opacity: shown,
            transform: [
              { scale: shown.interpolate({ inputRange: [0, 1], outputRange: [0.8, 1] }) },
            ],
          },
        ]}
      >
        <StoryImage
          source={FINISHED_STICKER}
          alt={finishedCopy.stickerLabel}
          eager
          testID="story_finished_sticker"
          fallback={() => <Icon source="star-circle" size={120} color={theme.colors.primary} />}
        />
      </Animated.View>
      <AppText
        accessibilityRole="header"
        style={[theme.textStyles.headline, styles.center]}
        testID="story_finished_heading"
      >
        {finishedCopy.heading}
      </AppText>
      <AppText style={[theme.textStyles.title, styles.center]} testID="story_finished_title">
        {story.title}
      </AppText>
      <AppText style={[theme.textStyles.body, styles.center]}>{finishedCopy.line}</AppText>
      <PrimaryButton
        variant="outlined"
        icon="restart"
        label={finishedCopy.readAgain}
        onPress={onReadAgain}
        testID="story_finished_read_again"
      />
      {next ? (
        <View style={styles.next}>
          <SectionTitle icon="book-open-page-variant" title={finishedCopy.nextTitle} />
          <StoryCard
            title={next.title}
            subtitle={next.description}
            coverImagePath={next.coverImagePath}
            fallbackIcon={next.coverIcon}
            ageRange={next.ageRange}
            outsideTargetAge={next.outsideTargetAge}
            onPress={() => onOpenNext(next)}
            testID="story_finished_next"
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column fills a narrow screen and is centred once it reaches the maximum width. The sticker's
 * box is a fixed 168 square and scaling is a transform, so the text below does not shift during
 * the animation.
 */
const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
    paddingHorizontal: spacing.xl,
    paddingVertical: spacing.xl,
  },
  sticker: { alignSelf: 'center', width: 168, height: 168 },
  center: { textAlign: 'center' },
  next: { gap: spacing.sm, marginTop: spacing.md },
});
