// Indoor settings: living room, bedroom, kitchen and classroom, each a room with a window.

import { cloudShape } from '../props/shapes.mjs';
import { circle, darken, ellipse, g, INK, line, n, OUTLINE, path, poly, rect } from '../svg.mjs';
import { placeAt } from './scenery.mjs';
import { sky, star } from './sky.mjs';

// Weather the window shows: a grey sky and no sun of its own.
const WET = ['rain', 'snow', 'storm', 'drizzle', 'cloud'];

/**
 * Layers run from frame and sky to cloud or stars, then sun or moon, then the hill and the glazing
 * bars, so the last two cover what is behind them. The fill `url(#sky)` relies on the sky
 * definitions that `drawHomeRooms` puts in `c.defs`.
 */
function windowView(x, y, w, h, time, u, body, weather) {
  let out = rect(x - 8 * u, y - 8 * u, w + 16 * u, h + 16 * u, '#FFFDF8', OUTLINE);
  const grey = time === 'night' ? '#3E4660' : '#A9B3C6';
  out += rect(x, y, w, h, weather ? grey : 'url(#sky)', { stroke: INK, 'stroke-width': 2 });
  // A body named by the scene wins even in wet weather. Without one, a rainy night gives null and
  // no moon is drawn, a dry night gives the moon, and any other dry time the sun.
  const shown = body ?? (weather ? null : time === 'night' ? 'moon' : 'sun');
  if (weather) {
    out += cloudShape(x + w * 0.4, y + h * 0.42, 70 * u, '#D5DCEB', { opacity: 0.95 });
  } else if (time === 'night') {
    out +=
      circle(x + w * 0.25, y + h * 0.3, 2.5 * u, '#FFFFFF') +
      circle(x + w * 0.45, y + h * 0.15, 2 * u, '#FFFFFF');
  } else {
    out += cloudShape(x + w * 0.35, y + h * 0.5, 60 * u, '#FFFFFF', { opacity: 0.9 });
  }
  if (shown === 'full_moon') {
    out += circle(x + w * 0.7, y + h * 0.3, 22 * u, '#FFF6C8', { opacity: 0.3 });
    out += circle(x + w * 0.7, y + h * 0.3, 15 * u, '#FFF2B3', {
      stroke: '#E8CF6A',
      'stroke-width': 2,
    });
  } else if (shown === 'moon') {
    // The return arc's ends are about 29.5u apart, more than twice its 12u radius, so SVG enlarges
    // that radius to about 14.8u. Small changes to the 12 therefore have no effect.
    out += path(
      `M${n(x + w * 0.7)} ${n(y + h * 0.18)}a${n(16 * u)} ${n(16 * u)} 0 1 0 ${n(14 * u)} ${n(26 * u)}a${n(12 * u)} ${n(12 * u)} 0 1 1 ${n(-14 * u)} ${n(-26 * u)}Z`,
      '#FFF2B3',
    );
  } else if (shown === 'sun') {
    out += circle(x + w * 0.75, y + h * 0.3, 16 * u, time === 'sunset' ? '#FF9F43' : '#FFD25A');
  }
  // The control point at 0.62 h lifts the crest only to about 0.71 h, since the curve's middle
  // lies halfway between that point and the level of its ends.
  out += path(
    `M${n(x)} ${n(y + h * 0.8)}Q${n(x + w * 0.5)} ${n(y + h * 0.62)} ${n(x + w)} ${n(y + h * 0.8)}L${n(x + w)} ${n(y + h)}L${n(x)} ${n(y + h)}Z`,
    time === 'night' ? '#3F6A5A' : '#8ED07A',
  );
  out +=
    line(x + w / 2, y, x + w / 2, y + h, '#FFFDF8', 6 * u) +
    line(x, y + h / 2, x + w, y + h / 2, '#FFFDF8', 6 * u);
  return out;
}

/**
 * Besides the drawing, returns the floor line that the furniture is placed from and the rectangle
 * of the window pane without its frame.
 */
function room(W, H, u, time, wall, floor, rnd, body, weather) {
  const floorY = H * 0.62;
  let out = rect(0, 0, W, floorY, wall);
  out += g(
    [0.2, 0.4, 0.6, 0.8]
      .map((t) => rect(W * t - 2 * u, 0, 4 * u, floorY, darken(wall, 0.04)))
      .join(''),
  );
  out += rect(0, floorY, W, H - floorY, floor);
  out += rect(0, floorY - 8 * u, W, 10 * u, darken(wall, 0.2));
  // The exponent 1.4 packs the floor lines near the wall and spreads them towards the viewer. On a
  // 768-high page the first gap is about 16 pixels and the one between the last two lines about
  // 47.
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
  out += windowView(wx, H * 0.12, W * 0.2, H * 0.28, time, u, body, weather);
  return { svg: out, floorY, window: { x: wx, y: H * 0.12, w: W * 0.2, h: H * 0.28 } };
}

