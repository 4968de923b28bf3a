// Things in the sky: sun, moon, stars, cloud, rain, snow and rainbow.

import { circle, g, line, path } from '../svg.mjs';
import { cloudShape, star } from './shapes.mjs';

/**
 * Each entry is a function, so every call builds a fresh object: SVG text around a local origin,
 * plus its layer and a w by h size. SVG's y axis points down, so negative y is above the origin.
 */
export const SKY_THINGS = {
  sun: () => ({
    layer: 'sky',
    svg:
      circle(0, 0, 34, '#FFD25A', { stroke: '#F6A623', 'stroke-width': 3 }) +
      g(
        Array.from({ length: 10 }, (_, i) => {
          // Ten steps of 36 degrees close the circle: i = 0 points right and i = 5 points left.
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
  // Both arcs bulge left and share their end points, which leaves a crescent. Those ends lie about
  // 59.1 apart, more than twice 28, so SVG scales the inner radius up to about 29.5.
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
        // The remainder staggers the drops over three heights, 14, 30 and 46; i = 4 gives x = 0, y
        // = 30.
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
        // The diagonals reach 3.5 each way, about 4.95 long, to match the straight arms of 5.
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
  // Radii shrink by 12 from 150 to 90, while the 12.5 stroke makes neighbouring bands overlap by
  // 0.5, so no gap shows between colours.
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
};
