// Birds: the side view (standing or flying) and the upright birds (owl, penguin, emu).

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
  poly,
  smoothPath,
} from '../svg.mjs';
import { noStroke } from './parts.mjs';

/**
 * Builds the markup back to front: legs, tail, far wing, neck, body, near wing, head. Later
 * strings paint over earlier ones, so moving a step changes what is hidden. The returned anchor
 * points are computed apart from the markup and do not follow the head's tilt.
 */
export function bird(p, mood, flying = false) {
  const st = moodStyle(mood);
  // A resting bird sits down on the ground, legs tucked under; asleep, its head sinks into
  // its shoulders.
  const rest = flying ? null : (st.rest ?? null);
  const { bodyW, bodyH } = p;
  // Flying or resting forces the leg height to 0 even when p.legH is given, and birdLegs then
  // draws nothing.
  const legH = flying || rest ? 0 : (p.legH ?? bodyH * 0.35);
  // With bodyH 40 and the default legH of 14, a standing body is centred at -32 and its underside
  // is at -12. At rest the centre is -18, so the underside dips 2 below the ground line. In flight
  // the centre is -24.
  const bodyY = flying ? -bodyH * 0.6 : -(legH + bodyH * 0.45);
  const neck = rest === 'sleeps' ? (p.neck ?? 0) * 0.25 : (p.neck ?? 0);
  const headR = p.headR ?? bodyH * 0.42;
  const hx = bodyW * (rest === 'sleeps' ? 0.3 : 0.36) + (p.headDx ?? 0);
  const sink = rest === 'sleeps' ? bodyH * 0.22 : 0;
  // Sink and droop are added, which moves the head down because up is negative. For bodyH 40, no
  // neck and no droop, headR is 16.8 and a standing head is centred at -32 - 14 - 5.04 = -51.04.
  const hy = bodyY - bodyH * 0.35 - neck - headR * 0.3 + sink + (st.droop ?? 0);
  const legColor = p.legColor ?? '#F2A23A';
  // The helpers below read their geometry from this one object, so legs, head and beak share the
  // same numbers.
  const q = { p, mood, st, flying, rest, bodyW, bodyH, legH, bodyY, neck, headR, hx, hy, legColor };
  let out = '';
  out += birdLegs(q);
  // tail
  const tl = p.tailLen ?? bodyW * 0.35;
  // The two root corners lie inside the body ellipse, which is drawn later and hides the joint. A
  // raised tail only moves the two outer corners.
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
  // The factor k shortens the raised part of the wing but leaves its root in place: the near tip
  // is 1.55 body heights above the body centre, the far one about 1.32. The shift to the right
  // keeps the far wing visible behind the near one.
  if (flying)
    out += g(path(wingPath(0.85), darken(p.wing ?? p.body, 0.12)), {
      transform: `translate(${n(bodyW * 0.12)} 0)`,
    });
  // Must come before the body and the head, which cover its two open ends. A neck of 0 needs no
  // shape, as the head then sits directly over the body.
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
    // Here "wave" lifts the wing and "up_small" does not, unlike in uprightWings, where "up_small"
    // counts and "wave" does not.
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
  head += birdHeadParts(q);
  // The beak starts at 0.78 headR from the head's centre, inside the circle, so it has to be drawn
  // after the head.
  head += birdBeak(q);
  // The face is asked for no mouth because birdBeak shows an open or closed mouth instead.
  const features = face(hx + headR * 0.22, hy - headR * 0.15, headR * 0.17, mood, {
    gap: headR * 0.66,
    mouth: false,
    lidColor: p.headColor ?? p.body,
    blush: true,
  });
  // The pivot is the lowest point of the head circle, so a tilt swings the head on the neck while
  // the neck itself stays still.
  out += g(head + noStroke(features), {
    transform: `rotate(${st.tilt ?? 0} ${n(hx)} ${n(hy + headR)})`,
  });
  // Negated because up is negative y. With bodyH 40 and headR 16.8 a plain standing head at -51.04
  // gives 69.52, and a comb or crest raises that to 79.6. In flight the extra 0.6 body height
  // makes room for the raised wing: 85.52, against a tip at 86.
  const h = -(hy - headR * (p.comb || p.crest ? 1.7 : 1.1)) + (flying ? bodyH * 0.6 : 0);
  // The point where something can be held: 70% along the beak. Its start and default length repeat
  // those in birdBeak and must change with them.
  const hand = [hx + headR * 0.78 + (p.beakLen ?? headR * 0.8) * 0.7, hy + headR * 0.3];
  const svg = g(out, OUTLINE);
  return {
    svg,
    w: bodyW + tl + headR * 1.5,
    h,
    flying,
    headX: hx,
    headY: hy,
    headR,
    hand,
    back: [0, bodyY - bodyH * 0.5],
  };
}

