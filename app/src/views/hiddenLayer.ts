import type { ViewStyle } from 'react-native';

/** Drawn and laid out but not seen: the phone skips a transparent layer's pixels. */
export const hiddenLayer: ViewStyle = { opacity: 0 };
