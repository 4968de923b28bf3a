/*
 * Turns one seed colour into a complete set of role colours for light or dark. The seed is parsed
 * to ARGB and then to HCT, a tonal-spot scheme is built around it, and each entry of the role
 * table is resolved against that scheme. The result holds plain hex strings, so its users need
 * nothing from the colour library.
 */
import {
  Hct,
  MaterialDynamicColors,
  SchemeTonalSpot,
  argbFromHex,
  hexFromArgb,
} from '@material/material-color-utilities';

import type { ColorScheme } from './colorScheme';

/**
 * Keys must match those of ColorScheme. A role added there needs an entry here as well, since the
 * casts in deriveColorScheme keep the compiler from reporting a gap.
 */
const ROLES = {
  primary: MaterialDynamicColors.primary,
  onPrimary: MaterialDynamicColors.onPrimary,
  primaryContainer: MaterialDynamicColors.primaryContainer,
  onPrimaryContainer: MaterialDynamicColors.onPrimaryContainer,
  inversePrimary: MaterialDynamicColors.inversePrimary,
  secondary: MaterialDynamicColors.secondary,
  onSecondary: MaterialDynamicColors.onSecondary,
  secondaryContainer: MaterialDynamicColors.secondaryContainer,
  onSecondaryContainer: MaterialDynamicColors.onSecondaryContainer,
  tertiary: MaterialDynamicColors.tertiary,
  onTertiary: MaterialDynamicColors.onTertiary,
  tertiaryContainer: MaterialDynamicColors.tertiaryContainer,
  onTertiaryContainer: MaterialDynamicColors.onTertiaryContainer,
  error: MaterialDynamicColors.error,
  onError: MaterialDynamicColors.onError,
  errorContainer: MaterialDynamicColors.errorContainer,
  onErrorContainer: MaterialDynamicColors.onErrorContainer,
  surface: MaterialDynamicColors.surface,
  onSurface: MaterialDynamicColors.onSurface,
  surfaceVariant: MaterialDynamicColors.surfaceVariant,
  onSurfaceVariant: MaterialDynamicColors.onSurfaceVariant,
  surfaceContainerLowest: MaterialDynamicColors.surfaceContainerLowest,
  surfaceContainerLow: MaterialDynamicColors.surfaceContainerLow,
  surfaceContainer: MaterialDynamicColors.surfaceContainer,
  surfaceContainerHigh: MaterialDynamicColors.surfaceContainerHigh,
  surfaceContainerHighest: MaterialDynamicColors.surfaceContainerHighest,
  inverseSurface: MaterialDynamicColors.inverseSurface,
  inverseOnSurface: MaterialDynamicColors.inverseOnSurface,
  outline: MaterialDynamicColors.outline,
  outlineVariant: MaterialDynamicColors.outlineVariant,
  shadow: MaterialDynamicColors.shadow,
  scrim: MaterialDynamicColors.scrim,
} as const;

/**
 * The full Material 3 scheme that the tonal-spot method derives from one
 * seed colour, before the app's own overrides.
 */
export function deriveColorScheme(seed: string, isDark: boolean): ColorScheme {
  // The last argument is the contrast level; 0 is the standard one.
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), isDark, 0);
  const result = {} as Record<keyof ColorScheme, string>;
  // Object.entries widens the keys to string, so the cast restores the role names.
  for (const [role, color] of Object.entries(ROLES) as [
    keyof ColorScheme,
    typeof ROLES.primary,
  ][]) {
    // The library writes hex in lower case; upper case matches the palettes' own constants, and
    // the tests compare the strings exactly.
    result[role] = hexFromArgb(color.getArgb(scheme)).toUpperCase();
  }
  return result;
}
