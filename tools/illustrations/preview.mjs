// Writes a contact sheet of sample scenes to /tmp/illustrations-preview.png so the kit can be
// looked at as a whole. Usage:
//   node tools/illustrations/preview.mjs            sample story scenes
//   node tools/illustrations/preview.mjs settings   every setting, cycling the times of day
//   node tools/illustrations/preview.mjs cast       every character, four to a scene
//   node tools/illustrations/preview.mjs props      every prop, four to a scene
//   node tools/illustrations/preview.mjs moods      one child and one lion in every mood
//   node tools/illustrations/preview.mjs brand      the five brand pictures
//   node tools/illustrations/preview.mjs bonds      poses, relations, weather and moods that join
//                                                   or change things (one scene per word)
//   node tools/illustrations/preview.mjs rest       lying, sleeping and sitting bodies, figures on
//                                                   low props, peeking, and the fruit and gear
//                                                   those pages need
//   node tools/illustrations/preview.mjs loads      loads carried in the hands, the puddle, the
//                                                   toy car, the hole in the ice, the dry desert;
//                                                   a jump, flyers clear of faces, swimmers clear
//                                                   of the shore, a turtle out at sea
// A second argument names another output file.

import { Buffer } from 'node:buffer';
import sharp from 'sharp';

import { brandPictures } from './brand.mjs';
import { composeScene } from './compose.mjs';
import { seedFromText } from './svg.mjs';
import { CHARACTERS, MOODS, PROPS, SETTINGS, TIMES } from './vocabulary.mjs';

/**
 * Every scene here names all five parts, with characters and props as plain names; a name may
 * repeat, as with the two ducks at the lake. Position matters: main builds each scene's seed from
 * its index, so a scene put in the middle gives every later one a new seed, while one added at the
 * end leaves the earlier seeds alone. The 29 scenes fill ten rows of three, with two tiles in the
 * last row.
 */
const SAMPLES = [
  {
    setting: 'forest',
    time: 'day',
    characters: ['lion', 'mouse'],
    props: ['net'],
    mood: 'relieved',
  },
  {
    setting: 'meadow',
    time: 'dawn',
    characters: ['rabbit', 'turtle'],
    props: ['flower'],
    mood: 'happy',
  },
  {
    setting: 'forest',
    time: 'sunset',
    characters: ['crow', 'fox'],
    props: ['tree'],
    mood: 'curious',
  },
  {
    setting: 'lake',
    time: 'day',
    characters: ['turtle', 'duck', 'duck'],
    props: ['stick'],
    mood: 'excited',
  },
  {
    setting: 'bedroom',
    time: 'night',
    characters: ['girl'],
    props: ['book', 'lantern'],
    mood: 'sleepy',
  },
  {
    setting: 'city_street',
    time: 'day',
    characters: ['boy', 'dog'],
    props: ['ball', 'bus'],
    mood: 'playful',
  },
  {
    setting: 'forest',
    time: 'day',
    characters: ['rabbit', 'lion'],
    props: ['well'],
    mood: 'brave',
  },
  {
    setting: 'meadow',
    time: 'day',
    characters: ['dove', 'dove', 'mouse'],
    props: ['net'],
    mood: 'worried',
  },
  {
    setting: 'river',
    time: 'day',
    characters: ['monkey', 'turtle'],
    props: ['tree'],
    mood: 'playful',
  },
  {
    setting: 'forest',
    time: 'night',
    characters: ['jackal'],
    props: ['drum', 'moon'],
    mood: 'surprised',
  },
  {
    setting: 'kitchen',
    time: 'day',
    characters: ['cat', 'mouse'],
    props: ['cake'],
    mood: 'worried',
  },
  { setting: 'meadow', time: 'day', characters: ['lion', 'ox'], props: ['tree'], mood: 'calm' },
  {
    setting: 'garden',
    time: 'day',
    characters: ['girl', 'grandmother'],
    props: ['sprout', 'water_jug'],
    mood: 'proud',
  },
  {
    setting: 'park',
    time: 'sunset',
    characters: ['boy', 'girl'],
    props: ['kite'],
    mood: 'excited',
  },
  {
    setting: 'classroom',
    time: 'day',
    characters: ['owl', 'rabbit', 'hamster'],
    props: ['book', 'clock'],
    mood: 'curious',
  },
  {
    setting: 'underwater',
    time: 'day',
    characters: ['fish', 'whale', 'turtle'],
    props: ['bubble'],
    mood: 'happy',
  },
  {
    setting: 'desert',
    time: 'day',
    characters: ['camel', 'man'],
    props: ['water_jug'],
    mood: 'calm',
  },
  {
    setting: 'snowfield',
    time: 'day',
    characters: ['penguin', 'moose'],
    props: ['snow'],
    mood: 'surprised',
  },
  {
    setting: 'sea_shore',
    time: 'day',
    characters: ['girl', 'dog'],
    props: ['umbrella', 'ball'],
    mood: 'happy',
  },
  {
    setting: 'farm',
    time: 'dawn',
    characters: ['hen', 'cow', 'sheep', 'goat'],
    props: ['egg'],
    mood: 'happy',
  },
  {
    setting: 'mountain',
    time: 'day',
    characters: ['boy', 'grandfather'],
    props: ['tent', 'fire'],
    mood: 'brave',
  },
  {
    setting: 'cave',
    time: 'night',
    characters: ['bear', 'troll'],
    props: ['lantern'],
    mood: 'sleepy',
  },
  {
    setting: 'sky',
    time: 'day',
    characters: ['bird', 'butterfly', 'bee'],
    props: ['rainbow'],
    mood: 'playful',
  },
  {
    setting: 'palace',
    time: 'day',
    characters: ['elephant', 'girl'],
    props: ['bell'],
    mood: 'proud',
  },
  {
    setting: 'market',
    time: 'day',
    characters: ['woman', 'baby'],
    props: ['apple', 'mango'],
    mood: 'happy',
  },
  {
    setting: 'home_room',
    time: 'sunset',
    characters: ['grandfather', 'boy', 'cat'],
    props: ['book', 'table'],
    mood: 'calm',
  },
  {
    setting: 'forest',
    time: 'day',
    characters: ['kangaroo', 'koala', 'emu'],
    props: ['tree'],
    mood: 'excited',
  },
  {
    setting: 'lake',
    time: 'dawn',
    characters: ['beaver', 'crane', 'frog'],
    props: ['boat'],
    mood: 'curious',
  },
  {
    setting: 'village',
    time: 'day',
    characters: ['gnome', 'tanuki', 'dragon'],
    props: ['mushroom'],
    mood: 'playful',
  },
];

