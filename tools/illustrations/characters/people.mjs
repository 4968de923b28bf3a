// People: the children and grown-ups of the stories, plus the troll and the gnome of the folk
// tales. A story's people look alike on every page: their looks are seeded by the story.

import { human } from '../bodies.mjs';
import { face, moodStyle } from '../face.mjs';
import {
  circle,
  createRandom,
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

export const SKINS = ['#F6D3B3', '#E8B48F', '#D39A6E', '#B57A52', '#8D5A3B'];
export const HAIR = ['#3B2A20', '#5A3A24', '#2A1F1A', '#8A5A2E', '#1F1A2E'];
/**
 * The girl, boy and man entries compare L.top with '#5AB0F0' or '#FF8FA3' as literal text, so
 * editing either value here also means editing those comparisons, or the swaps stop happening.
 */
export const TOPS = ['#6C63FF', '#FF8FA3', '#4FC3A1', '#FFC857', '#5AB0F0', '#B48CF2', '#FF9F5A'];
export const BOTTOMS = ['#3F5AA8', '#4A4E69', '#7A5C9E', '#2F7F7A', '#8C5E3C'];

/** Looks of the people of one story, stable across its pages (seeded by the story). */
export function personLook(castSeed, role) {
  // The role is hashed as a * 31 + character code, starting from 7: "man" goes 326, 10203, 316403.
  // XOR with castSeed gives each role its own seed, and >>> 0 turns the signed 32-bit result into
  // a non-negative number.
  const rnd = createRandom(
    (castSeed ^ role.split('').reduce((a, c) => a * 31 + c.charCodeAt(0), 7)) >>> 0,
  );
  // All five draws come from one generator, so reordering these properties changes who gets which
  // look. variant indexes hair lists of three entries and must stay within 0 to 2.
  return {
    skin: rnd.pick(SKINS),
    hairColor: rnd.pick(HAIR),
    top: rnd.pick(TOPS),
    bottom: rnd.pick(BOTTOMS),
    variant: rnd.int(0, 2),
  };
}

export const PEOPLE = {
  // A '#5AB0F0' top becomes pink while bottomColor keeps the blue, giving a two-coloured dress;
  // with other tops both parts match.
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
  // Variants 0 and 2 both give short hair, so only variant 1 is curly.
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
  // With the scarf, variant 2, a fixed lilac replaces the seeded hairColor.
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
  // Only variant 1 has a beard, in the same seeded colour as the hair.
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
  // Only skin and variant are read from the look; variants 1 and 2 both wear the scarf.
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
  // Built from shapes here instead of through human, with the base at y = 0 and negative y going
  // up. The result has no hand point, a case for which handOf has a fallback.
  baby: (mood, L) => {
    const st = moodStyle(mood);
    const r = 17;
    let out = '';
    // Legs come first so that the body, drawn next, covers their inner ends.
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
    // Each arm is two strokes: ink 11 wide, then colour 7 wide on top, which leaves a 2-unit
    // outline on both sides. Swapping them would hide the colour.
    out +=
      line(-20, -34, -30, st.pose === 'up' ? -56 : -22, INK, 11) +
      line(-20, -34, -30, st.pose === 'up' ? -56 : -22, '#FFE08A', 7);
    out +=
      line(20, -34, 30, st.pose === 'up' ? -56 : -22, INK, 11) +
      line(20, -34, 30, st.pose === 'up' ? -56 : -22, '#FFE08A', 7);
    // The hands repeat the arms' end points, so change both together.
    out +=
      circle(-30, st.pose === 'up' ? -56 : -22, 5, L.skin) +
      circle(30, st.pose === 'up' ? -56 : -22, 5, L.skin);
    // With r = 17 the head centre is at -57.6 and the chin at -40.6, overlapping the body's top at
    // -44 so no gap shows.
    const hy = -44 - r * 0.8;
    out += circle(0, hy, r, L.skin);
    out += path(`M-4 ${n(hy - r)}q4 -7 8 -1q-3 -3 -4 3Z`, L.hairColor);
    // stroke 'none' stops the face shapes inheriting a stroke from the outer group.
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
    // The height is 57.6 + 17 + 2 = 76.6 in either pose, since raised hands reach only -61, below
    // the top of the head.
    return { svg: g(out, OUTLINE), w: 64, h: -hy + r + 2 };
  },
};

/**
 * The colours are fixed; the look is only passed on to human.
 */
export function troll(mood, L) {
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
      // Offsets are fractions of the head radius: at r = 28 the horn tips stand 35 above hy.
      // hatTop, 1.3, is just over their 1.25, so taller horns need a larger value.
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

export function gnome(mood) {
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
      // The tip is 2.9 radii above hy, the same figure as hatTop, so change them together. At r =
      // 15 that is 43.5 up and 6 to the right.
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
