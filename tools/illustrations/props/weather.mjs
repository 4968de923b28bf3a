// Weather in the sky: a storm (a dark cloud, lightning and heavy rain), a drizzle (a pale cloud
// and a few thin drops), and big droplets that hang in the air for the pages that look at one.

import { g, line, path } from '../svg.mjs';
import { cloudShape } from './shapes.mjs';

function drop(x, y, r, fill, stroke) {
  return path(
    `M${x} ${y - r * 1.6}Q${x + r} ${y - r * 0.2} ${x + r} ${y + r * 0.3}A${r} ${r} 0 0 1 ${x - r} ${y + r * 0.3}Q${x - r} ${y - r * 0.2} ${x} ${y - r * 1.6}Z`,
    fill,
    { stroke, 'stroke-width': Math.max(1, r * 0.18) },
  );
}

export const WEATHER = {
  storm: () => ({
    layer: 'sky',
    svg:
      cloudShape(0, 0, 160, '#6E7894', { stroke: '#4A5370', 'stroke-width': 3 }) +
      path('M6 4L-10 36L4 36L-8 68L22 26L8 26L20 4Z', '#FFD84D', {
        stroke: '#E0A800',
        'stroke-width': 2,
      }) +
      g(
        Array.from({ length: 11 }, (_, i) => {
          const x = -70 + i * 14;
          const y = 12 + (i % 3) * 14;
          return line(x, y, x - 8, y + 26, '#7FA6D6', 3);
        }).join(''),
      ),
    w: 160,
    h: 140,
    rainy: true,
    stormy: true,
  }),
  drizzle: () => ({
    layer: 'sky',
    svg:
      cloudShape(0, 0, 130, '#D3DAE8', { stroke: '#A7B2CB', 'stroke-width': 2.5 }) +
      g(
        [-40, -14, 12, 38]
          .map((x, i) => line(x, 14 + (i % 2) * 10, x - 2, 26 + (i % 2) * 10, '#8FBCE8', 2))
          .join(''),
      ),
    w: 130,
    h: 90,
    rainy: true,
  }),
  droplets: () => ({
    layer: 'air',
    svg: [
      [-40, -30, 11],
      [0, -52, 14],
      [38, -24, 10],
      [12, -8, 8],
    ]
      .map(([x, y, r]) => drop(x, y, r, '#9AD8FF', '#4A90C2'))
      .join(''),
    w: 110,
    h: 90,
  }),
};
