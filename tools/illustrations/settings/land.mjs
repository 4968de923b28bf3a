// Settings on open land: forest, meadow, park, garden, farm, village, desert (with its oasis, or
// dry), mountain, snowfield and cave.

import { houseShape, rockShape, treeShape } from '../props/shapes.mjs';
import { circle, ellipse, g, INK, line, n, OUTLINE, path, poly, rect } from '../svg.mjs';
import { bush, flowersScatter, grassTufts, hills, placeAt, tree } from './scenery.mjs';
import { sky } from './sky.mjs';

/**
 * Paints from far to near, since later strings in `c.back` cover earlier ones: sky, far hills, a
 * row of seven trees, nearer hills, four bigger trees, then grass. `rnd` is drawn from along the
 * way, so adding or moving a random call changes the values that later steps get.
 */
export function drawForest(c) {
  const { W, H, u, rnd } = c;
  c.horizon = H * 0.5;
  c.outdoorSky(c.horizon);
  c.back += hills(W, c.horizon + 10 * u, 40 * u, '#3F8E58', rnd, 4);
  for (let i = 0; i < 7; i += 1)
    c.back += tree(
      W * (i / 6) + rnd.range(-30, 30) * u,
      c.horizon + 40 * u,
      rnd.range(0.8, 1.05) * u,
      i % 2 ? 'pine' : 'round',
      i % 2 ? '#2F7A4A' : '#4FA35A',
    );
  c.back += hills(W, c.horizon + 70 * u, 18 * u, '#6CC24A', rnd, 3);
  for (let i = 0; i < 4; i += 1)
    c.back += tree(
      W * (0.05 + i * 0.3) + rnd.range(-20, 20) * u,
      c.horizon + 110 * u,
      rnd.range(1.2, 1.45) * u,
      'round',
      '#5DB85A',
    );
  c.back += grassTufts(W, c.horizon + 130 * u, H, rnd, 24, '#4FA35A', u);
  // The front layer goes over the characters. Both bushes are rooted just below the bottom edge
  // and close to the sides, which leaves the middle open for the figures.
  c.front += bush(W * 0.02, H + 8 * u, 1.4 * u) + bush(W * 0.98, H + 10 * u, 1.6 * u, '#4FA35A');
}

function farmFence(c) {
  const { W, H, u, rnd } = c;
  c.back += placeAt(
    W * 0.2,
    c.horizon + 80 * u,
    1 * u,
    g(
      [-120, -80, -40, 0, 40, 80, 120]
        .map((x) => path(`M${x - 7} 0L${x - 7} -40L${x} -48L${x + 7} -40L${x + 7} 0Z`, '#FFF3E0'))
        .join('') +
        rect(-130, -32, 260, 7, '#E8D2B0') +
        rect(-130, -14, 260, 7, '#E8D2B0'),
      OUTLINE,
    ),
  );
  c.back += flowersScatter(W, c.horizon + 100 * u, H, rnd, 10, u);
}

function parkPaths(c) {
  const { W, H, u } = c;
  c.back +=
    tree(W * 0.15, c.horizon + 50 * u, 1.1 * u, 'round') +
    tree(W * 0.85, c.horizon + 46 * u, 1.0 * u, 'round', '#4FA35A');
  c.back += placeAt(
    W * 0.62,
    c.horizon + 56 * u,
    1 * u,
    g(
      rect(-50, -34, 100, 10, '#C98B52') +
        rect(-50, -54, 100, 10, '#C98B52') +
        rect(-44, -24, 8, 24, '#6B5A4A') +
        rect(36, -24, 8, 24, '#6B5A4A'),
      OUTLINE,
    ),
  );
  c.back += path(
    `M${n(W * 0.3)} ${n(H)}Q${n(W * 0.45)} ${n(c.horizon + 80 * u)} ${n(W * 0.52)} ${n(c.horizon + 30 * u)}L${n(W * 0.58)} ${n(c.horizon + 30 * u)}Q${n(W * 0.6)} ${n(c.horizon + 90 * u)} ${n(W * 0.72)} ${n(H)}Z`,
    '#F2DDB0',
  );
}

