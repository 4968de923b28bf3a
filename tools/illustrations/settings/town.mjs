// Settings in town: the city street, the palace and the market.

import { circle, darken, g, INK, line, n, OUTLINE, path, poly, rect } from '../svg.mjs';
import { flowersScatter, tree } from './scenery.mjs';

/**
 * base is the y of the ground line and the walls rise from it. The ledge on top sticks out 4u on
 * each side, which drawCityStreet allows for in its spacing.
 */
function building(x, base, w, h, color, u, rnd) {
  let out = rect(x, base - h, w, h, color, OUTLINE);
  out += rect(x - 4 * u, base - h - 8 * u, w + 8 * u, 10 * u, darken(color, 0.15), OUTLINE);
  // A 150u by 200u house gets 4 columns and 4 rows, of which the loop fills 3, leaving the ground
  // floor blank. The minimum of 2 guarantees at least one row of windows.
  const cols = Math.max(2, Math.floor(w / (36 * u)));
  const rows = Math.max(2, Math.floor(h / (46 * u)));
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows - 1; j += 1) {
      const lit = rnd.chance(0.5);
      // Each window takes the middle half of its column, with a quarter left free on either side.
      out += rect(
        x + (w / cols) * (i + 0.25),
        base - h + 16 * u + j * 44 * u,
        (w / cols) * 0.5,
        26 * u,
        lit ? '#FFE8A0' : '#BFE6FF',
        { stroke: INK, 'stroke-width': 1.6 },
      );
    }
  }
  return out;
}

/**
 * Everything follows from the width: the stall is 0.8 w high and the counter takes the lower 0.45
 * of that. The awning is drawn after the posts to cover their tops.
 */
function awningStall(x, base, w, colorA, colorB, u) {
  const h = w * 0.8;
  let out = rect(x, base - h * 0.45, w, h * 0.45, '#C98B52', OUTLINE);
  out +=
    line(x + 6 * u, base - h * 0.45, x + 6 * u, base - h, '#8A5A3B', 5 * u) +
    line(x + w - 6 * u, base - h * 0.45, x + w - 6 * u, base - h, '#8A5A3B', 5 * u);
  const stripes = 6;
  // The six stripes share the width plus 8u of overhang on each side. Each path draws its top,
  // right side and scalloped lower edge, and Z closes the left side.
  for (let i = 0; i < stripes; i += 1) {
    out += path(
      `M${n(x - 8 * u + ((w + 16 * u) / stripes) * i)} ${n(base - h)}l${n((w + 16 * u) / stripes)} 0l0 ${n(h * 0.2)}q${n(-((w + 16 * u) / stripes) / 2)} ${n(10 * u)} ${n(-((w + 16 * u) / stripes))} 0Z`,
      i % 2 === 0 ? colorA : colorB,
      OUTLINE,
    );
  }
  const fruit = ['#E2455A', '#FFB347', '#6CC24A', '#FFD25A'];
  // Fruit is centred slightly above the counter top and painted after it, so the pieces seem to
  // lie on it.
  for (let i = 0; i < 7; i += 1)
    out += circle(x + w * (0.12 + i * 0.125), base - h * 0.5, 8 * u, fruit[i % 4], {
      stroke: INK,
      'stroke-width': 1.5,
    });
  return out;
}

