// The sitting small animal (mouse, rabbit, monkey...): round body, paws in front, big head.

import { face, moodStyle } from '../face.mjs';
import {
  circle,
  darken,
  ellipse,
  g,
  INK,
  line,
  n,
  OUTLINE,
  path,
  rect,
  smoothPath,
} from '../svg.mjs';
import { ears, noStroke, tail } from './parts.mjs';

/**
 * The small animal lying down: a long low body on the ground, paws in front, the head up
 * (lies) or resting low at the front (sleeps).
 */
function restingSitter(p, mood, st) {
  const { bodyW, bodyH, headR } = p;
  // The larger of the two keeps a tall, narrow animal long when it lies down: bodyW 40 and bodyH
  // 60 give 33 from the height, not 24.8 from the width.
  const rx = Math.max(bodyW * 0.62, bodyH * 0.55);
  const ry = bodyH * 0.3;
  const cy = -ry * 0.95;
  const hx = rx * 0.8 + headR * 0.35;
  // The head's vertical radius is 0.95 headR, so asleep its lower edge just touches the ground.
  // Awake, its centre is 0.45 headR above the top of the body.
  const hy = st.rest === 'sleeps' ? -headR * 0.95 : cy - ry - headR * 0.45;
  const muzzleY = hy + headR * 0.4;
  // Holds what sitterHeadParts and sitterFeatureMarks read. sitterBack and sitterBody also need
  // tailUp or bodyY, which this pose does not supply.
  const q = { p, bodyW, bodyH, headR, hx, hy, muzzleY };
  let back = '';
  if (p.tail)
    back += tail(
      p.tail,
      -rx * 0.85,
      cy + ry * 0.3,
      p.tailLen ?? bodyW,
      p.tailColor ?? p.body,
      p.tailTip ?? darken(p.body, 0.3),
      false,
    );
  if (p.paddle) back += ellipse(-rx * 1.1, -bodyH * 0.08, bodyW * 0.45, bodyH * 0.12, p.paddle);
  const paw = (x) =>
    ellipse(x, -bodyH * 0.06, bodyW * 0.2, bodyH * 0.08, p.feet ?? p.arm ?? p.body);
  // One forepaw is painted before the body and is partly hidden by it; the other is added last, in
  // front of the haunch.
  let body = paw(rx * 0.55) + ellipse(0, cy, rx, ry, p.body);
  if (p.belly) body += noStroke(ellipse(rx * 0.1, cy + ry * 0.35, rx * 0.6, ry * 0.45, p.belly));
  body += ellipse(-rx * 0.45, cy + ry * 0.1, rx * 0.38, ry * 0.78, p.body) + paw(rx * 0.8);
  let head = ears(p.ears, hx, hy, headR, p.earColor ?? p.body, p.earInner ?? '#FFB3C4');
  head += sitterHeadParts(q);
  const eyeY = p.eyeBulges ? hy - headR * 0.68 : hy - headR * 0.1;
  if (p.muzzle)
    head += ellipse(hx, muzzleY, headR * 0.42, headR * 0.3, p.muzzle, { 'stroke-width': 1.4 });
  // With bulging eyes the gap of 0.96 headR equals the distance between the bulge centres drawn in
  // sitterHeadParts, 0.48 to each side. Keep the two in step, here and in sitter.
  let features = face(hx, eyeY, headR * (p.eyeBulges ? 0.2 : 0.15), mood, {
    gap: headR * (p.eyeBulges ? 0.96 : 0.78),
    mouthDy: p.eyeBulges ? headR * 1.0 : muzzleY - eyeY + headR * 0.12,
    mouthW: headR * (p.wideMouth ? 0.8 : 0.32),
    lidColor: p.head ?? p.body,
  });
  features += sitterFeatureMarks(q);
  const svg = g(back + body + head + noStroke(features), OUTLINE);
  const earTop = p.ears === 'long' ? headR * 2.5 : headR * 1.3;
  return {
    svg,
    w: rx * 2 + headR + (p.tail ? (p.tailLen ?? bodyW) * 0.5 : 0),
    h: -(hy - earTop),
    headX: hx,
    headY: hy,
    headR,
    hand: [hx + headR * 0.6, muzzleY],
    back: [0, cy - ry],
  };
}

/**
 * Only 'lies' and 'sleeps' switch to the low pose; a rest of 'sits' stays here, as this body
 * already sits. As in the lying pose, the ground is y 0 and up is negative.
 */
