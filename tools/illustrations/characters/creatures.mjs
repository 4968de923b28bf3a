// Creatures with bodies of their own: turtle, snake, fish, whale, bee, butterfly, ant and
// millipede.

import { face, moodStyle } from '../face.mjs';
import {
  circle,
  darken,
  ellipse,
  g,
  INK,
  lighten,
  line,
  n,
  OUTLINE,
  path,
  poly,
  rect,
} from '../svg.mjs';

/**
 * Draws each creature as an SVG group around a ground line at y = 0, with negative y upward,
 * adding parts from back to front. moodStyle() turns the mood into offsets and flags that move the
 * body, and face() is placed from the same head position, so the two must shift together. Faces
 * sit in a group with no stroke because the outer group's OUTLINE would otherwise be inherited.
 * The returned w and h feed the mood marks, shadows and lifts elsewhere, so they have to follow
 * the drawing. drawCharacter() finds these functions through CREATURES.
 */
function turtle(mood) {
  const st = moodStyle(mood);
  const shell = '#5FAE6A';
  let out = '';
  out += [-28, -10, 14, 30].map((x) => ellipse(x, -6, 8, 7, '#A6D67A')).join('');
  out += ellipse(-46, -12, 9, 4, '#A6D67A');
  // A hop raises the head by a fixed 4 units and a droop is added to y; the neck, head and face
  // all read this value.
  const hy = -30 - (st.hop ? 4 : 0) + (st.droop ?? 0);
  out += path(`M30 -14Q44 -18 46 ${n(hy + 6)}L58 ${n(hy + 8)}L56 -10Z`, '#A6D67A');
  out += ellipse(56, hy, 15, 13, '#A6D67A');
  // The shell covers the root of the neck and the tops of the legs, so it must come after them.
  out += path('M-44 -8Q-42 -58 0 -60Q42 -58 44 -8Z', shell);
  out += path('M-44 -8L44 -8L40 -2L-40 -2Z', '#E8C86A');
  const hex = (cx, cy, r) => {
    const pts = [];
    for (let i = 0; i < 6; i += 1) {
      const a = (Math.PI / 3) * i;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.8]);
    }
    return poly(pts, '#86C98A', { 'stroke-width': 1.6 });
  };
  out +=
    hex(0, -36, 12) + hex(-24, -24, 10) + hex(24, -24, 10) + hex(-12, -50, 7) + hex(12, -50, 7);
  out += g(face(58, hy - 2, 2.2, mood, { gap: 11, mouthDy: 7, mouthW: 8, lidColor: '#A6D67A' }), {
    stroke: 'none',
  });
  // The height can stay fixed because the shell sets it: a hopping head without droop tops out at
  // -30 - 4 - 13 = -47, below the shell's -60.
  return { svg: g(out, OUTLINE), w: 110, h: 62 };
}

function snake(mood) {
  const st = moodStyle(mood);
  const body = '#7DC36B';
  const hy = -60 + (st.droop ?? 0) * 2 - (st.hop ?? 0);
  // The curve ends at the head's height, so the body stretches or sinks with it.
  const d = `M-50 -8Q-30 -22 -10 -10Q10 2 22 -14Q34 -34 20 -46Q10 ${n(hy + 6)} 26 ${n(hy)}`;
  // The same curve is stroked twice, ink at 18.8 under colour at 14, which leaves a rim of 2.4 on
  // each side.
  let out = path(d, 'none', { stroke: INK, 'stroke-width': 18.8, 'stroke-linecap': 'round' });
  out += path(d, 'none', { stroke: body, 'stroke-width': 14, 'stroke-linecap': 'round' });
  // Round caps add 1.75 to both ends of a 2-unit dash, so the marks are 5.5 long with gaps of 6.5.
  out += path(d, 'none', {
    stroke: '#F6D66B',
    'stroke-width': 3.5,
    'stroke-dasharray': '2 10',
    'stroke-linecap': 'round',
  });
  out += ellipse(32, hy, 16, 12, body);
  out += path(`M46 ${n(hy + 4)}l9 0l3 -3m-3 3l3 3`, 'none', {
    stroke: '#E2455A',
    'stroke-width': 1.8,
  });
  out += g(face(34, hy - 2, 2.2, mood, { gap: 11, mouthDy: 7, mouthW: 8, lidColor: body }), {
    stroke: 'none',
  });
  // Height follows the head: at rest hy is -60, giving 74, just over the head's top at 72.
  return { svg: g(out, OUTLINE), w: 110, h: -hy + 14 };
}

