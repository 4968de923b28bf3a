/*
 * Lays out one story as a single pressable card: badge, title, description and a pill on one side,
 * the cover on the other. The pill looks like a button but has no handler, so a tap on it reaches
 * the card's onPress like a tap elsewhere. The story is taken as given; choosing it is the
 * caller's work.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Story } from '../../../models/Story';
import { AppText } from '../../../views/AppText';
import { StoryCover } from '../../../views/StoryCover';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { homeCopy } from '../copy';

/** Today's story; a tap opens its details. */
export function FeaturedStoryCard({ story, onPress }: { story: Story; onPress: () => void }) {
  // The card's background and the text on it come from the primaryContainer and onPrimaryContainer
  // pair; the badge uses the same pair swapped round, so it stands out while keeping the same
  // contrast.
  const theme = useAppTheme();
  // The test ID includes the story's id, so it changes when another story is shown.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      testID={`home_story_of_day_${story.id}`}
      style={[styles.card, { backgroundColor: theme.colors.primaryContainer }]}
    >
      <View style={styles.texts}>
        {/* The container pair reads at every size in both looks; white on the seed colour does not. */}
        <View style={[styles.badge, { backgroundColor: theme.colors.onPrimaryContainer }]}>
          <AppText style={[styles.badgeText, { color: theme.colors.primaryContainer }]}>
            {homeCopy.storyOfTheDay}
          </AppText>
        </View>
        <AppText
          numberOfLines={2}
          style={[styles.title, { color: theme.colors.onPrimaryContainer }]}
        >
          {story.title}
        </AppText>
        <AppText
          numberOfLines={2}
          style={[theme.textStyles.caption, { color: theme.colors.onPrimaryContainer }]}
        >
          {story.description}
        </AppText>
        <View style={[styles.pill, { backgroundColor: theme.app.card.background }]}>
          <AppText style={[styles.pillText, { color: theme.colors.primary }]}>
            {homeCopy.readIt}
          </AppText>
        </View>
      </View>
      <View style={styles.cover}>
        <StoryCover
          path={story.coverImagePath}
          alt={story.title}
          radius={radii.card}
          iconSize={48}
        />
      </View>
    </Pressable>
  );
}

/**
 * The height is fixed, which is why the title and description are each held to two lines. Padding
 * and gap come off the width first, then texts and cover share the rest 5 to 4: with 270 left,
 * texts gets 150 and cover 120. The cover has no size of its own and fills its share. Badge and
 * pill need alignSelf, as they would otherwise stretch across the text column.
 */
const styles = StyleSheet.create({
  card: {
    height: 192,
    flexDirection: 'row',
    borderRadius: radii.panel,
    padding: spacing.md,
    gap: spacing.md,
    overflow: 'hidden',
  },
  texts: { flex: 5, gap: spacing.xs, justifyContent: 'center' },
  cover: { flex: 4 },
  badge: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
  },
  badgeText: { fontSize: fontSizes.caption, fontWeight: '700', lineHeight: 18 },
  title: { fontSize: fontSizes.titleMedium, fontWeight: '800', lineHeight: 26 },
  pill: {
    alignSelf: 'flex-start',
    borderRadius: radii.pill,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    marginTop: spacing.xs,
  },
  pillText: { fontSize: fontSizes.small, fontWeight: '700', lineHeight: 20 },
});
