// Where the props go: sky things high up, big things behind the characters, small things in
// the free stretches of ground between them, floating things above them, and the net over
// whoever is caught.

import { drawProp, netOver } from '../props.mjs';
import { INK, n, path } from '../svg.mjs';

export const SKY_PROPS = new Set([
  'sun',
  'moon',
  'stars',
  'cloud',
  'rain',
  'snow',
  'rainbow',
  'storm',
  'drizzle',
]);

const SKY_SPOTS = [
  [0.18, 0.16],
  [0.82, 0.14],
  [0.5, 0.1],
  [0.34, 0.22],
];

// Small things drawn a little larger, so they read next to the characters.
const SMALL_THINGS = new Set([
  'seed',
  'egg',
  'strawberry',
  'apple',
  'mango',
  'carrot',
  'honey',
  'ball',
  'bell',
  'book',
  'sprout',
  'flower',
  'clock',
  'toy',
  'cake',
  'sock',
  'peach',
  'stone',
  'toy_car',
]);

export function place(x, y, s, flip, content) {
  const sx = flip ? -s : s;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(sx)} ${n(s)})">${content}</g>`;
}

/** Centres of the free stretches of ground, widest first. */
function freeGround(slots, s, W) {
  const spans = slots
    .filter((sl) => !sl.air && !sl.swim)
    .map((sl) => [sl.cx - (sl.f.w * s) / 2, sl.cx + (sl.f.w * s) / 2])
    .sort((a, b) => a[0] - b[0]);
  const gaps = [];
  let edge = W * 0.04;
  for (const [l, r] of spans) {
    if (l > edge) gaps.push([edge, l]);
    edge = Math.max(edge, r);
  }
  if (edge < W * 0.96) gaps.push([edge, W * 0.96]);
  return gaps.length
    ? gaps.sort((a, b) => b[1] - b[0] - (a[1] - a[0])).map(([l, r]) => (l + r) / 2)
    : [W * 0.5, W * 0.3, W * 0.7, W * 0.15];
}

function placeSky(c, name, p) {
  const { W, H, set } = c;
  if (set.window) {
    // Indoors the sky is what the window shows.
    const win = set.window;
    const scale = Math.min((win.h * 0.4) / p.h, (win.w * 0.45) / p.w);
    const x = win.x + win.w * (c.si % 2 ? 0.72 : 0.3);
    c.si += 1;
    c.sky += place(x, win.y + win.h * 0.3 + (p.h * scale) / 2, scale, false, p.svg);
    return;
  }
  let [sx, sy] = SKY_SPOTS[c.si % SKY_SPOTS.length];
  c.si += 1;
  if (name === 'rainbow') [sx, sy] = [0.5, 0.3];
  const scale = set.u * (name === 'rainbow' ? 1.6 : 1.1) * (set.indoor ? 0.6 : 1);
  const y = set.indoor ? H * 0.2 : Math.min(H * sy + p.h * scale * 0.3, set.horizon * 0.7);
  c.sky += place(W * sx, set.indoor ? y : Math.max(y, (p.h * scale) / 2), scale, false, p.svg);
  if (['rain', 'snow', 'storm', 'drizzle'].includes(name) && !set.indoor) {
    // Let the weather fall over the whole picture, not only under one cloud.
    for (let k = 0; k < 3; k += 1)
      c.sky += place(W * (0.2 + k * 0.3), H * 0.12, scale * 0.9, false, p.svg);
  }
}

function placeNet(c) {
  const { slots, s, W, footBottom } = c;
  const ground = slots.filter((sl) => !sl.air && !sl.swim);
  const birds = ground.filter((sl) => ['dove', 'bird', 'crow', 'duck', 'hen'].includes(sl.f.name));
  const big = ground.find((sl) =>
    ['lion', 'elephant', 'bear', 'deer', 'ox', 'moose'].includes(sl.f.name),
  );
  // Whoever the scene puts in the net; else the birds; else a big animal; else the net lies
  // empty on the ground.
  const told = ground.filter((sl) => sl.f.inNet);
  const caught = told.length ? told : birds.length ? birds : big ? [big] : [];
  if (!caught.length) {
    c.ground += place(W * 0.5, footBottom, s * 1.2, false, netOver(100, 50));
    return;
  }
  const left = Math.min(...caught.map((sl) => sl.cx - (sl.f.w * s) / 2));
  const right = Math.max(...caught.map((sl) => sl.cx + (sl.f.w * s) / 2));
  const tall = Math.max(...caught.map((sl) => sl.f.h));
  const base = Math.max(...caught.map((sl) => sl.fy));
  c.over += place((left + right) / 2, base, s, false, netOver(((right - left) / s) * 0.9, tall));
}

