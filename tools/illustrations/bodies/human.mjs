// People of any age: legs, arms in a pose, torso and clothes, head, hair and face.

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
  rect,
  smoothPath,
} from '../svg.mjs';
import { noStroke } from './parts.mjs';

/**
 * The part of the hair that human draws before arms, torso and head, so only what sticks out past
 * them is seen. Styles without such a part return an empty string, which is safe to append;
 * hairFront adds the rest.
 */
function hairBack(style, hx, hy, r, color) {
  switch (style) {
    // Falls to 1.35 r below the head's centre. The shoulders are 0.85 r below it when the head
    // does not droop, so the ends disappear behind the torso.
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
    // Two bunches, one on each side. The opposite angles turn the lower ends outwards.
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
      // The circles are 0.45 and 0.4 r apart but 0.48 r across, so they overlap into an unbroken
      // braid.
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

/**
 * The part that lies on the head, drawn over the skin but under the face features. Any style not
 * named here, even a missing one, gets the fringe.
 */
function hairFront(style, hx, hy, r, color) {
  switch (style) {
    case 'bald':
      return noStroke(
        ellipse(hx - r * 0.95, hy - r * 0.05, r * 0.2, r * 0.35, color) +
          ellipse(hx + r * 0.95, hy - r * 0.05, r * 0.2, r * 0.35, color),
      );
    case 'curly': {
      const c = [];
      // Nine curls over the upper half circle, from pi to 2 pi in steps of 22.5 degrees. With y
      // pointing down the sine is negative there, so i = 0 is at the left ear, i = 4 on top and i
      // = 8 at the right.
      for (let i = 0; i < 9; i += 1) {
        const a = Math.PI * (1.0 + i / 8);
        c.push(
          circle(hx + Math.cos(a) * r * 0.95, hy - r * 0.1 + Math.sin(a) * r * 0.9, r * 0.3, color),
        );
      }
      return c.join('');
    }
    // One outline that goes around the outside of the head and back along the face, leaving an
    // opening 1.6 r wide. It is wide enough to cover the ears and takes the hair colour.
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
// Where an arm goes in each pose: shoulder, elbow, hand, for the side s (-1 far, 1 near).
const ARM_POSES = {
  // Subtracting from sy raises a point. For s = 1, a shoulder at (10, -60) and armLen 40, the hand
  // ends at (28, -98); s = -1 mirrors the offsets to the other side.
  up: (s, sx, sy, armLen, torsoW) => [
    [sx, sy],
    [sx + s * armLen * 0.35, sy - armLen * 0.45],
    [sx + s * armLen * 0.45, sy - armLen * 0.95],
  ],
  up_small: (s, sx, sy, armLen, torsoW) => [
    [sx, sy],
    [sx + s * armLen * 0.5, sy - armLen * 0.1],
    [sx + s * armLen * 0.55, sy - armLen * 0.55],
  ],
  // Only the near arm is raised; the far one hangs beside the body.
  wave: (s, sx, sy, armLen, torsoW) =>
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
        ],
  // The elbow stands out by 0.45 armLen while the hand returns to 0.1 torsoW outside the shoulder,
  // which makes the bend.
  hips: (s, sx, sy, armLen, torsoW) => [
    [sx, sy],
    [sx + s * armLen * 0.45, sy + armLen * 0.4],
    [sx + s * torsoW * 0.1, sy + armLen * 0.75],
  ],
  // Each hand moves inwards but stops 0.1 torsoW short of the middle, on its own side. The arms
  // cross the torso, so human has to draw them after it.
  hug: (s, sx, sy, armLen, torsoW) => [
    [sx, sy],
    [sx + s * armLen * 0.15, sy + armLen * 0.5],
    [sx - s * torsoW * 0.35, sy + armLen * 0.4],
  ],
  point: (s, sx, sy, armLen, torsoW) =>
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
        ],
  droop: (s, sx, sy, armLen, torsoW) => [
    [sx, sy],
    [sx + s * armLen * 0.05, sy + armLen * 0.5],
    [sx + s * armLen * 0.02, sy + armLen * 0.98],
  ],
  // Both hands are placed from torsoW and not from their own shoulder, so they meet on the right.
  // With torsoW 20 and armLen 40 they are at x 17.4 and 12.6.
  carry: (s, sx, sy, armLen, torsoW) => [
    [sx, sy],
    [sx + s * armLen * 0.12 + armLen * 0.2, sy + armLen * 0.45],
    [torsoW * 0.75 + s * armLen * 0.06, sy + armLen * 0.42],
  ],
  // Both arms lean right: in the second branch s is -1, so subtracting s times a length adds it.
  reach: (s, sx, sy, armLen, torsoW) =>
    s > 0
      ? [
          [sx, sy],
          [sx + armLen * 0.4, sy - armLen * 0.45],
          [sx + armLen * 0.6, sy - armLen * 0.95],
        ]
      : [
          [sx, sy],
          [sx - s * armLen * 0.3, sy - armLen * 0.35],
          [sx - s * armLen * 0.45, sy - armLen * 0.8],
        ],
  // Also the fallback in armPoints for a pose name that is not in this table.
  rest: (s, sx, sy, armLen) => [
    [sx, sy],
    [sx + s * armLen * 0.15, sy + armLen * 0.5],
    [sx + s * armLen * 0.18, sy + armLen * 0.95],
  ],
};

/**
 * Only computes, draws nothing. Both human, for the returned hand, and humanArm, for the picture,
 * call it, so a held object lines up with the drawn hand. The shoulder is set in from the torso's
 * edge and 0.6 armW below its top.
 */
function armPoints(q, s) {
  const { torsoW, shoulderY, armW, armLen, pose } = q;
  const sx = s * torsoW * 0.45;
  const sy = shoulderY + armW * 0.6;
  return (ARM_POSES[pose] ?? ARM_POSES.rest)(s, sx, sy, armLen, torsoW);
}

/**
 * The same path is stroked twice, ink first and 4.8 wider, which leaves a 2.4 border on each side
 * of the sleeve. The hand comes last and covers the sleeve's end.
 */
function humanArm(q, s) {
  const { p, armW } = q;
  const pts = armPoints(q, s);
  const d = smoothPath(pts, false);
  const last = pts[pts.length - 1];
  return (
    path(d, 'none', { stroke: INK, 'stroke-width': armW + 4.8 }) +
    path(d, 'none', { stroke: p.sleeveColor ?? p.topColor, 'stroke-width': armW }) +
    circle(last[0], last[1], armW * 0.62, p.skin)
  );
}

/**
 * Where a seated person's knee and foot are, the hip at (0, -legH): on a seat ("sit") the
 * thigh goes level to the knee and the shin hangs down to the feet at y = 0; on the ground
 * ("ground", the hip at ground level) the knees are drawn up and the feet rest flat in front.
 */
function seatedLeg(legs, torsoW, legH, legW) {
  const hip = [torsoW * 0.05, -legH + legW * 0.45];
  // With torsoW 30, legH 30 and legW 7.8 the hip is at (1.5, -26.49), the knee at (25.5, -26.49)
  // and the foot at (27.3, -2.34).
  if (legs === 'sit')
    return { hip, knee: [hip[0] + legH * 0.8, hip[1]], foot: [hip[0] + legH * 0.86, -legW * 0.3] };
  // Ground level is y = -legH in this case, not 0: for legH 30 the knee is at -45 and the foot
  // just below -30. The seat value that human returns gives this offset.
  return {
    hip,
    knee: [hip[0] + legH * 0.55, -legH - legH * 0.5],
    foot: [hip[0] + legH * 1.0, -legH + legW * 0.2],
  };
}

// Legs: standing (default), sitting on a seat of leg height ("sit"), sitting on the ground with
// the knees drawn up ("ground"), or in a running stride ("stride").
function humanLegs(p, legs, torsoW, legH) {
  // seatedSkirt uses the same 0.26 to find the knee, so the two must change together or the skirt
  // no longer fits the leg.
  const legW = torsoW * 0.26;
  const color = p.legColor ?? p.bottomColor;
  const limb = (x0, y0, x1, y1) =>
    path(`M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`, 'none', {
      stroke: INK,
      'stroke-width': legW + 4.8,
      'stroke-linecap': 'round',
    }) +
    path(`M${n(x0)} ${n(y0)}L${n(x1)} ${n(y1)}`, 'none', {
      stroke: color,
      'stroke-width': legW,
      'stroke-linecap': 'round',
    });
  const shoe = (x, y) => ellipse(x + 2, y - legW * 0.28, legW * 0.75, legW * 0.4, p.shoes);
  // Any value other than "sit", "ground" or "stride", including none, reaches the standing legs at
  // the end.
  if (legs === 'sit' || legs === 'ground') {
    // Seen from the side: the far leg a little behind the near one, in a darker shade.
    const { hip, knee, foot } = seatedLeg(legs, torsoW, legH, legW);
    // Moves the whole leg sideways by dx; heights stay the same. Hip, knee and foot form one path,
    // so the joints have no seams between thigh and shin.
    const leg = (dx, shade) => {
      const at = ([x, y]) => [x + dx, y];
      const d = `M${n(at(hip)[0])} ${n(hip[1])}L${n(at(knee)[0])} ${n(knee[1])}L${n(at(foot)[0])} ${n(foot[1])}`;
      const stroke = (w, c) =>
        path(d, 'none', {
          stroke: c,
          'stroke-width': w,
          'stroke-linecap': 'round',
          'stroke-linejoin': 'round',
        });
      return (
        stroke(legW + 4.8, INK) +
        stroke(legW, shade) +
        ellipse(at(foot)[0] + legW * 0.45, foot[1] - legW * 0.05, legW * 0.75, legW * 0.4, p.shoes)
      );
    };
    // The far leg comes first so that the near one overlaps it.
    return leg(-legW * 0.7, darken(color, 0.12)) + leg(0, color);
  }
  if (legs === 'stride') {
    return [-1, 1]
      .map((s) => {
        // The feet land 0.55 legH to each side, so at legH 30 they are at -16.5 and 16.5. The limb
        // ends 0.4 legW above the ground, where the shoe covers its round end.
        const fx = s * legH * 0.55;
        return limb(s * torsoW * 0.12, -legH, fx, -legW * 0.4) + shoe(fx + s * 2, 0);
      })
      .join('');
  }
  // The leg starts 2 above the hip line and the torso, drawn later, reaches 2 below it, so no gap
  // shows between them. The shoe hides the leg's lower end.
  return [-1, 1]
    .map(
      (s) =>
        rect(s * torsoW * 0.22 - legW / 2, -legH - 2, legW, legH, color, { rx: legW * 0.3 }) +
        ellipse(s * torsoW * 0.22 + s * 2, -legW * 0.28, legW * 0.75, legW * 0.4, p.shoes),
    )
    .join('');
}

/** A cape from the shoulders, streaming out behind. */
function humanCape(p, color, torsoW, shoulderY, legH) {
  // Starts just below the shoulder line and trails left to 1.6 torsoW. It is the first thing human
  // draws, so the body covers its inner part.
  const top = shoulderY + 2;
  return path(
    `M${n(-torsoW * 0.45)} ${n(top)}L${n(torsoW * 0.3)} ${n(top)}Q${n(-torsoW * 0.3)} ${n(-legH * 0.8)} ${n(-torsoW * 1.6)} ${n(-legH * 0.35)}Q${n(-torsoW * 1.2)} ${n(shoulderY * 0.75)} ${n(-torsoW * 0.45)} ${n(top)}Z`,
    color,
  );
}

/** A cap with its brim to the front. */
function humanCap(hx, hy, r, color) {
  // The brim reaches 1.65 r to the right but has no counterpart on the left, so the cap looks
  // turned to the right although the face is seen from the front.
  return (
    path(
      `M${n(hx - r * 0.95)} ${n(hy - r * 0.3)}Q${n(hx - r * 0.9)} ${n(hy - r * 1.25)} ${n(hx)} ${n(hy - r * 1.22)}Q${n(hx + r * 0.95)} ${n(hy - r * 1.2)} ${n(hx + r * 0.95)} ${n(hy - r * 0.3)}Z`,
      color,
    ) +
    path(
      `M${n(hx + r * 0.5)} ${n(hy - r * 0.36)}Q${n(hx + r * 1.3)} ${n(hy - r * 0.45)} ${n(hx + r * 1.65)} ${n(hy - r * 0.2)}L${n(hx + r * 0.6)} ${n(hy - r * 0.2)}Z`,
      color,
    )
  );
}

/** A dress or skirt of a seated person: from the waist over the lap to the knee. */
function seatedSkirt(q, waistY, color) {
  // Call it only for a seated person: seatedLeg treats every value other than "sit" as sitting on
  // the ground. Asking seatedLeg for the knee again keeps the hem on the leg that humanLegs drew.
  const { st, legH, torsoW } = q;
  const legW = torsoW * 0.26;
  const { knee } = seatedLeg(st.legs, torsoW, legH, legW);
  const hipY = -legH + legW * 0.9;
  return path(
    `M${n(-torsoW * 0.42)} ${n(waistY)}L${n(-torsoW * 0.62)} ${n(hipY)}L${n(knee[0] + legW * 0.7)} ${n(knee[1] + legW * 0.6)}L${n(knee[0] + legW * 0.5)} ${n(knee[1] - legW * 0.6)}L${n(torsoW * 0.42)} ${n(waistY)}Z`,
    color,
    { 'stroke-linejoin': 'round' },
  );
}

/**
 * Clothes are layered: the garment first, then pattern, belt and life vest, each over the one
 * before. It is drawn after the legs, so a skirt or dress hides their upper part.
 */
function humanTorso(q) {
  const { p, legH, torsoH, torsoW, shoulderY } = q;
  const seated = q.st.legs === 'sit' || q.st.legs === 'ground';
  let out = '';
  if (p.bottom === 'dress' && seated) {
    // The skirt goes in first. It starts at 0.55 torsoH and the bodice reaches 0.7, so the overlap
    // hides the skirt's upper edge.
    out += seatedSkirt(q, shoulderY + torsoH * 0.55, p.topColor);
    out += rect(-torsoW * 0.42, shoulderY, torsoW * 0.84, torsoH * 0.7, p.topColor, {
      rx: torsoW * 0.25,
    });
  } else if (p.bottom === 'dress') {
    // A single shape from shoulders to hem. At legH 30 the hem is at y -16.5, leaving a little
    // over half of the leg in view.
    out += path(
      `M${n(-torsoW * 0.42)} ${n(shoulderY)}L${n(torsoW * 0.42)} ${n(shoulderY)}L${n(torsoW * 0.72)} ${n(-legH * 0.55)}L${n(-torsoW * 0.72)} ${n(-legH * 0.55)}Z`,
      p.topColor,
      { 'stroke-linejoin': 'round' },
    );
  } else {
    out += rect(-torsoW / 2, shoulderY, torsoW, torsoH * 0.7, p.topColor, { rx: torsoW * 0.28 });
    // Overlaps the top: for torsoH 50 the top spans 0 to 35 below the shoulders and this part 31
    // to 52. The extra 2 covers the upper ends of the legs.
    out += rect(-torsoW / 2, shoulderY + torsoH * 0.62, torsoW, torsoH * 0.38 + 2, p.bottomColor, {
      rx: torsoW * 0.15,
    });
    // Added over the lower garment just drawn, which still fills the hips beneath it.
    if (p.bottom === 'skirt' && seated)
      out += seatedSkirt(q, shoulderY + torsoH * 0.62, p.bottomColor);
    else if (p.bottom === 'skirt')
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
  // Inset by 1.5 on each side so that the stripe does not paint over the torso's outline.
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
  if (q.st.life_vest) out += humanLifeVest(q.st.life_vest, torsoW, torsoH, shoulderY);
  return out;
}

/** A buoyant vest over the top: thick panels either side of a V neck, two straps, buckles. */
function humanLifeVest(color, torsoW, torsoH, shoulderY) {
  // Half the vest's width. At 0.58 torsoW it is wider than half the torso, so it covers the top's
  // side edges.
  const w = torsoW * 0.58;
  const top = shoulderY - torsoW * 0.06;
  const bottom = shoulderY + torsoH * 0.74;
  // For torsoH 50 the strap at 0.38 spans 19 to 23 below the shoulders and its buckle 18 to 24, so
  // the buckle stands out by 1 above and below.
  const strap = (t) =>
    rect(-w, shoulderY + torsoH * t, w * 2, torsoH * 0.08, '#3A3357', { stroke: 'none' }) +
    rect(-w * 0.16, shoulderY + torsoH * (t - 0.02), w * 0.32, torsoH * 0.12, '#E8EAF2', {
      rx: 1.5,
      'stroke-width': 1.4,
    });
  return (
    path(
      `M${n(-w)} ${n(top)}L${n(-w * 0.3)} ${n(top)}L0 ${n(shoulderY + torsoH * 0.3)}L${n(w * 0.3)} ${n(top)}L${n(w)} ${n(top)}L${n(w * 1.04)} ${n(bottom)}L${n(-w * 1.04)} ${n(bottom)}Z`,
      color,
      { 'stroke-linejoin': 'round' },
    ) +
    strap(0.38) +
    strap(0.58)
  );
}

/**
 * Stacks ears, skin, front hair, beard, hat, cap and then the features, so the eyes stay visible
 * over hair and headwear.
 */
function humanHead(q) {
  const { p, mood, st, r, hx, hy } = q;
  let head =
    ellipse(hx - r * 0.98, hy + r * 0.1, r * 0.2, r * 0.26, p.skin) +
    ellipse(hx + r * 0.98, hy + r * 0.1, r * 0.2, r * 0.26, p.skin);
  // Only the vertical radius changes with headTall; hair, beard and features are still placed from
  // r.
  head += ellipse(hx, hy, r, r * (p.headTall ?? 1.0), p.skin);
  head += hairFront(p.hair, hx, hy, r, p.hairColor);
  if (p.beard)
    head += path(
      `M${n(hx - r * 0.85)} ${n(hy + r * 0.05)}Q${n(hx - r * 0.8)} ${n(hy + r * 1.5)} ${n(hx)} ${n(hy + r * 1.55)}Q${n(hx + r * 0.8)} ${n(hy + r * 1.5)} ${n(hx + r * 0.85)} ${n(hy + r * 0.05)}Q${n(hx + r * 0.5)} ${n(hy + r * 0.7)} ${n(hx)} ${n(hy + r * 0.62)}Q${n(hx - r * 0.5)} ${n(hy + r * 0.7)} ${n(hx - r * 0.85)} ${n(hy + r * 0.05)}Z`,
      p.beard,
    );
  // The hat is a function supplied by the person's data. It gets the head's centre and radius and
  // must return markup.
  if (p.hat) head += p.hat(hx, hy, r);
  if (st.cap) head += humanCap(hx, hy, r, st.cap);
  let features = face(hx, hy + r * 0.02, r * 0.12, mood, {
    gap: r * 0.78,
    mouthDy: r * 0.42,
    mouthW: r * 0.42,
    lidColor: p.skin,
    browColor: darken(p.hairColor, 0.2),
  });
  // Assigns instead of appending, since adding to the first set would draw two faces. The mouth is
  // narrower and set differently to fit the beard's opening.
  if (p.beard)
    features = face(hx, hy + r * 0.02, r * 0.12, mood, {
      gap: r * 0.78,
      mouthDy: r * 0.48,
      mouthW: r * 0.36,
      lidColor: p.skin,
      blush: true,
    });
  // Must follow the bearded branch, which would otherwise discard the nose.
  features += ellipse(hx, hy + r * 0.25, r * 0.08, r * 0.06, darken(p.skin, 0.2));
  // The lens centres, 0.39 r from the middle, match half the eye gap of 0.78 r. Their inner edges
  // are at 0.12 r, exactly where the bridge begins and ends.
  if (p.glasses)
    features += g(
      circle(hx - r * 0.39, hy + r * 0.02, r * 0.27, 'none') +
        circle(hx + r * 0.39, hy + r * 0.02, r * 0.27, 'none') +
        line(hx - r * 0.12, hy, hx + r * 0.12, hy, INK, 1.6),
      { stroke: INK, 'stroke-width': 1.8 },
    );
  // The head turns about the point r below its centre. Back hair and neck are drawn outside this
  // group and do not tilt with it.
  return g(head + noStroke(features), {
    transform: `rotate(${st.tilt ?? 0} ${n(hx)} ${n(hy + r)})`,
  });
}

/**
 * Works out the proportions first, then draws from back to front. For height 100 and headR 18 with
 * the defaults, legH is 30, torsoH 34, torsoW 27, the shoulders are at -64 and the head's centre
 * at -79.3.
 */
export function human(p, mood) {
  const st = moodStyle(mood);
  const H = p.height;
  const r = p.headR;
  const legH = p.legH ?? H * 0.3;
  // The torso takes whatever legs and head leave, so longer legs shorten it. Leg height plus two
  // head radii must stay below the height, or the torso has no positive size.
  const torsoH = H - legH - r * 2;
  const torsoW = p.torsoW ?? r * 1.5;
  const shoulderY = -legH - torsoH;
  const hx = 0;
  // The head sits 0.15 r lower than if it only touched the shoulders, which hides the joint. Only
  // 0.6 of the mood's droop applies to people.
  const hy = shoulderY - r * 0.85 + (st.droop ?? 0) * 0.6;
  let out = '';
  // legs and shoes
  if (st.cape) out += humanCape(p, st.cape, torsoW, shoulderY, legH);
  out += humanLegs(p, st.legs, torsoW, legH);
  // hair behind
  out += hairBack(p.hair, hx, hy, r, p.hairColor);
  // arms
  const armW = torsoW * 0.22;
  const armLen = torsoH * 0.95;
  // A pose set on the person wins over the mood's, for the drawn arms and the returned hand alike.
  const pose = p.pose ?? st.pose;
  const q = { p, mood, st, r, legH, torsoH, torsoW, shoulderY, hx, hy, armW, armLen, pose };
  const hand = armPoints(q, 1).at(-1);
  const arms = humanArm(q, -1) + humanArm(q, 1);
  // Arms normally go behind the torso, which covers the shoulder ends; hugging arms wait until the
  // clothes are drawn.
  const armsBehind = pose === 'hug' ? '' : arms;
  out += armsBehind;
  out += humanTorso(q);
  if (pose === 'hug') out += arms;
  // neck and head
  out += rect(-r * 0.25, shoulderY - r * 0.3, r * 0.5, r * 0.5, p.skin, { stroke: 'none' });
  out += humanHead(q);
  // Placed from the torso and not from the hand, so the pose has to bring the hand to it. It
  // starts 1 above the ground.
  if (p.cane)
    out += path(
      `M${n(torsoW * 0.75)} -1L${n(torsoW * 0.72)} ${n(shoulderY + torsoH * 0.6)}q0 ${n(-r * 0.5)} ${n(-r * 0.35)} ${n(-r * 0.45)}`,
      'none',
      { stroke: '#8A5A3B', 'stroke-width': 4 },
    );
  // In head radii above the head's centre. The default of 1.15 makes h equal to p.height when
  // nothing droops: 79.3 + 20.7 = 100 in the example above. A taller hat needs a larger value for
  // h to include it.
  const hatTop = p.hatTop ?? 1.15;
  // The hand is the near one, and seat is the hip line, from which a caller can set a seated
  // figure on a chair or the ground.
  return {
    svg: g(out, OUTLINE),
    w: torsoW * 2.2,
    h: -(hy - r * hatTop),
    hand,
    head: [hx, hy, r],
    seat: -legH,
  };
}
