// Shapes the props and the settings share: star, rock, cloud, tree and house.

import {
  circle,
  ellipse,
  g,
  INK,
  lighten,
  line,
  n,
  path,
  poly,
  rect,
  smoothPath,
} from '../svg.mjs';

/**
 * Ten corners, 36 degrees apart, alternate between the full radius and 0.45 of it, starting
 * straight up. With r = 10 at the origin the first is (0, -10) and the second about (2.6, -3.6).
 */
export function star(x, y, r, fill, extra) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (Math.PI / 5) * i;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return poly(pts, fill, extra);
}

/**
 * Shared by rockShape and rockTop, so the boulder and the height things stand at stay in step. The
 * curve is pulled toward these points without reaching them all: it peaks near 42, not 44.
 */
const ROCK_OUTLINE = [
  [-46, 0],
  [-40, -30],
  [-10, -44],
  [26, -38],
  [46, -12],
  [44, 0],
];

/** A rounded boulder sitting on y = 0, about 92 wide and 44 high. */
export function rockShape(fill) {
  return path(smoothPath(ROCK_OUTLINE), fill);
}

/**
 * How high the top edge of a closed smoothPath outline stands at x (0 beyond its ends), so
 * what stands on a rounded thing stands on its curve, not on a level line over it.
 */
export function outlineTop(points, x) {
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  let top = 0;
  for (let i = 0; i < points.length; i += 1) {
    // Each piece is a quadratic curve from the midpoint before a point to the midpoint after it,
    // with the point itself as control. Adding the length before the modulo lets point 0 wrap back
    // to the last one.
    const a = mid(points[(i + points.length - 1) % points.length], points[i]);
    const c = points[i];
    const b = mid(c, points[(i + 1) % points.length]);
    let prev = a;
    for (let k = 1; k <= 16; k += 1) {
      const t = k / 16;
      const u = 1 - t;
      const pt = [
        u * u * a[0] + 2 * u * t * c[0] + t * t * b[0],
        u * u * a[1] + 2 * u * t * c[1] + t * t * b[1],
      ];
      // The outline doubles back along its underside, so the ends are sorted by x before
      // interpolating. Upright chords are skipped, as they would divide by zero.
      const [lo, hi] = prev[0] <= pt[0] ? [prev, pt] : [pt, prev];
      if (x >= lo[0] && x <= hi[0] && hi[0] > lo[0]) {
        const y = lo[1] + ((x - lo[0]) / (hi[0] - lo[0])) * (hi[1] - lo[1]);
        // Upper and lower edges can both cross x; keeping the largest -y picks the upper one.
        top = Math.max(top, -y);
      }
      prev = pt;
    }
  }
  return top;
}

/** The top edge of the boulder at x. */
export const rockTop = (x) => outlineTop(ROCK_OUTLINE, x);

/**
 * Here x is the middle and y the flat base, w wide. The humps rise about 1.12 h: for w = 160, h is
 * 67.2 and the top stands some 75 above y.
 */
export function cloudShape(x, y, w, fill, extra) {
  const h = w * 0.42;
  return path(
    `M${n(x - w * 0.5)} ${n(y)}Q${n(x - w * 0.55)} ${n(y - h * 0.7)} ${n(x - w * 0.25)} ${n(y - h * 0.65)}Q${n(x - w * 0.2)} ${n(y - h * 1.25)} ${n(x + w * 0.08)} ${n(y - h * 1.05)}Q${n(x + w * 0.3)} ${n(y - h * 1.3)} ${n(x + w * 0.35)} ${n(y - h * 0.6)}Q${n(x + w * 0.58)} ${n(y - h * 0.55)} ${n(x + w * 0.5)} ${n(y)}Z`,
    fill,
    extra,
  );
}

/**
 * Stands on y = 0 with sizes as fractions of h, which is a scale and not an exact limit: the
 * pine's tip is at 1.02 h. A kind other than pine, palm or fruit, such as 'round', gets the plain
 * round crown. The outline is left to the caller's group.
 */