function placeAir(c, name, p) {
  const { slots, s, W, H, rnd } = c;
  const anchor = c.holders[name] ?? slots.find((sl) => !sl.air) ?? null;
  if (name === 'kite') {
    // The kite flies high on the side away from the flyer, clear of tall heads.
    // A held kite flies up ahead of its holder, the string in the holder's hand.
    const held = c.holders.kite;
    const side = anchor && anchor.cx < W / 2 ? 1 : -1;
    const kx = held
      ? Math.min(W * 0.88, Math.max(W * 0.12, anchor.cx + side * W * 0.14))
      : anchor
        ? anchor.cx < W / 2
          ? W * 0.84
          : W * 0.16
        : W * 0.7;
    const ky = H * 0.08;
    const [ex, ey] = held
      ? anchor.hand
      : anchor
        ? [anchor.cx + anchor.f.w * 0.2 * s, anchor.fy - anchor.f.h * 0.6 * s]
        : [0, 0];
    if (anchor)
      c.air += path(
        `M${n(kx)} ${n(ky + 30 * s)}Q${n((kx + ex) / 2)} ${n(ky + H * 0.3)} ${n(ex)} ${n(ey)}`,
        'none',
        { stroke: INK, 'stroke-width': 1.8 },
      );
    c.air += place(kx, ky + 50 * s, s * 1.3, false, p.svg);
  } else if (name === 'bubble') {
    const bx = anchor ? anchor.cx + anchor.f.w * 0.5 * s : W * 0.5;
    const by = anchor ? anchor.fy - anchor.f.h * 1.1 * s : H * 0.4;
    c.air += place(bx, by, s * 0.9, false, p.svg);
  } else {
    c.air += place(
      anchor ? anchor.cx : W * 0.5,
      anchor ? anchor.fy - anchor.f.h * s - 40 * s : H * 0.35,
      s,
      rnd.chance(0.5),
      p.svg,
    );
  }
}

function placeUmbrella(c, p) {
  const { slots, s } = c;
  const anchor = c.holders.umbrella ?? slots.find((sl) => !sl.air && !sl.swim);
  if (!anchor) return false;
  const us = (anchor.f.h * 1.25) / 116;
  c.ground += place(
    anchor.cx + anchor.f.w * 0.1 * s,
    anchor.fy + 2 * s,
    s * Math.max(0.6, us),
    false,
    p.svg,
  );
  return true;
}

function placeBack(c, name, p) {
  const { slots, s, W, H, set, footTop } = c;
  const backSlots = [W * 0.14, W * 0.86, W * 0.3, W * 0.7];
  let bx = backSlots[c.bi % backSlots.length];
  c.bi += 1;
  let by = Math.min(footTop - 4 * s, set.horizon + (footTop - set.horizon) * 0.8);
  let scale = s;
  if (p.water && set.water) {
    by = set.water.top + (set.water.bottom - set.water.top) * 0.75;
    scale = s * 0.8;
  }
  if (name === 'tree') scale = Math.min(s * 1.0, (by - H * 0.04) / p.h);
  if (name === 'house') scale = s * 1.2;
  if (name === 'bus' || name === 'car') scale = s * 0.9;
  if (set.indoor && (name === 'table' || name === 'chair' || name === 'bed')) by = footTop + 6 * s;
  // keep big things from hiding behind a character's face: push them to the sides
  if (slots.some((sl) => Math.abs(sl.cx - bx) < (sl.f.w * s) / 2 && sl.f.h * s > p.h * scale * 0.8))
    bx =
      bx < W / 2
        ? Math.max((p.w * scale) / 2, bx - W * 0.08)
        : Math.min(W - (p.w * scale) / 2, bx + W * 0.08);
  const half = (p.w * scale) / 2;
  bx = Math.min(W - half - 4, Math.max(half + 4, bx));
  if (name === 'tree') c.treeSpot = { x: bx, y: by, w: p.w * scale, h: p.h * scale };
  c.spots[name] ??= { x: bx, y: by, scale, p };
  c.back += place(bx, by, scale, false, p.svg);
}

