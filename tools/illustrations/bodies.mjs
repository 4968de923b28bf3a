// Parametric bodies: a four-legged animal, a sitting small animal, a bird (side and upright),
// and a human of any age. Each draws facing right, feet on y = 0, up is negative y, in world
// units where a school-age child stands about 100 high. Each returns { svg, w, h }.

import { face, moodStyle } from './face.mjs';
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

function noStroke(content) {
  return g(content, { stroke: 'none' });
}

// ---------- ears, tails, horns shared by the mammals ----------

function ears(kind, hx, hy, r, color, inner) {
  const pair = (fn) => fn(-1) + fn(1);
  switch (kind) {
    case 'round':
      return pair(
        (s) =>
          circle(hx + s * r * 0.72, hy - r * 0.72, r * 0.36, color) +
          circle(hx + s * r * 0.72, hy - r * 0.72, r * 0.2, inner, { stroke: 'none' }),
      );
    case 'big_round':
      return pair(
        (s) =>
          circle(hx + s * r * 0.82, hy - r * 0.62, r * 0.6, color) +
          circle(hx + s * r * 0.82, hy - r * 0.62, r * 0.38, inner, { stroke: 'none' }),
      );
    case 'fluffy':
      return pair(
        (s) =>
          circle(hx + s * r * 0.9, hy - r * 0.55, r * 0.52, color) +
          circle(hx + s * r * 0.88, hy - r * 0.5, r * 0.3, inner, { stroke: 'none' }),
      );
    case 'pointy':
    case 'tall_pointy': {
      const t = kind === 'tall_pointy' ? 1.35 : 1;
      return pair(
        (s) =>
          poly(
            [
              [hx + s * r * 0.25, hy - r * 0.75],
              [hx + s * r * 0.62, hy - r * (0.95 + 0.75 * t)],
              [hx + s * r * 0.98, hy - r * 0.42],
            ],
            color,
          ) +
          poly(
            [
              [hx + s * r * 0.38, hy - r * 0.78],
              [hx + s * r * 0.62, hy - r * (0.95 + 0.55 * t)],
              [hx + s * r * 0.84, hy - r * 0.52],
            ],
            inner,
            { stroke: 'none' },
          ),
      );
    }
    case 'long':
      return pair(
        (s) =>
          ellipse(hx + s * r * 0.42, hy - r * 1.55, r * 0.3, r * 0.95, color, {
            transform: `rotate(${s * 10} ${n(hx + s * r * 0.42)} ${n(hy - r * 1.55)})`,
          }) +
          ellipse(hx + s * r * 0.42, hy - r * 1.5, r * 0.15, r * 0.7, inner, {
            stroke: 'none',
            transform: `rotate(${s * 10} ${n(hx + s * r * 0.42)} ${n(hy - r * 1.5)})`,
          }),
      );
    case 'floppy':
      return pair((s) =>
        ellipse(hx + s * r * 0.95, hy + r * 0.05, r * 0.32, r * 0.7, color, {
          transform: `rotate(${s * -18} ${n(hx + s * r * 0.95)} ${n(hy)})`,
        }),
      );
    case 'side':
      return pair(
        (s) =>
          ellipse(hx + s * r * 1.05, hy - r * 0.35, r * 0.45, r * 0.2, color, {
            transform: `rotate(${s * 20} ${n(hx + s * r * 1.05)} ${n(hy - r * 0.35)})`,
          }) +
          ellipse(hx + s * r * 1.05, hy - r * 0.35, r * 0.28, r * 0.1, inner, {
            stroke: 'none',
            transform: `rotate(${s * 20} ${n(hx + s * r * 1.05)} ${n(hy - r * 0.35)})`,
          }),
      );
    case 'flap':
      return pair(
        (s) =>
          path(
            smoothPath([
              [hx + s * r * 0.6, hy - r * 0.8],
              [hx + s * r * 1.9, hy - r * 1.0],
              [hx + s * r * 2.0, hy + r * 0.5],
              [hx + s * r * 1.2, hy + r * 1.0],
              [hx + s * r * 0.7, hy + r * 0.3],
            ]),
            color,
          ) +
          path(
            smoothPath([
              [hx + s * r * 0.8, hy - r * 0.6],
              [hx + s * r * 1.7, hy - r * 0.75],
              [hx + s * r * 1.75, hy + r * 0.4],
              [hx + s * r * 1.15, hy + r * 0.75],
              [hx + s * r * 0.85, hy + r * 0.2],
            ]),
            inner,
            { stroke: 'none' },
          ),
      );
    default:
      return '';
  }
}

function horns(kind, hx, hy, r, color) {
  const pair = (fn) => fn(-1) + fn(1);
  switch (kind) {
    case 'ox':
      return pair((s) =>
        path(
          `M${n(hx + s * r * 0.55)} ${n(hy - r * 0.7)}Q${n(hx + s * r * 1.6)} ${n(hy - r * 0.9)} ${n(hx + s * r * 1.45)} ${n(hy - r * 1.75)}Q${n(hx + s * r * 1.25)} ${n(hy - r * 1.1)} ${n(hx + s * r * 0.4)} ${n(hy - r * 0.95)}Z`,
          color,
        ),
      );
    case 'small':
      return pair((s) =>
        path(
          `M${n(hx + s * r * 0.35)} ${n(hy - r * 0.8)}Q${n(hx + s * r * 0.7)} ${n(hy - r * 1.5)} ${n(hx + s * r * 0.75)} ${n(hy - r * 1.45)}Q${n(hx + s * r * 0.62)} ${n(hy - r * 1.0)} ${n(hx + s * r * 0.6)} ${n(hy - r * 0.72)}Z`,
          color,
        ),
      );
    case 'goat':
      return pair((s) =>
        path(
          `M${n(hx + s * r * 0.25)} ${n(hy - r * 0.8)}Q${n(hx + s * r * 0.55)} ${n(hy - r * 2.0)} ${n(hx + s * r * 1.35)} ${n(hy - r * 1.5)}Q${n(hx + s * r * 0.75)} ${n(hy - r * 1.6)} ${n(hx + s * r * 0.55)} ${n(hy - r * 0.75)}Z`,
          color,
        ),
      );
    case 'ossicones':
      return pair(
        (s) =>
          line(
            hx + s * r * 0.35,
            hy - r * 0.75,
            hx + s * r * 0.45,
            hy - r * 1.55,
            darken(color, 0.1),
            r * 0.2,
          ) + circle(hx + s * r * 0.45, hy - r * 1.6, r * 0.17, darken(color, 0.35)),
      );
    case 'dragon':
      return pair((s) =>
        poly(
          [
            [hx + s * r * 0.3, hy - r * 0.75],
            [hx + s * r * 0.75, hy - r * 1.8],
            [hx + s * r * 0.7, hy - r * 0.7],
          ],
          color,
        ),
      );
    case 'antlers':
      return pair((s) => {
        const bx = hx + s * r * 0.45;
        const by = hy - r * 0.8;
        const w = r * 0.17;
        return (
          line(bx, by, bx + s * r * 0.9, by - r * 1.3, color, w) +
          line(bx + s * r * 0.45, by - r * 0.65, bx + s * r * 0.05, by - r * 1.35, color, w) +
          line(bx + s * r * 0.9, by - r * 1.3, bx + s * r * 1.4, by - r * 1.45, color, w) +
          line(bx + s * r * 0.75, by - r * 1.1, bx + s * r * 0.7, by - r * 1.9, color, w)
        );
      });
    case 'palmate':
      return pair((s) => {
        const bx = hx + s * r * 0.7;
        const by = hy - r * 0.6;
        return (
          line(bx - s * r * 0.1, by, bx + s * r * 0.6, by - r * 0.2, color, r * 0.22) +
          path(
            `M${n(bx + s * r * 0.5)} ${n(by - r * 0.1)}Q${n(bx + s * r * 0.4)} ${n(by - r * 1.2)} ${n(bx + s * r * 0.9)} ${n(by - r * 1.6)}L${n(bx + s * r * 1.05)} ${n(by - r * 1.1)}L${n(bx + s * r * 1.3)} ${n(by - r * 1.5)}L${n(bx + s * r * 1.45)} ${n(by - r * 0.95)}L${n(bx + s * r * 1.8)} ${n(by - r * 1.15)}Q${n(bx + s * r * 1.75)} ${n(by - r * 0.1)} ${n(bx + s * r * 0.5)} ${n(by - r * 0.1)}Z`,
            color,
          )
        );
      });
    default:
      return '';
  }
}

