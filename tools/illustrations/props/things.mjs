// Small things children hold and play with: drum, ball, kite, book, bell, scarf, lantern,
// clock, bubble, umbrella and toy.

import { circle, ellipse, g, INK, line, n, OUTLINE, path, poly, rect } from '../svg.mjs';

/**
 * Entries on the ground layer stand at about y = 0, while those on the air layer are drawn around
 * an origin inside the picture. As the shapes are joined in painting order, moving one can hide
 * another.
 */
export const THINGS = {
  // The lower ellipse follows the body in the same red and hides its straight bottom edge, giving
  // a rounded base.
  drum: () => ({
    layer: 'ground',
    svg: g(
      rect(-24, -40, 48, 36, '#E2455A') +
        ellipse(0, -40, 24, 8, '#FFF3E0') +
        ellipse(0, -4, 24, 8, '#E2455A') +
        path('M-24 -34L-12 -10L0 -34L12 -10L24 -34', 'none', {
          stroke: '#FFC857',
          'stroke-width': 3,
        }) +
        line(10, -52, 26, -64, '#8A5A3B', 3),
      OUTLINE,
    ),
    w: 56,
    h: 64,
  }),
  // The centre sits one radius, 16, above the origin, so the ball touches the ground at y = 0.
  ball: () => ({
    layer: 'ground',
    svg: g(
      circle(0, -16, 16, '#FF6B6B') +
        path('M-16 -16Q0 -6 16 -16Q0 -26 -16 -16Z', '#FFFFFF') +
        path('M0 -32Q-7 -16 0 0', 'none', { stroke: INK, 'stroke-width': 1.6 }),
      OUTLINE,
    ),
    w: 34,
    h: 34,
  }),
  // The two triangles cover the upper right and lower left of the pink diamond, so the other two
  // quarters stay pink. In the tail, t mirrors the previous control point: the first half swings
  // left and the second right.
  kite: () => ({
    layer: 'air',
    string: true,
    svg: g(
      poly(
        [
          [0, -50],
          [26, -16],
          [0, 30],
          [-26, -16],
        ],
        '#FF8FA3',
      ) +
        poly(
          [
            [0, -50],
            [26, -16],
            [0, -16],
          ],
          '#FFC857',
        ) +
        poly(
          [
            [0, -16],
            [-26, -16],
            [0, 30],
          ],
          '#6C63FF',
        ) +
        path('M0 30q-8 12 0 22t0 22', 'none', { stroke: INK, 'stroke-width': 1.6 }) +
        poly(
          [
            [0, 50],
            [-7, 46],
            [-5, 56],
          ],
          '#5AB0F0',
        ),
      OUTLINE,
    ),
    w: 60,
    h: 110,
  }),
  // The cover's upper edge repeats the lower edge of the pages point for point; change both
  // together or a gap opens between them.
  book: () => ({
    layer: 'ground',
    svg: g(
      path(
        'M-28 -4L-28 -30Q-14 -36 0 -28Q14 -36 28 -30L28 -4Q14 -10 0 -2Q-14 -10 -28 -4Z',
        '#FFFDF8',
      ) +
        path('M-28 -4Q-14 -10 0 -2Q14 -10 28 -4L28 0Q14 -6 0 2Q-14 -6 -28 0Z', '#6C63FF') +
        line(0, -28, 0, -2, INK, 1.5) +
        g([-20, -14, 8, 14].map((x) => line(x, -26, x + 6, -24, '#B9B7C9', 1.5)).join(''), {
          stroke: 'none',
        }),
      OUTLINE,
    ),
    w: 60,
    h: 36,
  }),
  bell: () => ({
    layer: 'ground',
    svg: g(
      path('M-20 -8Q-20 -44 0 -46Q20 -44 20 -8L24 -2L-24 -2Z', '#FFC857') +
        circle(0, 2, 5, '#D9A02E') +
        rect(-4, -52, 8, 7, '#D9A02E', { rx: 2 }) +
        g(ellipse(-8, -30, 3, 9, '#FFE8A0'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 50,
    h: 54,
  }),
  // Stripes right of the middle sit 4 lower to follow the cloth: x = -8 runs from -10 to 6, x = 22
  // from -6 to 10.
  scarf: () => ({
    layer: 'air',
    svg: g(
      path('M-60 0Q-30 -30 0 -6Q30 18 60 -14L64 2Q32 34 0 10Q-30 -12 -56 14Z', '#5AB0F0') +
        path('M60 -14L74 -20M62 -6L78 -8M64 2L76 6', 'none', {
          stroke: '#3A8FD0',
          'stroke-width': 3,
        }) +
        g(
          [-36, -8, 22, 46]
            .map((x) => line(x, -10 + (x > 0 ? 4 : 0), x + 4, 6 + (x > 0 ? 4 : 0), '#FFFFFF', 3))
            .join(''),
          { stroke: 'none' },
        ),
      OUTLINE,
    ),
    w: 150,
    h: 54,
  }),
  // The halo is drawn first, behind the body. It is 68 across, so it spills past the reported
  // width of 44, which fits the 40-wide lantern itself.
  lantern: () => ({
    layer: 'ground',
    glow: true,
    svg: g(
      circle(0, -30, 34, '#FFE08A', { opacity: 0.35, stroke: 'none' }) +
        rect(-16, -46, 32, 40, '#FFE08A', { rx: 8 }) +
        rect(-20, -52, 40, 8, '#D9A02E', { rx: 3 }) +
        rect(-18, -8, 36, 8, '#D9A02E', { rx: 3 }) +
        path('M-8 -52Q0 -68 8 -52', 'none', { stroke: INK, 'stroke-width': 2.4 }) +
        path('M0 -34Q-6 -24 0 -18Q6 -24 0 -34Z', '#FF9F43', { stroke: 'none' }),
      OUTLINE,
    ),
    w: 44,
    h: 68,
  }),
  // The dots sit 18 from the face's centre at (0, -28). Because y points down, 90 degrees gives
  // (0, -10), the six o'clock mark, and 0 degrees gives three o'clock.
  clock: () => ({
    layer: 'ground',
    svg: g(
      circle(0, -28, 24, '#FFFDF8', { 'stroke-width': 4, stroke: '#6C63FF' }) +
        line(0, -28, 0, -44, INK, 3) +
        line(0, -28, 11, -24, INK, 3) +
        g(
          [0, 90, 180, 270]
            .map((a) =>
              circle(
                Math.cos((a * Math.PI) / 180) * 18,
                -28 + Math.sin((a * Math.PI) / 180) * 18,
                2,
                INK,
              ),
            )
            .join(''),
          { stroke: 'none' },
        ) +
        line(-14, -6, -18, 0, INK, 3) +
        line(14, -6, 18, 0, INK, 3) +
        circle(-16, -50, 6, '#FFC857') +
        circle(16, -50, 6, '#FFC857'),
      OUTLINE,
    ),
    w: 52,
    h: 58,
  }),
  // The highlight scales with the radius: r = 26 puts it 9.1 left of and 10.4 above the centre.
  // The rotation names the highlight's own centre, since SVG would otherwise turn it about the
  // origin and shift it away from its bubble.
  bubble: () => ({
    layer: 'air',
    svg: [
      [0, 0, 26],
      [-40, 30, 16],
      [36, 36, 12],
      [-6, 60, 9],
    ]
      .map(
        ([x, y, r]) =>
          circle(x, y, r, '#DDF3FF', { opacity: 0.55, stroke: '#8FD3FF', 'stroke-width': 2.5 }) +
          ellipse(x - r * 0.35, y - r * 0.4, r * 0.25, r * 0.15, '#FFFFFF', {
            transform: `rotate(-35 ${n(x - r * 0.35)} ${n(y - r * 0.4)})`,
          }),
      )
      .join(''),
    w: 110,
    h: 110,
  }),
  // The canopy follows the handle and hides its top 6 units. Its lower edge has six scallops, each
  // 16 wide, and the yellow panel repeats the middle two exactly, so their edges meet.
  umbrella: () => ({
    layer: 'ground',
    svg: g(
      path('M0 -80L0 -8Q0 0 -8 0Q-14 0 -14 -6', 'none', { stroke: INK, 'stroke-width': 3.5 }) +
        path(
          'M-48 -74Q-44 -112 0 -114Q44 -112 48 -74Q40 -82 32 -74Q24 -82 16 -74Q8 -82 0 -74Q-8 -82 -16 -74Q-24 -82 -32 -74Q-40 -82 -48 -74Z',
          '#6C63FF',
        ) +
        path('M-16 -74Q-16 -100 0 -114Q16 -100 16 -74Q8 -82 0 -74Q-8 -82 -16 -74Z', '#FFC857'),
      OUTLINE,
    ),
    w: 100,
    h: 116,
  }),
  // The upper block is centred on x = -3, the middle of the 2-unit gap between the lower blocks.
  // Each dot sits 13 in from its block's edges, at the centre of the 26-unit square.
  toy: () => ({
    layer: 'ground',
    svg: g(
      rect(-30, -26, 26, 26, '#6C63FF', { rx: 3 }) +
        rect(-2, -26, 26, 26, '#FFC857', { rx: 3 }) +
        rect(-16, -52, 26, 26, '#FF6B6B', { rx: 3 }) +
        g(
          circle(-17, -13, 5, '#FFFFFF') +
            circle(11, -13, 5, '#FFFFFF') +
            circle(-3, -39, 5, '#FFFFFF'),
          { stroke: 'none' },
        ),
      OUTLINE,
    ),
    w: 60,
    h: 54,
  }),
};
