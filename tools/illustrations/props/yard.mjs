// Things of a yard and a field: a sock, a clothesline to hang it on, a greenhouse, a row of
// wells (the shafts of an underground channel, mounds of earth in a line toward the hills), a
// surfboard and a stone pillar.

import { ellipse, g, line, OUTLINE, path, rect } from '../svg.mjs';

export const YARD = {
  // A tall cupboard with open shelves: what stands on it is up high, out of a child's reach.
  shelf: () => ({
    layer: 'back',
    svg: g(
      rect(-40, -170, 80, 170, '#C98B5A') +
        [-130, -90, -50].map((y) => rect(-34, y, 68, 6, '#A86E3E')).join('') +
        rect(-34, -164, 68, 150, '#E8C9A0', { opacity: 0.35 }),
      OUTLINE,
    ),
    w: 80,
    h: 170,
  }),
  sock: () => ({
    layer: 'ground',
    svg: g(
      path('M-8 -40L8 -40L8 -14Q8 -4 18 -4Q26 -4 26 4L26 6L-4 6Q-8 6 -8 0Z', '#FFD23F') +
        rect(-8, -40, 16, 7, '#FFFFFF') +
        line(-8, -24, 8, -24, '#F29E1F', 2.5),
      OUTLINE,
    ),
    w: 36,
    h: 46,
  }),
  clothesline: () => ({
    layer: 'back',
    // Hung things hang from y = -line (see `hangs`).
    hangs: -104,
    svg: g(
      line(-90, 0, -90, -112, '#8A5A3B', 5) +
        line(90, 0, 90, -112, '#8A5A3B', 5) +
        path('M-90 -106Q0 -96 90 -106', 'none', { stroke: '#5A5270', 'stroke-width': 2 }),
      OUTLINE,
    ),
    w: 190,
    h: 114,
  }),
  greenhouse: () => ({
    layer: 'back',
    svg: g(
      rect(-80, -70, 160, 70, '#CFEFF2', { opacity: 0.85 }) +
        path('M-86 -70L0 -120L86 -70Z', '#DDF6F8', { opacity: 0.9 }) +
        [-40, 0, 40].map((x) => line(x, 0, x, -70, '#6FA8A0', 3)).join('') +
        line(-80, -36, 80, -36, '#6FA8A0', 2.5) +
        line(0, -70, 0, -120, '#6FA8A0', 3) +
        [-60, -20, 20, 60]
          .map((x) => ellipse(x, -10, 10, 8, '#6CC24A') + ellipse(x + 6, -18, 6, 6, '#FF6B6B'))
          .join(''),
      OUTLINE,
    ),
    w: 172,
    h: 120,
  }),
  wells: () => ({
    layer: 'back',
    svg: g(
      [-120, -40, 40, 120]
        .map((x, i) => {
          const s = 1 - i * 0.12;
          return (
            path(
              `M${x - 34 * s} 0Q${x - 20 * s} ${-30 * s} ${x} ${-32 * s}Q${x + 20 * s} ${-30 * s} ${x + 34 * s} 0Z`,
              '#C8A06A',
            ) + ellipse(x, -28 * s, 11 * s, 4 * s, '#4A3A2A')
          );
        })
        .join(''),
      OUTLINE,
    ),
    w: 290,
    h: 36,
  }),
  // A surfboard stood upright in the sand, blue with a yellow star.
  surfboard: () => ({
    layer: 'back',
    svg: g(
      path('M0 -150Q24 -120 22 -40Q20 0 0 0Q-20 0 -22 -40Q-24 -120 0 -150Z', '#3FA7F5') +
        line(0, -146, 0, -4, '#FFFFFF', 3) +
        path('M0 -92L5 -81L17 -80L8 -72L11 -60L0 -66L-11 -60L-8 -72L-17 -80L-5 -81Z', '#FFD23F'),
      OUTLINE,
    ),
    w: 48,
    h: 150,
  }),
  // A stone pillar holding up a vault: a cellar's or a great hall's.
  pillar: () => ({
    layer: 'back',
    svg: g(
      rect(-26, -200, 52, 16, '#A9A2B8') +
        rect(-18, -186, 36, 172, '#C6C0D2') +
        [-10, 0, 10].map((x) => line(x, -180, x, -20, '#9C95AD', 2)).join('') +
        rect(-26, -16, 52, 16, '#A9A2B8'),
      OUTLINE,
    ),
    w: 52,
    h: 200,
  }),
};
