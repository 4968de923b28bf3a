/*
 * Draws one right-to-left row: a single-line title and, when a label is given, a pressable label
 * with a chevron at the left end. The label decides whether the action exists, while the callback
 * decides only whether it reacts. Nothing is stored here; colours come from the theme and a press
 * goes straight to the caller.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { spacing, TOUCH_TARGET, fontSizes } from './tokens';

export interface SectionHeaderProps {
  title: string;
  /** Text of the action at the far (left) end, such as "همه"; shown with a chevron. */
  actionLabel?: string;
  /** Without it the action is shown but does not react. */
  onAction?: () => void;
  actionTestID?: string;
  testID?: string;
}

/** A section's title with an optional action at its end. */
export function SectionHeader({
  title,
  actionLabel,
  onAction,
  actionTestID,
  testID,
}: SectionHeaderProps) {
  const theme = useAppTheme();
  // The action is tested against undefined, so an empty `actionLabel` still draws a button holding
  // just the chevron. A missing `onAction` sets both `disabled` and the accessibility state, so
  // touch and screen readers agree.
  return (
    <View testID={testID} style={styles.row}>
      <AppText
        accessibilityRole="header"
        numberOfLines={1}
        style={[styles.title, { color: theme.app.text.display }]}
      >
        {title}
      </AppText>
      {actionLabel !== undefined && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={actionLabel}
          accessibilityState={{ disabled: onAction === undefined }}
          disabled={onAction === undefined}
          onPress={onAction}
          testID={actionTestID}
          style={styles.action}
        >
          <AppText style={[styles.actionLabel, { color: theme.app.text.accent }]}>
            {actionLabel}
          </AppText>
          <Icon source="chevron-left" size={20} color={theme.app.text.accent} />
        </Pressable>
      )}
    </View>
  );
}

/**
 * Only the title may shrink, so a long one is cut to its single line and the action keeps its
 * width. The row's own minimum height keeps headers with and without an action equally tall.
 */
const styles = StyleSheet.create({
  row: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: spacing.md,
    minHeight: TOUCH_TARGET,
  },
  title: { flexShrink: 1, fontSize: fontSizes.section, fontWeight: '800', lineHeight: 28 },
  action: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    justifyContent: 'center',
    paddingStart: spacing.sm,
  },
  actionLabel: { fontSize: fontSizes.body, fontWeight: '700' },
});
