import {
  ActivityIndicator,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { uiKitTexts } from './uiKitTexts';
import { AppText } from './AppText';
import { radii, spacing, fontSizes } from './tokens';

export interface PrimaryButtonProps {
  label: string;
  onPress: () => void;
  /** A Material Community icon name, drawn beside the label. */
  icon?: string;
  /** Which side of the label the icon takes; the start (right) by default. */
  iconPosition?: 'start' | 'end';
  /** Shows a spinner instead of the label (or beside `loadingLabel`) and ignores presses. */
  loading?: boolean;
  /** What the button says while loading, beside the spinner. */
  loadingLabel?: string;
  disabled?: boolean;
  /** Filled in the primary colour, outlined on the background, or text alone. */
  variant?: 'filled' | 'outlined' | 'text';
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** The main action of a screen, full width and 56 high, with a loading and a disabled state. */
export function PrimaryButton({
  label,
  onPress,
  icon,
  iconPosition = 'start',
  loading = false,
  loadingLabel,
  disabled = false,
  variant = 'filled',
  testID,
  style,
}: PrimaryButtonProps) {
  const theme = useAppTheme();
  const filled = variant === 'filled';
  const inactive = disabled || loading;
  const foreground = filled ? theme.colors.onPrimary : theme.colors.primary;
  const iconView = icon ? <Icon source={icon} size={20} color={foreground} /> : null;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: inactive, busy: loading }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [
        styles.button,
        filled
          ? { backgroundColor: theme.colors.primary }
          : variant === 'outlined'
            ? { borderColor: theme.colors.primary, borderWidth: 1.5 }
            : null,
        inactive && styles.inactive,
        pressed && styles.pressed,
        style,
      ]}
    >
      {loading && loadingLabel !== undefined ? (
        <View style={styles.content}>
          <ActivityIndicator
            testID={testID && `${testID}_loading`}
            size={18}
            color={foreground}
            style={styles.smallSpinner}
            accessibilityLabel={uiKitTexts.loading}
          />
          <AppText numberOfLines={1} style={[styles.label, { color: foreground }]}>
            {loadingLabel}
          </AppText>
        </View>
      ) : loading ? (
        <ActivityIndicator
          testID={testID && `${testID}_loading`}
          size={22}
          color={foreground}
          style={styles.spinner}
          accessibilityLabel={uiKitTexts.loading}
        />
      ) : (
        <View style={styles.content}>
          {iconPosition === 'start' && iconView}
          <AppText numberOfLines={1} style={[styles.label, { color: foreground }]}>
            {label}
          </AppText>
          {iconPosition === 'end' && iconView}
        </View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    direction: 'rtl',
    minHeight: 56,
    borderRadius: radii.button,
    paddingHorizontal: spacing.xxl,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
  },
  content: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  label: {
    fontSize: fontSizes.bodyLarge,
    fontWeight: '700',
    lineHeight: 24,
    textAlign: 'center',
    flexShrink: 1,
  },
  spinner: { width: 22, height: 22 },
  smallSpinner: { width: 18, height: 18 },
  inactive: { opacity: 0.55 },
  pressed: { opacity: 0.85 },
});
