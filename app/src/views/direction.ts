import { Platform } from 'react-native';

/**
 * The physical side where right-to-left text starts. The UI kit and React
 * Native's text views name "left" and Android swaps it in a right-to-left
 * app; the web keeps it as written.
 */
export const TEXT_START = Platform.OS === 'web' ? 'right' : 'left';

/** The physical side where right-to-left text ends. */
export const TEXT_END = Platform.OS === 'web' ? 'left' : 'right';

/** A style that makes a subtree lay out right to left, whatever surrounds it. */
export const rtlScope = { direction: 'rtl' } as const;
