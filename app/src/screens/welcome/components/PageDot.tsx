/*
 * Animates a dot's width between 8 and 22 when its active flag changes; the height stays 8 and the
 * colour switches at once.
 */
import { memo, useEffect, useRef } from 'react';
import { Animated, Easing } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';

const ACTIVE_WIDTH = 22;
const SIZE = 8;

/** One dot of the page indicator: a primary pill when active, a small tinted circle otherwise. */
export const _PageDot = memo(function PageDot({
  active,
  testID,
}: {
  active: boolean;
  testID?: string;
}) {
  const theme = useAppTheme();
  // Starts at the width that fits the first active value, so nothing visibly moves on mount. The
  // ref keeps the same animated value across renders.
  const width = useRef(new Animated.Value(active ? ACTIVE_WIDTH : SIZE)).current;
  useEffect(() => {
    // Width is a layout property, which the native driver cannot animate.
    Animated.timing(width, {
      toValue: active ? ACTIVE_WIDTH : SIZE,
      duration: 200,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start();
  }, [active, width]);
  return (
    <Animated.View
      testID={testID}
      style={{
        width,
        height: SIZE,
        borderRadius: SIZE / 2,
        backgroundColor: active ? theme.colors.primary : theme.colors.primaryContainer,
      }}
    />
  );
});