function tail(kind, x, y, len, color, tip, up) {
  const dy = up ? -1 : 0.4;
  switch (kind) {
    case 'tuft':
      return (
        path(
          `M${n(x)} ${n(y)}Q${n(x - len * 0.7)} ${n(y + len * 0.1 * dy)} ${n(x - len * 0.8)} ${n(y - len * 0.5 * (up ? 1.4 : -0.2))}`,
          'none',
          { stroke: INK, 'stroke-width': len * 0.13 + 2.4 },
        ) +
        path(
          `M${n(x)} ${n(y)}Q${n(x - len * 0.7)} ${n(y + len * 0.1 * dy)} ${n(x - len * 0.8)} ${n(y - len * 0.5 * (up ? 1.4 : -0.2))}`,
          'none',
          { stroke: color, 'stroke-width': len * 0.13 },
        ) +
        ellipse(x - len * 0.82, y - len * 0.5 * (up ? 1.4 : -0.2), len * 0.16, len * 0.22, tip)
      );
    case 'bushy': {
      const ex = x - len * 1.0;
      const ey = y + (up ? -len * 0.55 : len * 0.25);
      return (
        path(
          smoothPath([
            [x + len * 0.05, y - len * 0.12],
            [x - len * 0.5, y - len * 0.35 + (up ? -len * 0.3 : 0)],
            [ex - len * 0.15, ey - len * 0.2],
            [ex, ey + len * 0.15],
            [x - len * 0.5, y + len * 0.2],
            [x, y + len * 0.12],
          ]),
          color,
        ) +
        (tip
          ? path(
              smoothPath([
                [ex + len * 0.28, ey - len * 0.22],
                [ex - len * 0.15, ey - len * 0.22],
                [ex - len * 0.05, ey + len * 0.16],
                [ex + len * 0.3, ey + len * 0.14],
              ]),
              tip,
            )
          : '')
      );
    }
    case 'thin_up':
      return path(
        `M${n(x)} ${n(y)}Q${n(x - len * 0.6)} ${n(y - len * 0.1)} ${n(x - len * 0.55)} ${n(y - len * 0.8)}Q${n(x - len * 0.5)} ${n(y - len * 1.1)} ${n(x - len * 0.25)} ${n(y - len * 1.05)}`,
        'none',
        { stroke: color, 'stroke-width': len * 0.16, 'stroke-linecap': 'round' },
      );
    case 'long_thin':
      return path(
        `M${n(x)} ${n(y)}Q${n(x - len * 0.5)} ${n(y + len * 0.6)} ${n(x - len * 0.9)} ${n(y + len * 0.2)}T${n(x - len * 1.5)} ${n(y + len * 0.1)}`,
        'none',
        { stroke: color, 'stroke-width': Math.max(2.5, len * 0.07), 'stroke-linecap': 'round' },
      );
    case 'curl':
      return path(
        `M${n(x)} ${n(y)}Q${n(x - len * 0.6)} ${n(y - len * 0.2)} ${n(x - len * 0.45)} ${n(y - len * 0.7)}Q${n(x - len * 0.3)} ${n(y - len * 0.95)} ${n(x - len * 0.15)} ${n(y - len * 0.7)}`,
        'none',
        { stroke: color, 'stroke-width': len * 0.2, 'stroke-linecap': 'round' },
      );
    case 'short':
      return ellipse(x - len * 0.1, y, len * 0.25, len * 0.2, color);
    case 'hair':
      return path(
        `M${n(x)} ${n(y - len * 0.1)}Q${n(x - len * 0.6)} ${n(y - len * 0.1)} ${n(x - len * 0.55)} ${n(y + len * 1.0)}Q${n(x - len * 0.35)} ${n(y + len * 0.5)} ${n(x)} ${n(y + len * 0.2)}Z`,
        color,
      );
    case 'spiky':
      return (
        path(
          `M${n(x)} ${n(y - len * 0.15)}Q${n(x - len * 0.8)} ${n(y)} ${n(x - len * 1.2)} ${n(y + len * 0.5)}Q${n(x - len * 0.6)} ${n(y + len * 0.3)} ${n(x)} ${n(y + len * 0.2)}Z`,
          color,
        ) +
        poly(
          [
            [x - len * 1.2, y + len * 0.5],
            [x - len * 1.55, y + len * 0.35],
            [x - len * 1.35, y + len * 0.75],
          ],
          darken(color, 0.2),
        )
      );
    case 'striped': {
      const base = tail('bushy', x, y, len, color, null, up);
      return (
        base +
        (up ? '' : '') +
        g(
          [0.35, 0.6, 0.85]
            .map((t) =>
              ellipse(
                x - len * t,
                y + (up ? -len * 0.35 * t : len * 0.12 * t),
                len * 0.07,
                len * 0.26,
                tip,
                { stroke: 'none' },
              ),
            )
            .join(''),
        )
      );
    }
    default:
      return '';
  }
}

function starBurst(x, y, r, color) {
  const pts = [];
  for (let i = 0; i < 8; i += 1) {
    const a = (Math.PI / 4) * i;
    const rr = i % 2 === 0 ? r : r * 0.4;
    pts.push([x + Math.cos(a) * rr, y + Math.sin(a) * rr]);
  }
  return poly(pts, color, { stroke: 'none' });
}

/** Little marks around a figure that carry the mood: sparkles, a sigh puff. */
export function moodMarks(mood, w, h) {
  const st = moodStyle(mood);
  let out = '';
  if (st.sparkles) {
    out +=
      starBurst(w * 0.55, -h * 1.02, 7, '#FFC857') +
      starBurst(-w * 0.5, -h * 0.95, 5, '#FFC857') +
      starBurst(w * 0.65, -h * 0.7, 4, '#FF9EB5');
  }
  if (st.sigh) {
    out += g(
      circle(w * 0.58, -h * 0.82, 5, '#FFFFFF', { opacity: 0.9 }) +
        circle(w * 0.68, -h * 0.9, 3.5, '#FFFFFF', { opacity: 0.8 }),
      { stroke: '#B9C3E0', 'stroke-width': 1.2 },
    );
  }
  if (mood === 'surprised') {
    out +=
      line(-w * 0.05, -h * 1.08, -w * 0.1, -h * 1.2, INK, 2.2) +
      line(w * 0.15, -h * 1.1, w * 0.22, -h * 1.22, INK, 2.2) +
      line(w * 0.3, -h * 1.02, w * 0.42, -h * 1.1, INK, 2.2);
  }
  return out;
}

// ---------- four-legged animals ----------

