import {
  CHARACTERS,
  MAX_CHARACTERS,
  MAX_PROPS,
  MOODS,
  PROPS,
  SETTINGS,
  TIMES,
} from '../illustrations/vocabulary.mjs';

/**
 * The words a page's illustration scene may use: the picture generator's own
 * lists, so the content validator rejects exactly what it could not draw.
 */
export const sceneVocabulary = Object.freeze({
  settings: SETTINGS as readonly string[],
  times: TIMES as readonly string[],
  characters: CHARACTERS as readonly string[],
  props: PROPS as readonly string[],
  moods: MOODS as readonly string[],
  maxCharacters: MAX_CHARACTERS as number,
  maxProps: MAX_PROPS as number,
});
