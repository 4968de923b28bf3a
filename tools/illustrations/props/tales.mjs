// Things single tales need: a peach and the giant peach a hero comes out of, a life vest, and a
// great stone rolled aside from stone steps that lead down under a hill.

import { ellipse, g, n, OUTLINE, path, rect } from '../svg.mjs';

/** A peach `k` times the size of one in the hand (about 42 wide and 40 high at k = 1). */
function peach(k) {
  const P = (d) => d.replace(/-?\d+(\.\d+)?/g, (v) => n(Number(v) * k));
  return g(
    path(P('M0 -30Q-23 -37 -21 -15Q-19 2 0 0Q19 2 21 -15Q23 -37 0 -30Z'), '#FFB48A') +
      g(
        ellipse(8 * k, -15 * k, 9 * k, 11 * k, '#FF7F7F', { opacity: 0.45 }) +
          ellipse(-10 * k, -20 * k, 3.5 * k, 6 * k, '#FFE1CC', { opacity: 0.9 }),
        { stroke: 'none' },
      ) +
      path(P('M0 -30Q-7 -16 -2 -1'), 'none', { stroke: '#D9785A', 'stroke-width': 2 + k * 0.4 }) +
      path(P('M1 -30Q3 -36 2 -38'), 'none', { stroke: '#8A5A3B', 'stroke-width': 2.5 + k * 0.4 }) +
      path(P('M2 -35Q10 -46 20 -40Q11 -32 2 -35Z'), '#6CC24A'),
    OUTLINE,
  );
}

export const TALES = {
  peach: () => ({ layer: 'ground', svg: peach(1), w: 44, h: 42 }),
  // As big as a child; on a river it floats on the water.
  giant_peach: () => ({ layer: 'back', water: true, svg: peach(2.9), w: 126, h: 112 }),
  life_vest: () => ({
    layer: 'ground',
    svg: g(
      path('M-24 -52L-9 -52L0 -36L9 -52L24 -52L28 -4Q28 0 24 0L-24 0Q-28 0 -28 -4Z', '#FF7A1A') +
        rect(-28, -30, 56, 6, '#3A3357', { stroke: 'none' }) +
        rect(-28, -16, 56, 6, '#3A3357', { stroke: 'none' }) +
        rect(-5, -32, 10, 10, '#E8EAF2', { rx: 2 }) +
        rect(-5, -18, 10, 10, '#E8EAF2', { rx: 2 }) +
        path('M-16 -50L-16 -36M16 -50L16 -36', 'none', { stroke: '#FFB36B', 'stroke-width': 3 }),
      OUTLINE,
    ),
    w: 58,
    h: 54,
  }),
  // The foot of a hill: a dark opening with stone steps going down into a warm light, and the
  // great stone that closed it rolled aside.
  stone_opening: () => ({
    layer: 'back',
    svg: g(
      path('M-120 0Q-112 -92 -20 -110Q70 -118 118 -40L124 0Z', '#8C7A66') +
        path('M-64 0L-64 -46Q-64 -78 -30 -78Q4 -78 4 -46L4 0Z', '#2E2438') +
        g(
          ellipse(-30, -4, 30, 12, '#FFC857', { opacity: 0.55 }) +
            [0, 1, 2, 3]
              .map((i) =>
                rect(-58 + i * 4, -40 + i * 10, 56 - i * 8, 7, i % 2 ? '#B9AE9E' : '#CFC5B6'),
              )
              .join(''),
          { stroke: 'none' },
        ) +
        path('M-64 0L-64 -46Q-64 -78 -30 -78Q4 -78 4 -46L4 0', 'none', {
          stroke: '#5E5040',
          'stroke-width': 6,
        }) +
        path('M20 0Q14 -52 52 -62Q92 -66 98 -26Q100 0 94 0Z', '#A7A9B8') +
        g(ellipse(46, -44, 16, 7, '#C6C8D4'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 248,
    h: 114,
  }),
};