export function quadruped(p, mood) {
  const st = moodStyle(mood);
  const { bodyW, bodyH, legH } = p;
  const legW = p.legW ?? bodyW * 0.14;
  const bodyY = -(legH + bodyH * 0.42);
  const headR = p.headR;
  const neck = p.neck ?? 0;
  const hx = bodyW * 0.42 + (p.headDx ?? 0);
  const hyBase = bodyY - bodyH * 0.35 - neck - headR * 0.4 + (p.headDy ?? 0);
  const hy = hyBase + (st.droop ?? 0) * 1.5;
  const tailUp = mood === 'happy' || mood === 'excited' || mood === 'playful' || mood === 'proud';
  let back = '';
  let front = '';
  // far legs
  const farColor = darken(p.leg ?? p.body, 0.12);
  const legAt = (x, color, hoof) =>
    rect(x - legW / 2, -legH - bodyH * 0.1, legW, legH + bodyH * 0.1, color, { rx: legW * 0.45 }) +
    (hoof ? rect(x - legW / 2, -legW * 0.55, legW, legW * 0.55, hoof, { rx: legW * 0.2 }) : '');
  back +=
    legAt(-bodyW * 0.28 + legW * 0.7, farColor, p.hoof) +
    legAt(bodyW * 0.3 + legW * 0.7, farColor, p.hoof);
  if (p.tail)
    back += tail(
      p.tail,
      -bodyW * 0.46,
      bodyY - bodyH * 0.1,
      p.tailLen ?? bodyW * 0.5,
      p.tailColor ?? p.body,
      p.tailTip ?? p.body,
      tailUp,
    );
  if (p.wings) {
    back += path(
      `M${n(-bodyW * 0.1)} ${n(bodyY - bodyH * 0.3)}Q${n(-bodyW * 0.5)} ${n(bodyY - bodyH * 2.0)} ${n(-bodyW * 0.05)} ${n(bodyY - bodyH * 2.1)}Q${n(bodyW * 0.05)} ${n(bodyY - bodyH * 1.4)} ${n(bodyW * 0.25)} ${n(bodyY - bodyH * 1.5)}Q${n(bodyW * 0.2)} ${n(bodyY - bodyH * 0.8)} ${n(bodyW * 0.2)} ${n(bodyY - bodyH * 0.3)}Z`,
      p.wings,
    );
  }
  // body
  let body = '';
  if (p.wool) {
    const puffs = [];
    for (let i = 0; i < 9; i += 1) {
      const a = (Math.PI * 2 * i) / 9;
      puffs.push(
        circle(Math.cos(a) * bodyW * 0.4, bodyY + Math.sin(a) * bodyH * 0.38, bodyH * 0.3, p.body),
      );
    }
    body += puffs.join('') + noStroke(ellipse(0, bodyY, bodyW * 0.45, bodyH * 0.42, p.body));
  } else {
    body += ellipse(0, bodyY, bodyW / 2, bodyH / 2, p.body);
  }
  if (p.hump) {
    const humps = p.hump === 2 ? [-0.18, 0.14] : [-0.02];
    body =
      humps
        .map((t) => ellipse(bodyW * t, bodyY - bodyH * 0.42, bodyW * 0.2, bodyH * 0.45, p.body))
        .join('') + body;
  }
  if (p.belly)
    body += noStroke(
      ellipse(bodyW * 0.05, bodyY + bodyH * 0.2, bodyW * 0.34, bodyH * 0.25, p.belly),
    );
  if (p.spots) {
    const spots = [
      [-0.25, -0.1, 0.11],
      [0.05, -0.2, 0.1],
      [0.25, 0.05, 0.09],
      [-0.05, 0.12, 0.08],
      [-0.32, 0.18, 0.06],
    ];
    body += noStroke(
      spots
        .map(([sx, sy, sr]) =>
          ellipse(bodyW * sx, bodyY + bodyH * sy, bodyW * sr, bodyW * sr * 0.8, p.spots),
        )
        .join(''),
    );
  }
  if (p.stripes) {
    body += noStroke(
      [-0.25, -0.08, 0.1]
        .map((t) =>
          path(
            `M${n(bodyW * t)} ${n(bodyY - bodyH * 0.48)}q${n(bodyW * 0.05)} ${n(bodyH * 0.25)} 0 ${n(bodyH * 0.45)}l${n(bodyW * 0.05)} 0q${n(bodyW * 0.04)} ${n(-bodyH * 0.25)} 0 ${n(-bodyH * 0.45)}Z`,
            p.stripes,
          ),
        )
        .join(''),
    );
  }
  if (p.spikes) {
    const sp = [];
    for (let i = 0; i < 5; i += 1) {
      const x = -bodyW * 0.35 + i * bodyW * 0.16;
      const top = bodyY - bodyH * 0.45 + Math.abs(x / bodyW) * bodyH * 0.25;
      sp.push(
        poly(
          [
            [x - 6, top + 4],
            [x, top - 10],
            [x + 6, top + 4],
          ],
          p.spikes,
        ),
      );
    }
    body = sp.join('') + body;
  }
  // near legs
  front +=
    legAt(-bodyW * 0.3, p.leg ?? p.body, p.hoof) + legAt(bodyW * 0.28, p.leg ?? p.body, p.hoof);
  // neck
  let neckSvg = '';
  if (neck > 0) {
    const nw = p.neckW ?? headR * 0.9;
    const bx = bodyW * 0.3;
    const by = bodyY - bodyH * 0.1;
    const tx = hx - headR * 0.1;
    const ty = hy + headR * 0.4;
    const d = `M${n(bx)} ${n(by)}Q${n(bx + (tx - bx) * 0.15)} ${n(by + (ty - by) * 0.6)} ${n(tx)} ${n(ty)}`;
    neckSvg +=
      path(d, 'none', { stroke: INK, 'stroke-width': nw + 4.8 }) +
      path(d, 'none', { stroke: p.body, 'stroke-width': nw });
    if (p.maneNeck) {
      const md = `M${n(bx - nw * 0.45)} ${n(by - nw * 0.2)}Q${n(bx - nw * 0.45 + (tx - bx) * 0.15)} ${n(by + (ty - by) * 0.6)} ${n(tx - nw * 0.45)} ${n(ty - headR * 0.3)}`;
      neckSvg += noStroke(path(md, 'none', { stroke: p.maneNeck, 'stroke-width': nw * 0.28 }));
    }
    if (p.neckSpots) {
      neckSvg += noStroke(
        [0.25, 0.5, 0.75]
          .map((t) =>
            ellipse(
              bx + (tx - bx) * t * t * 0.9 + nw * 0.08,
              by + (ty - by) * t,
              nw * 0.2,
              nw * 0.16,
              p.neckSpots,
            ),
          )
          .join(''),
      );
    }
  }
  // head
  let head = '';
  if (p.mane) {
    const mr = headR * 1.55;
    const pts = [];
    for (let i = 0; i < 16; i += 1) {
      const a = (Math.PI * 2 * i) / 16;
      const rr = i % 2 === 0 ? mr : mr * 0.82;
      pts.push([hx + Math.cos(a) * rr, hy + headR * 0.1 + Math.sin(a) * rr]);
    }
    head += path(smoothPath(pts), p.mane);
  }
  head += ears(p.ears, hx, hy, headR, p.earColor ?? p.body, p.earInner ?? lighten(p.body, 0.45));
  head += horns(p.horns, hx, hy, headR, p.hornColor ?? '#F3E6C8');
  const shape = p.headShape ?? 'round';
  if (shape === 'long') {
    head += path(
      smoothPath([
        [hx - headR * 0.8, hy - headR * 0.8],
        [hx + headR * 0.8, hy - headR * 0.8],
        [hx + headR * 0.75, hy + headR * 0.9],
        [hx + headR * 0.6, hy + headR * 1.6],
        [hx - headR * 0.6, hy + headR * 1.6],
        [hx - headR * 0.75, hy + headR * 0.9],
      ]),
      p.head ?? p.body,
    );
  } else if (shape === 'fox') {
    head += path(
      smoothPath([
        [hx - headR * 1.15, hy - headR * 0.65],
        [hx + headR * 1.15, hy - headR * 0.65],
        [hx + headR * 1.0, hy + headR * 0.2],
        [hx, hy + headR * 1.25],
        [hx - headR * 1.0, hy + headR * 0.2],
      ]),
      p.head ?? p.body,
    );
  } else {
    head += ellipse(hx, hy, headR * 1.05, headR * 0.95, p.head ?? p.body);
  }
  if (p.mask)
    head += noStroke(
      ellipse(hx - headR * 0.42, hy - headR * 0.05, headR * 0.42, headR * 0.3, p.mask) +
        ellipse(hx + headR * 0.42, hy - headR * 0.05, headR * 0.42, headR * 0.3, p.mask),
    );
  const muzzleY = shape === 'long' ? hy + headR * 0.95 : hy + headR * 0.45;
  if (p.muzzle) {
    const mw = p.muzzleW ?? headR * 0.75;
    const mh = p.muzzleH ?? headR * 0.5;
    if (shape === 'fox') {
      head += noStroke(
        path(
          smoothPath([
            [hx - headR * 0.9, hy + headR * 0.1],
            [hx, hy - headR * 0.05],
            [hx + headR * 0.9, hy + headR * 0.1],
            [hx, hy + headR * 1.2],
          ]),
          p.muzzle,
        ),
      );
    } else {
      head += ellipse(hx, muzzleY, mw, mh, p.muzzle, { 'stroke-width': 1.6 });
    }
  }
  if (p.trunk) {
    const tw = headR * 0.42;
    head += path(
      `M${n(hx - tw)} ${n(hy + headR * 0.2)}Q${n(hx - tw)} ${n(hy + headR * 1.8)} ${n(hx + headR * 0.35)} ${n(hy + headR * 2.0)}Q${n(hx + headR * 0.9)} ${n(hy + headR * 2.0)} ${n(hx + headR * 0.85)} ${n(hy + headR * 1.5)}L${n(hx + headR * 0.6)} ${n(hy + headR * 1.5)}Q${n(hx + headR * 0.55)} ${n(hy + headR * 1.7)} ${n(hx + headR * 0.3)} ${n(hy + headR * 1.6)}Q${n(hx + tw)} ${n(hy + headR * 1.4)} ${n(hx + tw)} ${n(hy + headR * 0.2)}Z`,
      p.body,
    );
    if (p.tusks)
      head += [-1, 1]
        .map((s) =>
          path(
            `M${n(hx + s * tw * 1.3)} ${n(hy + headR * 0.55)}q${n(s * headR * 0.1)} ${n(headR * 0.5)} ${n(s * headR * 0.45)} ${n(headR * 0.55)}q${n(-s * headR * 0.3)} ${n(-headR * 0.15)} ${n(-s * headR * 0.25)} ${n(-headR * 0.55)}Z`,
            '#FFFBF0',
            { 'stroke-width': 1.6 },
          ),
        )
        .join('');
  }
  if (p.beard)
    head += path(
      `M${n(hx - headR * 0.3)} ${n(muzzleY + headR * 0.3)}L${n(hx)} ${n(muzzleY + headR * 1.1)}L${n(hx + headR * 0.3)} ${n(muzzleY + headR * 0.3)}Z`,
      p.beard,
    );
  // features
  const eyeR = headR * 0.14;
  const eyeY = shape === 'long' ? hy - headR * 0.05 : hy - headR * 0.12;
  let features = face(hx, eyeY, eyeR, mood, {
    gap: headR * 0.82,
    mouth: !p.trunk,
    mouthDy: muzzleY - eyeY + headR * 0.2,
    mouthW: headR * 0.34,
    lidColor: p.head ?? p.body,
    blush: p.blush ?? true,
  });
  if (p.nose)
    features += ellipse(
      hx,
      muzzleY - (p.muzzleH ?? headR * 0.5) * 0.35,
      headR * 0.2,
      headR * 0.13,
      p.nose,
    );
  if (p.nostrils)
    features +=
      ellipse(hx - headR * 0.25, muzzleY, headR * 0.08, headR * 0.11, darken(p.muzzle, 0.4)) +
      ellipse(hx + headR * 0.25, muzzleY, headR * 0.08, headR * 0.11, darken(p.muzzle, 0.4));
  if (p.whiskers) {
    features += [-1, 1]
      .map(
        (s) =>
          line(
            hx + s * headR * 0.35,
            muzzleY,
            hx + s * headR * 1.1,
            muzzleY - headR * 0.1,
            INK,
            1.2,
          ) +
          line(
            hx + s * headR * 0.35,
            muzzleY + headR * 0.1,
            hx + s * headR * 1.05,
            muzzleY + headR * 0.18,
            INK,
            1.2,
          ),
      )
      .join('');
  }
  if (p.collar) front += '';
  if (p.collar)
    head =
      rect(hx - headR * 0.7, hy + headR * 0.75, headR * 1.4, headR * 0.26, p.collar, {
        rx: headR * 0.12,
      }) + head;
  const tilt = st.tilt ?? 0;
  const headGroup = g(head + noStroke(features), {
    transform: `rotate(${tilt} ${n(hx)} ${n(hy + headR)})`,
  });
  const svg = g(back + neckSvg + front + body + headGroup, OUTLINE);
  const top = Math.min(
    hy -
      headR *
        (p.horns === 'palmate' || p.horns === 'antlers' ? 2.6 : p.ears === 'long' ? 2.5 : 1.8),
    bodyY - bodyH * 2.1 * (p.wings ? 1 : 0),
  );
  const w = bodyW + (p.tailLen ?? bodyW * 0.5) * 0.6 + headR;
  return { svg, w, h: -top, headX: hx, headY: hy };
}

