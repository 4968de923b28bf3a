// Checks scenes against the kit's words (vocabulary/words.mjs). A scene names its setting, time
// and mood, and lists its characters and props; each entry is a plain word or an object that
// says how the thing is drawn (pose, facing, gaze, size, count, and relations such as "holds"
// or "on"). SCENES.md is the writers' guide to the format.

import {
  CHARACTERS,
  FACINGS,
  GAZES,
  HOLDABLE,
  MAX_CHARACTERS,
  MAX_COUNT,
  MAX_PROPS,
  MOODS,
  NOT_IN_SETTING,
  POSES,
  PROP_HOLDERS,
  PROPS,
  RELATIONS,
  SETTINGS,
  SIZES,
  TIMES,
  WEARABLE,
} from './vocabulary/words.mjs';

export * from './vocabulary/words.mjs';

/** A scene that cannot be drawn; the message names the file and the field. */
export class SceneError extends Error {
  constructor(message) {
    super(message);
    this.name = 'SceneError';
  }
}

const CHARACTER_FIELDS = ['is', 'pose', 'facing', 'gaze', 'size', 'count', 'mood', ...RELATIONS];
const PROP_FIELDS = ['is', 'size', 'count', 'on'];
// Relations that join two characters: the target must be another character of the scene.
const CHARACTER_ONLY = ['pins', 'holds_hand'];
const list = (words) => words.join(', ');

function wordProblem(value, allowed, what) {
  if (typeof value === 'string' && allowed.includes(value)) return null;
  return `${JSON.stringify(value)} is not a known ${what} (one of: ${list(allowed)})`;
}

/** The word of an entry: the entry itself when it is a string, else its `is`. */
export function entryWord(entry) {
  return typeof entry === 'string' ? entry : entry && typeof entry === 'object' ? entry.is : entry;
}

function targetProblem(rel, target, names) {
  if (typeof target !== 'string')
    return `must name one prop or character of the scene, not ${JSON.stringify(target)}`;
  if (CHARACTER_ONLY.includes(rel) && !names.characters.has(target))
    return `"${target}" is not a character of the scene (${rel} joins two characters)`;
  if (rel === 'wears' && !WEARABLE.includes(target))
    return `"${target}" cannot be worn (wearable: ${list(WEARABLE)})`;
  if (rel === 'holds' && !HOLDABLE.includes(target) && !names.characters.has(target))
    return `"${target}" is too big to hold (holdable: ${list(HOLDABLE)}, or a character of the scene)`;
  if (
    ['flies_with', 'points_at'].includes(rel) &&
    !names.characters.has(target) &&
    !PROPS.includes(target)
  )
    return `"${target}" is not a character or prop of the scene`;
  if (!PROPS.includes(target) && !names.characters.has(target))
    return `"${target}" is not a prop the kit draws nor a character of the scene`;
  return null;
}

function entryProblems(entry, kind, names) {
  const out = [];
  const allowed = kind === 'character' ? CHARACTERS : PROPS;
  if (typeof entry === 'string') {
    const p = wordProblem(entry, allowed, kind);
    if (p) out.push(['', p]);
    return out;
  }
  if (entry === null || typeof entry !== 'object' || Array.isArray(entry))
    return [['', `must be a ${kind} word or an object with "is", not ${JSON.stringify(entry)}`]];
  const fields = kind === 'character' ? CHARACTER_FIELDS : PROP_FIELDS;
  for (const key of Object.keys(entry)) {
    if (!fields.includes(key))
      out.push([
        `.${key}`,
        `"${key}" is not a relation or field the kit can draw (one of: ${list(fields)})`,
      ]);
  }
  const is = wordProblem(entry.is, allowed, kind);
  if (is) out.push(['.is', is]);
  const checks = [
    ['pose', POSES, 'pose'],
    ['facing', FACINGS, 'facing'],
    ['gaze', GAZES, 'gaze'],
    ['size', SIZES, 'size'],
    ['mood', MOODS, 'mood'],
  ];
  for (const [key, words, what] of checks) {
    if (entry[key] === undefined || !fields.includes(key)) continue;
    const p = wordProblem(entry[key], words, what);
    if (p) out.push([`.${key}`, p]);
  }
  if (
    entry.count !== undefined &&
    !(Number.isInteger(entry.count) && entry.count >= 1 && entry.count <= MAX_COUNT)
  )
    out.push([
      '.count',
      `must be a whole number from 1 to ${MAX_COUNT}, not ${JSON.stringify(entry.count)}`,
    ]);
  if (kind === 'prop' && entry.on !== undefined) {
    if (!PROP_HOLDERS.includes(entry.on))
      out.push([
        '.on',
        `${JSON.stringify(entry.on)} cannot carry a prop (one of: ${list(PROP_HOLDERS)})`,
      ]);
    else if (!names.props.has(entry.on))
      out.push(['.on', `"${entry.on}" is not a prop of the scene`]);
  }
  for (const rel of RELATIONS) {
    if (kind !== 'character') break;
    if (entry[rel] === undefined || !fields.includes(rel)) continue;
    const p = targetProblem(rel, entry[rel], names);
    if (p) out.push([`.${rel}`, p]);
    else if (entry[rel] === entry.is && names.characters.has(entry.is) && names.count(entry.is) < 2)
      out.push([`.${rel}`, `"${entry[rel]}" is this character itself`]);
  }
  return out;
}

