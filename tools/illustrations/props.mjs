// Every prop of the vocabulary. Each draws with its base at the origin (up is negative y) in
// world units and says where it belongs: in the sky, behind the characters, on the ground in
// front of them, floating in the air, or laid over a character (the net).

import {
  INK,
  circle,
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

function star(x, y, r, fill, extra) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    const a = -Math.PI / 2 + (Math.PI / 5) * i;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return poly(pts, fill, extra);
}

/** A rounded boulder sitting on y = 0, about 92 wide and 44 high. */
export function rockShape(fill) {
  return path(
    smoothPath([
      [-46, 0],
      [-40, -30],
      [-10, -44],
      [26, -38],
      [46, -12],
      [44, 0],
    ]),
    fill,
  );
}

export function cloudShape(x, y, w, fill, extra) {
  const h = w * 0.42;
  return path(
    `M${n(x - w * 0.5)} ${n(y)}Q${n(x - w * 0.55)} ${n(y - h * 0.7)} ${n(x - w * 0.25)} ${n(y - h * 0.65)}Q${n(x - w * 0.2)} ${n(y - h * 1.25)} ${n(x + w * 0.08)} ${n(y - h * 1.05)}Q${n(x + w * 0.3)} ${n(y - h * 1.3)} ${n(x + w * 0.35)} ${n(y - h * 0.6)}Q${n(x + w * 0.58)} ${n(y - h * 0.55)} ${n(x + w * 0.5)} ${n(y)}Z`,
    fill,
    extra,
  );
}

export function treeShape(kind, h, leaf, trunk) {
  let out = '';
  const tw = h * 0.12;
  if (kind === 'pine') {
    out += rect(-tw / 2, -h * 0.22, tw, h * 0.22, trunk);
    out += poly(
      [
        [-h * 0.34, -h * 0.2],
        [0, -h * 0.62],
        [h * 0.34, -h * 0.2],
      ],
      leaf,
    );
    out += poly(
      [
        [-h * 0.28, -h * 0.45],
        [0, -h * 0.85],
        [h * 0.28, -h * 0.45],
      ],
      lighten(leaf, 0.08),
    );
    out += poly(
      [
        [-h * 0.2, -h * 0.68],
        [0, -h * 1.02],
        [h * 0.2, -h * 0.68],
      ],
      lighten(leaf, 0.16),
    );
    return out;
  }
  if (kind === 'palm') {
    out += path(
      `M${n(-tw * 0.4)} 0Q${n(h * 0.05)} ${n(-h * 0.5)} ${n(h * 0.12)} ${n(-h * 0.9)}L${n(h * 0.2)} ${n(-h * 0.88)}Q${n(h * 0.15)} ${n(-h * 0.5)} ${n(tw * 0.6)} 0Z`,
      trunk,
    );
    const top = [h * 0.16, -h * 0.9];
    for (const [dx, dy] of [
      [-0.45, 0.1],
      [-0.3, -0.15],
      [0.05, -0.22],
      [0.4, -0.12],
      [0.5, 0.12],
    ]) {
      out += path(
        `M${n(top[0])} ${n(top[1])}Q${n(top[0] + h * dx * 0.5)} ${n(top[1] + h * (dy - 0.15))} ${n(top[0] + h * dx)} ${n(top[1] + h * (dy + 0.12))}Q${n(top[0] + h * dx * 0.45)} ${n(top[1] + h * dy * 0.3)} ${n(top[0])} ${n(top[1])}Z`,
        leaf,
      );
    }
    return out;
  }
  out += path(
    `M${n(-tw * 0.6)} 0L${n(-tw * 0.4)} ${n(-h * 0.5)}L${n(tw * 0.4)} ${n(-h * 0.5)}L${n(tw * 0.6)} 0Z`,
    trunk,
  );
  const pts = [];
  const cy = -h * 0.66;
  const rr = h * 0.34;
  for (let i = 0; i < 9; i += 1) {
    const a = (Math.PI * 2 * i) / 9;
    pts.push([Math.cos(a) * rr * 1.05, cy + Math.sin(a) * rr]);
  }
  // a crown of overlapping round lobes
  out += pts.map(([x, y]) => circle(x * 0.72, cy + (y - cy) * 0.72, rr * 0.42, leaf)).join('');
  out += g(circle(0, cy, rr * 0.78, leaf), { stroke: 'none' });
  out += g(ellipse(-rr * 0.35, cy - rr * 0.35, rr * 0.3, rr * 0.2, lighten(leaf, 0.18)), {
    stroke: 'none',
  });
  if (kind === 'fruit') {
    out += [
      [-0.4, -0.05],
      [0.3, -0.3],
      [0.1, 0.25],
      [-0.15, -0.45],
      [0.5, 0.1],
    ]
      .map(([x, y]) => circle(rr * x, cy + rr * y, h * 0.04, '#E2455A', { 'stroke-width': 1.4 }))
      .join('');
  }
  return out;
}