// ---------- sitting small animals (mouse, rabbit, monkey...) ----------

export function sitter(p, mood) {
  const st = moodStyle(mood);
  const { bodyW, bodyH, headR } = p;
  const bodyY = -bodyH * 0.5;
  const hx = p.headDx ?? bodyW * 0.05;
  const hy = -bodyH * 0.92 - headR * 0.55 + (st.droop ?? 0);
  let back = '';
  const tailUp = mood !== 'sad' && mood !== 'sleepy';
  if (p.tail)
    back += tail(
      p.tail,
      -bodyW * 0.38,
      -bodyH * 0.25,
      p.tailLen ?? bodyW,
      p.tailColor ?? p.body,
      p.tailTip ?? darken(p.body, 0.3),
      tailUp,
    );
  if (p.paddle)
    back +=
      ellipse(-bodyW * 0.55, -bodyH * 0.1, bodyW * 0.45, bodyH * 0.16, p.paddle, {
        transform: `rotate(-15 ${n(-bodyW * 0.55)} ${n(-bodyH * 0.1)})`,
      }) +
      noStroke(
        line(
          -bodyW * 0.85,
          -bodyH * 0.05,
          -bodyW * 0.3,
          -bodyH * 0.15,
          darken(p.paddle, 0.25),
          1.5,
        ),
      );
  let body = '';
  if (p.feet)
    body +=
      ellipse(
        -bodyW * 0.25,
        -bodyH * 0.05,
        bodyW * (p.bigFeet ? 0.4 : 0.22),
        bodyH * 0.09,
        p.feet,
      ) +
      ellipse(bodyW * 0.32, -bodyH * 0.05, bodyW * (p.bigFeet ? 0.4 : 0.22), bodyH * 0.09, p.feet);
  body += path(
    smoothPath([
      [-bodyW * 0.5, -bodyH * 0.05],
      [-bodyW * 0.55, -bodyH * 0.6],
      [-bodyW * 0.2, -bodyH * 1.05],
      [bodyW * 0.2, -bodyH * 1.05],
      [bodyW * 0.55, -bodyH * 0.6],
      [bodyW * 0.5, -bodyH * 0.05],
    ]),
    p.body,
  );
  if (p.belly)
    body += noStroke(
      ellipse(bodyW * 0.04, bodyY + bodyH * 0.08, bodyW * 0.33, bodyH * 0.36, p.belly),
    );
  if (p.pouch)
    body += path(
      `M${n(-bodyW * 0.2)} ${n(-bodyH * 0.35)}Q${n(bodyW * 0.05)} ${n(-bodyH * 0.2)} ${n(bodyW * 0.3)} ${n(-bodyH * 0.35)}Q${n(bodyW * 0.25)} ${n(-bodyH * 0.05)} ${n(bodyW * 0.05)} ${n(-bodyH * 0.08)}Q${n(-bodyW * 0.18)} ${n(-bodyH * 0.08)} ${n(-bodyW * 0.2)} ${n(-bodyH * 0.35)}Z`,
      darken(p.belly ?? p.body, 0.08),
      { 'stroke-width': 1.5 },
    );
  // arms: little paws in front; raised when excited
  const armUp = st.pose === 'up' || st.pose === 'up_small';
  const armColor = p.arm ?? p.body;
  const armLen = p.armLen ?? bodyH * 0.35;
  const arms = [-1, 1]
    .map((s) => {
      const sx = s * bodyW * 0.32;
      const sy = -bodyH * 0.72;
      const ex = sx + s * (armUp ? bodyW * 0.2 : bodyW * 0.05);
      const ey = armUp ? sy - armLen : sy + armLen * 0.8;
      return (
        line(sx, sy, ex, ey, INK, bodyW * 0.16 + 4.4) +
        line(sx, sy, ex, ey, armColor, bodyW * 0.16) +
        (p.hands ? circle(ex, ey, bodyW * 0.1, p.hands, { 'stroke-width': 1.5 }) : '')
      );
    })
    .join('');
  let head = ears(p.ears, hx, hy, headR, p.earColor ?? p.body, p.earInner ?? '#FFB3C4');
  if (p.tuft)
    head += path(
      `M${n(hx - headR * 0.3)} ${n(hy - headR * 0.85)}q${n(headR * 0.15)} ${n(-headR * 0.6)} ${n(headR * 0.35)} ${n(-headR * 0.15)}q${n(headR * 0.2)} ${n(-headR * 0.5)} ${n(headR * 0.3)} ${n(headR * 0.1)}Z`,
      p.tuft,
    );
  if (p.eyeBulges)
    head +=
      circle(hx - headR * 0.48, hy - headR * 0.65, headR * 0.42, p.body) +
      circle(hx + headR * 0.48, hy - headR * 0.65, headR * 0.42, p.body);
  head += ellipse(hx, hy, headR * (p.headWide ?? 1.05), headR * 0.95, p.head ?? p.body);
  if (p.faceColor)
    head += noStroke(
      path(
        smoothPath([
          [hx - headR * 0.85, hy - headR * 0.2],
          [hx - headR * 0.4, hy - headR * 0.75],
          [hx, hy - headR * 0.35],
          [hx + headR * 0.4, hy - headR * 0.75],
          [hx + headR * 0.85, hy - headR * 0.2],
          [hx + headR * 0.6, hy + headR * 0.8],
          [hx - headR * 0.6, hy + headR * 0.8],
        ]),
        p.faceColor,
      ),
    );
  if (p.mask)
    head += noStroke(
      ellipse(hx - headR * 0.38, hy, headR * 0.36, headR * 0.3, p.mask) +
        ellipse(hx + headR * 0.38, hy, headR * 0.36, headR * 0.3, p.mask),
    );
  if (p.cheeks)
    head += noStroke(
      ellipse(hx - headR * 0.6, hy + headR * 0.35, headR * 0.42, headR * 0.32, p.cheeks) +
        ellipse(hx + headR * 0.6, hy + headR * 0.35, headR * 0.42, headR * 0.32, p.cheeks),
    );
  const eyeY = p.eyeBulges ? hy - headR * 0.68 : hy - headR * 0.1;
  const eyeR = headR * (p.eyeBulges ? 0.2 : 0.15);
  const muzzleY = hy + headR * 0.4;
  if (p.muzzle)
    head += ellipse(hx, muzzleY, headR * 0.42, headR * 0.3, p.muzzle, { 'stroke-width': 1.4 });
  let features = face(hx, eyeY, eyeR, mood, {
    gap: headR * (p.eyeBulges ? 0.96 : 0.78),
    mouthDy: p.eyeBulges ? headR * 1.0 : muzzleY - eyeY + headR * 0.12,
    mouthW: headR * (p.wideMouth ? 0.8 : 0.32),
    lidColor: p.head ?? p.body,
  });
  if (p.nose)
    features += ellipse(
      hx,
      muzzleY - headR * 0.1,
      headR * (p.bigNose ? 0.28 : 0.13),
      headR * (p.bigNose ? 0.22 : 0.1),
      p.nose,
    );
  if (p.teeth)
    features += rect(
      hx - headR * 0.13,
      muzzleY + headR * 0.2,
      headR * 0.26,
      headR * 0.22,
      '#FFFFFF',
      { stroke: INK, 'stroke-width': 1, rx: 1 },
    );
  if (p.whiskers)
    features += [-1, 1]
      .map(
        (s) =>
          line(
            hx + s * headR * 0.3,
            muzzleY,
            hx + s * headR * 1.1,
            muzzleY - headR * 0.12,
            INK,
            1,
          ) +
          line(
            hx + s * headR * 0.3,
            muzzleY + headR * 0.1,
            hx + s * headR * 1.05,
            muzzleY + headR * 0.2,
            INK,
            1,
          ),
      )
      .join('');
  const tilt = st.tilt ?? 0;
  const headGroup = g(head + noStroke(features), {
    transform: `rotate(${tilt} ${n(hx)} ${n(hy + headR)})`,
  });
  const svg = g(back + body + headGroup + arms, OUTLINE);
  const earTop = p.ears === 'long' ? headR * 2.5 : headR * 1.3;
  return {
    svg,
    w: bodyW * 1.3 + (p.tail ? (p.tailLen ?? bodyW) * 0.8 : 0),
    h: -(hy - earTop),
    headX: hx,
    headY: hy,
  };
}