function fish(mood, color = '#FF9F43') {
  const st = moodStyle(mood);
  let out = '';
  out += poly(
    [
      [-22, -18],
      [-38, -32],
      [-36, -4],
    ],
    darken(color, 0.1),
  );
  out += ellipse(0, -18, 26, 16, color);
  out += poly(
    [
      [-4, -33],
      [8, -40],
      [12, -31],
    ],
    darken(color, 0.1),
  );
  out += path('M-6 -32Q-2 -18 -6 -4', 'none', { stroke: lighten(color, 0.5), 'stroke-width': 3 });
  out += g(
    face(12, -22, 2.2, mood, {
      gap: 10,
      mouthDy: 7,
      mouthW: 7,
      lidColor: color,
      brows: st.brows !== 'none',
    }),
    { stroke: 'none' },
  );
  return { svg: g(out, OUTLINE), w: 70, h: 42, swimming: true };
}

function whale(mood) {
  const c = '#5B8DEF';
  let out = '';
  out += path('M-70 -40Q-96 -70 -104 -62Q-92 -44 -84 -36Q-96 -20 -100 -12Q-86 -14 -68 -32Z', c);
  out += path('M-76 -36Q-70 -78 -10 -80Q60 -80 70 -40Q74 -6 20 -4Q-56 -2 -76 -36Z', c);
  out += path('M-60 -26Q-10 -2 62 -26Q60 -6 20 -4Q-40 -2 -60 -26Z', '#CFE0FF');
  out += path('M6 -80q-4 -14 -14 -20M6 -80q2 -16 12 -22M6 -80q0 -12 0 -22', 'none', {
    stroke: '#8FD3FF',
    'stroke-width': 3.5,
  });
  out += g(face(34, -52, 3.6, mood, { gap: 22, mouthDy: 14, mouthW: 16, lidColor: c }), {
    stroke: 'none',
  });
  // The height takes in the spout, which rises about 20 units above the back at -80.
  return { svg: g(out, OUTLINE), w: 180, h: 100, swimming: true };
}

// A landed bee or butterfly (on a flower, or resting) stands on the thing, wings up.
function bee(mood) {
  const st = moodStyle(mood);
  // Landed, the body's underside is at -17 + 15 = -2, almost on the ground; in flight it hovers at
  // -33 or higher with a hop.
  const up = st.landed ? -17 : -48 - (st.hop ?? 0);
  let out = '';
  if (st.landed) out += [-10, 0, 10].map((x) => line(x, up + 10, x + 3, -1, INK, 2)).join('');
  // Each wing turns about its own centre, so the pivot has to use the same height as the ellipse.
  out += ellipse(-4, up - 16, 10, 14, '#E8F6FF', {
    opacity: 0.9,
    transform: `rotate(-25 -4 ${up - 16})`,
  });
  out += ellipse(8, up - 16, 10, 14, '#E8F6FF', {
    opacity: 0.9,
    transform: `rotate(25 8 ${up - 16})`,
  });
  out += poly(
    [
      [-22, up],
      [-30, up + 2],
      [-22, up + 4],
    ],
    INK,
  );
  out += ellipse(0, up, 22, 15, '#FFC857');
  out += g([-8, 4].map((x) => rect(x, up - 14, 6, 28, INK, { rx: 2 })).join(''), {
    stroke: 'none',
  });
  out += line(16, up - 12, 20, up - 24, INK, 1.8) + line(22, up - 10, 30, up - 20, INK, 1.8);
  out += g(
    face(14, up - 3, 2, mood, { gap: 9, mouthDy: 6, mouthW: 6, lidColor: '#FFC857', brows: false }),
    { stroke: 'none' },
  );
  return { svg: g(out, OUTLINE), w: 60, h: -up + 30, flying: !st.landed };
}

