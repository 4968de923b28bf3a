// Where everything stands. The ground row is a line of units: a character on its own, or a prop
// with the characters related to it (on it, in it, behind it, under it, beside it, peeking from
// it). A branch reaches in from one side with its perchers; flyers go into the sky; riders sit on
// the back of the character they are on; carried characters go to the carrier's hand.

import { drawProp } from '../props.mjs';
import { PEOPLE, RIDDEN } from './figures.mjs';

// How high on a prop a character stands when it is "on" it, and how deep it sits when "in" it
// (fractions of the prop's height from its base), and where the prop's front edge hides it.
const TOP = {
  rock: 0.85,
  bed: 0.5,
  chair: 0.55,
  bench: 0.6,
  table: 1,
  house: 0.98,
  boat: 0.35,
  bridge: 0.55,
  well: 0.72,
  fence: 1,
  cloud: 0.6,
  tent: 0.95,
  drum: 1,
  // The saddles.
  tricycle: 0.78,
  bicycle: 0.86,
  bush: 0.8,
  blanket: 0.5,
  // A landed insect stands on the bloom.
  flower: 0.84,
};
const IN = {
  boat: 0.3,
  nest: 0.35,
  bed: 0.45,
  bag: 0.5,
  tent: 0.05,
  house: 0.05,
  water_jug: 0.4,
  cloud: 0.45,
  blanket: 0.3,
  giant_peach: 0.4,
};
const LIP = {
  boat: 0.45,
  nest: 0.6,
  bed: 0.55,
  bag: 0.75,
  water_jug: 0.8,
  cloud: 0.6,
  blanket: 0.9,
  giant_peach: 0.62,
};
const PROP_SCALE = {
  house: 1.2,
  tree: 1,
  bus: 0.9,
  car: 0.9,
  boat: 1.2,
  bed: 1.1,
  bench: 1,
  bridge: 1.3,
};
const PLACE_RELATIONS = ['on', 'in', 'behind', 'under', 'beside', 'peeks_from'];

/** The prop or perch a figure is placed by, with the relation that places it. */
function placedBy(f, names) {
  for (const rel of PLACE_RELATIONS) {
    const t = f.entry.rel[rel];
    if (t === undefined || t === 'net') continue;
    // Only "on" and "in" place a figure by another character (a rider); the other relations
    // to a character just turn the figure toward it.
    if (names.has(t)) {
      if (rel === 'on' || rel === 'in') return { rel, character: t };
      continue;
    }
    return { rel, prop: t };
  }
  return null;
}

function isPerch(by) {
  return by && by.rel === 'on' && (by.prop === 'branch' || by.prop === 'tree');
}

/** Groups the grounded figures into units, in the order the scene names them. */
export function buildUnits(figs, scene, set) {
  const names = new Set(figs.map((f) => f.name));
  const units = [];
  const byProp = new Map();
  const riders = [];
  const perchers = [];
  const carried = new Set(figs.map((f) => f.entry.rel.holds).filter((h) => names.has(h)));
  for (const f of figs) {
    const by = placedBy(f, names);
    f.by = by;
    if (carried.has(f.name) && f.k === 0 && !by) f.carried = true;
    else if (isPerch(by)) perchers.push(f);
    else if (by?.character) riders.push(f);
    else if (f.aloft) continue;
    else if (set.water && (f.fig.swimming || f.entry.pose === 'swims')) continue;
    else if (by?.prop) {
      if (!byProp.has(by.prop)) {
        const unit = { prop: by.prop, figs: [] };
        byProp.set(by.prop, unit);
        units.push(unit);
      }
      byProp.get(by.prop).figs.push(f);
    } else units.push({ figs: [f] });
  }
  const targets = new Set(byProp.keys());
  if (perchers.length) targets.add('branch');
  return { units, riders, perchers, targets, props: scene.props };
}