/** A fairy-tale palace: a gate house with battlements between two round towers. */
function palaceFront(cx, base, w, u) {
  let out = '';
  // All parts scale with w, the full width: the towers are centred 0.42 w out and 0.16 w wide, so
  // their outer sides end at 0.5 w, level with the plinth.
  const h = w * 0.42;
  // The loop stops half a step before x1, so the last battlement ends no more than a tenth of a
  // step beyond the wall.
  const merlons = (x0, x1, y, color) => {
    let m = '';
    const step = 26 * u;
    for (let x = x0; x < x1 - step * 0.5; x += step)
      m += rect(x, y - 14 * u, step * 0.6, 14 * u, color, OUTLINE);
    return m;
  };
  out += merlons(cx - w * 0.36, cx + w * 0.36, base - h, '#FFE3C0');
  out += rect(cx - w * 0.36, base - h, w * 0.72, h, '#FFE9CC', OUTLINE);
  // s mirrors the tower positions. The towers begin at 0.34 w and the gate house ends at 0.36 w,
  // so the towers must come later to cover its ends.
  for (const s of [-1, 1]) {
    const tx = cx + s * w * 0.42;
    const tw = w * 0.16;
    const th = h * 1.55;
    out += rect(tx - tw / 2, base - th, tw, th, '#FFDDB5', OUTLINE);
    out += poly(
      [
        [tx - tw * 0.62, base - th],
        [tx, base - th - tw * 1.25],
        [tx + tw * 0.62, base - th],
      ],
      '#8B73FF',
      OUTLINE,
    );
    out += line(tx, base - th - tw * 1.25, tx, base - th - tw * 1.65, INK, 3 * u);
    // The offset of the pennant's tip is not multiplied by s, so both pennants fly to the right.
    out += poly(
      [
        [tx, base - th - tw * 1.65],
        [tx + 26 * u, base - th - tw * 1.52],
        [tx, base - th - tw * 1.4],
      ],
      s < 0 ? '#FF8FA3' : '#FFC857',
      OUTLINE,
    );
    out += path(
      `M${n(tx - tw * 0.18)} ${n(base - th * 0.55)}L${n(tx - tw * 0.18)} ${n(base - th * 0.7)}Q${n(tx)} ${n(base - th * 0.8)} ${n(tx + tw * 0.18)} ${n(base - th * 0.7)}L${n(tx + tw * 0.18)} ${n(base - th * 0.55)}Z`,
      '#BFE6FF',
      OUTLINE,
    );
  }
  // centre tower with a pointed roof
  const cw = w * 0.2;
  // The tower's foot is at 0.95 h, slightly below the top of the gate house, so it leaves no gap
  // above the wall.
  out += rect(cx - cw / 2, base - h * 1.45, cw, h * 0.5, '#FFE3C0', OUTLINE);
  out += poly(
    [
      [cx - cw * 0.65, base - h * 1.45],
      [cx, base - h * 1.45 - cw * 1.1],
      [cx + cw * 0.65, base - h * 1.45],
    ],
    '#6C63FF',
    OUTLINE,
  );
  out += line(cx, base - h * 1.45 - cw * 1.1, cx, base - h * 1.45 - cw * 1.45, INK, 3 * u);
  out += poly(
    [
      [cx, base - h * 1.45 - cw * 1.45],
      [cx + 30 * u, base - h * 1.45 - cw * 1.32],
      [cx, base - h * 1.45 - cw * 1.2],
    ],
    '#4FC3A1',
    OUTLINE,
  );
  out += circle(cx, base - h * 1.2, cw * 0.18, '#FFC857', OUTLINE);
  // gate and windows
  out += path(
    `M${n(cx - w * 0.09)} ${n(base)}L${n(cx - w * 0.09)} ${n(base - h * 0.5)}Q${n(cx)} ${n(base - h * 0.78)} ${n(cx + w * 0.09)} ${n(base - h * 0.5)}L${n(cx + w * 0.09)} ${n(base)}Z`,
    '#B5713F',
    OUTLINE,
  );
  // The line between the gate's wings stops at 0.64 h, exactly where the arch peaks: halfway
  // between its sides at 0.5 h and its control point at 0.78 h.
  out += line(cx, base, cx, base - h * 0.64, INK, 2 * u);
  for (const s of [-1, 1]) {
    const ax = cx + s * w * 0.22;
    out += path(
      `M${n(ax - w * 0.035)} ${n(base - h * 0.35)}L${n(ax - w * 0.035)} ${n(base - h * 0.62)}Q${n(ax)} ${n(base - h * 0.74)} ${n(ax + w * 0.035)} ${n(base - h * 0.62)}L${n(ax + w * 0.035)} ${n(base - h * 0.35)}Z`,
      '#BFE6FF',
      OUTLINE,
    );
  }
  // Painted last to cover the feet of towers and gate with a common plinth.
  out += rect(cx - w * 0.5, base - h * 0.06, w, h * 0.06, '#F3D7A8', OUTLINE);
  return out;
}