// One scene for each word that changes more than one figure: lying, pinning, holding hands, a
// joey in the pouch, a prop on a prop, weather (and the window that follows it), the sky as
// characters, the row of wells, and the serious and afraid moods with their darker world.
const BONDS = [
  {
    setting: 'bedroom',
    time: 'night',
    characters: [{ is: 'boy', pose: 'lies', in: 'bed' }],
    props: ['bed', 'blanket'],
    mood: 'calm',
  },
  {
    setting: 'forest',
    characters: [
      { is: 'lion', pins: 'mouse' },
      { is: 'mouse', mood: 'worried' },
    ],
    mood: 'serious',
  },
  {
    setting: 'park',
    characters: [{ is: 'girl', holds_hand: 'grandmother' }, 'grandmother'],
    mood: 'happy',
  },
  {
    setting: 'meadow',
    characters: ['kangaroo', { is: 'joey', in: 'kangaroo' }],
    props: ['bush'],
    mood: 'happy',
  },
  {
    setting: 'meadow',
    characters: ['pouchless_kangaroo', { is: 'joey', pose: 'jumps' }],
    mood: 'worried',
  },
  {
    setting: 'garden',
    characters: ['girl'],
    props: ['clothesline', { is: 'sock', on: 'clothesline' }],
    mood: 'curious',
  },
  {
    setting: 'kitchen',
    characters: [{ is: 'girl', gaze: 'down' }],
    props: ['table', { is: 'honey', on: 'table' }],
    mood: 'proud',
  },
  {
    setting: 'sky',
    characters: [{ is: 'talking_cloud', pose: 'sleeps' }, 'talking_sun'],
    mood: 'sleepy',
  },
  {
    setting: 'forest',
    characters: [{ is: 'squirrel', mood: 'afraid' }],
    props: ['storm', 'tree'],
    mood: 'afraid',
  },
  {
    setting: 'home_room',
    characters: [{ is: 'girl', gaze: 'up' }],
    props: ['drizzle'],
    mood: 'sad',
  },
  {
    setting: 'park',
    characters: [{ is: 'boy', gaze: 'up' }],
    props: ['droplets', 'drizzle'],
    mood: 'curious',
  },
  { setting: 'desert', characters: ['grandfather', 'boy'], props: ['wells'], mood: 'curious' },
  {
    setting: 'garden',
    characters: ['grandmother', 'girl'],
    props: ['greenhouse', 'flower'],
    mood: 'happy',
  },
  {
    setting: 'mountain',
    time: 'night',
    characters: ['man', 'troll'],
    props: ['snow'],
    mood: 'serious',
  },
  {
    setting: 'village',
    time: 'night',
    characters: [
      { is: 'woman', mood: 'afraid' },
      { is: 'troll', size: 'big' },
    ],
    mood: 'afraid',
  },
];

