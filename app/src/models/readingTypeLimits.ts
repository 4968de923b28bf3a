/** The range of the reader's type settings, and where a new reader starts. */
export const DEFAULT_FONT_SIZE = 18;
export const MIN_FONT_SIZE = 15;
export const MAX_FONT_SIZE = 30;
export const DEFAULT_LINE_HEIGHT = 2.0;
export const MIN_LINE_HEIGHT = 1.6;
export const MAX_LINE_HEIGHT = 2.6;
