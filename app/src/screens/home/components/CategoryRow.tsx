/*
 * Maps HOME_CATEGORIES to a horizontal scroller of equal cards and hands the pressed card's title
 * to the caller. It has no heading and no state: measurements come in through sizes, colours from
 * the theme, and what opening means is left to onOpen.
 */
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { HOME_CATEGORIES, type HomeSizes } from '../homeModel';

/** The four category shortcuts, side by side. */
export function CategoryRow({
  sizes,
  onOpen,
}: {
  sizes: HomeSizes;
  /**
   * Receives a title on every call, unlike the callback of CategoriesSection, where a missing
   * title stands for all categories.
   */
  onOpen: (title: string) => void;
}) {
  // Read once for the whole row; its dark flag then picks each card's colour pair.
  const theme = useAppTheme();
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={{ height: sizes.categoryRowHeight }}
    >
      {HOME_CATEGORIES.map((category) => {
        // In the dark look a card uses category.dark for both background and icon, otherwise
        // category.light, so the two colours are not mixed across looks.
        const colors = theme.dark ? category.dark : category.light;
        return (
          <Pressable
            key={category.title}
            accessibilityRole="button"
            onPress={() => onOpen(category.title)}
            testID={`home_category_card_${category.title}`}
            style={[
              styles.card,
              {
                width: sizes.categoryWidth,
                height: sizes.categoryRowHeight,
                backgroundColor: colors.background,
              },
            ]}
          >
            <Icon
              source={category.icon}
              size={30}
              color={colors.foreground}
              testID={`home_category_icon_${category.title}`}
            />
            <AppText
              numberOfLines={1}
              style={[styles.title, { color: theme.app.text.display }]}
              testID={`home_category_title_${category.title}`}
            >
              {category.title}
            </AppText>
          </Pressable>
        );
      })}
    </ScrollView>
  );
}

/**
 * The gap separates neighbouring cards only; the space before the first and after the last comes
 * from the horizontal padding of the scrolled content.
 */
const styles = StyleSheet.create({
  row: { gap: spacing.md, paddingHorizontal: spacing.xl },
  card: {
    borderRadius: radii.panel,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  title: { fontSize: fontSizes.body, fontWeight: '700', lineHeight: 20 },
});
