// Things that grow or lie about outdoors: tree, flower, mushroom, rock, seed, sprout, nest,
// stick and a camp fire.

import { circle, ellipse, g, INK, line, OUTLINE, path, rect, smoothPath } from '../svg.mjs';
import { outlineTop, rockShape, rockTop, treeShape } from './shapes.mjs';

/**
 * Both the drawing and the surface of the bush are worked out from these points, so a change here
 * moves the two together. They steer the curve rather than lie on it: near the point at 44, -72
 * the edge stands only about 65.5 high.
 */
const BUSH_OUTLINE = [
  [-62, 0],
  [-70, -34],
  [-36, -66],
  [6, -58],
  [44, -72],
  [72, -34],
  [66, 0],
];

/**
 * Each entry is a function, so drawProp builds the drawing on each call. The keys share one
 * namespace with the other families, and a same-named key in a family spread later into the
 * registry would replace one here without an error.
 */
export const NATURE = {
  bush: () => ({
    layer: 'back',
    svg: g(
      path(smoothPath(BUSH_OUTLINE), '#57A84E') +
        g(ellipse(-22, -44, 16, 8, '#7CC86A') + ellipse(30, -48, 12, 6, '#7CC86A'), {
          stroke: 'none',
        }),
      OUTLINE,
    ),
    w: 144,
    h: 72,
    // Gives a height as a positive number, although up is negative y in the drawing.
    surface: (x) => outlineTop(BUSH_OUTLINE, x),
  }),
  tree: () => ({
    layer: 'back',
    svg: g(treeShape('round', 190, '#6CC24A', '#9A6A44'), OUTLINE),
    w: 140,
    h: 190,
  }),
  // Five petals sit 72 degrees apart on a circle of radius 8 about (0, -40). Their radius of 7
  // makes neighbours overlap, and the yellow disc comes last to cover where they meet.
  flower: () => ({
    layer: 'ground',
    svg: g(
      line(0, 0, 0, -34, '#4FA36A', 3.5) +
        ellipse(7, -14, 8, 4, '#6CC24A', { transform: 'rotate(-30 7 -14)' }) +
        [0, 72, 144, 216, 288]
          .map((a) =>
            circle(
              Math.cos((a * Math.PI) / 180) * 8,
              -40 + Math.sin((a * Math.PI) / 180) * 8,
              7,
              '#FF8FA3',
            ),
          )
          .join('') +
        circle(0, -40, 5.5, '#FFC857'),
      OUTLINE,
    ),
    w: 34,
    h: 56,
  }),
  // The cap is drawn after the stem and starts at -18, so it hides the stem's top edge at -22.
  mushroom: () => ({
    layer: 'ground',
    svg: g(
      rect(-7, -22, 14, 22, '#FFF3E0', { rx: 5 }) +
        path('M-24 -18Q-24 -46 0 -46Q24 -46 24 -18Z', '#E2455A') +
        g(
          circle(-10, -32, 4, '#FFFFFF') +
            circle(6, -38, 3.5, '#FFFFFF') +
            circle(12, -26, 3, '#FFFFFF'),
          { stroke: 'none' },
        ),
      OUTLINE,
    ),
    w: 50,
    h: 48,
  }),
  rock: () => ({
    layer: 'back',
    svg: g(
      rockShape('#A7A9B8') + g(ellipse(-10, -30, 14, 6, '#C6C8D4'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 96,
    h: 46,
    surface: rockTop,
  }),
  seed: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -3, 22, 5, '#8A5A3B', { stroke: 'none' }) +
        ellipse(0, -10, 8, 6, '#C98B52') +
        g(ellipse(-2, -12, 3, 2, '#E8C39E'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 44,
    h: 18,
  }),
  sprout: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -3, 24, 6, '#8A5A3B', { stroke: 'none' }) +
        path('M0 -4Q-2 -22 0 -32', 'none', { stroke: '#4FA36A', 'stroke-width': 3.5 }) +
        path('M0 -28Q-20 -40 -24 -24Q-10 -20 0 -28Z', '#6CC24A') +
        path('M0 -30Q18 -46 24 -30Q10 -24 0 -30Z', '#8ED65F'),
      OUTLINE,
    ),
    w: 50,
    h: 46,
  }),
  // The eggs come first so that the bowl, drawn over them, hides their lower ends and they seem to
  // sit inside it.
  nest: () => ({
    layer: 'ground',
    svg: g(
      ellipse(-10, -16, 9, 11, '#E8F4FF') +
        ellipse(6, -17, 9, 11, '#D8EEFF') +
        path('M-34 -14Q-30 2 0 2Q30 2 34 -14Q0 -4 -34 -14Z', '#B5844F') +
        path('M-30 -10Q0 -2 30 -10M-26 -4Q0 2 26 -4', 'none', {
          stroke: '#8A5A33',
          'stroke-width': 1.8,
        }),
      OUTLINE,
    ),
    w: 70,
    h: 30,
  }),
  // An open line has no edge to outline, so a 9.5 wide ink stroke lies under the 5 wide brown one
  // and leaves a 2.25 border on either side.
  stick: () => ({
    layer: 'ground',
    svg: g(
      path('M-40 -4L36 -14', 'none', { stroke: INK, 'stroke-width': 9.5 }) +
        path('M-40 -4L36 -14', 'none', { stroke: '#A0673D', 'stroke-width': 5 }) +
        path('M10 -10L18 -22', 'none', { stroke: '#A0673D', 'stroke-width': 3 }) +
        path('M18 -22Q26 -28 24 -20Z', '#6CC24A'),
      OUTLINE,
    ),
    w: 84,
    h: 26,
  }),
  // The pale halo goes first, behind logs and flames. It spans 88 across and dips 20 below the
  // base, so w and h measure the fire itself and not its light.
  fire: () => ({
    layer: 'ground',
    glow: true,
    svg: g(
      circle(0, -24, 44, '#FFC857', { opacity: 0.28, stroke: 'none' }) +
        line(-28, -4, 28, -10, '#8A5A3B', 8) +
        line(-28, -10, 28, -4, '#A0673D', 8) +
        path('M0 -62Q-26 -34 -18 -16Q-10 -6 0 -6Q10 -6 18 -16Q26 -34 0 -62Z', '#FF7A3C') +
        path('M0 -40Q-12 -24 -8 -14Q0 -8 8 -14Q12 -24 0 -40Z', '#FFD25A', { stroke: 'none' }),
      OUTLINE,
    ),
    w: 70,
    h: 64,
  }),
};
