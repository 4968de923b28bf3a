// The words a scene may use. The kit draws every one of them; anything else is a content error.

export const SETTINGS = [
  'forest',
  'meadow',
  'garden',
  'farm',
  'village',
  'city_street',
  'park',
  'home_room',
  'bedroom',
  'kitchen',
  'classroom',
  'river',
  'lake',
  'sea_shore',
  'underwater',
  'desert',
  'mountain',
  'snowfield',
  'cave',
  'sky',
  'palace',
  'market',
];

export const TIMES = ['dawn', 'day', 'sunset', 'night'];

export const CHARACTERS = [
  'girl',
  'boy',
  'woman',
  'man',
  'grandmother',
  'grandfather',
  'baby',
  'lion',
  'mouse',
  'rabbit',
  'fox',
  'crow',
  'snake',
  'dove',
  'turtle',
  'duck',
  'monkey',
  'jackal',
  'cat',
  'ox',
  'elephant',
  'bear',
  'owl',
  'bird',
  'fish',
  'bee',
  'ant',
  'giraffe',
  'camel',
  'dog',
  'hamster',
  'penguin',
  'frog',
  'kangaroo',
  'koala',
  'emu',
  'wolf',
  'moose',
  'beaver',
  'deer',
  'crane',
  'tanuki',
  'troll',
  'gnome',
  'dragon',
  'whale',
  'horse',
  'goat',
  'cow',
  'sheep',
  'hen',
  'butterfly',
];

export const PROPS = [
  'sun',
  'moon',
  'stars',
  'cloud',
  'rain',
  'snow',
  'rainbow',
  'tree',
  'flower',
  'mushroom',
  'rock',
  'boat',
  'drum',
  'net',
  'well',
  'house',
  'tent',
  'bridge',
  'fence',
  'ball',
  'kite',
  'book',
  'bell',
  'scarf',
  'seed',
  'sprout',
  'mango',
  'apple',
  'strawberry',
  'cake',
  'pumpkin',
  'egg',
  'carrot',
  'lantern',
  'bicycle',
  'tricycle',
  'car',
  'bus',
  'clock',
  'bubble',
  'fire',
  'water_jug',
  'honey',
  'nest',
  'stick',
  'umbrella',
  'bed',
  'table',
  'chair',
  'toy',
];

export const MOODS = [
  'happy',
  'calm',
  'curious',
  'worried',
  'sad',
  'excited',
  'sleepy',
  'brave',
  'surprised',
  'relieved',
  'proud',
  'playful',
];

export const MAX_CHARACTERS = 4;
export const MAX_PROPS = 4;

/** A scene that cannot be drawn; the message names the file and the field. */
export class SceneError extends Error {
  constructor(message) {
    super(message);
    this.name = 'SceneError';
  }
}

function fail(where, field, problem) {
  throw new SceneError(`${where}: ${field} ${problem}`);
}

function checkWord(where, field, value, allowed) {
  if (typeof value !== 'string')
    fail(where, field, `must be a string, got ${JSON.stringify(value)}`);
  if (!allowed.includes(value)) {
    fail(where, field, `has unknown word "${value}"`);
  }
}

function checkList(where, field, value, allowed, max) {
  if (value === undefined) return [];
  if (!Array.isArray(value)) fail(where, field, 'must be a list');
  if (value.length > max) fail(where, field, `has ${value.length} entries, at most ${max} allowed`);
  value.forEach((word, i) => checkWord(where, `${field}[${i}]`, word, allowed));
  return value;
}

/**
 * Checks a scene and returns a normalised copy. `where` names the document (its path) and
 * `field` the scene's place in it, e.g. "pages[3].scene"; both appear in every message.
 */
export function validateScene(scene, where, field = 'scene') {
  if (scene === null || typeof scene !== 'object' || Array.isArray(scene)) {
    fail(where, field, 'must be an object');
  }
  checkWord(where, `${field}.setting`, scene.setting, SETTINGS);
  checkWord(where, `${field}.time`, scene.time ?? 'day', TIMES);
  const characters = checkList(
    where,
    `${field}.characters`,
    scene.characters,
    CHARACTERS,
    MAX_CHARACTERS,
  );
  const props = checkList(where, `${field}.props`, scene.props, PROPS, MAX_PROPS);
  checkWord(where, `${field}.mood`, scene.mood ?? 'happy', MOODS);
  if (scene.action !== undefined && typeof scene.action !== 'string') {
    fail(where, `${field}.action`, 'must be a string');
  }
  return {
    setting: scene.setting,
    time: scene.time ?? 'day',
    characters: [...characters],
    props: [...props],
    action: scene.action ?? '',
    mood: scene.mood ?? 'happy',
  };
}
