/*
 * Draws the screen for signed-out users: a full-size gradient with a scrolling column of heading,
 * picture, page dots and buttons on top of it. Spacing and picture height come from
 * `welcomeLayout`, fed with the current window size, while the colours come mostly from the app
 * theme. The skip, start and have-account buttons share one callback, so they cannot drift apart
 * in where they lead. The screen keeps no state of its own; what it shows follows from the theme
 * and the window.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { useHomeWhenSignedIn } from '../../navigation/useHomeWhenSignedIn';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { AppText } from '../../views/AppText';
import { rtlScope } from '../../views/direction';
import { PrimaryButton } from '../../views/PrimaryButton';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { StoryImage } from '../../views/StoryImage';
import { MAX_CONTENT_WIDTH, TOUCH_TARGET, spacing, fontSizes } from '../../views/tokens';
import { _PageDot } from './components/PageDot';
import { welcomeCopy as copy } from './copy';
import { SPARKLE_COLOR, WELCOME_LIGHT_GRADIENT, welcomeLayout } from './welcomeLayout';

/**
 * Handed to `StoryImage` as a path, together with a `fallback` that draws a book icon on a tinted
 * panel in the same box, so the layout below keeps its place either way.
 */
const PICTURE = 'assets/images/qenvaro_welcome_illustration.png';
/**
 * Sets only how many dots are drawn. Page 0 is marked active by a fixed comparison and no paging
 * exists here, so the row is decoration and is hidden from screen readers.
 */
const PAGES = 3;

/** Greets a user who has not signed in; every button leads to the login screen. */
export function WelcomeScreen() {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  // Called for its effect alone, as nothing is returned into a variable. Like the other hooks it
  // must stay at the top level and run on each render.
  useHomeWhenSignedIn();
  // The hook renders the screen again when the window changes, for example on rotation, so the
  // layout below is worked out afresh instead of being kept from the first render.
  const { width, height } = useWindowDimensions();
  // A window of 390 by 844 gives side margins of 20, a picture 300 high and gaps of 22 and 24. At
  // 640 by 680 the low height makes it compact, so the gaps shrink to 14 and 16, yet the width
  // still selects the 380 picture, because width is tested first for that value.
  const layout = welcomeLayout(width, height);

  // Opened on top: back from the login screen comes here again.
  const _openLogin = useCallback(() => navigation.navigate('login'), [navigation]);

  // The two themes run in different directions: dark goes from the top left to the bottom right,
  // light from the top right to the bottom left. Both branches must keep exactly two colours,
  // because the cast at `LinearGradient` claims a pair and the type checker would no longer notice
  // a shorter list.
  const gradient = theme.dark
    ? {
        colors: [theme.app.scheme.surfaceContainerLowest, theme.app.scheme.surfaceContainerLow],
        start: { x: 0, y: 0 },
        end: { x: 1, y: 1 },
      }
    : { colors: WELCOME_LIGHT_GRADIENT, start: { x: 1, y: 0 }, end: { x: 0, y: 1 } };

  // The gradient comes before the scaffold so that it is painted underneath, and the scaffold's
  // background is transparent so that it shows through. Being outside the scaffold, it does not
  // move when the content scrolls. The brand name is a text nested in the heading, which lets it
  // take its own colour while the sentence still wraps and is announced as one header.
  return (
    <View style={styles.fill}>
      <LinearGradient
        colors={gradient.colors as unknown as readonly [string, string]}
        start={gradient.start}
        end={gradient.end}
        style={StyleSheet.absoluteFill}
      />
      <ScreenScaffold
        scroll
        background="transparent"
        testID="welcome_screen"
        contentStyle={[styles.content, { paddingHorizontal: layout.sideMargin }]}
      >
        <View style={styles.column}>
          <Pressable
            testID="welcome_skip_button"
            accessibilityRole="button"
            accessibilityLabel={copy.skip}
            onPress={_openLogin}
            hitSlop={4}
            style={styles.skip}
          >
            <AppText style={[styles.skipLabel, { color: theme.colors.primary }]}>
              {copy.skip}
            </AppText>
          </Pressable>

          <View style={styles.body}>
            <View style={styles.headingRow}>
              <AppText
                testID="welcome_heading"
                accessibilityRole="header"
                style={[styles.heading, { color: theme.textStyles.displayLarge.color }]}
              >
                {copy.headingStart}
                <AppText style={[styles.heading, { color: theme.colors.primary }]}>
                  {copy.brand}
                </AppText>
                {copy.headingEnd}
              </AppText>
              <View style={styles.sparkle} pointerEvents="none">
                <Icon source="star-four-points" size={20} color={SPARKLE_COLOR} />
              </View>
            </View>

            <AppText style={[styles.subtitle, { color: theme.textStyles.caption.color }]}>
              {copy.subtitle}
            </AppText>

            <View
              style={[
                styles.picture,
                {
                  height: layout.pictureHeight,
                  marginTop: layout.pictureGaps[0],
                  marginBottom: layout.pictureGaps[1],
                },
              ]}
            >
              <StoryImage
                source={PICTURE}
                testID="welcome_picture"
                fallback={() => (
                  <View
                    testID="welcome_picture_fallback"
                    style={[styles.fallback, { backgroundColor: theme.colors.primaryContainer }]}
                  >
                    <Icon source="book-open-page-variant" size={72} color={theme.colors.primary} />
                  </View>
                )}
              />
            </View>

            <View style={styles.dots} accessibilityElementsHidden importantForAccessibility="no">
              {Array.from({ length: PAGES }, (_, page) => (
                <_PageDot key={page} active={page === 0} testID={`welcome_page_dot_${page}`} />
              ))}
            </View>

            <PrimaryButton
              testID="welcome_primary_button"
              label={copy.start}
              icon="arrow-left"
              iconPosition="end"
              onPress={_openLogin}
            />
            <PrimaryButton
              testID="welcome_secondary_button"
              label={copy.haveAccount}
              variant="outlined"
              onPress={_openLogin}
              style={styles.secondary}
            />
          </View>
        </View>
      </ScreenScaffold>
    </View>
  );
}

