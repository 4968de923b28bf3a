// The props: a registry naming every prop's drawing (one file per family under props/). Each
// draws with its base at the origin (up is negative y) in world units and says where it
// belongs: in the sky, behind the characters, on the ground in front of them, floating in the
// air, or laid over a character (the net).

import { FOOD } from './props/food.mjs';
import { FURNITURE } from './props/furniture.mjs';
import { GROUND_MARKS } from './props/ground.mjs';
import { LOADS } from './props/loads.mjs';
import { NATURE } from './props/nature.mjs';
import { SKY_THINGS } from './props/sky.mjs';
import { STRUCTURES } from './props/structures.mjs';
import { TALES } from './props/tales.mjs';
import { THINGS } from './props/things.mjs';
import { VEHICLES } from './props/vehicles.mjs';
import { WEATHER } from './props/weather.mjs';
import { WORN_AND_NEW } from './props/worn.mjs';
import { YARD } from './props/yard.mjs';

export { cloudShape, houseShape, rockShape, treeShape } from './props/shapes.mjs';
export { netOver } from './props/structures.mjs';

const P = {
  ...SKY_THINGS,
  ...NATURE,
  ...FOOD,
  ...STRUCTURES,
  ...THINGS,
  ...VEHICLES,
  ...FURNITURE,
  ...WORN_AND_NEW,
  ...WEATHER,
  ...YARD,
  ...TALES,
  ...LOADS,
  ...GROUND_MARKS,
};

/** Names of every prop the kit can draw. */
export const PROP_NAMES = Object.keys(P);

export function drawProp(name) {
  const fn = P[name];
  if (!fn) throw new Error(`no drawing for prop "${name}"`);
  return fn();
}