function unitSize(unit, s) {
  if (!unit.prop) {
    const f = unit.figs[0];
    return { w: f.fig.w * f.size * s, h: f.fig.h * f.size * s };
  }
  const p = drawProp(unit.prop);
  let ps = s * (PROP_SCALE[unit.prop] ?? 1);
  // Something to stand or sit on is at least about as wide as those on it.
  const riding = unit.figs.filter((f) => f.by.rel === 'on' || f.by.rel === 'in');
  const ridersW = riding.reduce((a, f) => a + f.fig.w * f.size * s, 0);
  // A rounded top (a rock, a bush) holds its riders only on its crown, so it is made wider.
  if (ridersW > 0) ps = Math.max(ps, (ridersW * (p.surface ? 1.2 : 0.85)) / p.w);
  // A flower carries what lands on it on its bloom: big enough for the biggest, not for all.
  if (unit.prop === 'flower' && ridersW > 0)
    ps = Math.max(s, (Math.max(...riding.map((f) => f.fig.w * f.size * s)) * 0.9) / p.w);
  let onW = 0;
  let side = 0;
  let tall = 0;
  for (const f of unit.figs) {
    const w = f.fig.w * f.size * s;
    if (f.by.rel === 'beside') side += w;
    else onW += f.by.rel === 'on' || f.by.rel === 'in' ? w : 0;
    tall = Math.max(tall, f.fig.h * f.size * s + (f.by.rel === 'on' ? p.h * ps : 0));
  }
  return { w: Math.max(p.w * ps, onW) + side, h: Math.max(p.h * ps, tall), p, ps };
}

/** One scale for the whole row, so the widest and the tallest unit still fit. */
export function rowScale(units, frame, perchers) {
  const { W, H, cover, footTop } = frame;
  let s = (H * (cover ? 0.36 : 0.34)) / 100;
  if (W < H) s = Math.min(s, (W * 0.5) / 100);
  const usable = W * (perchers.length ? 0.78 : 0.9);
  const gap = 22;
  const one = units.map((u) => unitSize(u, 1));
  const needed = one.reduce((a, x) => a + x.w, 0) + gap * Math.max(0, units.length - 1);
  if (needed * s > usable) s = usable / needed;
  const tallest = Math.max(1, ...one.map((x) => x.h));
  const room = footTop - H * 0.06;
  if (tallest * s > room) s = room / tallest;
  return Math.max(s, (H * 0.1) / 100);
}

const ROWS = [0.45, 0.8, 0.55, 0.9];

function slotFor(f, cx, fy, s, extra = {}) {
  return { f, cx, fy, S: s * f.size, flip: null, lift: 0, rot: 0, z: 10, ...extra };
}

// A tree's trunk is this fraction of the tree's height either side of its middle, and its
// crown comes down to this fraction of its height.
const TRUNK_HALF = 0.06;
const CROWN_BOTTOM = 0.3;

/** A figure's head as [x, y, radius] in its own units (a guess from its box when unknown). */
export function headOf(fig) {
  if (fig.head) return fig.head;
  if (fig.headY !== undefined) return [fig.headX ?? 0, fig.headY, fig.headR ?? fig.h * 0.15];
  return [fig.w * 0.3, -fig.h * 0.7, fig.h * 0.2];
}

/**
 * Moves each figure that peeks round a tall prop to the side of it with more room (the side
 * nearer the middle of the picture when both have as much), facing out unless the scene says
 * which way, its whole head past the edge.
 */
export function settlePeekers(slots, W) {
  for (const sl of slots) {
    if (!sl.peek) continue;
    const others = slots.filter((o) => o !== sl && !o.air).map((o) => o.cx);
    const room = (x) => Math.min(x, W - x, ...others.map((o) => Math.abs(o - x)));
    const [left, right] = [room(sl.peek.left), room(sl.peek.right)];
    const middle = (sl.peek.left + sl.peek.right) / 2 > W / 2 ? -1 : 1;
    const side = Math.abs(left - right) < W * 0.05 ? middle : right > left ? 1 : -1;
    if (!sl.f.entry.facing) sl.flip = side < 0;
    const [hx, , r] = headOf(sl.f.fig);
    const headDx = (sl.flip ? -hx : hx) * sl.S;
    const edge = side > 0 ? sl.peek.right : sl.peek.left;
    sl.cx = edge + side * r * sl.S * 1.05 - headDx;
  }
}

/** Half the distance between a figure's outer feet, in its own units. */
function footSpan(fig) {
  return fig.feet ?? fig.w * 0.2;
}

/**
 * How high a figure stands on a prop with a curved top, its feet `span` either side of x: on
 * the lower of the two footholds, so neither foot hangs in the air over the curve.
 */
function standingHeight(p, x, span) {
  const crown = p.surface(x);
  return Math.max(crown * 0.6, Math.min(p.surface(x - span), p.surface(x + span)));
}

