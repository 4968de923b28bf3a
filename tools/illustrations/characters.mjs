// Every character of the vocabulary, built on the parametric bodies. Each entry draws the
// figure facing right with its feet at the origin and returns { svg, w, h, flying?, swimming? }.

import { bird, human, moodMarks, quadruped, sitter, uprightBird } from './bodies.mjs';
import { face, moodStyle } from './face.mjs';
import {
  INK,
  circle,
  createRandom,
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

const SKINS = ['#F6D3B3', '#E8B48F', '#D39A6E', '#B57A52', '#8D5A3B'];
const HAIR = ['#3B2A20', '#5A3A24', '#2A1F1A', '#8A5A2E', '#1F1A2E'];
const TOPS = ['#6C63FF', '#FF8FA3', '#4FC3A1', '#FFC857', '#5AB0F0', '#B48CF2', '#FF9F5A'];
const BOTTOMS = ['#3F5AA8', '#4A4E69', '#7A5C9E', '#2F7F7A', '#8C5E3C'];

/** Looks of the people of one story, stable across its pages (seeded by the story). */
function personLook(castSeed, role) {
  const rnd = createRandom(
    (castSeed ^ role.split('').reduce((a, c) => a * 31 + c.charCodeAt(0), 7)) >>> 0,
  );
  return {
    skin: rnd.pick(SKINS),
    hairColor: rnd.pick(HAIR),
    top: rnd.pick(TOPS),
    bottom: rnd.pick(BOTTOMS),
    variant: rnd.int(0, 2),
  };
}

const PEOPLE = {
  girl: (mood, L) =>
    human(
      {
        height: 100,
        headR: 19,
        skin: L.skin,
        hair: ['ponytail', 'braids', 'long'][L.variant],
        hairColor: L.hairColor,
        topColor: L.top === '#5AB0F0' ? '#FF8FA3' : L.top,
        bottom: 'dress',
        bottomColor: L.top,
        legColor: L.skin,
        shoes: '#C2416B',
        pattern: 'dots',
      },
      mood,
    ),
  boy: (mood, L) =>
    human(
      {
        height: 102,
        headR: 19,
        skin: L.skin,
        hair: ['short', 'curly', 'short'][L.variant],
        hairColor: L.hairColor,
        topColor: L.top === '#FF8FA3' ? '#5AB0F0' : L.top,
        bottom: 'pants',
        bottomColor: L.bottom,
        shoes: '#3A3357',
        pattern: 'stripe',
      },
      mood,
    ),
  woman: (mood, L) =>
    human(
      {
        height: 150,
        headR: 21,
        skin: L.skin,
        hair: ['long', 'bun', 'scarf'][L.variant],
        hairColor: L.variant === 2 ? '#B48CF2' : L.hairColor,
        topColor: L.top,
        bottom: 'dress',
        bottomColor: L.top,
        legColor: L.skin,
        shoes: '#7A3050',
        legH: 42,
      },
      mood,
    ),
  man: (mood, L) =>
    human(
      {
        height: 158,
        headR: 21,
        skin: L.skin,
        hair: 'short',
        hairColor: L.hairColor,
        beard: L.variant === 1 ? L.hairColor : null,
        topColor: L.top === '#FF8FA3' ? '#4FC3A1' : L.top,
        bottom: 'pants',
        bottomColor: L.bottom,
        shoes: '#3A3357',
        torsoW: 36,
        legH: 50,
        belt: '#5A3A24',
      },
      mood,
    ),
  grandmother: (mood, L) =>
    human(
      {
        height: 138,
        headR: 21,
        skin: L.skin,
        hair: L.variant === 0 ? 'bun' : 'scarf',
        hairColor: L.variant === 0 ? '#D8D8E0' : '#F4A6C0',
        topColor: '#9C7BD9',
        bottom: 'dress',
        bottomColor: '#9C7BD9',
        legColor: L.skin,
        shoes: '#5A3A24',
        glasses: true,
        pattern: 'dots',
        legH: 36,
      },
      mood,
    ),
  grandfather: (mood, L) =>
    human(
      {
        height: 145,
        headR: 21,
        skin: L.skin,
        hair: 'bald',
        hairColor: '#E4E4EA',
        beard: '#EDEDF2',
        topColor: '#7FA36B',
        bottom: 'pants',
        bottomColor: '#6B5A4A',
        shoes: '#3A3357',
        glasses: true,
        cane: true,
        torsoW: 34,
        legH: 44,
      },
      mood,
    ),
  baby: (mood, L) => {
    const st = moodStyle(mood);
    const r = 17;
    let out = '';
    out += ellipse(-12, -8, 13, 8, L.skin) + ellipse(14, -8, 13, 8, L.skin);
    out += path(
      smoothPath([
        [-22, -4],
        [-24, -30],
        [-8, -44],
        [10, -44],
        [24, -30],
        [22, -4],
      ]),
      '#FFE08A',
    );
    out +=
      line(-20, -34, -30, st.pose === 'up' ? -56 : -22, INK, 11) +
      line(-20, -34, -30, st.pose === 'up' ? -56 : -22, '#FFE08A', 7);
    out +=
      line(20, -34, 30, st.pose === 'up' ? -56 : -22, INK, 11) +
      line(20, -34, 30, st.pose === 'up' ? -56 : -22, '#FFE08A', 7);
    out +=
      circle(-30, st.pose === 'up' ? -56 : -22, 5, L.skin) +
      circle(30, st.pose === 'up' ? -56 : -22, 5, L.skin);
    const hy = -44 - r * 0.8;
    out += circle(0, hy, r, L.skin);
    out += path(`M-4 ${n(hy - r)}q4 -7 8 -1q-3 -3 -4 3Z`, L.hairColor);
    out += g(
      face(0, hy, r * 0.14, mood, {
        gap: r * 0.8,
        mouthDy: r * 0.42,
        mouthW: r * 0.4,
        lidColor: L.skin,
      }),
      { stroke: 'none' },
    );
    out += circle(0, hy + r * 0.62, 3.2, '#FF9EB5', { stroke: INK, 'stroke-width': 1.2 });
    return { svg: g(out, OUTLINE), w: 64, h: -hy + r + 2 };
  },
};

function turtle(mood) {
  const st = moodStyle(mood);
  const shell = '#5FAE6A';
  let out = '';
  out += [-28, -10, 14, 30].map((x) => ellipse(x, -6, 8, 7, '#A6D67A')).join('');
  out += ellipse(-46, -12, 9, 4, '#A6D67A');
  const hy = -30 - (st.hop ? 4 : 0) + (st.droop ?? 0);
  out += path(`M30 -14Q44 -18 46 ${n(hy + 6)}L58 ${n(hy + 8)}L56 -10Z`, '#A6D67A');
  out += ellipse(56, hy, 15, 13, '#A6D67A');
  out += path('M-44 -8Q-42 -58 0 -60Q42 -58 44 -8Z', shell);
  out += path('M-44 -8L44 -8L40 -2L-40 -2Z', '#E8C86A');
  const hex = (cx, cy, r) => {
    const pts = [];
    for (let i = 0; i < 6; i += 1) {
      const a = (Math.PI / 3) * i;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r * 0.8]);
    }
    return poly(pts, '#86C98A', { 'stroke-width': 1.6 });
  };
  out +=
    hex(0, -36, 12) + hex(-24, -24, 10) + hex(24, -24, 10) + hex(-12, -50, 7) + hex(12, -50, 7);
  out += g(face(58, hy - 2, 2.2, mood, { gap: 11, mouthDy: 7, mouthW: 8, lidColor: '#A6D67A' }), {
    stroke: 'none',
  });
  return { svg: g(out, OUTLINE), w: 110, h: 62 };
}

