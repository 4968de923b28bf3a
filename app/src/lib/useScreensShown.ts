import { createContext, useContext } from 'react';

/**
 * Whether the screens past the splash are on screen: false while they are drawn hidden beneath
 * it (StartHandOver provides it), true everywhere else.
 */
export const ScreensShownContext = createContext(true);

/**
 * For work a screen can leave until it is in view (the tabs behind the one shown), so that the
 * splash hands over on time: the two-second hold ends in the same frame as the screen appears.
 */
export function useScreensShown(): boolean {
  return useContext(ScreensShownContext);
}
