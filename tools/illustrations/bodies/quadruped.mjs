// The four-legged body: legs, tail, coat and markings, neck, head and face, all from one set
// of parameters (sizes, colours, ear, horn and tail kinds).

import { face, moodStyle } from '../face.mjs';
import {
  circle,
  darken,
  ellipse,
  g,
  INK,
  lighten,
  line,
  n,
  OUTLINE,
  path,
  poly,
  rect,
  smoothPath,
} from '../svg.mjs';
import { ears, horns, noStroke, tail } from './parts.mjs';

/**
 * Collects what lies behind everything else; quadruped puts this string first in the SVG, so the
 * neck, body and head painted later cover the joints. Here y is 0 at the ground and negative
 * upwards, and the head is at positive x.
 */
function quadBack(q) {
  const { p, bodyW, bodyH, legW, bodyY, tailUp, legAt, rest } = q;
  let out = '';
  const farColor = darken(p.leg ?? p.body, 0.12);
  // Lying down, the far legs are folded away out of sight, but for the far forepaw.
  if (q.sitting) out += sittingForeleg(q, -legW * 0.7, farColor);
  else if (rest) out += restingPaw(q, bodyW * 0.12, farColor);
  else
    out +=
      legAt(-bodyW * 0.28 + legW * 0.7, farColor, p.hoof) +
      legAt(bodyW * 0.3 + legW * 0.7, farColor, p.hoof);
  // The tail is anchored at -0.46 of the body width, just inside the rear edge at -0.5, so the
  // body hides its root. The default length of half the body width is repeated in quadruped's
  // width sum; change both together.
  if (p.tail)
    out += tail(
      p.tail,
      -bodyW * 0.46,
      bodyY - bodyH * 0.1,
      p.tailLen ?? bodyW * 0.5,
      p.tailColor ?? p.body,
      p.tailTip ?? p.body,
      tailUp,
    );
  // The wing tip is 2.1 body heights above the body's centre. quadruped uses the same 2.1 for the
  // overall height, so a taller wing needs both changed.
  if (p.wings) {
    out += path(
      `M${n(-bodyW * 0.1)} ${n(bodyY - bodyH * 0.3)}Q${n(-bodyW * 0.5)} ${n(bodyY - bodyH * 2.0)} ${n(-bodyW * 0.05)} ${n(bodyY - bodyH * 2.1)}Q${n(bodyW * 0.05)} ${n(bodyY - bodyH * 1.4)} ${n(bodyW * 0.25)} ${n(bodyY - bodyH * 1.5)}Q${n(bodyW * 0.2)} ${n(bodyY - bodyH * 0.8)} ${n(bodyW * 0.2)} ${n(bodyY - bodyH * 0.3)}Z`,
      p.wings,
    );
  }
  return out;
}

function quadBodyCoat(q) {
  const { p, bodyW, bodyH, bodyY } = q;
  let out = '';
  // Nine outlined puffs ring the body, and a plain ellipse of the same colour then covers their
  // inner arcs, leaving only the scalloped outer edge.
  if (p.wool) {
    const puffs = [];
    for (let i = 0; i < 9; i += 1) {
      const a = (Math.PI * 2 * i) / 9;
      puffs.push(
        circle(Math.cos(a) * bodyW * 0.4, bodyY + Math.sin(a) * bodyH * 0.38, bodyH * 0.3, p.body),
      );
    }
    out += puffs.join('') + noStroke(ellipse(0, bodyY, bodyW * 0.45, bodyH * 0.42, p.body));
  } else {
    out += ellipse(0, bodyY, bodyW / 2, bodyH / 2, p.body);
  }
  return out;
}

/**
 * Takes the coat drawn so far and returns the whole new string. Humps and spikes go in front of it
 * in the string, so the coat hides their bases; belly, spots and stripes go after it and lie on
 * top.
 */