function snake(mood) {
  const st = moodStyle(mood);
  const body = '#7DC36B';
  const hy = -60 + (st.droop ?? 0) * 2 - (st.hop ?? 0);
  const d = `M-50 -8Q-30 -22 -10 -10Q10 2 22 -14Q34 -34 20 -46Q10 ${n(hy + 6)} 26 ${n(hy)}`;
  let out = path(d, 'none', { stroke: INK, 'stroke-width': 18.8, 'stroke-linecap': 'round' });
  out += path(d, 'none', { stroke: body, 'stroke-width': 14, 'stroke-linecap': 'round' });
  out += path(d, 'none', {
    stroke: '#F6D66B',
    'stroke-width': 3.5,
    'stroke-dasharray': '2 10',
    'stroke-linecap': 'round',
  });
  out += ellipse(32, hy, 16, 12, body);
  out += path(`M46 ${n(hy + 4)}l9 0l3 -3m-3 3l3 3`, 'none', {
    stroke: '#E2455A',
    'stroke-width': 1.8,
  });
  out += g(face(34, hy - 2, 2.2, mood, { gap: 11, mouthDy: 7, mouthW: 8, lidColor: body }), {
    stroke: 'none',
  });
  return { svg: g(out, OUTLINE), w: 110, h: -hy + 14 };
}

