/*
 * Draws a select field whose list unfolds in the normal layout below it, so opening it pushes down
 * whatever follows. The choice belongs to the parent: it comes in as `value`, is matched against
 * `options` to find its label, and a tap on an entry hands the new one back through `onChange`.
 * The only state kept here is whether the list was opened, and a disabled field draws folded
 * whatever that state says.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { rtlScope } from './direction';
import { radii, spacing, TOUCH_TARGET } from './tokens';

export interface DropDownOption<Value> {
  /**
   * Matched with `===`, so an object must be the same reference as the field's `value`; an equal
   * copy counts as not chosen.
   */
  value: Value;
  /**
   * Also serves as the entry's React key, so labels must be unique within one list.
   */
  label: string;
}

export interface DropDownFieldProps<Value> {
  options: readonly DropDownOption<Value>[];
  value: Value;
  /**
   * Called on each tap of an entry, even the one already chosen, so it may receive the current
   * value again.
   */
  onChange: (value: Value) => void;
  /** Shown small above the chosen entry, as a field's label. */
  hint: string;
  /** A Material Community icon name at the start of the field. */
  leadingIcon?: string;
  disabled?: boolean;
  /** The field is `testID`; each entry `${testID}_option_${index}`. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/**
 * A field in the theme's input colours that shows the chosen entry and, when
 * tapped, unfolds the list of entries under itself (inside sheets and on
 * every platform alike, without a floating layer).
 */
export function DropDownField<Value>({
  options,
  value,
  onChange,
  hint,
  leadingIcon,
  disabled = false,
  testID,
  style,
}: DropDownFieldProps<Value>) {
  const theme = useAppTheme();
  const colours = theme.app.input;
  const [open, setOpen] = useState(false);
  // When no option matches, this is undefined: the field shows its hint over an empty line, and
  // the spoken label ends after the colon.
  const chosen = options.find((option) => option.value === value);
  // Derived instead of stored, so disabling an open field folds the list in the same render.
  // `open` itself stays true meanwhile, and the list shows again once the field is enabled.
  const expanded = open && !disabled;
  return (
    <View style={[styles.root, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={`${hint}: ${chosen?.label ?? ''}`}
        accessibilityState={{ expanded, disabled }}
        disabled={disabled}
        onPress={() => setOpen((now) => !now)}
        style={[
          styles.frame,
          {
            backgroundColor: colours.background,
            borderRadius: colours.radius,
            borderColor: expanded ? colours.focusedOutline : (colours.outline ?? 'transparent'),
            borderWidth: expanded ? colours.focusedOutlineWidth : colours.outlineWidth,
          },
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
        <View style={styles.texts}>
          <AppText style={[theme.textStyles.caption, { color: colours.hint }]}>{hint}</AppText>
          <AppText numberOfLines={1} style={[theme.textStyles.bodyLarge, styles.value]}>
            {chosen?.label ?? ''}
          </AppText>
        </View>
        <Icon
          source={expanded ? 'chevron-up' : 'chevron-down'}
          size={24}
          color={theme.colors.onSurfaceVariant}
        />
      </Pressable>
      {expanded && (
        <View
          accessibilityRole="list"
          style={[
            styles.list,
            { backgroundColor: colours.background, borderColor: theme.colors.outlineVariant },
          ]}
        >
          {options.map((option, index) => {
            const selected = option.value === value;
            return (
              <Pressable
                key={option.label}
                testID={testID && `${testID}_option_${index}`}
                accessibilityRole="menuitem"
                accessibilityState={{ selected }}
                onPress={() => {
                  // Folding does not depend on the parent: the list closes even if onChange leaves
                  // `value` as it was.
                  setOpen(false);
                  onChange(option.value);
                }}
                style={({ pressed }) => [
                  styles.option,
                  (selected || pressed) && { backgroundColor: theme.colors.primaryContainer },
                ]}
              >
                <AppText
                  style={[
                    theme.textStyles.bodyLarge,
                    styles.value,
                    selected && { color: theme.colors.primary, fontWeight: '700' },
                  ]}
                >
                  {option.label}
                </AppText>
                {selected && <Icon source="check" size={20} color={theme.colors.primary} />}
              </Pressable>
            );
          })}
        </View>
      )}
    </View>
  );
}

/**
 * The frame's radius gives way to the theme's input radius, which comes later in the style array.
 * Heights are minimums, so larger text can grow a row, and the list clips its entries' highlight
 * to its rounded corners.
 */
const styles = StyleSheet.create({
  root: { ...rtlScope, alignSelf: 'stretch' },
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.xs,
    gap: spacing.sm,
    borderRadius: radii.input,
  },
  texts: { flex: 1 },
  value: { flexShrink: 1 },
  disabled: { opacity: 0.5 },
  list: {
    marginTop: spacing.xs,
    borderRadius: radii.md,
    borderWidth: 1,
    overflow: 'hidden',
    paddingVertical: spacing.xs,
  },
  option: {
    minHeight: TOUCH_TARGET,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.lg,
    gap: spacing.sm,
  },
});
