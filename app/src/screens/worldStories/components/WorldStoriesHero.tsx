/*
 * Draws a gradient panel with an earth icon beside the title and a paragraph below. Everything on
 * it uses the theme's `onPrimary` colour, so it stays matched to the primary background in light
 * and dark.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { colors, radii, spacing, fontSizes } from '../../../views/tokens';
import { worldStoriesCopy } from '../copy';

/** The collection's introduction on the primary colour. */
export function WorldStoriesHero() {
  const theme = useAppTheme();
  // The gradient's second stop appends `D1` as an alpha channel, 209 of 255 or about 82 percent.
  // This works only while the theme gives the colour as six hex digits; an `rgb()` value would
  // become an invalid string.
  const primary = theme.colors.primary;
  return (
    <LinearGradient
      colors={[primary, `${primary}D1`]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.panel}
      testID="world_stories_hero"
    >
      <View style={styles.row}>
        <View style={styles.tile}>
          <Icon source="earth" size={32} color={theme.colors.onPrimary} />
        </View>
        <AppText style={[styles.title, { color: theme.colors.onPrimary }]}>
          {worldStoriesCopy.heroTitle}
        </AppText>
      </View>
      <AppText style={[theme.textStyles.body, styles.text, { color: theme.colors.onPrimary }]}>
        {worldStoriesCopy.heroText}
      </AppText>
    </LinearGradient>
  );
}

/**
 * The title's `flex: 1` makes it wrap within the space beside the fixed tile instead of running
 * past the panel.
 */
const styles = StyleSheet.create({
  panel: { direction: 'rtl', borderRadius: radii.panel, padding: spacing.xl, gap: spacing.md },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  tile: {
    width: 56,
    height: 56,
    borderRadius: radii.input,
    backgroundColor: colors.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: fontSizes.section, fontWeight: '800', lineHeight: 30 },
  text: { lineHeight: 24, opacity: 0.95 },
});
