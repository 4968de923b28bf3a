/*
 * Lays categories out in pairs and draws each as a card with a picture or a gradient in its place.
 * The grid keeps no state: the caller supplies the order, the selected text and a lookup for
 * pictures, and receives the pressed category through `onSelect`. Both components are plain
 * functions of their props, so a new selection shows on the next render by the caller.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { AppText } from '../../../views/AppText';
import { StoryImage } from '../../../views/StoryImage';
import { radii, fontSizes, colors } from '../../../views/tokens';

/**
 * Used between rows and between the two cards of a row, so both distances stay equal.
 */
const GAP = 14;

export interface CategoryGridProps {
  /**
   * Texts must be distinct, because they serve as React keys and test ids.
   */
  categories: readonly string[];
  selected?: string;
  /**
   * Called for each card on each render, so it should stay cheap. Undefined or an empty string
   * gives the gradient.
   */
  pictureOf: (category: string) => string | undefined;
  onSelect: (category: string) => void;
}

/** Two columns of picture cards, one per category, in the given order. */
export function CategoryGrid({ categories, selected, pictureOf, onSelect }: CategoryGridProps) {
  const rows: string[][] = [];
  // Five categories become rows of 2, 2 and 1; `slice` stops at the end of the list. An empty cell
  // then fills the last row, without which the single card would stretch over the full width.
  for (let i = 0; i < categories.length; i += 2) rows.push(categories.slice(i, i + 2));
  return (
    <View style={styles.grid} testID="categories_grid">
      {rows.map((row) => (
        <View key={row.join('\n')} style={styles.row}>
          {row.map((category) => (
            <CategoryCard
              key={category}
              category={category}
              picture={pictureOf(category)}
              selected={category === selected}
              onPress={() => onSelect(category)}
            />
          ))}
          {row.length === 1 ? <View style={styles.cell} /> : null}
        </View>
      ))}
    </View>
  );
}

function CategoryCard({
  category,
  picture,
  selected,
  onPress,
}: {
  category: string;
  picture?: string;
  selected: boolean;
  onPress: () => void;
}) {
  // One element serves two cases: no picture at all, and the `fallback` that `StoryImage` is
  // given.
  const fallback = (
    <LinearGradient
      colors={[colors.lavender, colors.indigo]}
      start={{ x: 0, y: 0 }}
      end={{ x: 1, y: 1 }}
      style={styles.fallback}
      testID={`category_card_fallback_${category}`}
    >
      <Icon
        source="book-open-page-variant"
        size={56}
        color={selected ? colors.white95 : colors.white82}
      />
    </LinearGradient>
  );
  // Children are painted in order: picture, shade, label, check mark. The shade darkens towards
  // the bottom to keep the white label readable, and ignores touches so that presses reach the
  // card.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={category}
      accessibilityState={{ selected }}
      onPress={onPress}
      testID={`category_card_${category}`}
      style={({ pressed }) => [
        styles.cell,
        styles.card,
        selected && styles.raised,
        pressed && styles.pressed,
      ]}
    >
      {picture ? (
        <StoryImage
          source={picture}
          fit="cover"
          fallback={() => fallback}
          testID={`category_card_picture_${category}`}
        />
      ) : (
        fallback
      )}
      <LinearGradient
        colors={[colors.black0, colors.black72]}
        style={styles.shade}
        pointerEvents="none"
      />
      <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.label}>
        {category}
      </AppText>
      {selected ? (
        <View style={styles.check} testID={`category_card_check_${category}`}>
          <Icon source="check" size={18} color={colors.violet} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * `cell` sizes both real cards and the empty filler, so they share a width. `raised` sets the
 * shadow fields for iOS and `elevation` for Android.
 */
const styles = StyleSheet.create({
  grid: { gap: GAP },
  row: { direction: 'rtl', flexDirection: 'row', gap: GAP },
  cell: { flex: 1, aspectRatio: 1.05 },
  card: { borderRadius: radii.card, overflow: 'hidden', backgroundColor: colors.indigo },
  raised: {
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  pressed: { opacity: 0.88 },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 },
  label: {
    position: 'absolute',
    right: 12,
    left: 12,
    bottom: 10,
    color: colors.white,
    fontSize: fontSizes.label,
    fontWeight: '800',
    lineHeight: 22,
  },
  check: {
    position: 'absolute',
    top: 10,
    right: 10,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
