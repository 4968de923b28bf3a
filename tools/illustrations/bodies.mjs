// The parametric bodies, one file each under bodies/: a four-legged animal, a sitting small
// animal, a bird (side and upright), and a human of any age. Each draws facing right, feet on
// y = 0, up is negative y, in world units where a school-age child stands about 100 high. Each
// returns { svg, w, h }.

export { moodMarks } from './bodies/parts.mjs';
export { bird, uprightBird } from './bodies/birds.mjs';
export { human } from './bodies/human.mjs';
export { quadruped } from './bodies/quadruped.mjs';
export { sitter } from './bodies/sitter.mjs';
