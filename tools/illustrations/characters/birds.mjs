// Birds, standing (side or upright) and, for those that usually stand, in flight.

import { bird, uprightBird } from '../bodies.mjs';

// The looks of the birds that both stand and fly.
const HAWK = {
  body: '#9A6A44',
  wing: '#6E4A2E',
  belly: '#F1E2C6',
  bodyW: 64,
  bodyH: 38,
  headR: 15,
  headColor: '#B98558',
  beak: '#F2C14E',
  beakLen: 13,
  legColor: '#F2C14E',
  tailLen: 26,
};

/**
 * Shared by the standing and the flying crow, so a change here shows in both poses.
 */
const CROW = {
  body: '#3C3C52',
  wing: '#2A2A3C',
  belly: '#4A4A62',
  bodyW: 56,
  bodyH: 36,
  headR: 15,
  beak: '#4A4A5E',
  beakLen: 16,
  legColor: '#4A4A5E',
  tailLen: 22,
  headColor: '#3C3C52',
};

/**
 * The neck and belly apply only to the standing duck; the flying entry in FLIERS removes them.
 */
const DUCK = {
  body: '#FFFFFF',
  wing: '#E8EAF2',
  bodyW: 58,
  bodyH: 34,
  headR: 14,
  headColor: '#4FA36A',
  neck: 4,
  beak: '#F6A623',
  beakLen: 14,
  flatBeak: true,
  legColor: '#F6A623',
  legH: 8,
  tailLen: 10,
  tailUp: true,
  belly: '#F4F4F8',
};

/**
 * The neck of 40 is for the standing crane; FLIERS replaces it with 20 and keeps the rest.
 */
const CRANE = {
  body: '#F7F7FB',
  wing: '#3A3357',
  bodyW: 58,
  bodyH: 30,
  headR: 11,
  cap: '#E2455A',
  neck: 40,
  neckColor: '#F7F7FB',
  beak: '#8A8AA0',
  beakLen: 24,
  legColor: '#4A4A5E',
  legH: 54,
  tail: '#3A3357',
  tailLen: 16,
};

/**
 * drawCharacter calls each entry with the mood and a perched flag. Entries that ignore the flag
 * always stand, since they leave out the third argument of bird, which selects flight.
 */
export const BIRDS = {
  hawk: (mood) => bird(HAWK, mood),
  crow: (mood) => bird(CROW, mood),
  // The dove flies unless perched is true, so a call without options gives a flying dove.
  dove: (mood, perched) =>
    bird(
      {
        body: '#F4F5FB',
        wing: '#DADFF0',
        bodyW: 48,
        bodyH: 30,
        headR: 13,
        beak: '#F6A623',
        beakLen: 8,
        legColor: '#FF8A9A',
        tailLen: 16,
        belly: '#FFFFFF',
      },
      mood,
      !perched,
    ),
  bird: (mood, perched) =>
    bird(
      {
        body: '#5AB0F0',
        wing: '#3A8FD0',
        belly: '#FFE08A',
        bodyW: 36,
        bodyH: 26,
        headR: 11,
        beak: '#F6A623',
        beakLen: 7,
        tailLen: 12,
        tailUp: true,
      },
      mood,
      !perched,
    ),
  duck: (mood) => bird(DUCK, mood),
  // The hen has no entry in FLIERS, so a request for flying falls back to this standing drawing.
  hen: (mood) =>
    bird(
      {
        body: '#F4E6D0',
        wing: '#E2C9A6',
        bodyW: 52,
        bodyH: 40,
        headR: 14,
        beak: '#F6A623',
        beakLen: 9,
        comb: '#E2455A',
        wattle: '#E2455A',
        legColor: '#F6A623',
        legH: 14,
        tail: '#C98B52',
        tailLen: 18,
        tailUp: true,
      },
      mood,
    ),
  crane: (mood) => bird(CRANE, mood),
  emu: (mood) =>
    bird(
      {
        body: '#7A5C44',
        wing: '#6A4E38',
        bodyW: 66,
        bodyH: 48,
        headR: 11,
        headColor: '#7AA0C9',
        neck: 40,
        neckColor: '#8AAAD0',
        beak: '#3A3357',
        beakLen: 10,
        legColor: '#8A8AA0',
        legH: 50,
        tailLen: 14,
        tail: '#6A4E38',
      },
      mood,
    ),
  // Owl and penguin use uprightBird and have no flying form, so the perched and flying options do
  // not change them.
  owl: (mood) =>
    uprightBird(
      {
        body: '#A47B55',
        belly: '#F3DEC0',
        wing: '#8A6242',
        faceDisc: '#F3DEC0',
        feet: '#F6A623',
        beak: '#F6A623',
        tufts: true,
        chevrons: true,
        bodyW: 52,
        bodyH: 60,
      },
      mood,
    ),
  penguin: (mood) =>
    uprightBird(
      {
        body: '#3A3F5C',
        belly: '#FFFFFF',
        wing: '#2E3350',
        facePatch: '#FFFFFF',
        feet: '#F6A623',
        beak: '#F6A623',
        bodyW: 46,
        bodyH: 66,
      },
      mood,
    ),
};

// Birds drawn in flight when the scene has them fly (or is up in the sky): the same birds, with
// the crane's long neck folded and the duck stretched out.
export const FLIERS = {
  // drawCharacter looks here before the standing birds, but only when opts.flying is set. The
  // small bird and the dove are absent because their own entries already fly by default.
  hawk: (mood) => bird(HAWK, mood, true),
  crow: (mood) => bird(CROW, mood, true),
  duck: (mood) => {
    // A flying duck stretches out: no neck and no pale belly.
    const { neck: _neck, belly: _belly, ...flying } = DUCK;
    // The rest pattern built a new object without the two keys, so DUCK itself stays intact for
    // the standing pose.
    return bird(flying, mood, true);
  },
  // The neck must come after the spread; placed before it, CRANE's own 40 would win.
  crane: (mood) => bird({ ...CRANE, neck: 20 }, mood, true),
};
