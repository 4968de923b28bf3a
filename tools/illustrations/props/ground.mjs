// Marks in the ground itself: a puddle of rain water and a hole cut in the ice. Both lie flat
// at the figures' feet, so they are drawn as low ellipses seen from the side.

import { ellipse, g, path } from '../svg.mjs';

export const GROUND_MARKS = {
  puddle: () => ({
    layer: 'ground',
    svg:
      ellipse(0, -8, 70, 12, '#7CC4F2', { stroke: '#3E8CC8', 'stroke-width': 2.5 }) +
      path('M-36 -10Q-20 -14 -6 -10M12 -6Q26 -9 38 -6', 'none', {
        stroke: '#FFFFFF',
        'stroke-width': 2.5,
        'stroke-linecap': 'round',
      }),
    w: 140,
    h: 20,
  }),
  ice_hole: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -10, 64, 15, '#EAF6FF', { stroke: '#9CC4E4', 'stroke-width': 3 }) +
        ellipse(0, -10, 44, 9, '#1F4E7A') +
        path('M-24 -9Q-10 -13 4 -9', 'none', { stroke: '#5D9BD0', 'stroke-width': 2.5 }),
      { 'stroke-linejoin': 'round' },
    ),
    w: 128,
    h: 26,
  }),
};