/** Places the figures and the props they are related to on the ground row. */
function placeUnit(unit, ux, fy, s, out) {
  if (!unit.prop) {
    out.slots.push(slotFor(unit.figs[0], ux, fy, s));
    return;
  }
  const { p, ps, w } = unitSize(unit, s);
  const besides = unit.figs.filter((f) => f.by.rel === 'beside');
  const sideW = besides.reduce((a, f) => a + f.fig.w * f.size * s, 0);
  const px = ux - w / 2 + (w - sideW) / 2 + (besides.length ? 0 : 0);
  const hiding = unit.figs.some((f) => ['behind', 'peeks_from'].includes(f.by.rel));
  out.props.push({ name: unit.prop, p, x: px, y: fy, scale: ps, z: hiding ? 20 : 5 });
  const top = fy - p.h * ps;
  const on = unit.figs.filter((f) => f.by.rel === 'on' || f.by.rel === 'in');
  on.forEach((f, j) => {
    const spread = Math.min((p.w * ps) / Math.max(1, on.length), f.fig.w * f.size * s);
    const x = px + (j - (on.length - 1) / 2) * spread;
    // A bird on its nest sits down in it.
    if (f.by.rel === 'on' && unit.prop !== 'nest') {
      const seated = PEOPLE.has(f.name) && (f.entry.pose === 'sits' || RIDDEN.has(unit.prop));
      const seat = seated ? -(f.fig.seat ?? 0) : 0;
      const stand = p.surface
        ? standingHeight(p, (x - px) / ps, (footSpan(f.fig) * f.size * s) / ps)
        : p.h * (TOP[unit.prop] ?? 0.92);
      const y = fy - stand * ps + seat * f.size * s;
      out.slots.push(slotFor(f, x, y, s, { z: 12 }));
    } else {
      const y = fy - p.h * ps * (IN[unit.prop] ?? 0.3);
      out.slots.push(slotFor(f, x, y, s, { z: 12 }));
      out.lips.push({
        name: unit.prop,
        p,
        x: px,
        y: fy,
        scale: ps,
        cut: fy - p.h * ps * (LIP[unit.prop] ?? 0.5),
      });
    }
  });
  let side = 1;
  let leftEdge = px - (p.w * ps) / 2;
  let rightEdge = px + (p.w * ps) / 2;
  for (const f of unit.figs) {
    const fw = f.fig.w * f.size * s;
    if (f.by.rel === 'behind') out.slots.push(slotFor(f, px, fy - 3 * s, s, { z: 8 }));
    else if (f.by.rel === 'peeks_from') {
      // Only the head shows over the top, a little to one side.
      const fh = f.fig.h * f.size * s;
      const [, headY, headR] = headOf(f.fig);
      const S = s * f.size;
      if (p.h * ps > fh * 0.95) {
        // Taller than the figure: peek out round its side (a tree's trunk, a house's wall),
        // the head clear of the edge once the figure's way is known (see settlePeekers).
        // Round the trunk when the head is below the crown, else round the crown.
        const headTop = fy - 2 * s + (headY - headR) * S;
        const underCrown = unit.prop === 'tree' && headTop > fy - CROWN_BOTTOM * p.h * ps;
        const half = (underCrown ? TRUNK_HALF * p.h : p.w / 2) * ps;
        const peek = { left: px - half, right: px + half };
        out.slots.push(slotFor(f, px + p.w * ps * 0.14, fy - 2 * s, s, { z: 8, peek }));
      } else {
        // Low enough that the eyes clear the top, however far forward or low the head is.
        const eyesUp = top - headR * S * 0.45 - headY * S;
        const y = Math.min(fy + fh * 0.2, top + fh * 0.62, eyesUp);
        out.slots.push(slotFor(f, px + p.w * ps * 0.16, y, s, { z: 8, clipTo: fy }));
      }
    } else if (f.by.rel === 'under') {
      const dx = unit.prop === 'tree' ? p.w * ps * 0.28 : 0;
      out.slots.push(slotFor(f, px + dx, fy, s, { z: 12 }));
    } else if (f.by.rel === 'beside') {
      const x = side > 0 ? rightEdge + fw / 2 : leftEdge - fw / 2;
      if (side > 0) rightEdge += fw;
      else leftEdge -= fw;
      side = -side;
      out.slots.push(slotFor(f, x, fy, s));
    }
  }
}