export function sitter(p, mood) {
  const st = moodStyle(mood);
  if (st.rest === 'lies' || st.rest === 'sleeps') return restingSitter(p, mood, st);
  const { bodyW, bodyH, headR } = p;
  const bodyY = -bodyH * 0.5;
  // p.headDx replaces the default offset here, whereas in quadruped it is added to one. An
  // explicit 0 centres the head.
  const hx = p.headDx ?? bodyW * 0.05;
  const hy = -bodyH * 0.92 - headR * 0.55 + (st.droop ?? 0);
  let back = '';
  const tailUp = mood !== 'sad' && mood !== 'sleepy';
  const muzzleY = hy + headR * 0.4;
  const q = { p, mood, st, bodyW, bodyH, headR, bodyY, hx, hy, tailUp, muzzleY };
  back += sitterBack(q);
  let body = '';
  body += sitterBody(q);
  // arms: little paws in front; raised when excited
  const armUp = st.pose === 'up' || st.pose === 'up_small';
  const armColor = p.arm ?? p.body;
  const armLen = p.armLen ?? bodyH * 0.35;
  // Each arm is an ink line under a coloured one 4.4 thinner, giving an outline of 2.2 on each
  // side. s mirrors it to the left and right.
  const arms = [-1, 1]
    .map((s) => {
      const sx = s * bodyW * 0.32;
      const sy = -bodyH * 0.72;
      // With bodyW 40, bodyH 60 and the default arm length of 21, the right shoulder is at 12.8,
      // -43.2. The raised paw ends at 20.8, -64.2 and the lowered one at 14.8, -26.4.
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
  head += sitterHeadParts(q);
  const eyeY = p.eyeBulges ? hy - headR * 0.68 : hy - headR * 0.1;
  const eyeR = headR * (p.eyeBulges ? 0.2 : 0.15);
  if (p.muzzle)
    head += ellipse(hx, muzzleY, headR * 0.42, headR * 0.3, p.muzzle, { 'stroke-width': 1.4 });
  // Without bulges the mouth offset comes to 0.62 headR below the eyes: 0.4 for the muzzle, 0.1
  // for the raised eyes and 0.12 more.
  let features = face(hx, eyeY, eyeR, mood, {
    gap: headR * (p.eyeBulges ? 0.96 : 0.78),
    mouthDy: p.eyeBulges ? headR * 1.0 : muzzleY - eyeY + headR * 0.12,
    mouthW: headR * (p.wideMouth ? 0.8 : 0.32),
    lidColor: p.head ?? p.body,
  });
  features += sitterFeatureMarks(q);
  const tilt = st.tilt ?? 0;
  // The pivot is one head radius below the centre, near the chin, so the head tips over the neck
  // instead of spinning in place.
  const headGroup = g(head + noStroke(features), {
    transform: `rotate(${tilt} ${n(hx)} ${n(hy + headR)})`,
  });
  // The arms come last, so raised paws pass in front of the head.
  const svg = g(back + body + headGroup + arms, OUTLINE);
  const earTop = p.ears === 'long' ? headR * 2.5 : headR * 1.3;
  // hand is a fixed point beside the body and does not follow the raised arms. The pouch key
  // exists only when p.pouch is set, so callers must allow for its absence.
  return {
    svg,
    w: bodyW * 1.3 + (p.tail ? (p.tailLen ?? bodyW) * 0.8 : 0),
    h: -(hy - earTop),
    headX: hx,
    headY: hy,
    headR,
    hand: [bodyW * 0.42, bodyY - bodyH * 0.05],
    back: [0, -bodyH * 0.9],
    ...(p.pouch ? { pouch: [bodyW * 0.05, -bodyH * 0.33] } : {}),
  };
}

function sitterBack(q) {
  const { p, bodyW, bodyH, tailUp } = q;
  let out = '';
  if (p.tail)
    out += tail(
      p.tail,
      -bodyW * 0.38,
      -bodyH * 0.25,
      p.tailLen ?? bodyW,
      p.tailColor ?? p.body,
      p.tailTip ?? darken(p.body, 0.3),
      tailUp,
    );
  // The rotation centre repeats the ellipse's own centre, so the paddle turns in place, its outer
  // end dipping. The line across it slopes the same way; move all of these together.
  if (p.paddle)
    out +=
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
  return out;
}

/**
 * The feet come first so that the body covers their inner parts; belly and pouch are laid on top.
 */
function sitterBody(q) {
  const { p, bodyW, bodyH, bodyY } = q;
  let out = '';
  if (p.feet)
    out +=
      ellipse(
        -bodyW * 0.25,
        -bodyH * 0.05,
        bodyW * (p.bigFeet ? 0.4 : 0.22),
        bodyH * 0.09,
        p.feet,
      ) +
      ellipse(bodyW * 0.32, -bodyH * 0.05, bodyW * (p.bigFeet ? 0.4 : 0.22), bodyH * 0.09, p.feet);
  out += path(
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
    out += noStroke(
      ellipse(bodyW * 0.04, bodyY + bodyH * 0.08, bodyW * 0.33, bodyH * 0.36, p.belly),
    );
  // The colour is a slightly darker belly, or body if there is no belly, so the pouch stands out.
  // The point sitter returns for the pouch lies just above the dip of its rim.
  if (p.pouch)
    out += path(
      `M${n(-bodyW * 0.2)} ${n(-bodyH * 0.35)}Q${n(bodyW * 0.05)} ${n(-bodyH * 0.2)} ${n(bodyW * 0.3)} ${n(-bodyH * 0.35)}Q${n(bodyW * 0.25)} ${n(-bodyH * 0.05)} ${n(bodyW * 0.05)} ${n(-bodyH * 0.08)}Q${n(-bodyW * 0.18)} ${n(-bodyH * 0.08)} ${n(-bodyW * 0.2)} ${n(-bodyH * 0.35)}Z`,
      darken(p.belly ?? p.body, 0.08),
      { 'stroke-width': 1.5 },
    );
  return out;
}

/**
 * Shared by the upright and lying poses, so it places everything from hx, hy and headR alone. Tuft
 * and eye bulges come before the skull, which hides their bases; face patch, mask and cheeks
 * follow in that order, each over the last.
 */
function sitterHeadParts(q) {
  const { p, headR, hx, hy } = q;
  let out = '';
  if (p.tuft)
    out += path(
      `M${n(hx - headR * 0.3)} ${n(hy - headR * 0.85)}q${n(headR * 0.15)} ${n(-headR * 0.6)} ${n(headR * 0.35)} ${n(-headR * 0.15)}q${n(headR * 0.2)} ${n(-headR * 0.5)} ${n(headR * 0.3)} ${n(headR * 0.1)}Z`,
      p.tuft,
    );
  if (p.eyeBulges)
    out +=
      circle(hx - headR * 0.48, hy - headR * 0.65, headR * 0.42, p.body) +
      circle(hx + headR * 0.48, hy - headR * 0.65, headR * 0.42, p.body);
  out += ellipse(hx, hy, headR * (p.headWide ?? 1.05), headR * 0.95, p.head ?? p.body);
  // Seven points trace the patch; the middle one at the top is lower than its neighbours, which
  // gives a dip between the brows.
  if (p.faceColor)
    out += noStroke(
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
    out += noStroke(
      ellipse(hx - headR * 0.38, hy, headR * 0.36, headR * 0.3, p.mask) +
        ellipse(hx + headR * 0.38, hy, headR * 0.36, headR * 0.3, p.mask),
    );
  if (p.cheeks)
    out += noStroke(
      ellipse(hx - headR * 0.6, hy + headR * 0.35, headR * 0.42, headR * 0.32, p.cheeks) +
        ellipse(hx + headR * 0.6, hy + headR * 0.35, headR * 0.42, headR * 0.32, p.cheeks),
    );
  return out;
}

function sitterFeatureMarks(q) {
  const { p, headR, hx, muzzleY } = q;
  let out = '';
  if (p.nose)
    out += ellipse(
      hx,
      muzzleY - headR * 0.1,
      headR * (p.bigNose ? 0.28 : 0.13),
      headR * (p.bigNose ? 0.22 : 0.1),
      p.nose,
    );
  // The teeth set their own thin stroke because both callers wrap the features in noStroke.
  if (p.teeth)
    out += rect(hx - headR * 0.13, muzzleY + headR * 0.2, headR * 0.26, headR * 0.22, '#FFFFFF', {
      stroke: INK,
      'stroke-width': 1,
      rx: 1,
    });
  // s is -1 or 1 and flips only the x offsets, so each side gets the same pair: one whisker rising
  // slightly, one falling.
  if (p.whiskers)
    out += [-1, 1]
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
  return out;
}
