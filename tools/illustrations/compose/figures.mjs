// From the scene's cast entries to drawn figures: each entry becomes one figure, or several for
// a count ("a flock"), drawn in its pose, with its gaze and what it wears, and with the anchors
// the layout needs (hand or beak, back, seat).

import { drawCharacter } from '../characters.mjs';
import { withLook } from '../face.mjs';

export const PEOPLE = new Set([
  'girl',
  'boy',
  'woman',
  'man',
  'grandmother',
  'grandfather',
  'baby',
  'troll',
  'gnome',
]);
export const BIRDS = new Set([
  'crow',
  'dove',
  'bird',
  'duck',
  'hen',
  'crane',
  'owl',
  'hawk',
  'penguin',
  'emu',
]);
const FLYING_BIRDS = new Set(['crow', 'dove', 'bird', 'duck', 'crane', 'hawk']);
const INSECTS = new Set(['bee', 'butterfly']);
export const RIDDEN = new Set(['bicycle', 'tricycle']);

// The arms each pose asks of a person.
const ARMS = {
  waves: 'wave',
  reaches: 'reach',
  hugs: 'hug',
  carries: 'carry',
  points: 'point',
  falls: 'up',
  jumps: 'up',
  flies: 'up',
  sleeps: 'rest',
  lies: 'rest',
  hand_in_hand: 'rest',
  sits: 'rest',
  hides: 'hug',
  runs: 'rest',
  walks: 'rest',
};
const SIZE = { small: 0.7, normal: 1, big: 1.35 };
// Later figures of one kind are a little taller or shorter than the first.
const VARIATION = [1, 0.9, 1.08, 0.84, 1.04, 0.95];
const WORN_COLOURS = { cape: '#E2455A', cap: '#4F8FE0', life_vest: '#FF7A1A' };

/** Whether the figure is drawn up in the air. */
export function isAloft(entry, setting) {
  if (entry.pose === 'flies' || entry.rel.flies_with) return true;
  if (
    entry.rel.on ||
    entry.rel.in ||
    entry.rel.holds_hand ||
    ['sits', 'sleeps', 'lies'].includes(entry.pose)
  )
    return false;
  return setting === 'sky' && FLYING_BIRDS.has(entry.is);
}

function lookFor(entry, person, legsOnSeat, handHeld) {
  const look = {};
  const pose =
    entry.pose ??
    (entry.rel.holds_hand || handHeld
      ? 'hand_in_hand'
      : entry.rel.holds
        ? 'carries'
        : entry.rel.points_at
          ? 'points'
          : null);
  if (person && pose && ARMS[pose]) look.pose = ARMS[pose];
  if (entry.pose === 'sleeps') look.eyes = 'closed_down';
  else if (entry.pose === 'lies') look.eyes = 'open';
  else if (entry.gaze === 'up') Object.assign(look, { eyes: 'look_up', tilt: -10 });
  else if (entry.gaze === 'down') Object.assign(look, { eyes: 'look_down', tilt: 10 });
  else if (entry.gaze === 'viewer') look.eyes = 'open';
  if (person && entry.pose === 'sits') look.legs = legsOnSeat ? 'sit' : 'ground';
  // Whoever is on a bicycle or tricycle rides it, sitting on the saddle.
  if (person && RIDDEN.has(entry.rel.on)) look.legs = 'sit';
  // Animals lie down for lying and sleeping (people are laid down whole by the composer); an
  // insect on something, or resting, has landed, its wings folded.
  // A sitting animal sits up on its haunches (a bird settles down on its tucked legs).
  if (!person && ['sleeps', 'lies', 'sits'].includes(entry.pose)) look.rest = entry.pose;
  if (INSECTS.has(entry.is) && (look.rest || entry.rel.on)) look.landed = true;
  if (person && entry.pose === 'runs') look.legs = 'stride';
  if (person && entry.rel.wears && WORN_COLOURS[entry.rel.wears])
    look[entry.rel.wears] = WORN_COLOURS[entry.rel.wears];
  return Object.keys(look).length ? look : null;
}

const SEATS = new Set([
  'chair',
  'bench',
  'bed',
  'rock',
  'branch',
  'tree',
  'fence',
  'well',
  'table',
  'house',
  'boat',
]);

/**
 * Draws every figure of the scene. Returns one record per figure:
 * { entry, name, k, fig, size, aloft, person } where `fig` is the drawing ({ svg, w, h, hand?,
 * back?, seat?, head? }) in world units, `k` counts earlier figures of the same kind.
 */
export function buildFigures(scene, castSeed, trapped) {
  const seen = new Map();
  const handHeld = new Set(scene.cast.map((e) => e.rel.holds_hand).filter(Boolean));
  const castNames = new Set(scene.cast.map((e) => e.is));
  const out = [];
  for (const entry of scene.cast) {
    for (let c = 0; c < entry.count; c += 1) {
      const k = seen.get(entry.is) ?? 0;
      seen.set(entry.is, k + 1);
      const person = PEOPLE.has(entry.is);
      const aloft = isAloft(entry, scene.setting) && !trapped;
      // Sitting on a seat, or astride another character (a horse, an elephant), the legs hang.
      const onSeat =
        SEATS.has(entry.rel.on) ||
        SEATS.has(entry.rel.in) ||
        (castNames.has(entry.rel.on) && entry.rel.on !== entry.is);
      const look = lookFor(entry, person, onSeat, handHeld.has(entry.is));
      const mood = entry.mood ?? scene.mood;
      const draw = () =>
        drawCharacter(entry.is, mood, castSeed, {
          perched: !aloft,
          flying: aloft,
          variant: k,
        });
      const fig = look ? withLook(look, draw) : draw();
      const size =
        (SIZE[entry.size] ?? 1) * (entry.count > 2 ? 0.8 : VARIATION[k % VARIATION.length]);
      out.push({
        entry,
        name: entry.is,
        k,
        fig,
        size,
        aloft: aloft || fig.flying === true,
        person,
      });
    }
  }
  return out;
}
