/*
 * Draws a gradient card with a round picture beside the profile's name and age. The gender picks
 * one of two bundled picture paths, and the path is looked up in the generated asset manifest. An
 * icon takes the picture's place when the manifest has no entry or the image reports a load error.
 * The only state is the path that failed; the rest follows from the profile and the theme at each
 * render.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { assetManifest } from '../../../generated/assetManifest';
import { UserGender, type UserProfile } from '../../../models/UserProfile';
import { AppText } from '../../../views/AppText';
import { radii, spacing, colors } from '../../../views/tokens';
import { profileCopy } from '../copy';

/**
 * Diameter of the picture. The ring around it adds 6, so 84 gives a 90-point white circle with a
 * 3-point rim on each side.
 */
const AVATAR_SIZE = 84;
const GIRL_AVATAR = 'assets/images/qenvaro_profile_girl.png';
const BOY_AVATAR = 'assets/images/qenvaro_login_boy.png';

/** The child's avatar, name and age on the profile screen. */
export function ProfileHeader({ profile }: { profile: UserProfile }) {
  const theme = useAppTheme();
  // Every value other than girl falls to the boy picture, label and icon.
  const girl = profile.gender === UserGender.girl;
  const avatar = girl ? GIRL_AVATAR : BOY_AVATAR;
  // Keeps the path that failed instead of a plain flag: when the gender changes, the new path
  // differs from the stored one, so its image gets its own try.
  const [failed, setFailed] = useState<string | undefined>();
  const source = assetManifest[avatar];
  return (
    <LinearGradient
      testID="profile_header"
      colors={theme.dark ? [colors.indigoDeep, colors.plum] : [colors.violet, colors.violetSoft]}
      start={{ x: 1, y: 0 }}
      end={{ x: 0, y: 1 }}
      style={styles.card}
    >
      <View style={styles.ring}>
        {source !== undefined && failed !== avatar ? (
          <Image
            testID="profile_avatar"
            accessibilityLabel={girl ? 'girl' : 'boy'}
            source={source}
            contentFit="cover"
            style={styles.avatar}
            onError={() => setFailed(avatar)}
          />
        ) : (
          <View testID="profile_avatar_fallback" style={[styles.avatar, styles.fallback]}>
            <Icon source={girl ? 'face-woman' : 'face-man'} size={48} color={colors.violet} />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <AppText
          testID="profile_name"
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[theme.textStyles.headline, styles.name]}
        >
          {profile.name}
        </AppText>
        <View style={styles.ageRow}>
          <Icon source="cake-variant-outline" size={18} color={colors.white} />
          <AppText testID="profile_age" style={[theme.textStyles.body, styles.white]}>
            {`${profile.age}${profileCopy.years}`}
          </AppText>
        </View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.lg,
    padding: spacing.xl,
    borderRadius: radii.panel,
  },
  ring: {
    width: AVATAR_SIZE + 6,
    height: AVATAR_SIZE + 6,
    borderRadius: (AVATAR_SIZE + 6) / 2,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  fallback: { backgroundColor: colors.lilacWash, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1, gap: spacing.xs },
  name: { color: colors.white },
  white: { color: colors.white },
  ageRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
