// The composer: a scene description in, one SVG picture out. Deterministic: the same scene,
// size and seed give byte-identical markup.

import { drawCharacter } from './characters.mjs';
import { drawProp, netOver } from './props.mjs';
import { drawSetting } from './settings.mjs';
import { INK, createRandom, ellipse, g, n, path } from './svg.mjs';
import { validateScene } from './vocabulary.mjs';

/** Bumped whenever the drawings change, so the renderer redraws every picture. */
export const KIT_VERSION = '1.0.0';

const SKY_PROPS = new Set(['sun', 'moon', 'stars', 'cloud', 'rain', 'snow', 'rainbow']);

function place(x, y, s, flip, content) {
  const sx = flip ? -s : s;
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(sx)} ${n(s)})">${content}</g>`;
}

function shadow(x, y, w, s) {
  return ellipse(x, y + 2 * s, w * 0.42 * s, 7 * s, '#1E1736', { opacity: 0.13 });
}

function fishBowl() {
  return (
    ellipse(0, -30, 44, 40, '#DDF3FF', { opacity: 0.75, stroke: INK, 'stroke-width': 2.4 }) +
    path('M-30 -62Q0 -70 30 -62', 'none', { stroke: INK, 'stroke-width': 2.4 }) +
    ellipse(0, -4, 30, 6, '#F3D9A0', { stroke: 'none' })
  );
}

/**
 * Builds the picture. `opts.width`/`opts.height` in pixels; `opts.seed` drives every free
 * choice; `opts.castSeed` keeps a story's people looking alike on all its pages; `opts.kind`
 * "cover" keeps the subject inside the centre so square and tall crops still show it.
 */
