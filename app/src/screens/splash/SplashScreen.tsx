import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useStores } from '../../stores/useStores';
import { useSecondPass } from '../../lib/useSecondPass';
import { preloadScreens } from '../../navigation/screens';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { AppText } from '../../views/AppText';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { StoryImage } from '../../views/StoryImage';
import { _Wordmark } from './components/Wordmark';
import { splashCopy } from './copy';
import { splashColors, splashLayout } from './splashLayout';

/** How long the brand stays on screen before the app moves on. */
export const SPLASH_DURATION_MS = 2000;

const PICTURE = 'assets/images/qenvaro_splash_illustration.png';

/**
 * The first screen of every launch. After two seconds it gives its place to
 * the home screen when a login is stored, else to the welcome screen; it
 * replaces itself, so back from there leaves the app. The screens a web
 * address named open over home, so back from them still comes home.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const then = useAppRoute<'splash'>().params?.then;
  const { auth } = useStores();
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = splashLayout(
    window.width - insets.left - insets.right,
    window.height - insets.top - insets.bottom,
  );

  useEffect(() => {
    // The screens it hands over to are fetched while the brand holds (on the web; the phone
    // has them in its one bundle), so they draw at once when the time is up.
    preloadScreens(
      auth.isLoggedIn ? ['home', ...(then ?? []).map((route) => route.name)] : ['welcome', 'login'],
    );
    // Closing the screen early cancels the move: nothing is opened after it has gone.
    const timer = setTimeout(() => {
      // The stored token alone decides; it is not checked with the service here.
      if (!auth.isLoggedIn) navigation.replace('welcome');
      else if (!then?.length) navigation.replace('home');
      else navigation.reset({ index: then.length, routes: [{ name: 'home' }, ...then] });
      // What a reader opens next from home, once the browser is idle.
      if (auth.isLoggedIn) preloadScreens(['storyDetails', 'reading'], { whenIdle: true });
    }, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [navigation, auth, then]);

  // The brand is drawn in the pass after the stack's own, so the stack's measuring of its frame
  // sees an empty screen (on the web; the same frame either way).
  const drawn = useSecondPass();

  const [top, belowMark, belowLine, belowPicture] = layout.gaps;
  const box = { width: layout.picture.width, height: layout.picture.height };
  return (
    <ScreenScaffold testID="splash_screen" background={splashColors.background}>
      <StatusBar style="light" />
      {drawn && (
        <View style={[styles.column, { paddingHorizontal: layout.sideMargin }]}>
          <View style={{ height: top }} />
          <_Wordmark size={layout.wordmarkSize} />
          <View style={{ height: belowMark }} />
          <AppText style={styles.tagline}>{splashCopy.tagline}</AppText>
          <View style={{ height: belowLine }} />
          <View style={[styles.picture, box]}>
            <StoryImage
              source={PICTURE}
              // The first screen's largest element: fetched at once, ahead of everything else.
              eager
              testID="splash_picture"
              fallback={() => (
                <View testID="splash_picture_fallback" style={[styles.fallback, box]}>
                  <Icon
                    source="book-open-page-variant"
                    size={72}
                    color={splashColors.pictureFallbackIcon}
                  />
                </View>
              )}
            />
          </View>
          <View style={{ height: belowPicture }} />
          <ActivityIndicator
            testID="splash_indicator"
            accessibilityLabel={splashCopy.loading}
            size={18}
            color={splashColors.wordmarkEnd}
            style={styles.indicator}
          />
        </View>
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: {
    fontSize: 15,
    fontWeight: '500',
    lineHeight: 24,
    color: splashColors.tagline,
    textAlign: 'center',
  },
  picture: { borderRadius: 34, overflow: 'hidden' },
  fallback: {
    backgroundColor: splashColors.pictureFallback,
    alignItems: 'center',
    justifyContent: 'center',
  },
  indicator: { width: 18, height: 18 },
});
