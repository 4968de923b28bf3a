import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { radii, spacing } from '../../../views/tokens';

export interface MenuTileProps {
  icon: string;
  title: string;
  subtitle: string;
  /**
   * Without it the row is disabled and loses its button role, leaving any action to the trailing
   * control.
   */
  onPress?: () => void;
  /** Replaces the chevron at the end (the theme tile's switch). */
  trailing?: ReactNode;
  testID?: string;
}

/**
 * A menu row: the icon on a tinted tile, the title and subtitle, and a chevron to the end. A row
 * without its own press (the theme tile, whose switch acts) is no button at all: a disabled one
 * would announce the switch inside it as disabled too.
 */
export function MenuTile({ icon, title, subtitle, onPress, trailing, testID }: MenuTileProps) {
  const theme = useAppTheme();
  const content = (
    <>
      <View style={[styles.iconTile, { backgroundColor: theme.colors.primaryContainer }]}>
        <Icon source={icon} size={24} color={theme.colors.primary} />
      </View>
      <View style={styles.texts}>
        <AppText style={[theme.textStyles.bodyLarge, styles.title]}>{title}</AppText>
        <AppText style={theme.textStyles.caption}>{subtitle}</AppText>
      </View>
      {trailing ?? (
        // Pointing to the end of a right-to-left row: the left.
        <Icon source="chevron-left" size={24} color={theme.colors.onSurfaceVariant} />
      )}
    </>
  );
  const background = { backgroundColor: theme.app.card.background };
  if (!onPress) {
    return (
      <View testID={testID} style={[styles.row, background]}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`${title}، ${subtitle}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, background, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The texts column takes the spare width, which pushes the trailing element to the row's end. The
 * height is a minimum, so longer or enlarged text can grow the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    minHeight: 64,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    borderRadius: radii.card,
  },
  pressed: { opacity: 0.8 },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  title: { fontWeight: '700' },
});
