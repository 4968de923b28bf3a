import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { MAX_CONTENT_WIDTH, spacing } from './tokens';

export interface FormColumnProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/**
 * The column a form's pieces stand in, one under the other: the whole width of a phone, and
 * centred at the width of a reading column on a tablet or a wide window.
 */
export function FormColumn({ children, style }: FormColumnProps) {
  return <View style={[styles.column, style]}>{children}</View>;
}

const styles = StyleSheet.create({
  column: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
  },
});
