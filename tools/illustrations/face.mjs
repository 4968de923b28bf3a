// Faces: eyes, brows, mouth and the little extras (blush, tear, sweat drop) that carry a mood.

import { INK, circle, ellipse, n, path } from './svg.mjs';

/** How each mood shows in a face and a posture. */
export const MOOD_STYLE = {
  happy: { eyes: 'open', brows: 'soft', mouth: 'smile', blush: true, pose: 'wave' },
  calm: { eyes: 'lidded', brows: 'none', mouth: 'small_smile', blush: false, pose: 'rest' },
  curious: {
    eyes: 'look_up',
    brows: 'one_up',
    mouth: 'o_small',
    blush: false,
    pose: 'point',
    tilt: 9,
  },
  worried: {
    eyes: 'open',
    brows: 'worried',
    mouth: 'wavy',
    blush: false,
    pose: 'hug',
    sweat: true,
  },
  sad: {
    eyes: 'look_down',
    brows: 'worried',
    mouth: 'frown',
    blush: false,
    pose: 'droop',
    tear: true,
    droop: 4,
  },
  excited: {
    eyes: 'sparkle',
    brows: 'raised',
    mouth: 'open_smile',
    blush: true,
    pose: 'up',
    hop: 10,
    sparkles: true,
  },
  sleepy: {
    eyes: 'closed_down',
    brows: 'none',
    mouth: 'yawn',
    blush: false,
    pose: 'droop',
    droop: 5,
    tilt: -8,
  },
  brave: { eyes: 'open', brows: 'determined', mouth: 'grin', blush: false, pose: 'hips' },
  surprised: {
    eyes: 'wide',
    brows: 'raised',
    mouth: 'o_big',
    blush: false,
    pose: 'up_small',
    hop: 4,
  },
  relieved: {
    eyes: 'closed_happy',
    brows: 'soft',
    mouth: 'smile',
    blush: true,
    pose: 'rest',
    sigh: true,
  },
  proud: {
    eyes: 'closed_happy',
    brows: 'soft',
    mouth: 'open_smile',
    blush: true,
    pose: 'hips',
    tilt: -5,
  },
  playful: { eyes: 'wink', brows: 'soft', mouth: 'tongue', blush: true, pose: 'wave', hop: 6 },
  // Calm but serious, for the older, darker tales: steady eyes, level brows, a straight mouth.
  serious: { eyes: 'lidded', brows: 'determined', mouth: 'flat', blush: false, pose: 'rest' },
  afraid: {
    eyes: 'wide',
    brows: 'worried',
    mouth: 'wavy',
    blush: false,
    pose: 'hug',
    sweat: true,
    droop: 2,
  },
};

// What a scene asks of one figure beyond its mood (arm pose, where the eyes look, head tilt,
// legs, what it wears). The composer sets it for the span of one synchronous drawing call, so
// every body reads it through moodStyle without each character passing it along.
let look = null;

/** Draws with `extra` laid over the mood's style: { pose, eyes, tilt, legs, cape, cap }. */
export function withLook(extra, draw) {
  // The outer look is kept and put back, so one call nested in another hands the outer figure its
  // own look again. The finally block does this even when `draw` throws, or the failed figure's
  // pose would leak into the next one. If `draw` handed back a promise, the look would be gone
  // before its later steps ran.
  const before = look;
  look = extra;
  try {
    return draw();
  } finally {
    look = before;
  }
}

/**
 * A mood that is not in the table falls back to happy. With no look set, the shared table entry
 * itself is returned, so callers must treat the result as read-only.
 */
export function moodStyle(mood) {
  const base = MOOD_STYLE[mood] ?? MOOD_STYLE.happy;
  if (!look) return base;
  // Tilt is the one field that adds up instead of being replaced: curious (9) under a look with
  // tilt -4 gives 5, and a mood without a tilt counts as 0. Any other key in the look overwrites
  // the mood's value, even when it is present but undefined, so a look should leave out what it
  // does not want to change.
  const tilt = look.tilt === undefined ? base.tilt : (base.tilt ?? 0) + look.tilt;
  return { ...base, ...look, tilt };
}

/**
 * Draws one eye centred at (x, y). `side` is -1 for the left eye and 1 for the right as seen in
 * the picture, and matters only to the wink; `lid` matters only to the lidded eye. Within a case,
 * later shapes paint over earlier ones, so the white highlights come last.
 */
