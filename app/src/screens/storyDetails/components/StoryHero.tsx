import { LinearGradient } from 'expo-linear-gradient';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { IconSwap } from '../../../views/IconSwap';
import { StoryImage } from '../../../views/StoryImage';
import { storyDetailsCopy } from '../copy';
import { colors } from '../../../views/tokens';

const VIOLET = [colors.violet, colors.violetBright] as const;

/**
 * Each label belongs to the current state: "on" is read out while the story is a favourite, "off"
 * while it is not.
 */
export const FAVORITE_LABELS = {
  on: storyDetailsCopy.favoriteOn,
  off: storyDetailsCopy.favoriteOff,
} as const;

/** The cover, or a violet tile with a book; a bookmark in the top-left corner. */
export function StoryHero({
  title,
  coverImagePath,
  height,
  isFavorite,
  onToggleFavorite,
}: {
  /** The story's title, the cover's text alternative. */
  title: string;
  coverImagePath: string | undefined;
  height: number;
  isFavorite: boolean;
  onToggleFavorite: () => void;
}) {
  const source = coverImagePath?.trim();
  const fallback = <HeroFallback />;
  return (
    <View style={[styles.hero, { height }]} testID="story_details_hero">
      {source ? (
        <StoryImage
          source={source}
          fit="cover"
          alt={title}
          fallback={() => fallback}
          testID="story_details_cover"
        />
      ) : (
        fallback
      )}
      <LinearGradient
        pointerEvents="none"
        colors={[colors.black0, colors.black42]}
        style={StyleSheet.absoluteFill}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isFavorite ? FAVORITE_LABELS.on : FAVORITE_LABELS.off}
        accessibilityState={{ selected: isFavorite }}
        onPress={onToggleFavorite}
        style={styles.bookmark}
        testID="story_details_hero_favorite"
      >
        <IconSwap
          source={isFavorite ? 'bookmark' : 'bookmark-outline'}
          size={24}
          color={colors.white}
          testID="story_details_hero_favorite_icon"
        />
      </Pressable>
    </View>
  );
}

function HeroFallback() {
  return (
    <LinearGradient
      colors={VIOLET}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.fallback}
      testID="story_details_hero_fallback"
    >
      <Icon source="book-open-page-variant" size={92} color={colors.white92} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  hero: { borderRadius: 30, overflow: 'hidden' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bookmark: {
    position: 'absolute',
    // The top-left corner, 14 from both edges. Android lays the app out right to left, where the
    // end is the left; the web build resolves `end` to the right, so it names the left itself.
    top: 14,
    ...Platform.select({ web: { left: 14 }, default: { end: 14 } }),
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.black28,
  },
});