function furnishClassroom(c, fy) {
  const { W, H, u } = c;
  c.back += rect(W * 0.36, H * 0.1, W * 0.42, H * 0.3, '#3F7A5A', {
    stroke: '#B5844F',
    'stroke-width': 10 * u,
  });
  c.back += g(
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
  c.back += g(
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
  // `k` counts shelves and `j` books. Adding them shifts the colours by one place per shelf, so
  // the leftmost books take colours 0, 1 and 2 and no book matches the one below it.
  c.back += placeAt(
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

function furnishKitchen(c, fy) {
  const { W, u } = c;
  // Fourteen tiles fill two rows of seven: k = 9 gives column 2, row 1, counted from 0. The lower
  // row ends at fy - 84u, so the counter top, painted next from fy - 88u, covers its edge.
  c.back += g(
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
  c.back +=
    rect(W * 0.4, fy - 80 * u, W * 0.58, 80 * u, '#FFFDF8', OUTLINE) +
    rect(W * 0.39, fy - 88 * u, W * 0.6, 12 * u, '#C98B52', OUTLINE);
  c.back += g(
    [0, 1, 2]
      .map(
        (k) =>
          rect(W * 0.42 + k * W * 0.19, fy - 70 * u, W * 0.16, 60 * u, '#9AD8C4', OUTLINE) +
          circle(W * 0.42 + k * W * 0.19 + W * 0.14, fy - 40 * u, 4 * u, INK),
      )
      .join(''),
  );
  c.back += g(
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
  c.back += rect(W * 0.44, fy - 176 * u, 200 * u, 8 * u, '#C98B52', OUTLINE);
}

function furnishBedroom(c, fy) {
  const { W, H, u } = c;
  // The scene's own bed replaces the room's.
  if (!c.skyOpts.props?.includes('bed'))
    c.back += placeAt(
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
  c.back += placeAt(
    W * 0.5,
    H * 0.3,
    u,
    g(
      Array.from({ length: 5 }, (_, k) => star(-60 + k * 30, (k % 2) * 14, 9, '#FFC857')).join(''),
      { stroke: INK, 'stroke-width': 1.5 },
    ),
  );
  // The rug covers 0.35 to 0.85 of the floor's depth, so its far edge lies level with `footTop` as
  // `drawHomeRooms` sets it.
  c.back += ellipse(W * 0.45, fy + (H - fy) * 0.6, W * 0.28, (H - fy) * 0.25, '#B48CF2', {
    opacity: 0.5,
  });
}

function furnishLivingRoom(c, fy) {
  const { W, H, u } = c;
  c.back += ellipse(W * 0.5, fy + (H - fy) * 0.55, W * 0.36, (H - fy) * 0.3, '#FF8FA3', {
    opacity: 0.55,
  });
  c.back += placeAt(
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
  c.back += placeAt(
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
}

/**
 * Draws the bare room first, then one set of furniture on top of it. Setting `c.indoor` makes
 * `drawSetting` halve the tint it lays over the background.
 */
export function drawHomeRooms(c) {
  const { W, H, u, rnd, time, setting } = c;
  c.indoor = true;
  // Only the definitions of this sky are kept. Its drawing is dropped, because sky shows just
  // inside the window, where `windowView` adds its own sun, moon and clouds.
  const s = sky(time, W, H, H * 0.4, rnd, { noBody: true, noClouds: true });
  c.defs += s.defs;
  // Both colour tables are looked up by setting name. A new room needs an entry in each and a
  // branch below, as a setting without a branch is furnished as a classroom.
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
  // One wet prop is enough. Without a `props` list the empty array makes this false.
  const weather = (c.skyOpts.props ?? []).some((p) => WET.includes(p));
  const r = room(W, H, u, time, walls[setting], floors[setting], rnd, c.skyOpts.body, weather);
  c.window = r.window;
  c.back += r.svg;
  const fy = r.floorY;
  if (setting === 'home_room') {
    furnishLivingRoom(c, fy);
  } else if (setting === 'bedroom') {
    furnishBedroom(c, fy);
  } else if (setting === 'kitchen') {
    furnishKitchen(c, fy);
  } else {
    furnishClassroom(c, fy);
  }
  // Replaces the outdoor defaults with values taken from the floor. On a page, `fy` is about 476,
  // so feet stand between about 578 and 730.
  c.horizon = fy;
  c.footTop = fy + (H - fy) * 0.35;
  c.footBottom = H * 0.95;
  // Drawn after the furniture, so the faint glow also falls on whatever lies within 140u of its
  // centre. `drawSetting` lays any tint over it afterwards.
  if (time === 'night') {
    c.back +=
      circle(W * 0.3, H * 0.05, 8 * u, '#FFE08A', OUTLINE) +
      circle(W * 0.3, H * 0.12, 140 * u, '#FFE08A', { opacity: 0.14 });
  }
}