function quadBodyMarks(q, out) {
  const { p, bodyW, bodyH, bodyY } = q;
  if (p.hump) {
    // Only the number 2 gives two humps; any other truthy value gives one near the middle.
    const humps = p.hump === 2 ? [-0.18, 0.14] : [-0.02];
    out =
      humps
        .map((t) => ellipse(bodyW * t, bodyY - bodyH * 0.42, bodyW * 0.2, bodyH * 0.45, p.body))
        .join('') + out;
  }
  if (p.belly)
    out += noStroke(
      ellipse(bodyW * 0.05, bodyY + bodyH * 0.2, bodyW * 0.34, bodyH * 0.25, p.belly),
    );
  if (p.spots) {
    // Each entry is x, y and radius as fractions of the body. Both radii come from the width: at
    // bodyW 100 the first spot is at x -25, 11 wide and 8.8 high from its centre.
    const spots = [
      [-0.25, -0.1, 0.11],
      [0.05, -0.2, 0.1],
      [0.25, 0.05, 0.09],
      [-0.05, 0.12, 0.08],
      [-0.32, 0.18, 0.06],
    ];
    out += noStroke(
      spots
        .map(([sx, sy, sr]) =>
          ellipse(bodyW * sx, bodyY + bodyH * sy, bodyW * sr, bodyW * sr * 0.8, p.spots),
        )
        .join(''),
    );
  }
  if (p.stripes) {
    out += noStroke(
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
    // Spikes sit at -0.35, -0.19, -0.03, 0.13 and 0.29 of the width. The outer ones are lowered to
    // follow the rounded back: the first starts 0.36 body heights above the centre, the middle one
    // 0.44. Their own size is fixed in units and does not scale with the body.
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
    out = sp.join('') + out;
  }
  // near legs
  return out;
}

/**
 * The neck is a thick stroked curve, not a filled shape. It is drawn twice, first in ink 4.8
 * wider, which leaves an outline of 2.4 on each side. A neck length of 0 draws nothing.
 */
function quadNeck(q) {
  const { p, bodyW, bodyH, bodyY, headR, neck, hx, hy } = q;
  let out = '';
  if (neck > 0) {
    const nw = p.neckW ?? headR * 0.9;
    // A sitting body is rotated but the neck is not, so the neck must start from the chest point
    // already turned by sittingFrame.
    const [bx, by] = q.sitting ? q.sitting.chest : [bodyW * 0.3, bodyY - bodyH * 0.1];
    const tx = hx - headR * 0.1;
    const ty = hy + headR * 0.4;
    // The control point is 15% of the way across but 60% of the way up, so the neck rises steeply
    // before it bends towards the head. The far end lies inside the head, which covers it.
    const d = `M${n(bx)} ${n(by)}Q${n(bx + (tx - bx) * 0.15)} ${n(by + (ty - by) * 0.6)} ${n(tx)} ${n(ty)}`;
    out +=
      path(d, 'none', { stroke: INK, 'stroke-width': nw + 4.8 }) +
      path(d, 'none', { stroke: p.body, 'stroke-width': nw });
    if (p.maneNeck) {
      // The same curve moved back by 0.45 of the neck width, so the mane runs along the rear edge.
      const md = `M${n(bx - nw * 0.45)} ${n(by - nw * 0.2)}Q${n(bx - nw * 0.45 + (tx - bx) * 0.15)} ${n(by + (ty - by) * 0.6)} ${n(tx - nw * 0.45)} ${n(ty - headR * 0.3)}`;
      out += noStroke(path(md, 'none', { stroke: p.maneNeck, 'stroke-width': nw * 0.28 }));
    }
    // Squaring t roughly follows the bend without solving the curve: the middle spot is halfway up
    // but only 22.5% of the way across, plus a small shift forward.
    if (p.neckSpots) {
      out += noStroke(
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
  return out;
}

/**
 * Any shape other than 'long' or 'fox' falls back to the round head. quadSnout and quadruped test
 * the same names, so a new shape has to be considered there too.
 */
function quadHeadShape(q) {
  const { p, headR, hx, hy, shape } = q;
  let out = '';
  if (shape === 'long') {
    out += path(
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
    out += path(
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
    out += ellipse(hx, hy, headR * 1.05, headR * 0.95, p.head ?? p.body);
  }
  return out;
}

/**
 * Mane, ears and horns come before the skull so that it covers their roots; the mask comes after
 * it so that it stays visible.
 */
function quadHead(q) {
  const { p, headR, hx, hy } = q;
  let out = '';
  if (p.mane) {
    const mr = headR * 1.55;
    const pts = [];
    // Sixteen points, 22.5 degrees apart, alternate between the full radius and 0.82 of it, which
    // makes the wavy edge. With headR 20 the radii are 31 and about 25.4.
    for (let i = 0; i < 16; i += 1) {
      const a = (Math.PI * 2 * i) / 16;
      const rr = i % 2 === 0 ? mr : mr * 0.82;
      pts.push([hx + Math.cos(a) * rr, hy + headR * 0.1 + Math.sin(a) * rr]);
    }
    out += path(smoothPath(pts), p.mane);
  }
  out += ears(p.ears, hx, hy, headR, p.earColor ?? p.body, p.earInner ?? lighten(p.body, 0.45));
  out += horns(p.horns, hx, hy, headR, p.hornColor ?? '#F3E6C8');
  out += quadHeadShape(q);
  if (p.mask)
    out += noStroke(
      ellipse(hx - headR * 0.42, hy - headR * 0.05, headR * 0.42, headR * 0.3, p.mask) +
        ellipse(hx + headR * 0.42, hy - headR * 0.05, headR * 0.42, headR * 0.3, p.mask),
    );
  return out;
}

/**
 * Muzzle, trunk and beard are painted over the skull but under the eyes and nose, since quadruped
 * adds the face afterwards. The fox muzzle is placed from the head's centre, the others from
 * muzzleY.
 */
function quadSnout(q) {
  const { p, headR, hx, hy, shape, muzzleY } = q;
  let out = '';
  if (p.muzzle) {
    const mw = p.muzzleW ?? headR * 0.75;
    const mh = p.muzzleH ?? headR * 0.5;
    if (shape === 'fox') {
      out += noStroke(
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
      out += ellipse(hx, muzzleY, mw, mh, p.muzzle, { 'stroke-width': 1.6 });
    }
  }
  if (p.trunk) {
    // The trunk goes down the left side, curls to the right and returns, reaching 2 head radii
    // below the head's centre. restingHead raises a sleeping head by nearly that much to keep the
    // trunk near the ground.
    const tw = headR * 0.42;
    out += path(
      `M${n(hx - tw)} ${n(hy + headR * 0.2)}Q${n(hx - tw)} ${n(hy + headR * 1.8)} ${n(hx + headR * 0.35)} ${n(hy + headR * 2.0)}Q${n(hx + headR * 0.9)} ${n(hy + headR * 2.0)} ${n(hx + headR * 0.85)} ${n(hy + headR * 1.5)}L${n(hx + headR * 0.6)} ${n(hy + headR * 1.5)}Q${n(hx + headR * 0.55)} ${n(hy + headR * 1.7)} ${n(hx + headR * 0.3)} ${n(hy + headR * 1.6)}Q${n(hx + tw)} ${n(hy + headR * 1.4)} ${n(hx + tw)} ${n(hy + headR * 0.2)}Z`,
      p.body,
    );
    if (p.tusks)
      out += [-1, 1]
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
    out += path(
      `M${n(hx - headR * 0.3)} ${n(muzzleY + headR * 0.3)}L${n(hx)} ${n(muzzleY + headR * 1.1)}L${n(hx + headR * 0.3)} ${n(muzzleY + headR * 0.3)}Z`,
      p.beard,
    );
  return out;
}

/**
 * These marks are joined after the output of face(), so they paint over it, and they share muzzleY
 * with the muzzle to stay aligned.
 */
function quadFeatureMarks(q) {
  const { p, headR, hx, muzzleY } = q;
  let out = '';
  if (p.nose)
    out += ellipse(
      hx,
      muzzleY - (p.muzzleH ?? headR * 0.5) * 0.35,
      headR * 0.2,
      headR * 0.13,
      p.nose,
    );
  // The nostril colour is derived from the muzzle colour, so p.nostrils relies on p.muzzle being
  // set.
  if (p.nostrils)
    out +=
      ellipse(hx - headR * 0.25, muzzleY, headR * 0.08, headR * 0.11, darken(p.muzzle, 0.4)) +
      ellipse(hx + headR * 0.25, muzzleY, headR * 0.08, headR * 0.11, darken(p.muzzle, 0.4));
  if (p.whiskers) {
    out += [-1, 1]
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
  return out;
}

// Sitting up, the body leans back on its haunches by this much (degrees), pivoting at its rear.
const SIT_TILT = 32;

/**
 * Where a sitting animal's chest is once its lying body is tilted up on its haunches: the
 * pivot at the rear of the body on the ground, and the chest the forelegs stand under.
 */
function sittingFrame(bodyW, bodyH, bodyY) {
  const pivot = [-bodyW * 0.42, -bodyH * 0.1];
  // With y pointing down, a negative angle turns the front of the body upwards. quadruped passes
  // the same angle and pivot to the SVG rotate, so the computed chest matches the drawn one.
  const a = (-SIT_TILT * Math.PI) / 180;
  const turn = ([x, y]) => [
    pivot[0] + (x - pivot[0]) * Math.cos(a) - (y - pivot[1]) * Math.sin(a),
    pivot[1] + (x - pivot[0]) * Math.sin(a) + (y - pivot[1]) * Math.cos(a),
  ];
  // For bodyW 100, bodyH 50 and bodyY -24, the pivot is [-42, -5] and the point [30, -24] turns to
  // about [9, -59].
  return { pivot, chest: turn([bodyW * 0.3, bodyY]) };
}

/** A straight foreleg of a sitting animal, from its chest down to the ground. */
function sittingForeleg(q, dx, color) {
  const { p, legW } = q;
  const [cx, cy] = q.sitting.chest;
  const x = cx + dx;
  // cy is negative, so -cy is the height from the chest to the ground at 0.
  return (
    rect(x - legW / 2, cy, legW, -cy, color, { rx: legW * 0.45 }) +
    (p.hoof ? rect(x - legW / 2, -legW * 0.55, legW, legW * 0.55, p.hoof, { rx: legW * 0.2 }) : '')
  );
}

/** A foreleg folded on the ground, stretched forward under the chest to a paw or hoof. */
function restingPaw(q, x, color) {
  const { p, bodyW, legW } = q;
  // x is the rear end of the leg, not its middle. The near one starts at 0.2 of the width and ends
  // at 0.6, and the hoof takes only the last half leg width.
  const len = bodyW * 0.4;
  return (
    rect(x, -legW * 0.95, len, legW * 0.95, color, { rx: legW * 0.45 }) +
    (p.hoof
      ? rect(x + len - legW * 0.5, -legW * 0.95, legW * 0.5, legW * 0.95, p.hoof, {
          rx: legW * 0.2,
        })
      : '')
  );
}

/** The near hind leg of a lying animal: a round haunch and the foot tucked in front of it. */
function restingHaunch(q, color) {
  // The foot comes first so that the haunch overlaps it. With bodyY at -0.48 body heights, the
  // haunch's bottom lands exactly on the ground: -0.48 + 0.12 + 0.36 = 0.
  const { p, bodyW, bodyH, legW, bodyY } = q;
  return (
    ellipse(-bodyW * 0.08, -legW * 0.45, legW * 1.1, legW * 0.5, p.hoof ?? color) +
    ellipse(-bodyW * 0.24, bodyY + bodyH * 0.12, bodyW * 0.2, bodyH * 0.36, p.body)
  );
}

// A lying animal's body rests on the ground; its head is up (lies) or down on its forepaws
// (sleeps), and a long neck curves down with it.
function restingHead(p, rest, bodyW, bodyH, bodyY, headR, neck) {
  // A trunk lies along the ground in front, so that head rests a little higher.
  if (rest === 'sleeps')
    return {
      hx: bodyW * 0.5 + headR * 0.45,
      hy: -headR * (p.trunk ? 1.9 : 0.95) - neck * 0.12,
      neck: neck * 0.12,
    };
  // Awake, 70% of the neck length counts towards the head's height, against 12% asleep. p.headDy
  // is not applied in either case.
  return {
    hx: bodyW * 0.42 + (p.headDx ?? 0),
    hy: bodyY - bodyH * 0.35 - neck * 0.7 - headR * 0.4,
    neck: neck * 0.7,
  };
}

/**
 * Works out the pose first, packs it into q, lets the helpers return SVG strings, then joins them
 * in paint order. p must supply bodyW, bodyH and headR, and legH for standing.
 */
export function quadruped(p, mood) {
  const st = moodStyle(mood);
  const rest = st.rest ?? null;
  const { bodyW, bodyH } = p;
  const legH = rest ? 0 : p.legH;
  const legW = p.legW ?? bodyW * 0.14;
  // Standing with legH 30 and bodyH 50 gives -51, so the body's bottom is at -26 and overlaps the
  // legs by 4. At rest the body's bottom lies just below the ground line.
  const bodyY = rest ? -bodyH * 0.48 : -(legH + bodyH * 0.42);
  const headR = p.headR;
  // Sitting: the lying body tilted up on its haunches, the head over the chest.
  const sitting = rest === 'sits' ? sittingFrame(bodyW, bodyH, bodyY) : null;
  const lying =
    rest && !sitting ? restingHead(p, rest, bodyW, bodyH, bodyY, headR, p.neck ?? 0) : null;
  const neck = lying ? lying.neck : (p.neck ?? 0);
  let hx = lying ? lying.hx : bodyW * 0.42 + (p.headDx ?? 0);
  let hyBase = lying ? lying.hy : bodyY - bodyH * 0.35 - neck - headR * 0.4 + (p.headDy ?? 0);
  if (sitting) {
    hx = sitting.chest[0] + headR * 0.3 + (p.headDx ?? 0);
    hyBase = sitting.chest[1] - bodyH * 0.3 - neck * 0.85 - headR * 0.5;
  }
  // Positive droop lowers the head, as y grows downwards. A lying head is already placed by
  // restingHead and is left alone.
  const hy = hyBase + (lying ? 0 : (st.droop ?? 0) * 1.5);
  const tailUp =
    rest !== 'sleeps' &&
    (mood === 'happy' || mood === 'excited' || mood === 'playful' || mood === 'proud');
  const legAt = (x, color, hoof) =>
    rect(x - legW / 2, -legH - bodyH * 0.1, legW, legH + bodyH * 0.1, color, { rx: legW * 0.45 }) +
    (hoof ? rect(x - legW / 2, -legW * 0.55, legW, legW * 0.55, hoof, { rx: legW * 0.2 }) : '');
  const shape = p.headShape ?? 'round';
  const muzzleY = shape === 'long' ? hy + headR * 0.95 : hy + headR * 0.45;
  const q = {
    p,
    mood,
    bodyW,
    bodyH,
    legH,
    legW,
    bodyY,
    headR,
    neck,
    hx,
    hy,
    tailUp,
    legAt,
    shape,
    muzzleY,
    rest,
    sitting,
  };
  let back = '';
  let front = '';
  // far legs
  back += quadBack(q);
  // body
  let body = '';
  body += quadBodyCoat(q);
  // Assigned rather than appended, because the result already contains the coat.
  body = quadBodyMarks(q, body);
  // Only the coat and its marks are rotated; the haunch and foreleg stay outside the group so that
  // they remain upright on the ground.
  if (sitting)
    body =
      g(body, { transform: `rotate(${-SIT_TILT} ${n(sitting.pivot[0])} ${n(sitting.pivot[1])})` }) +
      restingHaunch(q, p.leg ?? p.body) +
      sittingForeleg(q, 0, p.leg ?? p.body);
  else if (rest)
    body += restingHaunch(q, p.leg ?? p.body) + restingPaw(q, bodyW * 0.2, p.leg ?? p.body);
  else
    front +=
      legAt(-bodyW * 0.3, p.leg ?? p.body, p.hoof) + legAt(bodyW * 0.28, p.leg ?? p.body, p.hoof);
  // neck
  let neckSvg = '';
  neckSvg += quadNeck(q);
  // head
  let head = '';
  head += quadHead(q);
  head += quadSnout(q);
  // features
  const eyeR = headR * 0.14;
  const eyeY = shape === 'long' ? hy - headR * 0.05 : hy - headR * 0.12;
  // mouthDy is measured from the eyes: 0.77 head radii for a round head, 1.2 for a long one. A
  // trunk replaces the mouth.
  let features = face(hx, eyeY, eyeR, mood, {
    gap: headR * 0.82,
    mouth: !p.trunk,
    mouthDy: muzzleY - eyeY + headR * 0.2,
    mouthW: headR * 0.34,
    lidColor: p.head ?? p.body,
    blush: p.blush ?? true,
  });
  features += quadFeatureMarks(q);
  if (p.collar) front += '';
  // Put before the head so that the head covers the collar's upper edge, and inside the head group
  // so that it tilts with it.
  if (p.collar)
    head =
      rect(hx - headR * 0.7, hy + headR * 0.75, headR * 1.4, headR * 0.26, p.collar, {
        rx: headR * 0.12,
      }) + head;
  const tilt = st.tilt ?? 0;
  const headGroup = g(head + noStroke(features), {
    transform: `rotate(${tilt} ${n(hx)} ${n(hy + headR)})`,
  });
  // Paint order from back to front. Near legs come before the body, which hides their tops.
  const svg = g(back + neckSvg + front + body + headGroup, OUTLINE);
  // The smallest y is the highest point. Antler kinds reserve 2.6 head radii above the head's
  // centre, long ears 2.5, anything else 1.8; without wings the second term is just bodyY.
  const top = Math.min(
    hy -
      headR *
        (p.horns === 'palmate' || p.horns === 'antlers' ? 2.6 : p.ears === 'long' ? 2.5 : 1.8),
    bodyY - bodyH * 2.1 * (p.wings ? 1 : 0),
  );
  const w = bodyW + (p.tailLen ?? bodyW * 0.5) * 0.6 + headR;
  const hand = [hx + headR * 0.55, muzzleY + headR * 0.35];
  // h is negated to give a positive height. The points are in the drawing's own coordinates,
  // before the head tilt.
  return {
    svg,
    w,
    h: -top,
    headX: hx,
    headY: hy,
    headR,
    hand,
    back: [0, bodyY - bodyH * 0.5],
  };
}
