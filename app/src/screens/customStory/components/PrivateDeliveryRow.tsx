/*
 * Lays out a label, a caption and a controlled switch in one row. The choice itself lives in the
 * form, which receives the new value through onChange and passes it back as the value to show.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppSwitch } from '../../../views/AppSwitch';
import { AppText } from '../../../views/AppText';
import { spacing } from '../../../views/tokens';
import { customStoryCopy } from '../copy';

export interface PrivateDeliveryRowProps {
  value: boolean;
  /**
   * Receives the new value, unlike the consent row's toggle, so a plain state setter can be passed
   * in directly.
   */
  onChange: (value: boolean) => void;
}

/** Whether the finished story goes to the family alone: two lines and a switch. */
export function PrivateDeliveryRow({ value, onChange }: PrivateDeliveryRowProps) {
  const theme = useAppTheme();
  // The row is a plain view, so pressing the texts does nothing. The switch repeats the label for
  // screen readers because the visible text is a separate element.
  return (
    <View style={styles.row}>
      <View style={styles.texts}>
        <AppText style={theme.textStyles.bodyLarge}>{customStoryCopy.privateDelivery}</AppText>
        <AppText style={[theme.textStyles.caption, { color: theme.app.text.captionOnBackground }]}>
          {customStoryCopy.privateDeliverySubtitle}
        </AppText>
      </View>
      <AppSwitch
        testID="custom_story_private_switch"
        accessibilityLabel={customStoryCopy.privateDelivery}
        value={value}
        onValueChange={onChange}
      />
    </View>
  );
}

/**
 * The flex makes the subtitle wrap and keeps the switch at the far end of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1 },
});
