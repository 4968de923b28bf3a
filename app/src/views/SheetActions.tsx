import { StyleSheet, View } from 'react-native';

import { PrimaryButton, type PrimaryButtonProps } from './PrimaryButton';
import { spacing } from './tokens';

type SheetAction = Omit<PrimaryButtonProps, 'variant' | 'style'>;

export interface SheetActionsProps {
  /** The filled button that carries the sheet's action out. */
  confirm: SheetAction;
  /** The outlined button that closes the sheet without acting. */
  cancel: SheetAction;
}

/** A sheet's closing row: its confirm and cancel buttons side by side, each half the width. */
export function SheetActions({ confirm, cancel }: SheetActionsProps) {
  return (
    <View style={styles.row}>
      <PrimaryButton {...confirm} style={styles.button} />
      <PrimaryButton {...cancel} variant="outlined" style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: spacing.md },
  button: { flex: 1 },
});
