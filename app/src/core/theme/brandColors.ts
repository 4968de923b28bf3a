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
  // See-through white and black for text, rings and shades drawn over gradients and pictures,
  // named by their opacity in percent.
  white10: 'rgba(255,255,255,0.1)',
  white18: 'rgba(255,255,255,0.18)',
  white20: 'rgba(255,255,255,0.2)',
  white65: 'rgba(255,255,255,0.65)',
  white80: 'rgba(255,255,255,0.8)',
  white82: 'rgba(255,255,255,0.82)',
  white88: 'rgba(255,255,255,0.88)',
  white92: 'rgba(255,255,255,0.92)',
  white95: 'rgba(255,255,255,0.95)',
  black0: 'rgba(0,0,0,0)',
  black28: 'rgba(0,0,0,0.28)',
  black42: 'rgba(0,0,0,0.42)',
  black72: 'rgba(0,0,0,0.72)',
  // The world stories' card outline: the brand violet faint on light, a lighter violet on dark.
  violet18: 'rgba(108,99,255,0.18)',
  violetLight35: 'rgba(139,124,255,0.35)',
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