/** Lays the whole cast out. Returns { slots, props, lips, s, branch }. */
export function layoutScene(figs, scene, set, frame, rnd) {
  const { W, footTop, footBottom } = frame;
  const { units, riders, perchers } = buildUnits(figs, scene, set);
  const s = rowScale(units, frame, perchers);
  const out = { slots: [], props: [], lips: [], s, branch: null };
  const gap = 22 * s;
  const sizes = units.map((u) => unitSize(u, s));
  const total = sizes.reduce((a, x) => a + x.w, 0) + gap * Math.max(0, units.length - 1);
  const left = perchers.length ? W * 0.16 : 0;
  const span = W - left;
  let x = left + (span - total) / 2 + rnd.range(-0.03, 0.03) * W * (units.length < 3 ? 1 : 0);
  units.forEach((unit, i) => {
    const ux = x + sizes[i].w / 2;
    x += sizes[i].w + gap;
    const fy = footTop + (footBottom - footTop) * (ROWS[i % 4] ?? 0.7);
    placeUnit(unit, ux, fy, s, out);
  });
  if (perchers.length) out.branch = placeBranch(perchers, s, frame, out);
  placeAir(figs, s, frame, out);
  placeSwimmers(figs, set, scene, W, s, out);
  for (const f of riders) {
    const host = out.slots.find((sl) => sl.f.name === f.by.character && sl.f !== f);
    if (!host) {
      out.slots.push(slotFor(f, W / 2, footBottom, s));
      continue;
    }
    const back = host.f.fig.back ?? [0, -host.f.fig.h * 0.75];
    const n = riders.filter((r) => r.by.character === f.by.character);
    const j = n.indexOf(f);
    const x = host.cx + (j - (n.length - 1) / 2) * host.f.fig.w * host.S * 0.3;
    // A person sitting astride sits on the back: the feet hang down the side.
    const astride = PEOPLE.has(f.name) && f.entry.pose === 'sits' ? -(f.fig.seat ?? 0) : 0;
    const y = host.fy + back[1] * host.S + 2 * s + astride * f.size * s;
    out.slots.push(slotFor(f, x, y, s, { z: host.z + 1, rider: true }));
  }
  return out;
}

/** A bough reaching in from the left: perchers stand along its top. */
function placeBranch(perchers, s, frame, out) {
  const { W, H, cover } = frame;
  const by = H * (cover ? 0.4 : 0.36);
  const reach = W * (cover ? 0.62 : 0.5);
  perchers.forEach((f, j) => {
    const x = reach * (0.55 + 0.35 * (perchers.length === 1 ? 0.5 : j / (perchers.length - 1)));
    out.slots.push(slotFor(f, x, by - 4 * s, s, { z: 14, perched: true }));
  });
  return { y: by, reach, trunkX: W * 0.07 };
}

function placeAir(figs, s, frame, out) {
  const { W, H } = frame;
  const flyers = figs.filter(
    (f) => f.aloft && !f.by?.character && !out.slots.some((sl) => sl.f === f),
  );
  const grounded = out.slots.filter((sl) => !sl.air);
  const headTop = grounded.length
    ? Math.min(...grounded.map((sl) => sl.fy - sl.f.fig.h * sl.S))
    : H * 0.55;
  const flock = flyers.length >= 3;
  flyers.forEach((f, i) => {
    let cx;
    let fy;
    const fh = f.fig.h * f.size * s;
    if (flock) {
      // A loose V across the upper sky.
      const mid = (flyers.length - 1) / 2;
      cx = W * (0.5 + (i - mid) * (0.7 / Math.max(1, flyers.length)));
      fy = H * 0.14 + Math.abs(i - mid) * H * 0.05 + fh;
    } else {
      const spots = [0.5, 0.3, 0.7, 0.45];
      cx = W * spots[i % spots.length];
      fy = Math.max(fh + H * 0.05, Math.min(headTop - 10 * s, H * 0.5) - (i % 2) * 40 * s);
    }
    const with_ = f.entry.rel.flies_with;
    if (with_ && !flock) {
      const mate = out.slots.find((sl) => sl.f.name === with_ && sl.air);
      if (mate) {
        cx = mate.cx + mate.f.fig.w * mate.S * 0.7;
        fy = mate.fy + 6 * s;
      }
    }
    cx = Math.min(W * 0.92, Math.max(W * 0.08, cx));
    const clear = clearOfHeads(f, i, cx, fy, s, grounded, frame);
    const slot = slotFor(f, clear.cx, clear.fy, s, { air: true, z: 40 });
    slot.S *= clear.k;
    out.slots.push(slot);
  });
}

