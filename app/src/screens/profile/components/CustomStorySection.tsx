/*
 * Shows one card in two shapes, chosen by whether an order exists. Without one, a single row
 * invites the reader to create a story and ends in an icon button; with one, the row shows that
 * order's status, child and theme above a full button for another order. Both buttons call the
 * same callback, so the parent decides what ordering opens. The component keeps no state and
 * follows its props on each render.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { CustomStoryOrder } from '../../../models/CustomStoryOrder';
import { AppIconButton } from '../../../views/AppIconButton';
import { AppText } from '../../../views/AppText';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { radii, spacing } from '../../../views/tokens';
import { orderStatusLabels, profileCopy } from '../copy';

/** The latest custom story order and its status, or the invitation to order the first. */
export function CustomStorySection({
  latestOrder,
  onOrder,
}: {
  /**
   * Undefined is the sole value that selects the invitation, because the check below is strict.
   */
  latestOrder: CustomStoryOrder | undefined;
  onOrder: () => void;
}) {
  const theme = useAppTheme();
  // Built before the branch so both shapes share the same surface. The empty shape adds the row
  // style to it, while the order shape keeps the card as a column, with the row nested inside and
  // the button below.
  const card = [styles.card, { backgroundColor: theme.app.card.background }];
  const tile = [styles.iconTile, { backgroundColor: theme.colors.primaryContainer }];
  if (latestOrder === undefined) {
    return (
      <View testID="profile_custom_story_empty" style={[card, styles.row]}>
        <View style={tile}>
          <Icon source="book-open-page-variant-outline" size={26} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <AppText style={[theme.textStyles.bodyLarge, styles.bold]}>
            {profileCopy.createTitle}
          </AppText>
          <AppText style={theme.textStyles.caption}>{profileCopy.createLine}</AppText>
        </View>
        <AppIconButton
          testID="profile_custom_story_open"
          icon="chevron-left"
          accessibilityLabel={profileCopy.createTooltip}
          color={theme.colors.primary}
          onPress={onOrder}
        />
      </View>
    );
  }
  // The lookup table is a Record keyed by the status type, so a status added to the model fails
  // type checking until it gets a label and an icon there.
  const status = orderStatusLabels[latestOrder.status];
  return (
    <View testID="profile_custom_story_latest" style={card}>
      <View style={styles.row}>
        <View style={tile}>
          <Icon source={status.icon} size={26} color={theme.colors.primary} />
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={[theme.textStyles.bodyLarge, styles.bold]}>
            {`${profileCopy.orderTitlePrefix}${latestOrder.childName}`}
          </AppText>
          <AppText
            testID="profile_custom_story_status"
            style={[theme.textStyles.body, styles.bold, { color: theme.colors.primary }]}
          >
            {status.label}
          </AppText>
          <AppText numberOfLines={2} style={theme.textStyles.caption}>
            {`${profileCopy.latestOrderPrefix}${latestOrder.theme}`}
          </AppText>
        </View>
      </View>
      <PrimaryButton
        testID="profile_custom_story_new"
        variant="outlined"
        icon="plus"
        label={profileCopy.newOrder}
        onPress={onOrder}
      />
    </View>
  );
}

/**
 * The texts column takes the width left beside the fixed 52-wide tile, which is what lets long
 * names and themes be cut at their line limits.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.card, padding: spacing.lg, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconTile: {
    width: 52,
    height: 52,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  bold: { fontWeight: '700' },
});
