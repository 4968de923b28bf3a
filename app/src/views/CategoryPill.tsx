import { Pressable, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { radii, spacing, fontSizes } from './tokens';

export interface CategoryPillProps {
  label: string;
  /** A Material Community icon name before the label; a tag by default, `null` for none. */
  icon?: string | null;
  /** A chosen filter: the primary colour with its contrasting text. */
  selected?: boolean;
  /** Without it the pill is a plain tag. */
  onPress?: () => void;
  testID?: string;
}

/** A rounded tag for a category: a label on a story, or a filter to tap. */
export function CategoryPill({
  label,
  icon = 'tag-outline',
  selected = false,
  onPress,
  testID,
}: CategoryPillProps) {
  const theme = useAppTheme();
  const background = selected ? theme.colors.primary : theme.colors.primaryContainer;
  const foreground = selected ? theme.colors.onPrimary : theme.colors.onPrimaryContainer;
  return (
    <Pressable
      testID={testID}
      disabled={onPress === undefined}
      onPress={onPress}
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={label}
      accessibilityState={onPress ? { selected } : undefined}
      // The pill is drawn 36 high; its touch area reaches 48.
      hitSlop={onPress ? { top: 6, bottom: 6 } : undefined}
      style={[styles.pill, { backgroundColor: background }]}
    >
      {icon !== null && <Icon source={icon} size={16} color={foreground} />}
      <AppText numberOfLines={1} style={[styles.label, { color: foreground }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: spacing.xs + 2,
    minHeight: 36,
    paddingHorizontal: spacing.md + 2,
    borderRadius: radii.pill,
  },
  label: { fontSize: fontSizes.small, fontWeight: '700', lineHeight: 20, flexShrink: 1 },
});
