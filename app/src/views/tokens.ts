import { useWindowDimensions } from 'react-native';

export { colors } from '../core/theme/brandColors';

/** Gaps and margins, in logical pixels. */
export const spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
} as const;

/** Corner radii shared by the views. */
export const radii = {
  sm: 8,
  md: 12,
  input: 16,
  card: 18,
  button: 20,
  panel: 24,
  sheet: 28,
  pill: 999,
} as const;

/**
 * The type scale: every font size a screen draws, in logical pixels. A name stands for a size,
 * not a role, so two screens sharing a size share an entry.
 */
export const fontSizes = {
  tiny: 11,
  caption: 12,
  small: 13,
  smallPlus: 13.5,
  body: 14,
  label: 15,
  bodyLarge: 16,
  titleSmall: 17,
  titleMedium: 18,
  section: 19,
  title: 20,
  titleLarge: 21,
  stat: 24,
  headline: 26,
  display: 34,
} as const;

/**
 * How far a size drawn beside another steps from it: a reading page's heading above the reader's
 * chosen size, its caption below.
 */
export const fontSizeStep = 2;

/** The smallest side of anything a finger must hit. */
export const TOUCH_TARGET = 48;

/** The widest a reading column or a form grows on a tablet or a wide browser window. */
export const MAX_CONTENT_WIDTH = 600;

/**
 * Screens size themselves by three width classes: phones narrower than 360
 * logical pixels, ordinary phones up to 600, and tablets or wide windows.
 */
export type WidthClass = 'compact' | 'medium' | 'expanded';

export function widthClassOf(width: number): WidthClass {
  if (width < 360) return 'compact';
  if (width < 600) return 'medium';
  return 'expanded';
}

/** The width class of the window, updated when it is resized or turned. */
export function useWidthClass(): WidthClass {
  return widthClassOf(useWindowDimensions().width);
}

/** Picks the value for a width class: `byWidthClass(cls, { compact: 16, medium: 20, expanded: 28 })`. */
export function byWidthClass<T>(widthClass: WidthClass, values: Record<WidthClass, T>): T {
  return values[widthClass];
}
