/*
 * Renders a page of fixed content: a gradient brand panel with icon, name and version, followed by
 * one card per entry of aboutCopy.cards. It holds no state; wording comes from aboutCopy, colours
 * and text styles from useAppTheme, and the picture from the asset manifest. Each copy entry is
 * spread into EditorialCard, so the entry's field names have to match that component's props. The
 * order of the entries decides both the test identifiers and which card stands out.
 */
import { Image } from 'expo-image';
import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { assetManifest } from '../../generated/assetManifest';
import { leaveScreen } from '../../navigation/leaveScreen';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../views/AppText';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { radii, spacing } from '../../views/tokens';
import { aboutCopy } from './copy';

/**
 * This is a key into assetManifest, not a path opened at run time, so it has to equal the
 * manifest's key character for character.
 */
const APP_ICON = 'assets/images/icons/qenvaro_icon.png';

/** What Qenvaro is, its version, and a word from its team. */
export function AboutQenvaroScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  return (
    <ScreenScaffold
      testID="about_screen"
      scroll
      title={{
        title: aboutCopy.title,
        // Wrapped in a function so that leaving happens at the press and not while the screen
        // renders.
        onBack: () => leaveScreen(navigation),
        backTestID: 'about_back_button',
      }}
      contentStyle={styles.content}
    >
      <View style={styles.column}>
        <LinearGradient
          colors={[theme.colors.primaryContainer, theme.app.scheme.surfaceContainerHigh]}
          start={{ x: 1, y: 0 }}
          end={{ x: 0, y: 1 }}
          style={styles.brand}
        >
          <Image
            source={assetManifest[APP_ICON]}
            accessibilityLabel={aboutCopy.iconLabel}
            accessible
            style={styles.icon}
            contentFit="cover"
          />
          <AppText style={[theme.textStyles.displayLarge, styles.centred, styles.name]}>
            {aboutCopy.name}
          </AppText>
          <AppText testID="about_app_version" style={[theme.textStyles.body, styles.centred]}>
            {aboutCopy.version}
          </AppText>
        </LinearGradient>
        {aboutCopy.cards.map((card, index) => (
          <EditorialCard
            key={card.title}
            testID={`about_card_${index}`}
            {...card}
            highlighted={index === 1}
          />
        ))}
      </View>
    </ScreenScaffold>
  );
}

/**
 * The highlighted border is made by appending two hex digits of alpha to the primary colour: 0x47
 * is 71, and 71 / 255 is about 0.28. That works only while the theme gives the colour as six hex
 * digits; a short, named or rgb() colour would become an invalid string.
 */
function EditorialCard({
  icon,
  title,
  paragraphs,
  highlighted,
  testID,
}: {
  testID: string;
  icon: string;
  title: string;
  /**
   * Each text is also the React key of its paragraph, so the texts within one card have to differ.
   */
  paragraphs: readonly string[];
  /**
   * Set by position in the screen above: index 1, the second card. Reordering the copy moves the
   * highlight to another card.
   */
  highlighted: boolean;
}) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[
        styles.card,
        highlighted
          ? {
              backgroundColor: theme.colors.primaryContainer,
              // The primary colour at 28 %.
              borderColor: `${theme.colors.primary}47`,
            }
          : { backgroundColor: theme.colors.surface, borderColor: theme.colors.outline },
      ]}
    >
      <View style={styles.cardTitle}>
        <Icon source={icon} size={24} color={theme.colors.primary} />
        <AppText style={[theme.textStyles.title, styles.flex]}>{title}</AppText>
      </View>
      {paragraphs.map((paragraph) => (
        <AppText key={paragraph} style={[theme.textStyles.bodyLarge, styles.justified]}>
          {paragraph}
        </AppText>
      ))}
    </View>
  );
}

/**
 * The column takes the full width up to 720 and is then centred, so lines of text stay readable on
 * wide windows.
 */
const styles = StyleSheet.create({
  content: { padding: spacing.lg, paddingBottom: spacing.xxxl },
  column: { width: '100%', maxWidth: 720, alignSelf: 'center', gap: spacing.lg },
  brand: { borderRadius: radii.panel, padding: spacing.xxl, alignItems: 'center', gap: spacing.sm },
  icon: { width: 96, height: 96, borderRadius: 22 },
  name: { fontWeight: '800' },
  centred: { textAlign: 'center' },
  card: { borderRadius: radii.card, borderWidth: 1, padding: spacing.lg, gap: spacing.md },
  cardTitle: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  flex: { flex: 1, fontWeight: '700' },
  justified: { textAlign: 'justify' },
});