function placeGround(c, name, p) {
  const { s, W, H, footBottom, groundSlots } = c;
  const gx = Math.min(
    W - 30 * s,
    Math.max(30 * s, groundSlots[c.gi % groundSlots.length] ?? W / 2),
  );
  const gy = Math.min(H - 8 * s, footBottom + (c.gi % 2) * 10 * s + 6 * s);
  c.gi += 1;
  const boost = SMALL_THINGS.has(name) ? 1.35 : 1.15;
  // Small things stay small next to a lone small character.
  const ps = Math.min(s * boost, (H * 0.15) / Math.max(p.h, 30));
  c.spots[name] ??= { x: gx, y: gy, scale: ps, p };
  c.ground += place(gx, gy, ps, false, p.svg);
}

function placeOne(c, name) {
  const p = drawProp(name);
  if (name === 'nest' && c.treeSpot) {
    // A nest sits in the crown of the tree when there is one.
    const t = c.treeSpot;
    c.ground += place(t.x + t.w * 0.12, t.y - t.h * 0.5, c.s * 0.9, false, p.svg);
  } else if (SKY_PROPS.has(name)) placeSky(c, name, p);
  else if (p.layer === 'over') placeNet(c);
  else if (p.layer === 'air') placeAir(c, name, p);
  else if (name === 'umbrella' && placeUmbrella(c, p)) return;
  else if (p.layer === 'back') placeBack(c, name, p);
  else placeGround(c, name, p);
}

/** Places every prop of the scene; returns the sky, back, ground, over and air layers. */
export function placeProps(scene, set, slots, s, frame, rnd, holders = {}) {
  const c = {
    holders,
    ...frame,
    set,
    slots,
    s,
    rnd,
    groundSlots: freeGround(slots, s, frame.W),
    sky: '',
    back: '',
    ground: '',
    over: '',
    air: '',
    gi: 0,
    bi: 0,
    si: 0,
    treeSpot: null,
    spots: {},
  };
  const props = scene.props.includes('nest') ? scene.props.filter((p) => p !== 'egg') : scene.props;
  const ordered = [...props].sort((a, b) => (a === 'nest' ? 1 : 0) - (b === 'nest' ? 1 : 0));
  for (const name of ordered) placeOne(c, name);
  return c;
}

/**
 * Props that sit on, lie on or hang from another prop (`{ "is": "sock", "on": "clothesline" }`):
 * drawn at the holder wherever it was put, in front of the figures. `placed` lists the props the
 * layout put beside characters ({ name, p, x, y, scale }); the rest are the free props' spots.
 */
export function placeCarriedProps(c, entries, placed) {
  const spotOf = (name) => {
    const fromLayout = placed.find((q) => q.name === name);
    if (fromLayout) return fromLayout;
    return c.spots[name] ?? null;
  };
  const seen = {};
  for (const entry of entries) {
    const spot = spotOf(entry.on);
    if (!spot) continue;
    const p = drawProp(entry.is);
    for (let k = 0; k < entry.count; k += 1) {
      const j = (seen[entry.on] = (seen[entry.on] ?? 0) + 1) - 1;
      const boost = SMALL_THINGS.has(entry.is) ? 1.2 : 1;
      const ps = Math.min(c.s * boost, (spot.p.w * spot.scale * 0.4) / Math.max(p.w, 20));
      const spread = (j % 2 ? 1 : -1) * Math.ceil(j / 2) * p.w * ps * 1.3;
      const x = spot.x + spread;
      const y =
        spot.p.hangs !== undefined
          ? spot.y + spot.p.hangs * spot.scale + p.h * ps
          : spot.y - spot.p.h * spot.scale * (spot.p.seatAt ?? 0.92);
      c.ground += place(x, y, ps, false, p.svg);
    }
  }
}