/**
 * Every problem of a scene as [path, message] pairs, the path relative to the scene
 * (".characters[1].pose"). Shared by the picture generator and the content validator.
 */
export function sceneProblems(scene) {
  if (scene === null || typeof scene !== 'object' || Array.isArray(scene))
    return [['', 'must be an object']];
  const out = [];
  const add = (path, problem) => problem && out.push([path, problem]);
  add('.setting', wordProblem(scene.setting, SETTINGS, 'setting'));
  add('.time', wordProblem(scene.time ?? 'day', TIMES, 'time of day'));
  add('.mood', wordProblem(scene.mood ?? 'happy', MOODS, 'mood'));
  if (scene.action !== undefined && typeof scene.action !== 'string')
    add('.action', 'must be a string');
  const groups = [
    ['characters', 'character', MAX_CHARACTERS],
    ['props', 'prop', MAX_PROPS],
  ];
  const words = (key) => (Array.isArray(scene[key]) ? scene[key].map(entryWord) : []);
  const cast = words('characters');
  const names = {
    props: new Set(words('props')),
    characters: new Set(cast),
    count: (w) => cast.filter((c) => c === w).length,
  };
  for (const [key, kind, max] of groups) {
    const value = scene[key];
    if (value === undefined) continue;
    if (!Array.isArray(value)) {
      add(`.${key}`, `must be a list of ${kind} words or entries`);
      continue;
    }
    if (value.length > max)
      add(`.${key}`, `has ${value.length} entries; at most ${max} fit in a picture`);
    value.forEach((entry, i) => {
      for (const [sub, problem] of entryProblems(entry, kind, names))
        add(`.${key}[${i}]${sub}`, problem);
    });
  }
  const banned = NOT_IN_SETTING[scene.setting] ?? [];
  words('props').forEach((word, i) => {
    if (banned.includes(word))
      add(`.props[${i}]`, `"${word}" does not belong in the ${scene.setting} setting`);
  });
  return out;
}

/** An entry as an object with only the fields it sets: `"fox"` becomes `{ is: "fox" }`. */
function canonical(entry) {
  const e = typeof entry === 'string' ? { is: entry } : entry;
  return Object.fromEntries(Object.entries(e).filter(([, v]) => v !== undefined && v !== null));
}

/** The composer's view of a character entry: defaults filled in, relations gathered. */
export function castEntry(entry) {
  const e = canonical(entry);
  const rel = {};
  for (const r of RELATIONS) if (e[r] !== undefined) rel[r] = e[r];
  return {
    is: e.is,
    pose: e.pose ?? null,
    facing: e.facing ?? null,
    gaze: e.gaze ?? null,
    size: e.size ?? 'normal',
    count: e.count ?? 1,
    mood: e.mood ?? null,
    rel,
  };
}

/** The composer's view of a prop entry. */
export function propEntry(entry) {
  const e = canonical(entry);
  return { is: e.is, size: e.size ?? 'normal', count: e.count ?? 1, on: e.on ?? null };
}

/**
 * Checks a scene and returns a normalised copy. `where` names the document (its path) and
 * `field` the scene's place in it, e.g. "pages[3].scene"; both appear in every message.
 */
export function validateScene(scene, where, field = 'scene') {
  const problems = sceneProblems(scene);
  if (problems.length > 0) {
    const [sub, problem] = problems[0];
    throw new SceneError(`${where}: ${field}${sub}: ${problem}`);
  }
  // The normal form is itself a valid scene, so checking it again changes nothing.
  return {
    setting: scene.setting,
    time: scene.time ?? 'day',
    mood: scene.mood ?? 'happy',
    action: scene.action ?? '',
    characters: (scene.characters ?? []).map(canonical),
    props: (scene.props ?? []).map(canonical),
  };
}
