// Things that roll: bicycle, tricycle, car and bus.

import { circle, g, INK, OUTLINE, path, rect } from '../svg.mjs';

/**
 * Wheels set the ground line: their lower rims come to within about 2 units of y = 0, so a new
 * radius needs a new centre height too.
 */
export const VEHICLES = {
  // The wheels have no fill and override just the stroke width, so their colour comes from the
  // group. One path holds the frame, handlebar and saddle; the hubs come last to cover its ends at
  // the axles.
  bicycle: () => ({
    layer: 'back',
    svg: g(
      circle(-34, -24, 22, 'none', { 'stroke-width': 5 }) +
        circle(34, -24, 22, 'none', { 'stroke-width': 5 }) +
        path(
          'M-34 -24L-8 -24L16 -52L34 -24M-8 -24L-16 -52L16 -52M16 -52L14 -62L26 -64M-16 -52L-22 -58L-10 -58',
          'none',
          { stroke: '#4FC3A1', 'stroke-width': 5 },
        ) +
        circle(-34, -24, 3, INK) +
        circle(34, -24, 3, INK),
      OUTLINE,
    ),
    w: 120,
    h: 66,
  }),
  // The seat is drawn last, over the frame joint at (-4, -40).
  tricycle: () => ({
    layer: 'ground',
    svg: g(
      circle(24, -20, 18, 'none', { 'stroke-width': 5 }) +
        circle(-24, -10, 10, 'none', { 'stroke-width': 4 }) +
        circle(-8, -10, 10, 'none', { 'stroke-width': 4 }) +
        path('M-24 -10L-8 -10L24 -20M-16 -10L-4 -40L24 -20M24 -20L20 -50L30 -52', 'none', {
          stroke: '#FF6B6B',
          'stroke-width': 5,
        }) +
        rect(-14, -44, 16, 6, INK, { rx: 3 }),
      OUTLINE,
    ),
    w: 70,
    h: 56,
  }),
  // Wheels follow the body so that they overlap its lower edge at -14.
  car: () => ({
    layer: 'back',
    svg: g(
      path(
        'M-60 -14L-60 -34Q-58 -40 -48 -40L-30 -40L-16 -60L26 -60L42 -40L54 -38Q62 -36 62 -26L62 -14Z',
        '#5AB0F0',
      ) +
        path('M-24 -42L-12 -56L6 -56L6 -42Z', '#D8F0FF') +
        path('M12 -42L12 -56L24 -56L36 -42Z', '#D8F0FF') +
        circle(-34, -12, 13, '#3A3357') +
        circle(36, -12, 13, '#3A3357') +
        circle(-34, -12, 5, '#C9CEDD') +
        circle(36, -12, 5, '#C9CEDD') +
        circle(58, -30, 4, '#FFE08A'),
      OUTLINE,
    ),
    w: 126,
    h: 62,
  }),
  // Windows are 26 wide and start 32 apart, so the gaps are 6; the last ends at 50 and the door
  // keeps the same gap by starting at 56. The stripe crosses the door's lowest 6 units.
  bus: () => ({
    layer: 'back',
    svg: g(
      rect(-90, -84, 180, 70, '#FFC857', { rx: 14 }) +
        [-72, -40, -8, 24].map((x) => rect(x, -74, 26, 22, '#D8F0FF', { rx: 4 })).join('') +
        rect(56, -74, 26, 44, '#D8F0FF', { rx: 4 }) +
        rect(-90, -36, 180, 8, '#FF9F43', { stroke: 'none' }) +
        circle(-56, -12, 14, '#3A3357') +
        circle(54, -12, 14, '#3A3357') +
        circle(-56, -12, 5, '#C9CEDD') +
        circle(54, -12, 5, '#C9CEDD'),
      OUTLINE,
    ),
    w: 184,
    h: 86,
  }),
};
