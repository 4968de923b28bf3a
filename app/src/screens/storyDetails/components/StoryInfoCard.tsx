/*
 * Lays out three facts about a story side by side, separated by thin vertical rules. The texts
 * come ready for display from `storyInfoValues`; this code adds only icons, labels and theme
 * colours, and has no empty state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Story } from '../../../models/Story';
import { AppText } from '../../../views/AppText';
import { spacing, fontSizes } from '../../../views/tokens';
import { storyInfoValues } from '../storyDetailsValues';
import { storyDetailsCopy } from '../copy';

/** Page count, age group and reading time in three columns. */
export function StoryInfoCard({ story }: { story: Story }) {
  const theme = useAppTheme();
  // Computed from the story on each render, so the card holds no state that could go stale.
  const values = storyInfoValues(story);
  // One element placed twice; React elements are immutable descriptions, so each place gets its
  // own view.
  const rule = <View style={[styles.rule, { backgroundColor: theme.colors.outlineVariant }]} />;
  return (
    <View
      testID="story_info_card"
      style={[
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <InfoItem
        icon="file-document-outline"
        label={storyDetailsCopy.pagesLabel}
        value={values.pages}
      />
      {rule}
      <InfoItem icon="account-child-outline" label={storyDetailsCopy.ageLabel} value={values.age} />
      {rule}
      <InfoItem
        icon="clock-outline"
        label={storyDetailsCopy.durationLabel}
        value={values.duration}
      />
    </View>
  );
}

/**
 * Each item takes an equal share of the row through `flex: 1`, so a long value wraps inside its
 * column and does not push the others aside.
 */
function InfoItem({ icon, label, value }: { icon: string; label: string; value: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.item}>
      <Icon source={icon} size={22} color={theme.colors.primary} />
      <AppText style={[theme.textStyles.caption, styles.centre]}>{label}</AppText>
      <AppText style={[styles.value, { color: theme.app.text.display }]}>{value}</AppText>
    </View>
  );
}

/**
 * `rule` sets a width but no height; stretching gives it the height of the row.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    borderRadius: 24,
    borderWidth: 1,
    paddingVertical: spacing.lg,
    paddingHorizontal: spacing.sm,
  },
  item: { flex: 1, alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.xs },
  rule: { width: 1, alignSelf: 'stretch' },
  centre: { textAlign: 'center' },
  value: { fontSize: fontSizes.body, fontWeight: '800', lineHeight: 22, textAlign: 'center' },
});
