import { colors } from '../../views/tokens';
/** The brand colours of the splash screen, fixed whatever the theme. */
export const splashColors = {
  background: colors.midnight,
  wordmarkStart: colors.white,
  wordmarkEnd: colors.pinkGlow,
  tagline: colors.lilacMist,
  pictureFallback: colors.lilacWash,
  pictureFallbackIcon: colors.violet,
} as const;

/** Width over height of the picture box. */
export const SPLASH_PICTURE_ASPECT = 0.78;
const MIN_PICTURE_HEIGHT = 180;

export interface SplashLayout {
  wordmarkSize: number;
  sideMargin: number;
  /** Above the word mark, then below it, below the line and below the picture. */
  gaps: readonly [number, number, number, number];
  picture: { width: number; height: number };
}

function pictureShare(height: number): number {
  if (height < 650) return 0.5;
  if (height < 760) return 0.56;
  return 0.62;
}

/**
 * Sizes by the space inside the safe area: small phones get a smaller word
 * mark and margins, short ones tighter gaps, and the picture grows with the
 * height (never below 180 high) while staying inside the side margins.
 */
export function splashLayout(width: number, height: number): SplashLayout {
  const narrow = width < 360;
  const sideMargin = narrow ? 24 : 36;
  const byHeight = height * pictureShare(height);
  const byWidth = Math.max(0, width - 2 * sideMargin) / SPLASH_PICTURE_ASPECT;
  const pictureHeight = Math.max(MIN_PICTURE_HEIGHT, Math.min(byHeight, byWidth));
  return {
    wordmarkSize: narrow ? 34 : 38,
    sideMargin,
    gaps: height >= 650 ? [26, 20, 16, 14] : [18, 12, 10, 8],
    picture: {
      width: Math.round(pictureHeight * SPLASH_PICTURE_ASPECT),
      height: Math.round(pictureHeight),
    },
  };
}
