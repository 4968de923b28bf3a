// Skies by time of day (gradient, sun or moon, stars, clouds) and the open-sky setting.

import { cloudShape } from '../props/shapes.mjs';
import { circle, darken, g, lighten, n, path, poly, rect } from '../svg.mjs';

/**
 * sky() looks up the time here and reads top, mid and low, so a time without an entry fails there.
 */
export const SKY = {
  dawn: { top: '#A99BEF', mid: '#FFB8B0', low: '#FFE3B3', tint: '#FF9E7A', tintAlpha: 0.08 },
  day: { top: '#7CC7FF', mid: '#B5E3FF', low: '#E6F7FF', tint: '#FFFFFF', tintAlpha: 0 },
  sunset: { top: '#6C5BC7', mid: '#FF8F80', low: '#FFC857', tint: '#FF7A3C', tintAlpha: 0.14 },
  night: { top: '#161A4A', mid: '#2C3380', low: '#4A4F9E', tint: '#1B1F5E', tintAlpha: 0.38 },
};

/**
 * With no gradientUnits given, the coordinates are relative to the shape being filled. The same
 * gradient therefore stretches over the full sky and over a small window pane alike.
 */
export function gradient(id, stops, vertical = true) {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${s}</linearGradient>`;
}

/**
 * Eight points 45 degrees apart alternate between r and 0.35 r, which gives four spikes, the first
 * pointing right.
 */
export function star(x, y, r, fill) {
  const pts = [];
  for (let i = 0; i < 8; i += 1) {
    const a = (Math.PI / 4) * i;
    const rr = i % 2 === 0 ? r : r * 0.35;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return poly(pts, fill);
}

/** The sky from the top of the canvas down to the horizon, with its sun or moon and clouds. */
// Under a storm, rain or drizzle the sky greys over and hides its sun.
const OVERCAST = ['storm', 'rain', 'drizzle'];
const GREY = { top: '#7D879E', mid: '#A3ACBF', low: '#C3CAD6' };

export function sky(time, W, H, horizon, rnd, opts = {}) {
  const overcast = time !== 'night' && (opts.props ?? []).some((p) => OVERCAST.includes(p));
  const c = overcast ? GREY : SKY[time];
  let defs = gradient('sky', [
    [0, c.top],
    [0.6, c.mid],
    [1, c.low],
  ]);
  let out = rect(0, 0, W, horizon + 4, 'url(#sky)');
  const u = Math.min(W, H) / 768;
  // The sky's own body: the scene may name it (sun, moon or full moon), else the time decides.
  const body = opts.body ?? (time === 'night' ? 'moon' : 'sun');
  if (!opts.noBody && !(overcast && opts.body === undefined)) {
    if (time === 'night') {
      for (let i = 0; i < 26; i += 1) {
        const x = rnd.range(0, W);
        const y = rnd.range(0, horizon * 0.85);
        out +=
          i % 3 === 0
            ? star(x, y, rnd.range(5, 9) * u, '#FFF3B0')
            : circle(x, y, rnd.range(1.2, 2.6) * u, '#FFFFFF', { opacity: 0.85 });
      }
    }
    const mx = W * rnd.range(0.7, 0.86);
    const my = horizon * 0.28;
    if (body === 'moon') {
      out += circle(mx, my, 70 * u, '#FFF6C8', { opacity: 0.15 });
      out += path(
        `M${n(mx + 8 * u)} ${n(my - 40 * u)}A${n(40 * u)} ${n(40 * u)} 0 1 0 ${n(mx + 38 * u)} ${n(my + 22 * u)}A${n(30 * u)} ${n(30 * u)} 0 1 1 ${n(mx + 8 * u)} ${n(my - 40 * u)}Z`,
        '#FFF2B3',
        { stroke: '#E8CF6A', 'stroke-width': 2.5 * u },
      );
    } else if (body === 'full_moon') {
      out += circle(mx, my, 90 * u, '#FFF6C8', { opacity: 0.16 });
      out += circle(mx, my, 44 * u, '#FFF2B3', { stroke: '#E8CF6A', 'stroke-width': 2.5 * u });
      out += circle(mx - 14 * u, my - 9 * u, 8 * u, '#F1E19A', { stroke: 'none' });
      out += circle(mx + 12 * u, my + 12 * u, 6 * u, '#F1E19A', { stroke: 'none' });
    } else {
      const pos = {
        dawn: [0.16, 0.78],
        day: [0.84, 0.22],
        sunset: [0.8, 0.86],
        night: [0.84, 0.22],
      }[time];
      const sx = W * pos[0];
      const sy = horizon * pos[1];
      const sc = { dawn: '#FFD7A0', day: '#FFD25A', sunset: '#FF9F43', night: '#FFD25A' }[time];
      out += circle(sx, sy, 80 * u, lighten(sc, 0.5), { opacity: 0.35 });
      out += circle(sx, sy, 46 * u, sc, { stroke: darken(sc, 0.12), 'stroke-width': 2.5 * u });
    }
  }
  if (!opts.noClouds) {
    const count = time === 'night' ? 1 : 3;
    for (let i = 0; i < count; i += 1) {
      const x = W * (0.12 + i * 0.32 + rnd.range(-0.05, 0.05));
      const y = horizon * rnd.range(0.22, 0.55);
      const fill =
        time === 'night'
          ? '#4A4F9E'
          : time === 'sunset'
            ? '#FFD2C4'
            : time === 'dawn'
              ? '#FFE8E0'
              : '#FFFFFF';
      out += cloudShape(x, y, rnd.range(110, 170) * u, fill, { opacity: 0.92 });
    }
  }
  return { defs, svg: out };
}

export function drawSky(c) {
  const { W, H, u, rnd, time } = c;
  // Up in the open sky: the sky fills the picture, clouds float at several depths, and the land
  // shows far below as a thin strip of fields, so nobody stands on a cloud floor.
  c.horizon = H * 0.9;
  // The built-in clouds are off because this setting places its own after the land.
  c.outdoorSky(H * 0.9, { noClouds: true });
  const far = time === 'night' ? '#3F4A8A' : '#A8D8A0';
  c.back += path(
    `M0 ${n(H * 0.9)}Q${n(W * 0.3)} ${n(H * 0.87)} ${n(W * 0.55)} ${n(H * 0.89)}T${n(W)} ${n(H * 0.88)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
    far,
    { stroke: 'none' },
  );
  c.back += rect(0, H * 0.93, W, H * 0.07, time === 'night' ? '#2F3A72' : '#8CC47E', {
    stroke: 'none',
  });
  const tint = time === 'night' ? '#5A62A8' : time === 'sunset' ? '#FFD2C4' : '#FFFFFF';
  // k % 3 picks one of three heights, 0.18, 0.40 or 0.62 H. The lowest clouds are 1.3 times larger
  // and nearly opaque, so they look closest.
  c.back += g(
    Array.from({ length: 6 }, (_, k) =>
      cloudShape(
        W * (0.08 + k * 0.17 + rnd.range(-0.03, 0.03)),
        H * (0.18 + (k % 3) * 0.22),
        rnd.range(90, 150) * u * (k % 3 === 2 ? 1.3 : 1),
        tint,
        { opacity: k % 3 === 2 ? 0.95 : 0.7 },
      ),
    ).join(''),
  );
  // The foot band from 0.6 H to 0.8 H lies above the horizon at 0.9 H, so figures placed in it are
  // up in the air.
  c.footTop = H * 0.6;
  c.footBottom = H * 0.8;
}
