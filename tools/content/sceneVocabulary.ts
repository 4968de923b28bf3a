import {
  CHARACTERS,
  MAX_CHARACTERS,
  MAX_PROPS,
  MOODS,
  PROPS,
  SETTINGS,
  TIMES,
  sceneProblems as kitSceneProblems,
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

/**
 * Every problem of a scene's characters, props and relations as [path, message] pairs, the
 * path relative to the scene (".characters[1].holds"): the picture generator's own check.
 */
export const sceneProblems = kitSceneProblems as (scene: unknown) => [string, string][];
