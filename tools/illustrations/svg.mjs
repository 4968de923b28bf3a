// Small SVG, colour and randomness helpers shared by the illustration kit.
// Every drawing function returns SVG markup as a string; numbers are rounded so the
// output stays compact and byte-for-byte stable.

import { createHash } from 'node:crypto';

export const INK = '#3A3357';

/** Rounds to two decimals so the markup is stable and small. */
export function n(value) {
  return Math.round(value * 100) / 100;
}

function attrs(extra) {
  if (!extra) return '';
  return Object.entries(extra)
    .filter(([, v]) => v !== undefined && v !== null && v !== false)
    .map(([k, v]) => ` ${k}="${typeof v === 'number' ? n(v) : v}"`)
    .join('');
}

export function circle(cx, cy, r, fill, extra) {
  return `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${attrs(extra)}/>`;
}

export function ellipse(cx, cy, rx, ry, fill, extra) {
  return `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${attrs(extra)}/>`;
}

export function rect(x, y, w, h, fill, extra) {
  return `<rect x="${n(x)}" y="${n(y)}" width="${n(w)}" height="${n(h)}" fill="${fill}"${attrs(extra)}/>`;
}

export function path(d, fill, extra) {
  return `<path d="${d}" fill="${fill}"${attrs(extra)}/>`;
}

export function line(x1, y1, x2, y2, stroke, width, extra) {
  return `<path d="M${n(x1)} ${n(y1)}L${n(x2)} ${n(y2)}" fill="none" stroke="${stroke}" stroke-width="${n(width)}" stroke-linecap="round"${attrs(extra)}/>`;
}

export function poly(points, fill, extra) {
  const pts = points.map(([x, y]) => `${n(x)},${n(y)}`).join(' ');
  return `<polygon points="${pts}" fill="${fill}"${attrs(extra)}/>`;
}

export function g(content, extra) {
  return `<g${attrs(extra)}>${content}</g>`;
}

/** A path through the points, rounded with quadratic curves between midpoints. */
export function smoothPath(points, closed = true) {
  if (points.length < 3) return '';
  const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
  const pts = closed ? points : points;
  let d = '';
  if (closed) {
    const start = mid(pts[pts.length - 1], pts[0]);
    d = `M${n(start[0])} ${n(start[1])}`;
    for (let i = 0; i < pts.length; i += 1) {
      const p = pts[i];
      const m = mid(p, pts[(i + 1) % pts.length]);
      d += `Q${n(p[0])} ${n(p[1])} ${n(m[0])} ${n(m[1])}`;
    }
    return `${d}Z`;
  }
  d = `M${n(pts[0][0])} ${n(pts[0][1])}`;
  for (let i = 1; i < pts.length - 1; i += 1) {
    const m = mid(pts[i], pts[i + 1]);
    d += `Q${n(pts[i][0])} ${n(pts[i][1])} ${n(m[0])} ${n(m[1])}`;
  }
  const last = pts[pts.length - 1];
  d += `L${n(last[0])} ${n(last[1])}`;
  return d;
}

function hexToRgb(hex) {
  const v = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(v.slice(i, i + 2), 16));
}

function rgbToHex([r, gg, b]) {
  const c = (x) =>
    Math.max(0, Math.min(255, Math.round(x)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(gg)}${c(b)}`;
}

/** Mixes two colours: t = 0 gives a, t = 1 gives b. */
export function mix(a, b, t) {
  const ca = hexToRgb(a);
  const cb = hexToRgb(b);
  return rgbToHex(ca.map((v, i) => v + ((cb[i] ?? 0) - v) * t));
}

export function darken(hex, t) {
  return mix(hex, '#1E1736', t);
}

export function lighten(hex, t) {
  return mix(hex, '#FFFFFF', t);
}

/** 32-bit seed from any text (the first four bytes of its SHA-256). */
export function seedFromText(text) {
  return createHash('sha256').update(text, 'utf8').digest().readUInt32BE(0);
}

/** A small, fast, deterministic generator (mulberry32). */
export function createRandom(seed) {
  let a = seed >>> 0;
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  return {
    next,
    range: (lo, hi) => lo + (hi - lo) * next(),
    int: (lo, hi) => Math.floor(lo + (hi - lo + 1) * next()),
    pick: (list) => list[Math.floor(next() * list.length) % list.length],
    chance: (p) => next() < p,
  };
}

/** The one ink outline of the kit: every figure, prop and setting piece is drawn with it. */
export const OUTLINE = {
  stroke: INK,
  'stroke-width': 2.4,
  'stroke-linejoin': 'round',
  'stroke-linecap': 'round',
};