function birdLegs(q) {
  const { flying, rest, bodyW, bodyH, bodyY, legColor } = q;
  let out = '';
  if (!flying && !rest) {
    // Each leg starts inside the body, which is drawn afterwards and hides the top. The foot runs
    // 5 units back and 7 forward, so it points right. The width has a floor of 2.5: a bodyW of 40
    // would otherwise give 1.8.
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
  return out;
}

/**
 * The comb and crest go in before the head circle, which hides their lower edges; the cap goes in
 * after it, or the circle would cover it.
 */
function birdHeadParts(q) {
  const { p, headR, hx, hy } = q;
  let out = '';
  if (p.comb)
    out += path(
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
    out += path(
      `M${n(hx - headR * 0.2)} ${n(hy - headR * 0.8)}Q${n(hx - headR * 0.9)} ${n(hy - headR * 1.8)} ${n(hx - headR * 0.6)} ${n(hy - headR * 0.6)}Z`,
      p.crest,
    );
  out += circle(hx, hy, headR, p.headColor ?? p.body);
  // The curve's ends and its peak, at 0.925 headR, stay within the head circle, so the cap does
  // not alter the head's outline.
  if (p.cap)
    out += noStroke(
      path(
        `M${n(hx - headR * 0.8)} ${n(hy - headR * 0.55)}Q${n(hx)} ${n(hy - headR * 1.3)} ${n(hx + headR * 0.8)} ${n(hy - headR * 0.55)}Z`,
        p.cap,
      ),
    );
  return out;
}

function birdBeak(q) {
  const { p, st, headR, hx, hy } = q;
  let out = '';
  const beakColor = p.beak ?? '#F6A623';
  const bx = hx + headR * 0.78;
  const by = hy + headR * 0.2;
  // The mouth shapes that part the beak; all others, including none, leave it closed.
  const open =
    st.mouth === 'open_smile' ||
    st.mouth === 'o_big' ||
    st.mouth === 'tongue' ||
    st.mouth === 'yawn';
  const bl = p.beakLen ?? headR * 0.8;
  // Tested first, so a flat beak keeps one shape whatever the mood's mouth is.
  if (p.flatBeak) {
    out += ellipse(bx + bl * 0.35, by, bl * 0.6, headR * 0.25, beakColor);
  } else if (open) {
    // Two triangles leave a narrow gap at the base, from 0 to 0.05 headR, which widens towards the
    // tips.
    out +=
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
    out += poly(
      [
        [bx, by - headR * 0.28],
        [bx + bl, by],
        [bx, by + headR * 0.28],
      ],
      beakColor,
    );
  }
  if (p.wattle)
    out += ellipse(bx - headR * 0.05, by + headR * 0.5, headR * 0.16, headR * 0.26, p.wattle);
  return out;
}

/** Owls and penguins: upright, front-facing birds. */
export function uprightBird(p, mood) {
  const st = moodStyle(mood);
  const { bodyW, bodyH } = p;
  // Droop lowers only the face features here; the body outline, which includes the head, stays
  // put.
  const hy = -bodyH * 0.78 + (st.droop ?? 0);
  const q = { p, mood, st, bodyW, bodyH, hy };
  let out = '';
  // Resting, it settles down over its feet.
  if (!st.rest)
    out +=
      ellipse(-bodyW * 0.2, -2, bodyW * 0.16, 5, p.feet) +
      ellipse(bodyW * 0.2, -2, bodyW * 0.16, 5, p.feet);
  // wings
  out += uprightWings(q);
  // Drawn before the body so that it covers the bases and just the points stand out.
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
  out += uprightMarkings(q);
  let head = '';
  // A face disc takes precedence: with both set, the patch is not drawn.
  if (p.faceDisc)
    head += noStroke(
      circle(-bodyW * 0.18, hy, bodyW * 0.22, p.faceDisc) +
        circle(bodyW * 0.18, hy, bodyW * 0.22, p.faceDisc),
    );
  else if (p.facePatch)
    head += noStroke(ellipse(0, hy + bodyH * 0.03, bodyW * 0.34, bodyH * 0.16, p.facePatch));
  // With discs the eyes are larger, and their gap of 0.36 bodyW equals the distance between the
  // disc centres at -0.18 and 0.18.
  const eyeR = p.faceDisc ? bodyW * 0.085 : bodyW * 0.06;
  head += face(0, hy, eyeR, mood, {
    gap: p.faceDisc ? bodyW * 0.36 : bodyW * 0.3,
    mouth: false,
    lidColor: p.faceDisc ?? p.body,
  });
  // Sets its own stroke because the whole head is passed through noStroke below.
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
  // The height covers the tuft tips at 1.12 bodyH, with or without tufts. The width covers resting
  // wings, which reach about 0.64 bodyW to either side.
  return {
    svg: g(out, OUTLINE),
    w: bodyW * 1.3,
    h: bodyH * 1.12,
    hand: [bodyW * 0.25, hy + bodyW * 0.18],
  };
}

/**
 * Called before the body is drawn, so the inner part of each wing is hidden. Raising shifts the
 * ellipses up and turns them by 40 degrees, which swings the lower tips outwards; at rest, 12
 * degrees the other way tucks them in. The factor s mirrors both position and angle.
 */
function uprightWings(q) {
  const { p, st, bodyW, bodyH } = q;
  let out = '';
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
  return out;
}

function uprightMarkings(q) {
  const { p, bodyW, bodyH } = q;
  let out = '';
  // Three rows of two V marks. For bodyH 100 they start at y -22, -34 and -46, within the belly
  // ellipse that spans -63 to -3, so the belly must be drawn first.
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
  return out;
}
