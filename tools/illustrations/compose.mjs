// The composer: a scene description in, one SVG picture out. Deterministic: the same scene,
// size and seed give byte-identical markup. The setting is drawn first, then the cast is laid
// out (compose/cast.mjs), then the props are placed around it (compose/props.mjs).

import { drawCharacter } from './characters.mjs';
import { layoutCast } from './compose/cast.mjs';
import { place, placeProps } from './compose/props.mjs';
import { drawSetting } from './settings.mjs';
import { INK, createRandom, ellipse, g, path } from './svg.mjs';
import { validateScene } from './vocabulary.mjs';

/** Bumped whenever the drawings change, so the renderer redraws every picture. */
export const KIT_VERSION = '1.0.0';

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

function drawCast(slots, s) {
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
  return { shadows, chars };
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
  // A net on the page means someone is caught in it: birds then stand instead of flying.
  // In the open sky the birds fly.
  const trapped = scene.props.includes('net');
  const aloft = scene.setting === 'sky' && !trapped;
  const figs = scene.characters.map((name) => ({
    name,
    ...drawCharacter(name, scene.mood, castSeed, { perched: trapped, flying: aloft }),
  }));
  const frame = { W, H, cover, footTop, footBottom };
  const { slots, s } = layoutCast(figs, scene, set, frame, rnd);
  const layers = placeProps(scene, set, slots, s, frame, rnd);
  const { shadows, chars } = drawCast(slots, s);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    `<defs>${set.defs}</defs>` +
    set.back +
    layers.sky +
    layers.back +
    shadows +
    chars +
    layers.ground +
    layers.over +
    layers.air +
    set.front +
    '</svg>'
  );
}
