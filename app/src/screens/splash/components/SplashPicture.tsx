import { Image } from 'expo-image';
import { StyleSheet } from 'react-native';

/**
 * Required here rather than looked up in the generated picture list: the splash is drawn from the
 * first bundle, and the list of every story picture is not part of it.
 */
const PICTURE = require('../../../../assets/images/qenvaro_splash_illustration.webp') as number;

/** The splash's picture, filling its box; `onError` when it cannot be shown. */
export function SplashPicture({ onError }: { onError: () => void }) {
  return (
    <Image
      testID="splash_picture"
      source={PICTURE}
      accessible={false}
      // Decorative: an empty alternative tells screen readers to pass over it.
      accessibilityLabel=""
      // The first screen's largest element: fetched at once, ahead of everything else.
      priority="high"
      loading="eager"
      contentFit="cover"
      onError={onError}
      style={styles.fill}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%', height: '100%' },
});
