import type { ViewStyle } from 'react-native';

/**
 * How the platform's slider lies in a right-to-left layout. Android's seek bar mirrors itself
 * (minimum at the right) and its thumb travels inside the bar's 16 dp side padding; the start
 * side is the right there, in a right-to-left app.
 */
export const sliderTrack = {
  inverted: false,
  thumbInset: 16,
  fromMinimumEnd: (offset: number): ViewStyle => ({ start: offset }),
};
