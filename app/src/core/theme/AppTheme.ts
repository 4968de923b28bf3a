/*
 * Turns an app palette into one theme object that serves React Native Paper, the navigator and the
 * app's own screens. The builder picks Paper's light or dark base, lays the palette's colours and
 * the app's text sizes over it, and attaches the palette, the recoloured text styles and a
 * navigation theme. Both finished themes are kept in module variables, so readers of a look share
 * one object.
 */
import type { Theme as NavigationTheme } from '@react-navigation/native';
import { Platform } from 'react-native';
import { MD3DarkTheme, MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

import { darkPalette, lightPalette, type AppPalette } from './appPalette';
import { AppTextStyles, type AppTextStyle } from './AppTextStyles';

/**
 * Paper reads the inherited part; the three extra fields carry what Paper has no place for, so one
 * theme value is enough for every consumer.
 */
export interface QenvaroTheme extends MD3Theme {
  app: AppPalette;
  textStyles: Record<keyof typeof AppTextStyles, AppTextStyle>;
  navigation: NavigationTheme;
}

/**
 * The navigator's type, in the platform's system face (the screens draw their own title bars, so
 * it reaches only the navigator's own few labels). Written here rather than spread from React
 * Navigation's themes: the theme is part of the first frame, and the navigator's code is not.
 */
const SYSTEM_FACE = Platform.select({ web: 'system-ui, sans-serif', default: 'sans-serif' });
/**
 * The navigation theme type asks for all four weights, so each is given even though few labels use
 * them.
 */
const navigationFonts: NavigationTheme['fonts'] = {
  regular: { fontFamily: SYSTEM_FACE, fontWeight: '400' },
  medium: { fontFamily: SYSTEM_FACE, fontWeight: '500' },
  bold: { fontFamily: SYSTEM_FACE, fontWeight: '600' },
  heavy: { fontFamily: SYSTEM_FACE, fontWeight: '700' },
};

/**
 * Expects `#` and six hex digits: `#292735` with 0.12 gives `rgba(41, 39, 53, 0.12)`. A short form
 * such as `#fff` would be read as 0x000fff and give 0, 15, 255.
 */
function withAlpha(hex: string, alpha: number): string {
  const value = parseInt(hex.slice(1), 16);
  return `rgba(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255}, ${alpha})`;
}

/**
 * Sizes and weights come from `AppTextStyles`, whose colours belong to the light theme, so each is
 * replaced by the palette's. The spread comes first so that the palette's colour wins.
 */
function textStyles(palette: AppPalette): QenvaroTheme['textStyles'] {
  const { display, body, caption } = palette.text;
  return {
    displayLarge: { ...AppTextStyles.displayLarge, color: display },
    headline: { ...AppTextStyles.headline, color: display },
    title: { ...AppTextStyles.title, color: display },
    bodyLarge: { ...AppTextStyles.bodyLarge, color: body },
    body: { ...AppTextStyles.body, color: body },
    caption: { ...AppTextStyles.caption, color: caption },
  };
}

function build(palette: AppPalette): QenvaroTheme {
  const base = palette.isDark ? MD3DarkTheme : MD3LightTheme;
  const { scheme } = palette;
  const styles = textStyles(palette);
  // Leaves the colour out, because Paper's font variants describe type only and take their colour
  // elsewhere.
  const variant = (style: AppTextStyle) => ({
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    lineHeight: style.lineHeight,
  });
  // Maps the six app styles onto Paper's variant names. Variants not named here keep Paper's
  // defaults.
  const fonts = configureFonts({
    config: {
      displayLarge: variant(styles.displayLarge),
      headlineMedium: variant(styles.headline),
      titleLarge: variant(styles.title),
      bodyLarge: variant(styles.bodyLarge),
      bodyMedium: variant(styles.body),
      bodySmall: variant(styles.caption),
    },
  });
  // The base is spread first so that later keys override it. `colors` replaces the base's object
  // as a whole, which is why `base.colors` is spread again inside it. Snackbar colours use the
  // scheme's inverse pair only when the palette leaves them null or undefined.
  return {
    ...base,
    dark: palette.isDark,
    fonts,
    roundness: 4,
    colors: {
      ...base.colors,
      primary: scheme.primary,
      onPrimary: scheme.onPrimary,
      primaryContainer: scheme.primaryContainer,
      onPrimaryContainer: scheme.onPrimaryContainer,
      secondary: scheme.secondary,
      onSecondary: scheme.onSecondary,
      secondaryContainer: scheme.secondaryContainer,
      onSecondaryContainer: scheme.onSecondaryContainer,
      tertiary: scheme.tertiary,
      onTertiary: scheme.onTertiary,
      tertiaryContainer: scheme.tertiaryContainer,
      onTertiaryContainer: scheme.onTertiaryContainer,
      error: scheme.error,
      onError: scheme.onError,
      errorContainer: scheme.errorContainer,
      onErrorContainer: scheme.onErrorContainer,
      background: palette.screenBackground,
      onBackground: scheme.onSurface,
      surface: scheme.surface,
      onSurface: scheme.onSurface,
      surfaceVariant: scheme.surfaceVariant,
      onSurfaceVariant: scheme.onSurfaceVariant,
      outline: scheme.outline,
      outlineVariant: scheme.outlineVariant,
      inverseSurface: palette.snackbar.background ?? scheme.inverseSurface,
      inverseOnSurface: palette.snackbar.text ?? scheme.inverseOnSurface,
      inversePrimary: scheme.inversePrimary,
      shadow: scheme.shadow,
      scrim: scheme.scrim,
      surfaceDisabled: withAlpha(scheme.onSurface, 0.12),
      onSurfaceDisabled: withAlpha(scheme.onSurface, 0.38),
      backdrop: withAlpha(scheme.scrim, 0.4),
      elevation: {
        level0: 'transparent',
        level1: scheme.surfaceContainerLow,
        level2: scheme.surfaceContainer,
        level3: scheme.surfaceContainerHigh,
        level4: scheme.surfaceContainerHigh,
        level5: scheme.surfaceContainerHighest,
      },
    },
    app: palette,
    textStyles: styles,
    navigation: {
      dark: palette.isDark,
      fonts: navigationFonts,
      colors: {
        primary: scheme.primary,
        background: palette.screenBackground,
        card: palette.titleBar.background,
        text: palette.titleBar.text,
        border: palette.divider.color,
        notification: scheme.error,
      },
    },
  };
}

/**
 * Empty until the first read of the matching getter, so a look that is never shown is never built.
 */
let light: QenvaroTheme | undefined;
let dark: QenvaroTheme | undefined;

/** The two looks of the app, each built once on first use. */
export const AppTheme = {
  // Returns the same object at each read, which keeps its identity stable for code that compares
  // themes by reference. Callers share it, so a change made to it would reach all of them.
  get lightTheme(): QenvaroTheme {
    light ??= build(lightPalette());
    return light;
  },
  // Independent of the light theme: reading one does not build the other.
  get darkTheme(): QenvaroTheme {
    dark ??= build(darkPalette());
    return dark;
  },
};
