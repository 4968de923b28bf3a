import { colors } from '../../views/tokens';
/** The light theme's gradient, from the top right to the bottom left. */
export const WELCOME_LIGHT_GRADIENT = [colors.welcomeStart, colors.welcomeEnd] as const;
export const SPARKLE_COLOR = colors.sparkle;

export interface WelcomeLayout {
  compact: boolean;
  sideMargin: number;
  pictureHeight: number;
  /** Above and below the picture. */
  pictureGaps: readonly [number, number];
}

/** A screen is compact when it is narrow or short; a wide one gets the tall picture. */
export function welcomeLayout(width: number, height: number): WelcomeLayout {
  const compact = width < 360 || height < 700;
  return {
    compact,
    sideMargin: width < 360 ? 16 : 20,
    pictureHeight: width >= 600 ? 380 : compact ? 220 : 300,
    pictureGaps: compact ? [14, 16] : [22, 24],
  };
}
