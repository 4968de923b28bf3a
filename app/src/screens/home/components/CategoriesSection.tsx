/*
 * Draws a heading and, beneath it, a sideways-scrolling row of category cards built from
 * HOME_CATEGORIES. Both parts report through the one onOpen callback: the heading's action calls
 * it with no argument, a card calls it with its own title. The component keeps no state, so sizes,
 * colours and navigation come from the caller, the theme and the category list. Its cards carry
 * the same test IDs as those of CategoryRow, so showing both on one screen would make the IDs
 * ambiguous.
 */
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { SectionHeader } from '../../../views/SectionHeader';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { HOME_CATEGORIES, type HomeSizes } from '../homeModel';
import { homeCopy } from '../copy';

/** The four category shortcuts side by side, under their heading whose "all" opens every one. */
export function CategoriesSection({
  sizes,
  onOpen,
}: {
  /**
   * The row height sets both the scroller and each card, so the two must stay equal for a card to
   * fill the row without being cut off.
   */
  sizes: HomeSizes;
  /** Opens the categories screen, at one category or at all of them. */
  onOpen: (category?: string) => void;
}) {
  const theme = useAppTheme();
  return (
    <>
      <View style={styles.padded}>
        <SectionHeader
          title={homeCopy.categoriesHeading}
          actionLabel={homeCopy.allCategories}
          onAction={() => onOpen()}
          actionTestID="home_all_categories"
        />
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        contentContainerStyle={styles.row}
        style={{ height: sizes.categoryRowHeight }}
      >
        {HOME_CATEGORIES.map((category) => {
          // Each category brings a colour pair per look; the background goes on the card and the
          // foreground on the icon, while the title takes the theme's display colour.
          const colors = theme.dark ? category.dark : category.light;
          // The title serves as React key, test ID suffix and onOpen argument at once, so titles
          // must be distinct within HOME_CATEGORIES.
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
    </>
  );
}

/**
 * The side padding of the row sits on the scrolled content, not on the scroller, so cards line up
 * with the heading at rest yet slide to the screen edge when scrolled.
 */
const styles = StyleSheet.create({
  padded: { paddingHorizontal: spacing.xl },
  row: { gap: spacing.md, paddingHorizontal: spacing.xl },
  card: {
    borderRadius: radii.panel,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.sm,
  },
  title: { fontSize: fontSizes.body, fontWeight: '700', lineHeight: 20 },
});
