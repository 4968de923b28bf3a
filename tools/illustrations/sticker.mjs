// The sticker a child gets for reading a story to its end: a smiling star on a scalloped
// rosette with two ribbon tails. Transparent around it, so it sits on a light or a dark screen.

import { INK, circle, g, n, path, poly } from './svg.mjs';

const SIZE = 512;
const GOLD = '#FFC857';
const GOLD_LIGHT = '#FFE58A';
const LILAC = '#8B73FF';
const LILAC_LIGHT = '#D9D2FF';
const RIBBON = '#FF8FA3';
/**
 * Local to the sticker: svg.mjs exports an OUTLINE too, but its stroke is 2.4 wide, not 8.
 */
const OUTLINE = { stroke: INK, 'stroke-width': 8, 'stroke-linejoin': 'round' };

/**
 * Alternates outer and inner radii, starting at -π/2, which points up because SVG's y grows
 * downward. Five points give ten corners 36° apart.
 */
function starPoints(cx, cy, outer, inner, points = 5) {
  const out = [];
  for (let i = 0; i < points * 2; i += 1) {
    const a = -Math.PI / 2 + (Math.PI / points) * i;
    const r = i % 2 === 0 ? outer : inner;
    out.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
  }
  return out;
}

/** A rosette edge of `bumps` round scallops. */
function scallops(cx, cy, r, bumps) {
  let d = '';
  // Runs to `bumps` inclusive: step 0 only moves the pen, so 16 bumps need steps 1 to 16, the last
  // ending back at the start.
  for (let i = 0; i <= bumps; i += 1) {
    const a = (Math.PI * 2 * i) / bumps;
    const x = cx + Math.cos(a) * r;
    const y = cy + Math.sin(a) * r;
    if (i === 0) d += `M${n(x)} ${n(y)}`;
    else {
      const mid = (Math.PI * 2 * (i - 0.5)) / bumps;
      // A quadratic curve stops short of its control point: with r 176 the control sits at about
      // 197, but the scallop peaks near 185.
      const bulge = r * 1.12;
      d += `Q${n(cx + Math.cos(mid) * bulge)} ${n(cy + Math.sin(mid) * bulge)} ${n(x)} ${n(y)}`;
    }
  }
  return `${d}Z`;
}

function ribbonTail(x, flip) {
  // Mirrors only the x offsets, so tails starting at 216 (flipped) and 296 reach 138 and 374, both
  // 118 from the centre line at 256.
  const s = flip ? -1 : 1;
  const d = `M${n(x)} 330L${n(x + s * 58)} 330L${n(x + s * 78)} 488L${n(x + s * 40)} 452L${n(x)} 480Z`;
  return path(d, RIBBON, OUTLINE);
}

function smile(cx, cy) {
  let out = '';
  out += circle(cx - 26, cy - 8, 9, INK);
  out += circle(cx + 26, cy - 8, 9, INK);
  out += circle(cx - 44, cy + 14, 10, '#FF8FA3', { opacity: 0.55 });
  out += circle(cx + 44, cy + 14, 10, '#FF8FA3', { opacity: 0.55 });
  out += path(
    `M${n(cx - 20)} ${n(cy + 14)}Q${n(cx)} ${n(cy + 34)} ${n(cx + 20)} ${n(cy + 14)}`,
    'none',
    {
      stroke: INK,
      'stroke-width': 7,
      'stroke-linecap': 'round',
    },
  );
  return out;
}

function sparkle(cx, cy, r) {
  return poly(starPoints(cx, cy, r, r * 0.35, 4), GOLD_LIGHT, {
    stroke: INK,
    'stroke-width': 4,
    'stroke-linejoin': 'round',
  });
}

/** The finished-story sticker, square, with no text. */
export function finishedSticker() {
  const cx = SIZE / 2;
  const cy = 222;
  let body = '';
  // Later shapes paint over earlier ones, so the tails go first and the rosette hides their top
  // edges at y 330.
  body += ribbonTail(cx - 40, true);
  body += ribbonTail(cx + 40, false);
  body += path(scallops(cx, cy, 176, 16), LILAC, OUTLINE);
  body += circle(cx, cy, 142, LILAC_LIGHT, OUTLINE);
  // Lowered by 6 because a five-pointed star reaches less far below its centre (about 95) than
  // above it (118).
  body += poly(starPoints(cx, cy + 6, 118, 54), GOLD, OUTLINE);
  body += poly(starPoints(cx - 10, cy - 6, 64, 30), GOLD_LIGHT, { opacity: 0.7 });
  body += smile(cx, cy + 18);
  body += sparkle(70, 70, 26);
  body += sparkle(450, 96, 20);
  body += sparkle(446, 400, 16);
  return {
    path: 'assets/images/qenvaro_finished_sticker.png',
    width: SIZE,
    height: SIZE,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 ${SIZE} ${SIZE}">${g(body)}</svg>`,
  };
}
