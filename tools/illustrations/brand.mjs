// The app's own pictures: splash, welcome, the two avatars and the launcher icon. Composed from
// the same kit, in the app's palette, with no text.

import { drawCharacter } from './characters.mjs';
import { composeScene } from './compose.mjs';
import { finishedSticker } from './sticker.mjs';
import { INK, circle, ellipse, g, n, path, poly, rect } from './svg.mjs';

/**
 * Builds each picture as one SVG string and returns it with its asset path and pixel size; nothing
 * is written to disk here. splash(), avatar() and icon() append pieces to a body string, so later
 * pieces cover earlier ones, and svgDoc() wraps the result with its gradient. welcome() instead
 * hands a scene to composeScene(). Positions are fixed numbers, so moving one piece means checking
 * its neighbours.
 */
const PRIMARY = '#6C63FF';
const SECONDARY = '#FFC857';
const CREAM = '#FFFDF8';

/**
 * Art is drawn around its own origin, which lands exactly on (x, y) at any scale. A flip negates
 * only the horizontal scale, so the art is mirrored but stays upright.
 */
function place(x, y, s, content, flip = false) {
  return `<g transform="translate(${n(x)} ${n(y)}) scale(${n(flip ? -s : s)} ${n(s)})">${content}</g>`;
}

function star(x, y, r, fill) {
  const pts = [];
  for (let i = 0; i < 10; i += 1) {
    // Starts straight up, since y grows downward, and steps 36 degrees; even points use the full
    // radius and odd ones 45% of it, giving five tips.
    const a = -Math.PI / 2 + (Math.PI / 5) * i;
    const rr = i % 2 === 0 ? r : r * 0.45;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  // The outline grows with the star but keeps a floor: r = 42 gives 3.36, while r = 10 gets 1.5
  // instead of 0.8.
  return poly(pts, fill, {
    stroke: INK,
    'stroke-width': Math.max(1.5, r * 0.08),
    'stroke-linejoin': 'round',
  });
}

/** A big open story book, base centre at the origin, about 400 wide. */
function openBook(pageColor = CREAM, cover = PRIMARY) {
  const o = { stroke: INK, 'stroke-width': 5, 'stroke-linejoin': 'round' };
  let out = '';
  // The cover goes down first and reaches 20 units further out on each side than the pages, so it
  // shows as a rim.
  out += path(
    'M-210 -10L-210 -170Q-110 -200 0 -150Q110 -200 210 -170L210 -10Q110 -40 0 10Q-110 -40 -210 -10Z',
    cover,
    o,
  );
  out += path(
    'M-190 -30L-190 -190Q-100 -215 0 -165Q100 -215 190 -190L190 -30Q100 -55 0 -5Q-100 -55 -190 -30Z',
    pageColor,
    o,
  );
  out += path('M0 -165L0 -5', 'none', o);
  for (let i = 0; i < 4; i += 1) {
    const y = -150 + i * 28;
    out += path(`M-160 ${y + 6}Q-90 ${y - 14} -30 ${y + 10}`, 'none', {
      stroke: '#C9C4F2',
      'stroke-width': 7,
      'stroke-linecap': 'round',
    });
    out += path(`M30 ${y + 10}Q90 ${y - 14} 160 ${y + 6}`, 'none', {
      stroke: '#C9C4F2',
      'stroke-width': 7,
      'stroke-linecap': 'round',
    });
  }
  return out;
}

function svgDoc(W, H, defs, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}"><defs>${defs}</defs>${body}</svg>`;
}

function splash() {
  const W = 780;
  const H = 1000;
  const defs = `<linearGradient id="bg" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#5A4FD6"/><stop offset="0.55" stop-color="#8B73FF"/><stop offset="1" stop-color="#FFB8C8"/></linearGradient>`;
  let body = rect(0, 0, W, H, 'url(#bg)');
  const stars = [
    [90, 120, 16],
    [650, 90, 20],
    [560, 220, 11],
    [150, 300, 10],
    [700, 360, 13],
    [380, 70, 9],
    [260, 180, 7],
  ];
  body += stars.map(([x, y, r]) => star(x, y, r, SECONDARY)).join('');
  // The crescent's ends are about 126 units apart, so SVG enlarges the 55 radius to about 63, the
  // smallest arc that can span them.
  body += path('M540 150A70 70 0 1 0 610 255A55 55 0 1 1 540 150Z', '#FFF2B3', {
    stroke: INK,
    'stroke-width': 3,
  });
  body += path(`M-20 760Q200 650 420 720T${W + 20} 690L${W + 20} ${H}L-20 ${H}Z`, '#9AD67A', {
    stroke: INK,
    'stroke-width': 3,
  });
  body += path(`M-20 860Q300 780 ${W + 20} 850L${W + 20} ${H}L-20 ${H}Z`, '#7CC86A');
  // The page corners reach y = 800 - 190 * 1.15 = 581.5, which leaves the stars added next, at y
  // 380 to 540, clear above them.
  body += place(W / 2, 800, 1.15, openBook());
  // stars rising out of the book
  body += [
    [300, 520, 14],
    [400, 470, 18],
    [480, 540, 12],
    [360, 400, 10],
    [450, 380, 8],
  ]
    .map(([x, y, r]) => star(x, y, r, '#FFE58A'))
    .join('');
  body += place(140, 930, 2.9, drawCharacter('girl', 'excited', 11).svg);
  // Characters are drawn facing right, so the boy is flipped to look inward; the rabbit follows
  // last and lowest, in front.
  body += place(650, 935, 2.9, drawCharacter('boy', 'happy', 11).svg, true);
  body += place(W / 2 + 10, 975, 2.3, drawCharacter('rabbit', 'happy', 11).svg);
  return {
    path: 'assets/images/qenvaro_splash_illustration.webp',
    width: W,
    height: H,
    svg: svgDoc(W, H, defs, body),
  };
}

