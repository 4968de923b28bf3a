import { useLayoutEffect, useState } from 'react';

/**
 * False in a component's first render and true in the one its first layout effect asks for,
 * which React commits before the browser paints. A navigator measures its frame in a layout
 * effect when it mounts (React Navigation on the web reads the frame's box there); a screen that
 * draws its content in the second pass keeps that read from laying out the whole new screen,
 * so the screen is laid out once, for the paint, instead of twice.
 */
export function useSecondPass(): boolean {
  const [second, setSecond] = useState(false);
  // The second pass is the point: one more render, committed before the paint.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useLayoutEffect(() => setSecond(true), []);
  return second;
}
