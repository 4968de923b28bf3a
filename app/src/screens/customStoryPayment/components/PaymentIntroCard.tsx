/*
 * Shows a fixed icon, title and line of guidance on a card coloured by the theme, with no props or
 * state.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { radii, spacing } from '../../../views/tokens';
import { paymentCopy } from '../copy';

/** What is being paid for and what the parent does next, on the tinted card at the top. */
export function PaymentIntroCard() {
  const theme = useAppTheme();
  // Placed last in both style arrays, so it overrides a colour set by the text style.
  const onCard = { color: theme.colors.onPrimaryContainer };
  return (
    <View style={[styles.card, { backgroundColor: theme.colors.primaryContainer }]}>
      <Icon source="book-open-page-variant" size={56} color={theme.colors.primary} />
      <AppText style={[theme.textStyles.title, styles.centred, onCard]}>
        {paymentCopy.cardTitle}
      </AppText>
      <AppText style={[theme.textStyles.body, styles.centred, onCard]}>
        {paymentCopy.cardLine}
      </AppText>
    </View>
  );
}

/**
 * alignItems centres the icon and the text boxes on the card; textAlign is still needed to centre
 * the lines inside a box once the text wraps.
 */
const styles = StyleSheet.create({
  card: {
    borderRadius: radii.panel,
    padding: spacing.xl,
    gap: spacing.sm,
    alignItems: 'center',
  },
  centred: { textAlign: 'center' },
});
