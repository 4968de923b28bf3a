// Things worn or carried close, and new small props: cape, cap, bag, blanket; cheese, pancake
// and plate; the full moon; a branch to perch on; a park bench. Worn things are drawn on the
// wearer by the bodies; the drawings here are for when they lie about or are held.

import { circle, ellipse, g, INK, line, OUTLINE, path, rect } from '../svg.mjs';

export const WORN_AND_NEW = {
  cape: () => ({
    layer: 'ground',
    svg: g(path('M-26 -60L26 -60Q40 -20 34 0L-34 0Q-40 -20 -26 -60Z', '#E2455A'), OUTLINE),
    w: 76,
    h: 62,
  }),
  cap: () => ({
    layer: 'ground',
    svg: g(
      path('M-22 -4Q-22 -30 0 -30Q22 -30 22 -4Z', '#4F8FE0') +
        path('M10 -6Q30 -8 38 -1L12 -1Z', '#4F8FE0'),
      OUTLINE,
    ),
    w: 62,
    h: 32,
  }),
  bag: () => ({
    layer: 'ground',
    svg: g(
      path('M-14 -40Q-14 -58 0 -58Q14 -58 14 -40', 'none', { stroke: INK, 'stroke-width': 4 }) +
        rect(-24, -42, 48, 42, '#C98B52', { rx: 8 }) +
        rect(-24, -42, 48, 14, '#A8703E', { rx: 6 }) +
        circle(0, -28, 3.5, '#FFC857'),
      OUTLINE,
    ),
    w: 50,
    h: 60,
  }),
  blanket: () => ({
    layer: 'ground',
    svg: g(
      path('M-60 0Q-62 -24 -40 -26L40 -26Q62 -24 60 0Z', '#8B73FF') +
        path('M-40 -14L40 -14', 'none', { stroke: '#FFFFFF', 'stroke-width': 3 }),
      OUTLINE,
    ),
    w: 124,
    h: 28,
  }),
  cheese: () => ({
    layer: 'ground',
    svg: g(
      path('M-22 0L-22 -16L20 -30L22 0Z', '#FFD25A') +
        path('M-22 -16L20 -30L24 -22L-18 -10Z', '#FFE38A') +
        g(
          circle(-8, -7, 3.2, '#E8B030') +
            circle(8, -12, 2.6, '#E8B030') +
            circle(12, -4, 2, '#E8B030'),
          {
            stroke: 'none',
          },
        ),
      OUTLINE,
    ),
    w: 48,
    h: 32,
  }),
  pancake: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -4, 40, 8, '#FFFFFF') +
        [0, 1, 2, 3]
          .map((k) => ellipse(0, -12 - k * 8, 30, 7, k % 2 ? '#E8A95A' : '#F2BC6E'))
          .join('') +
        path('M-18 -42Q0 -50 18 -42Q14 -30 8 -36Q2 -28 -4 -36Q-12 -30 -18 -42Z', '#A8642E') +
        rect(-6, -50, 12, 7, '#FFF3B0', { rx: 2 }),
      OUTLINE,
    ),
    w: 84,
    h: 54,
  }),
  plate: () => ({
    layer: 'ground',
    svg: g(ellipse(0, -5, 36, 8, '#FFFFFF') + ellipse(0, -6, 24, 4.5, '#EEF2FA'), OUTLINE),
    w: 74,
    h: 14,
  }),
  full_moon: () => ({
    layer: 'sky',
    svg:
      circle(0, 0, 60, '#FFF6C8', { opacity: 0.25 }) +
      circle(0, 0, 38, '#FFF2B3', { stroke: '#E8CF6A', 'stroke-width': 2.5 }) +
      g(
        circle(-12, -8, 7, '#F1E19A') +
          circle(10, 10, 5, '#F1E19A') +
          circle(14, -14, 3.5, '#F1E19A'),
        {
          stroke: 'none',
        },
      ),
    w: 80,
    h: 80,
  }),
  branch: () => ({
    // Drawn by the composer as a bough reaching in from the side; this is its loose form.
    layer: 'back',
    svg: g(
      path('M-90 -6Q0 -20 90 -10L90 2Q0 -6 -90 8Z', '#9A6A44') +
        ellipse(60, -22, 26, 14, '#5DB85A') +
        ellipse(-30, -24, 22, 12, '#6CC24A'),
      OUTLINE,
    ),
    w: 180,
    h: 40,
  }),
  bench: () => ({
    layer: 'back',
    svg: g(
      rect(-70, -40, 140, 10, '#C98B52', { rx: 3 }) +
        rect(-70, -66, 140, 8, '#C98B52', { rx: 3 }) +
        rect(-62, -40, 8, 40, '#6E5230') +
        rect(54, -40, 8, 40, '#6E5230') +
        line(-60, -58, -60, -40, INK, 3) +
        line(60, -58, 60, -40, INK, 3),
      OUTLINE,
    ),
    w: 140,
    h: 66,
  }),
};