// ---------- birds ----------

export function bird(p, mood, flying = false) {
  const st = moodStyle(mood);
  const { bodyW, bodyH } = p;
  const legH = flying ? 0 : (p.legH ?? bodyH * 0.35);
  const bodyY = flying ? -bodyH * 0.6 : -(legH + bodyH * 0.45);
  const neck = p.neck ?? 0;
  const headR = p.headR ?? bodyH * 0.42;
  const hx = bodyW * 0.36 + (p.headDx ?? 0);
  const hy = bodyY - bodyH * 0.35 - neck - headR * 0.3 + (st.droop ?? 0);
  const legColor = p.legColor ?? '#F2A23A';
  let out = '';
  if (!flying) {
    out += [-0.1, 0.12]
      .map(
        (t) =>
          line(
            bodyW * t,
            bodyY + bodyH * 0.3,
            bodyW * t,
            -2,
            legColor,
            Math.max(2.5, bodyW * 0.045),
          ) +
          path(`M${n(bodyW * t - 5)} 0L${n(bodyW * t + 7)} 0`, 'none', {
            stroke: legColor,
            'stroke-width': 3,
          }),
      )
      .join('');
  }
  // tail
  const tl = p.tailLen ?? bodyW * 0.35;
  out += poly(
    [
      [-bodyW * 0.35, bodyY - bodyH * 0.05],
      [-bodyW * 0.5 - tl, bodyY - bodyH * (p.tailUp ? 0.6 : 0.15)],
      [-bodyW * 0.45 - tl, bodyY + bodyH * (p.tailUp ? -0.15 : 0.25)],
      [-bodyW * 0.3, bodyY + bodyH * 0.2],
    ],
    p.tail ?? darken(p.body, 0.15),
  );
  // far wing when flying
  const wingPath = (k) =>
    `M${n(bodyW * 0.18)} ${n(bodyY - bodyH * 0.25)}Q${n(bodyW * 0.1)} ${n(bodyY - bodyH * 1.5 * k)} ${n(-bodyW * 0.55)} ${n(bodyY - bodyH * 1.55 * k)}Q${n(-bodyW * 0.38)} ${n(bodyY - bodyH * 1.1 * k)} ${n(-bodyW * 0.42)} ${n(bodyY - bodyH * 0.95 * k)}Q${n(-bodyW * 0.25)} ${n(bodyY - bodyH * 0.75 * k)} ${n(-bodyW * 0.28)} ${n(bodyY - bodyH * 0.55 * k)}Q${n(-bodyW * 0.15)} ${n(bodyY - bodyH * 0.4)} ${n(-bodyW * 0.2)} ${n(bodyY - bodyH * 0.15)}Z`;
  if (flying)
    out += g(path(wingPath(0.85), darken(p.wing ?? p.body, 0.12)), {
      transform: `translate(${n(bodyW * 0.12)} 0)`,
    });
  if (neck > 0)
    out += path(
      `M${n(bodyW * 0.15)} ${n(bodyY - bodyH * 0.2)}L${n(hx - headR * 0.55)} ${n(hy + headR * 0.2)}L${n(hx + headR * 0.45)} ${n(hy + headR * 0.3)}L${n(bodyW * 0.45)} ${n(bodyY)}Z`,
      p.neckColor ?? p.body,
    );
  out += ellipse(0, bodyY, bodyW / 2, bodyH / 2, p.body);
  if (p.belly)
    out += noStroke(
      ellipse(bodyW * 0.12, bodyY + bodyH * 0.15, bodyW * 0.3, bodyH * 0.28, p.belly),
    );
  // near wing
  if (flying) {
    out += path(wingPath(1), p.wing ?? p.body);
  } else {
    const wingUp = st.pose === 'up' || st.pose === 'wave';
    out += path(
      wingUp
        ? `M${n(-bodyW * 0.25)} ${n(bodyY - bodyH * 0.15)}Q${n(-bodyW * 0.2)} ${n(bodyY - bodyH * 1.0)} ${n(bodyW * 0.25)} ${n(bodyY - bodyH * 0.3)}Q${n(0)} ${n(bodyY)} ${n(-bodyW * 0.25)} ${n(bodyY - bodyH * 0.15)}Z`
        : `M${n(-bodyW * 0.32)} ${n(bodyY - bodyH * 0.05)}Q${n(0)} ${n(bodyY - bodyH * 0.45)} ${n(bodyW * 0.25)} ${n(bodyY - bodyH * 0.1)}Q${n(0)} ${n(bodyY + bodyH * 0.4)} ${n(-bodyW * 0.32)} ${n(bodyY - bodyH * 0.05)}Z`,
      p.wing ?? darken(p.body, 0.1),
    );
  }
  // head
  let head = '';
  if (p.comb)
    head += path(
      smoothPath([
        [hx - headR * 0.5, hy - headR * 0.7],
        [hx - headR * 0.3, hy - headR * 1.5],
        [hx, hy - headR * 1.1],
        [hx + headR * 0.25, hy - headR * 1.6],
        [hx + headR * 0.5, hy - headR * 0.9],
        [hx + headR * 0.3, hy - headR * 0.6],
      ]),
      p.comb,
    );
  if (p.crest)
    head += path(
      `M${n(hx - headR * 0.2)} ${n(hy - headR * 0.8)}Q${n(hx - headR * 0.9)} ${n(hy - headR * 1.8)} ${n(hx - headR * 0.6)} ${n(hy - headR * 0.6)}Z`,
      p.crest,
    );
  head += circle(hx, hy, headR, p.headColor ?? p.body);
  if (p.cap)
    head += noStroke(
      path(
        `M${n(hx - headR * 0.8)} ${n(hy - headR * 0.55)}Q${n(hx)} ${n(hy - headR * 1.3)} ${n(hx + headR * 0.8)} ${n(hy - headR * 0.55)}Z`,
        p.cap,
      ),
    );
  const beakColor = p.beak ?? '#F6A623';
  const bx = hx + headR * 0.78;
  const by = hy + headR * 0.2;
  const open =
    st.mouth === 'open_smile' ||
    st.mouth === 'o_big' ||
    st.mouth === 'tongue' ||
    st.mouth === 'yawn';
  const bl = p.beakLen ?? headR * 0.8;
  if (p.flatBeak) {
    head += ellipse(bx + bl * 0.35, by, bl * 0.6, headR * 0.25, beakColor);
  } else if (open) {
    head +=
      poly(
        [
          [bx, by - headR * 0.3],
          [bx + bl, by - headR * 0.12],
          [bx, by],
        ],
        beakColor,
      ) +
      poly(
        [
          [bx, by + headR * 0.05],
          [bx + bl * 0.8, by + headR * 0.3],
          [bx, by + headR * 0.28],
        ],
        darken(beakColor, 0.15),
      );
  } else {
    head += poly(
      [
        [bx, by - headR * 0.28],
        [bx + bl, by],
        [bx, by + headR * 0.28],
      ],
      beakColor,
    );
  }
  if (p.wattle)
    head += ellipse(bx - headR * 0.05, by + headR * 0.5, headR * 0.16, headR * 0.26, p.wattle);
  const features = face(hx + headR * 0.22, hy - headR * 0.15, headR * 0.17, mood, {
    gap: headR * 0.66,
    mouth: false,
    lidColor: p.headColor ?? p.body,
    blush: true,
  });
  out += g(head + noStroke(features), {
    transform: `rotate(${st.tilt ?? 0} ${n(hx)} ${n(hy + headR)})`,
  });
  const h = -(hy - headR * (p.comb || p.crest ? 1.7 : 1.1)) + (flying ? bodyH * 0.6 : 0);
  return { svg: g(out, OUTLINE), w: bodyW + tl + headR * 1.5, h, flying, headX: hx, headY: hy };
}