/**
 * The column fills the width up to `MAX_CONTENT_WIDTH`, and `content` centres it on wider windows.
 * The sparkle is positioned absolutely against `headingRow`, whose side padding keeps the words
 * from running under it. Line heights are derived from the font size and rounded to whole numbers,
 * so a display size of 40 would give 46. The picture needs `overflow: 'hidden'` for its rounded
 * corners to clip the image inside.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingBottom: spacing.xxl },
  column: { width: '100%', maxWidth: MAX_CONTENT_WIDTH, flexGrow: 1 },
  // The skip button stays at the top; the rest is centred in the height left.
  body: { flexGrow: 1, justifyContent: 'center' },
  // The end of a right-to-left row is its left side.
  skip: {
    alignSelf: 'flex-end',
    minWidth: TOUCH_TARGET,
    minHeight: TOUCH_TARGET,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipLabel: { fontSize: fontSizes.label, fontWeight: '700', lineHeight: 22 },
  headingRow: { alignSelf: 'center', marginTop: spacing.sm, paddingHorizontal: spacing.xxl },
  heading: {
    fontSize: fontSizes.display,
    fontWeight: '800',
    lineHeight: Math.round(fontSizes.display * 1.15),
    textAlign: 'center',
    writingDirection: 'rtl',
  },
  sparkle: { position: 'absolute', right: 0, top: -4 },
  subtitle: {
    fontSize: fontSizes.bodyLarge,
    lineHeight: Math.round(fontSizes.bodyLarge * 1.65),
    textAlign: 'center',
    marginTop: spacing.md,
  },
  picture: { width: '100%', borderRadius: 32, overflow: 'hidden' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // The first page's dot sits at the right, where reading starts.
  dots: {
    ...rtlScope,
    flexDirection: 'row',
    justifyContent: 'center',
    gap: spacing.sm,
    marginBottom: spacing.xxl,
  },
  secondary: { marginTop: spacing.md, minHeight: 56 },
});