/**
 * Barn and bale are drawn around a ground point at 0, 0 with negative y going up. The roof starts
 * at -88, two units below the top of the wall at -90, so no gap shows between them.
 */
function farmBarn(c) {
  const { W, u } = c;
  c.back += placeAt(
    W * 0.78,
    c.horizon + 40 * u,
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
  c.back += placeAt(
    W * 0.6,
    c.horizon + 50 * u,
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

function villageHouses(c) {
  const { W, u, rnd } = c;
  // Odd houses sit 14u lower and are drawn at 0.85 instead of 0.7, which makes them look nearer.
  // The colour lists hold one entry per house, so a fifth pass would read undefined colours.
  for (let i = 0; i < 4; i += 1)
    c.back += placeAt(
      W * (0.12 + i * 0.25) + rnd.range(-20, 20) * u,
      c.horizon + 26 * u + (i % 2) * 14 * u,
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

/**
 * Five settings share this base and differ in what is added between and after the two hill layers.
 * Village houses, the barn and the park pieces go in before the nearer hills, which can cover
 * their lower parts; the garden hedge, the fence, flowers and grass go in after, so they lie on
 * top.
 */
export function drawMeadows(c) {
  const { W, H, u, rnd, setting } = c;
  c.horizon = H * 0.52;
  c.outdoorSky(c.horizon);
  c.back += hills(W, c.horizon + 6 * u, 34 * u, '#9AD67A', rnd, 3);
  if (setting === 'village') {
    villageHouses(c);
  }
  if (setting === 'farm') {
    farmBarn(c);
  }
  if (setting === 'park') {
    parkPaths(c);
  }
  c.back += hills(
    W,
    c.horizon + 60 * u,
    16 * u,
    setting === 'garden' ? '#7CC86A' : '#8ED07A',
    rnd,
    2,
  );
  if (setting === 'garden') {
    c.back += g(
      Array.from({ length: 12 }, (_, i) =>
        bush(W * (i / 11), c.horizon + 70 * u, 0.9 * u, '#4FA35A'),
      ).join(''),
    );
    c.back += flowersScatter(W, c.horizon + 80 * u, H * 0.98, rnd, 40, u);
  } else if (setting === 'farm') {
    farmFence(c);
  } else {
    c.back += flowersScatter(W, c.horizon + 60 * u, H, rnd, setting === 'meadow' ? 36 : 14, u);
  }
  c.back += grassTufts(W, c.horizon + 70 * u, H, rnd, 20, '#6CB25A', u);
  if (setting === 'meadow')
    c.back += tree(W * rnd.range(0.1, 0.25), c.horizon + 24 * u, 0.7 * u, 'round', '#6CC24A');
}

function dunes(c) {
  const { W, H, u, rnd, time } = c;
  c.horizon = H * 0.55;
  // These options are spread last in `outdoorSky`, so `noClouds` is settled here for every time of
  // day: true by day, false otherwise, whatever the scene's own options say.
  c.outdoorSky(c.horizon, { noClouds: time === 'day' });
  c.back += hills(W, c.horizon + 10 * u, 40 * u, '#F2C27A', rnd, 3);
  c.back += hills(W, c.horizon + 60 * u, 30 * u, '#F6D08E', rnd, 2);
}

function sandRipples(c) {
  const { W, H, u, rnd } = c;
  // Ripple centres start 100u below the horizon, under both the oasis pool, which ends at 90u, and
  // the dry bed, which ends at 100u.
  c.back += g(
    Array.from({ length: 10 }, () =>
      ellipse(
        rnd.range(0, W),
        rnd.range(c.horizon + 100 * u, H),
        rnd.range(6, 12) * u,
        3 * u,
        '#E0AE64',
      ),
    ).join(''),
  );
}

export function drawDesert(c) {
  const { W, u } = c;
  dunes(c);
  c.back +=
    tree(W * 0.86, c.horizon + 60 * u, 0.9 * u, 'palm', '#4FA35A') +
    tree(W * 0.93, c.horizon + 70 * u, 0.7 * u, 'palm', '#5DB85A');
  c.back += ellipse(W * 0.85, c.horizon + 76 * u, 90 * u, 14 * u, '#5DB0F0', {
    stroke: '#3E8CC8',
    'stroke-width': 2,
  });
  sandRipples(c);
}

/** A desert in drought: no oasis, the dry bed of a pond cracked into plates, a dead shrub. */
export function drawDryDesert(c) {
  const { W, u } = c;
  dunes(c);
  const [bx, by] = [W * 0.62, c.horizon + 78 * u];
  c.back += ellipse(bx, by, 150 * u, 22 * u, '#D9A868', { stroke: '#B9864A', 'stroke-width': 2 });
  // Each row is a flat list of x, y pairs, measured in u from the centre of the bed. The points
  // stay inside the 150 by 22 ellipse, and repeated points such as -20, -2 join one crack to the
  // next.
  const cracks = [
    [-120, -2, -70, 8, -20, -2],
    [-20, -2, 30, 12, 100, 2],
    [-70, 8, -56, 18],
    [30, 12, 44, -12, 110, -8],
    [-100, -12, -50, -16, 10, -14],
    [10, -14, 20, -2],
    [60, -16, 70, 0],
  ]
    .map((pts) => {
      const xy = [];
      // Takes two numbers at a time, so a row needs an even count. On a 1024 x 768 page the bed's
      // centre is about 634.9, 500.4, and the row -70, 8, -56, 18 becomes a stroke from 564.9,
      // 508.4 to 578.9, 518.4.
      for (let i = 0; i < pts.length; i += 2)
        xy.push(`${n(bx + pts[i] * u)} ${n(by + pts[i + 1] * u)}`);
      return `M${xy.join('L')}`;
    })
    .join('');
  c.back += path(cracks, 'none', {
    stroke: '#8E6232',
    'stroke-width': 2 * u,
    'stroke-linecap': 'round',
  });
  const k = 1.8 * u;
  const sx = W * 0.9;
  const sy = c.horizon + 64 * u;
  c.back += path(
    `M${n(sx)} ${n(sy)}L${n(sx - 14 * k)} ${n(sy - 30 * k)}M${n(sx)} ${n(sy)}L${n(sx + 4 * k)} ${n(sy - 36 * k)}M${n(sx)} ${n(sy)}L${n(sx + 18 * k)} ${n(sy - 24 * k)}M${n(sx - 8 * k)} ${n(sy - 18 * k)}L${n(sx - 20 * k)} ${n(sy - 22 * k)}M${n(sx + 10 * k)} ${n(sy - 14 * k)}L${n(sx + 22 * k)} ${n(sy - 12 * k)}`,
    'none',
    { stroke: '#8A5A3B', 'stroke-width': 3 * u, 'stroke-linecap': 'round' },
  );
  sandRipples(c);
}

export function drawMountain(c) {
  const { W, H, u, rnd } = c;
  c.horizon = H * 0.58;
  c.outdoorSky(c.horizon);
  const peaks = [
    [0.2, 0.18],
    [0.52, 0.08],
    [0.85, 0.2],
  ];
  for (const [px, py] of peaks) {
    const x = W * px;
    const y = H * py;
    c.back += poly(
      [
        [x - W * 0.3, c.horizon + 20 * u],
        [x, y],
        [x + W * 0.3, c.horizon + 20 * u],
      ],
      '#8C8FB8',
      OUTLINE,
    );
    // The snow cap is sized from the drop between summit and horizon. For the middle peak of a
    // 768-high page that drop is 384 (61 to 445), so the cap's outer corners lie 92 below the
    // summit, its notches 77 and its central point 104.
    c.back += path(
      `M${n(x - W * 0.07)} ${n(y + (c.horizon - y) * 0.24)}L${n(x)} ${n(y)}L${n(x + W * 0.07)} ${n(y + (c.horizon - y) * 0.24)}L${n(x + W * 0.03)} ${n(y + (c.horizon - y) * 0.2)}L${n(x)} ${n(y + (c.horizon - y) * 0.27)}L${n(x - W * 0.03)} ${n(y + (c.horizon - y) * 0.2)}Z`,
      '#FFFFFF',
      OUTLINE,
    );
  }
  c.back += hills(W, c.horizon + 20 * u, 30 * u, '#7FB870', rnd, 3);
  for (let i = 0; i < 5; i += 1)
    c.back += tree(W * (0.05 + i * 0.22), c.horizon + 40 * u, 0.6 * u, 'pine', '#3F8E58');
  c.back += hills(W, c.horizon + 70 * u, 14 * u, '#A7C98A', rnd, 2);
  c.back += g(
    Array.from({ length: 5 }, () =>
      placeAt(
        rnd.range(0, W),
        rnd.range(c.horizon + 120 * u, H),
        0.5 * u,
        g(rockShape('#B9BBC9'), OUTLINE),
      ),
    ).join(''),
  );
}

export function drawSnowfield(c) {
  const { W, H, u, rnd } = c;
  c.horizon = H * 0.52;
  c.outdoorSky(c.horizon);
  c.back += hills(W, c.horizon + 10 * u, 36 * u, '#E6EEFA', rnd, 3);
  for (let i = 0; i < 6; i += 1)
    c.back += placeAt(
      W * (i / 5) + rnd.range(-20, 20) * u,
      c.horizon + 30 * u,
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
  c.back += hills(W, c.horizon + 60 * u, 16 * u, '#F6FAFF', rnd, 2);
  c.back += g(
    Array.from({ length: 40 }, () =>
      circle(rnd.range(0, W), rnd.range(0, H), rnd.range(2, 5) * u, '#FFFFFF', {
        opacity: 0.9,
      }),
    ).join(''),
  );
  // These flakes fall in front of the characters. Their centres stop at 0.7 H, above the band
  // where feet stand, which begins at 0.74 H.
  c.front += g(
    Array.from({ length: 16 }, () =>
      circle(rnd.range(0, W), rnd.range(0, H * 0.7), rnd.range(2, 4) * u, '#FFFFFF', {
        opacity: 0.9,
      }),
    ).join(''),
  );
}

export function drawCave(c) {
  const { W, H, u, rnd, time } = c;
  c.horizon = H * 0.55;
  c.back += rect(0, 0, W, H, '#5A4E6E');
  // Calls `sky` itself because `outdoorSky` would add the sky to `c.back` unclipped, and here it
  // may show only through the mouth.
  const s = sky(time, W, H, c.horizon, rnd, {});
  c.defs += s.defs;
  c.back += `<clipPath id="mouth"><ellipse cx="${n(W * 0.5)}" cy="${n(c.horizon)}" rx="${n(W * 0.28)}" ry="${n(H * 0.3)}"/></clipPath>`;
  c.back += `<g clip-path="url(#mouth)">${s.svg}${hills(W, c.horizon, 20 * u, '#7CC86A', rnd, 2)}</g>`;
  // The even-odd rule turns the inner ellipse into a hole in the rock. Its centre and radii repeat
  // those of the clip path, so the two have to change together or the opening and the view stop
  // matching.
  c.back += path(
    `M0 0L${n(W)} 0L${n(W)} ${n(H)}L0 ${n(H)}ZM${n(W * 0.22)} ${n(c.horizon)}A${n(W * 0.28)} ${n(H * 0.3)} 0 1 0 ${n(W * 0.78)} ${n(c.horizon)}A${n(W * 0.28)} ${n(H * 0.3)} 0 1 0 ${n(W * 0.22)} ${n(c.horizon)}Z`,
    '#6E5E86',
    { 'fill-rule': 'evenodd', stroke: INK, 'stroke-width': 3 },
  );
  c.back += g(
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
  // The mouth reaches down to 0.85 H, so the floor, painted later, cuts off its lower part.
  c.back += rect(0, H * 0.72, W, H * 0.28, '#7A6A8A');
  c.back += g(
    Array.from({ length: 5 }, () =>
      placeAt(rnd.range(0, W), rnd.range(H * 0.78, H), 0.6 * u, g(rockShape('#9A8AAE'), OUTLINE)),
    ).join(''),
  );
  // Up to here the horizon was the centre height of the mouth; the caller gets the floor's edge
  // instead. It has to change after the drawing, as the steps above read the old value.
  c.horizon = H * 0.72;
  c.footTop = H * 0.8;
}
