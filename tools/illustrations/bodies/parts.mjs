// Parts the bodies share: ears, horns and tails of the mammals, and the marks a mood adds
// around a figure (sweat drop, sparkles, zzz...).

import { moodStyle } from '../face.mjs';
import { circle, darken, ellipse, g, INK, line, n, path, poly, smoothPath } from '../svg.mjs';

/**
 * Wraps markup in a group whose stroke is none. SVG children without a stroke of their own inherit
 * it, so patches laid over an outlined shape get no border, while a child that sets its own stroke
 * keeps it.
 */
export function noStroke(content) {
  return g(content, { stroke: 'none' });
}

/**
 * hx, hy is the head centre and r the head radius. Offsets are multiples of r, so the ears scale
 * with the head. Kinds not listed here go on to hangingEars, which returns an empty string for an
 * unknown or missing kind.
 */
export function ears(kind, hx, hy, r, color, inner) {
  // Draws one side with s = -1 and the other with s = 1. s multiplies x offsets only, so the two
  // sides mirror each other about hx.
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
      // t raises only the tips: the outer tip sits 1.7r above hy for pointy and about 1.96r (0.95
      // + 0.75 * 1.35) for tall_pointy, while the bases stay put. The inner triangle uses the
      // smaller factor 0.55, so a rim of the ear colour remains at the tip.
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
    default:
      return hangingEars(kind, hx, hy, r, color, inner);
  }
}

/**
 * Takes the kinds that ears does not handle, with the same centre and radius. The empty string at
 * the end lets a caller concatenate the result whether or not the figure has ears.
 */
export function hangingEars(kind, hx, hy, r, color, inner) {
  const pair = (fn) => fn(-1) + fn(1);
  switch (kind) {
    // Each ear turns about its own centre, and the sign of s makes both lean outward. Before the
    // turn the top is 1.55r + 0.95r = 2.5r above hy, the factor quadruped uses for the height of
    // long-eared figures, so change both together.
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
    // The negative angle swings the lower ends outward. This kind has no inner patch, so inner
    // goes unused.
    case 'floppy':
      return pair((s) =>
        ellipse(hx + s * r * 0.95, hy + r * 0.05, r * 0.32, r * 0.7, color, {
          transform: `rotate(${s * -18} ${n(hx + s * r * 0.95)} ${n(hy)})`,
        }),
      );
    // The outer ends dip by 20 degrees. Ear and inner patch share one centre and angle, which
    // keeps the patch centred after the turn.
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
    // The inner outline follows the outer one with its points pulled inward. These ears reach
    // about 2r to each side of hx, well beyond the head.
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

/**
 * Uses the same head centre and radius as ears. quadHead places the result before the head shape,
 * which then overlaps the roots. An unknown or missing kind gives an empty string.
 */
export function horns(kind, hx, hy, r, color) {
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
    // The knob follows the stalk in the markup, so it hides the stalk's upper end. Both shades are
    // derived from the one colour. The top is at 1.6r + 0.17r = 1.77r above hy.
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
        // Root of the antler. The first line is the main beam, and the others branch from it: one
        // at its midpoint (0.45r, 0.65r), one at its tip and one just short of the tip. Moving the
        // beam means moving those start points too.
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
        // The stem runs to 0.6r from this base while the plate starts at 0.5r, so they overlap and
        // the joint shows no gap.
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

/**
 * x, y is the root, and the tail extends toward smaller x, away from the head that quadruped
 * places on the right. len scales the shape. up changes tuft, bushy, plume and striped; the other
 * kinds ignore it.
 */
export function tail(kind, x, y, len, color, tip, up) {
  const dy = up ? -1 : 0.4;
  switch (kind) {
    // The same curve is stroked twice, because an unfilled line has no border of its own: first in
    // ink, 2.4 wider, then in the tail colour, leaving 1.2 of ink on each side. With len 40 the
    // widths are 7.6 and 5.2. The two path strings must stay identical. The tuft comes last and
    // covers the end.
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
    // ex, ey is the far end, one len behind the root and either 0.55 len above it or 0.25 len
    // below. The tip patch is placed from that point, so it follows the end. A null tip leaves the
    // patch out, which striped relies on.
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
    case 'plume': {
      // A squirrel's tail: thick, rising up the back and curling over at the top.
      const top = y - len * (up ? 1.55 : 1.1);
      return (
        path(
          smoothPath([
            [x + len * 0.05, y - len * 0.05],
            [x - len * 0.55, y - len * 0.2],
            [x - len * 0.75, y - len * 0.8],
            [x - len * 0.45, top],
            [x + len * 0.05, top + len * 0.12],
            [x - len * 0.1, top + len * 0.42],
            [x - len * 0.2, y - len * 0.55],
            [x, y - len * 0.3],
          ]),
          color,
        ) +
        (tip
          ? path(
              smoothPath([
                [x - len * 0.5, top + len * 0.2],
                [x - len * 0.3, top + len * 0.08],
                [x - len * 0.05, top + len * 0.2],
                [x - len * 0.25, top + len * 0.35],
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
    // The T command mirrors the previous control point, which turns the line into a smooth S. The
    // width has a floor of 2.5, so a tail shorter than about 36 does not thin out further.
    case 'long_thin':
      return path(
        `M${n(x)} ${n(y)}Q${n(x - len * 0.5)} ${n(y + len * 0.6)} ${n(x - len * 0.9)} ${n(y + len * 0.2)}T${n(x - len * 1.5)} ${n(y + len * 0.1)}`,
        'none',
        { stroke: color, 'stroke-width': Math.max(2.5, len * 0.07), 'stroke-linecap': 'round' },
      );
    default:
      return thinTail(kind, x, y, len, color, tip, up);
  }
}

/**
 * Handles the kinds that tail passes on. tip and up matter only to striped here. An unknown kind
 * ends as an empty string.
 */
export function thinTail(kind, x, y, len, color, tip, up) {
  switch (kind) {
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
    // The barb's first point equals the far end of the tail, (x - 1.2 len, y + 0.5 len), so the
    // two stay joined only while those numbers match.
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
      // Calls back into tail, which handles bushy itself, so the recursion stops there. Passing
      // null suppresses the tip patch and keeps the tip colour for the bands. Their y shift grows
      // with t to follow the slope: at t = 0.85 it is about 0.3 len up or 0.1 len down.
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

/**
 * Four-pointed star around x, y: eight corners 45 degrees apart, with even ones at r on the axes
 * and odd ones at 0.4r on the diagonals. For r = 5 the inner corners are 2 from the centre.
 */
export function starBurst(x, y, r, color) {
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
  // Offsets assume the origin at the middle of the ground line, with negative y going up. The
  // marks lie around the edges of a w by h figure and partly above h, so the drawing needs room
  // beyond that box.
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
  // Tests the mood name itself, not a style flag. These strokes reach highest of the marks, to
  // 1.22h.
  if (mood === 'surprised') {
    out +=
      line(-w * 0.05, -h * 1.08, -w * 0.1, -h * 1.2, INK, 2.2) +
      line(w * 0.15, -h * 1.1, w * 0.22, -h * 1.22, INK, 2.2) +
      line(w * 0.3, -h * 1.02, w * 0.42, -h * 1.1, INK, 2.2);
  }
  return out;
}
