import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { radii, spacing, colors } from '../../../views/tokens';
import { customStoryCopy } from '../copy';

/** The form's opening card: what the parent is ordering. */
export function OrderHero() {
  const theme = useAppTheme();
  return (
    <LinearGradient
      colors={[colors.magicStart, colors.magicEnd]}
      // Upper right to lower left.
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.card}
    >
      {/* A row starts at the right, so the sparkle stands where the text begins. */}
      <View style={styles.iconRow}>
        <Icon source="auto-fix" size={32} color={colors.white} />
      </View>
      <AppText style={[theme.textStyles.title, styles.text]}>{customStoryCopy.heroTitle}</AppText>
      <AppText style={[theme.textStyles.body, styles.text, styles.line]}>
        {customStoryCopy.heroLine}
      </AppText>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: radii.panel, padding: spacing.xl, gap: spacing.sm },
  text: { color: colors.white },
  line: { opacity: 0.92 },
  iconRow: { flexDirection: 'row' },
});
