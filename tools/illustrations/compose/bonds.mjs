// Figures joined to one another after they are laid out and turned: a joey looks out of its
// mother's pouch, a paw pins another figure to the ground, two figures hold hands.

import { INK, circle, g, line } from '../svg.mjs';
import { handOf } from './attach.mjs';

const find = (slots, name, self) => slots.find((o) => o.f.name === name && o !== self);
const dir = (sl) => (sl.flip ? -1 : 1);

/** Moves bound figures to their partners. */
export function applyBonds(slots) {
  for (const sl of slots) {
    const rel = sl.f.entry.rel;
    const host = rel.in ? find(slots, rel.in, sl) : null;
    if (host?.f.fig.pouch && !sl.air) {
      // In the pouch: the same way as the mother, only the head and shoulders above its edge.
      const [px, py] = host.f.fig.pouch;
      const edge = host.fy - host.lift + py * host.S;
      sl.S = host.S * 0.8;
      sl.flip = host.flip;
      sl.rot = 0;
      sl.lift = 0;
      sl.cx = host.cx + dir(host) * px * host.S;
      sl.fy = edge + sl.f.fig.h * sl.S * 0.5;
      sl.clipTo = edge + 2;
      sl.z = host.z + 1;
      sl.rider = true;
    }
    const pinned = rel.pins ? find(slots, rel.pins, sl) : null;
    if (pinned) {
      // Under the front paw: at the pinner's front foot, facing it, drawn behind the paw.
      pinned.cx = sl.cx + dir(sl) * sl.f.fig.w * sl.S * 0.36;
      pinned.fy = sl.fy - sl.lift;
      pinned.lift = 0;
      pinned.rot = 0;
      pinned.flip = !sl.flip;
      pinned.z = sl.z - 0.5;
      pinned.air = false;
    }
    const partner = rel.holds_hand ? find(slots, rel.holds_hand, sl) : null;
    if (partner) {
      // Side by side, the same way, near enough for the inner hands to meet.
      const reach = (sl.f.fig.w * sl.S + partner.f.fig.w * partner.S) * 0.4;
      partner.cx = sl.cx + dir(sl) * reach;
      partner.fy = sl.fy - sl.lift;
      partner.lift = 0;
      partner.flip = sl.flip;
      partner.air = false;
    }
  }
}

/** The joined hands of every hand-in-hand pair, drawn over both figures. */
export function drawBonds(slots) {
  const out = [];
  for (const sl of slots) {
    const name = sl.f.entry.rel.holds_hand;
    const partner = name ? find(slots, name, sl) : null;
    if (!partner) continue;
    const [ax, ay] = handOf(sl);
    // The partner's other hand: its forward hand mirrored about its middle.
    const [fx, by] = handOf(partner);
    const bx = 2 * partner.cx - fx;
    const mx = (ax + bx) / 2;
    const my = (ay + by) / 2;
    const r = 6 * sl.S;
    out.push({
      z: Math.max(sl.z, partner.z) + 0.6,
      y: sl.fy,
      // Arms stretched to meet: an outlined skin-coloured stroke from each hand.
      svg: g(
        line(ax, ay, mx, my, INK, 7 * sl.S) +
          line(bx, by, mx, my, INK, 7 * sl.S) +
          line(ax, ay, mx, my, '#E8B48A', 4.4 * sl.S) +
          line(bx, by, mx, my, '#E8B48A', 4.4 * sl.S) +
          circle(mx, my, r, '#E8B48A', { stroke: INK, 'stroke-width': 1.6 * sl.S }),
      ),
    });
  }
  return out;
}
