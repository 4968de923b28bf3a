/*
 * Ties the seed colour, the generated schemes and the two palettes together. The generated schemes
 * must equal a derivation run on the spot, that derivation must yield well-formed colours, and the
 * palettes must keep derived values wherever they name none of their own.
 */
import { darkPalette, lightPalette } from './appPalette';
import {
  derivedDarkScheme,
  derivedFromSeed,
  derivedLightScheme,
} from '../../generated/colorSchemes';
import { SEED_COLOR } from './colorScheme';
import { deriveColorScheme } from './deriveColorScheme';

describe('colour schemes', () => {
  it('ships the schemes the colour library derives from the seed today', () => {
    // The app carries the schemes computed at build time; a changed seed or library must
    // regenerate them (npm run generate -w app) before this passes again.
    expect(derivedFromSeed).toBe(SEED_COLOR);
    expect(derivedLightScheme).toEqual(deriveColorScheme(SEED_COLOR, false));
    expect(derivedDarkScheme).toEqual(deriveColorScheme(SEED_COLOR, true));
  });

  it('derives a full tonal scheme from the seed, lighter containers in light mode', () => {
    const light = deriveColorScheme(SEED_COLOR, false);
    const dark = deriveColorScheme(SEED_COLOR, true);
    for (const value of [...Object.values(light), ...Object.values(dark)]) {
      expect(value).toMatch(/^#[0-9A-F]{6}$/);
    }
    // A rough brightness that adds red and green and leaves blue out, enough to order two
    // containers but not a WCAG luminance: '#6C63FF' gives 108 + 99 = 207.
    const luminance = (hex: string) =>
      parseInt(hex.slice(1, 3), 16) + parseInt(hex.slice(3, 5), 16);
    expect(luminance(light.primaryContainer)).toBeGreaterThan(luminance(dark.primaryContainer));
  });

  it('applies the fixed overrides and keeps derived roles elsewhere', () => {
    const light = lightPalette();
    const dark = darkPalette();
    expect(light.scheme.primary).toBe('#6C63FF');
    // The light palette names no onSecondary, so the derived value shows through its spread; the
    // dark palette replaces it.
    expect(light.scheme.onSecondary).toBe(deriveColorScheme(SEED_COLOR, false).onSecondary);
    expect(dark.scheme.onSecondary).toBe('#2A2412');
    expect(dark.scheme.surfaceContainerHighest).toBe('#2C2938');
    expect(light.scheme.outline).toBe(deriveColorScheme(SEED_COLOR, false).outline);
    expect(light.screenBackground).toBe('#FFFDF8');
    expect(dark.screenBackground).toBe('#12111A');
  });
});