export function drawCityStreet(c) {
  const { W, H, u, rnd, time } = c;
  c.horizon = H * 0.6;
  c.outdoorSky(c.horizon, { noClouds: false });
  const colors = ['#FFD9A8', '#C9D6FF', '#FFC2C9', '#BDE8D6', '#E6D2FF'];
  // Starting left of the canvas and running until x passes W leaves no empty strip at either edge.
  // The 8u step between houses equals two ledges of 4u, so neighbouring ledges just meet.
  let x = -20 * u;
  let i = 0;
  while (x < W) {
    const w = rnd.range(120, 180) * u;
    c.back += building(x, c.horizon, w, rnd.range(160, 280) * u, colors[i % colors.length], u, rnd);
    x += w + 8 * u;
    i += 1;
  }
  c.back += rect(0, c.horizon, W, H * 0.14, '#D8D4E6');
  // The road starts where the pavement ends, at 0.74 H. Its height reaches past the canvas, which
  // cuts it off.
  c.back += rect(0, c.horizon + H * 0.14, W, H - c.horizon, '#8E8BA8');
  c.back += g(
    Array.from({ length: 8 }, (_, k) =>
      rect(W * (k / 8) + 20 * u, c.horizon + H * 0.27, 60 * u, 8 * u, '#FFFDF8'),
    ).join(''),
  );
  c.back += g(
    line(W * 0.08, c.horizon + 10 * u, W * 0.08, c.horizon - 200 * u, '#4A4E69', 6 * u) +
      circle(W * 0.08, c.horizon - 205 * u, 16 * u, time === 'night' ? '#FFE08A' : '#F4F1FA', {
        stroke: INK,
        'stroke-width': 2.4,
      }),
  );
  c.back += tree(W * 0.9, c.horizon + 14 * u, 0.75 * u, 'round');
  // The band for feet starts at 0.72 H, near the pavement's lower edge, and takes in most of the
  // road.
  c.footTop = c.horizon + H * 0.12;
  c.footBottom = H * 0.95;
}

export function drawPalace(c) {
  const { W, H, u, rnd } = c;
  c.horizon = H * 0.6;
  c.outdoorSky(c.horizon);
  // The palace stands exactly on the horizon, and the lawn is painted from that line down.
  c.back += palaceFront(W * 0.5, c.horizon, W * 0.6, u);
  c.back += rect(0, c.horizon, W, H - c.horizon, '#BFE39A');
  // The path narrows from 0.30 W at the canvas bottom to 0.12 W at the palace, just wider than the
  // gate, which is 0.18 of 0.6 W, about 0.108 W.
  c.back += path(
    `M${n(W * 0.35)} ${n(H)}L${n(W * 0.44)} ${n(c.horizon)}L${n(W * 0.56)} ${n(c.horizon)}L${n(W * 0.65)} ${n(H)}Z`,
    '#F3E1BE',
  );
  c.back +=
    rect(W * 0.08, c.horizon + 30 * u, W * 0.2, 24 * u, '#5DB0F0', {
      stroke: INK,
      'stroke-width': 2.4,
      rx: 10 * u,
    }) +
    rect(W * 0.72, c.horizon + 30 * u, W * 0.2, 24 * u, '#5DB0F0', {
      stroke: INK,
      'stroke-width': 2.4,
      rx: 10 * u,
    });
  c.back +=
    tree(W * 0.06, c.horizon + 20 * u, 0.9 * u, 'pine', '#3F8E58') +
    tree(W * 0.94, c.horizon + 20 * u, 0.9 * u, 'pine', '#3F8E58');
  // The pools end 54u below the horizon, so flowers starting at 70u stay out of them.
  c.back += flowersScatter(W, c.horizon + 70 * u, H, rnd, 16, u);
}