function fish(mood, color = '#FF9F43') {
  const st = moodStyle(mood);
  let out = '';
  out += poly(
    [
      [-22, -18],
      [-38, -32],
      [-36, -4],
    ],
    darken(color, 0.1),
  );
  out += ellipse(0, -18, 26, 16, color);
  out += poly(
    [
      [-4, -33],
      [8, -40],
      [12, -31],
    ],
    darken(color, 0.1),
  );
  out += path('M-6 -32Q-2 -18 -6 -4', 'none', { stroke: lighten(color, 0.5), 'stroke-width': 3 });
  out += g(
    face(12, -22, 2.2, mood, {
      gap: 10,
      mouthDy: 7,
      mouthW: 7,
      lidColor: color,
      brows: st.brows !== 'none',
    }),
    { stroke: 'none' },
  );
  return { svg: g(out, OUTLINE), w: 70, h: 42, swimming: true };
}

function whale(mood) {
  const c = '#5B8DEF';
  let out = '';
  out += path('M-70 -40Q-96 -70 -104 -62Q-92 -44 -84 -36Q-96 -20 -100 -12Q-86 -14 -68 -32Z', c);
  out += path('M-76 -36Q-70 -78 -10 -80Q60 -80 70 -40Q74 -6 20 -4Q-56 -2 -76 -36Z', c);
  out += path('M-60 -26Q-10 -2 62 -26Q60 -6 20 -4Q-40 -2 -60 -26Z', '#CFE0FF');
  out += path('M6 -80q-4 -14 -14 -20M6 -80q2 -16 12 -22M6 -80q0 -12 0 -22', 'none', {
    stroke: '#8FD3FF',
    'stroke-width': 3.5,
  });
  out += g(face(34, -52, 3.6, mood, { gap: 22, mouthDy: 14, mouthW: 16, lidColor: c }), {
    stroke: 'none',
  });
  return { svg: g(out, OUTLINE), w: 180, h: 100, swimming: true };
}

function bee(mood) {
  const st = moodStyle(mood);
  const up = -48 - (st.hop ?? 0);
  let out = '';
  out += ellipse(-4, up - 16, 10, 14, '#E8F6FF', {
    opacity: 0.9,
    transform: `rotate(-25 -4 ${up - 16})`,
  });
  out += ellipse(8, up - 16, 10, 14, '#E8F6FF', {
    opacity: 0.9,
    transform: `rotate(25 8 ${up - 16})`,
  });
  out += poly(
    [
      [-22, up],
      [-30, up + 2],
      [-22, up + 4],
    ],
    INK,
  );
  out += ellipse(0, up, 22, 15, '#FFC857');
  out += g([-8, 4].map((x) => rect(x, up - 14, 6, 28, INK, { rx: 2 })).join(''), {
    stroke: 'none',
  });
  out += line(16, up - 12, 20, up - 24, INK, 1.8) + line(22, up - 10, 30, up - 20, INK, 1.8);
  out += g(
    face(14, up - 3, 2, mood, { gap: 9, mouthDy: 6, mouthW: 6, lidColor: '#FFC857', brows: false }),
    { stroke: 'none' },
  );
  return { svg: g(out, OUTLINE), w: 60, h: -up + 30, flying: true };
}

function butterfly(mood) {
  const st = moodStyle(mood);
  const up = -60 - (st.hop ?? 0);
  let out = '';
  const wing = (s, c) =>
    path(`M0 ${up}Q${s * 34} ${up - 38} ${s * 34} ${up - 8}Q${s * 30} ${up + 2} 0 ${up}Z`, c) +
    path(
      `M0 ${up}Q${s * 28} ${up + 28} ${s * 14} ${up + 22}Q${s * 4} ${up + 16} 0 ${up}Z`,
      lighten(c, 0.2),
    );
  out += wing(-1, '#B48CF2') + wing(1, '#FF8FA3');
  out += g(circle(-18, up - 12, 5, '#FFE08A') + circle(18, up - 12, 5, '#FFE08A'), {
    stroke: 'none',
  });
  out += ellipse(0, up + 2, 4, 15, INK);
  out += line(0, up - 12, -6, up - 24, INK, 1.6) + line(0, up - 12, 6, up - 24, INK, 1.6);
  out += circle(0, up - 12, 5.5, '#5A4E8C');
  out += g(
    face(0, up - 13, 1, mood, {
      gap: 4.4,
      mouthDy: 2.6,
      mouthW: 2.6,
      eyeColor: '#FFFFFF',
      brows: false,
      blush: false,
      extras: false,
    }),
    { stroke: 'none' },
  );
  return { svg: g(out, OUTLINE), w: 76, h: -up + 40, flying: true };
}

function ant(mood) {
  const c = '#B5523B';
  let out = '';
  out += [-10, 0, 10]
    .map((x) => line(x, -14, x - 7, 0, INK, 2.2) + line(x, -14, x + 6, -1, INK, 2.2))
    .join('');
  out += ellipse(-18, -18, 13, 11, c) + ellipse(0, -18, 8, 7, c) + circle(16, -24, 10, c);
  out += line(20, -32, 26, -44, INK, 1.8) + line(14, -33, 14, -46, INK, 1.8);
  out += g(face(18, -26, 1.7, mood, { gap: 8, mouthDy: 5, mouthW: 5, lidColor: c }), {
    stroke: 'none',
  });
  return { svg: g(out, OUTLINE), w: 54, h: 48 };
}