// One scene for each resting body and each figure placed on or against a low prop.
const REST = [
  {
    setting: 'meadow',
    characters: [
      { is: 'lion', pose: 'sleeps' },
      { is: 'fox', pose: 'lies' },
    ],
    mood: 'calm',
  },
  {
    setting: 'farm',
    characters: [
      { is: 'cow', pose: 'lies' },
      { is: 'sheep', pose: 'sleeps' },
      { is: 'dog', pose: 'sleeps' },
    ],
    mood: 'sleepy',
  },
  {
    setting: 'forest',
    characters: [
      { is: 'rabbit', pose: 'sleeps' },
      { is: 'mouse', pose: 'lies' },
      { is: 'bear', pose: 'sleeps' },
    ],
    mood: 'calm',
  },
  {
    setting: 'meadow',
    characters: [
      { is: 'duck', pose: 'sleeps' },
      { is: 'hen', pose: 'lies' },
      { is: 'owl', pose: 'sleeps' },
    ],
    mood: 'sleepy',
  },
  {
    setting: 'garden',
    characters: [
      { is: 'snake', pose: 'sleeps' },
      { is: 'ant', pose: 'sleeps' },
      { is: 'bee', pose: 'lies' },
      { is: 'turtle', pose: 'sleeps' },
    ],
    mood: 'sleepy',
  },
  {
    setting: 'garden',
    characters: [
      { is: 'bee', on: 'flower' },
      { is: 'butterfly', on: 'flower' },
      { is: 'rabbit', pose: 'lies' },
    ],
    props: ['flower'],
    mood: 'happy',
  },
  {
    setting: 'forest',
    characters: [
      { is: 'monkey', pose: 'sleeps' },
      { is: 'frog', pose: 'lies' },
      { is: 'crane', pose: 'sleeps' },
      { is: 'elephant', pose: 'sleeps' },
    ],
    mood: 'sleepy',
  },
  {
    setting: 'park',
    characters: [
      { is: 'girl', pose: 'sits' },
      { is: 'grandfather', pose: 'sits', on: 'bench' },
    ],
    props: ['bench'],
    mood: 'happy',
  },
  {
    setting: 'forest',
    characters: [
      { is: 'boy', pose: 'sits', on: 'rock' },
      { is: 'woman', pose: 'sits', on: 'chair' },
    ],
    props: ['rock', 'chair'],
    mood: 'calm',
  },
  {
    setting: 'mountain',
    characters: [
      { is: 'girl', on: 'rock' },
      { is: 'goat', on: 'rock' },
    ],
    props: ['rock'],
    mood: 'brave',
  },
  {
    setting: 'garden',
    characters: [
      { is: 'boy', peeks_from: 'bush' },
      { is: 'cat', peeks_from: 'rock' },
    ],
    mood: 'playful',
  },
  {
    setting: 'village',
    characters: [
      { is: 'girl', peeks_from: 'fence' },
      { is: 'rabbit', peeks_from: 'house' },
    ],
    mood: 'curious',
  },
  {
    setting: 'park',
    characters: [{ is: 'boy', on: 'tricycle' }, 'horse', { is: 'girl', pose: 'sits', on: 'horse' }],
    mood: 'happy',
  },
  {
    setting: 'river',
    characters: [{ is: 'grandmother', pose: 'reaches', holds: 'stick', facing: 'left' }],
    props: ['giant_peach'],
    mood: 'surprised',
  },
  {
    setting: 'home_room',
    characters: [{ is: 'baby', in: 'giant_peach', pose: 'waves' }, 'grandfather'],
    props: ['giant_peach'],
    mood: 'surprised',
  },
  {
    setting: 'sea_shore',
    characters: [
      { is: 'girl', wears: 'life_vest' },
      { is: 'woman', holds: 'life_vest' },
    ],
    props: ['surfboard'],
    mood: 'excited',
  },
  {
    setting: 'snowfield',
    time: 'night',
    characters: [
      { is: 'gnome', points_at: 'stone_opening' },
      { is: 'woman', holds: 'lantern' },
    ],
    props: ['stone_opening'],
    mood: 'curious',
  },
];

