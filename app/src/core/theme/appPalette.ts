import { derivedDarkScheme, derivedLightScheme } from '../../generated/colorSchemes';
import type { ColorScheme } from './colorScheme';

/** Colours of the app's own elements, on top of the Material roles. */
export interface AppPalette {
  isDark: boolean;
  scheme: ColorScheme;
  screenBackground: string;
  titleBar: { background: string; text: string };
  /**
   * Text colours. `display`, `body` and `caption` are the text styles' own. The others are the
   * app's choice where the text styles and roles leave it open, each picked to read at 4.5:1 or
   * more where it is drawn (contrast.test.ts): `captionOnBackground` for muted lines straight on
   * the screen background (the caption grey is made for white cards), `accent` for text in the
   * brand violet (the primary role is a fill: its violet is too light for small text on white,
   * too dark on the dark theme's violet containers) and `error` for messages in red.
   */
  text: {
    display: string;
    body: string;
    caption: string;
    captionOnBackground: string;
    accent: string;
    error: string;
  };
  card: { background: string; radius: number };
  input: {
    background: string;
    radius: number;
    outline: string | undefined;
    outlineWidth: number;
    focusedOutline: string;
    focusedOutlineWidth: number;
    hint: string;
    leadingIcon: string | undefined;
  };
  navigationBar: {
    background: string;
    indicator: string;
    labelSize: number;
    labelWeight: '700';
    label: string | undefined;
    iconSelected: string | undefined;
    icon: string | undefined;
  };
  switch: { thumbOn: string; thumbOff: string; trackOn: string; trackOff: string };
  divider: { color: string; thickness: number };
  sheet: { background: string | undefined };
  snackbar: { background: string | undefined; text: string | undefined };
}

const WHITE = '#FFFFFF';

export function lightPalette(): AppPalette {
  const scheme: ColorScheme = {
    ...derivedLightScheme,
    primary: '#6C63FF',
    onPrimary: WHITE,
    secondary: '#FFC857',
    surface: WHITE,
    onSurface: '#292735',
    error: '#E85D75',
  };
  return {
    isDark: false,
    scheme,
    screenBackground: '#FFFDF8',
    titleBar: { background: '#FFFDF8', text: '#292735' },
    text: {
      display: '#292735',
      body: '#292735',
      caption: '#777583',
      captionOnBackground: '#72707E',
      accent: '#5B52F0',
      error: '#C93653',
    },
    card: { background: WHITE, radius: 18 },
    input: {
      background: WHITE,
      radius: 16,
      outline: undefined,
      outlineWidth: 0,
      focusedOutline: '#6C63FF',
      focusedOutlineWidth: 2,
      hint: '#777583',
      leadingIcon: undefined,
    },
    navigationBar: {
      background: WHITE,
      indicator: '#EEECFF',
      labelSize: 11,
      labelWeight: '700',
      label: undefined,
      iconSelected: undefined,
      icon: undefined,
    },
    switch: { thumbOn: WHITE, thumbOff: '#A5A3AE', trackOn: '#6C63FF', trackOff: '#E4E1DA' },
    divider: { color: '#E8E5DF', thickness: 1 },
    sheet: { background: undefined },
    snackbar: { background: undefined, text: undefined },
  };
}

export function darkPalette(): AppPalette {
  const scheme: ColorScheme = {
    ...derivedDarkScheme,
    primary: '#8B7CFF',
    onPrimary: WHITE,
    secondary: '#FFD166',
    onSecondary: '#2A2412',
    surface: '#1C1A26',
    onSurface: '#F4F1FA',
    surfaceContainerLowest: '#12111A',
    surfaceContainerLow: '#17151F',
    surfaceContainer: '#1C1A26',
    surfaceContainerHigh: '#24212F',
    surfaceContainerHighest: '#2C2938',
    outline: '#494554',
    outlineVariant: '#393544',
    error: '#FF7187',
  };
  return {
    isDark: true,
    scheme,
    screenBackground: '#12111A',
    titleBar: { background: '#12111A', text: '#F8F6FC' },
    text: {
      display: '#F8F6FC',
      body: '#F1EEF7',
      caption: '#B8B3C5',
      captionOnBackground: '#B8B3C5',
      accent: '#A99DFF',
      error: '#FF7187',
    },
    card: { background: '#1C1A26', radius: 18 },
    input: {
      background: '#211F2C',
      radius: 16,
      outline: '#343140',
      outlineWidth: 1,
      focusedOutline: '#8B7CFF',
      focusedOutlineWidth: 2,
      hint: '#9892A5',
      leadingIcon: '#8B7CFF',
    },
    navigationBar: {
      background: '#191721',
      indicator: '#302B55',
      labelSize: 11,
      labelWeight: '700',
      label: '#F0EDF7',
      iconSelected: '#9A8DFF',
      icon: '#918B9E',
    },
    switch: { thumbOn: WHITE, thumbOff: '#AAA5B5', trackOn: '#786AFF', trackOff: '#3A3744' },
    divider: { color: '#302D3A', thickness: 1 },
    sheet: { background: '#1C1A26' },
    snackbar: { background: '#2C2938', text: '#F8F6FC' },
  };
}