export function composeScene(rawScene, opts) {
  const where = opts.where ?? 'scene';
  const scene = validateScene(rawScene, where, opts.field ?? 'scene');
  const W = opts.width;
  const H = opts.height;
  const cover = opts.kind === 'cover';
  const rnd = createRandom(opts.seed >>> 0);
  const castSeed = opts.castSeed ?? opts.seed;
  const hasSkyBody = scene.props.some((p) => p === 'sun' || p === 'moon' || p === 'stars');
  const set = drawSetting(scene.setting, scene.time, W, H, rnd, { noBody: hasSkyBody });
  let footTop = set.footTop;
  let footBottom = set.footBottom;
  if (cover) {
    footTop = Math.min(footTop, H * 0.72);
    footBottom = Math.min(footBottom, H * 0.84);
  }

  // ---- characters ----
  // A net on the page means someone is caught in it: birds then stand instead of flying.
  // In the open sky the birds fly.
  const trapped = scene.props.includes('net');
  const aloft = scene.setting === 'sky' && !trapped;
  const figs = scene.characters.map((name) => ({
    name,
    ...drawCharacter(name, scene.mood, castSeed, { perched: trapped, flying: aloft }),
  }));
  const grounded = figs.filter((f) => !f.flying && !(f.swimming && set.water));
  const air = figs.filter((f) => f.flying);
  const swimmers = figs.filter((f) => f.swimming && set.water);
  let s = (H * (cover ? 0.36 : 0.34)) / 100;
  if (W < H) s = Math.min(s, (W * 0.5) / 100);
  const gap = 26;
  const needed = grounded.reduce((a, f) => a + f.w, 0) + gap * Math.max(0, grounded.length - 1);
  const usable = W * 0.9;
  if (needed * s > usable) s = usable / needed;
  const tallest = Math.max(1, ...grounded.map((f) => f.h));
  const room = footTop - H * 0.06;
  if (tallest * s > room) s = room / tallest;
  s = Math.max(s, (H * 0.12) / 100);

  const slots = [];
  const totalW =
    grounded.reduce((a, f) => a + f.w * s, 0) + gap * s * Math.max(0, grounded.length - 1);
  let x = (W - totalW) / 2 + rnd.range(-0.03, 0.03) * W * (grounded.length < 3 ? 1 : 0);
  const rows = [0.45, 0.8, 0.55, 0.9];
  grounded.forEach((f, i) => {
    const cx = x + (f.w * s) / 2;
    x += f.w * s + gap * s;
    const flip = grounded.length === 1 ? rnd.chance(0.3) : cx > W / 2;
    const fy = footTop + (footBottom - footTop) * (rows[i % 4] ?? 0.7);
    const hop =
      f.svg && ['excited', 'playful', 'surprised'].includes(scene.mood)
        ? (scene.mood === 'excited' ? 10 : 5) * s
        : 0;
    slots.push({ f, cx, fy, flip, hop });
  });
  // Flyers hover just above the heads of the others, in the gaps between them.
  const standing = slots.slice();
  const headTop = standing.length
    ? Math.min(...standing.map((sl) => sl.fy - sl.f.h * s))
    : footTop - H * 0.25;
  const airX = standing.length
    ? [
        ...standing.slice(1).map((sl, k) => (sl.cx + (standing[k]?.cx ?? sl.cx)) / 2),
        (standing[standing.length - 1]?.cx ?? W / 2) + W * 0.16,
        (standing[0]?.cx ?? W / 2) - W * 0.16,
      ]
    : [W * 0.5, W * 0.3, W * 0.7, W * 0.45];
  air.forEach((f, i) => {
    const cx = Math.min(W * 0.9, Math.max(W * 0.1, airX[i % airX.length] ?? W / 2));
    const fy = Math.max(f.h * s + H * 0.04, headTop + f.h * s * 0.4 - (i % 2) * 40 * s);
    slots.push({ f, cx, fy, flip: cx > W / 2, hop: 0, air: true });
  });
  swimmers.forEach((f, i) => {
    const span = set.water.bottom - set.water.top;
    const cx = W * [0.3, 0.7, 0.5, 0.15][i % 4];
    const fy = set.water.top + span * (scene.setting === 'underwater' ? 0.4 + 0.3 * (i % 2) : 0.75);
    slots.push({ f, cx, fy, flip: cx > W / 2, hop: 0, swim: true });
  });

  // ---- props ----
  let skyLayer = '';
  let backLayer = '';
  let groundLayer = '';
  let overLayer = '';
  let airLayer = '';
  const skySpots = [
    [0.18, 0.16],
    [0.82, 0.14],
    [0.5, 0.1],
    [0.34, 0.22],
  ];
  // Small props go into the free stretches of ground between and beside the characters.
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
  const groundSlots = gaps.length
    ? gaps.sort((a, b) => b[1] - b[0] - (a[1] - a[0])).map(([l, r]) => (l + r) / 2)
    : [W * 0.5, W * 0.3, W * 0.7, W * 0.15];
  const backSlots = [W * 0.14, W * 0.86, W * 0.3, W * 0.7];
  let gi = 0;
  let bi = 0;
  let si = 0;
  let treeSpot = null;
  const props = scene.props.includes('nest') ? scene.props.filter((p) => p !== 'egg') : scene.props;
  const ordered = [...props].sort((a, b) => (a === 'nest' ? 1 : 0) - (b === 'nest' ? 1 : 0));
  ordered.forEach((name) => {
    const p = drawProp(name);
    if (name === 'nest' && treeSpot) {
      // A nest sits in the crown of the tree when there is one.
      groundLayer += place(
        treeSpot.x + treeSpot.w * 0.12,
        treeSpot.y - treeSpot.h * 0.5,
        s * 0.9,
        false,
        p.svg,
      );
      return;
    }
    if (SKY_PROPS.has(name)) {
      let [sx, sy] = skySpots[si % skySpots.length];
      si += 1;
      if (name === 'rainbow') [sx, sy] = [0.5, 0.3];
      const scale = set.u * (name === 'rainbow' ? 1.6 : 1.1) * (set.indoor ? 0.6 : 1);
      const y = set.indoor ? H * 0.2 : Math.min(H * sy + p.h * scale * 0.3, set.horizon * 0.7);
      skyLayer += place(
        W * sx,
        set.indoor ? y : Math.max(y, (p.h * scale) / 2),
        scale,
        false,
        p.svg,
      );
      if ((name === 'rain' || name === 'snow') && !set.indoor) {
        // Let the weather fall over the whole picture, not only under one cloud.
        for (let k = 0; k < 3; k += 1)
          skyLayer += place(W * (0.2 + k * 0.3), H * 0.12, scale * 0.9, false, p.svg);
      }
      return;
    }
    if (p.layer === 'over') {
      const ground = slots.filter((sl) => !sl.air && !sl.swim);
      const birds = ground.filter((sl) =>
        ['dove', 'bird', 'crow', 'duck', 'hen'].includes(sl.f.name),
      );
      const big = ground.find((sl) =>
        ['lion', 'elephant', 'bear', 'deer', 'ox', 'moose'].includes(sl.f.name),
      );
      const caught = birds.length ? birds : big ? [big] : ground.slice(0, 1);
      if (caught.length) {
        const left = Math.min(...caught.map((sl) => sl.cx - (sl.f.w * s) / 2));
        const right = Math.max(...caught.map((sl) => sl.cx + (sl.f.w * s) / 2));
        const tall = Math.max(...caught.map((sl) => sl.f.h));
        const base = Math.max(...caught.map((sl) => sl.fy));
        overLayer += place(
          (left + right) / 2,
          base,
          s,
          false,
          netOver(((right - left) / s) * 0.9, tall),
        );
      } else groundLayer += place(W * 0.5, footBottom, s * 1.2, false, netOver(100, 50));
      return;
    }
    if (p.layer === 'air') {
      const anchor = slots.find((sl) => !sl.air) ?? null;
      if (name === 'kite') {
        // The kite flies high on the side away from the flyer, clear of tall heads.
        const kx = anchor ? (anchor.cx < W / 2 ? W * 0.84 : W * 0.16) : W * 0.7;
        const ky = H * 0.08;
        if (anchor)
          airLayer += path(
            `M${n(kx)} ${n(ky + 30 * s)}Q${n((kx + anchor.cx) / 2)} ${n(ky + H * 0.3)} ${n(anchor.cx + anchor.f.w * 0.2 * s)} ${n(anchor.fy - anchor.f.h * 0.6 * s)}`,
            'none',
            { stroke: INK, 'stroke-width': 1.8 },
          );
        airLayer += place(kx, ky + 50 * s, s * 1.3, false, p.svg);
      } else if (name === 'bubble') {
        const bx = anchor ? anchor.cx + anchor.f.w * 0.5 * s : W * 0.5;
        const by = anchor ? anchor.fy - anchor.f.h * 1.1 * s : H * 0.4;
        airLayer += place(bx, by, s * 0.9, false, p.svg);
      } else {
        airLayer += place(
          anchor ? anchor.cx : W * 0.5,
          anchor ? anchor.fy - anchor.f.h * s - 40 * s : H * 0.35,
          s,
          rnd.chance(0.5),
          p.svg,
        );
      }
      return;
    }
    if (name === 'umbrella') {
      const anchor = slots.find((sl) => !sl.air && !sl.swim);
      if (anchor) {
        const us = (anchor.f.h * 1.25) / 116;
        groundLayer += place(
          anchor.cx + anchor.f.w * 0.1 * s,
          anchor.fy + 2 * s,
          s * Math.max(0.6, us),
          false,
          p.svg,
        );
        return;
      }
    }
    if (p.layer === 'back') {
      let bx = backSlots[bi % backSlots.length];
      bi += 1;
      let by = Math.min(footTop - 4 * s, set.horizon + (footTop - set.horizon) * 0.8);
      let scale = s;
      if (p.water && set.water) {
        by = set.water.top + (set.water.bottom - set.water.top) * 0.75;
        scale = s * 0.8;
      }
      if (name === 'tree') scale = Math.min(s * 1.0, (by - H * 0.04) / p.h);
      if (name === 'house') scale = s * 1.2;
      if (name === 'bus' || name === 'car') scale = s * 0.9;
      if (set.indoor && (name === 'table' || name === 'chair' || name === 'bed'))
        by = footTop + 6 * s;
      // keep big things from hiding behind a character's face: push them to the sides
      if (
        slots.some(
          (sl) => Math.abs(sl.cx - bx) < (sl.f.w * s) / 2 && sl.f.h * s > p.h * scale * 0.8,
        )
      )
        bx =
          bx < W / 2
            ? Math.max((p.w * scale) / 2, bx - W * 0.08)
            : Math.min(W - (p.w * scale) / 2, bx + W * 0.08);
      const half = (p.w * scale) / 2;
      bx = Math.min(W - half - 4, Math.max(half + 4, bx));
      if (name === 'tree') treeSpot = { x: bx, y: by, w: p.w * scale, h: p.h * scale };
      backLayer += place(bx, by, scale, false, p.svg);
      return;
    }
    const gx = Math.min(
      W - 30 * s,
      Math.max(30 * s, groundSlots[gi % groundSlots.length] ?? W / 2),
    );
    const gy = Math.min(H - 8 * s, footBottom + (gi % 2) * 10 * s + 6 * s);
    gi += 1;
    const boost = [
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
    ].includes(name)
      ? 1.35
      : 1.15;
    // Small things stay small next to a lone small character.
    const ps = Math.min(s * boost, (H * 0.15) / Math.max(p.h, 30));
    groundLayer += place(gx, gy, ps, false, p.svg);
  });

  // ---- assemble ----
  const drawOrder = [...slots].sort((a, b) => (a.air ? 1 : 0) - (b.air ? 1 : 0) || a.fy - b.fy);
  let shadows = '';
  let chars = '';
  for (const sl of drawOrder) {
    let body = sl.f.svg;
    if (sl.f.swimming && !sl.swim)
      body = fishBowl() + g(body, { transform: 'translate(0 -12) scale(0.9)' });
    if (!sl.air && !sl.swim) shadows += shadow(sl.cx, sl.fy, sl.f.w, s);
    chars += place(sl.cx, sl.fy - sl.hop, s, sl.flip, body);
  }
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${set.defs}</defs>` +
    set.back +
    skyLayer +
    backLayer +
    shadows +
    chars +
    groundLayer +
    overLayer +
    airLayer +
    set.front +
    '</svg>';
  return svg;
}