function welcome() {
  const scene = {
    setting: 'meadow',
    time: 'day',
    // The boy flies the kite; the girl reads to the lion and the rabbit.
    characters: [
      { is: 'girl', holds: 'book' },
      'lion',
      'rabbit',
      { is: 'boy', holds: 'kite', gaze: 'up' },
    ],
    props: ['rainbow'],
    mood: 'happy',
  };
  // The size is repeated in the returned record, so change both together.
  const svg = composeScene(scene, {
    width: 1200,
    height: 800,
    seed: 20260101,
    castSeed: 11,
    where: 'welcome illustration',
  });
  return { path: 'assets/images/qenvaro_welcome_illustration.png', width: 1200, height: 800, svg };
}

function avatar(file, who, bg, ring) {
  const W = 800;
  const H = 800;
  const defs = `<radialGradient id="glow" cx="0.5" cy="0.42" r="0.65"><stop offset="0" stop-color="${CREAM}"/><stop offset="1" stop-color="${bg}"/></radialGradient>`;
  let body = rect(0, 0, W, H, 'url(#glow)');
  body += circle(W / 2, 330, 300, ring, { opacity: 0.35 });
  body += [
    [110, 130, 22],
    [690, 170, 18],
    [660, 560, 14],
    [130, 520, 12],
  ]
    .map(([x, y, r]) => star(x, y, r, SECONDARY))
    .join('');
  body += g(
    [0, 1, 2].map((i) => circle(120 + i * 280, 720, 90, '#FFFFFF', { opacity: 0.35 })).join(''),
  );
  const fig = drawCharacter(who, 'happy', who === 'boy' ? 5 : 9);
  // The feet land at y = 860, 60 below the canvas edge, so at scale 6.2 about the lowest 10 units
  // of the figure are cropped.
  body += place(W / 2, 860, 6.2, fig.svg);
  return { path: file, width: W, height: H, svg: svgDoc(W, H, defs, body) };
}

function icon() {
  const W = 1024;
  const H = 1024;
  const defs = `<linearGradient id="ic" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="#8B73FF"/><stop offset="1" stop-color="${PRIMARY}"/></linearGradient>`;
  let body = rect(0, 0, W, H, 'url(#ic)');
  body += circle(W / 2, H / 2 + 30, 360, '#FFFFFF', { opacity: 0.12 });
  body += place(W / 2, 760, 1.7, openBook(CREAM, SECONDARY));
  body += path('M560 250A95 95 0 1 0 655 390A75 75 0 1 1 560 250Z', '#FFF2B3', {
    stroke: INK,
    'stroke-width': 6,
  });
  body +=
    star(400, 300, 42, SECONDARY) + star(300, 430, 24, '#FFE58A') + star(700, 480, 26, '#FFE58A');
  // Painted after the book, but it starts at y = 768 and so meets only the cover's lowest middle
  // part, near 760 + 10 * 1.7 = 777.
  body += ellipse(W / 2, 790, 280, 22, '#1E1736', { opacity: 0.15 });
  return {
    path: 'assets/images/icons/qenvaro_icon.png',
    width: W,
    height: H,
    svg: svgDoc(W, H, defs, body),
  };
}

/** The five brand pictures: asset path (relative to app/), size and SVG. */
export function brandPictures() {
  return [
    splash(),
    welcome(),
    avatar('assets/images/qenvaro_login_boy.png', 'boy', '#CFE8FF', '#5AB0F0'),
    avatar('assets/images/qenvaro_profile_girl.png', 'girl', '#FFD9E4', '#FF8FA3'),
    icon(),
    finishedSticker(),
  ];
}
