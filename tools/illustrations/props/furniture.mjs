// Furniture for the rooms: bed, table and chair.

import { ellipse, g, OUTLINE, path, rect } from '../svg.mjs';

export const FURNITURE = {
  // The order builds the bed up: end boards, mattress, blanket, pillow, then the rail across the
  // front of both boards. The blanket starts at x -20, which leaves the left end clear for the
  // pillow.
  bed: () => ({
    layer: 'back',
    svg: g(
      rect(-80, -70, 14, 70, '#B5844F', { rx: 4 }) +
        rect(66, -48, 14, 48, '#B5844F', { rx: 4 }) +
        rect(-70, -40, 140, 22, '#FFFDF8', { rx: 6 }) +
        rect(-20, -46, 90, 28, '#B48CF2', { rx: 8 }) +
        ellipse(-44, -46, 20, 10, '#FFFFFF') +
        rect(-80, -20, 160, 10, '#8A5A33', { rx: 3 }),
      OUTLINE,
    ),
    w: 170,
    h: 72,
  }),
  table: () => ({
    layer: 'back',
    svg: g(
      rect(-64, -58, 128, 10, '#C98B52', { rx: 4 }) +
        rect(-56, -48, 10, 48, '#A0673D') +
        rect(46, -48, 10, 48, '#A0673D') +
        path('M-50 -58L-40 -48L40 -48L50 -58Z', '#FF8FA3', { opacity: 0.9 }),
      OUTLINE,
    ),
    w: 132,
    h: 60,
  }),
  // The back post is drawn at full height first, then its upper half is painted over in the
  // lighter wood, so the lower half remains as a leg.
  chair: () => ({
    layer: 'back',
    svg: g(
      rect(-22, -80, 8, 80, '#A0673D') +
        rect(16, -40, 8, 40, '#A0673D') +
        rect(-22, -44, 46, 8, '#C98B52', { rx: 3 }) +
        rect(-22, -80, 8, 40, '#C98B52', { rx: 3 }) +
        rect(-18, -76, 4, 28, '#FFC857', { stroke: 'none' }),
      OUTLINE,
    ),
    w: 50,
    h: 82,
  }),
};
