/*
 * Draws the shared frame for a titled section: an icon tile and title in one row, with the
 * caller's content below. Colours come from the current theme at render time, while the
 * measurements are fixed in the style sheet.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { spacing, fontSizes } from '../../../views/tokens';

/** A rounded outlined card with an icon tile, a bold title and its content. */
export function SectionCard({
  icon,
  title,
  children,
  testID,
}: {
  /**
   * An icon name, passed straight to Paper's Icon.
   */
  icon: string;
  title: string;
  children: ReactNode;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.heading}>
        <View style={[styles.tile, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source={icon} size={20} color={theme.colors.primary} />
        </View>
        <AppText style={[styles.title, { color: theme.app.text.display }]}>{title}</AppText>
      </View>
      {children}
    </View>
  );
}

/**
 * The card's gap separates the heading from each direct child, so content needs no top margin of
 * its own. The title's flex takes the width left beside the 36-wide tile, so a long title wraps
 * inside the card.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 24, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  heading: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  tile: { width: 36, height: 36, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, fontSize: fontSizes.bodyLarge, fontWeight: '700', lineHeight: 24 },
});
