// Skies by time of day and the ground, scenery and rooms of every setting. Drawn straight in
// canvas pixels (W x H). Each setting says where its horizon is and where feet may stand.

import { cloudShape, houseShape, rockShape, treeShape } from './props.mjs';
import {
  INK,
  circle,
  darken,
  ellipse,
  g,
  lighten,
  line,
  n,
  path,
  poly,
  rect,
  smoothPath,
  OUTLINE,
} from './svg.mjs';

export const SKY = {
  dawn: { top: '#A99BEF', mid: '#FFB8B0', low: '#FFE3B3', tint: '#FF9E7A', tintAlpha: 0.08 },
  day: { top: '#7CC7FF', mid: '#B5E3FF', low: '#E6F7FF', tint: '#FFFFFF', tintAlpha: 0 },
  sunset: { top: '#6C5BC7', mid: '#FF8F80', low: '#FFC857', tint: '#FF7A3C', tintAlpha: 0.14 },
  night: { top: '#161A4A', mid: '#2C3380', low: '#4A4F9E', tint: '#1B1F5E', tintAlpha: 0.38 },
};

function gradient(id, stops, vertical = true) {
  const s = stops.map(([o, c]) => `<stop offset="${o}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" x2="${vertical ? 0 : 1}" y2="${vertical ? 1 : 0}">${s}</linearGradient>`;
}

function star(x, y, r, fill) {
  const pts = [];
  for (let i = 0; i < 8; i += 1) {
    const a = (Math.PI / 4) * i;
    const rr = i % 2 === 0 ? r : r * 0.35;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return poly(pts, fill);
}

/** The sky from the top of the canvas down to the horizon, with its sun or moon and clouds. */
export function sky(time, W, H, horizon, rnd, opts = {}) {
  const c = SKY[time];
  let defs = gradient('sky', [
    [0, c.top],
    [0.6, c.mid],
    [1, c.low],
  ]);
  let out = rect(0, 0, W, horizon + 4, 'url(#sky)');
  const u = Math.min(W, H) / 768;
  if (!opts.noBody) {
    if (time === 'night') {
      for (let i = 0; i < 26; i += 1) {
        const x = rnd.range(0, W);
        const y = rnd.range(0, horizon * 0.85);
        out +=
          i % 3 === 0
            ? star(x, y, rnd.range(5, 9) * u, '#FFF3B0')
            : circle(x, y, rnd.range(1.2, 2.6) * u, '#FFFFFF', { opacity: 0.85 });
      }
      const mx = W * rnd.range(0.7, 0.86);
      const my = horizon * 0.28;
      out += circle(mx, my, 70 * u, '#FFF6C8', { opacity: 0.15 });
      out += path(
        `M${n(mx + 8 * u)} ${n(my - 40 * u)}A${n(40 * u)} ${n(40 * u)} 0 1 0 ${n(mx + 38 * u)} ${n(my + 22 * u)}A${n(30 * u)} ${n(30 * u)} 0 1 1 ${n(mx + 8 * u)} ${n(my - 40 * u)}Z`,
        '#FFF2B3',
        { stroke: '#E8CF6A', 'stroke-width': 2.5 * u },
      );
    } else {
      const pos = { dawn: [0.16, 0.78], day: [0.84, 0.22], sunset: [0.8, 0.86] }[time];
      const sx = W * pos[0];
      const sy = horizon * pos[1];
      const sc = { dawn: '#FFD7A0', day: '#FFD25A', sunset: '#FF9F43' }[time];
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

// ---------- scenery pieces, in canvas pixels at unit u ----------

function hills(W, y, amp, color, rnd, bumps = 3) {
  const pts = [[-20, y + amp]];
  for (let i = 0; i <= bumps; i += 1) {
    pts.push([(W * i) / bumps + rnd.range(-W * 0.05, W * 0.05), y - rnd.range(amp * 0.3, amp)]);
  }
  pts.push([W + 20, y + amp]);
  return path(
    `${smoothPath(pts, false)}L${n(W + 20)} ${n(y + amp * 4 + 2000)}L-20 ${n(y + amp * 4 + 2000)}Z`,
    color,
  );
}

function placeAt(x, y, s, content) {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(s)})">${content}</g>`;
}

function tree(x, y, s, kind, leaf = '#5DB85A') {
  return placeAt(x, y, s, g(treeShape(kind, 190, leaf, '#9A6A44'), OUTLINE));
}

function bush(x, y, s, color = '#57A84E') {
  return placeAt(
    x,
    y,
    s,
    g(
      path(
        smoothPath([
          [-40, 0],
          [-44, -22],
          [-20, -40],
          [6, -34],
          [30, -44],
          [46, -20],
          [42, 0],
        ]),
        color,
      ) + g(ellipse(-14, -28, 10, 5, lighten(color, 0.2)), { stroke: 'none' }),
      OUTLINE,
    ),
  );
}

function flowersScatter(W, y0, y1, rnd, count, u) {
  let out = '';
  const colors = ['#FF8FA3', '#FFC857', '#FFFFFF', '#B48CF2', '#FF9F5A'];
  for (let i = 0; i < count; i += 1) {
    const x = rnd.range(0, W);
    const y = rnd.range(y0, y1);
    const c = rnd.pick(colors);
    const r = rnd.range(3, 5) * u;
    out += g(
      circle(x - r, y, r, c) +
        circle(x + r, y, r, c) +
        circle(x, y - r, r, c) +
        circle(x, y + r, r, c) +
        circle(x, y, r * 0.8, '#FFE08A'),
      { stroke: 'none' },
    );
  }
  return out;
}

function grassTufts(W, y0, y1, rnd, count, color, u) {
  let out = '';
  for (let i = 0; i < count; i += 1) {
    const x = rnd.range(0, W);
    const y = rnd.range(y0, y1);
    const h = rnd.range(8, 14) * u;
    out += path(
      `M${n(x - 6 * u)} ${n(y)}L${n(x - 3 * u)} ${n(y - h)}L${n(x)} ${n(y)}L${n(x + 3 * u)} ${n(y - h * 1.2)}L${n(x + 6 * u)} ${n(y)}Z`,
      color,
    );
  }
  return out;
}

function waves(x0, x1, y, u, color) {
  let d = `M${n(x0)} ${n(y)}`;
  for (let x = x0; x < x1; x += 40 * u)
    d += `q${n(10 * u)} ${n(-8 * u)} ${n(20 * u)} 0t${n(20 * u)} 0`;
  return path(d, 'none', {
    stroke: color,
    'stroke-width': 3 * u,
    'stroke-linecap': 'round',
    opacity: 0.7,
  });
}

function windowView(x, y, w, h, time, u) {
  let out = rect(x - 8 * u, y - 8 * u, w + 16 * u, h + 16 * u, '#FFFDF8', OUTLINE);
  out += rect(x, y, w, h, 'url(#sky)', { stroke: INK, 'stroke-width': 2 });
  if (time === 'night') {
    out += path(
      `M${n(x + w * 0.7)} ${n(y + h * 0.18)}a${n(16 * u)} ${n(16 * u)} 0 1 0 ${n(14 * u)} ${n(26 * u)}a${n(12 * u)} ${n(12 * u)} 0 1 1 ${n(-14 * u)} ${n(-26 * u)}Z`,
      '#FFF2B3',
    );
    out +=
      circle(x + w * 0.25, y + h * 0.3, 2.5 * u, '#FFFFFF') +
      circle(x + w * 0.45, y + h * 0.15, 2 * u, '#FFFFFF');
  } else {
    out += circle(x + w * 0.75, y + h * 0.3, 16 * u, time === 'sunset' ? '#FF9F43' : '#FFD25A');
    out += cloudShape(x + w * 0.35, y + h * 0.5, 60 * u, '#FFFFFF', { opacity: 0.9 });
  }
  out += path(
    `M${n(x)} ${n(y + h * 0.8)}Q${n(x + w * 0.5)} ${n(y + h * 0.62)} ${n(x + w)} ${n(y + h * 0.8)}L${n(x + w)} ${n(y + h)}L${n(x)} ${n(y + h)}Z`,
    time === 'night' ? '#3F6A5A' : '#8ED07A',
  );
  out +=
    line(x + w / 2, y, x + w / 2, y + h, '#FFFDF8', 6 * u) +
    line(x, y + h / 2, x + w, y + h / 2, '#FFFDF8', 6 * u);
  return out;
}

function room(W, H, u, time, wall, floor, rnd) {
  const floorY = H * 0.62;
  let out = rect(0, 0, W, floorY, wall);
  out += g(
    [0.2, 0.4, 0.6, 0.8]
      .map((t) => rect(W * t - 2 * u, 0, 4 * u, floorY, darken(wall, 0.04)))
      .join(''),
  );
  out += rect(0, floorY, W, H - floorY, floor);
  out += rect(0, floorY - 8 * u, W, 10 * u, darken(wall, 0.2));
  out += g(
    Array.from({ length: 8 }, (_, i) =>
      line(
        0,
        floorY + (H - floorY) * (i / 8) ** 1.4,
        W,
        floorY + (H - floorY) * (i / 8) ** 1.4,
        darken(floor, 0.08),
        2 * u,
      ),
    ).join(''),
  );
  const wx = W * rnd.range(0.12, 0.2);
  out += windowView(wx, H * 0.12, W * 0.2, H * 0.28, time, u);
  return { svg: out, floorY };
}

function building(x, base, w, h, color, u, rnd) {
  let out = rect(x, base - h, w, h, color, OUTLINE);
  out += rect(x - 4 * u, base - h - 8 * u, w + 8 * u, 10 * u, darken(color, 0.15), OUTLINE);
  const cols = Math.max(2, Math.floor(w / (36 * u)));
  const rows = Math.max(2, Math.floor(h / (46 * u)));
  for (let i = 0; i < cols; i += 1) {
    for (let j = 0; j < rows - 1; j += 1) {
      const lit = rnd.chance(0.5);
      out += rect(
        x + (w / cols) * (i + 0.25),
        base - h + 16 * u + j * 44 * u,
        (w / cols) * 0.5,
        26 * u,
        lit ? '#FFE8A0' : '#BFE6FF',
        { stroke: INK, 'stroke-width': 1.6 },
      );
    }
  }
  return out;
}

function awningStall(x, base, w, colorA, colorB, u) {
  const h = w * 0.8;
  let out = rect(x, base - h * 0.45, w, h * 0.45, '#C98B52', OUTLINE);
  out +=
    line(x + 6 * u, base - h * 0.45, x + 6 * u, base - h, '#8A5A3B', 5 * u) +
    line(x + w - 6 * u, base - h * 0.45, x + w - 6 * u, base - h, '#8A5A3B', 5 * u);
  const stripes = 6;
  for (let i = 0; i < stripes; i += 1) {
    out += path(
      `M${n(x - 8 * u + ((w + 16 * u) / stripes) * i)} ${n(base - h)}l${n((w + 16 * u) / stripes)} 0l0 ${n(h * 0.2)}q${n(-((w + 16 * u) / stripes) / 2)} ${n(10 * u)} ${n(-((w + 16 * u) / stripes))} 0Z`,
      i % 2 === 0 ? colorA : colorB,
      OUTLINE,
    );
  }
  const fruit = ['#E2455A', '#FFB347', '#6CC24A', '#FFD25A'];
  for (let i = 0; i < 7; i += 1)
    out += circle(x + w * (0.12 + i * 0.125), base - h * 0.5, 8 * u, fruit[i % 4], {
      stroke: INK,
      'stroke-width': 1.5,
    });
  return out;
}

/** A fairy-tale palace: a gate house with battlements between two round towers. */
function palaceFront(cx, base, w, u) {
  let out = '';
  const h = w * 0.42;
  const merlons = (x0, x1, y, color) => {
    let m = '';
    const step = 26 * u;
    for (let x = x0; x < x1 - step * 0.5; x += step)
      m += rect(x, y - 14 * u, step * 0.6, 14 * u, color, OUTLINE);
    return m;
  };
  out += merlons(cx - w * 0.36, cx + w * 0.36, base - h, '#FFE3C0');
  out += rect(cx - w * 0.36, base - h, w * 0.72, h, '#FFE9CC', OUTLINE);
  for (const s of [-1, 1]) {
    const tx = cx + s * w * 0.42;
    const tw = w * 0.16;
    const th = h * 1.55;
    out += rect(tx - tw / 2, base - th, tw, th, '#FFDDB5', OUTLINE);
    out += poly(
      [
        [tx - tw * 0.62, base - th],
        [tx, base - th - tw * 1.25],
        [tx + tw * 0.62, base - th],
      ],
      '#8B73FF',
      OUTLINE,
    );
    out += line(tx, base - th - tw * 1.25, tx, base - th - tw * 1.65, INK, 3 * u);
    out += poly(
      [
        [tx, base - th - tw * 1.65],
        [tx + 26 * u, base - th - tw * 1.52],
        [tx, base - th - tw * 1.4],
      ],
      s < 0 ? '#FF8FA3' : '#FFC857',
      OUTLINE,
    );
    out += path(
      `M${n(tx - tw * 0.18)} ${n(base - th * 0.55)}L${n(tx - tw * 0.18)} ${n(base - th * 0.7)}Q${n(tx)} ${n(base - th * 0.8)} ${n(tx + tw * 0.18)} ${n(base - th * 0.7)}L${n(tx + tw * 0.18)} ${n(base - th * 0.55)}Z`,
      '#BFE6FF',
      OUTLINE,
    );
  }
  // centre tower with a pointed roof
  const cw = w * 0.2;
  out += rect(cx - cw / 2, base - h * 1.45, cw, h * 0.5, '#FFE3C0', OUTLINE);
  out += poly(
    [
      [cx - cw * 0.65, base - h * 1.45],
      [cx, base - h * 1.45 - cw * 1.1],
      [cx + cw * 0.65, base - h * 1.45],
    ],
    '#6C63FF',
    OUTLINE,
  );
  out += line(cx, base - h * 1.45 - cw * 1.1, cx, base - h * 1.45 - cw * 1.45, INK, 3 * u);
  out += poly(
    [
      [cx, base - h * 1.45 - cw * 1.45],
      [cx + 30 * u, base - h * 1.45 - cw * 1.32],
      [cx, base - h * 1.45 - cw * 1.2],
    ],
    '#4FC3A1',
    OUTLINE,
  );
  out += circle(cx, base - h * 1.2, cw * 0.18, '#FFC857', OUTLINE);
  // gate and windows
  out += path(
    `M${n(cx - w * 0.09)} ${n(base)}L${n(cx - w * 0.09)} ${n(base - h * 0.5)}Q${n(cx)} ${n(base - h * 0.78)} ${n(cx + w * 0.09)} ${n(base - h * 0.5)}L${n(cx + w * 0.09)} ${n(base)}Z`,
    '#B5713F',
    OUTLINE,
  );
  out += line(cx, base, cx, base - h * 0.64, INK, 2 * u);
  for (const s of [-1, 1]) {
    const ax = cx + s * w * 0.22;
    out += path(
      `M${n(ax - w * 0.035)} ${n(base - h * 0.35)}L${n(ax - w * 0.035)} ${n(base - h * 0.62)}Q${n(ax)} ${n(base - h * 0.74)} ${n(ax + w * 0.035)} ${n(base - h * 0.62)}L${n(ax + w * 0.035)} ${n(base - h * 0.35)}Z`,
      '#BFE6FF',
      OUTLINE,
    );
  }
  out += rect(cx - w * 0.5, base - h * 0.06, w, h * 0.06, '#F3D7A8', OUTLINE);
  return out;
}

/**
 * Draws the setting. Returns the back layer, an optional front layer drawn over the
 * characters, the horizon, the band where feet stand (footTop..footBottom), whether it is a
 * room, and where water is (for fish and boats).
 */
export function drawSetting(setting, time, W, H, rnd, skyOpts = {}) {
  const u = Math.min(W, H) / 768;
  let defs = '';
  let back = '';
  let front = '';
  let horizon = H * 0.55;
  let footTop = H * 0.74;
  let footBottom = H * 0.93;
  let indoor = false;
  let water = null;
  const outdoorSky = (hz, opts) => {
    const s = sky(time, W, H, hz, rnd, { ...skyOpts, ...opts });
    defs += s.defs;
    back += s.svg;
  };
  switch (setting) {
    case 'forest': {
      horizon = H * 0.5;
      outdoorSky(horizon);
      back += hills(W, horizon + 10 * u, 40 * u, '#3F8E58', rnd, 4);
      for (let i = 0; i < 7; i += 1)
        back += tree(
          W * (i / 6) + rnd.range(-30, 30) * u,
          horizon + 40 * u,
          rnd.range(0.8, 1.05) * u,
          i % 2 ? 'pine' : 'round',
          i % 2 ? '#2F7A4A' : '#4FA35A',
        );
      back += hills(W, horizon + 70 * u, 18 * u, '#6CC24A', rnd, 3);
      for (let i = 0; i < 4; i += 1)
        back += tree(
          W * (0.05 + i * 0.3) + rnd.range(-20, 20) * u,
          horizon + 110 * u,
          rnd.range(1.2, 1.45) * u,
          'round',
          '#5DB85A',
        );
      back += grassTufts(W, horizon + 130 * u, H, rnd, 24, '#4FA35A', u);
      front += bush(W * 0.02, H + 8 * u, 1.4 * u) + bush(W * 0.98, H + 10 * u, 1.6 * u, '#4FA35A');
      break;
    }
    case 'meadow':
    case 'park':
    case 'garden':
    case 'farm':
    case 'village': {
      horizon = H * 0.52;
      outdoorSky(horizon);
      back += hills(W, horizon + 6 * u, 34 * u, '#9AD67A', rnd, 3);
      if (setting === 'village') {
        for (let i = 0; i < 4; i += 1)
          back += placeAt(
            W * (0.12 + i * 0.25) + rnd.range(-20, 20) * u,
            horizon + 26 * u + (i % 2) * 14 * u,
            (0.7 + (i % 2) * 0.15) * u,
            g(
              houseShape(
                120,
                ['#FFE8C7', '#FFD9E0', '#E6E0FF', '#D8F3E8'][i],
                ['#E2455A', '#6C63FF', '#FF9F43', '#4FC3A1'][i],
              ),
              OUTLINE,
            ),
          );
      }
      if (setting === 'farm') {
        back += placeAt(
          W * 0.78,
          horizon + 40 * u,
          1.1 * u,
          g(
            rect(-70, -90, 140, 90, '#D9534F') +
              poly(
                [
                  [-80, -88],
                  [0, -140],
                  [80, -88],
                ],
                '#A83A3A',
              ) +
              rect(-26, -60, 52, 60, '#FFFDF8') +
              line(-26, -60, 26, 0, '#D9534F', 5) +
              line(26, -60, -26, 0, '#D9534F', 5) +
              rect(-16, -120, 32, 22, '#FFFDF8'),
            OUTLINE,
          ),
        );
        back += placeAt(
          W * 0.6,
          horizon + 50 * u,
          0.8 * u,
          g(
            ellipse(0, -26, 34, 26, '#F2C75C') +
              path('M-30 -26L30 -26M-26 -14L26 -14M-26 -38L26 -38', 'none', {
                stroke: '#D9A02E',
                'stroke-width': 3,
              }),
            OUTLINE,
          ),
        );
      }
      if (setting === 'park') {
        back +=
          tree(W * 0.15, horizon + 50 * u, 1.1 * u, 'round') +
          tree(W * 0.85, horizon + 46 * u, 1.0 * u, 'round', '#4FA35A');
        back += placeAt(
          W * 0.62,
          horizon + 56 * u,
          1 * u,
          g(
            rect(-50, -34, 100, 10, '#C98B52') +
              rect(-50, -54, 100, 10, '#C98B52') +
              rect(-44, -24, 8, 24, '#6B5A4A') +
              rect(36, -24, 8, 24, '#6B5A4A'),
            OUTLINE,
          ),
        );
        back += path(
          `M${n(W * 0.3)} ${n(H)}Q${n(W * 0.45)} ${n(horizon + 80 * u)} ${n(W * 0.52)} ${n(horizon + 30 * u)}L${n(W * 0.58)} ${n(horizon + 30 * u)}Q${n(W * 0.6)} ${n(horizon + 90 * u)} ${n(W * 0.72)} ${n(H)}Z`,
          '#F2DDB0',
        );
      }
      back += hills(
        W,
        horizon + 60 * u,
        16 * u,
        setting === 'garden' ? '#7CC86A' : '#8ED07A',
        rnd,
        2,
      );
      if (setting === 'garden') {
        back += g(
          Array.from({ length: 12 }, (_, i) =>
            bush(W * (i / 11), horizon + 70 * u, 0.9 * u, '#4FA35A'),
          ).join(''),
        );
        back += flowersScatter(W, horizon + 80 * u, H * 0.98, rnd, 40, u);
      } else if (setting === 'farm') {
        back += placeAt(
          W * 0.2,
          horizon + 80 * u,
          1 * u,
          g(
            [-120, -80, -40, 0, 40, 80, 120]
              .map((x) =>
                path(`M${x - 7} 0L${x - 7} -40L${x} -48L${x + 7} -40L${x + 7} 0Z`, '#FFF3E0'),
              )
              .join('') +
              rect(-130, -32, 260, 7, '#E8D2B0') +
              rect(-130, -14, 260, 7, '#E8D2B0'),
            OUTLINE,
          ),
        );
        back += flowersScatter(W, horizon + 100 * u, H, rnd, 10, u);
      } else {
        back += flowersScatter(W, horizon + 60 * u, H, rnd, setting === 'meadow' ? 36 : 14, u);
      }
      back += grassTufts(W, horizon + 70 * u, H, rnd, 20, '#6CB25A', u);
      if (setting === 'meadow')
        back += tree(W * rnd.range(0.1, 0.25), horizon + 24 * u, 0.7 * u, 'round', '#6CC24A');
      break;
    }
    case 'city_street': {
      horizon = H * 0.6;
      outdoorSky(horizon, { noClouds: false });
      const colors = ['#FFD9A8', '#C9D6FF', '#FFC2C9', '#BDE8D6', '#E6D2FF'];
      let x = -20 * u;
      let i = 0;
      while (x < W) {
        const w = rnd.range(120, 180) * u;
        back += building(x, horizon, w, rnd.range(160, 280) * u, colors[i % colors.length], u, rnd);
        x += w + 8 * u;
        i += 1;
      }
      back += rect(0, horizon, W, H * 0.14, '#D8D4E6');
      back += rect(0, horizon + H * 0.14, W, H - horizon, '#8E8BA8');
      back += g(
        Array.from({ length: 8 }, (_, k) =>
          rect(W * (k / 8) + 20 * u, horizon + H * 0.27, 60 * u, 8 * u, '#FFFDF8'),
        ).join(''),
      );
      back += g(
        line(W * 0.08, horizon + 10 * u, W * 0.08, horizon - 200 * u, '#4A4E69', 6 * u) +
          circle(W * 0.08, horizon - 205 * u, 16 * u, time === 'night' ? '#FFE08A' : '#F4F1FA', {
            stroke: INK,
            'stroke-width': 2.4,
          }),
      );
      back += tree(W * 0.9, horizon + 14 * u, 0.75 * u, 'round');
      footTop = horizon + H * 0.12;
      footBottom = H * 0.95;
      break;
    }
    case 'river':
    case 'lake':
    case 'sea_shore': {
      horizon = setting === 'sea_shore' ? H * 0.5 : H * 0.47;
      outdoorSky(horizon);
      if (setting === 'sea_shore') {
        back += rect(0, horizon, W, H * 0.18, '#4FA8E8');
        back +=
          waves(0, W, horizon + H * 0.06, u, '#FFFFFF') +
          waves(-20 * u, W, horizon + H * 0.12, u, '#FFFFFF');
        back += path(
          `M0 ${n(horizon + H * 0.16)}Q${n(W * 0.5)} ${n(horizon + H * 0.12)} ${n(W)} ${n(horizon + H * 0.17)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
          '#F6DDA8',
        );
        back += path(
          `M0 ${n(horizon + H * 0.16)}Q${n(W * 0.5)} ${n(horizon + H * 0.12)} ${n(W)} ${n(horizon + H * 0.17)}`,
          'none',
          { stroke: '#FFFFFF', 'stroke-width': 6 * u },
        );
        back += g(
          Array.from({ length: 6 }, () => {
            const sx = rnd.range(0, W);
            const sy = rnd.range(horizon + H * 0.3, H);
            return path(
              `M${n(sx - 8 * u)} ${n(sy)}Q${n(sx)} ${n(sy - 14 * u)} ${n(sx + 8 * u)} ${n(sy)}Z`,
              '#FFB3C4',
              { stroke: INK, 'stroke-width': 1.5 },
            );
          }).join(''),
        );
        back += tree(W * 0.92, horizon + H * 0.3, 0.9 * u, 'palm', '#4FA35A');
        water = { top: horizon + 4 * u, bottom: horizon + H * 0.15 };
      } else if (setting === 'lake') {
        back += hills(W, horizon + 4 * u, 30 * u, '#6FB56A', rnd, 3);
        for (let i = 0; i < 6; i += 1)
          back += tree(W * (i / 5), horizon + 22 * u, 0.55 * u, 'pine', '#3F8E58');
        back += ellipse(W * 0.5, horizon + H * 0.16, W * 0.62, H * 0.13, '#5DB0F0', {
          stroke: '#3E8CC8',
          'stroke-width': 3,
        });
        back +=
          waves(W * 0.2, W * 0.8, horizon + H * 0.12, u, '#FFFFFF') +
          waves(W * 0.3, W * 0.7, horizon + H * 0.2, u, '#FFFFFF');
        back += path(
          `M0 ${n(horizon + H * 0.27)}Q${n(W * 0.5)} ${n(horizon + H * 0.22)} ${n(W)} ${n(horizon + H * 0.27)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
          '#8ED07A',
        );
        back += g(
          Array.from(
            { length: 5 },
            (_, k) =>
              line(
                W * (0.08 + k * 0.03),
                horizon + H * 0.28,
                W * (0.07 + k * 0.03),
                horizon + H * 0.2,
                '#4F8E4A',
                3 * u,
              ) + ellipse(W * (0.07 + k * 0.03), horizon + H * 0.2, 3 * u, 9 * u, '#8A5A3B'),
          ).join(''),
        );
        back += grassTufts(W, horizon + H * 0.3, H, rnd, 16, '#6CB25A', u);
        water = { top: horizon + H * 0.06, bottom: horizon + H * 0.26 };
        footTop = horizon + H * 0.3;
      } else {
        back += hills(W, horizon + 4 * u, 34 * u, '#7CC86A', rnd, 3);
        back +=
          tree(W * 0.12, horizon + 24 * u, 0.6 * u, 'round') +
          tree(W * 0.88, horizon + 24 * u, 0.65 * u, 'pine', '#3F8E58');
        back += rect(0, horizon + 20 * u, W, H, '#8ED07A');
        const ry = horizon + H * 0.14;
        back += path(
          `M-10 ${n(ry - 20 * u)}Q${n(W * 0.5)} ${n(ry - 60 * u)} ${n(W + 10)} ${n(ry - 10 * u)}L${n(W + 10)} ${n(ry + H * 0.12)}Q${n(W * 0.5)} ${n(ry + H * 0.06)} -10 ${n(ry + H * 0.13)}Z`,
          '#5DB0F0',
          { stroke: '#3E8CC8', 'stroke-width': 3 },
        );
        back +=
          waves(W * 0.05, W * 0.45, ry + 10 * u, u, '#FFFFFF') +
          waves(W * 0.5, W * 0.95, ry + 30 * u, u, '#FFFFFF');
        back += g(
          Array.from({ length: 6 }, () =>
            ellipse(
              rnd.range(0, W),
              ry + H * 0.12 + rnd.range(0, 8) * u,
              rnd.range(12, 22) * u,
              8 * u,
              '#A7A9B8',
              { stroke: INK, 'stroke-width': 1.8 },
            ),
          ).join(''),
        );
        back += grassTufts(W, ry + H * 0.16, H, rnd, 16, '#6CB25A', u);
        water = { top: ry - 20 * u, bottom: ry + H * 0.1 };
        footTop = ry + H * 0.16;
      }
      break;
    }
    case 'underwater': {
      horizon = 0;
      defs += gradient('deep', [
        [0, '#7FD3F7'],
        [0.6, '#3C8FD9'],
        [1, '#2D64B5'],
      ]);
      back += rect(0, 0, W, H, 'url(#deep)');
      back += g(
        Array.from({ length: 4 }, (_, k) =>
          poly(
            [
              [W * (0.1 + k * 0.25), 0],
              [W * (0.18 + k * 0.25), 0],
              [W * (0.1 + k * 0.25) + 60 * u, H * 0.8],
              [W * (0.1 + k * 0.25) - 20 * u, H * 0.8],
            ],
            '#FFFFFF',
            { opacity: 0.08 },
          ),
        ).join(''),
      );
      back += path(
        `M0 ${n(H * 0.8)}Q${n(W * 0.3)} ${n(H * 0.74)} ${n(W * 0.6)} ${n(H * 0.8)}T${n(W)} ${n(H * 0.78)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
        '#F3D9A0',
      );
      for (let i = 0; i < 7; i += 1) {
        const x = rnd.range(0, W);
        const h = rnd.range(90, 180) * u;
        back += path(
          `M${n(x)} ${n(H * 0.84)}q${n(-18 * u)} ${n(-h * 0.25)} 0 ${n(-h * 0.5)}t0 ${n(-h * 0.5)}`,
          'none',
          {
            stroke: i % 2 ? '#3FAE6A' : '#5FCB7E',
            'stroke-width': 10 * u,
            'stroke-linecap': 'round',
          },
        );
      }
      back += placeAt(
        W * 0.85,
        H * 0.86,
        u,
        g(
          path('M-40 0Q-46 -40 -24 -50Q-20 -80 0 -70Q20 -90 30 -60Q50 -50 40 0Z', '#FF8FA3') +
            circle(-10, -40, 6, '#FFC9D2') +
            circle(14, -56, 5, '#FFC9D2'),
          OUTLINE,
        ),
      );
      back += g(
        Array.from({ length: 10 }, () =>
          circle(rnd.range(0, W), rnd.range(0, H * 0.7), rnd.range(4, 10) * u, '#FFFFFF', {
            opacity: 0.35,
            stroke: '#FFFFFF',
            'stroke-width': 1.5,
          }),
        ).join(''),
      );
      water = { top: H * 0.1, bottom: H * 0.7 };
      footTop = H * 0.8;
      footBottom = H * 0.95;
      break;
    }
    case 'desert': {
      horizon = H * 0.55;
      outdoorSky(horizon, { noClouds: time === 'day' });
      back += hills(W, horizon + 10 * u, 40 * u, '#F2C27A', rnd, 3);
      back += hills(W, horizon + 60 * u, 30 * u, '#F6D08E', rnd, 2);
      back +=
        tree(W * 0.86, horizon + 60 * u, 0.9 * u, 'palm', '#4FA35A') +
        tree(W * 0.93, horizon + 70 * u, 0.7 * u, 'palm', '#5DB85A');
      back += ellipse(W * 0.85, horizon + 76 * u, 90 * u, 14 * u, '#5DB0F0', {
        stroke: '#3E8CC8',
        'stroke-width': 2,
      });
      back += g(
        Array.from({ length: 10 }, () =>
          ellipse(
            rnd.range(0, W),
            rnd.range(horizon + 100 * u, H),
            rnd.range(6, 12) * u,
            3 * u,
            '#E0AE64',
          ),
        ).join(''),
      );
      break;
    }
    case 'mountain': {
      horizon = H * 0.58;
      outdoorSky(horizon);
      const peaks = [
        [0.2, 0.18],
        [0.52, 0.08],
        [0.85, 0.2],
      ];
      for (const [px, py] of peaks) {
        const x = W * px;
        const y = H * py;
        back += poly(
          [
            [x - W * 0.3, horizon + 20 * u],
            [x, y],
            [x + W * 0.3, horizon + 20 * u],
          ],
          '#8C8FB8',
          OUTLINE,
        );
        back += path(
          `M${n(x - W * 0.07)} ${n(y + (horizon - y) * 0.24)}L${n(x)} ${n(y)}L${n(x + W * 0.07)} ${n(y + (horizon - y) * 0.24)}L${n(x + W * 0.03)} ${n(y + (horizon - y) * 0.2)}L${n(x)} ${n(y + (horizon - y) * 0.27)}L${n(x - W * 0.03)} ${n(y + (horizon - y) * 0.2)}Z`,
          '#FFFFFF',
          OUTLINE,
        );
      }
      back += hills(W, horizon + 20 * u, 30 * u, '#7FB870', rnd, 3);
      for (let i = 0; i < 5; i += 1)
        back += tree(W * (0.05 + i * 0.22), horizon + 40 * u, 0.6 * u, 'pine', '#3F8E58');
      back += hills(W, horizon + 70 * u, 14 * u, '#A7C98A', rnd, 2);
      back += g(
        Array.from({ length: 5 }, () =>
          placeAt(
            rnd.range(0, W),
            rnd.range(horizon + 120 * u, H),
            0.5 * u,
            g(rockShape('#B9BBC9'), OUTLINE),
          ),
        ).join(''),
      );
      break;
    }
    case 'snowfield': {
      horizon = H * 0.52;
      outdoorSky(horizon);
      back += hills(W, horizon + 10 * u, 36 * u, '#E6EEFA', rnd, 3);
      for (let i = 0; i < 6; i += 1)
        back += placeAt(
          W * (i / 5) + rnd.range(-20, 20) * u,
          horizon + 30 * u,
          0.7 * u,
          g(
            treeShape('pine', 190, '#3F8E58', '#8A5A3B') +
              poly(
                [
                  [-30, -124],
                  [0, -194],
                  [30, -124],
                ],
                '#FFFFFF',
              ),
            OUTLINE,
          ),
        );
      back += hills(W, horizon + 60 * u, 16 * u, '#F6FAFF', rnd, 2);
      back += g(
        Array.from({ length: 40 }, () =>
          circle(rnd.range(0, W), rnd.range(0, H), rnd.range(2, 5) * u, '#FFFFFF', {
            opacity: 0.9,
          }),
        ).join(''),
      );
      front += g(
        Array.from({ length: 16 }, () =>
          circle(rnd.range(0, W), rnd.range(0, H * 0.7), rnd.range(2, 4) * u, '#FFFFFF', {
            opacity: 0.9,
          }),
        ).join(''),
      );
      break;
    }
    case 'cave': {
      horizon = H * 0.55;
      back += rect(0, 0, W, H, '#5A4E6E');
      const s = sky(time, W, H, horizon, rnd, {});
      defs += s.defs;
      back += `<clipPath id="mouth"><ellipse cx="${n(W * 0.5)}" cy="${n(horizon)}" rx="${n(W * 0.28)}" ry="${n(H * 0.3)}"/></clipPath>`;
      back += `<g clip-path="url(#mouth)">${s.svg}${hills(W, horizon, 20 * u, '#7CC86A', rnd, 2)}</g>`;
      back += path(
        `M0 0L${n(W)} 0L${n(W)} ${n(H)}L0 ${n(H)}ZM${n(W * 0.22)} ${n(horizon)}A${n(W * 0.28)} ${n(H * 0.3)} 0 1 0 ${n(W * 0.78)} ${n(horizon)}A${n(W * 0.28)} ${n(H * 0.3)} 0 1 0 ${n(W * 0.22)} ${n(horizon)}Z`,
        '#6E5E86',
        { 'fill-rule': 'evenodd', stroke: INK, 'stroke-width': 3 },
      );
      back += g(
        Array.from({ length: 7 }, (_, k) => {
          const x = W * (0.05 + k * 0.15);
          const l = rnd.range(40, 90) * u;
          return poly(
            [
              [x - 16 * u, 0],
              [x, l],
              [x + 16 * u, 0],
            ],
            '#7E6E96',
            OUTLINE,
          );
        }).join(''),
      );
      back += rect(0, H * 0.72, W, H * 0.28, '#7A6A8A');
      back += g(
        Array.from({ length: 5 }, () =>
          placeAt(
            rnd.range(0, W),
            rnd.range(H * 0.78, H),
            0.6 * u,
            g(rockShape('#9A8AAE'), OUTLINE),
          ),
        ).join(''),
      );
      horizon = H * 0.72;
      footTop = H * 0.8;
      break;
    }
    case 'sky': {
      horizon = H;
      outdoorSky(H * 0.95);
      back += g(
        Array.from({ length: 4 }, (_, k) =>
          cloudShape(
            W * (0.1 + k * 0.28),
            H * (0.25 + (k % 2) * 0.2),
            rnd.range(140, 200) * u,
            '#FFFFFF',
            { opacity: 0.85 },
          ),
        ).join(''),
      );
      back += placeAt(
        W * 0.5,
        H * 0.98,
        u,
        cloudShape(0, 0, (W / u) * 1.1, '#FFFFFF', { stroke: '#C9D3F0', 'stroke-width': 3 }),
      );
      footTop = H * 0.86;
      footBottom = H * 0.94;
      break;
    }
    case 'palace': {
      horizon = H * 0.6;
      outdoorSky(horizon);
      back += palaceFront(W * 0.5, horizon, W * 0.6, u);
      back += rect(0, horizon, W, H - horizon, '#BFE39A');
      back += path(
        `M${n(W * 0.35)} ${n(H)}L${n(W * 0.44)} ${n(horizon)}L${n(W * 0.56)} ${n(horizon)}L${n(W * 0.65)} ${n(H)}Z`,
        '#F3E1BE',
      );
      back +=
        rect(W * 0.08, horizon + 30 * u, W * 0.2, 24 * u, '#5DB0F0', {
          stroke: INK,
          'stroke-width': 2.4,
          rx: 10 * u,
        }) +
        rect(W * 0.72, horizon + 30 * u, W * 0.2, 24 * u, '#5DB0F0', {
          stroke: INK,
          'stroke-width': 2.4,
          rx: 10 * u,
        });
      back +=
        tree(W * 0.06, horizon + 20 * u, 0.9 * u, 'pine', '#3F8E58') +
        tree(W * 0.94, horizon + 20 * u, 0.9 * u, 'pine', '#3F8E58');
      back += flowersScatter(W, horizon + 70 * u, H, rnd, 16, u);
      break;
    }
    case 'market': {
      horizon = H * 0.58;
      outdoorSky(horizon);
      back +=
        building(-10 * u, horizon - 60 * u, W * 0.3, 120 * u, '#F3D7A8', u, rnd) +
        building(W * 0.7, horizon - 60 * u, W * 0.32, 140 * u, '#FFD9C2', u, rnd);
      back += rect(0, horizon - 60 * u, W, H, '#EBD9BE');
      back += g(
        Array.from({ length: 12 }, (_, k) =>
          line(
            0,
            horizon - 60 * u + k * 40 * u,
            W,
            horizon - 60 * u + k * 40 * u,
            '#DCC6A4',
            2 * u,
          ),
        ).join(''),
      );
      back += awningStall(W * 0.04, horizon + 30 * u, W * 0.26, '#E2455A', '#FFFDF8', u);
      back += awningStall(W * 0.37, horizon + 10 * u, W * 0.26, '#6C63FF', '#FFC857', u);
      back += awningStall(W * 0.7, horizon + 30 * u, W * 0.26, '#4FC3A1', '#FFFDF8', u);
      footTop = horizon + 90 * u;
      break;
    }
    case 'home_room':
    case 'bedroom':
    case 'kitchen':
    case 'classroom': {
      indoor = true;
      const s = sky(time, W, H, H * 0.4, rnd, { noBody: true, noClouds: true });
      defs += s.defs;
      const walls = {
        home_room: '#FFE9D6',
        bedroom: '#E6E0FF',
        kitchen: '#E0F5EC',
        classroom: '#FFF3CF',
      };
      const floors = {
        home_room: '#D9A877',
        bedroom: '#C9A0DC',
        kitchen: '#F2E6D0',
        classroom: '#C9A877',
      };
      const r = room(W, H, u, time, walls[setting], floors[setting], rnd);
      back += r.svg;
      const fy = r.floorY;
      if (setting === 'home_room') {
        back += ellipse(W * 0.5, fy + (H - fy) * 0.55, W * 0.36, (H - fy) * 0.3, '#FF8FA3', {
          opacity: 0.55,
        });
        back += placeAt(
          W * 0.78,
          fy + 10 * u,
          1.2 * u,
          g(
            rect(-90, -80, 180, 50, '#6C63FF', { rx: 18 }) +
              rect(-100, -50, 200, 40, '#7F77FF', { rx: 12 }) +
              rect(-90, -12, 12, 12, '#5A3A24') +
              rect(78, -12, 12, 12, '#5A3A24'),
            OUTLINE,
          ),
        );
        back += placeAt(
          W * 0.55,
          H * 0.32,
          u,
          g(
            rect(-50, -40, 100, 80, '#FFC857') +
              rect(-40, -30, 80, 60, '#BFE6FF') +
              poly(
                [
                  [-40, 30],
                  [-10, -5],
                  [15, 30],
                ],
                '#6CC24A',
              ) +
              circle(20, -12, 9, '#FF9F43'),
            OUTLINE,
          ),
        );
      } else if (setting === 'bedroom') {
        back += placeAt(
          W * 0.78,
          fy + 40 * u,
          2.1 * u,
          g(
            rect(-80, -90, 14, 90, '#B5844F', { rx: 4 }) +
              rect(66, -60, 14, 60, '#B5844F', { rx: 4 }) +
              rect(-70, -50, 140, 26, '#FFFDF8', { rx: 6 }) +
              rect(-30, -58, 100, 34, '#FF8FA3', { rx: 10 }) +
              ellipse(-46, -56, 20, 10, '#FFFFFF') +
              rect(-80, -26, 160, 12, '#8A5A33', { rx: 3 }),
            OUTLINE,
          ),
        );
        back += placeAt(
          W * 0.5,
          H * 0.3,
          u,
          g(
            Array.from({ length: 5 }, (_, k) =>
              star(-60 + k * 30, (k % 2) * 14, 9, '#FFC857'),
            ).join(''),
            { stroke: INK, 'stroke-width': 1.5 },
          ),
        );
        back += ellipse(W * 0.45, fy + (H - fy) * 0.6, W * 0.28, (H - fy) * 0.25, '#B48CF2', {
          opacity: 0.5,
        });
      } else if (setting === 'kitchen') {
        back += g(
          Array.from({ length: 14 }, (_, k) =>
            rect(
              W * 0.42 + (k % 7) * 34 * u,
              fy - 150 * u + Math.floor(k / 7) * 34 * u,
              32 * u,
              32 * u,
              '#FFFFFF',
              { stroke: '#BFE0D2', 'stroke-width': 2 },
            ),
          ).join(''),
        );
        back +=
          rect(W * 0.4, fy - 80 * u, W * 0.58, 80 * u, '#FFFDF8', OUTLINE) +
          rect(W * 0.39, fy - 88 * u, W * 0.6, 12 * u, '#C98B52', OUTLINE);
        back += g(
          [0, 1, 2]
            .map(
              (k) =>
                rect(W * 0.42 + k * W * 0.19, fy - 70 * u, W * 0.16, 60 * u, '#9AD8C4', OUTLINE) +
                circle(W * 0.42 + k * W * 0.19 + W * 0.14, fy - 40 * u, 4 * u, INK),
            )
            .join(''),
        );
        back += g(
          [0, 1, 2]
            .map((k) =>
              placeAt(
                W * 0.48 + k * 60 * u,
                fy - 186 * u,
                u,
                g(
                  rect(-14, -30, 28, 30, ['#FFB347', '#E2455A', '#6CC24A'][k], { rx: 6 }) +
                    rect(-16, -36, 32, 8, '#C98B52', { rx: 3 }),
                  OUTLINE,
                ),
              ),
            )
            .join(''),
        );
        back += rect(W * 0.44, fy - 176 * u, 200 * u, 8 * u, '#C98B52', OUTLINE);
      } else {
        back += rect(W * 0.36, H * 0.1, W * 0.42, H * 0.3, '#3F7A5A', {
          stroke: '#B5844F',
          'stroke-width': 10 * u,
        });
        back += g(
          circle(W * 0.45, H * 0.2, 20 * u, 'none', { stroke: '#FFFFFF', 'stroke-width': 3 * u }) +
            poly(
              [
                [W * 0.55, H * 0.3],
                [W * 0.6, H * 0.16],
                [W * 0.65, H * 0.3],
              ],
              'none',
              { stroke: '#FFFFFF', 'stroke-width': 3 * u },
            ) +
            rect(W * 0.68, H * 0.16, 30 * u, 30 * u, 'none', {
              stroke: '#FFE08A',
              'stroke-width': 3 * u,
            }),
        );
        back += g(
          [0, 1, 2]
            .map((k) =>
              placeAt(
                W * (0.2 + k * 0.3),
                fy + 30 * u,
                0.9 * u,
                g(
                  rect(-60, -60, 120, 12, '#E8B26A', { rx: 3 }) +
                    rect(-52, -48, 8, 48, '#8A5A3B') +
                    rect(44, -48, 8, 48, '#8A5A3B'),
                  OUTLINE,
                ),
              ),
            )
            .join(''),
        );
        back += placeAt(
          W * 0.9,
          fy - 10 * u,
          u,
          g(
            rect(-40, -150, 80, 150, '#C98B52') +
              [0, 1, 2].map((k) => rect(-34, -140 + k * 48, 68, 40, '#FFF3E0')).join('') +
              [0, 1, 2]
                .map((k) =>
                  [0, 1, 2, 3]
                    .map((j) =>
                      rect(
                        -30 + j * 16,
                        -134 + k * 48,
                        12,
                        32,
                        ['#6C63FF', '#FF8FA3', '#4FC3A1', '#FFC857'][(j + k) % 4],
                      ),
                    )
                    .join(''),
                )
                .join(''),
            OUTLINE,
          ),
        );
      }
      horizon = fy;
      footTop = fy + (H - fy) * 0.35;
      footBottom = H * 0.95;
      if (time === 'night') {
        back +=
          circle(W * 0.3, H * 0.05, 8 * u, '#FFE08A', OUTLINE) +
          circle(W * 0.3, H * 0.12, 140 * u, '#FFE08A', { opacity: 0.14 });
      }
      break;
    }
    default:
      throw new Error(`no drawing for setting "${setting}"`);
  }
  const c = SKY[time];
  // Night and evening light over the background only, so the characters keep their colours.
  const tintAlpha = indoor ? c.tintAlpha * 0.5 : c.tintAlpha;
  if (tintAlpha > 0) back += rect(0, 0, W, H, c.tint, { opacity: tintAlpha });
  return { defs, back, front, horizon, footTop, footBottom, indoor, water, u };
}