function butterfly(mood) {
  const st = moodStyle(mood);
  // The lower wings hang about 23 units below this point, so a landed butterfly's wings end just
  // above the ground.
  const up = st.landed ? -24 : -60 - (st.hop ?? 0);
  let out = '';
  // s is -1 or 1 and mirrors the wing across x = 0; the lower wing is a lighter tint of the same
  // colour.
  const wing = (s, c) =>
    path(`M0 ${up}Q${s * 34} ${up - 38} ${s * 34} ${up - 8}Q${s * 30} ${up + 2} 0 ${up}Z`, c) +
    path(
      `M0 ${up}Q${s * 28} ${up + 28} ${s * 14} ${up + 22}Q${s * 4} ${up + 16} 0 ${up}Z`,
      lighten(c, 0.2),
    );
  out += wing(-1, '#B48CF2') + wing(1, '#FF8FA3');
  out += g(circle(-18, up - 12, 5, '#FFE08A') + circle(18, up - 12, 5, '#FFE08A'), {
    stroke: 'none',
  });
  out += ellipse(0, up + 2, 4, 15, INK);
  out += line(0, up - 12, -6, up - 24, INK, 1.6) + line(0, up - 12, 6, up - 24, INK, 1.6);
  out += circle(0, up - 12, 5.5, '#5A4E8C');
  // White eyes stand out on the dark head, and the small details are turned off for a head only
  // 5.5 in radius.
  out += g(
    face(0, up - 13, 1, mood, {
      gap: 4.4,
      mouthDy: 2.6,
      mouthW: 2.6,
      eyeColor: '#FFFFFF',
      brows: false,
      blush: false,
      extras: false,
    }),
    { stroke: 'none' },
  );
  return { svg: g(out, OUTLINE), w: 76, h: -up + 40, flying: !st.landed };
}

function ant(mood) {
  const c = '#B5523B';
  // Resting, the ant lowers itself onto its folded legs and lays its head down.
  const down = moodStyle(mood).rest ? 8 : 0;
  const head = moodStyle(mood).rest === 'sleeps' ? 6 : 0;
  let out = '';
  out += [-10, 0, 10]
    .map((x) =>
      down
        ? line(x, -6, x - 9, -1, INK, 2.2) + line(x, -6, x + 8, -1, INK, 2.2)
        : line(x, -14, x - 7, 0, INK, 2.2) + line(x, -14, x + 6, -1, INK, 2.2),
    )
    .join('');
  // Asleep, y is -10 and the head's centre is -10 - 6 + 6 = -10, so its radius of 10 rests it
  // exactly on the ground.
  const y = -18 + down;
  out += ellipse(-18, y, 13, 11, c) + ellipse(0, y, 8, 7, c) + circle(16, y - 6 + head, 10, c);
  out +=
    line(20, y - 14 + head, 26, y - 26 + head, INK, 1.8) +
    line(14, y - 15 + head, 14, y - 28 + head, INK, 1.8);
  out += g(face(18, y - 8 + head, 1.7, mood, { gap: 8, mouthDy: 5, mouthW: 5, lidColor: c }), {
    stroke: 'none',
  });
  return { svg: g(out, OUTLINE), w: 54, h: 48 - down };
}

/** A long millipede: a chain of round segments on many short legs, head at the front. */
function millipede(mood) {
  const segs = 13;
  const step = 17;
  const body = '#B5623A';
  let legs = '';
  let out = '';
  for (let i = 0; i < segs; i += 1) {
    // Centres run from -102 to 102, and segments 22 wide at steps of 17 overlap by 5, which keeps
    // the chain unbroken.
    const x = -((segs - 1) * step) / 2 + i * step;
    legs += line(x - 4, -8, x - 8, 0, INK, 2.2) + line(x + 4, -8, x + 8, 0, INK, 2.2);
    out += ellipse(x, -16, 11, 12, i % 2 ? body : darken(body, 0.12));
  }
  const hx = ((segs - 1) * step) / 2 + 14;
  out += ellipse(hx, -18, 14, 13, lighten(body, 0.1));
  out += path(`M${n(hx + 4)} -29Q${n(hx + 10)} -46 ${n(hx + 22)} -48`, 'none', {
    stroke: INK,
    'stroke-width': 2,
  });
  out += path(`M${n(hx - 4)} -30Q${n(hx - 2)} -48 ${n(hx + 8)} -52`, 'none', {
    stroke: INK,
    'stroke-width': 2,
  });
  out += g(face(hx + 3, -20, 1.9, mood, { gap: 9, mouthDy: 6, mouthW: 6, lidColor: body }), {
    stroke: 'none',
  });
  const w = (segs - 1) * step + 56;
  // Legs go first so the segments hide their tops. back is the top of the middle segment, -16 - 12
  // = -28, and an odd segment count keeps one centred at x = 0.
  return { svg: g(legs + out, OUTLINE), w, h: 52, back: [0, -28] };
}

export const CREATURES = {
  millipede,
  turtle,
  snake,
  // drawCharacter() passes a perched boolean as second argument; this wrapper drops it, since
  // false would replace fish()'s default colour.
  fish: (mood) => fish(mood),
  whale,
  bee,
  butterfly,
  ant,
};
