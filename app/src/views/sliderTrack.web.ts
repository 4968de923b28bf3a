import type { ViewStyle } from 'react-native';

/**
 * How the platform's slider lies in a right-to-left layout. The web slider is drawn left to
 * right, so it is inverted to put the minimum at the right; its 20-pixel thumb stops at the
 * ends. react-native-web resolves "start" to the left unless a view names its direction, so
 * the right is named outright.
 */
export const sliderTrack = {
  inverted: true,
  thumbInset: 10,
  fromMinimumEnd: (offset: number): ViewStyle => ({ right: offset }),
};
