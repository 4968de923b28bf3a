import { useWindowDimensions } from 'react-native';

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
 * Brand colours drawn the same in both themes: gradients, the splash and the text and icons on
 * them. Colours that follow the theme come from `useAppTheme()` instead.
 */
export const colors = {
  white: '#FFFFFF',
  black: '#000000',
  violet: '#6C63FF',
  violetBright: '#8B73FF',
  violetSoft: '#9A7BFF',
  lavender: '#8B7DFF',
  indigo: '#5148D8',
  indigoDeep: '#4B3FC4',
  plum: '#6A4BB8',
  midnight: '#28277A',
  lilacMist: '#E8E3FF',
  lilacWash: '#EEECFF',
  pinkGlow: '#FF78D0',
  pinkLight: '#FF8BD8',
  magicStart: '#6D45E8',
  magicEnd: '#B45BEA',
  heroStart: '#3C2A96',
  heroMiddle: '#7652E8',
  heroEnd: '#A56DEB',
  girlAccent: '#FF6FAE',
  girlInk: '#C2185B',
  sparkle: '#FFC857',
  welcomeStart: '#F8F5FF',
  welcomeEnd: '#FFF8F1',
} as const;

/** The home screen's category tiles, each a background and an icon colour per theme. */
export const categoryTones = {
  friendship: {
    light: { background: '#FFE2F2', foreground: '#E65AC7' },
    dark: { background: '#3A2035', foreground: '#FF86D9' },
  },
  learning: {
    light: { background: '#DDF8EC', foreground: '#45B97C' },
    dark: { background: '#18372C', foreground: '#71D9A4' },
  },
  animals: {
    light: { background: '#FFF0CC', foreground: '#E5962F' },
    dark: { background: '#3B301B', foreground: '#FFBE5C' },
  },
  adventure: {
    light: { background: '#EAE2FF', foreground: '#7652E8' },
    dark: { background: '#292342', foreground: '#A998FF' },
  },
} as const;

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
