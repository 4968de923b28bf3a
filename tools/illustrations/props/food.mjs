// Food and drink: fruit, vegetables, cake, egg, honey and a water jug.

import { circle, ellipse, g, INK, line, OUTLINE, path, poly, rect, smoothPath } from '../svg.mjs';

/**
 * Each key is the prop name a scene uses, and drawProp calls its value with no arguments, so every
 * call builds a new record. Within a drawing, later shapes cover earlier ones. Shapes inherit
 * their stroke from the outer group, and highlights sit in an inner group with stroke "none" so
 * that they get no outline.
 */
export const FOOD = {
  mango: () => ({
    layer: 'ground',
    svg: g(
      path(
        smoothPath([
          [-18, -16],
          [-10, -36],
          [12, -34],
          [20, -14],
          [6, 0],
          [-12, -2],
        ]),
        '#FFB347',
      ) +
        g(ellipse(6, -16, 10, 12, '#FF8A3C', { opacity: 0.6 }), { stroke: 'none' }) +
        path('M-4 -34Q0 -44 12 -44Q6 -36 -4 -34Z', '#6CC24A'),
      OUTLINE,
    ),
    w: 42,
    h: 44,
  }),
  // The stalk starts at (0, -26), the dip between the two shoulders. The leaf's control point at y
  // -42 is not on the curve, which peaks near -38 and so stays within h.
  apple: () => ({
    layer: 'ground',
    svg: g(
      path('M0 -26Q-20 -36 -20 -16Q-18 2 0 -2Q18 2 20 -16Q20 -36 0 -26Z', '#E2455A') +
        line(0, -26, 2, -36, '#8A5A3B', 2.5) +
        path('M2 -32Q10 -42 16 -36Q8 -30 2 -32Z', '#6CC24A') +
        g(ellipse(-9, -20, 3, 5, '#FF9AA8'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 42,
    h: 40,
  }),
  // The seed markup is joined with an empty string because an array turned straight into text
  // would put commas between the ellipses. The leafy cap comes last to cover the fruit's top edge,
  // and its tips at y -40 set h.
  strawberry: () => ({
    layer: 'ground',
    svg: g(
      path('M0 0Q-20 -14 -16 -28Q-8 -36 0 -32Q8 -36 16 -28Q20 -14 0 0Z', '#FF4D6A') +
        g(
          [
            [-7, -22],
            [5, -24],
            [-2, -14],
            [8, -14],
            [-9, -12],
            [0, -6],
          ]
            .map(([x, y]) => ellipse(x, y, 1.3, 2, '#FFE08A'))
            .join(''),
          { stroke: 'none' },
        ) +
        poly(
          [
            [-12, -30],
            [-4, -40],
            [0, -32],
            [6, -40],
            [12, -30],
            [0, -28],
          ],
          '#4FA36A',
        ),
      OUTLINE,
    ),
    w: 36,
    h: 40,
  }),
  // Built from the plate upwards: the cake covers the back of the plate, and the candle stands on
  // its top at y -46. Each icing drip has its control point at y -28 but hangs only to -34,
  // halfway from the -40 line.
  cake: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -2, 40, 7, '#FFFFFF') +
        rect(-30, -46, 60, 42, '#FFB3C4', { rx: 6 }) +
        path(
          'M-30 -40Q-22 -28 -15 -40Q-8 -28 0 -40Q8 -28 15 -40Q22 -28 30 -40L30 -46L-30 -46Z',
          '#FFFDF8',
        ) +
        rect(-3, -64, 6, 18, '#5AB0F0') +
        path('M0 -76Q-5 -68 0 -64Q5 -68 0 -76Z', '#FFC857') +
        g([-18, 0, 18].map((x) => circle(x, -22, 3.5, '#E2455A')).join(''), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 82,
    h: 78,
  }),
  // The middle lobe is drawn after the side ones, so its outline crosses them and makes the ribs.
  pumpkin: () => ({
    layer: 'ground',
    svg: g(
      ellipse(-16, -24, 18, 24, '#FF9F43') +
        ellipse(16, -24, 18, 24, '#FF9F43') +
        ellipse(0, -24, 18, 25, '#FFB35C') +
        path('M0 -48Q2 -58 10 -60', 'none', { stroke: '#4FA36A', 'stroke-width': 5 }),
      OUTLINE,
    ),
    w: 72,
    h: 60,
  }),
  egg: () => ({
    layer: 'ground',
    svg: g(
      path('M0 -40Q-18 -40 -18 -14Q-18 0 0 0Q18 0 18 -14Q18 -40 0 -40Z', '#FFF8EA') +
        g(ellipse(-6, -26, 4, 7, '#FFFFFF'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 38,
    h: 40,
  }),
  // The leaves are drawn last to hide where they join the root, and their highest point, y -56,
  // gives h.
  carrot: () => ({
    layer: 'ground',
    svg: g(
      path('M-10 -34Q0 -38 10 -34L2 0Q0 2 -2 0Z', '#FF8A3C') +
        line(-6, -24, 0, -23, INK, 1.4) +
        line(2, -14, 6, -15, INK, 1.4) +
        path('M0 -36Q-10 -52 -8 -56Q0 -48 0 -36Q4 -54 12 -54Q8 -44 0 -36Z', '#6CC24A'),
      OUTLINE,
    ),
    w: 30,
    h: 56,
  }),
  honey: () => ({
    layer: 'ground',
    svg: g(
      path('M-20 -40Q-26 -20 -20 -4Q0 2 20 -4Q26 -20 20 -40Z', '#FFB627') +
        rect(-22, -48, 44, 10, '#C98B52', { rx: 4 }) +
        path('M-18 -40Q-14 -30 -10 -38Q-6 -26 -2 -38', '#FFB627', { stroke: 'none' }) +
        g(ellipse(-8, -22, 4, 8, '#FFE08A'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 48,
    h: 50,
  }),
  // The handle and the painted band are open curves, so their fill is "none"; otherwise SVG would
  // fill the area between their ends. The water's half width of 12 matches the neck, which runs
  // from x -12 to 12.
  water_jug: () => ({
    layer: 'ground',
    svg: g(
      path(
        'M-12 -52L12 -52L10 -44Q26 -34 24 -16Q22 0 0 0Q-22 0 -24 -16Q-26 -34 -10 -44Z',
        '#D9824A',
      ) +
        path('M20 -38Q34 -36 30 -22Q28 -16 22 -16', 'none', { stroke: INK, 'stroke-width': 4 }) +
        path('M-20 -24Q0 -18 20 -24', 'none', { stroke: '#FFE08A', 'stroke-width': 3 }) +
        ellipse(0, -52, 12, 3, '#7EC8F5'),
      OUTLINE,
    ),
    w: 60,
    h: 54,
  }),
};
