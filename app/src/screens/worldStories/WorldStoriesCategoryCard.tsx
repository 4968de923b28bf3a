/*
 * Draws one pressable card with a gradient icon tile, two lines of text and a chevron, and pushes
 * the `worldStories` route when pressed. Its texts come from the copy shared with the screen it
 * opens, and its surface colours follow the theme, while the tile keeps the same violet in light
 * and dark.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../views/AppText';
import { radii, spacing, fontSizes, colors } from '../../views/tokens';
import { worldStoriesCopy } from './copy';

/** The way into the world stories: a card near the top of the categories screen. */
export function WorldStoriesCategoryCard() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // The label joins title and line, so a screen reader announces the card as a single button. The
  // pressed style comes last in the array and adds nothing but the lower opacity.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${worldStoriesCopy.title}، ${worldStoriesCopy.cardLine}`}
      onPress={() => navigation.push('worldStories')}
      testID="world_stories_card"
      style={({ pressed }) => [
        styles.card,
        {
          backgroundColor: theme.app.card.background,
          borderColor: theme.app.isDark ? colors.violetLight35 : colors.violet18,
        },
        pressed && styles.pressed,
      ]}
    >
      <LinearGradient
        colors={[colors.violet, colors.violetBright]}
        start={{ x: 1, y: 0 }}
        end={{ x: 0, y: 1 }}
        style={styles.tile}
      >
        <Icon source="earth" size={30} color={colors.white} />
      </LinearGradient>
      <View style={styles.text}>
        <AppText style={[styles.title, { color: theme.app.text.display }]}>
          {worldStoriesCopy.title}
        </AppText>
        <AppText style={[theme.textStyles.body, { color: theme.app.text.caption }]}>
          {worldStoriesCopy.cardLine}
        </AppText>
      </View>
      <Icon source="chevron-left" size={26} color={theme.colors.onSurfaceVariant} />
    </Pressable>
  );
}

/**
 * With `direction: 'rtl'` the row starts at the right: tile, text, then the chevron at the left
 * edge, pointing the way the reader moves on. `flex: 1` on the text takes the width left over,
 * which holds the chevron at the edge and makes long lines wrap.
 */
const styles = StyleSheet.create({
  card: {
    direction: 'rtl',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.md,
    padding: spacing.md,
    borderRadius: radii.card,
    borderWidth: 1,
  },
  pressed: { opacity: 0.85 },
  tile: {
    width: 58,
    height: 58,
    borderRadius: radii.input,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { flex: 1, gap: spacing.xxs },
  title: { fontSize: fontSizes.titleSmall, fontWeight: '800', lineHeight: 26 },
});