function eye(x, y, r, kind, color, side, lid) {
  const w = r * 0.42;
  const strokeAttrs = `stroke="${color}" stroke-width="${n(w)}" stroke-linecap="round" fill="none"`;
  switch (kind) {
    case 'closed_happy':
      return `<path d="M${n(x - r)} ${n(y + r * 0.3)}Q${n(x)} ${n(y - r * 1.1)} ${n(x + r)} ${n(y + r * 0.3)}" ${strokeAttrs}/>`;
    case 'closed_down':
      return `<path d="M${n(x - r)} ${n(y)}Q${n(x)} ${n(y + r * 1.0)} ${n(x + r)} ${n(y)}" ${strokeAttrs}/>`;
    case 'wink':
      // The right eye closes with the same arc as closed_happy; the left one is drawn again as
      // 'open', which ends in the default case.
      if (side > 0) {
        return `<path d="M${n(x - r)} ${n(y + r * 0.3)}Q${n(x)} ${n(y - r * 1.1)} ${n(x + r)} ${n(y + r * 0.3)}" ${strokeAttrs}/>`;
      }
      return eye(x, y, r, 'open', color, side, lid);
    // The order makes the half-closed look: the eye first, then a lid-coloured patch over its
    // upper part, then the lid line, then the highlight. With r = 10 the eye spans -6.5 to 9.5
    // around y and the lid line lies at -0.5. The lid colour has to match the skin around it, or
    // the patch shows.
    case 'lidded':
      return (
        ellipse(x, y + r * 0.15, r * 0.85, r * 0.8, color) +
        path(
          `M${n(x - r * 1.05)} ${n(y - r * 0.05)}Q${n(x)} ${n(y - r * 1.2)} ${n(x + r * 1.05)} ${n(y - r * 0.05)}Z`,
          lid,
        ) +
        `<path d="M${n(x - r * 1.05)} ${n(y - r * 0.05)}L${n(x + r * 1.05)} ${n(y - r * 0.05)}" ${strokeAttrs}/>` +
        circle(x + r * 0.3, y - r * 0.05, r * 0.26, '#FFFFFF')
      );
    // The white disc is almost twice as wide as the pupil (13.5 against 7 for r = 10), so white
    // shows all the way round.
    case 'wide':
      return (
        circle(x, y, r * 1.35, '#FFFFFF', { stroke: color, 'stroke-width': r * 0.22 }) +
        circle(x, y, r * 0.7, color) +
        circle(x + r * 0.28, y - r * 0.3, r * 0.24, '#FFFFFF')
      );
    case 'sparkle':
      return (
        ellipse(x, y, r * 1.05, r * 1.15, color) +
        circle(x + r * 0.35, y - r * 0.4, r * 0.38, '#FFFFFF') +
        circle(x - r * 0.3, y + r * 0.35, r * 0.18, '#FFFFFF')
      );
    case 'look_up':
      return (
        ellipse(x + r * 0.15, y - r * 0.15, r * 0.9, r, color) +
        circle(x + r * 0.45, y - r * 0.5, r * 0.3, '#FFFFFF')
      );
    case 'look_down':
      return (
        ellipse(x, y + r * 0.2, r * 0.85, r * 0.9, color) +
        circle(x + r * 0.25, y - r * 0.05, r * 0.26, '#FFFFFF')
      );
    // 'open' has no case of its own, so it is drawn here, and so is a kind that the switch does
    // not know.
    default:
      return (
        ellipse(x, y, r * 0.9, r, color) + circle(x + r * 0.3, y - r * 0.35, r * 0.3, '#FFFFFF')
      );
  }
}

