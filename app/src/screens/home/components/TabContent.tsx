import { useIsFocused } from '@react-navigation/native';
import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { useScreensShown } from '../../../lib/useScreensShown';
import { useSecondPass } from '../../../lib/useSecondPass';

/**
 * One tab's content, drawn so that the tab in view comes first: it draws right after the tab
 * navigator has measured its frame, and on the web the tabs out of view follow as an
 * interruptible update once it is on screen (after the splash, when the start drew it beneath the
 * splash: their work would hold up the hand-over at the end of its hold). Once drawn, a tab stays drawn (its state is kept
 * while another tab is shown).
 */
export function TabContent({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const secondPass = useSecondPass();
  const [behind, setBehind] = useState(Platform.OS !== 'web');
  const [drawn, setDrawn] = useState(false);
  const shown = useScreensShown();
  useEffect(() => {
    if (shown) startTransition(() => setBehind(true));
  }, [shown]);
  const wanted = (focused && secondPass) || behind;
  // Kept from the first render that wanted it, focused or not since.
  if (wanted && !drawn) setDrawn(true);
  return wanted || drawn ? children : null;
}