// One scene for each carried load and ground mark, and the desert in drought.
const LOADS = [
  {
    setting: 'village',
    time: 'dawn',
    characters: [
      { is: 'troll', size: 'big', pose: 'carries', holds: 'stone', on: 'house' },
      { is: 'man', pose: 'runs' },
    ],
    props: ['house'],
    mood: 'surprised',
  },
  {
    setting: 'forest',
    characters: [
      { is: 'man', pose: 'walks', holds: 'sack' },
      { is: 'girl', pose: 'carries', holds: 'bundle' },
    ],
    mood: 'calm',
  },
  {
    setting: 'meadow',
    characters: [{ is: 'bee', pose: 'falls', on: 'puddle' }, 'elephant'],
    props: ['puddle', 'flower'],
    mood: 'worried',
  },
  {
    setting: 'bedroom',
    time: 'night',
    characters: [{ is: 'boy', pose: 'sits', beside: 'toy_car' }],
    props: ['toy_car', 'bed', 'moon'],
    mood: 'playful',
  },
  {
    setting: 'snowfield',
    time: 'sunset',
    characters: [
      { is: 'fox', points_at: 'ice_hole' },
      { is: 'bear', beside: 'ice_hole', gaze: 'down' },
    ],
    props: ['ice_hole', 'snow'],
    mood: 'curious',
  },
  {
    setting: 'dry_desert',
    characters: [
      { is: 'kangaroo', pose: 'walks' },
      { is: 'koala', pose: 'walks' },
    ],
    props: ['sun', 'rock'],
    mood: 'worried',
  },
  {
    setting: 'meadow',
    characters: [{ is: 'kangaroo', pose: 'jumps' }, 'girl'],
    props: ['sun'],
    mood: 'excited',
  },
  {
    setting: 'rocky_shore',
    time: 'night',
    characters: [
      { is: 'man', in: 'boat' },
      { is: 'bird', count: 3, pose: 'flies' },
    ],
    props: ['storm', 'boat'],
    mood: 'afraid',
  },
  {
    setting: 'lake',
    time: 'sunset',
    characters: [
      { is: 'troll', size: 'big', pose: 'swims', facing: 'left' },
      { is: 'troll', pose: 'waves', facing: 'right' },
    ],
    props: ['tree'],
    mood: 'worried',
  },
  {
    setting: 'sea_shore',
    time: 'sunset',
    characters: [
      { is: 'turtle', pose: 'swims' },
      { is: 'monkey', on: 'turtle', pose: 'sits' },
    ],
    props: ['sun'],
    mood: 'excited',
  },
];

/**
 * Cuts a list into consecutive groups of at most size items, in order. Ten names with size 4 give
 * groups of 4, 4 and 2, and an empty list gives no groups. The size must be above zero, since the
 * loop index grows by it and would never reach the end of a non-empty list otherwise.
 */
