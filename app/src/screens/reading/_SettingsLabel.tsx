/*
 * Lays out a heading row for a settings section, with the label in the theme's body style and the
 * value in its primary colour. Only an undefined value is left out; an empty string still renders
 * its own text element.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/useAppTheme';

/** A settings heading with its current value at the other end of the row. */
export const _SettingsLabel = memo(function SettingsLabel({
  label,
  value,
}: {
  label: string;
  value?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.row}>
      <Text style={[theme.textStyles.body, styles.label]}>{label}</Text>
      {value !== undefined && (
        <Text style={[styles.value, { color: theme.colors.primary }]}>{value}</Text>
      )}
    </View>
  );
});

/**
 * With no value the label is the row's only child and stays at the start.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: 18,
  },
  label: { fontWeight: '700' },
  value: { fontSize: 15, fontWeight: '700' },
});
