/*
 * Draws an order as rows of label and value on a card, and keeps no state of its own. The caller
 * decides whether the status row appears; the payment screen asks for it just when the order can
 * no longer be paid.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { _formatPrice } from '../../../lib/formatPrice';
import type { CustomStoryOrder } from '../../../models/CustomStoryOrder';
import { radii, spacing } from '../../../views/tokens';
import { orderStatusLabels } from '../../profile/copy';
import { paymentCopy } from '../copy';
import { InfoRow } from './InfoRow';

export interface OrderSummaryProps {
  order: CustomStoryOrder;
  /** An order still to be paid says nothing of its status. */
  showStatus: boolean;
}

/** The recorded order: the child, the theme, the amount and, once paid, its status. */
export function OrderSummary({ order, showStatus }: OrderSummaryProps) {
  // The unit texts for age and price carry their own leading space, so the templates below join
  // them with none. An age of 5 becomes "5 سال". The status label is looked up only when its row
  // is shown.
  const theme = useAppTheme();
  return (
    <View style={[styles.summary, { backgroundColor: theme.app.card.background }]}>
      <InfoRow label={paymentCopy.childName} value={order.childName} testID="payment_name" />
      <InfoRow
        label={paymentCopy.childAge}
        value={`${order.childAge}${paymentCopy.years}`}
        testID="payment_age"
      />
      <InfoRow label={paymentCopy.theme} value={order.theme} testID="payment_theme" />
      <InfoRow
        label={paymentCopy.amount}
        value={`${_formatPrice(order.price)}${paymentCopy.toman}`}
        testID="payment_amount"
      />
      {showStatus ? (
        <InfoRow
          label={paymentCopy.status}
          value={orderStatusLabels[order.status].label}
          testID="payment_status"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  summary: { borderRadius: radii.card, paddingHorizontal: spacing.lg, paddingVertical: spacing.sm },
});