/** Owls and penguins: upright, front-facing birds. */
export function uprightBird(p, mood) {
  const st = moodStyle(mood);
  const { bodyW, bodyH } = p;
  const hy = -bodyH * 0.78 + (st.droop ?? 0);
  let out = '';
  out +=
    ellipse(-bodyW * 0.2, -2, bodyW * 0.16, 5, p.feet) +
    ellipse(bodyW * 0.2, -2, bodyW * 0.16, 5, p.feet);
  // wings
  const wingUp = st.pose === 'up' || st.pose === 'up_small';
  out += [-1, 1]
    .map((s) =>
      ellipse(
        s * bodyW * 0.48,
        -bodyH * 0.45 - (wingUp ? bodyH * 0.12 : 0),
        bodyW * 0.16,
        bodyH * 0.3,
        p.wing ?? darken(p.body, 0.12),
        {
          transform: `rotate(${s * (wingUp ? -40 : 12)} ${n(s * bodyW * 0.48)} ${n(-bodyH * 0.5)})`,
        },
      ),
    )
    .join('');
  if (p.tufts)
    out += [-1, 1]
      .map((s) =>
        poly(
          [
            [s * bodyW * 0.15, -bodyH * 0.98],
            [s * bodyW * 0.42, -bodyH * 1.12],
            [s * bodyW * 0.38, -bodyH * 0.85],
          ],
          p.body,
        ),
      )
      .join('');
  out += path(
    smoothPath([
      [-bodyW * 0.48, -bodyH * 0.05],
      [-bodyW * 0.52, -bodyH * 0.7],
      [-bodyW * 0.3, -bodyH * 1.02],
      [bodyW * 0.3, -bodyH * 1.02],
      [bodyW * 0.52, -bodyH * 0.7],
      [bodyW * 0.48, -bodyH * 0.05],
    ]),
    p.body,
  );
  out += noStroke(ellipse(0, -bodyH * 0.33, bodyW * 0.33, bodyH * 0.3, p.belly));
  if (p.chevrons)
    out += noStroke(
      [0.22, 0.34, 0.46]
        .map(
          (t) =>
            path(
              `M${n(-bodyW * 0.12)} ${n(-bodyH * t)}l${n(bodyW * 0.06)} ${n(bodyH * 0.04)}l${n(bodyW * 0.06)} ${n(-bodyH * 0.04)}`,
              'none',
              { stroke: darken(p.belly, 0.25), 'stroke-width': 1.6 },
            ) +
            path(
              `M${n(bodyW * 0.02)} ${n(-bodyH * t)}l${n(bodyW * 0.06)} ${n(bodyH * 0.04)}l${n(bodyW * 0.06)} ${n(-bodyH * t * 0 - bodyH * 0.04)}`,
              'none',
              { stroke: darken(p.belly, 0.25), 'stroke-width': 1.6 },
            ),
        )
        .join(''),
    );
  let head = '';
  if (p.faceDisc)
    head += noStroke(
      circle(-bodyW * 0.18, hy, bodyW * 0.22, p.faceDisc) +
        circle(bodyW * 0.18, hy, bodyW * 0.22, p.faceDisc),
    );
  else if (p.facePatch)
    head += noStroke(ellipse(0, hy + bodyH * 0.03, bodyW * 0.34, bodyH * 0.16, p.facePatch));
  const eyeR = p.faceDisc ? bodyW * 0.085 : bodyW * 0.06;
  head += face(0, hy, eyeR, mood, {
    gap: p.faceDisc ? bodyW * 0.36 : bodyW * 0.3,
    mouth: false,
    lidColor: p.faceDisc ?? p.body,
  });
  head += poly(
    [
      [-bodyW * 0.07, hy + bodyH * 0.06],
      [bodyW * 0.07, hy + bodyH * 0.06],
      [0, hy + bodyH * 0.16],
    ],
    p.beak,
    { stroke: INK, 'stroke-width': 1.4 },
  );
  out += g(noStroke(head), { transform: `rotate(${st.tilt ?? 0} 0 ${n(hy)})` });
  return { svg: g(out, OUTLINE), w: bodyW * 1.3, h: bodyH * 1.12 };
}

