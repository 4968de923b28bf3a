/*
 * Draws a label and its value side by side as one line of the payment summary.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { TEXT_END } from '../../../views/direction';
import { spacing } from '../../../views/tokens';

/** One summary line: a bold label at the start, the value at the end in twice its width. */
export function InfoRow({
  label,
  value,
  testID,
}: {
  label: string;
  value: string;
  /**
   * Goes on the value's text rather than the row, so a test reads the value alone.
   */
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppText style={[theme.textStyles.body, styles.label]}>{label}</AppText>
      <AppText testID={testID} style={[theme.textStyles.body, styles.value]}>
        {value}
      </AppText>
    </View>
  );
}

/**
 * With 300 points left after the gap, flex 1 and 2 give the label 100 and the value 200.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: spacing.md,
    paddingVertical: spacing.sm,
  },
  label: { flex: 1, fontWeight: '700' },
  value: { flex: 2, textAlign: TEXT_END },
});