export function treeShape(kind, h, leaf, trunk) {
  let out = '';
  const tw = h * 0.12;
  if (kind === 'pine') {
    out += rect(-tw / 2, -h * 0.22, tw, h * 0.22, trunk);
    out += poly(
      [
        [-h * 0.34, -h * 0.2],
        [0, -h * 0.62],
        [h * 0.34, -h * 0.2],
      ],
      leaf,
    );
    // Each higher tier is drawn over the tip of the one below, so the order from the bottom up
    // matters.
    out += poly(
      [
        [-h * 0.28, -h * 0.45],
        [0, -h * 0.85],
        [h * 0.28, -h * 0.45],
      ],
      lighten(leaf, 0.08),
    );
    out += poly(
      [
        [-h * 0.2, -h * 0.68],
        [0, -h * 1.02],
        [h * 0.2, -h * 0.68],
      ],
      lighten(leaf, 0.16),
    );
    return out;
  }
  if (kind === 'palm') {
    out += path(
      `M${n(-tw * 0.4)} 0Q${n(h * 0.05)} ${n(-h * 0.5)} ${n(h * 0.12)} ${n(-h * 0.9)}L${n(h * 0.2)} ${n(-h * 0.88)}Q${n(h * 0.15)} ${n(-h * 0.5)} ${n(tw * 0.6)} 0Z`,
      trunk,
    );
    const top = [h * 0.16, -h * 0.9];
    // Frond tips as fractions of h from the crown point, with a further 0.12 h of droop. For h =
    // 100 the first runs from (16, -90) to (-29, -68).
    for (const [dx, dy] of [
      [-0.45, 0.1],
      [-0.3, -0.15],
      [0.05, -0.22],
      [0.4, -0.12],
      [0.5, 0.12],
    ]) {
      out += path(
        `M${n(top[0])} ${n(top[1])}Q${n(top[0] + h * dx * 0.5)} ${n(top[1] + h * (dy - 0.15))} ${n(top[0] + h * dx)} ${n(top[1] + h * (dy + 0.12))}Q${n(top[0] + h * dx * 0.45)} ${n(top[1] + h * dy * 0.3)} ${n(top[0])} ${n(top[1])}Z`,
        leaf,
      );
    }
    return out;
  }
  out += path(
    `M${n(-tw * 0.6)} 0L${n(-tw * 0.4)} ${n(-h * 0.5)}L${n(tw * 0.4)} ${n(-h * 0.5)}L${n(tw * 0.6)} 0Z`,
    trunk,
  );
  const pts = [];
  const cy = -h * 0.66;
  const rr = h * 0.34;
  for (let i = 0; i < 9; i += 1) {
    const a = (Math.PI * 2 * i) / 9;
    pts.push([Math.cos(a) * rr * 1.05, cy + Math.sin(a) * rr]);
  }
  // a crown of overlapping round lobes
  out += pts.map(([x, y]) => circle(x * 0.72, cy + (y - cy) * 0.72, rr * 0.42, leaf)).join('');
  // Covers the lobes' inner outlines, leaving just the scalloped rim showing, so it must follow
  // them.
  out += g(circle(0, cy, rr * 0.78, leaf), { stroke: 'none' });
  out += g(ellipse(-rr * 0.35, cy - rr * 0.35, rr * 0.3, rr * 0.2, lighten(leaf, 0.18)), {
    stroke: 'none',
  });
  if (kind === 'fruit') {
    out += [
      [-0.4, -0.05],
      [0.3, -0.3],
      [0.1, 0.25],
      [-0.15, -0.45],
      [0.5, 0.1],
    ]
      .map(([x, y]) => circle(rr * x, cy + rr * y, h * 0.04, '#E2455A', { 'stroke-width': 1.4 }))
      .join('');
  }
  return out;
}

/**
 * Everything scales from w, centred on x = 0. For w = 100 the walls are 46.5 high and the roof
 * starts at 45, overlapping them slightly, with eaves 10 past each side.
 */
export function houseShape(w, wall, roof, door = '#8A5A3B') {
  const h = w * 0.75;
  let out = '';
  out += rect(-w / 2, -h * 0.62, w, h * 0.62, wall);
  out += poly(
    [
      [-w * 0.6, -h * 0.6],
      [0, -h * 1.05],
      [w * 0.6, -h * 0.6],
    ],
    roof,
  );
  out += rect(-w * 0.1, -h * 0.36, w * 0.2, h * 0.36, door, { rx: w * 0.04 });
  out +=
    rect(-w * 0.38, -h * 0.5, w * 0.18, w * 0.16, '#BFE6FF') +
    rect(w * 0.2, -h * 0.5, w * 0.18, w * 0.16, '#BFE6FF');
  out +=
    line(-w * 0.29, -h * 0.5, -w * 0.29, -h * 0.5 + w * 0.16, INK, 1.5) +
    line(w * 0.29, -h * 0.5, w * 0.29, -h * 0.5 + w * 0.16, INK, 1.5);
  return out;
}
