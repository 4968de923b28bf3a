// Settings by and under water: river, lake, sea shore and underwater. Each says where its
// water is, for fish and boats.

import { rockShape } from '../props/shapes.mjs';
import { circle, ellipse, g, INK, line, n, OUTLINE, path, poly, rect } from '../svg.mjs';
import { grassTufts, hills, placeAt, tree, waves } from './scenery.mjs';
import { gradient } from './sky.mjs';

/**
 * Appends the river scene to c.back from far to near. SVG paints later markup over earlier, so
 * hills, trees, meadow, river, stones and grass must keep this order. Every height hangs on
 * c.horizon, which drawRivers sets first.
 */
function riverBanks(c) {
  const { W, H, u, rnd } = c;
  c.back += hills(W, c.horizon + 4 * u, 34 * u, '#7CC86A', rnd, 3);
  c.back +=
    tree(W * 0.12, c.horizon + 24 * u, 0.6 * u, 'round') +
    tree(W * 0.88, c.horizon + 24 * u, 0.65 * u, 'pine', '#3F8E58');
  // The height H overshoots the bottom edge, so the meadow fills the picture down to it wherever
  // the horizon lies.
  c.back += rect(0, c.horizon + 20 * u, W, H, '#8ED07A');
  const ry = c.horizon + H * 0.14;
  // The ends lie 10 units outside both sides, which keeps the stroked left and right edges of the
  // closed shape out of view.
  c.back += path(
    `M-10 ${n(ry - 20 * u)}Q${n(W * 0.5)} ${n(ry - 60 * u)} ${n(W + 10)} ${n(ry - 10 * u)}L${n(W + 10)} ${n(ry + H * 0.12)}Q${n(W * 0.5)} ${n(ry + H * 0.06)} -10 ${n(ry + H * 0.13)}Z`,
    '#5DB0F0',
    { stroke: '#3E8CC8', 'stroke-width': 3 },
  );
  c.back +=
    waves(W * 0.05, W * 0.45, ry + 10 * u, u, '#FFFFFF') +
    waves(W * 0.5, W * 0.95, ry + 30 * u, u, '#FFFFFF');
  // The stones are scattered along the near bank, over the river's lower outline. Each takes x, y
  // and width from rnd in that order; another draw here would shift the random values of the grass
  // that follows.
  c.back += g(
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
  c.back += grassTufts(W, ry + H * 0.16, H, rnd, 16, '#6CB25A', u);
  // With the horizon at 0.47 H, ry is 0.61 H, so the water ends at 0.71 H and footTop is 0.77 H,
  // clear of the river.
  c.water = { top: ry - 20 * u, bottom: ry + H * 0.1 };
  c.footTop = ry + H * 0.16;
}

function lakeShore(c) {
  const { W, H, u, rnd } = c;
  c.back += hills(W, c.horizon + 4 * u, 30 * u, '#6FB56A', rnd, 3);
  // Six trees over five gaps: i / 5 runs from 0 to 1, so the first and last stand right on the
  // picture's edges.
  for (let i = 0; i < 6; i += 1)
    c.back += tree(W * (i / 5), c.horizon + 22 * u, 0.55 * u, 'pine', '#3F8E58');
  // A horizontal radius of 0.62 W round the centre reaches from -0.12 W to 1.12 W, so the lake
  // runs off both sides instead of showing its rounded ends.
  c.back += ellipse(W * 0.5, c.horizon + H * 0.16, W * 0.62, H * 0.13, '#5DB0F0', {
    stroke: '#3E8CC8',
    'stroke-width': 3,
  });
  c.back +=
    waves(W * 0.2, W * 0.8, c.horizon + H * 0.12, u, '#FFFFFF') +
    waves(W * 0.3, W * 0.7, c.horizon + H * 0.2, u, '#FFFFFF');
  // The near shore covers the bottom of the ellipse. Its edge is 0.27 H below the horizon at the
  // sides and about 0.245 H in the middle, since a quadratic curve goes only halfway to its
  // control point.
  c.back += path(
    `M0 ${n(c.horizon + H * 0.27)}Q${n(W * 0.5)} ${n(c.horizon + H * 0.22)} ${n(W)} ${n(c.horizon + H * 0.27)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
    '#8ED07A',
  );
  // Each stem is rooted on the bank at 0.28 H and leans left by 0.01 W to its head at 0.2 H, over
  // the water. They must follow the shore path or it would cover their feet.
  c.back += g(
    Array.from(
      { length: 5 },
      (_, k) =>
        line(
          W * (0.08 + k * 0.03),
          c.horizon + H * 0.28,
          W * (0.07 + k * 0.03),
          c.horizon + H * 0.2,
          '#4F8E4A',
          3 * u,
        ) + ellipse(W * (0.07 + k * 0.03), c.horizon + H * 0.2, 3 * u, 9 * u, '#8A5A3B'),
    ).join(''),
  );
  c.back += grassTufts(W, c.horizon + H * 0.3, H, rnd, 16, '#6CB25A', u);
  c.water = { top: c.horizon + H * 0.06, bottom: c.horizon + H * 0.26 };
  c.footTop = c.horizon + H * 0.3;
}

function seaShore(c) {
  const { W, H, u, rnd } = c;
  // The sea goes 0.18 H deep, just past the lowest point of the sand's edge at 0.17 H, so no gap
  // opens between them.
  c.back += rect(0, c.horizon, W, H * 0.18, '#4FA8E8');
  c.back +=
    waves(0, W, c.horizon + H * 0.06, u, '#FFFFFF') +
    waves(-20 * u, W, c.horizon + H * 0.12, u, '#FFFFFF');
  c.back += path(
    `M0 ${n(c.horizon + H * 0.16)}Q${n(W * 0.5)} ${n(c.horizon + H * 0.12)} ${n(W)} ${n(c.horizon + H * 0.17)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
    '#F6DDA8',
  );
  // This foam line repeats the top curve of the sand path above; change both together or the foam
  // leaves the water's edge.
  c.back += path(
    `M0 ${n(c.horizon + H * 0.16)}Q${n(W * 0.5)} ${n(c.horizon + H * 0.12)} ${n(W)} ${n(c.horizon + H * 0.17)}`,
    'none',
    { stroke: '#FFFFFF', 'stroke-width': 6 * u },
  );
  c.back += g(
    Array.from({ length: 6 }, () => {
      const sx = rnd.range(0, W);
      const sy = rnd.range(c.horizon + H * 0.3, H);
      // The control point is 14 u up, so the dome itself rises 7 u over a base 16 u wide.
      return path(
        `M${n(sx - 8 * u)} ${n(sy)}Q${n(sx)} ${n(sy - 14 * u)} ${n(sx + 8 * u)} ${n(sy)}Z`,
        '#FFB3C4',
        { stroke: INK, 'stroke-width': 1.5 },
      );
    }).join(''),
  );
  c.back += tree(W * 0.92, c.horizon + H * 0.3, 0.9 * u, 'palm', '#4FA35A');
  // Only the water band is set here; c.footTop stays as the caller left it.
  c.water = { top: c.horizon + 4 * u, bottom: c.horizon + H * 0.15 };
}

export function drawRivers(c) {
  const { H, setting } = c;
  // Set before the sky and the shore are drawn, because both take their position from it.
  c.horizon = setting === 'sea_shore' ? H * 0.5 : H * 0.47;
  c.outdoorSky(c.horizon);
  if (setting === 'sea_shore') {
    seaShore(c);
  } else if (setting === 'lake') {
    lakeShore(c);
  } else {
    // Any setting other than sea_shore and lake gets the river.
    riverBanks(c);
  }
}

export function drawUnderwater(c) {
  const { W, H, u, rnd } = c;
  // Zero because there is no sky here: the gradient fills the whole picture and outdoorSky is not
  // called.
  c.horizon = 0;
  // The id has to match the url(#deep) fill below.
  c.defs += gradient('deep', [
    [0, '#7FD3F7'],
    [0.6, '#3C8FD9'],
    [1, '#2D64B5'],
  ]);
  c.back += rect(0, 0, W, H, 'url(#deep)');
  c.back += g(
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
  // T mirrors the first control point to 0.86 H, so the sand swells to 0.77 H on the left and dips
  // to about 0.826 H on the right. The weeds at 0.84 H and the pink shape at 0.86 H are therefore
  // rooted in sand everywhere.
  c.back += path(
    `M0 ${n(H * 0.8)}Q${n(W * 0.3)} ${n(H * 0.74)} ${n(W * 0.6)} ${n(H * 0.8)}T${n(W)} ${n(H * 0.78)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
    '#F3D9A0',
  );
  for (let i = 0; i < 7; i += 1) {
    const x = rnd.range(0, W);
    const h = rnd.range(90, 180) * u;
    // The lowercase t mirrors the first bend, giving an S: with h = 100 u the stem leans left for
    // 50 u, then right for 50 u, and ends straight above its root.
    c.back += path(
      `M${n(x)} ${n(H * 0.84)}q${n(-18 * u)} ${n(-h * 0.25)} 0 ${n(-h * 0.5)}t0 ${n(-h * 0.5)}`,
      'none',
      {
        stroke: i % 2 ? '#3FAE6A' : '#5FCB7E',
        'stroke-width': 10 * u,
        'stroke-linecap': 'round',
      },
    );
  }
  c.back += placeAt(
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
  // Bubbles stay above 0.7 H, the same limit as the bottom of c.water.
  c.back += g(
    Array.from({ length: 10 }, () =>
      circle(rnd.range(0, W), rnd.range(0, H * 0.7), rnd.range(4, 10) * u, '#FFFFFF', {
        opacity: 0.35,
        stroke: '#FFFFFF',
        'stroke-width': 1.5,
      }),
    ).join(''),
  );
  c.water = { top: H * 0.1, bottom: H * 0.7 };
  c.footTop = H * 0.8;
  c.footBottom = H * 0.95;
}

/** A northern shore: a cold sea, grey rocks, a pebble beach and dark pines, no palms. */
export function drawRockyShore(c) {
  const { W, H, u, rnd } = c;
  c.horizon = H * 0.5;
  c.outdoorSky(c.horizon);
  // The sea's 0.2 H reaches under the beach, whose edge is at most 0.19 H below the horizon.
  c.back += rect(0, c.horizon, W, H * 0.2, '#4E7FA6');
  c.back +=
    waves(0, W, c.horizon + H * 0.07, u, '#DCEBF5') +
    waves(-20 * u, W, c.horizon + H * 0.14, u, '#DCEBF5');
  c.back += path(
    `M0 ${n(c.horizon + H * 0.18)}Q${n(W * 0.5)} ${n(c.horizon + H * 0.14)} ${n(W)} ${n(c.horizon + H * 0.19)}L${n(W)} ${n(H)}L0 ${n(H)}Z`,
    '#C9C2B4',
  );
  c.back += g(
    Array.from({ length: 22 }, () =>
      ellipse(
        rnd.range(0, W),
        rnd.range(c.horizon + H * 0.24, H),
        rnd.range(5, 11) * u,
        rnd.range(3, 6) * u,
        '#A69E90',
        {
          stroke: 'none',
        },
      ),
    ).join(''),
  );
  // Pairs of x as a share of the width and a scale in u. Drawn after the beach, the rocks straddle
  // the waterline at 0.7 H.
  for (const [x, s] of [
    [0.08, 1.2],
    [0.9, 1.5],
    [0.76, 0.8],
  ])
    c.back += placeAt(W * x, c.horizon + H * 0.2, s * u, g(rockShape('#8E96A8'), OUTLINE));
  c.back += tree(W * 0.04, c.horizon + H * 0.12, 0.85 * u, 'pine', '#2F6A4A');
  c.back += tree(W * 0.96, c.horizon + H * 0.1, 0.7 * u, 'pine', '#2F7A4A');
  c.water = { top: c.horizon + 4 * u, bottom: c.horizon + H * 0.17 };
  // With the horizon at 0.5 H the foot band runs from 0.76 H to 0.94 H, below the beach's edge.
  c.footTop = c.horizon + H * 0.26;
  c.footBottom = H * 0.94;
}