function troll(mood, L) {
  return human(
    {
      height: 150,
      headR: 28,
      skin: '#8FBF8A',
      hair: 'tuft',
      hairColor: '#6B4A2E',
      topColor: '#A57C52',
      bottom: 'pants',
      bottomColor: '#6B5A4A',
      shoes: '#4A3A2E',
      torsoW: 54,
      legH: 36,
      belt: '#4A3A2E',
      hat: (hx, hy, r) =>
        ellipse(hx, hy + r * 0.3, r * 0.34, r * 0.3, '#7FAF7A') +
        // a big soft nose and two little horns
        poly(
          [
            [hx - r * 0.65, hy - r * 0.75],
            [hx - r * 0.8, hy - r * 1.25],
            [hx - r * 0.4, hy - r * 0.9],
          ],
          '#E8DCC0',
        ) +
        poly(
          [
            [hx + r * 0.65, hy - r * 0.75],
            [hx + r * 0.8, hy - r * 1.25],
            [hx + r * 0.4, hy - r * 0.9],
          ],
          '#E8DCC0',
        ),
      hatTop: 1.3,
    },
    mood,
    L,
  );
}

function gnome(mood) {
  return human(
    {
      height: 70,
      headR: 15,
      skin: '#F6D3B3',
      hair: 'bald',
      hairColor: '#FFFFFF',
      beard: '#FFFFFF',
      topColor: '#4F8FE0',
      bottom: 'pants',
      bottomColor: '#6B5A4A',
      shoes: '#5A3A24',
      torsoW: 26,
      legH: 14,
      belt: '#5A3A24',
      hat: (hx, hy, r) =>
        path(
          `M${n(hx - r * 1.15)} ${n(hy - r * 0.45)}Q${n(hx)} ${n(hy - r * 0.8)} ${n(hx + r * 1.15)} ${n(hy - r * 0.45)}L${n(hx + r * 0.4)} ${n(hy - r * 2.9)}Z`,
          '#E2455A',
        ),
      hatTop: 2.9,
    },
    mood,
  );
}

