import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

export const THEME_CHANGE_MS = 300;

interface Props {
  /** The current theme's screen background. */
  background: string;
}

/**
 * Softens a theme switch: a veil in the previous theme's background lies
 * over the new look and fades out over 300 ms with an ease-out cubic curve.
 */
export function ThemeTransition({ background }: Props) {
  const [shown, setShown] = useState(background);
  const [veil, setVeil] = useState<string | undefined>(undefined);
  const [opacity] = useState(() => new Animated.Value(0));

  if (shown !== background) {
    // The theme changed since the last render: veil the new look in the old colour.
    setShown(background);
    setVeil(shown);
  }

  useEffect(() => {
    if (veil === undefined) return;
    opacity.setValue(1);
    const animation = Animated.timing(opacity, {
      toValue: 0,
      duration: THEME_CHANGE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished) setVeil(undefined);
    });
    return () => animation.stop();
  }, [veil, opacity]);

  if (veil === undefined) return null;
  return (
    <Animated.View
      pointerEvents="none"
      testID="theme_transition_veil"
      style={[StyleSheet.absoluteFill, { backgroundColor: veil, opacity }]}
    />
  );
}