// ---------- people ----------

function hairBack(style, hx, hy, r, color) {
  switch (style) {
    case 'long':
      return path(
        smoothPath([
          [hx - r * 1.05, hy - r * 0.3],
          [hx - r * 0.9, hy - r * 1.1],
          [hx + r * 0.9, hy - r * 1.1],
          [hx + r * 1.05, hy - r * 0.3],
          [hx + r * 1.1, hy + r * 1.35],
          [hx - r * 1.1, hy + r * 1.35],
        ]),
        color,
      );
    case 'ponytail':
      return (
        ellipse(hx + r * 1.05, hy + r * 0.1, r * 0.35, r * 0.7, color, {
          transform: `rotate(-25 ${n(hx + r * 1.05)} ${n(hy + r * 0.1)})`,
        }) +
        ellipse(hx - r * 1.05, hy + r * 0.1, r * 0.35, r * 0.7, color, {
          transform: `rotate(25 ${n(hx - r * 1.05)} ${n(hy + r * 0.1)})`,
        })
      );
    case 'braids':
      return [-1, 1]
        .map((s) =>
          [0.5, 0.95, 1.35]
            .map((t) => circle(hx + s * r * 0.95, hy + r * t, r * 0.24, color))
            .join(''),
        )
        .join('');
    case 'bun':
      return circle(hx, hy - r * 1.05, r * 0.45, color);
    default:
      return '';
  }
}

function hairFront(style, hx, hy, r, color) {
  switch (style) {
    case 'bald':
      return noStroke(
        ellipse(hx - r * 0.95, hy - r * 0.05, r * 0.2, r * 0.35, color) +
          ellipse(hx + r * 0.95, hy - r * 0.05, r * 0.2, r * 0.35, color),
      );
    case 'curly': {
      const c = [];
      for (let i = 0; i < 9; i += 1) {
        const a = Math.PI * (1.0 + i / 8);
        c.push(
          circle(hx + Math.cos(a) * r * 0.95, hy - r * 0.1 + Math.sin(a) * r * 0.9, r * 0.3, color),
        );
      }
      return c.join('');
    }
    case 'scarf':
      return path(
        smoothPath([
          [hx - r * 1.2, hy + r * 0.7],
          [hx - r * 1.15, hy - r * 1.15],
          [hx + r * 1.15, hy - r * 1.15],
          [hx + r * 1.2, hy + r * 0.7],
          [hx + r * 0.85, hy + r * 0.9],
          [hx + r * 0.8, hy - r * 0.45],
          [hx - r * 0.8, hy - r * 0.45],
          [hx - r * 0.85, hy + r * 0.9],
        ]),
        color,
      );
    case 'short':
      return path(
        `M${n(hx - r * 1.0)} ${n(hy + r * 0.05)}Q${n(hx - r * 1.15)} ${n(hy - r * 1.2)} ${n(hx)} ${n(hy - r * 1.05)}Q${n(hx + r * 1.15)} ${n(hy - r * 1.2)} ${n(hx + r * 1.0)} ${n(hy + r * 0.05)}Q${n(hx + r * 0.8)} ${n(hy - r * 0.45)} ${n(hx + r * 0.2)} ${n(hy - r * 0.55)}Q${n(hx - r * 0.5)} ${n(hy - r * 0.3)} ${n(hx - r * 1.0)} ${n(hy + r * 0.05)}Z`,
        color,
      );
    case 'tuft':
      return path(
        `M${n(hx - r * 0.5)} ${n(hy - r * 0.85)}Q${n(hx)} ${n(hy - r * 1.5)} ${n(hx + r * 0.1)} ${n(hy - r * 0.95)}Q${n(hx + r * 0.4)} ${n(hy - r * 1.4)} ${n(hx + r * 0.5)} ${n(hy - r * 0.85)}Z`,
        color,
      );
    default:
      // fringe used by long, ponytail, braids and bun
      return path(
        `M${n(hx - r * 1.02)} ${n(hy + r * 0.1)}Q${n(hx - r * 1.1)} ${n(hy - r * 1.15)} ${n(hx)} ${n(hy - r * 1.05)}Q${n(hx + r * 1.1)} ${n(hy - r * 1.15)} ${n(hx + r * 1.02)} ${n(hy + r * 0.1)}Q${n(hx + r * 0.7)} ${n(hy - r * 0.4)} ${n(hx + r * 0.1)} ${n(hy - r * 0.4)}Q${n(hx - r * 0.3)} ${n(hy - r * 0.6)} ${n(hx - r * 0.4)} ${n(hy - r * 0.35)}Q${n(hx - r * 0.7)} ${n(hy - r * 0.35)} ${n(hx - r * 1.02)} ${n(hy + r * 0.1)}Z`,
        color,
      );
  }
}

/**
 * A person seen from the front. `p.height` is the standing height; `p.headR` the head radius.
 * Poses follow the mood: waving, arms up, hands on hips, hugging oneself, pointing.
 */