export function drawMarket(c) {
  const { W, H, u, rnd } = c;
  c.horizon = H * 0.58;
  c.outdoorSky(c.horizon);
  // Both houses stand 60u above the horizon value because the paving begins there. Each also runs
  // a little past its canvas edge.
  c.back +=
    building(-10 * u, c.horizon - 60 * u, W * 0.3, 120 * u, '#F3D7A8', u, rnd) +
    building(W * 0.7, c.horizon - 60 * u, W * 0.32, 140 * u, '#FFD9C2', u, rnd);
  c.back += rect(0, c.horizon - 60 * u, W, H, '#EBD9BE');
  c.back += g(
    Array.from({ length: 12 }, (_, k) =>
      line(
        0,
        c.horizon - 60 * u + k * 40 * u,
        W,
        c.horizon - 60 * u + k * 40 * u,
        '#DCC6A4',
        2 * u,
      ),
    ).join(''),
  );
  // Three stalls of 0.26 W with gaps of 0.07 W; the middle one stands 20u higher and so looks set
  // back.
  c.back += awningStall(W * 0.04, c.horizon + 30 * u, W * 0.26, '#E2455A', '#FFFDF8', u);
  c.back += awningStall(W * 0.37, c.horizon + 10 * u, W * 0.26, '#6C63FF', '#FFC857', u);
  c.back += awningStall(W * 0.7, c.horizon + 30 * u, W * 0.26, '#4FC3A1', '#FFFDF8', u);
  c.footTop = c.horizon + 90 * u;
}

/** Up on a roof at the top of the town: other roofs and chimneys behind, tiles underfoot. */
export function drawRooftop(c) {
  const { W, H, u, rnd, time } = c;
  c.horizon = H * 0.62;
  c.outdoorSky(c.horizon);
  const roofs = ['#B5623A', '#8E5A9E', '#4F7FA8', '#A8703E', '#6E8A4E'];
  // Six houses at i / 5 of the width reach both edges. Each wall begins at 0.45 of the roof's half
  // width below the ridge and the eaves at 0.5, so the roof, drawn second, covers the joint.
  for (let i = 0; i < 6; i += 1) {
    const x = W * (i / 5) + rnd.range(-30, 30) * u;
    const top = c.horizon - rnd.range(40, 110) * u;
    const half = rnd.range(70, 110) * u;
    c.back += rect(
      x - half * 0.8,
      top + half * 0.45,
      half * 1.6,
      c.horizon - top,
      '#E6D2C0',
      OUTLINE,
    );
    c.back += poly(
      [
        [x - half, top + half * 0.5],
        [x, top],
        [x + half, top + half * 0.5],
      ],
      roofs[i % roofs.length],
      OUTLINE,
    );
    // Windows are lit at sunset as well as at night.
    const lit = time === 'night' || time === 'sunset';
    c.back += rect(
      x - 12 * u,
      top + half * 0.65,
      24 * u,
      22 * u,
      lit ? '#FFE08A' : '#BFE6FF',
      OUTLINE,
    );
  }
  // the near roof: a wide slope of tiles with a ridge to stand on and a chimney
  const ridge = H * 0.7;
  c.back += path(
    `M0 ${n(ridge)}L${n(W)} ${n(ridge)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
    '#C2573A',
    OUTLINE,
  );
  // The rows lie at 12, 32, 52, 72 and 92 percent of the slope. The last scallop may pass the
  // right edge, where the canvas cuts it.
  for (let row = 0; row < 5; row += 1) {
    const y = ridge + (row + 0.6) * (H - ridge) * 0.2;
    let d = `M0 ${n(y)}`;
    for (let x = 0; x < W; x += 48 * u) d += `q${n(24 * u)} ${n(12 * u)} ${n(48 * u)} 0`;
    c.back += path(d, 'none', { stroke: '#8E3A24', 'stroke-width': 2.5 * u });
  }
  c.back += rect(0, ridge - 8 * u, W, 12 * u, '#8E3A24', OUTLINE);
  // Drawn after the ridge beam so that the chimney stands in front of it; its cap then overlaps
  // the top by 4u.
  c.back += rect(W * 0.82, ridge - 110 * u, 56 * u, 110 * u, '#B08A7A', OUTLINE);
  c.back += rect(W * 0.81, ridge - 118 * u, 64 * u, 14 * u, '#8A6A5E', OUTLINE);
  // Feet go from just below the ridge line to 55 percent down the slope, on the tiles.
  c.footTop = ridge + 2 * u;
  c.footBottom = ridge + (H - ridge) * 0.55;
}
