// The characters: a registry naming every character's drawing (one file per family under
// characters/), built on the parametric bodies. Each entry draws the figure facing right with
// its feet at the origin and returns { svg, w, h, flying?, swimming? }.

import { moodMarks } from './bodies.mjs';
import { BIRDS, FLIERS } from './characters/birds.mjs';
import { CREATURES } from './characters/creatures.mjs';
import { FARM_ANIMALS } from './characters/farm.mjs';
import { WILD_MAMMALS } from './characters/mammals.mjs';
import { BOTTOMS, gnome, PEOPLE, personLook, TOPS, troll } from './characters/people.mjs';
import { SMALL_ANIMALS } from './characters/small.mjs';
import { SKY_CHARACTERS } from './characters/sky.mjs';

const ANIMALS = {
  ...WILD_MAMMALS,
  ...FARM_ANIMALS,
  ...SMALL_ANIMALS,
  ...BIRDS,
  ...CREATURES,
  ...SKY_CHARACTERS,
  gnome,
};

/** Names of every character the kit can draw. */
export const CHARACTER_NAMES = [...Object.keys(PEOPLE), ...Object.keys(ANIMALS), 'troll'];

/**
 * The looks of the k-th person of one kind in a scene: the first keeps the story's look; each
 * further one gets other clothes and another hairstyle, so two girls are never clones.
 */
function lookOf(castSeed, name, k) {
  const first = personLook(castSeed, name);
  if (k === 0) return first;
  const look = personLook(castSeed, `${name}#${k}`);
  const top = look.top === first.top ? TOPS[(TOPS.indexOf(look.top) + k) % TOPS.length] : look.top;
  const bottom =
    look.bottom === first.bottom
      ? BOTTOMS[(BOTTOMS.indexOf(look.bottom) + k) % BOTTOMS.length]
      : look.bottom;
  return { ...look, top, bottom, variant: (first.variant + k) % 3 };
}

/**
 * Draws one character in the given mood; `castSeed` keeps a story's people looking the same on
 * every page. The result carries its width and height in world units and its mood marks.
 */
export function drawCharacter(name, mood, castSeed = 0, opts = {}) {
  let fig;
  if (PEOPLE[name]) fig = PEOPLE[name](mood, lookOf(castSeed, name, opts.variant ?? 0));
  else if (name === 'troll') fig = troll(mood, lookOf(castSeed, name, opts.variant ?? 0));
  else if (FLIERS[name] && opts.flying) fig = FLIERS[name](mood);
  else if (ANIMALS[name]) fig = ANIMALS[name](mood, opts.perched === true);
  else throw new Error(`no drawing for character "${name}"`);
  const marks = moodMarks(mood, fig.w, fig.h);
  return { ...fig, svg: fig.svg + marks };
}