const ANIMALS = {
  lion: (mood) =>
    quadruped(
      {
        body: '#F4B942',
        belly: '#F9D98C',
        bodyW: 110,
        bodyH: 52,
        legH: 34,
        headR: 26,
        mane: '#D9782D',
        ears: 'round',
        earColor: '#F4B942',
        earInner: '#D9782D',
        muzzle: '#FFF1D6',
        nose: '#8A4B2A',
        tail: 'tuft',
        tailColor: '#F4B942',
        tailTip: '#D9782D',
        tailLen: 56,
        whiskers: true,
        headDx: 6,
      },
      mood,
    ),
  fox: (mood) =>
    quadruped(
      {
        body: '#F08A3C',
        bodyW: 86,
        bodyH: 36,
        legH: 26,
        legW: 10,
        leg: '#5A3A2E',
        headR: 22,
        headShape: 'fox',
        ears: 'tall_pointy',
        earInner: '#FFF3E6',
        muzzle: '#FFF6EC',
        nose: '#2E2438',
        tail: 'bushy',
        tailLen: 58,
        tailTip: '#FFF6EC',
        belly: '#FFF6EC',
      },
      mood,
    ),
  jackal: (mood) =>
    quadruped(
      {
        body: '#C9A46E',
        bodyW: 84,
        bodyH: 34,
        legH: 30,
        legW: 9,
        headR: 20,
        headShape: 'fox',
        ears: 'tall_pointy',
        earInner: '#8A6A45',
        muzzle: '#EEDDC0',
        nose: '#2E2438',
        tail: 'bushy',
        tailLen: 44,
        tailTip: '#4A3A2E',
        stripes: '#9B7A4E',
        belly: '#EEDDC0',
      },
      mood,
    ),
  wolf: (mood) =>
    quadruped(
      {
        body: '#8E96A8',
        bodyW: 100,
        bodyH: 42,
        legH: 34,
        legW: 12,
        headR: 24,
        headShape: 'fox',
        ears: 'pointy',
        earInner: '#DCE0EA',
        muzzle: '#E8EBF2',
        nose: '#2E2438',
        tail: 'bushy',
        tailLen: 52,
        tailTip: '#5F667A',
        belly: '#E1E5EE',
      },
      mood,
    ),
  cat: (mood) =>
    quadruped(
      {
        body: '#F4A64E',
        bodyW: 66,
        bodyH: 30,
        legH: 20,
        legW: 9,
        headR: 20,
        ears: 'pointy',
        earInner: '#FFC9D2',
        muzzle: '#FFF3E6',
        muzzleW: 12,
        muzzleH: 8,
        nose: '#FF7A8A',
        tail: 'thin_up',
        tailLen: 46,
        stripes: '#D9782D',
        whiskers: true,
        belly: '#FFF3E6',
      },
      mood,
    ),
  dog: (mood) =>
    quadruped(
      {
        body: '#D9A066',
        bodyW: 80,
        bodyH: 38,
        legH: 26,
        legW: 12,
        headR: 24,
        ears: 'floppy',
        earColor: '#8A5A33',
        muzzle: '#FBE7CF',
        nose: '#2E2438',
        tail: 'curl',
        tailLen: 30,
        collar: '#E2455A',
        spots: '#B47A45',
      },
      mood,
    ),
  bear: (mood) =>
    quadruped(
      {
        body: '#9B6B43',
        bodyW: 120,
        bodyH: 64,
        legH: 30,
        legW: 24,
        headR: 30,
        ears: 'round',
        earInner: '#D9AE84',
        muzzle: '#E2C09A',
        nose: '#2E2438',
        tail: 'short',
        tailLen: 20,
        belly: '#B58660',
      },
      mood,
    ),
  ox: (mood) =>
    quadruped(
      {
        body: '#A0673D',
        bodyW: 124,
        bodyH: 58,
        legH: 34,
        legW: 18,
        headR: 25,
        headShape: 'long',
        ears: 'side',
        earInner: '#E9B8A0',
        muzzle: '#E9B8A0',
        muzzleW: 22,
        muzzleH: 14,
        nostrils: true,
        horns: 'ox',
        hornColor: '#F3E6C8',
        tail: 'tuft',
        tailTip: '#5A3A24',
        tailLen: 44,
        hoof: '#4A3424',
      },
      mood,
    ),
  cow: (mood) =>
    quadruped(
      {
        body: '#FFFFFF',
        bodyW: 118,
        bodyH: 56,
        legH: 34,
        legW: 17,
        headR: 24,
        headShape: 'long',
        ears: 'side',
        earInner: '#FFC9D2',
        muzzle: '#FFC9D2',
        muzzleW: 21,
        muzzleH: 13,
        nostrils: true,
        horns: 'small',
        hornColor: '#F3E6C8',
        tail: 'tuft',
        tailTip: '#3A3357',
        tailLen: 42,
        spots: '#3A3357',
        hoof: '#4A3A3A',
        mask: null,
      },
      mood,
    ),
  horse: (mood) =>
    quadruped(
      {
        body: '#B5713F',
        bodyW: 112,
        bodyH: 48,
        legH: 52,
        legW: 13,
        headR: 20,
        headShape: 'long',
        neck: 34,
        neckW: 30,
        maneNeck: '#4A2E20',
        ears: 'pointy',
        earInner: '#8A5230',
        muzzle: '#D9A37A',
        muzzleW: 18,
        muzzleH: 12,
        nostrils: true,
        tail: 'hair',
        tailColor: '#4A2E20',
        tailLen: 40,
        hoof: '#3A2A22',
        headDx: 10,
      },
      mood,
    ),
  elephant: (mood) =>
    quadruped(
      {
        body: '#9AA9C7',
        bodyW: 140,
        bodyH: 76,
        legH: 34,
        legW: 28,
        headR: 34,
        ears: 'flap',
        earInner: '#F3B7C8',
        trunk: true,
        tusks: true,
        tail: 'tuft',
        tailTip: '#6E7D9E',
        tailLen: 36,
        headDx: 14,
        headDy: 18,
      },
      mood,
    ),
  giraffe: (mood) =>
    quadruped(
      {
        body: '#F7C65A',
        bodyW: 96,
        bodyH: 50,
        legH: 70,
        legW: 12,
        headR: 19,
        headShape: 'long',
        neck: 88,
        neckW: 24,
        neckSpots: '#C9822F',
        ears: 'side',
        earInner: '#F3D48A',
        horns: 'ossicones',
        hornColor: '#C9822F',
        muzzle: '#F3DFA0',
        muzzleW: 15,
        muzzleH: 10,
        nostrils: true,
        spots: '#C9822F',
        tail: 'tuft',
        tailTip: '#7A4A22',
        tailLen: 34,
        hoof: '#7A4A22',
        maneNeck: '#C9822F',
        headDx: 12,
      },
      mood,
    ),
  camel: (mood) =>
    quadruped(
      {
        body: '#D8A864',
        bodyW: 112,
        bodyH: 46,
        legH: 62,
        legW: 13,
        headR: 18,
        headShape: 'long',
        neck: 46,
        neckW: 22,
        hump: 2,
        ears: 'round',
        earInner: '#B8864A',
        muzzle: '#E9C894',
        muzzleW: 15,
        muzzleH: 11,
        nostrils: true,
        tail: 'tuft',
        tailTip: '#8A5A2E',
        tailLen: 30,
        hoof: '#8A5A2E',
        headDx: 22,
      },
      mood,
    ),
  moose: (mood) =>
    quadruped(
      {
        body: '#6E4B35',
        bodyW: 120,
        bodyH: 54,
        legH: 56,
        legW: 14,
        headR: 24,
        headShape: 'long',
        neck: 12,
        ears: 'side',
        earInner: '#A07A5E',
        horns: 'palmate',
        hornColor: '#E8D2A6',
        muzzle: '#8C6A52',
        muzzleW: 22,
        muzzleH: 15,
        nostrils: true,
        tail: 'short',
        tailLen: 16,
        hoof: '#3A2A22',
        beard: '#5A3A28',
        headDx: 10,
      },
      mood,
    ),
  deer: (mood) =>
    quadruped(
      {
        body: '#C98B52',
        bodyW: 92,
        bodyH: 40,
        legH: 50,
        legW: 10,
        headR: 19,
        headShape: 'long',
        neck: 22,
        neckW: 20,
        ears: 'side',
        earInner: '#F3D0B0',
        horns: 'antlers',
        hornColor: '#8A5A33',
        muzzle: '#F0D9C0',
        muzzleW: 14,
        muzzleH: 10,
        nose: '#2E2438',
        spots: '#FFF3E6',
        tail: 'short',
        tailColor: '#FFF3E6',
        tailLen: 16,
        hoof: '#4A3424',
        belly: '#F0D9C0',
        headDx: 8,
      },
      mood,
    ),
  goat: (mood) =>
    quadruped(
      {
        body: '#F2EEE6',
        bodyW: 86,
        bodyH: 40,
        legH: 34,
        legW: 11,
        headR: 19,
        headShape: 'long',
        neck: 10,
        ears: 'side',
        earInner: '#FFC9D2',
        horns: 'goat',
        hornColor: '#B8A38A',
        muzzle: '#FFE4E8',
        muzzleW: 14,
        muzzleH: 10,
        nostrils: true,
        beard: '#D8D2C6',
        tail: 'short',
        tailLen: 16,
        hoof: '#6B5A4A',
        headDx: 6,
      },
      mood,
    ),
  sheep: (mood) =>
    quadruped(
      {
        body: '#FFFFFF',
        wool: true,
        leg: '#4A4457',
        bodyW: 92,
        bodyH: 52,
        legH: 24,
        legW: 10,
        headR: 19,
        head: '#4A4457',
        ears: 'side',
        earColor: '#4A4457',
        earInner: '#8A8498',
        hoof: '#2E2A3A',
        blush: true,
        headDx: 4,
      },
      mood,
    ),
  tanuki: (mood) =>
    quadruped(
      {
        body: '#A47B55',
        bodyW: 78,
        bodyH: 42,
        legH: 20,
        legW: 12,
        leg: '#4A3A2E',
        headR: 24,
        ears: 'round',
        earColor: '#4A3A2E',
        earInner: '#A47B55',
        mask: '#4A3A2E',
        muzzle: '#F3E6D0',
        muzzleW: 12,
        muzzleH: 9,
        nose: '#2E2438',
        tail: 'striped',
        tailColor: '#A47B55',
        tailTip: '#4A3A2E',
        tailLen: 44,
        belly: '#E6CFAE',
      },
      mood,
    ),
  dragon: (mood) =>
    quadruped(
      {
        body: '#5FBF7A',
        bodyW: 118,
        bodyH: 54,
        legH: 30,
        legW: 18,
        headR: 26,
        ears: 'pointy',
        earInner: '#B6F0C0',
        horns: 'dragon',
        hornColor: '#FFE08A',
        muzzle: '#9BE0A8',
        muzzleW: 20,
        muzzleH: 13,
        nostrils: true,
        tail: 'spiky',
        tailLen: 60,
        wings: '#B48CF2',
        spikes: '#FF9F5A',
        belly: '#FFE08A',
        headDx: 10,
      },
      mood,
    ),
  mouse: (mood) =>
    sitter(
      {
        body: '#B9B7C9',
        belly: '#EDEBF5',
        bodyW: 30,
        bodyH: 26,
        headR: 15,
        ears: 'big_round',
        earInner: '#FFB3C4',
        nose: '#FF7A8A',
        whiskers: true,
        tail: 'long_thin',
        tailColor: '#FFB3C4',
        tailLen: 30,
        feet: '#FFB3C4',
        hands: '#FFB3C4',
      },
      mood,
    ),
  rabbit: (mood) =>
    sitter(
      {
        body: '#F4EFEA',
        belly: '#FFFFFF',
        bodyW: 40,
        bodyH: 40,
        headR: 18,
        ears: 'long',
        earInner: '#FFB3C4',
        nose: '#FF7A8A',
        teeth: true,
        whiskers: true,
        tail: 'short',
        tailColor: '#FFFFFF',
        tailLen: 22,
        feet: '#F4EFEA',
        bigFeet: true,
        cheeks: null,
      },
      mood,
    ),
  hamster: (mood) =>
    sitter(
      {
        body: '#F2B46A',
        belly: '#FFF3E0',
        bodyW: 40,
        bodyH: 30,
        headR: 19,
        headWide: 1.15,
        ears: 'round',
        earInner: '#FFB3C4',
        nose: '#FF7A8A',
        cheeks: '#FFF3E0',
        whiskers: true,
        feet: '#FFB3C4',
        hands: '#FFB3C4',
      },
      mood,
    ),
  beaver: (mood) =>
    sitter(
      {
        body: '#9A6A44',
        belly: '#C99B72',
        bodyW: 46,
        bodyH: 44,
        headR: 19,
        ears: 'round',
        earInner: '#6E4A30',
        muzzle: '#D9B48E',
        nose: '#2E2438',
        teeth: true,
        paddle: '#5A4034',
        feet: '#5A4034',
        hands: '#5A4034',
      },
      mood,
    ),
  koala: (mood) =>
    sitter(
      {
        body: '#A7A9B8',
        belly: '#E6E6EE',
        bodyW: 44,
        bodyH: 42,
        headR: 21,
        ears: 'fluffy',
        earInner: '#F2F2F7',
        nose: '#3A3357',
        bigNose: true,
        feet: '#8A8C9C',
        hands: '#8A8C9C',
      },
      mood,
    ),
  monkey: (mood) =>
    sitter(
      {
        body: '#9A6A44',
        belly: '#E8C39E',
        bodyW: 40,
        bodyH: 42,
        headR: 20,
        ears: 'round',
        earColor: '#9A6A44',
        earInner: '#E8C39E',
        faceColor: '#E8C39E',
        nose: '#6E4A30',
        tail: 'curl',
        tailColor: '#9A6A44',
        tailLen: 50,
        armLen: 24,
        feet: '#E8C39E',
        hands: '#E8C39E',
      },
      mood,
    ),
  kangaroo: (mood) =>
    sitter(
      {
        body: '#C98B52',
        belly: '#EBC9A0',
        bodyW: 46,
        bodyH: 66,
        headR: 18,
        ears: 'long',
        earInner: '#EBC9A0',
        muzzle: '#EBC9A0',
        nose: '#3A2A22',
        tail: 'long_thin',
        tailColor: '#C98B52',
        tailLen: 40,
        pouch: true,
        feet: '#A86E3E',
        bigFeet: true,
        hands: '#A86E3E',
      },
      mood,
    ),
  frog: (mood) =>
    sitter(
      {
        body: '#6CC24A',
        belly: '#D8F5A0',
        bodyW: 46,
        bodyH: 26,
        headR: 20,
        headWide: 1.25,
        eyeBulges: true,
        wideMouth: true,
        feet: '#58A83A',
        bigFeet: true,
        hands: '#58A83A',
        cheeks: '#FF9EB5',
      },
      mood,
    ),
  crow: (mood) =>
    bird(
      {
        body: '#3C3C52',
        wing: '#2A2A3C',
        belly: '#4A4A62',
        bodyW: 56,
        bodyH: 36,
        headR: 15,
        beak: '#4A4A5E',
        beakLen: 16,
        legColor: '#4A4A5E',
        tailLen: 22,
        headColor: '#3C3C52',
      },
      mood,
    ),
  dove: (mood, perched) =>
    bird(
      {
        body: '#F4F5FB',
        wing: '#DADFF0',
        bodyW: 48,
        bodyH: 30,
        headR: 13,
        beak: '#F6A623',
        beakLen: 8,
        legColor: '#FF8A9A',
        tailLen: 16,
        belly: '#FFFFFF',
      },
      mood,
      !perched,
    ),
  bird: (mood, perched) =>
    bird(
      {
        body: '#5AB0F0',
        wing: '#3A8FD0',
        belly: '#FFE08A',
        bodyW: 36,
        bodyH: 26,
        headR: 11,
        beak: '#F6A623',
        beakLen: 7,
        tailLen: 12,
        tailUp: true,
      },
      mood,
      !perched,
    ),
  duck: (mood) =>
    bird(
      {
        body: '#FFFFFF',
        wing: '#E8EAF2',
        bodyW: 58,
        bodyH: 34,
        headR: 14,
        headColor: '#4FA36A',
        neck: 4,
        beak: '#F6A623',
        beakLen: 14,
        flatBeak: true,
        legColor: '#F6A623',
        legH: 8,
        tailLen: 10,
        tailUp: true,
        belly: '#F4F4F8',
      },
      mood,
    ),
  hen: (mood) =>
    bird(
      {
        body: '#F4E6D0',
        wing: '#E2C9A6',
        bodyW: 52,
        bodyH: 40,
        headR: 14,
        beak: '#F6A623',
        beakLen: 9,
        comb: '#E2455A',
        wattle: '#E2455A',
        legColor: '#F6A623',
        legH: 14,
        tail: '#C98B52',
        tailLen: 18,
        tailUp: true,
      },
      mood,
    ),
  crane: (mood) =>
    bird(
      {
        body: '#F7F7FB',
        wing: '#3A3357',
        bodyW: 58,
        bodyH: 30,
        headR: 11,
        cap: '#E2455A',
        neck: 40,
        neckColor: '#F7F7FB',
        beak: '#8A8AA0',
        beakLen: 24,
        legColor: '#4A4A5E',
        legH: 54,
        tail: '#3A3357',
        tailLen: 16,
      },
      mood,
    ),
  emu: (mood) =>
    bird(
      {
        body: '#7A5C44',
        wing: '#6A4E38',
        bodyW: 66,
        bodyH: 48,
        headR: 11,
        headColor: '#7AA0C9',
        neck: 40,
        neckColor: '#8AAAD0',
        beak: '#3A3357',
        beakLen: 10,
        legColor: '#8A8AA0',
        legH: 50,
        tailLen: 14,
        tail: '#6A4E38',
      },
      mood,
    ),
  owl: (mood) =>
    uprightBird(
      {
        body: '#A47B55',
        belly: '#F3DEC0',
        wing: '#8A6242',
        faceDisc: '#F3DEC0',
        feet: '#F6A623',
        beak: '#F6A623',
        tufts: true,
        chevrons: true,
        bodyW: 52,
        bodyH: 60,
      },
      mood,
    ),
  penguin: (mood) =>
    uprightBird(
      {
        body: '#3A3F5C',
        belly: '#FFFFFF',
        wing: '#2E3350',
        facePatch: '#FFFFFF',
        feet: '#F6A623',
        beak: '#F6A623',
        bodyW: 46,
        bodyH: 66,
      },
      mood,
    ),
  turtle,
  snake,
  fish: (mood) => fish(mood),
  whale,
  bee,
  butterfly,
  ant,
  gnome,
};

