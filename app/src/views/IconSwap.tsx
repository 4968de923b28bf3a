import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { Icon } from 'react-native-paper';

/** How long an icon takes to settle after it changes, in milliseconds. */
export const ICON_SWAP_DURATION = 180;

export interface IconSwapProps {
  /** A Material Community icon name. */
  source: string;
  size: number;
  color: string;
  testID?: string;
}

/**
 * An icon that swells back to its size (180 ms) each time it changes, e.g. a
 * bookmark filling or emptying; the first drawing is not animated.
 */
export function IconSwap({ source, size, color, testID }: IconSwapProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const shown = useRef(source);
  useEffect(() => {
    if (shown.current === source) return;
    shown.current = source;
    scale.setValue(0.6);
    const animation = Animated.timing(scale, {
      toValue: 1,
      duration: ICON_SWAP_DURATION,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [source, scale]);
  return (
    <Animated.View testID={testID} style={{ transform: [{ scale }] }}>
      <Icon source={source} size={size} color={color} />
    </Animated.View>
  );
}