function chunk(list, size) {
  const out = [];
  // An end index past the list is cut off by slice, so the last, short group needs no special
  // case. Each slice is a new array, which leaves the vocabulary lists passed in unchanged.
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * Turns the mode word into the list of scenes that main composes. The settings, cast, props and
 * moods modes are built from the vocabulary lists, so a word added there shows up with no edit
 * here; the remaining modes return lists written by hand above. The brand mode never gets here,
 * because main handles it first.
 */
function scenesFor(mode) {
  if (mode === 'settings') {
    // Each setting appears once, at one time of day, not at every time. The remainder wraps the
    // index around TIMES: if that list held four times, settings 0 to 3 would take them in order
    // and setting 4 would start again with the first. The figures and mood stay the same, so the
    // tiles differ in their setting, time and seed only.
    return SETTINGS.map((setting, i) => ({
      setting,
      time: TIMES[i % TIMES.length],
      characters: ['girl', 'rabbit'],
      props: [],
      mood: 'happy',
    }));
  }
  if (mode === 'cast') {
    // Each group of names goes in as the scene's whole cast, so the last scene has fewer than four
    // figures when the list does not divide evenly. Names are drawn in vocabulary order, which
    // makes a figure's tile easy to find: the name at index 9 is in group 2, the third tile.
    return chunk(CHARACTERS, 4).map((characters) => ({
      setting: 'meadow',
      time: 'day',
      characters,
      props: [],
      mood: 'happy',
    }));
  }
  if (mode === 'props') {
    // Even groups go in the garden and odd ones in the park, starting with the garden because 0 %
    // 2 is falsy. The same boy is in each scene, which gives one constant figure to judge the
    // props against.
    return chunk(PROPS, 4).map((props, i) => ({
      setting: i % 2 ? 'park' : 'garden',
      time: 'day',
      characters: ['boy'],
      props,
      mood: 'happy',
    }));
  }
  if (mode === 'moods') {
    // The mood is set on the scene as a whole and not on either figure, unlike some scenes in
    // BONDS that give a single character its own mood.
    return MOODS.map((mood) => ({
      setting: 'meadow',
      time: 'day',
      characters: ['girl', 'lion'],
      props: [],
      mood,
    }));
  }
  // This and the next two modes hand back the shared arrays themselves, not copies, so callers
  // must only read them. Their scenes may leave out time or props and may describe a character as
  // an object; nothing is filled in here, and composeScene receives them as written.
  if (mode === 'bonds') return BONDS;
  if (mode === 'rest') return REST;
  if (mode === 'loads') return LOADS;
  // Any other word ends up here, including the default 'samples', so a mistyped mode draws the
  // sample scenes without an error. Its seeds still use the word as typed: 'setting' gives
  // preview/setting/0 where the default gives preview/samples/0.
  return SAMPLES;
}

/**
 * Lays SVG texts out as a grid, left to right and then down, and writes it to out. Tile sizes are
 * in pixels, and the 8 pixel gap appears in both the tile positions and the canvas size, so the
 * two must change together.
 */
async function sheet(tiles, cols, tileW, tileH, out) {
  // Rounding up keeps room for a part-filled last row: ten tiles in three columns need four rows.
  // With no tiles there are no rows, and the canvas is just one 8 pixel gap high.
  const rows = Math.ceil(tiles.length / cols);
  // All tiles are rendered at once and kept in memory as PNG buffers; if one fails, the whole
  // sheet fails before anything is written. Position comes from the index alone: with three
  // columns of 480 by 360, tile 4 is in column 1, row 1, so left is 488 + 8 = 496 and top is 368 +
  // 8 = 376. The 'contain' fit shows the whole picture and pads with white where its shape differs
  // from the tile.
  const composite = await Promise.all(
    tiles.map(async (svg, i) => ({
      input: await sharp(Buffer.from(svg))
        .resize(tileW, tileH, { fit: 'contain', background: '#FFFFFF' })
        .png()
        .toBuffer(),
      left: (i % cols) * (tileW + 8) + 8,
      top: Math.floor(i / cols) * (tileH + 8) + 8,
    })),
  );
  // The canvas has one gap before each tile and a closing one at the far edge. Three columns of
  // 480 make 3 * 488 + 8 = 1472 wide; the last tile ends at 1464, leaving the final 8. The
  // explicit png() call fixes the format whatever extension out has.
  await sharp({
    create: {
      width: cols * (tileW + 8) + 8,
      height: rows * (tileH + 8) + 8,
      channels: 3,
      background: '#FFFFFF',
    },
  })
    .composite(composite)
    .png()
    .toFile(out);
}

async function main() {
  // Only a missing argument gets the default. The word also goes into the seed text below, so
  // renaming a mode changes the seeds of its scenes.
  const mode = process.argv[2] ?? 'samples';
  // Arguments are read by position, so naming an output file means giving a mode first, such as
  // samples.
  const out = process.argv[3] ?? '/tmp/illustrations-preview.png';
  // Brand pictures arrive as finished SVG, so they skip scenesFor, composeScene and the seeds.
  if (mode === 'brand') {
    const tiles = brandPictures().map((b) => b.svg);
    // Five columns put the five pictures in a single row, on a canvas 1848 by 376.
    await sheet(tiles, 5, 360, 360, out);
  } else {
    // Seeds come from fixed text, so a rerun passes the same ones and two sheets can be compared.
    // The scene seed differs by mode and index, while castSeed is the same for every scene in
    // every mode. The label counts from 0 in tile order: #7 is in the third row, second column.
    // The result is used without await, as sheet needs the SVG text itself.
    const tiles = scenesFor(mode).map((scene, i) =>
      composeScene(scene, {
        width: 1024,
        height: 768,
        seed: seedFromText(`preview/${mode}/${i}`),
        castSeed: seedFromText('preview'),
        where: `preview #${i}`,
      }),
    );
    // 480 by 360 has the same 4:3 shape as the 1024 by 768 scenes, so the tiles fill without white
    // bars. Changing one size means changing the other in proportion.
    await sheet(tiles, 3, 480, 360, out);
  }
  // Printed only once the awaited sheet has been written, so this line means the file is there.
  console.log(`wrote ${out}`);
}

// Runs as soon as the module loads, so importing it would also write a sheet. Nothing catches a
// failure, so an error in composing or writing ends the process with a non-zero exit code.
await main();
