// The composer: a scene in, one SVG picture out. Deterministic: the same scene, size and seed
// give byte-identical markup. The setting is drawn first; then the figures are drawn in their
// poses (compose/figures.mjs) and laid out with the props they relate to (compose/layout.mjs);
// held and worn things go to hands and heads; the remaining props are placed around the cast
// (compose/props.mjs).

import { headOf, layoutScene, settlePeekers } from './compose/layout.mjs';
import { place, placeCarriedProps, placeProps } from './compose/props.mjs';
import { applyBonds, drawBonds } from './compose/bonds.mjs';
import { buildFigures, PEOPLE, RIDDEN } from './compose/figures.mjs';
import { drawBranch, drawHeld, drawWorn, handOf } from './compose/attach.mjs';
import { drawProp } from './props.mjs';
import { drawSetting } from './settings.mjs';
import { INK, createRandom, ellipse, g, n, path, rect } from './svg.mjs';
import { castEntry, propEntry, validateScene } from './vocabulary.mjs';

/** Bumped whenever the drawings change, so the renderer redraws every picture. */
export const KIT_VERSION = '2.1.0';

const SKY_BODIES = ['sun', 'moon', 'full_moon'];
const DARK_MOODS = new Set(['serious', 'afraid']);

function shadow(x, y, w) {
  return ellipse(x, y + 2, w * 0.42, 7, '#1E1736', { opacity: 0.13 });
}

/** What a jump leaves on the ground: a smaller shadow, and spring lines up to the feet. */
function leapMarks(sl) {
  const w = sl.f.fig.w;
  const lines = [-0.16, 0, 0.16]
    .map((dx, k) => {
      const x = sl.cx + dx * w * sl.S;
      const y0 = sl.fy - sl.lift * (k === 1 ? 0.2 : 0.3);
      return `M${n(x)} ${n(y0)}L${n(x)} ${n(sl.fy - sl.lift * 0.75)}`;
    })
    .join('');
  return (
    g(shadow(0, 0, w * 0.7), {
      transform: `translate(${n(sl.cx)} ${n(sl.fy)}) scale(${n(sl.S)})`,
    }) +
    path(lines, 'none', {
      stroke: '#FFFFFF',
      'stroke-width': n(3 * sl.S),
      'stroke-linecap': 'round',
      opacity: 0.8,
    })
  );
}

function fishBowl() {
  return (
    ellipse(0, -30, 44, 40, '#DDF3FF', { opacity: 0.75, stroke: INK, 'stroke-width': 2.4 }) +
    path('M-30 -62Q0 -70 30 -62', 'none', { stroke: INK, 'stroke-width': 2.4 }) +
    ellipse(0, -4, 30, 6, '#F3D9A0', { stroke: 'none' })
  );
}

/** Whether a sitting figure sits on the ground (beside or under something too), not on a seat. */
function sitsOnGround(sl) {
  const rel = sl.f.by?.rel;
  return !sl.perched && !sl.rider && !['on', 'in', 'peeks_from'].includes(rel);
}

/** Turns, lifts and lays figures down as their poses ask. */
function applyPoses(slots, W) {
  for (const sl of slots) {
    const { pose } = sl.f.entry;
    const h = sl.f.fig.h * sl.S;
    const person = PEOPLE.has(sl.f.name);
    if ((pose === 'sleeps' || pose === 'lies') && person && !sl.perched) {
      sl.rot = -90;
      sl.cx += h * 0.45 * (sl.flip ? -1 : 1);
      sl.lift = sl.f.fig.w * sl.S * 0.22;
    } else if (pose === 'falls') {
      sl.rot = 38;
      sl.lift = h * 0.35;
    } else if (pose === 'jumps' && !sl.air && !sl.swim && !sl.perched && !sl.rider) {
      // Well clear of the ground, so the gap under the feet (and the shadow left below) shows.
      sl.lift = h * 0.38;
      sl.leap = true;
    } else if (pose === 'jumps') sl.lift = h * 0.22;
    else if (pose === 'runs') sl.rot = 9;
    else if (pose === 'flies' && person) sl.rot = 72;
    else if (pose === 'sits' && person && sitsOnGround(sl)) sl.lift = (sl.f.fig.seat ?? 0) * sl.S;
    if (sl.f.entry.count > 1 && sl.lift === 0 && !sl.air) sl.cx += 0;
    sl.cx = Math.min(W - 6, Math.max(6, sl.cx));
  }
}

/** Which way each figure faces: as told, else toward what it relates to, else to the middle. */
function applyFacing(slots, W, rnd) {
  const find = (name, self) => slots.find((o) => o.f.name === name && o !== self);
  for (const sl of slots) {
    const e = sl.f.entry;
    if (e.facing) {
      sl.flip = e.facing === 'left';
      continue;
    }
    // A person sitting astride faces the way the animal under it goes.
    const mount =
      sl.rider && PEOPLE.has(sl.f.name) && e.pose === 'sits' ? find(e.rel.on, sl) : null;
    if (mount) {
      sl.flip = mount.flip;
      continue;
    }
    const toward = e.rel.points_at ?? e.rel.flies_with ?? e.rel.beside ?? e.rel.hugs;
    const other = toward ? find(toward, sl) : null;
    if (other && Math.abs(other.cx - sl.cx) > 4) sl.flip = other.cx < sl.cx;
    else if (slots.length === 1) sl.flip = rnd.chance(0.3);
    else sl.flip = sl.cx > W / 2;
  }
}

