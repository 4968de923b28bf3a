/*
 * Draws one of two cards from a single prop: an invitation when there is no order, otherwise the
 * latest order. The order's status picks the label and icon from orderStatusLabels and decides
 * whether the card speaks of paying or of checking the status. No state is kept; presses go out
 * through onOrder, which starts a new order from either card, and onOpenOrder, which carries the
 * shown order.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { CustomStoryOrderStatus, type CustomStoryOrder } from '../../../models/CustomStoryOrder';
import { AppIconButton } from '../../../views/AppIconButton';
import { AppText } from '../../../views/AppText';
import { PrimaryButton } from '../../../views/PrimaryButton';
import { radii, spacing } from '../../../views/tokens';
import { accountCopy, orderStatusLabels, profileCopy } from '../copy';

/** The latest custom story order and its status, or the invitation to order the first. */
export function CustomStorySection({
  latestOrder,
  onOrder,
  onOpenOrder,
}: {
  latestOrder: CustomStoryOrder | undefined;
  onOrder: () => void;
  /** Opens the latest order: its payment while unpaid, else its status. */
  onOpenOrder: (order: CustomStoryOrder) => void;
}) {
  const theme = useAppTheme();
  // card and tile are arrays themselves; React Native flattens nested style arrays, later entries
  // winning, so [card, styles.row] turns the same card into a row.
  const card = [styles.card, { backgroundColor: theme.app.card.background }];
  const tile = [styles.iconTile, { backgroundColor: theme.colors.primaryContainer }];
  // Returning here also narrows the type: below this block latestOrder is known to be defined.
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
  const status = orderStatusLabels[latestOrder.status];
  // A draft counts as unpaid too. With awaitingPayment or draft the card offers payment; another
  // status, such as preparing, offers the order's status.
  const unpaid =
    latestOrder.status === CustomStoryOrderStatus.awaitingPayment ||
    latestOrder.status === CustomStoryOrderStatus.draft;
  const action = unpaid ? accountCopy.payOrder : accountCopy.orderStatus;
  // The label replaces the texts inside for a screen reader, in the order action, title, status:
  // for an unpaid order for آوا it reads «پرداخت سفارش، داستان اختصاصی آوا، در انتظار پرداخت». The
  // theme line is not part of it. The new-order button comes after the Pressable, not inside it,
  // so pressing it doesn't open the shown order.
  return (
    <View testID="profile_custom_story_latest" style={card}>
      <Pressable
        testID="profile_custom_story_open_order"
        accessibilityRole="button"
        accessibilityLabel={`${action}، ${profileCopy.orderTitlePrefix}${latestOrder.childName}، ${status.label}`}
        onPress={() => onOpenOrder(latestOrder)}
        style={({ pressed }) => [styles.order, pressed && styles.pressed]}
      >
        <View style={styles.row}>
          <View style={tile}>
            <Icon source={status.icon} size={26} color={theme.colors.primary} />
          </View>
          <View style={styles.texts}>
            {/* Two lines: the child's name comes last and must not be the part cut off. */}
            <AppText
              testID="profile_custom_story_title"
              numberOfLines={2}
              style={[theme.textStyles.bodyLarge, styles.bold]}
            >
              {`${profileCopy.orderTitlePrefix}${latestOrder.childName}`}
            </AppText>
            <AppText
              testID="profile_custom_story_status"
              style={[theme.textStyles.body, styles.bold, { color: theme.colors.primary }]}
            >
              {status.label}
            </AppText>
            <AppText
              testID="profile_custom_story_theme"
              numberOfLines={2}
              style={theme.textStyles.caption}
            >
              {`${profileCopy.latestOrderPrefix}${latestOrder.theme}`}
            </AppText>
          </View>
        </View>
        {/* On a line of its own, so the order's texts keep the card's width on a narrow phone. */}
        <View testID="profile_custom_story_action" style={styles.open}>
          <AppText style={[theme.textStyles.caption, { color: theme.colors.primary }]}>
            {action}
          </AppText>
          <Icon source="chevron-left" size={22} color={theme.colors.primary} />
        </View>
      </Pressable>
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
 * texts takes the width left by the 52-point tile, so long titles wrap instead of pushing the row
 * wider. In open, alignSelf keeps the action line as narrow as its content, at the card's end
 * edge.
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
  order: { gap: spacing.xs },
  open: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end' },
  pressed: { opacity: 0.8 },
});