export function human(p, mood) {
  const st = moodStyle(mood);
  const H = p.height;
  const r = p.headR;
  const legH = p.legH ?? H * 0.3;
  const torsoH = H - legH - r * 2;
  const torsoW = p.torsoW ?? r * 1.5;
  const shoulderY = -legH - torsoH;
  const hx = 0;
  const hy = shoulderY - r * 0.85 + (st.droop ?? 0) * 0.6;
  let out = '';
  // legs and shoes
  const legW = torsoW * 0.26;
  if (p.bottom !== 'dress' || true) {
    out += [-1, 1]
      .map(
        (s) =>
          rect(s * torsoW * 0.22 - legW / 2, -legH - 2, legW, legH, p.legColor ?? p.bottomColor, {
            rx: legW * 0.3,
          }) + ellipse(s * torsoW * 0.22 + s * 2, -legW * 0.28, legW * 0.75, legW * 0.4, p.shoes),
      )
      .join('');
  }
  // hair behind
  out += hairBack(p.hair, hx, hy, r, p.hairColor);
  // arms
  const armW = torsoW * 0.22;
  const armLen = torsoH * 0.95;
  const pose = p.pose ?? st.pose;
  const arm = (s) => {
    const sx = s * torsoW * 0.45;
    const sy = shoulderY + armW * 0.6;
    let pts;
    switch (pose) {
      case 'up':
        pts = [
          [sx, sy],
          [sx + s * armLen * 0.35, sy - armLen * 0.45],
          [sx + s * armLen * 0.45, sy - armLen * 0.95],
        ];
        break;
      case 'up_small':
        pts = [
          [sx, sy],
          [sx + s * armLen * 0.5, sy - armLen * 0.1],
          [sx + s * armLen * 0.55, sy - armLen * 0.55],
        ];
        break;
      case 'wave':
        pts =
          s > 0
            ? [
                [sx, sy],
                [sx + armLen * 0.45, sy - armLen * 0.25],
                [sx + armLen * 0.5, sy - armLen * 0.85],
              ]
            : [
                [sx, sy],
                [sx - armLen * 0.15, sy + armLen * 0.5],
                [sx - armLen * 0.12, sy + armLen * 0.95],
              ];
        break;
      case 'hips':
        pts = [
          [sx, sy],
          [sx + s * armLen * 0.45, sy + armLen * 0.4],
          [sx + s * torsoW * 0.1, sy + armLen * 0.75],
        ];
        break;
      case 'hug':
        pts = [
          [sx, sy],
          [sx + s * armLen * 0.15, sy + armLen * 0.5],
          [sx - s * torsoW * 0.35, sy + armLen * 0.4],
        ];
        break;
      case 'point':
        pts =
          s > 0
            ? [
                [sx, sy],
                [sx + armLen * 0.55, sy - armLen * 0.2],
                [sx + armLen * 0.95, sy - armLen * 0.45],
              ]
            : [
                [sx, sy],
                [sx - armLen * 0.12, sy + armLen * 0.5],
                [sx - armLen * 0.1, sy + armLen * 0.95],
              ];
        break;
      case 'droop':
        pts = [
          [sx, sy],
          [sx + s * armLen * 0.05, sy + armLen * 0.5],
          [sx + s * armLen * 0.02, sy + armLen * 0.98],
        ];
        break;
      default:
        pts = [
          [sx, sy],
          [sx + s * armLen * 0.15, sy + armLen * 0.5],
          [sx + s * armLen * 0.18, sy + armLen * 0.95],
        ];
    }
    const d = smoothPath(pts, false);
    const last = pts[pts.length - 1];
    return (
      path(d, 'none', { stroke: INK, 'stroke-width': armW + 4.8 }) +
      path(d, 'none', { stroke: p.sleeveColor ?? p.topColor, 'stroke-width': armW }) +
      circle(last[0], last[1], armW * 0.62, p.skin)
    );
  };
  const arms = arm(-1) + arm(1);
  const armsBehind = pose === 'hug' ? '' : arms;
  out += armsBehind;
  // torso
  if (p.bottom === 'dress') {
    out += path(
      `M${n(-torsoW * 0.42)} ${n(shoulderY)}L${n(torsoW * 0.42)} ${n(shoulderY)}L${n(torsoW * 0.72)} ${n(-legH * 0.55)}L${n(-torsoW * 0.72)} ${n(-legH * 0.55)}Z`,
      p.topColor,
      { 'stroke-linejoin': 'round' },
    );
  } else {
    out += rect(-torsoW / 2, shoulderY, torsoW, torsoH * 0.7, p.topColor, { rx: torsoW * 0.28 });
    out += rect(-torsoW / 2, shoulderY + torsoH * 0.62, torsoW, torsoH * 0.38 + 2, p.bottomColor, {
      rx: torsoW * 0.15,
    });
    if (p.bottom === 'skirt')
      out += path(
        `M${n(-torsoW * 0.5)} ${n(shoulderY + torsoH * 0.62)}L${n(torsoW * 0.5)} ${n(shoulderY + torsoH * 0.62)}L${n(torsoW * 0.68)} ${n(-legH * 0.6)}L${n(-torsoW * 0.68)} ${n(-legH * 0.6)}Z`,
        p.bottomColor,
      );
  }
  if (p.pattern === 'dots')
    out += noStroke(
      [
        [-0.2, 0.2],
        [0.15, 0.32],
        [-0.05, 0.48],
        [0.25, 0.12],
      ]
        .map(([x, y]) =>
          circle(torsoW * x, shoulderY + torsoH * y, torsoW * 0.06, lighten(p.topColor, 0.5)),
        )
        .join(''),
    );
  if (p.pattern === 'stripe')
    out += noStroke(
      rect(
        -torsoW / 2 + 1.5,
        shoulderY + torsoH * 0.3,
        torsoW - 3,
        torsoH * 0.1,
        lighten(p.topColor, 0.5),
      ),
    );
  if (p.belt) out += rect(-torsoW / 2, shoulderY + torsoH * 0.55, torsoW, torsoH * 0.08, p.belt);
  if (pose === 'hug') out += arms;
  // neck and head
  out += rect(-r * 0.25, shoulderY - r * 0.3, r * 0.5, r * 0.5, p.skin, { stroke: 'none' });
  let head =
    ellipse(hx - r * 0.98, hy + r * 0.1, r * 0.2, r * 0.26, p.skin) +
    ellipse(hx + r * 0.98, hy + r * 0.1, r * 0.2, r * 0.26, p.skin);
  head += ellipse(hx, hy, r, r * (p.headTall ?? 1.0), p.skin);
  head += hairFront(p.hair, hx, hy, r, p.hairColor);
  if (p.beard)
    head += path(
      `M${n(hx - r * 0.85)} ${n(hy + r * 0.05)}Q${n(hx - r * 0.8)} ${n(hy + r * 1.5)} ${n(hx)} ${n(hy + r * 1.55)}Q${n(hx + r * 0.8)} ${n(hy + r * 1.5)} ${n(hx + r * 0.85)} ${n(hy + r * 0.05)}Q${n(hx + r * 0.5)} ${n(hy + r * 0.7)} ${n(hx)} ${n(hy + r * 0.62)}Q${n(hx - r * 0.5)} ${n(hy + r * 0.7)} ${n(hx - r * 0.85)} ${n(hy + r * 0.05)}Z`,
      p.beard,
    );
  if (p.hat) head += p.hat(hx, hy, r);
  let features = face(hx, hy + r * 0.02, r * 0.12, mood, {
    gap: r * 0.78,
    mouthDy: r * 0.42,
    mouthW: r * 0.42,
    lidColor: p.skin,
    browColor: darken(p.hairColor, 0.2),
  });
  if (p.beard)
    features = face(hx, hy + r * 0.02, r * 0.12, mood, {
      gap: r * 0.78,
      mouthDy: r * 0.48,
      mouthW: r * 0.36,
      lidColor: p.skin,
      blush: true,
    });
  features += ellipse(hx, hy + r * 0.25, r * 0.08, r * 0.06, darken(p.skin, 0.2));
  if (p.glasses)
    features += g(
      circle(hx - r * 0.39, hy + r * 0.02, r * 0.27, 'none') +
        circle(hx + r * 0.39, hy + r * 0.02, r * 0.27, 'none') +
        line(hx - r * 0.12, hy, hx + r * 0.12, hy, INK, 1.6),
      { stroke: INK, 'stroke-width': 1.8 },
    );
  out += g(head + noStroke(features), {
    transform: `rotate(${st.tilt ?? 0} ${n(hx)} ${n(hy + r)})`,
  });
  if (p.cane)
    out += path(
      `M${n(torsoW * 0.75)} -1L${n(torsoW * 0.72)} ${n(shoulderY + torsoH * 0.6)}q0 ${n(-r * 0.5)} ${n(-r * 0.35)} ${n(-r * 0.45)}`,
      'none',
      { stroke: '#8A5A3B', 'stroke-width': 4 },
    );
  const hatTop = p.hatTop ?? 1.15;
  return { svg: g(out, OUTLINE), w: torsoW * 2.2, h: -(hy - r * hatTop) + (pose === 'up' ? 0 : 0) };
}
