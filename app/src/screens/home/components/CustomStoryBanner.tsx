/*
 * Shows a heading with an action and, below it, a pressable card with an icon tile, a title, a
 * short text and a price line. The heading's action and the card share one onPress, so both lead
 * to the same place and the caller can't tell which was used. All wording comes from homeCopy, and
 * nothing is loaded or remembered here.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { SectionHeader } from '../../../views/SectionHeader';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { homeCopy } from '../copy';

/** The invitation to order a story made for this child. */
export function CustomStoryBanner({ onPress }: { onPress: () => void }) {
  // Supplies the colours that the static styles leave out, so the card follows a change of look
  // without new style sheets.
  const theme = useAppTheme();
  // The inner views and texts have no press handlers, so a tap on the tile, the price or the
  // chevron counts as a tap on the whole card.
  return (
    <View style={styles.section}>
      <SectionHeader
        title={homeCopy.customStoriesHeading}
        actionLabel={homeCopy.makeStory}
        onAction={onPress}
        actionTestID="home_custom_story_action"
      />
      <Pressable
        accessibilityRole="button"
        onPress={onPress}
        testID="home_custom_story_banner"
        style={[
          styles.card,
          { backgroundColor: theme.app.card.background, borderColor: theme.colors.outlineVariant },
        ]}
      >
        <View style={[styles.tile, { backgroundColor: theme.colors.primary }]}>
          <Icon source="auto-fix" size={28} color={theme.colors.onPrimary} />
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={[styles.title, { color: theme.app.text.display }]}>
            {homeCopy.customStoryTitle}
          </AppText>
          <AppText numberOfLines={2} style={theme.textStyles.caption}>
            {homeCopy.customStoryText}
          </AppText>
          <AppText style={[styles.price, { color: theme.colors.primary }]}>
            {homeCopy.launchPrice}
          </AppText>
        </View>
        <Icon source="chevron-left" size={24} color={theme.app.text.caption} />
      </Pressable>
    </View>
  );
}

/**
 * Unlike the home rows, section adds no side padding, so the caller must inset it. Within the card
 * the tile stays 52 by 52 and texts fills the width up to the chevron, which is what keeps the
 * chevron at the far end even when the wording is short.
 */
const styles = StyleSheet.create({
  section: { gap: spacing.sm },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.panel,
    borderWidth: StyleSheet.hairlineWidth,
  },
  tile: {
    width: 52,
    height: 52,
    borderRadius: radii.card,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontSize: fontSizes.label, fontWeight: '800', lineHeight: 22 },
  price: { fontSize: fontSizes.small, fontWeight: '700', lineHeight: 20 },
});
