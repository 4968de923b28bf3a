import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { IconSwap } from './IconSwap';
import { TOUCH_TARGET } from './tokens';

export interface AppIconButtonProps {
  /** A Material Community icon name. */
  icon: string;
  /** Read aloud by screen readers; an icon alone tells a blind parent nothing. */
  accessibilityLabel: string;
  onPress?: () => void;
  /** The icon's colour; the theme's text colour by default. */
  color?: string;
  /** A filled round background behind the icon. */
  containerColor?: string;
  iconSize?: number;
  /** Animates the change when `icon` changes (a bookmark filling). */
  animateIconChange?: boolean;
  disabled?: boolean;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** An icon-only round button with a 48 × 48 touch area and a required spoken label. */
export function AppIconButton({
  icon,
  accessibilityLabel,
  onPress,
  color,
  containerColor,
  iconSize = 24,
  animateIconChange = false,
  disabled = false,
  testID,
  style,
}: AppIconButtonProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      testID={testID}
      android_ripple={{ color: theme.colors.surfaceDisabled, borderless: true, radius: 24 }}
      style={({ pressed }) => [
        styles.button,
        containerColor !== undefined && { backgroundColor: containerColor },
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {animateIconChange ? (
        <IconSwap
          source={icon}
          size={iconSize}
          color={color ?? theme.colors.onSurface}
          testID={testID === undefined ? undefined : `${testID}_icon`}
        />
      ) : (
        <Icon source={icon} size={iconSize} color={color ?? theme.colors.onSurface} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: TOUCH_TARGET,
    height: TOUCH_TARGET,
    borderRadius: TOUCH_TARGET / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  disabled: { opacity: 0.38 },
});
