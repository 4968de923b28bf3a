import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Icon } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppText } from '../../views/AppText';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SplashPicture } from './components/SplashPicture';
import { _Wordmark } from './components/Wordmark';
import { splashCopy } from './copy';
import { splashColors, splashLayout } from './splashLayout';
import { fontSizes } from '../../views/tokens';

/** How long the brand stays on screen before the app moves on. */
export const SPLASH_DURATION_MS = 2000;

interface Props {
  /** Called once, two seconds after the splash is first shown; never after it has closed. */
  onHoldEnd: () => void;
}

/**
 * The brand as the first frame of every launch draws it, and its two-second hold. What comes
 * after the hold is the caller's: the root hands over to the screen already drawn beneath it.
 */
export function SplashView({ onHoldEnd }: Props) {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const layout = splashLayout(
    window.width - insets.left - insets.right,
    window.height - insets.top - insets.bottom,
  );
  const [pictureFailed, setPictureFailed] = useState(false);

  useEffect(() => {
    // Closing the splash early cancels the hand-over: nothing happens after it has gone.
    const timer = setTimeout(onHoldEnd, SPLASH_DURATION_MS);
    return () => clearTimeout(timer);
  }, [onHoldEnd]);

  const [top, belowMark, belowLine, belowPicture] = layout.gaps;
  const box = { width: layout.picture.width, height: layout.picture.height };
  return (
    <ScreenScaffold testID="splash_screen" background={splashColors.background}>
      <StatusBar style="light" />
      <View style={[styles.column, { paddingHorizontal: layout.sideMargin }]}>
        <View style={{ height: top }} />
        <_Wordmark size={layout.wordmarkSize} />
        <View style={{ height: belowMark }} />
        <AppText style={styles.tagline}>{splashCopy.tagline}</AppText>
        <View style={{ height: belowLine }} />
        <View style={[styles.picture, box]}>
          {pictureFailed ? (
            <View testID="splash_picture_fallback" style={[styles.fallback, box]}>
              <Icon
                source="book-open-page-variant"
                size={72}
                color={splashColors.pictureFallbackIcon}
              />
            </View>
          ) : (
            <SplashPicture onError={() => setPictureFailed(true)} />
          )}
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
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tagline: {
    fontSize: fontSizes.label,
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
