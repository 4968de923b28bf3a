import { useState, type ReactNode, type Ref } from 'react';
import {
  Platform,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { radii, spacing, fontSizes } from './tokens';

export interface TextFieldProps extends Omit<TextInputProps, 'style' | 'editable'> {
  /**
   * Persian text runs right to left; phone numbers and codes are written
   * left to right ("ltr"), aligned left unless `align` is "center".
   */
  direction?: 'rtl' | 'ltr';
  align?: 'start' | 'center';
  /** One Persian sentence under the field, in the error colour; the frame turns red too. */
  error?: string;
  /** A Material Community icon name at the start of the field. */
  leadingIcon?: string;
  /** Something at the end of the field, such as a clear button. */
  trailing?: ReactNode;
  disabled?: boolean;
  errorTestID?: string;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<TextInput>;
}

/**
 * A one-line input in the theme's input colours, framed in the focus
 * colour while it has the keyboard.
 */
export function TextField({
  direction = 'rtl',
  align = 'start',
  error,
  leadingIcon,
  trailing,
  disabled = false,
  errorTestID,
  style,
  ref,
  onFocus,
  onBlur,
  ...input
}: TextFieldProps) {
  const theme = useAppTheme();
  const colours = theme.app.input;
  const [focused, setFocused] = useState(false);
  const ltr = direction === 'ltr';
  // A text input's alignment is physical on both platforms (unlike a text view's on Android).
  const textAlign = align === 'center' ? 'center' : ltr ? 'left' : 'right';
  const frame = error
    ? { borderColor: theme.colors.error, borderWidth: colours.focusedOutlineWidth }
    : focused
      ? { borderColor: colours.focusedOutline, borderWidth: colours.focusedOutlineWidth }
      : { borderColor: colours.outline ?? 'transparent', borderWidth: colours.outlineWidth };
  return (
    <View style={[styles.root, style]}>
      <View
        style={[
          styles.frame,
          { backgroundColor: colours.background, borderRadius: colours.radius },
          frame,
          disabled && styles.disabled,
        ]}
      >
        {leadingIcon && (
          <Icon
            source={leadingIcon}
            size={22}
            color={colours.leadingIcon ?? theme.colors.onSurfaceVariant}
          />
        )}
        <TextInput
          ref={ref}
          editable={!disabled}
          placeholderTextColor={colours.hint}
          selectionColor={theme.colors.primary}
          cursorColor={theme.colors.primary}
          aria-invalid={error !== undefined}
          {...input}
          onFocus={(event) => {
            setFocused(true);
            onFocus?.(event);
          }}
          onBlur={(event) => {
            setFocused(false);
            onBlur?.(event);
          }}
          style={[
            styles.input,
            {
              color: theme.colors.onSurface,
              textAlign,
              writingDirection: ltr ? 'ltr' : 'rtl',
              direction: ltr ? 'ltr' : 'rtl',
            },
            webNoFocusRing,
          ]}
        />
        {trailing}
      </View>
      {error !== undefined && (
        <AppText
          testID={errorTestID}
          accessibilityLiveRegion="polite"
          style={[theme.textStyles.body, styles.error, { color: theme.app.text.error }]}
        >
          {error}
        </AppText>
      )}
    </View>
  );
}

// The frame shows the focus; the browser's own ring would draw a second box inside it.
// react-native-web takes the CSS value, which React Native's style types do not list.
const webNoFocusRing =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

const styles = StyleSheet.create({
  // No minimum width of their own (a browser's text input has one, about twenty characters): in
  // a narrow row the input shrinks and whatever sits at its end stays inside the frame.
  root: { direction: 'rtl', alignSelf: 'stretch', minWidth: 0 },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
    borderRadius: radii.input,
  },
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: fontSizes.bodyLarge,
    minHeight: 48,
    paddingVertical: spacing.sm,
  },
  disabled: { opacity: 0.6 },
  error: { marginTop: spacing.xs + 2, paddingHorizontal: spacing.xs },
});