/**
 * A flyer never covers a face on the ground: it goes up over the heads below it, smaller when
 * the sky above them is too short for it, or else beside the figure whose head it would cover.
 */
function clearOfHeads(f, i, cx, fy, s, grounded, { W, H }) {
  const fw = f.fig.w * f.size * s;
  const fh = f.fig.h * f.size * s;
  const covered = grounded.filter((sl) => {
    const [, hy, r] = headOf(sl.f.fig);
    const top = sl.fy - sl.f.fig.h * sl.S;
    const chin = sl.fy + (hy + r) * sl.S;
    const apart = Math.abs(sl.cx - cx) >= (sl.f.fig.w * sl.S + fw) / 2;
    return !apart && fy > top && fy - fh < chin;
  });
  if (!covered.length) return { cx, fy, k: 1 };
  const top = Math.min(...covered.map((sl) => sl.fy - sl.f.fig.h * sl.S)) - 6 * s;
  const room = top - H * 0.02;
  if (room >= fh * 0.55) return { cx, fy: top, k: Math.min(1, room / fh) };
  const tall = covered.reduce((a, b) => (b.f.fig.h * b.S > a.f.fig.h * a.S ? b : a));
  // Flyers moved aside take turns at the two sides, each further out, so a flock does not
  // pile up at one edge.
  const reach = (tall.f.fig.w * tall.S + fw) / 2 + 8 * s + Math.floor(i / 2) * fw * 0.7;
  const side = (tall.cx < W / 2 ? 1 : -1) * (i % 2 ? -1 : 1);
  const x = Math.min(W - fw / 2, Math.max(fw / 2, tall.cx + side * reach));
  return { cx: x, fy, k: 1 };
}

/**
 * A person swimming keeps out of the way of the figures on the shore: when its first place would put
 * it across one of them (or another swimmer), it takes the first free place along the water.
 */
function clearOfShore(f, cx, s, standing, slots, W) {
  // A raised or waving arm reaches past a figure's box: keep a margin.
  const body = (f.fig.w * f.size * s) / 2;
  const half = body + 16 * s;
  // How far x is from overlapping the nearest other figure (negative: overlapping).
  const room = (x) =>
    Math.min(
      ...slots
        .filter((sl) => !sl.air)
        .map((sl) => Math.abs(sl.cx - x) - sl.f.fig.w * sl.S * 0.6 - half),
    );
  if (!standing.length || room(cx) >= 0) return cx;
  // Away from the edges, where the rocks of the shore lie; the roomiest place when none is free.
  const spots = [0.3, 0.7, 0.5, 0.4, 0.6, 0.22, 0.78]
    .map((k) => W * k)
    .filter((x) => x - body >= 0 && x + body <= W);
  const free = spots.find((x) => room(x) >= 0);
  if (free !== undefined) return free;
  return spots.reduce((best, x) => (room(x) > room(best) ? x : best), cx);
}

function placeSwimmers(figs, set, scene, W, s, out) {
  if (!set.water) return;
  const swimmers = figs.filter(
    (f) => (f.fig.swimming || f.entry.pose === 'swims') && !out.slots.some((sl) => sl.f === f),
  );
  const standing = out.slots.filter((sl) => !sl.air);
  swimmers.forEach((f, i) => {
    const span = set.water.bottom - set.water.top;
    const first = W * [0.3, 0.7, 0.5, 0.15][i % 4];
    const atSurface = PEOPLE.has(f.name) && scene.setting !== 'underwater';
    const cx = atSurface ? clearOfShore(f, first, s, standing, out.slots, W) : first;
    const fy = set.water.top + span * (scene.setting === 'underwater' ? 0.4 + 0.3 * (i % 2) : 0.75);
    if (
      atSurface ||
      (f.name === 'turtle' && f.entry.pose === 'swims' && scene.setting !== 'underwater')
    ) {
      // A person swimming at the surface is in the water to the chest: only the head and
      // shoulders show above the waterline, with a ring of ripples round them. A turtle out
      // swimming is low in the water the same way: its shell and head over the waves.
      const h = f.fig.h * f.size * s;
      const line = set.water.top + span * 0.55;
      const extra = { swim: true, z: 9, clipTo: line, ripple: true };
      out.slots.push(slotFor(f, cx, line + h * 0.45, s, extra));
      return;
    }
    out.slots.push(slotFor(f, cx, fy, s, { swim: true, z: 9 }));
  });
}