function transformOf(sl) {
  const sx = sl.flip ? -sl.S : sl.S;
  const rot = sl.rot ? ` rotate(${n(sl.rot)})` : '';
  return `translate(${n(sl.cx)} ${n(sl.fy - sl.lift)}) scale(${n(sx)} ${n(sl.S)})${rot}`;
}

function drawFigure(sl, W, H, clipId) {
  let body = sl.f.fig.svg;
  if (sl.f.fig.swimming && !sl.swim)
    body = fishBowl() + g(body, { transform: 'translate(0 -12) scale(0.9)' });
  const fig = `<g transform="${transformOf(sl)}">${body}</g>`;
  if (sl.clipTo === undefined) return { defs: '', svg: fig };
  const defs = `<clipPath id="${clipId}">${rect(0, 0, W, sl.clipTo, '#000')}</clipPath>`;
  const rw = sl.f.fig.w * sl.S * 0.42;
  const ripple = sl.ripple
    ? ellipse(sl.cx, sl.clipTo, rw, rw * 0.22, 'none', {
        stroke: '#FFFFFF',
        'stroke-width': 3,
        opacity: 0.85,
      })
    : '';
  return { defs, svg: `<g clip-path="url(#${clipId})">${fig}</g>${ripple}` };
}

function frameOf(set, W, H, cover) {
  let footTop = set.footTop;
  let footBottom = set.footBottom;
  if (cover) {
    footTop = Math.min(footTop, H * 0.72);
    footBottom = Math.min(footBottom, H * 0.84);
  }
  return { W, H, cover, footTop, footBottom };
}

/** The props still to place freely: not related to, held, worn, nor drawn by the setting. */
function freeProps(scene, layout) {
  const used = new Set(layout.props.map((p) => p.name));
  for (const c of scene.cast) {
    if (c.rel.holds && !['kite', 'umbrella'].includes(c.rel.holds)) used.add(c.rel.holds);
    if (c.rel.wears) used.add(c.rel.wears);
  }
  if (layout.branch) ['branch', 'tree'].forEach((w) => used.add(w));
  if (used.has('nest')) used.add('egg');
  const names = [];
  for (const p of scene.props) {
    if (used.has(p.is) || SKY_BODIES.includes(p.is) || p.on) continue;
    for (let k = 0; k < p.count; k += 1) names.push(p.is);
  }
  // A held kite or umbrella is placed with the props, at its holder.
  for (const c of scene.cast)
    if (['kite', 'umbrella'].includes(c.rel.holds) && !names.includes(c.rel.holds))
      names.push(c.rel.holds);
  return names;
}

/** Draws the setting and the figures and decides where everything goes. */
function arrange(rawScene, opts) {
  const where = opts.where ?? 'scene';
  const checked = validateScene(rawScene, where, opts.field ?? 'scene');
  const scene = {
    ...checked,
    cast: checked.characters.map(castEntry),
    props: checked.props.map(propEntry),
  };
  const W = opts.width;
  const H = opts.height;
  const cover = opts.kind === 'cover';
  const rnd = createRandom(opts.seed >>> 0);
  const castSeed = opts.castSeed ?? opts.seed;
  const body = scene.props.map((p) => p.is).find((p) => SKY_BODIES.includes(p));
  const propNames = [
    ...scene.props.map((p) => p.is),
    ...scene.cast.flatMap((c) => Object.values(c.rel)),
  ];
  const skyOpts = { body, props: propNames };
  // A sun with a face is the sky's sun: the setting draws no other.
  if (scene.cast.some((c) => c.is === 'talking_sun')) skyOpts.noBody = true;
  const set = drawSetting(scene.setting, scene.time, W, H, rnd, skyOpts);
  const frame = frameOf(set, W, H, cover);
  const trapped = scene.props.some((p) => p.is === 'net');
  const figs = buildFigures(scene, castSeed, trapped);
  const layout = layoutScene(figs, scene, set, frame, rnd);
  const { slots, s } = layout;
  if (layout.branch && scene.props.some((p) => p.is === 'nest')) {
    // The nest sits on the bough, near the trunk, with any eggs in it.
    const nest = drawProp('nest');
    layout.props.push({
      name: 'nest',
      p: nest,
      x: layout.branch.reach * 0.4,
      y: layout.branch.y,
      scale: s,
      z: 13,
    });
  }
  const carried = figs.filter((f) => f.carried);
  applyFacing(slots, W, rnd);
  // A bicycle or tricycle goes the way its rider faces.
  for (const sl of slots)
    if (sl.f.by?.rel === 'on' && RIDDEN.has(sl.f.by.prop)) {
      const ridden = layout.props.find((p) => p.name === sl.f.by.prop);
      if (ridden) ridden.flip = sl.flip;
    }
  settlePeekers(slots, W);
  applyPoses(slots, W);
  applyBonds(slots);
  const compat = slots.map((sl) => ({
    f: {
      w: sl.f.fig.w * sl.f.size,
      h: sl.f.fig.h * sl.f.size,
      name: sl.f.name,
      inNet: sl.f.entry.rel.in === 'net',
    },
    cx: sl.cx,
    fy: sl.fy - sl.lift,
    air: sl.air,
    swim: sl.swim,
    hand: handOf(sl),
  }));
  const holders = {};
  slots.forEach((sl, i) => {
    const held = sl.f.entry.rel.holds;
    if (held === 'kite' || held === 'umbrella') holders[held] = compat[i];
  });
  const free = placeProps({ props: freeProps(scene, layout) }, set, compat, s, frame, rnd, holders);
  const carriedProps = scene.props.filter((p) => p.on);
  if (carriedProps.length) placeCarriedProps(free, carriedProps, layout.props);
  return { scene, W, H, set, layout, slots, s, carried, free };
}

