// Things built outdoors: boat, well, house, tent, bridge, fence, and the hunter's net.

import { ellipse, g, INK, line, n, OUTLINE, path, poly, rect } from '../svg.mjs';
import { houseShape } from './shapes.mjs';

/**
 * Apart from the net, these are drawn upwards from a base at y = 0, so heights are negative. Later
 * shapes paint over earlier ones, so the order of the joined strings matters. The group passes
 * OUTLINE down, and a shape's own stroke setting overrides it.
 */
export const STRUCTURES = {
  // The hull comes after the mast and hides its foot: the mast ends at -26, just below the hull's
  // top edge at -28.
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
  // The roof is drawn after the posts and covers their top 4 units; the bucket likewise covers the
  // last 2 units of the rope.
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
  // Posts are 22 long and their feet drop 0.55 per unit away from the middle: x = 10 runs from
  // -54.5 to -76.5, x = -80 from -16 to -38. The minimum of 8 would take effect only beyond about
  // 87 either side.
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
  // Pickets are 16 wide and 24 apart, leaving gaps of 8, and the rails are drawn over them.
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
  // The entry is empty because a net's shape depends on what it covers; netOver draws it from that
  // box's size. Width and height are 0 here, so don't divide by them.
  net: () => ({ layer: 'over', svg: '', w: 0, h: 0 }),
};

/** A hunter's rope net laid over a box of the given size (base at the origin). */
export function netOver(w, h) {
  const cells = [];
  const top = -h * 1.05;
  // Left open at the bottom because it is used twice: closed with Z for the fill, and open for the
  // rim, so no rope runs along the ground.
  const d = `M${n(-w * 0.62)} 2Q${n(-w * 0.6)} ${n(top)} 0 ${n(top)}Q${n(w * 0.6)} ${n(top)} ${n(w * 0.62)} 2`;
  cells.push(path(`${d}Z`, '#C9A46E', { opacity: 0.18 }));
  // Eleven ropes gather towards the top: with w = 100, the last starts at x = 60 and ends at x =
  // 21.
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
    // Narrows the cross ropes along an ellipse: with w = 100, half is about 61 at j = 1 and 28 at
    // j = 5. Keep j below 5.6, or the square root becomes NaN.
    const half = w * 0.62 * Math.sqrt(1 - (j / 5.6) ** 2);
    cells.push(
      path(`M${n(-half)} ${n(y)}Q0 ${n(y - h * 0.06)} ${n(half)} ${n(y)}`, 'none', {
        stroke: '#8A6A3E',
        'stroke-width': 3,
      }),
    );
  }
  // Drawn last so the thicker rim covers the ends of the cross ropes.
  cells.push(path(d, 'none', { stroke: '#6E5230', 'stroke-width': 4 }));
  return g(cells.join(''), { 'stroke-linecap': 'round' });
}
