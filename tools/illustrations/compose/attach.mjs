// Things attached to figures: what a figure holds goes to its hand (or beak, or mouth), what it
// wears goes to its head or neck or back, a carried character rides in the carrier's arms, and
// the branch perchers stand on is drawn here too.

import { drawProp } from '../props.mjs';
import { ellipse, g, n, path } from '../svg.mjs';
import { place } from './props.mjs';

/** A point of a figure's own drawing (world units, feet at 0) in canvas pixels. */
export function worldPoint(sl, [px, py]) {
  const a = ((sl.rot ?? 0) * Math.PI) / 180;
  const rx = px * Math.cos(a) - py * Math.sin(a);
  const ry = px * Math.sin(a) + py * Math.cos(a);
  return [sl.cx + (sl.flip ? -1 : 1) * rx * sl.S, sl.fy - sl.lift + ry * sl.S];
}

export function handOf(sl) {
  const fig = sl.f.fig;
  return worldPoint(sl, fig.hand ?? [fig.w * 0.32, -fig.h * 0.55]);
}

/** The held prop or carried character of a slot, as draw items. */
export function drawHeld(sl, carried) {
  const held = sl.f.entry.rel.holds;
  if (!held || held === 'kite' || held === 'umbrella') return [];
  const [hx, hy] = handOf(sl);
  const z = sl.z + 0.5;
  const figH = sl.f.fig.h * sl.S;
  const other = carried.find((f) => f.name === held);
  if (other) {
    const S = sl.S * 0.7 * other.size;
    const svg = `<g transform="translate(${n(hx)} ${n(hy + other.fig.h * S * 0.45)}) scale(${n(sl.flip ? -S : S)} ${n(S)})">${other.fig.svg}</g>`;
    return [{ z, y: sl.fy, svg, held: held, at: [hx, hy] }];
  }
  const p = drawProp(held);
  const beak = !sl.f.person && sl.f.fig.hand !== undefined;
  const want = figH * (beak ? 0.3 : 0.26);
  const ps = Math.min(want / Math.max(p.h, p.w * 0.6), sl.S * 1.1);
  return [
    { z, y: sl.fy, svg: place(hx, hy + p.h * ps * 0.45, ps, sl.flip, p.svg), held, at: [hx, hy] },
  ];
}

/** Worn things the bodies do not draw themselves (a scarf, a bag; anything on an animal). */
export function drawWorn(sl) {
  const worn = sl.f.entry.rel.wears;
  if (!worn) return [];
  if (sl.f.person && ['cape', 'cap', 'life_vest'].includes(worn)) return [];
  const fig = sl.f.fig;
  const p = drawProp(worn);
  let at;
  let size;
  if (fig.head) {
    const [x, y, r] = fig.head;
    at =
      worn === 'bag'
        ? [x - r * 1.2, y + r * 3.2]
        : worn === 'cap'
          ? [x, y - r * 0.6]
          : [x, y + r * 1.35];
    size = (r * (worn === 'bag' ? 1.6 : 1.9)) / p.w;
  } else {
    const hx = fig.headX ?? fig.w * 0.3;
    const hy = fig.headY ?? -fig.h * 0.7;
    at =
      worn === 'bag'
        ? [0, -fig.h * 0.55]
        : [hx, hy + (worn === 'cap' ? -fig.h * 0.12 : fig.h * 0.12)];
    size = (fig.w * 0.35) / p.w;
  }
  const [x, y] = worldPoint(sl, at);
  return [
    {
      z: sl.z + 0.4,
      y: sl.fy,
      svg: place(x, y + p.h * size * sl.S * 0.5, size * sl.S, sl.flip, p.svg),
    },
  ];
}

/** A tree at the left edge with one long bough reaching into the picture. */
export function drawBranch(branch, s, H) {
  const { y, reach, trunkX } = branch;
  const t = 20 * s;
  const trunk = path(
    `M${n(trunkX - t * 1.4)} ${n(H)}L${n(trunkX - t)} ${n(y - 80 * s)}L${n(trunkX + t)} ${n(y - 80 * s)}L${n(trunkX + t * 1.5)} ${n(H)}Z`,
    '#9A6A44',
  );
  const bough = path(
    `M${n(trunkX)} ${n(y - t * 0.6)}Q${n(reach * 0.55)} ${n(y - t * 1.2)} ${n(reach)} ${n(y - t * 0.2)}L${n(reach)} ${n(y + t * 0.3)}Q${n(reach * 0.55)} ${n(y + t * 0.2)} ${n(trunkX)} ${n(y + t * 0.9)}Z`,
    '#A8764E',
  );
  const leaves = [
    [trunkX, y - 130 * s, 90],
    [trunkX + 70 * s, y - 100 * s, 70],
    [reach * 0.85, y - 28 * s, 40],
    [reach * 1.02, y - 12 * s, 28],
    [reach * 0.45, y - 40 * s, 36],
  ]
    .map(([x, yy, r]) => ellipse(x, yy, r * s * 1.2, r * s, '#5DB85A'))
    .join('');
  return g(trunk + bough + leaves, {
    stroke: '#3A3357',
    'stroke-width': 3,
    'stroke-linejoin': 'round',
  });
}