/**
 * Builds the picture. `opts.width`/`opts.height` in pixels; `opts.seed` drives every free
 * choice; `opts.castSeed` keeps a story's people looking alike on all its pages; `opts.kind`
 * "cover" keeps the subject inside the centre so square and tall crops still show it.
 */
export function composeScene(rawScene, opts) {
  const { scene, W, H, set, layout, slots, s, carried, free } = arrange(rawScene, opts);
  // Everything that stands in the scene, drawn back to front.
  const items = [];
  let defs = set.defs;
  if (layout.branch) items.push({ z: 6, y: 0, svg: drawBranch(layout.branch, s, H) });
  layout.props.forEach((p) =>
    items.push({ z: p.z, y: p.y, svg: place(p.x, p.y, p.scale, p.flip === true, p.p.svg) }),
  );
  layout.lips.forEach((p, i) => {
    defs += `<clipPath id="lip${i}">${rect(0, p.cut, W, H - p.cut, '#000')}</clipPath>`;
    items.push({
      z: 20,
      y: p.y,
      svg: `<g clip-path="url(#lip${i})">${place(p.x, p.y, p.scale, false, p.p.svg)}</g>`,
    });
  });
  let shadows = '';
  slots.forEach((sl, i) => {
    const drawn = drawFigure(sl, W, H, `peek${i}`);
    defs += drawn.defs;
    items.push({ z: sl.z, y: sl.fy, svg: drawn.svg });
    if (!sl.air && !sl.swim && !sl.perched && !sl.rider && sl.lift <= 0 && sl.clipTo === undefined)
      shadows += g(shadow(0, 0, sl.f.fig.w), {
        transform: `translate(${n(sl.cx)} ${n(sl.fy)}) scale(${n(sl.S)})`,
      });
    if (sl.leap) shadows += leapMarks(sl);
    items.push(...drawHeld(sl, carried), ...drawWorn(sl));
  });
  items.push(...drawBonds(slots));
  items.sort((a, b) => a.z - b.z || a.y - b.y);
  // A serious or frightening page darkens its world, not its faces.
  const dusk = DARK_MOODS.has(scene.mood) ? rect(0, 0, W, H, '#1E1736', { opacity: 0.3 }) : '';
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${defs}</defs>` +
    set.back +
    dusk +
    free.sky +
    free.back +
    shadows +
    items.map((it) => it.svg).join('') +
    free.ground +
    free.over +
    free.air +
    set.front +
    '</svg>'
  );
}

/**
 * Where the composer put things, for tests and tools: every figure's feet, size and pose, and
 * the point each held thing is drawn at.
 */
export function sceneLayout(rawScene, opts) {
  const { slots, layout, carried } = arrange(rawScene, opts);
  const headAt = (sl) => {
    const [hx, hy, r] = headOf(sl.f.fig);
    return { x: sl.cx + (sl.flip ? -hx : hx) * sl.S, y: sl.fy - sl.lift + hy * sl.S, r: r * sl.S };
  };
  const figures = slots.map((sl) => ({
    name: sl.f.name,
    head: headAt(sl),
    x: sl.cx,
    feet: sl.fy - sl.lift,
    width: sl.f.fig.w * sl.S,
    height: sl.f.fig.h * sl.S,
    flip: sl.flip,
    rot: sl.rot,
    air: sl.air === true,
    perched: sl.perched === true,
    rider: sl.rider === true,
    hidden: sl.clipTo !== undefined,
    cut: sl.clipTo ?? null,
    svg: sl.f.fig.svg,
  }));
  const held = slots.flatMap((sl) =>
    drawHeld(sl, carried).map((it) => ({ by: sl.f.name, what: it.held, x: it.at[0], y: it.at[1] })),
  );
  return {
    figures,
    held,
    branch: layout.branch,
    props: layout.props.map((p) => ({
      name: p.name,
      x: p.x,
      y: p.y,
      top: p.y - p.p.h * p.scale,
      width: p.p.w * p.scale,
      scale: p.scale,
    })),
  };
}
