/**
 * Brand colours drawn the same in both themes: gradients, the splash and the text and icons on
 * them (app/src/views/tokens.ts passes them on to the views). Colours that follow the theme come
 * from `useAppTheme()` instead.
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
