import type { ViewStyle } from 'react-native';

/**
 * Laid out but not painted, and not visible to the page's own checks: the browser keeps the
 * layout, so showing the layer is one repaint.
 */
export const hiddenLayer = { visibility: 'hidden' } as unknown as ViewStyle;
