// Scenery pieces shared by the settings, drawn in canvas pixels at unit u: hills, trees,
// bushes, scattered flowers and grass, waves.

import { treeShape } from '../props/shapes.mjs';
import { circle, ellipse, g, lighten, n, OUTLINE, path, smoothPath } from '../svg.mjs';

/**
 * Places bumps + 1 crest points, each 0.3 to 1 times amp above y: three bumps give points near 0,
 * W/3, 2W/3 and W. Both ends lie 20 pixels outside the canvas. bumps must be at least 1, as it is
 * a divisor.
 */
export function hills(W, y, amp, color, rnd, bumps = 3) {
  const pts = [[-20, y + amp]];
  for (let i = 0; i <= bumps; i += 1) {
    pts.push([(W * i) / bumps + rnd.range(-W * 0.05, W * 0.05), y - rnd.range(amp * 0.3, amp)]);
  }
  pts.push([W + 20, y + amp]);
  // The shape closes far below the canvas, so it hides everything painted earlier beneath its
  // crest.
  return path(
    `${smoothPath(pts, false)}L${n(W + 20)} ${n(y + amp * 4 + 2000)}L-20 ${n(y + amp * 4 + 2000)}Z`,
    color,
  );
}

/**
 * Scaling happens inside the translation, so the content's origin lands exactly on x, y. Stroke
 * widths inside are scaled too.
 */
export function placeAt(x, y, s, content) {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${content}</g>`;
}

export function tree(x, y, s, kind, leaf = '#5DB85A') {
  return placeAt(x, y, s, g(treeShape(kind, 190, leaf, '#9A6A44'), OUTLINE));
}

/**
 * The base lies on y = 0, making y the ground line. The highlight sits in its own group to cancel
 * the outline it would otherwise inherit.
 */
export function bush(x, y, s, color = '#57A84E') {
  return placeAt(
    x,
    y,
    s,
    g(
      path(
        smoothPath([
          [-40, 0],
          [-44, -22],
          [-20, -40],
          [6, -34],
          [30, -44],
          [46, -20],
          [42, 0],
        ]),
        color,
      ) + g(ellipse(-14, -28, 10, 5, lighten(color, 0.2)), { stroke: 'none' }),
      OUTLINE,
    ),
  );
}

export function flowersScatter(W, y0, y1, rnd, count, u) {
  let out = '';
  const colors = ['#FF8FA3', '#FFC857', '#FFFFFF', '#B48CF2', '#FF9F5A'];
  for (let i = 0; i < count; i += 1) {
    const x = rnd.range(0, W);
    const y = rnd.range(y0, y1);
    const c = rnd.pick(colors);
    const r = rnd.range(3, 5) * u;
    out += g(
      circle(x - r, y, r, c) +
        circle(x + r, y, r, c) +
        circle(x, y - r, r, c) +
        circle(x, y + r, r, c) +
        circle(x, y, r * 0.8, '#FFE08A'),
      { stroke: 'none' },
    );
  }
  return out;
}

export function grassTufts(W, y0, y1, rnd, count, color, u) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = rnd.range(0, W);
    const y = rnd.range(y0, y1);
    const h = rnd.range(8, 14) * u;
    out += path(
      `M${n(x - 6 * u)} ${n(y)}L${n(x - 3 * u)} ${n(y - h)}L${n(x)} ${n(y)}L${n(x + 3 * u)} ${n(y - h * 1.2)}L${n(x + 6 * u)} ${n(y)}Z`,
      color,
    );
  }
  return out;
}

/**
 * Each pass adds one 40u wave; t mirrors the control point, turning the crest into a trough. The
 * line may run past x1 by part of a wave. u must be positive or the loop would not end.
 */
export function waves(x0, x1, y, u, color) {
  let d = `M${n(x0)} ${n(y)}`;
  for (let x = x0; x < x1; x += 40 * u)
    d += `q${n(10 * u)} ${n(-8 * u)} ${n(20 * u)} 0t${n(20 * u)} 0`;
  return path(d, 'none', {
    stroke: color,
    'stroke-width': 3 * u,
    'stroke-linecap': 'round',
    opacity: 0.7,
  });
}