function brow(x, y, r, kind, side, color) {
  const w = r * 0.38;
  const s = `stroke="${color}" stroke-width="${n(w)}" stroke-linecap="round" fill="none"`;
  // Working from `side` lets one formula mirror both brows. With r = 10, a left eye at x = 30 gets
  // inner 39 and outer 21, and a right eye at x = 70 gets inner 61 and outer 79.
  const inner = x - side * r * 0.9; // towards the middle of the face
  const outer = x + side * r * 0.9;
  const by = y - r * 1.9;
  switch (kind) {
    case 'soft':
      return `<path d="M${n(inner)} ${n(by + r * 0.15)}Q${n(x)} ${n(by - r * 0.45)} ${n(outer)} ${n(by + r * 0.15)}" ${s}/>`;
    case 'raised':
      return `<path d="M${n(inner)} ${n(by - r * 0.4)}Q${n(x)} ${n(by - r * 1.1)} ${n(outer)} ${n(by - r * 0.4)}" ${s}/>`;
    // y grows downwards, so the inner end is the higher one here, while 'determined' turns the
    // slope round and pulls the inner end down.
    case 'worried':
      return `<path d="M${n(inner)} ${n(by - r * 0.45)}L${n(outer)} ${n(by + r * 0.3)}" ${s}/>`;
    case 'determined':
      return `<path d="M${n(inner)} ${n(by + r * 0.55)}L${n(outer)} ${n(by - r * 0.2)}" ${s}/>`;
    // Only the right brow lifts; the left stays a flat, lower line, and the difference makes the
    // look.
    case 'one_up':
      return side > 0
        ? `<path d="M${n(inner)} ${n(by - r * 0.4)}Q${n(x)} ${n(by - r * 1.2)} ${n(outer)} ${n(by - r * 0.5)}" ${s}/>`
        : `<path d="M${n(inner)} ${n(by + r * 0.2)}L${n(outer)} ${n(by + r * 0.2)}" ${s}/>`;
    // Moods with brows 'none' come here and add no markup.
    default:
      return '';
  }
}

function mouth(x, y, w, kind, color) {
  // The floor keeps the line visible on tiny faces: w = 5 would give 0.8 and gets 1.2, while w =
  // 20 gives 3.2.
  const sw = Math.max(1.2, w * 0.16);
  const s = `stroke="${color}" stroke-width="${n(sw)}" stroke-linecap="round" stroke-linejoin="round"`;
  switch (kind) {
    case 'small_smile':
      return `<path d="M${n(x - w * 0.45)} ${n(y)}Q${n(x)} ${n(y + w * 0.4)} ${n(x + w * 0.45)} ${n(y)}" fill="none" ${s}/>`;
    case 'open_smile':
      return (
        `<path d="M${n(x - w * 0.7)} ${n(y - w * 0.1)}Q${n(x)} ${n(y - w * 0.05)} ${n(x + w * 0.7)} ${n(y - w * 0.1)}Q${n(x + w * 0.6)} ${n(y + w * 0.85)} ${n(x)} ${n(y + w * 0.85)}Q${n(x - w * 0.6)} ${n(y + w * 0.85)} ${n(x - w * 0.7)} ${n(y - w * 0.1)}Z" fill="#7A2E3B" ${s}/>` +
        ellipse(x, y + w * 0.6, w * 0.35, w * 0.18, '#FF8A9A')
      );
    case 'grin':
      return `<path d="M${n(x - w * 0.6)} ${n(y - w * 0.05)}Q${n(x + w * 0.1)} ${n(y + w * 0.55)} ${n(x + w * 0.65)} ${n(y - w * 0.2)}" fill="none" ${s}/>`;
    case 'o_small':
      return ellipse(x, y + w * 0.15, w * 0.2, w * 0.24, '#7A2E3B', {
        stroke: color,
        'stroke-width': sw * 0.7,
      });
    case 'o_big':
      return ellipse(x, y + w * 0.25, w * 0.32, w * 0.42, '#7A2E3B', {
        stroke: color,
        'stroke-width': sw * 0.7,
      });
    case 'yawn':
      return ellipse(x, y + w * 0.15, w * 0.22, w * 0.16, '#7A2E3B', {
        stroke: color,
        'stroke-width': sw * 0.6,
      });
    case 'flat':
      return `<path d="M${n(x - w * 0.4)} ${n(y + w * 0.1)}L${n(x + w * 0.4)} ${n(y + w * 0.1)}" fill="none" ${s}/>`;
    case 'frown':
      return `<path d="M${n(x - w * 0.45)} ${n(y + w * 0.3)}Q${n(x)} ${n(y - w * 0.15)} ${n(x + w * 0.45)} ${n(y + w * 0.3)}" fill="none" ${s}/>`;
    // The `t` command mirrors the control point of the `q` before it, so the first half rises and
    // the second half dips by the same amount. With w = 20 the line runs from x - 10 to x + 10.
    case 'wavy':
      return `<path d="M${n(x - w * 0.5)} ${n(y + w * 0.15)}q${n(w * 0.25)} ${n(-w * 0.25)} ${n(w * 0.5)} 0t${n(w * 0.5)} 0" fill="none" ${s}/>`;
    case 'tongue':
      return (
        `<path d="M${n(x - w * 0.6)} ${n(y)}Q${n(x)} ${n(y + w * 0.6)} ${n(x + w * 0.6)} ${n(y)}" fill="none" ${s}/>` +
        path(
          `M${n(x - w * 0.05)} ${n(y + w * 0.25)}q${n(w * 0.05)} ${n(w * 0.5)} ${n(w * 0.3)} ${n(w * 0.4)}q${n(w * 0.15)} ${n(-w * 0.1)} ${n(w * 0.05)} ${n(-w * 0.35)}Z`,
          '#FF7A8A',
          { stroke: color, 'stroke-width': sw * 0.6 },
        )
      );
    // 'smile' has no case of its own and is drawn here, along with kinds the switch does not know.
    default:
      return `<path d="M${n(x - w * 0.55)} ${n(y)}Q${n(x)} ${n(y + w * 0.55)} ${n(x + w * 0.55)} ${n(y)}" fill="none" ${s}/>`;
  }
}

