/*
 * Paints a gradient band with small decorative stars, and on top of them a row holding the word
 * mark, the greeting and a round avatar button. The name feeds the greeting, the gender picks the
 * avatar's picture, and a press on the avatar is passed to the caller. Colours come from the fixed
 * tokens, not from the theme, so the band looks the same in light and dark.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { UserGender } from '../../../models/UserProfile';
import { AppText } from '../../../views/AppText';
import { StoryImage } from '../../../views/StoryImage';
import { spacing, fontSizes, colors } from '../../../views/tokens';
import { homeCopy } from '../copy';

/**
 * Colours the face icon that stands in for the avatar picture; the icon needs a dark enough tone
 * because the circle behind it is white.
 */
const ACCENT = colors.violet;
/**
 * Width and height both use it and the radius is half of it, 56 / 2 = 28, which gives a circle.
 * Changing this one number keeps the shape round.
 */
const AVATAR = 56;

/** The band at the top: word mark, greeting and the child's avatar, which opens the profile tab. */
export function HeroHeader({
  name,
  gender,
  onAvatarPress,
}: {
  name: string;
  /**
   * A value other than UserGender.girl gets the boy's picture and the man's face icon; there is no
   * neutral avatar.
   */
  gender: UserGender;
  /**
   * Goes to the avatar alone; the rest of the band does not react to a press.
   */
  onAvatarPress: () => void;
}) {
  // Decided once and used for both the picture and its fallback icon, so the two can't disagree.
  const girl = gender === UserGender.girl;
  // The stars come before the row, so they are painted beneath the texts and the avatar where they
  // overlap.
  return (
    <LinearGradient
      testID="home_hero_header"
      colors={[colors.heroStart, colors.heroMiddle, colors.heroEnd]}
      // Upper right to lower left.
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.band}
    >
      <Star size={12} style={styles.starOne} />
      <Star size={8} style={styles.starTwo} />
      <Star size={6} style={styles.starThree} />
      <View style={styles.row}>
        <View style={styles.texts}>
          {/* A Latin word mark: written left to right whatever surrounds it. */}
          <AppText style={styles.wordMark} testID="home_word_mark">
            <AppText style={[styles.wordMark, styles.white]}>Qen</AppText>
            <AppText style={[styles.wordMark, styles.pink]}>varo</AppText>
          </AppText>
          <AppText numberOfLines={1} style={styles.greeting} testID="home_greeting">
            {homeCopy.greeting(name)}
          </AppText>
          <AppText style={styles.question}>{homeCopy.question}</AppText>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={homeCopy.profile}
          onPress={onAvatarPress}
          style={styles.avatar}
          testID="home_profile_avatar"
        >
          <StoryImage
            source={
              girl
                ? 'assets/images/qenvaro_profile_girl.png'
                : 'assets/images/qenvaro_login_boy.png'
            }
            fit="cover"
            fallback={() => (
              <View style={styles.avatarFallback}>
                <Icon source={girl ? 'face-woman' : 'face-man'} size={34} color={ACCENT} />
              </View>
            )}
          />
        </Pressable>
      </View>
    </LinearGradient>
  );
}

/**
 * A single decorative star. The caller's style carries the offsets, while the shared style takes
 * the star out of the layout so it doesn't push the row down. With pointerEvents set to none,
 * touches pass through to what lies under it.
 */
function Star({ size, style }: { size: number; style: object }) {
  return (
    <View pointerEvents="none" style={[styles.star, style]}>
      <Icon source="star-four-points" size={size} color={colors.white65} />
    </View>
  );
}

/**
 * The overflow on band clips its content to the rounded lower corners, and the one on avatar cuts
 * the square picture to the circle. The first two stars hang from the top edge and the third from
 * the bottom, so that one follows the lower edge if the band grows taller.
 */
const styles = StyleSheet.create({
  band: {
    borderBottomLeftRadius: 28,
    borderBottomRightRadius: 28,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.xl,
    paddingBottom: spacing.xxl,
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  texts: { flex: 1, gap: spacing.xs },
  wordMark: {
    fontSize: fontSizes.headline,
    fontWeight: '800',
    lineHeight: 34,
    writingDirection: 'ltr',
  },
  white: { color: colors.white },
  pink: { color: colors.pinkLight },
  greeting: {
    color: colors.white,
    fontSize: fontSizes.bodyLarge,
    fontWeight: '700',
    lineHeight: 24,
  },
  question: { color: colors.white88, fontSize: fontSizes.body, lineHeight: 22 },
  avatar: {
    width: AVATAR,
    height: AVATAR,
    borderRadius: AVATAR / 2,
    overflow: 'hidden',
    backgroundColor: colors.white,
    borderWidth: 2,
    borderColor: colors.white80,
  },
  avatarFallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  star: { position: 'absolute' },
  starOne: { top: 14, left: 96 },
  starTwo: { top: 48, left: 40 },
  starThree: { bottom: 18, left: 140 },
});
