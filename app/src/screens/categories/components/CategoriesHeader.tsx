/*
 * Renders the gradient panel at the top of the categories from props alone, keeping no state. Two
 * independent choices shape it: `onReturnHome` decides between an arrow button and a plain book
 * tile, and `filtered` decides whether the clear button exists. The line under the title depends
 * on `selectedCategory` instead, so the caller has to keep these props consistent with each other.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppIconButton } from '../../../views/AppIconButton';
import { AppText } from '../../../views/AppText';
import { radii, spacing, TOUCH_TARGET, fontSizes, colors } from '../../../views/tokens';
import { categoriesCopy } from '../copy';

const WHITE = colors.white;

export interface CategoriesHeaderProps {
  /**
   * Undefined shows the general subtitle. If `filtered` is true without a category, the clear
   * button appears above that general line.
   */
  selectedCategory?: string;
  /** Something is selected: offer "همه". */
  filtered: boolean;
  /**
   * The panel clears nothing itself; the button stays until the caller passes `filtered` as false.
   */
  onClearFilters: () => void;
  /** Given only on the home screen's tab: an arrow back to the home tab. */
  onReturnHome?: () => void;
}

/** The purple panel over the categories: back home (or a book tile), "همه", title and line. */
export function CategoriesHeader({
  selectedCategory,
  filtered,
  onClearFilters,
  onReturnHome,
}: CategoriesHeaderProps) {
  // The two circles come first so that the row and texts are painted over them. The gradient runs
  // from the top right corner to the bottom left.
  return (
    <LinearGradient
      colors={[colors.violet, colors.violetBright]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.panel}
      testID="categories_header"
    >
      <View style={[styles.circle, styles.circleLarge]} />
      <View style={[styles.circle, styles.circleSmall]} />
      <View style={styles.topRow}>
        {onReturnHome ? (
          <AppIconButton
            icon="arrow-right"
            accessibilityLabel={categoriesCopy.returnHome}
            onPress={onReturnHome}
            color={WHITE}
            containerColor={colors.white18}
            testID="categories_return_home"
            style={styles.homeButton}
          />
        ) : (
          <View style={styles.bookTile} testID="categories_book_tile">
            <Icon source="book-open-page-variant" size={24} color={WHITE} />
          </View>
        )}
        {filtered ? (
          <Pressable
            accessibilityRole="button"
            onPress={onClearFilters}
            testID="categories_clear_filters"
            style={styles.clear}
          >
            <AppText style={styles.clearLabel}>{categoriesCopy.clearFilters}</AppText>
          </Pressable>
        ) : null}
      </View>
      <AppText accessibilityRole="header" style={styles.title}>
        {categoriesCopy.title}
      </AppText>
      <AppText style={styles.line} testID="categories_header_line">
        {selectedCategory === undefined
          ? categoriesCopy.subtitle
          : categoriesCopy.subtitleFor(selectedCategory)}
      </AppText>
    </LinearGradient>
  );
}

/**
 * `overflow: 'hidden'` cuts the circles at the rounded edge: the large one, 150 across and shifted
 * by 50 and 40, shows at most 110 by 100. The row's `minHeight` keeps the panel from changing
 * height when the clear button comes or goes. With that button absent, `space-between` leaves the
 * remaining item at the start, which is the right side under `rtl`.
 */
const styles = StyleSheet.create({
  panel: {
    direction: 'rtl',
    borderRadius: radii.panel,
    padding: spacing.xl,
    gap: spacing.sm,
    overflow: 'hidden',
  },
  circle: { position: 'absolute', borderRadius: 999, backgroundColor: colors.white10 },
  circleLarge: { width: 150, height: 150, top: -50, left: -40 },
  circleSmall: { width: 80, height: 80, bottom: -30, left: 90 },
  topRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: TOUCH_TARGET,
  },
  homeButton: { width: 48, height: 48, borderRadius: 24 },
  bookTile: {
    width: 46,
    height: 46,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.white18,
  },
  clear: {
    minHeight: TOUCH_TARGET,
    minWidth: TOUCH_TARGET,
    paddingHorizontal: spacing.lg,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clearLabel: { color: WHITE, fontSize: fontSizes.label, fontWeight: '800' },
  title: { color: WHITE, fontSize: fontSizes.stat, fontWeight: '800', lineHeight: 34 },
  line: { color: colors.white92, fontSize: fontSizes.body, lineHeight: 22 },
});
