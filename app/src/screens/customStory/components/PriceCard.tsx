/*
 * Shows an amount with a caption and, during the launch offer, a chip beside them. The card does
 * not work out whether the offer still runs: one flag from the caller selects both the caption and
 * the chip, so the two cannot disagree. The amount comes in as a bare number and is formatted
 * here.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { _formatPrice } from '../../../lib/formatPrice';
import { AppText } from '../../../views/AppText';
import { radii, spacing, colors } from '../../../views/tokens';
import { customStoryCopy } from '../copy';

/**
 * Used in the light theme alone; the dark theme takes its own primary colour instead.
 */
const ACCENT = colors.violet;

export interface PriceCardProps {
  /**
   * Pass the unformatted number: the formatting and the currency word are added when it is drawn.
   */
  price: number;
  /** The launch price still applies: its caption and the "first hundred" chip. */
  launch: boolean;
}

/** The announced price; what is paid is the amount the service states for the order. */
export function PriceCard({ price, launch }: PriceCardProps) {
  const theme = useAppTheme();
  // One colour for both the tag icon and the amount, so they match in either theme.
  const accent = theme.dark ? theme.colors.primary : ACCENT;
  // The amount is held to one line and shrinks to fit, so a long price is not wrapped when the
  // chip takes part of the width. The caption is present in both cases and only its text changes,
  // whereas the chip is left out altogether without the launch price.
  return (
    <View
      testID="custom_story_price_card"
      style={[styles.card, { backgroundColor: theme.app.card.background }]}
    >
      <View style={[styles.iconTile, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon source="tag-outline" size={26} color={accent} />
      </View>
      <View style={styles.texts}>
        <AppText
          testID="custom_story_price"
          numberOfLines={1}
          adjustsFontSizeToFit
          style={[theme.textStyles.title, styles.price, { color: accent }]}
        >
          {_formatPrice(price)}
          {customStoryCopy.toman}
        </AppText>
        <AppText testID="custom_story_price_caption" style={theme.textStyles.caption}>
          {launch ? customStoryCopy.launchCaption : customStoryCopy.regularCaption}
        </AppText>
      </View>
      {launch && (
        <View
          testID="custom_story_price_chip"
          style={[styles.chip, { backgroundColor: theme.colors.secondaryContainer }]}
        >
          <AppText
            style={[
              theme.textStyles.caption,
              styles.chipText,
              { color: theme.colors.onSecondaryContainer },
            ]}
          >
            {customStoryCopy.launchChip}
          </AppText>
        </View>
      )}
    </View>
  );
}

/**
 * The 26-point icon is centred in a 48-point tile, which leaves 11 on each side. The flex on the
 * texts gives them the width left over by the tile and the chip, and the shrinking of the amount
 * depends on that bound.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.lg,
    borderRadius: radii.card,
  },
  iconTile: {
    width: 48,
    height: 48,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  price: { fontWeight: '800' },
  chip: { borderRadius: radii.pill, paddingHorizontal: spacing.md, paddingVertical: spacing.xs },
  chipText: { fontWeight: '700' },
});