export function houseShape(w, wall, roof, door = '#8A5A3B') {
  const h = w * 0.75;
  let out = '';
  out += rect(-w / 2, -h * 0.62, w, h * 0.62, wall);
  out += poly(
    [
      [-w * 0.6, -h * 0.6],
      [0, -h * 1.05],
      [w * 0.6, -h * 0.6],
    ],
    roof,
  );
  out += rect(-w * 0.1, -h * 0.36, w * 0.2, h * 0.36, door, { rx: w * 0.04 });
  out +=
    rect(-w * 0.38, -h * 0.5, w * 0.18, w * 0.16, '#BFE6FF') +
    rect(w * 0.2, -h * 0.5, w * 0.18, w * 0.16, '#BFE6FF');
  out +=
    line(-w * 0.29, -h * 0.5, -w * 0.29, -h * 0.5 + w * 0.16, INK, 1.5) +
    line(w * 0.29, -h * 0.5, w * 0.29, -h * 0.5 + w * 0.16, INK, 1.5);
  return out;
}

const P = {
  sun: () => ({
    layer: 'sky',
    svg:
      circle(0, 0, 34, '#FFD25A', { stroke: '#F6A623', 'stroke-width': 3 }) +
      g(
        Array.from({ length: 10 }, (_, i) => {
          const a = (Math.PI / 5) * i;
          return line(
            Math.cos(a) * 44,
            Math.sin(a) * 44,
            Math.cos(a) * 56,
            Math.sin(a) * 56,
            '#FFC857',
            5,
          );
        }).join(''),
      ),
    w: 110,
    h: 110,
  }),
  moon: () => ({
    layer: 'sky',
    svg: path('M10 -34A36 36 0 1 0 34 20A28 28 0 1 1 10 -34Z', '#FFF2B3', {
      stroke: '#E8CF6A',
      'stroke-width': 2.5,
    }),
    w: 80,
    h: 80,
  }),
  stars: () => ({
    layer: 'sky',
    svg: [
      [-60, -10, 10],
      [-20, 14, 7],
      [20, -18, 12],
      [64, 6, 8],
      [0, 34, 6],
    ]
      .map(([x, y, r]) => star(x, y, r, '#FFE58A', { stroke: '#F6C445', 'stroke-width': 1.5 }))
      .join(''),
    w: 140,
    h: 60,
  }),
  cloud: () => ({
    layer: 'sky',
    svg: cloudShape(0, 20, 120, '#FFFFFF', { stroke: '#C9D3F0', 'stroke-width': 2.5 }),
    w: 120,
    h: 60,
  }),
  rain: () => ({
    layer: 'sky',
    svg:
      cloudShape(0, 0, 140, '#B9C3DA', { stroke: '#8E9AB8', 'stroke-width': 2.5 }) +
      Array.from({ length: 9 }, (_, i) => {
        const x = -56 + i * 14;
        const y = 14 + (i % 3) * 16;
        return path(`M${x} ${y}q-3 8 0 11q3 -3 0 -11Z`, '#6FB7F2', {
          stroke: '#4A90C2',
          'stroke-width': 1,
        });
      }).join(''),
    w: 140,
    h: 120,
    rainy: true,
  }),
  snow: () => ({
    layer: 'sky',
    svg:
      cloudShape(0, 0, 140, '#E8EEF8', { stroke: '#B9C3DA', 'stroke-width': 2.5 }) +
      Array.from({ length: 9 }, (_, i) => {
        const x = -56 + i * 14;
        const y = 18 + (i % 3) * 18;
        return g(
          line(x - 5, y, x + 5, y, '#FFFFFF', 2.2) +
            line(x, y - 5, x, y + 5, '#FFFFFF', 2.2) +
            line(x - 3.5, y - 3.5, x + 3.5, y + 3.5, '#FFFFFF', 2.2) +
            line(x - 3.5, y + 3.5, x + 3.5, y - 3.5, '#FFFFFF', 2.2),
          { stroke: '#9FB3D9' },
        );
      }).join(''),
    w: 140,
    h: 120,
    snowy: true,
  }),
  rainbow: () => ({
    layer: 'sky',
    svg:
      ['#FF6B6B', '#FF9F43', '#FFD25A', '#6CC24A', '#5AB0F0', '#8E7CF0']
        .map((c, i) =>
          path(
            `M${-150 + i * 12} 0A${150 - i * 12} ${150 - i * 12} 0 0 1 ${150 - i * 12} 0`,
            'none',
            { stroke: c, 'stroke-width': 12.5 },
          ),
        )
        .join('') +
      cloudShape(-140, 8, 70, '#FFFFFF', { stroke: '#C9D3F0', 'stroke-width': 2 }) +
      cloudShape(140, 8, 70, '#FFFFFF', { stroke: '#C9D3F0', 'stroke-width': 2 }),
    w: 320,
    h: 160,
  }),
  tree: () => ({
    layer: 'back',
    svg: g(treeShape('round', 190, '#6CC24A', '#9A6A44'), OUTLINE),
    w: 140,
    h: 190,
  }),
  flower: () => ({
    layer: 'ground',
    svg: g(
      line(0, 0, 0, -34, '#4FA36A', 3.5) +
        ellipse(7, -14, 8, 4, '#6CC24A', { transform: 'rotate(-30 7 -14)' }) +
        [0, 72, 144, 216, 288]
          .map((a) =>
            circle(
              Math.cos((a * Math.PI) / 180) * 8,
              -40 + Math.sin((a * Math.PI) / 180) * 8,
              7,
              '#FF8FA3',
            ),
          )
          .join('') +
        circle(0, -40, 5.5, '#FFC857'),
      OUTLINE,
    ),
    w: 34,
    h: 56,
  }),
  mushroom: () => ({
    layer: 'ground',
    svg: g(
      rect(-7, -22, 14, 22, '#FFF3E0', { rx: 5 }) +
        path('M-24 -18Q-24 -46 0 -46Q24 -46 24 -18Z', '#E2455A') +
        g(
          circle(-10, -32, 4, '#FFFFFF') +
            circle(6, -38, 3.5, '#FFFFFF') +
            circle(12, -26, 3, '#FFFFFF'),
          { stroke: 'none' },
        ),
      OUTLINE,
    ),
    w: 50,
    h: 48,
  }),
  rock: () => ({
    layer: 'back',
    svg: g(
      rockShape('#A7A9B8') + g(ellipse(-10, -30, 14, 6, '#C6C8D4'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 96,
    h: 46,
  }),
  boat: () => ({
    layer: 'back',
    water: true,
    svg: g(
      line(0, -26, 0, -104, '#8A5A3B', 4) +
        poly(
          [
            [4, -100],
            [48, -34],
            [4, -34],
          ],
          '#FFFDF8',
        ) +
        poly(
          [
            [-4, -92],
            [-36, -36],
            [-4, -36],
          ],
          '#FFC857',
        ) +
        path('M-64 -28L64 -28Q52 0 30 0L-30 0Q-52 0 -64 -28Z', '#E2455A') +
        rect(-56, -26, 112, 5, '#FFFFFF', { stroke: 'none' }),
      OUTLINE,
    ),
    w: 130,
    h: 106,
  }),
  drum: () => ({
    layer: 'ground',
    svg: g(
      rect(-24, -40, 48, 36, '#E2455A') +
        ellipse(0, -40, 24, 8, '#FFF3E0') +
        ellipse(0, -4, 24, 8, '#E2455A') +
        path('M-24 -34L-12 -10L0 -34L12 -10L24 -34', 'none', {
          stroke: '#FFC857',
          'stroke-width': 3,
        }) +
        line(10, -52, 26, -64, '#8A5A3B', 3),
      OUTLINE,
    ),
    w: 56,
    h: 64,
  }),
  net: () => ({ layer: 'over', svg: '', w: 0, h: 0 }),
  well: () => ({
    layer: 'back',
    svg: g(
      rect(-36, -44, 72, 44, '#C9B8A0') +
        g(
          [-24, 0, 24].map((x) => line(x, -44, x, 0, '#A8967E', 1.5)).join('') +
            line(-36, -22, 36, -22, '#A8967E', 1.5),
          { stroke: 'none' },
        ) +
        ellipse(0, -44, 36, 9, '#5A6B8A') +
        line(-30, -44, -30, -96, '#8A5A3B', 5) +
        line(30, -44, 30, -96, '#8A5A3B', 5) +
        poly(
          [
            [-44, -92],
            [0, -118],
            [44, -92],
          ],
          '#E2455A',
        ) +
        line(0, -92, 0, -64, INK, 1.5) +
        rect(-8, -66, 16, 12, '#A0673D'),
      OUTLINE,
    ),
    w: 90,
    h: 118,
  }),
  house: () => ({
    layer: 'back',
    svg: g(houseShape(120, '#FFE8C7', '#E2455A'), OUTLINE),
    w: 150,
    h: 96,
  }),
  tent: () => ({
    layer: 'back',
    svg: g(
      poly(
        [
          [-62, 0],
          [0, -84],
          [62, 0],
        ],
        '#FF9F5A',
      ) +
        poly(
          [
            [-18, 0],
            [0, -54],
            [18, 0],
          ],
          '#8A4A2A',
        ) +
        line(0, -84, 0, -96, '#8A5A3B', 3) +
        poly(
          [
            [0, -96],
            [16, -91],
            [0, -86],
          ],
          '#FFC857',
        ),
      OUTLINE,
    ),
    w: 130,
    h: 96,
  }),
  bridge: () => ({
    layer: 'back',
    svg: g(
      path('M-110 0Q0 -70 110 0L96 0Q0 -52 -96 0Z', '#B5713F') +
        [-80, -50, -20, 10, 40, 70]
          .map((x) =>
            line(
              x,
              -Math.max(8, 56 - Math.abs(x) * 0.55) - 4,
              x,
              -Math.max(8, 56 - Math.abs(x) * 0.55) - 26,
              '#8A5A3B',
              3,
            ),
          )
          .join('') +
        path('M-110 -26Q0 -96 110 -26', 'none', { stroke: '#8A5A3B', 'stroke-width': 4 }),
      OUTLINE,
    ),
    w: 220,
    h: 96,
  }),
  fence: () => ({
    layer: 'back',
    svg: g(
      [-60, -36, -12, 12, 36, 60]
        .map((x) => path(`M${x - 8} 0L${x - 8} -40L${x} -50L${x + 8} -40L${x + 8} 0Z`, '#FFF3E0'))
        .join('') +
        rect(-70, -34, 140, 7, '#E8D2B0') +
        rect(-70, -14, 140, 7, '#E8D2B0'),
      OUTLINE,
    ),
    w: 140,
    h: 50,
  }),
  ball: () => ({
    layer: 'ground',
    svg: g(
      circle(0, -16, 16, '#FF6B6B') +
        path('M-16 -16Q0 -6 16 -16Q0 -26 -16 -16Z', '#FFFFFF') +
        path('M0 -32Q-7 -16 0 0', 'none', { stroke: INK, 'stroke-width': 1.6 }),
      OUTLINE,
    ),
    w: 34,
    h: 34,
  }),
  kite: () => ({
    layer: 'air',
    string: true,
    svg: g(
      poly(
        [
          [0, -50],
          [26, -16],
          [0, 30],
          [-26, -16],
        ],
        '#FF8FA3',
      ) +
        poly(
          [
            [0, -50],
            [26, -16],
            [0, -16],
          ],
          '#FFC857',
        ) +
        poly(
          [
            [0, -16],
            [-26, -16],
            [0, 30],
          ],
          '#6C63FF',
        ) +
        path('M0 30q-8 12 0 22t0 22', 'none', { stroke: INK, 'stroke-width': 1.6 }) +
        poly(
          [
            [0, 50],
            [-7, 46],
            [-5, 56],
          ],
          '#5AB0F0',
        ),
      OUTLINE,
    ),
    w: 60,
    h: 110,
  }),
  book: () => ({
    layer: 'ground',
    svg: g(
      path(
        'M-28 -4L-28 -30Q-14 -36 0 -28Q14 -36 28 -30L28 -4Q14 -10 0 -2Q-14 -10 -28 -4Z',
        '#FFFDF8',
      ) +
        path('M-28 -4Q-14 -10 0 -2Q14 -10 28 -4L28 0Q14 -6 0 2Q-14 -6 -28 0Z', '#6C63FF') +
        line(0, -28, 0, -2, INK, 1.5) +
        g([-20, -14, 8, 14].map((x) => line(x, -26, x + 6, -24, '#B9B7C9', 1.5)).join(''), {
          stroke: 'none',
        }),
      OUTLINE,
    ),
    w: 60,
    h: 36,
  }),
  bell: () => ({
    layer: 'ground',
    svg: g(
      path('M-20 -8Q-20 -44 0 -46Q20 -44 20 -8L24 -2L-24 -2Z', '#FFC857') +
        circle(0, 2, 5, '#D9A02E') +
        rect(-4, -52, 8, 7, '#D9A02E', { rx: 2 }) +
        g(ellipse(-8, -30, 3, 9, '#FFE8A0'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 50,
    h: 54,
  }),
  scarf: () => ({
    layer: 'air',
    svg: g(
      path('M-60 0Q-30 -30 0 -6Q30 18 60 -14L64 2Q32 34 0 10Q-30 -12 -56 14Z', '#5AB0F0') +
        path('M60 -14L74 -20M62 -6L78 -8M64 2L76 6', 'none', {
          stroke: '#3A8FD0',
          'stroke-width': 3,
        }) +
        g(
          [-36, -8, 22, 46]
            .map((x) => line(x, -10 + (x > 0 ? 4 : 0), x + 4, 6 + (x > 0 ? 4 : 0), '#FFFFFF', 3))
            .join(''),
          { stroke: 'none' },
        ),
      OUTLINE,
    ),
    w: 150,
    h: 54,
  }),
  seed: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -3, 22, 5, '#8A5A3B', { stroke: 'none' }) +
        ellipse(0, -10, 8, 6, '#C98B52') +
        g(ellipse(-2, -12, 3, 2, '#E8C39E'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 44,
    h: 18,
  }),
  sprout: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -3, 24, 6, '#8A5A3B', { stroke: 'none' }) +
        path('M0 -4Q-2 -22 0 -32', 'none', { stroke: '#4FA36A', 'stroke-width': 3.5 }) +
        path('M0 -28Q-20 -40 -24 -24Q-10 -20 0 -28Z', '#6CC24A') +
        path('M0 -30Q18 -46 24 -30Q10 -24 0 -30Z', '#8ED65F'),
      OUTLINE,
    ),
    w: 50,
    h: 46,
  }),
  mango: () => ({
    layer: 'ground',
    svg: g(
      path(
        smoothPath([
          [-18, -16],
          [-10, -36],
          [12, -34],
          [20, -14],
          [6, 0],
          [-12, -2],
        ]),
        '#FFB347',
      ) +
        g(ellipse(6, -16, 10, 12, '#FF8A3C', { opacity: 0.6 }), { stroke: 'none' }) +
        path('M-4 -34Q0 -44 12 -44Q6 -36 -4 -34Z', '#6CC24A'),
      OUTLINE,
    ),
    w: 42,
    h: 44,
  }),
  apple: () => ({
    layer: 'ground',
    svg: g(
      path('M0 -26Q-20 -36 -20 -16Q-18 2 0 -2Q18 2 20 -16Q20 -36 0 -26Z', '#E2455A') +
        line(0, -26, 2, -36, '#8A5A3B', 2.5) +
        path('M2 -32Q10 -42 16 -36Q8 -30 2 -32Z', '#6CC24A') +
        g(ellipse(-9, -20, 3, 5, '#FF9AA8'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 42,
    h: 40,
  }),
  strawberry: () => ({
    layer: 'ground',
    svg: g(
      path('M0 0Q-20 -14 -16 -28Q-8 -36 0 -32Q8 -36 16 -28Q20 -14 0 0Z', '#FF4D6A') +
        g(
          [
            [-7, -22],
            [5, -24],
            [-2, -14],
            [8, -14],
            [-9, -12],
            [0, -6],
          ]
            .map(([x, y]) => ellipse(x, y, 1.3, 2, '#FFE08A'))
            .join(''),
          { stroke: 'none' },
        ) +
        poly(
          [
            [-12, -30],
            [-4, -40],
            [0, -32],
            [6, -40],
            [12, -30],
            [0, -28],
          ],
          '#4FA36A',
        ),
      OUTLINE,
    ),
    w: 36,
    h: 40,
  }),
  cake: () => ({
    layer: 'ground',
    svg: g(
      ellipse(0, -2, 40, 7, '#FFFFFF') +
        rect(-30, -46, 60, 42, '#FFB3C4', { rx: 6 }) +
        path(
          'M-30 -40Q-22 -28 -15 -40Q-8 -28 0 -40Q8 -28 15 -40Q22 -28 30 -40L30 -46L-30 -46Z',
          '#FFFDF8',
        ) +
        rect(-3, -64, 6, 18, '#5AB0F0') +
        path('M0 -76Q-5 -68 0 -64Q5 -68 0 -76Z', '#FFC857') +
        g([-18, 0, 18].map((x) => circle(x, -22, 3.5, '#E2455A')).join(''), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 82,
    h: 78,
  }),
  pumpkin: () => ({
    layer: 'ground',
    svg: g(
      ellipse(-16, -24, 18, 24, '#FF9F43') +
        ellipse(16, -24, 18, 24, '#FF9F43') +
        ellipse(0, -24, 18, 25, '#FFB35C') +
        path('M0 -48Q2 -58 10 -60', 'none', { stroke: '#4FA36A', 'stroke-width': 5 }),
      OUTLINE,
    ),
    w: 72,
    h: 60,
  }),
  egg: () => ({
    layer: 'ground',
    svg: g(
      path('M0 -40Q-18 -40 -18 -14Q-18 0 0 0Q18 0 18 -14Q18 -40 0 -40Z', '#FFF8EA') +
        g(ellipse(-6, -26, 4, 7, '#FFFFFF'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 38,
    h: 40,
  }),
  carrot: () => ({
    layer: 'ground',
    svg: g(
      path('M-10 -34Q0 -38 10 -34L2 0Q0 2 -2 0Z', '#FF8A3C') +
        line(-6, -24, 0, -23, INK, 1.4) +
        line(2, -14, 6, -15, INK, 1.4) +
        path('M0 -36Q-10 -52 -8 -56Q0 -48 0 -36Q4 -54 12 -54Q8 -44 0 -36Z', '#6CC24A'),
      OUTLINE,
    ),
    w: 30,
    h: 56,
  }),
  lantern: () => ({
    layer: 'ground',
    glow: true,
    svg: g(
      circle(0, -30, 34, '#FFE08A', { opacity: 0.35, stroke: 'none' }) +
        rect(-16, -46, 32, 40, '#FFE08A', { rx: 8 }) +
        rect(-20, -52, 40, 8, '#D9A02E', { rx: 3 }) +
        rect(-18, -8, 36, 8, '#D9A02E', { rx: 3 }) +
        path('M-8 -52Q0 -68 8 -52', 'none', { stroke: INK, 'stroke-width': 2.4 }) +
        path('M0 -34Q-6 -24 0 -18Q6 -24 0 -34Z', '#FF9F43', { stroke: 'none' }),
      OUTLINE,
    ),
    w: 44,
    h: 68,
  }),
  bicycle: () => ({
    layer: 'back',
    svg: g(
      circle(-34, -24, 22, 'none', { 'stroke-width': 5 }) +
        circle(34, -24, 22, 'none', { 'stroke-width': 5 }) +
        path(
          'M-34 -24L-8 -24L16 -52L34 -24M-8 -24L-16 -52L16 -52M16 -52L14 -62L26 -64M-16 -52L-22 -58L-10 -58',
          'none',
          { stroke: '#4FC3A1', 'stroke-width': 5 },
        ) +
        circle(-34, -24, 3, INK) +
        circle(34, -24, 3, INK),
      OUTLINE,
    ),
    w: 120,
    h: 66,
  }),
  tricycle: () => ({
    layer: 'ground',
    svg: g(
      circle(24, -20, 18, 'none', { 'stroke-width': 5 }) +
        circle(-24, -10, 10, 'none', { 'stroke-width': 4 }) +
        circle(-8, -10, 10, 'none', { 'stroke-width': 4 }) +
        path('M-24 -10L-8 -10L24 -20M-16 -10L-4 -40L24 -20M24 -20L20 -50L30 -52', 'none', {
          stroke: '#FF6B6B',
          'stroke-width': 5,
        }) +
        rect(-14, -44, 16, 6, INK, { rx: 3 }),
      OUTLINE,
    ),
    w: 70,
    h: 56,
  }),
  car: () => ({
    layer: 'back',
    svg: g(
      path(
        'M-60 -14L-60 -34Q-58 -40 -48 -40L-30 -40L-16 -60L26 -60L42 -40L54 -38Q62 -36 62 -26L62 -14Z',
        '#5AB0F0',
      ) +
        path('M-24 -42L-12 -56L6 -56L6 -42Z', '#D8F0FF') +
        path('M12 -42L12 -56L24 -56L36 -42Z', '#D8F0FF') +
        circle(-34, -12, 13, '#3A3357') +
        circle(36, -12, 13, '#3A3357') +
        circle(-34, -12, 5, '#C9CEDD') +
        circle(36, -12, 5, '#C9CEDD') +
        circle(58, -30, 4, '#FFE08A'),
      OUTLINE,
    ),
    w: 126,
    h: 62,
  }),
  bus: () => ({
    layer: 'back',
    svg: g(
      rect(-90, -84, 180, 70, '#FFC857', { rx: 14 }) +
        [-72, -40, -8, 24].map((x) => rect(x, -74, 26, 22, '#D8F0FF', { rx: 4 })).join('') +
        rect(56, -74, 26, 44, '#D8F0FF', { rx: 4 }) +
        rect(-90, -36, 180, 8, '#FF9F43', { stroke: 'none' }) +
        circle(-56, -12, 14, '#3A3357') +
        circle(54, -12, 14, '#3A3357') +
        circle(-56, -12, 5, '#C9CEDD') +
        circle(54, -12, 5, '#C9CEDD'),
      OUTLINE,
    ),
    w: 184,
    h: 86,
  }),
  clock: () => ({
    layer: 'ground',
    svg: g(
      circle(0, -28, 24, '#FFFDF8', { 'stroke-width': 4, stroke: '#6C63FF' }) +
        line(0, -28, 0, -44, INK, 3) +
        line(0, -28, 11, -24, INK, 3) +
        g(
          [0, 90, 180, 270]
            .map((a) =>
              circle(
                Math.cos((a * Math.PI) / 180) * 18,
                -28 + Math.sin((a * Math.PI) / 180) * 18,
                2,
                INK,
              ),
            )
            .join(''),
          { stroke: 'none' },
        ) +
        line(-14, -6, -18, 0, INK, 3) +
        line(14, -6, 18, 0, INK, 3) +
        circle(-16, -50, 6, '#FFC857') +
        circle(16, -50, 6, '#FFC857'),
      OUTLINE,
    ),
    w: 52,
    h: 58,
  }),
  bubble: () => ({
    layer: 'air',
    svg: [
      [0, 0, 26],
      [-40, 30, 16],
      [36, 36, 12],
      [-6, 60, 9],
    ]
      .map(
        ([x, y, r]) =>
          circle(x, y, r, '#DDF3FF', { opacity: 0.55, stroke: '#8FD3FF', 'stroke-width': 2.5 }) +
          ellipse(x - r * 0.35, y - r * 0.4, r * 0.25, r * 0.15, '#FFFFFF', {
            transform: `rotate(-35 ${n(x - r * 0.35)} ${n(y - r * 0.4)})`,
          }),
      )
      .join(''),
    w: 110,
    h: 110,
  }),
  fire: () => ({
    layer: 'ground',
    glow: true,
    svg: g(
      circle(0, -24, 44, '#FFC857', { opacity: 0.28, stroke: 'none' }) +
        line(-28, -4, 28, -10, '#8A5A3B', 8) +
        line(-28, -10, 28, -4, '#A0673D', 8) +
        path('M0 -62Q-26 -34 -18 -16Q-10 -6 0 -6Q10 -6 18 -16Q26 -34 0 -62Z', '#FF7A3C') +
        path('M0 -40Q-12 -24 -8 -14Q0 -8 8 -14Q12 -24 0 -40Z', '#FFD25A', { stroke: 'none' }),
      OUTLINE,
    ),
    w: 70,
    h: 64,
  }),
  water_jug: () => ({
    layer: 'ground',
    svg: g(
      path(
        'M-12 -52L12 -52L10 -44Q26 -34 24 -16Q22 0 0 0Q-22 0 -24 -16Q-26 -34 -10 -44Z',
        '#D9824A',
      ) +
        path('M20 -38Q34 -36 30 -22Q28 -16 22 -16', 'none', { stroke: INK, 'stroke-width': 4 }) +
        path('M-20 -24Q0 -18 20 -24', 'none', { stroke: '#FFE08A', 'stroke-width': 3 }) +
        ellipse(0, -52, 12, 3, '#7EC8F5'),
      OUTLINE,
    ),
    w: 60,
    h: 54,
  }),
  honey: () => ({
    layer: 'ground',
    svg: g(
      path('M-20 -40Q-26 -20 -20 -4Q0 2 20 -4Q26 -20 20 -40Z', '#FFB627') +
        rect(-22, -48, 44, 10, '#C98B52', { rx: 4 }) +
        path('M-18 -40Q-14 -30 -10 -38Q-6 -26 -2 -38', '#FFB627', { stroke: 'none' }) +
        g(ellipse(-8, -22, 4, 8, '#FFE08A'), { stroke: 'none' }),
      OUTLINE,
    ),
    w: 48,
    h: 50,
  }),
  nest: () => ({
    layer: 'ground',
    svg: g(
      ellipse(-10, -16, 9, 11, '#E8F4FF') +
        ellipse(6, -17, 9, 11, '#D8EEFF') +
        path('M-34 -14Q-30 2 0 2Q30 2 34 -14Q0 -4 -34 -14Z', '#B5844F') +
        path('M-30 -10Q0 -2 30 -10M-26 -4Q0 2 26 -4', 'none', {
          stroke: '#8A5A33',
          'stroke-width': 1.8,
        }),
      OUTLINE,
    ),
    w: 70,
    h: 30,
  }),
  stick: () => ({
    layer: 'ground',
    svg: g(
      path('M-40 -4L36 -14', 'none', { stroke: INK, 'stroke-width': 9.5 }) +
        path('M-40 -4L36 -14', 'none', { stroke: '#A0673D', 'stroke-width': 5 }) +
        path('M10 -10L18 -22', 'none', { stroke: '#A0673D', 'stroke-width': 3 }) +
        path('M18 -22Q26 -28 24 -20Z', '#6CC24A'),
      OUTLINE,
    ),
    w: 84,
    h: 26,
  }),
  umbrella: () => ({
    layer: 'ground',
    svg: g(
      path('M0 -80L0 -8Q0 0 -8 0Q-14 0 -14 -6', 'none', { stroke: INK, 'stroke-width': 3.5 }) +
        path(
          'M-48 -74Q-44 -112 0 -114Q44 -112 48 -74Q40 -82 32 -74Q24 -82 16 -74Q8 -82 0 -74Q-8 -82 -16 -74Q-24 -82 -32 -74Q-40 -82 -48 -74Z',
          '#6C63FF',
        ) +
        path('M-16 -74Q-16 -100 0 -114Q16 -100 16 -74Q8 -82 0 -74Q-8 -82 -16 -74Z', '#FFC857'),
      OUTLINE,
    ),
    w: 100,
    h: 116,
  }),
  bed: () => ({
    layer: 'back',
    svg: g(
      rect(-80, -70, 14, 70, '#B5844F', { rx: 4 }) +
        rect(66, -48, 14, 48, '#B5844F', { rx: 4 }) +
        rect(-70, -40, 140, 22, '#FFFDF8', { rx: 6 }) +
        rect(-20, -46, 90, 28, '#B48CF2', { rx: 8 }) +
        ellipse(-44, -46, 20, 10, '#FFFFFF') +
        rect(-80, -20, 160, 10, '#8A5A33', { rx: 3 }),
      OUTLINE,
    ),
    w: 170,
    h: 72,
  }),
  table: () => ({
    layer: 'back',
    svg: g(
      rect(-64, -58, 128, 10, '#C98B52', { rx: 4 }) +
        rect(-56, -48, 10, 48, '#A0673D') +
        rect(46, -48, 10, 48, '#A0673D') +
        path('M-50 -58L-40 -48L40 -48L50 -58Z', '#FF8FA3', { opacity: 0.9 }),
      OUTLINE,
    ),
    w: 132,
    h: 60,
  }),
  chair: () => ({
    layer: 'back',
    svg: g(
      rect(-22, -80, 8, 80, '#A0673D') +
        rect(16, -40, 8, 40, '#A0673D') +
        rect(-22, -44, 46, 8, '#C98B52', { rx: 3 }) +
        rect(-22, -80, 8, 40, '#C98B52', { rx: 3 }) +
        rect(-18, -76, 4, 28, '#FFC857', { stroke: 'none' }),
      OUTLINE,
    ),
    w: 50,
    h: 82,
  }),
  toy: () => ({
    layer: 'ground',
    svg: g(
      rect(-30, -26, 26, 26, '#6C63FF', { rx: 3 }) +
        rect(-2, -26, 26, 26, '#FFC857', { rx: 3 }) +
        rect(-16, -52, 26, 26, '#FF6B6B', { rx: 3 }) +
        g(
          circle(-17, -13, 5, '#FFFFFF') +
            circle(11, -13, 5, '#FFFFFF') +
            circle(-3, -39, 5, '#FFFFFF'),
          { stroke: 'none' },
        ),
      OUTLINE,
    ),
    w: 60,
    h: 54,
  }),
};

/** Names of every prop the kit can draw. */
export const PROP_NAMES = Object.keys(P);

export function drawProp(name) {
  const fn = P[name];
  if (!fn) throw new Error(`no drawing for prop "${name}"`);
  return fn();
}

/** A hunter's rope net laid over a box of the given size (base at the origin). */
export function netOver(w, h) {
  const cells = [];
  const top = -h * 1.05;
  const d = `M${n(-w * 0.62)} 2Q${n(-w * 0.6)} ${n(top)} 0 ${n(top)}Q${n(w * 0.6)} ${n(top)} ${n(w * 0.62)} 2`;
  cells.push(path(`${d}Z`, '#C9A46E', { opacity: 0.18 }));
  for (let i = -5; i <= 5; i += 1) {
    const x = (i / 5) * w * 0.6;
    cells.push(
      path(`M${n(x)} 2Q${n(x * 0.9)} ${n(top * 0.6)} ${n(x * 0.35)} ${n(top)}`, 'none', {
        stroke: '#8A6A3E',
        'stroke-width': 3,
      }),
    );
  }
  for (let j = 1; j <= 5; j += 1) {
    const y = (top * j) / 5.4;
    const half = w * 0.62 * Math.sqrt(1 - (j / 5.6) ** 2);
    cells.push(
      path(`M${n(-half)} ${n(y)}Q0 ${n(y - h * 0.06)} ${n(half)} ${n(y)}`, 'none', {
        stroke: '#8A6A3E',
        'stroke-width': 3,
      }),
    );
  }
  cells.push(path(d, 'none', { stroke: '#6E5230', 'stroke-width': 4 }));
  return g(cells.join(''), { 'stroke-linecap': 'round' });
}
