// Where the characters stand: one row on the ground band, flyers just above the heads, swimmers
// in the water. Also the common scale of the picture, fitted to the widest and tallest figure.

const ROWS = [0.45, 0.8, 0.55, 0.9];

/** The scale of one world unit in pixels for this cast on this canvas. */
export function castScale(grounded, W, H, cover, footTop) {
  let s = (H * (cover ? 0.36 : 0.34)) / 100;
  if (W < H) s = Math.min(s, (W * 0.5) / 100);
  const gap = 26;
  const needed = grounded.reduce((a, f) => a + f.w, 0) + gap * Math.max(0, grounded.length - 1);
  const usable = W * 0.9;
  if (needed * s > usable) s = usable / needed;
  const tallest = Math.max(1, ...grounded.map((f) => f.h));
  const room = footTop - H * 0.06;
  if (tallest * s > room) s = room / tallest;
  return Math.max(s, (H * 0.12) / 100);
}

function groundSlots(grounded, s, W, footTop, footBottom, mood, rnd) {
  const gap = 26;
  const slots = [];
  const totalW =
    grounded.reduce((a, f) => a + f.w * s, 0) + gap * s * Math.max(0, grounded.length - 1);
  let x = (W - totalW) / 2 + rnd.range(-0.03, 0.03) * W * (grounded.length < 3 ? 1 : 0);
  grounded.forEach((f, i) => {
    const cx = x + (f.w * s) / 2;
    x += f.w * s + gap * s;
    const flip = grounded.length === 1 ? rnd.chance(0.3) : cx > W / 2;
    const fy = footTop + (footBottom - footTop) * (ROWS[i % 4] ?? 0.7);
    const hop =
      f.svg && ['excited', 'playful', 'surprised'].includes(mood)
        ? (mood === 'excited' ? 10 : 5) * s
        : 0;
    slots.push({ f, cx, fy, flip, hop });
  });
  return slots;
}

// Flyers hover just above the heads of the others, in the gaps between them.
function airSlots(air, standing, s, W, H, footTop) {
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
  return air.map((f, i) => {
    const cx = Math.min(W * 0.9, Math.max(W * 0.1, airX[i % airX.length] ?? W / 2));
    const fy = Math.max(f.h * s + H * 0.04, headTop + f.h * s * 0.4 - (i % 2) * 40 * s);
    return { f, cx, fy, flip: cx > W / 2, hop: 0, air: true };
  });
}

function swimSlots(swimmers, set, setting, W) {
  return swimmers.map((f, i) => {
    const span = set.water.bottom - set.water.top;
    const cx = W * [0.3, 0.7, 0.5, 0.15][i % 4];
    const fy = set.water.top + span * (setting === 'underwater' ? 0.4 + 0.3 * (i % 2) : 0.75);
    return { f, cx, fy, flip: cx > W / 2, hop: 0, swim: true };
  });
}

/**
 * Places the drawn figures: returns { slots, s } where each slot is { f, cx, fy, flip, hop,
 * air?, swim? } in canvas pixels (cx the centre, fy the feet).
 */
export function layoutCast(figs, scene, set, frame, rnd) {
  const { W, H, cover, footTop, footBottom } = frame;
  const grounded = figs.filter((f) => !f.flying && !(f.swimming && set.water));
  const air = figs.filter((f) => f.flying);
  const swimmers = figs.filter((f) => f.swimming && set.water);
  const s = castScale(grounded, W, H, cover, footTop);
  const slots = groundSlots(grounded, s, W, footTop, footBottom, scene.mood, rnd);
  const standing = slots.slice();
  slots.push(...airSlots(air, standing, s, W, H, footTop));
  slots.push(...swimSlots(swimmers, set, scene.setting, W));
  return { slots, s };
}