// Birds that usually stand, drawn in flight when the scene is up in the sky.
const FLIERS = {
  crow: (mood) =>
    bird(
      {
        body: '#3C3C52',
        wing: '#2A2A3C',
        belly: '#4A4A62',
        bodyW: 56,
        bodyH: 36,
        headR: 15,
        beak: '#4A4A5E',
        beakLen: 16,
        tailLen: 22,
      },
      mood,
      true,
    ),
  duck: (mood) =>
    bird(
      {
        body: '#FFFFFF',
        wing: '#E8EAF2',
        bodyW: 58,
        bodyH: 34,
        headR: 14,
        headColor: '#4FA36A',
        beak: '#F6A623',
        beakLen: 14,
        flatBeak: true,
        tailLen: 10,
        tailUp: true,
      },
      mood,
      true,
    ),
  crane: (mood) =>
    bird(
      {
        body: '#F7F7FB',
        wing: '#3A3357',
        bodyW: 58,
        bodyH: 30,
        headR: 11,
        cap: '#E2455A',
        neck: 20,
        beak: '#8A8AA0',
        beakLen: 24,
        tail: '#3A3357',
        tailLen: 16,
      },
      mood,
      true,
    ),
};

/** Names of every character the kit can draw. */
export const CHARACTER_NAMES = [...Object.keys(PEOPLE), ...Object.keys(ANIMALS), 'troll'];

/**
 * Draws one character in the given mood; `castSeed` keeps a story's people looking the same on
 * every page. The result carries its width and height in world units and its mood marks.
 */
export function drawCharacter(name, mood, castSeed = 0, opts = {}) {
  let fig;
  if (PEOPLE[name]) fig = PEOPLE[name](mood, personLook(castSeed, name));
  else if (name === 'troll') fig = troll(mood, personLook(castSeed, name));
  else if (FLIERS[name] && opts.flying) fig = FLIERS[name](mood);
  else if (ANIMALS[name]) fig = ANIMALS[name](mood, opts.perched === true);
  else throw new Error(`no drawing for character "${name}"`);
  const marks = moodMarks(mood, fig.w, fig.h);
  return { ...fig, svg: fig.svg + marks };
}
