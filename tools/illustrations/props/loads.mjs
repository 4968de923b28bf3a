// Small loads a figure carries in its hands (a stone, a sack, a bundle tied in cloth) and a toy
// car small enough to push along a floor.

import { circle, ellipse, g, INK, OUTLINE, path, rect } from '../svg.mjs';

export const LOADS = {
  stone: () => ({
    layer: 'ground',
    svg: g(
      path('M-26 0Q-30 -20 -14 -30Q4 -38 20 -28Q32 -16 26 0Z', '#9AA0B8') +
        path('M-12 -22Q0 -28 10 -24', 'none', { stroke: '#C7CBDA', 'stroke-width': 4 }),
      OUTLINE,
    ),
    w: 60,
    h: 36,
  }),
  sack: () => ({
    layer: 'ground',
    svg: g(
      path('M-24 0Q-32 -26 -12 -44L12 -44Q32 -26 24 0Z', '#D9B57A') +
        path('M-12 -44L-16 -54L16 -54L12 -44', '#D9B57A') +
        path('M-12 -45L12 -45', 'none', { stroke: '#8A5A3B', 'stroke-width': 4 }),
      OUTLINE,
    ),
    w: 58,
    h: 56,
  }),
  bundle: () => ({
    // A cloth tied at the top, its two corners standing up as ears of the knot.
    layer: 'ground',
    svg: g(
      path('M-28 -6Q-32 -34 -6 -38L6 -38Q32 -34 28 -6Q26 0 0 0Q-26 0 -28 -6Z', '#4F8FE0') +
        path('M-6 -38L-18 -54L-2 -44Z', '#4F8FE0') +
        path('M6 -38L18 -54L2 -44Z', '#4F8FE0') +
        ellipse(0, -40, 7, 5, '#3C74C0') +
        circle(-14, -18, 2.6, '#FFFFFF') +
        circle(10, -24, 2.6, '#FFFFFF') +
        circle(4, -10, 2.6, '#FFFFFF') +
        circle(-2, -28, 2.6, '#FFFFFF'),
      OUTLINE,
    ),
    w: 60,
    h: 54,
  }),
  toy_car: () => ({
    layer: 'ground',
    svg: g(
      rect(-26, -22, 52, 14, '#FF6B6B', { rx: 5 }) +
        path('M-14 -22L-8 -34L10 -34L16 -22Z', '#FF8FA3') +
        rect(-5, -31, 10, 7, '#BFE3FF', { rx: 2 }) +
        circle(-15, -7, 6, INK) +
        circle(15, -7, 6, INK) +
        circle(-15, -7, 2.2, '#FFFFFF') +
        circle(15, -7, 2.2, '#FFFFFF'),
      OUTLINE,
    ),
    w: 54,
    h: 36,
  }),
};
