export interface AppTextStyle {
  fontSize: number;
  fontWeight: '400' | '500' | '700' | '800';
  /** Absolute line height in logical pixels (size × ratio), as React Native wants it. */
  lineHeight: number;
  color: string;
}

function style(
  fontSize: number,
  fontWeight: AppTextStyle['fontWeight'],
  ratio: number,
  color: string,
): AppTextStyle {
  return { fontSize, fontWeight, lineHeight: Math.round(fontSize * ratio * 100) / 100, color };
}

/**
 * The app's six named text styles, in the light theme's colours. Each read
 * builds a fresh object, so a caller may spread and change it freely.
 */
export const AppTextStyles = {
  get displayLarge(): AppTextStyle {
    return style(34, '800', 1.15, '#292735');
  },
  get headline(): AppTextStyle {
    return style(26, '800', 1.25, '#292735');
  },
  get title(): AppTextStyle {
    return style(20, '700', 1.3, '#292735');
  },
  get bodyLarge(): AppTextStyle {
    return style(16, '400', 1.65, '#292735');
  },
  get body(): AppTextStyle {
    return style(14, '400', 1.5, '#292735');
  },
  get caption(): AppTextStyle {
    return style(12, '400', 1.4, '#777583');
  },
};

export type AppTextStyleName = keyof typeof AppTextStyles;
