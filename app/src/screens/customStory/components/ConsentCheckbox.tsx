/*
 * Draws a controlled checkbox row. A press calls onToggle and changes nothing here; the icon and
 * its colour follow once the parent passes the new flag back down.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { spacing } from '../../../views/tokens';
import { customStoryCopy } from '../copy';

export interface ConsentCheckboxProps {
  checked: boolean;
  /**
   * Carries no value: the form flips its latest state itself, so two quick presses cancel out
   * instead of both setting the same value.
   */
  onToggle: () => void;
}

/** The parent's consent to the use of the photo: the whole row is the one checkbox. */
export function ConsentCheckbox({ checked, onToggle }: ConsentCheckboxProps) {
  const theme = useAppTheme();
  // The checked flag is given both as accessibilityState and as aria-checked, so a change to one
  // has to be made to the other.
  return (
    <Pressable
      testID="custom_story_consent"
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      onPress={onToggle}
      style={styles.row}
    >
      {/* The box is drawn, not a second control. */}
      <View style={styles.box}>
        <Icon
          source={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
          size={24}
          color={checked ? theme.colors.primary : theme.colors.onSurfaceVariant}
        />
      </View>
      <AppText style={[theme.textStyles.body, styles.text]}>{customStoryCopy.consent}</AppText>
    </Pressable>
  );
}

/**
 * The drawn box is 24 + 2 × 6 = 36 high, so the minimum of 48 is what keeps a short row tall
 * enough to press. The flex lets a long sentence wrap beside the box.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, minHeight: 48 },
  box: { padding: 6 },
  text: { flex: 1 },
});