/**
 * A face centred at (cx, cy). `r` is the eye radius; eyes sit `gap` apart horizontally;
 * the mouth sits `mouthDy` below the eyes (omit it with `mouth: false`, e.g. for beaks).
 */
export function face(cx, cy, r, mood, opts = {}) {
  // Reading the style through moodStyle lets a look set by withLook change the eyes without the
  // caller passing it. `opts.eyeKind` below wins over both the look and the mood.
  const st = moodStyle(mood);
  // With the default gap, r = 5 and cx = 100 put the eyes at 92 and 108.
  const gap = opts.gap ?? r * 3.2;
  const color = opts.eyeColor ?? INK;
  const lid = opts.lidColor ?? '#E9D9C7';
  const lx = cx - gap / 2;
  const rx = cx + gap / 2;
  let out = '';
  // The blush is drawn first so that the eyes and mouth lie on top of it. `opts.blush` can take it
  // away from a mood that has it, but cannot add it to one that does not.
  if (st.blush && opts.blush !== false) {
    const by = cy + r * 1.6;
    out += ellipse(lx - r * 0.7, by, r * 1.05, r * 0.62, '#FF9EB5', { opacity: 0.7 });
    out += ellipse(rx + r * 0.7, by, r * 1.05, r * 0.62, '#FF9EB5', { opacity: 0.7 });
  }
  const eyeKind = opts.eyeKind ?? st.eyes;
  out += eye(lx, cy, r, eyeKind, color, -1, lid) + eye(rx, cy, r, eyeKind, color, 1, lid);
  if (opts.brows !== false) {
    out += brow(lx, cy, r, st.brows, -1, opts.browColor ?? color);
    out += brow(rx, cy, r, st.brows, 1, opts.browColor ?? color);
  }
  if (opts.mouth !== false) {
    out += mouth(
      cx + (opts.mouthDx ?? 0),
      cy + (opts.mouthDy ?? r * 2.4),
      opts.mouthW ?? r * 2.2,
      st.mouth,
      color,
    );
  }
  // `extras: false` drops the tear and the sweat drop together and leaves the blush alone. The
  // tear hangs just outside the right eye.
  if (st.tear && opts.extras !== false) {
    out += path(
      `M${n(rx + r * 0.5)} ${n(cy + r * 1.0)}q${n(-r * 0.8)} ${n(r * 1.4)} 0 ${n(r * 1.8)}q${n(r * 0.8)} ${n(-r * 0.4)} 0 ${n(-r * 1.8)}Z`,
      '#7EC8F5',
    );
  }
  // The drop sits clear of the right brow: with r = 5 and the right eye at 108 it starts at x =
  // 124, 12 above the eye line, so a body needs free room there.
  if (st.sweat && opts.extras !== false) {
    const sx = rx + r * 3.2;
    const sy = cy - r * 2.4;
    out += path(
      `M${n(sx)} ${n(sy)}q${n(-r * 0.9)} ${n(r * 1.5)} 0 ${n(r * 1.9)}q${n(r * 0.9)} ${n(-r * 0.4)} 0 ${n(-r * 1.9)}Z`,
      '#9AD8FF',
      { stroke: '#4A90C2', 'stroke-width': r * 0.15 },
    );
  }
  return out;
}
