/*
 * Lays out a settings heading as a row, with the label at the start and an optional value at the
 * far end.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { fontSizes } from '../../../views/tokens';

/** A settings heading with its current value at the other end of the row. */
export const _SettingsLabel = memo(function SettingsLabel({
  label,
  value,
}: {
  label: string;
  /**
   * Leave undefined for a heading without a value, as the typeface list does; an empty string
   * still renders a text element.
   */
  value?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <AppText style={[theme.textStyles.body, styles.label]}>{label}</AppText>
      {value !== undefined && (
        <AppText style={[styles.value, { color: theme.app.text.accent }]}>{value}</AppText>
      )}
    </View>
  );
});

/**
 * With no value, space-between leaves the lone label at the start of the row.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 18,
  },
  label: { fontWeight: '700' },
  value: { fontSize: fontSizes.label, fontWeight: '700' },
});
