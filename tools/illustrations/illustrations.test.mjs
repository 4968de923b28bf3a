// Run with: npm test -w tools   (node --test)
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { composeScene, sceneLayout } from './compose.mjs';
import { rockTop } from './props/shapes.mjs';
import { jobsForDocument, renderAll } from './render.mjs';
import {
  CHARACTERS,
  MOODS,
  NOT_IN_SETTING,
  POSES,
  PROPS,
  SETTINGS,
  TIMES,
  sceneProblems,
} from './vocabulary.mjs';

/**
 * The landscape page size given to the composer in most tests. Limits in the checks, such as a
 * share of the page height, are worked out from it.
 */
const PAGE = { width: 1024, height: 768 };

/**
 * The last group may be shorter: 10 entries in fours give 4, 4 and 2. `size` must be at least 1,
 * as a step of 0 would never end the loop.
 */
function chunk(list, size) {
  const out = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

/**
 * Turns the markup into a real PNG in memory. sharp rejects markup it cannot parse, which fails
 * the calling test, and the returned info carries the size of the picture.
 */
async function rasterise(svg) {
  const { info } = await sharp(Buffer.from(svg)).png().toBuffer({ resolveWithObject: true });
  return info;
}

describe('composer', () => {
  const scene = {
    setting: 'forest',
    time: 'day',
    characters: ['lion', 'mouse'],
    props: ['net'],
    action: 'the mouse frees the lion',
    mood: 'relieved',
  };

  test('the same scene and seed give the same picture; another seed varies it', () => {
    const a = composeScene(scene, { ...PAGE, seed: 1234 });
    // The deep copy shows that the picture depends on what the scene says and not on which object
    // holds it.
    const b = composeScene(structuredClone(scene), { ...PAGE, seed: 1234 });
    const c = composeScene(scene, { ...PAGE, seed: 99 });
    assert.equal(a, b);
    assert.notEqual(a, c);
  });

  // Every word of the vocabulary, in every group it can appear in, must draw to valid SVG with
  // no holes in the markup (a missing parameter shows up as NaN or undefined).
  const cases = [
    ...SETTINGS.map((setting, i) => ({
      setting,
      time: TIMES[i % TIMES.length],
      characters: ['girl', 'fox'],
      props: ['ball'],
    })),
    ...TIMES.map((time) => ({ setting: 'meadow', time, characters: ['boy'], props: [] })),
    ...chunk(CHARACTERS, 4).map((characters, i) => ({
      setting: i % 2 ? 'underwater' : 'meadow',
      time: 'day',
      characters,
      props: [],
    })),
    ...chunk(PROPS, 4).map((props, i) => ({
      // each group of props in a setting that may hold all of them
      setting:
        ['lake', 'bedroom', 'park'].find(
          (at, k) => k >= i % 3 && !props.some((p) => (NOT_IN_SETTING[at] ?? []).includes(p)),
        ) ?? 'park',
      time: 'day',
      characters: ['rabbit', 'dove'],
      props,
    })),
    ...POSES.map((pose, i) => ({
      setting: i % 2 ? 'park' : 'sky',
      time: 'day',
      characters: [
        { is: 'girl', pose },
        { is: 'cat', pose },
      ],
      props: [],
    })),
    ...MOODS.map((mood) => ({
      setting: 'garden',
      time: 'day',
      characters: ['grandmother', 'turtle', 'crow', 'snake'],
      props: [],
      mood,
    })),
  ];
  // A group of props starts its search for a setting at i % 3, so the settings take turns: group 0
  // tries lake, bedroom and park, group 1 starts at bedroom, and group 2 looks at park alone. If
  // none may hold the group, park is used anyway. Each case is its own test, so one bad word does
  // not hide the others.
  for (const [i, c] of cases.entries()) {
    const label = `${c.setting}/${c.time} ${[...c.characters, ...c.props].join(',')} ${c.mood ?? ''}`;
    test(`draws ${label}`, async () => {
      // The default mood stands before the spread so that the cases made from MOODS can replace
      // it. The seed follows the case's position, so a word added to the vocabulary also shifts
      // the seeds of the cases after it.
      const svg = composeScene({ mood: 'happy', ...c }, { ...PAGE, seed: i + 1 });
      // The text is searched as well as rendered, because a renderer may pass over a broken number
      // without failing.
      assert.doesNotMatch(svg, /NaN|undefined|Infinity/);
      const info = await rasterise(svg);
      assert.equal(info.width, 1024);
      assert.equal(info.height, 768);
    });
  }

  // What a scene says must be where the picture shows it. Each row: a scene, and a check on
  // where the composer put things (canvas pixels, feet at `feet`, figures `height` tall).
  const one = (layout, name) => layout.figures.find((f) => f.name === name);
  // Allows one pixel of slack at both ends: 99.5 passes for 100 to 200 and 98.5 does not. `lo` has
  // to be the smaller bound, so the checks pass the upper edge of the picture area first, as y
  // grows downwards.
  const within = (value, lo, hi) => value >= lo - 1 && value <= hi + 1;
  // In the checks, `feet - height` is the top of a figure, and a larger `feet` means lower in the
  // picture. For props, `top` is the upper edge and `y` the base. A figure or prop that is missing
  // makes its lookup undefined, so the check fails on the first read of it.
  const placements = [
    [
      "holds cheese: the cheese is at the front of the crow's head",
      { setting: 'forest', characters: [{ is: 'crow', on: 'branch', holds: 'cheese' }] },
      (l) => {
        const crow = one(l, 'crow');
        const cheese = l.held.find((h) => h.what === 'cheese' && h.by === 'crow');
        assert.ok(cheese, 'the cheese is held');
        // A flipped figure faces left, so its front half ends at the body centre instead of
        // starting there. For x = 200 and width 80, the cheese must lie between 160 and 200 when
        // flipped and between 200 and 240 otherwise.
        const front = crow.flip ? crow.x - crow.width / 2 : crow.x;
        assert.ok(within(cheese.x, front, front + crow.width / 2), 'in front of the body centre');
        assert.ok(
          within(cheese.y, crow.feet - crow.height, crow.feet - crow.height / 2),
          'head high',
        );
      },
    ],
    [
      "holds pancake: the pancake is at the boy's hand, not on the ground",
      { setting: 'kitchen', characters: [{ is: 'boy', holds: 'pancake' }] },
      (l) => {
        const boy = one(l, 'boy');
        const pancake = l.held.find((h) => h.what === 'pancake');
        // For a boy 200 tall with feet at 600, the pancake must lie between 400 and 560. One lying
        // at his feet would fail.
        assert.ok(within(pancake.y, boy.feet - boy.height, boy.feet - boy.height * 0.2));
        assert.ok(Math.abs(pancake.x - boy.x) < boy.width);
      },
    ],
    [
      "on branch: the bird's feet are on the bough, up off the ground",
      { setting: 'forest', characters: [{ is: 'crow', on: 'branch' }, 'fox'] },
      (l) => {
        const crow = one(l, 'crow');
        assert.ok(l.branch, 'a branch is drawn');
        assert.ok(crow.perched);
        // The feet may miss the bough by less than 12 pixels. The crow must also lie between the
        // trunk and the end of the bough, which this check takes to be on the right of the trunk.
        assert.ok(
          Math.abs(crow.feet - l.branch.y) < 12,
          `feet ${crow.feet} at bough ${l.branch.y}`,
        );
        assert.ok(within(crow.x, l.branch.trunkX, l.branch.reach));
        assert.ok(crow.feet < one(l, 'fox').feet - 100, 'well above the fox');
      },
    ],
    [
      'a flock: count 5 draws five birds in the air',
      { setting: 'meadow', characters: [{ is: 'bird', count: 5, pose: 'flies' }, 'girl'] },
      (l) => {
        // `count` turns one entry of the scene into several figures with the same name, so they
        // are filtered here; `one` would give just the first.
        const birds = l.figures.filter((f) => f.name === 'bird');
        assert.ok(birds.length >= 3);
        assert.equal(birds.length, 5);
        assert.ok(birds.every((b) => b.air));
      },
    ],
    [
      "on a character: the ants stand on the millipede's back",
      {
        setting: 'river',
        characters: [
          { is: 'millipede', size: 'big' },
          { is: 'ant', count: 3, on: 'millipede' },
        ],
      },
      (l) => {
        const m = one(l, 'millipede');
        const ants = l.figures.filter((f) => f.name === 'ant');
        assert.equal(ants.length, 3);
        // The feet must be within the upper four fifths of the millipede's height, and the ant's
        // centre within its width. For a body 100 tall with feet at 600, that is 500 to 580.
        for (const a of ants) {
          assert.ok(a.rider);
          assert.ok(within(a.feet, m.feet - m.height, m.feet - m.height * 0.2));
          assert.ok(within(a.x, m.x - m.width / 2, m.x + m.width / 2));
        }
      },
    ],
    [
      'peeks from a bush: the head shows over the bush top, the rest is hidden',
      { setting: 'garden', characters: [{ is: 'boy', wears: 'cap', peeks_from: 'bush' }] },
      (l) => {
        const boy = one(l, 'boy');
        const bush = l.props.find((p) => p.name === 'bush');
        assert.ok(boy.hidden);
        // These two lines pin the bush's edge between the head and the body. With feet at 620 and
        // a height of 200, a bush top at 500 passes: the head reaches 420, above it, and the point
        // 45% up the body is at 530, below it.
        assert.ok(boy.feet - boy.height < bush.top, 'the head rises over the bush');
        assert.ok(boy.feet - boy.height * 0.45 > bush.top, 'the body stays behind it');
      },
    ],
    [
      'sleeps in bed: the person lies down',
      {
        setting: 'bedroom',
        time: 'night',
        characters: [{ is: 'girl', pose: 'sleeps', in: 'bed' }],
        props: ['bed'],
      },
      (l) => assert.equal(Math.abs(one(l, 'girl').rot), 90),
    ],
    [
      'falls: the falling boy is tilted and off the ground; two boys are not clones',
      {
        setting: 'park',
        characters: [
          { is: 'boy', pose: 'falls', wears: 'cape' },
          { is: 'boy', pose: 'reaches' },
        ],
      },
      (l) => {
        // The figures come back in the order of the scene, so `a` is the boy who falls. Names
        // cannot tell the two apart here.
        const [a, b] = l.figures;
        assert.ok(a.rot !== 0);
        assert.ok(a.feet < b.feet - 10);
        // The two share a name but not a pose or clothes, so identical markup would mean that one
        // drawing had been used for both.
        assert.notEqual(a.svg, b.svg);
      },
    ],
    [
      'a joey in the pouch: at the mother, the same way, clipped to its head and shoulders',
      {
        setting: 'meadow',
        characters: [
          { is: 'kangaroo', facing: 'left' },
          { is: 'joey', in: 'kangaroo' },
        ],
      },
      (l) => {
        const [mother, joey] = [one(l, 'kangaroo'), one(l, 'joey')];
        assert.ok(joey.hidden);
        // The joey has no facing of its own in the scene, so an equal flip shows that it takes
        // over the mother's.
        assert.equal(joey.flip, mother.flip);
        assert.ok(Math.abs(joey.x - mother.x) < mother.width * 0.2);
        // Its head shows over her belly, below her own head.
        const top = joey.feet - joey.height;
        // For a mother 300 tall with feet at 600, the top of the joey must lie between 300 and
        // 510.
        assert.ok(top > mother.feet - mother.height && top < mother.feet - mother.height * 0.3);
      },
    ],
    [
      'a paw pins the mouse: at the front foot of the lion, on the ground, facing it',
      {
        setting: 'forest',
        characters: [
          { is: 'lion', facing: 'right', pins: 'mouse' },
          { is: 'mouse', pose: 'jumps' },
        ],
      },
      (l) => {
        const [lion, mouse] = [one(l, 'lion'), one(l, 'mouse')];
        // The lion faces right, so its front foot is to the right of its centre, within half its
        // width.
        assert.ok(mouse.x > lion.x && mouse.x < lion.x + lion.width / 2);
        // The mouse asks for a jump, but being pinned has to win. The feet must match exactly,
        // with no slack.
        assert.equal(mouse.feet, lion.feet);
        // Flipped means facing left, back towards the lion.
        assert.equal(mouse.flip, true);
      },
    ],
    [
      'hand in hand: side by side, the same way, close together',
      { setting: 'park', characters: [{ is: 'girl', holds_hand: 'grandmother' }, 'grandmother'] },
      (l) => {
        const [girl, gran] = [one(l, 'girl'), one(l, 'grandmother')];
        assert.equal(girl.flip, gran.flip);
        // Half the summed widths is the distance at which the two boxes just touch. Widths of 100
        // and 120 need the centres less than 110 apart, so the boxes must overlap a little.
        assert.ok(Math.abs(girl.x - gran.x) < (girl.width + gran.width) * 0.5);
      },
    ],
    [
      "on a rock: the rock is wide enough, and neither figure's feet hang over its curve",
      {
        setting: 'mountain',
        characters: [
          { is: 'girl', on: 'rock' },
          { is: 'goat', on: 'rock' },
        ],
      },
      (l) => {
        const rock = l.props.find((p) => p.name === 'rock');
        for (const f of l.figures) {
          // Two points, a fifth of the width to either side of the centre, stand for the feet. The
          // rock falls away towards its sides, so testing the centre alone would miss a foot over
          // the edge.
          for (const foot of [f.x - f.width * 0.2, f.x + f.width * 0.2]) {
            // rockTop works in the rock's own unscaled units, so the offset is divided by the
            // scale and the result multiplied back. At scale 1.5, a foot 30 pixels from the centre
            // asks for the height at 20.
            const below = rockTop((foot - rock.x) / rock.scale) * rock.scale;
            // The left side is the height of the feet above the rock's base. This fails only feet
            // that hang above the surface; feet sunk into the rock pass.
            assert.ok(rock.y - f.feet <= below + 1, `${f.name}'s foot at ${foot} is in the air`);
          }
        }
      },
    ],
    ...[
      ['cat', 'rock'],
      ['lion', 'bush'],
      ['rabbit', 'house'],
      ['boy', 'tree'],
      ['fox', 'tent'],
    ].map(([who, what]) => [
      `peeks from a ${what}: the ${who}'s head is out over the top or past the side`,
      { setting: 'meadow', characters: [{ is: who, peeks_from: what }, 'girl'] },
      (l) => {
        const { head } = one(l, who);
        const prop = l.props.find((p) => p.name === what);
        // A point a fifth of a radius below the head's centre must clear the top of the prop, so
        // more than half of the head shows. Going past the side needs the centre half a radius
        // beyond the edge. Either one is enough, because tall props such as the tree are peeked
        // round and low ones over.
        const over = head.y + head.r * 0.2 < prop.top;
        const past = Math.abs(head.x - prop.x) > prop.width / 2 + head.r * 0.5;
        assert.ok(over || past, `head at ${head.x},${head.y} inside the ${what}`);
      },
    ]),
    // Resting next to the same animal standing: the head is measured in head radii above the
    // feet, so the two sizes of figure compare.
    ...['lion', 'cow', 'giraffe', 'rabbit', 'monkey', 'duck', 'crane'].flatMap((who) =>
      ['lies', 'sleeps'].map((pose) => [
        `${who} ${pose}: lies down on the ground${pose === 'sleeps' ? ', head down' : ''}`,
        { setting: 'meadow', characters: [{ is: who, pose }, who] },
        (l) => {
          const [resting, standing] = l.figures;
          // Dividing by the head radius cancels the scale of the figure. Feet at 600, a head
          // centre at 500 and a radius of 20 give 5, and the same animal drawn at twice the size
          // gives 5 again.
          const up = (f) => (f.feet - f.head.y) / f.head.r;
          const tall = (f) => f.height / f.head.r;
          assert.ok(!resting.air);
          // Both resting poses must be at least a tenth lower than standing. Only sleep also needs
          // the head down, since an animal that lies awake may hold its head up.
          assert.ok(tall(resting) < tall(standing) * 0.9, 'lower than standing');
          if (pose === 'sleeps') assert.ok(up(resting) < up(standing) * 0.75, 'head down');
        },
      ]),
    ),
    ...[
      ['bee', 'flower'],
      ['butterfly', 'flower'],
    ].map(([who, what]) => [
      `${who} on a ${what}: landed on the bloom, not flying off`,
      { setting: 'garden', characters: [{ is: who, on: what }] },
      (l) => {
        const insect = one(l, who);
        const flower = l.props.find((p) => p.name === what);
        assert.ok(!insect.air);
        // The feet must land in the top 30% of the flower: between 500 and 530 for one that runs
        // from 500 to 600. A bee hovering above it or sitting down on the stem fails.
        assert.ok(within(insect.feet, flower.top, flower.top + (flower.y - flower.top) * 0.3));
        assert.ok(Math.abs(insect.x - flower.x) < flower.width / 2);
      },
    ]),
    [
      'sits beside a tree: seated on the ground, not in the air at standing height',
      { setting: 'meadow', characters: [{ is: 'man', pose: 'sits', beside: 'tree' }] },
      (l) => assert.ok(one(l, 'man').feet > l.props.find((p) => p.name === 'tree').y + 5),
    ],
    ...[
      ['boy', 'tricycle', 'rides a tricycle: sits on the saddle, legs down to the pedals'],
      ['duck', 'nest', 'a duck on its nest: sits down in it'],
    ].map(([who, what, label]) => [
      label,
      { setting: 'park', characters: [{ is: who, on: what }] },
      (l) => {
        const thing = l.props.find((p) => p.name === what);
        // A figure standing on top of the thing would have its feet at `top`. Asking for 40% of
        // the way down, past 540 for a thing from 500 to 600, tells sitting in or on it from
        // standing on it.
        assert.ok(one(l, who).feet > thing.top + (thing.y - thing.top) * 0.4);
      },
    ]),
    [
      'sits on a horse: astride its back, legs down its side, facing its way',
      {
        setting: 'meadow',
        characters: [
          { is: 'horse', facing: 'left' },
          { is: 'girl', pose: 'sits', on: 'horse' },
        ],
      },
      (l) => {
        const [horse, girl] = [one(l, 'horse'), one(l, 'girl')];
        // A rider standing on the back would have her feet near the top of the horse, so feet
        // below half its height mean that the legs hang down the side.
        assert.ok(girl.feet > horse.feet - horse.height * 0.5, 'feet below the back');
        assert.equal(girl.flip, horse.flip);
      },
    ],
    [
      'swims in the sea: in the water to the chest, not standing on it',
      { setting: 'sea_shore', characters: [{ is: 'girl', pose: 'swims', wears: 'life_vest' }] },
      (l) => {
        const girl = one(l, 'girl');
        // `cut` is the height of the waterline across the figure. The next two checks hold it
        // between the bottom of the head and a point 30% up the body: for feet at 700 and a height
        // of 300, the line must be above 610.
        assert.ok(girl.hidden, 'the body below the waterline is not drawn');
        assert.ok(girl.head.y + girl.head.r < girl.cut, 'the whole head is above the water');
        assert.ok(girl.cut < girl.feet - girl.height * 0.3, 'the water comes above the hips');
      },
    ],
    [
      'a big figure swimming in a lake keeps off the one waving from the shore',
      {
        setting: 'lake',
        characters: [
          { is: 'troll', size: 'big', pose: 'swims' },
          { is: 'troll', pose: 'waves' },
        ],
      },
      (l) => {
        // Both figures are trolls, so the name cannot pick them out; the one partly hidden by the
        // water is the swimmer.
        const [swims, waves] = [l.figures.find((f) => f.hidden), l.figures.find((f) => !f.hidden)];
        // Boxes may overlap slightly: widths of 200 and 150 need more than 140 between the
        // centres, where 175 would keep the boxes fully apart.
        assert.ok(Math.abs(swims.x - waves.x) > (swims.width + waves.width) * 0.4);
      },
    ],
    [
      'a turtle swimming out at sea is low in the water, its rider on its shell',
      {
        setting: 'sea_shore',
        characters: [
          { is: 'turtle', pose: 'swims' },
          { is: 'monkey', on: 'turtle', pose: 'sits' },
        ],
      },
      (l) => {
        const [turtle, monkey] = [one(l, 'turtle'), one(l, 'monkey')];
        assert.ok(turtle.hidden && turtle.cut < turtle.feet, 'its lower part under the water');
        // The rider is measured against the turtle's waterline and not its feet, since the turtle
        // itself is partly under water.
        assert.ok(monkey.feet < turtle.cut, 'the rider sits over the waves');
      },
    ],
    [
      'a baby in a giant peach: comes out of its top',
      { setting: 'home_room', characters: [{ is: 'baby', in: 'giant_peach' }, 'grandmother'] },
      (l) => {
        const baby = one(l, 'baby');
        const peach = l.props.find((p) => p.name === 'giant_peach');
        // The feet may be anywhere from the peach's top to its base. The head check below is what
        // forces the baby to come out of it.
        assert.ok(within(baby.feet, peach.top, peach.y), 'feet inside the peach');
        // The peach's round body is the lower three quarters of its box (the leaf tops it).
        assert.ok(baby.head.y < peach.y - (peach.y - peach.top) * 0.7, 'head out over its top');
      },
    ],
    ...['stone', 'sack', 'bundle'].map((load) => [
      `carries a ${load}: in the hands, between chest and hips, and not also on the ground`,
      { setting: 'village', characters: [{ is: 'man', pose: 'carries', holds: load }] },
      (l) => {
        const man = one(l, 'man');
        const held = l.held.find((h) => h.what === load && h.by === 'man');
        assert.ok(held, `the ${load} is held`);
        // For a man 200 tall with feet at 600, the load must be between 450 and 530.
        assert.ok(within(held.y, man.feet - man.height * 0.75, man.feet - man.height * 0.35));
        assert.ok(Math.abs(held.x - man.x) < man.width);
        // A held thing is listed in `held`; finding it in `props` too would mean that it was drawn
        // twice.
        assert.ok(!l.props.some((p) => p.name === load), 'no second one on the ground');
      },
    ]),
    [
      'falls into a puddle: the bee comes down over the water, low over the ground',
      { setting: 'meadow', characters: [{ is: 'bee', pose: 'falls', on: 'puddle' }] },
      (l) => {
        const [bee, puddle] = [one(l, 'bee'), l.props.find((p) => p.name === 'puddle')];
        assert.ok(within(bee.x, puddle.x - puddle.width / 2, puddle.x + puddle.width / 2));
        // A bee is normally placed as a flyer, so this guards against it falling high in the air.
        // On this page the limit is about 461 pixels down.
        assert.ok(bee.feet > PAGE.height * 0.6, 'down by the puddle, not up in the sky');
      },
    ],
    [
      'a toy car on the floor beside a sitting child: small, at the floor, not a real car',
      { setting: 'bedroom', characters: [{ is: 'boy', pose: 'sits', beside: 'toy_car' }] },
      (l) => {
        const [boy, car] = [one(l, 'boy'), l.props.find((p) => p.name === 'toy_car')];
        // The boy sits, so his height here is already the lower, seated one, and the car has to
        // stay under 40% of that.
        assert.ok(car.y - car.top < boy.height * 0.4, 'lower than the sitting child');
        assert.ok(car.y > boy.feet - boy.height * 0.5, 'on the floor, not raised');
      },
    ],
    [
      'facing and gaze: the fox faces as told',
      { setting: 'forest', characters: [{ is: 'fox', facing: 'left', gaze: 'up' }, 'crow'] },
      (l) => assert.equal(one(l, 'fox').flip, true),
    ],
  ];
  // The defaults come before the spread so that a row can give its own time or props. Each row is
  // laid out for its check and then drawn in full with the same seed, because a correct layout can
  // still yield broken markup.
  for (const [label, scene, check] of placements) {
    test(label, () => {
      const full = { time: 'day', mood: 'happy', props: [], ...scene };
      check(sceneLayout(full, { ...PAGE, seed: 7, where: 'test' }));
      assert.doesNotMatch(composeScene(full, { ...PAGE, seed: 7 }), /NaN|undefined|Infinity/);
    });
  }

  test('a flyer never covers a face on the ground: over the heads, or beside them', () => {
    const cases = [
      [
        'a flock over a man standing in a boat, on a tall cover',
        {
          setting: 'rocky_shore',
          time: 'night',
          characters: [
            { is: 'man', in: 'boat' },
            { is: 'girl', pose: 'swims' },
            { is: 'bird', count: 3, pose: 'flies' },
          ],
          props: ['storm', 'boat'],
        },
        { width: 768, height: 1024, kind: 'cover' },
      ],
      [
        'a big crow over a grandfather reaching up in a room',
        {
          setting: 'home_room',
          time: 'night',
          characters: [
            { is: 'crow', pose: 'flies', holds: 'lantern' },
            { is: 'grandfather', pose: 'reaches', gaze: 'up' },
          ],
        },
        { width: 768, height: 1024, kind: 'cover' },
      ],
      [
        'a bird over three children on a page',
        {
          setting: 'meadow',
          characters: ['girl', 'boy', 'man', { is: 'bird', pose: 'flies' }],
        },
        PAGE,
      ],
    ];
    for (const [label, scene, size] of cases) {
      // The seed varies the layout, so one seed could pass by luck. Three of them try each scene
      // with different placements.
      for (const seed of [1, 2, 3]) {
        const l = sceneLayout(
          { mood: 'calm', time: 'day', props: [], ...scene },
          { ...size, seed },
        );
        // Whoever is not in the air counts as a face to keep clear, including the man in the boat
        // and the swimming girl.
        const faces = l.figures.filter((f) => !f.air);
        for (const bird of l.figures.filter((f) => f.air))
          for (const face of faces) {
            const { x, y, r } = face.head;
            // Birds are taken as boxes and heads as circles with half a radius of margin at the
            // sides. A head at y = 300 with radius 40 fills 260 to 340, so a bird with feet at 250
            // is clear above it. A bird is on a face only when it overlaps in both directions, so
            // flying beside a head is allowed.
            const across = Math.abs(bird.x - x) < bird.width / 2 + r * 0.5;
            const down = bird.feet > y - r && bird.feet - bird.height < y + r;
            assert.ok(!(across && down), `${label} (seed ${seed}): ${bird.name} on ${face.name}`);
          }
      }
    }
  });

  test('a jump is well clear of the ground, with its shadow and spring lines left below', () => {
    for (const who of ['kangaroo', 'girl']) {
      const scene = (pose) => ({
        setting: 'meadow',
        time: 'day',
        mood: 'excited',
        props: [],
        characters: [{ is: who, pose }],
      });
      // Setting, mood and seed stay the same between the two calls, so the pose alone accounts for
      // the difference in `feet`.
      const at = (pose) => sceneLayout(scene(pose), { ...PAGE, seed: 4 }).figures[0];
      const [stands, jumps] = [at('stands'), at('jumps')];
      // A girl 200 tall must rise more than 60 pixels.
      assert.ok(stands.feet - jumps.feet > stands.height * 0.3, `${who} leaves the ground`);
      const svg = composeScene(scene('jumps'), { ...PAGE, seed: 4 });
      // The pattern cannot cross a `>`, so the white stroke and the opacity must belong to one
      // element, with the stroke written first.
      assert.match(svg, /stroke="#FFFFFF"[^>]*opacity="0.8"/, `${who}: spring lines`);
    }
  });

  test('a dry desert has no oasis: no palms, no pond; the desert keeps both', () => {
    // The pond and the palms are recognised by their fill colours. The check that the ordinary
    // desert has both keeps the test honest: if a colour in the drawing changed, that check would
    // fail, where the search for its absence would go on passing for no reason.
    const pond = /#5DB0F0/;
    const palm = /#4FA35A/;
    const draw = (setting) =>
      composeScene(
        { setting, time: 'day', mood: 'sad', characters: ['kangaroo', 'koala'], props: [] },
        { ...PAGE, seed: 3 },
      );
    for (const mark of [pond, palm]) {
      assert.match(draw('desert'), mark);
      assert.doesNotMatch(draw('dry_desert'), mark);
    }
  });

  test('a worn life vest is drawn on the figure, and nowhere else', () => {
    const scene = {
      setting: 'sea_shore',
      characters: [
        { is: 'girl', wears: 'life_vest' },
        { is: 'dog', wears: 'life_vest' },
      ],
    };
    // With the g flag, `match` returns every hit and not just the first, which the count below
    // needs.
    const vest = /#FF7A1A/g;
    // The girl is first in the scene, so she is the first figure. Her own markup is the measure
    // for how often the colour appears on one dressed body.
    const [girl] = sceneLayout(scene, { ...PAGE, seed: 5 }).figures;
    assert.match(girl.svg, vest);
    const picture = composeScene(scene, { ...PAGE, seed: 5 });
    // One on the girl's body, one laid on the dog.
    assert.equal(picture.match(vest).length, girl.svg.match(vest).length + 1);
  });

  test('a prop on a prop: only on a holder the scene has', () => {
    // Joins each pair of place and message into one string, so that a pattern can check both. A
    // valid scene gives an empty list.
    const problems = (props) =>
      sceneProblems({ setting: 'garden', characters: ['girl'], props }).map(
        ([at, m]) => `${at} ${m}`,
      );
    assert.deepEqual(problems(['clothesline', { is: 'sock', on: 'clothesline' }]), []);
    // The sock names a clothesline that is not among the props, while the next case has the holder
    // but one that cannot carry anything. The two must be told apart by their messages.
    assert.match(
      problems([{ is: 'sock', on: 'clothesline' }])[0],
      /^\.props\[0\]\.on .*not a prop of the scene/,
    );
    assert.match(
      problems(['ball', { is: 'sock', on: 'ball' }])[0],
      /^\.props\[1\]\.on .*cannot carry/,
    );
    const drawn = composeScene(
      {
        setting: 'garden',
        characters: ['girl'],
        props: ['clothesline', { is: 'sock', on: 'clothesline' }],
      },
      { ...PAGE, seed: 3 },
    );
    assert.match(drawn, /#FFD23F/); // the sock is drawn
  });

  test('weather greys the sky and the window, and hides the sun', () => {
    const sunny = composeScene({ setting: 'kitchen', characters: ['girl'] }, { ...PAGE, seed: 5 });
    const grey = composeScene(
      { setting: 'kitchen', characters: ['girl'], props: ['drizzle'] },
      { ...PAGE, seed: 5 },
    );
    assert.match(sunny, /fill="url\(#sky\)"/);
    // The pattern looks for one rectangle with the sky fill and an outline after it, so it is
    // about the window pane and does not forbid the gradient elsewhere. The line after it makes
    // sure that grey was drawn instead.
    assert.doesNotMatch(grey, /<rect[^>]*fill="url\(#sky\)"[^>]*stroke/);
    assert.match(grey, /#A9B3C6/);
  });

  test('a structured scene draws byte for byte the same each time', () => {
    const scene = {
      setting: 'forest',
      characters: [
        { is: 'crow', on: 'branch', holds: 'cheese' },
        { is: 'fox', gaze: 'up' },
      ],
    };
    // `castSeed` is a second seed beside the one for the picture, and both must be fixed for the
    // bytes to match.
    const a = composeScene(scene, { ...PAGE, seed: 42, castSeed: 9 });
    assert.equal(a, composeScene(structuredClone(scene), { ...PAGE, seed: 42, castSeed: 9 }));
  });

  test('a relation the kit cannot draw is refused with the file, page and word named', () => {
    // Builds a page that is valid apart from what the case puts in, so the error can come from
    // nowhere else.
    const page = (characters, props = []) => ({
      text: 'a',
      imageAssetPath: 'assets/images/stories/demo/pages/page_01.webp',
      scene: { setting: 'forest', characters, props },
    });
    const cases = [
      [
        [{ is: 'crow', juggles: 'cheese' }],
        [],
        /x\.json: pages\[0\]\.scene\.characters\[0\]\.juggles: "juggles" is not a relation/,
      ],
      [
        [{ is: 'crow', holds: 'house' }],
        [],
        /pages\[0\]\.scene\.characters\[0\]\.holds: "house" is too big to hold/,
      ],
      [[{ is: 'boy', wears: 'cheese' }], [], /characters\[0\]\.wears: "cheese" cannot be worn/],
      [
        [{ is: 'fox', on: 'unicorn' }],
        [],
        /characters\[0\]\.on: "unicorn" is not a prop the kit draws/,
      ],
      [[{ is: 'fox', pose: 'dances' }], [], /characters\[0\]\.pose: "dances" is not a known pose/],
      [
        [{ is: 'bird', count: 40 }],
        [],
        /characters\[0\]\.count: must be a whole number from 1 to 6/,
      ],
    ];
    // The check throws while the jobs are being collected, before any drawing. The patterns leave
    // out the list of allowed words, so a larger vocabulary does not break them.
    for (const [characters, props, message] of cases)
      assert.throws(() => jobsForDocument({ pages: [page(characters, props)] }, 'x.json'), message);
    // The scene given here replaces the one from `page`, and has no characters at all, so the tree
    // is the one thing to complain about.
    const underwater = {
      pages: [{ ...page([]), scene: { setting: 'underwater', props: ['tree'] } }],
    };
    assert.throws(
      () => jobsForDocument(underwater, 'x.json'),
      /props\[0\]: "tree" does not belong in the underwater setting/,
    );
  });

  test('an unknown word fails naming the document and the field', () => {
    const doc = {
      coverImageUrl: 'assets/images/stories/demo/cover.webp',
      coverScene: { setting: 'forest', time: 'day', characters: [], props: [], mood: 'happy' },
      pages: [
        {
          text: 'a',
          imageAssetPath: 'assets/images/stories/demo/pages/page_01.webp',
          scene: { setting: 'forest', time: 'day', characters: ['lion'], mood: 'happy' },
        },
        {
          text: 'b',
          imageAssetPath: 'assets/images/stories/demo/pages/page_02.webp',
          scene: { setting: 'forest', time: 'day', characters: ['lion', 'unicorn'], mood: 'happy' },
        },
      ],
    };
    // Indexes count from zero: the fault is in the second character of the second page, which
    // shows that the first page and the cover were passed. The message is compared in full, and
    // its list is built from CHARACTERS so that it follows the vocabulary.
    assert.throws(() => jobsForDocument(doc, 'content/stories/demo.json'), {
      message:
        'content/stories/demo.json: pages[1].scene.characters[1]: "unicorn" is not a known character' +
        ` (one of: ${CHARACTERS.join(', ')})`,
    });
    // The pages are emptied because the unicorn is still in `doc`, and its error could be reported
    // in place of the one for the mood.
    const badMood = { ...doc, pages: [], coverScene: { ...doc.coverScene, mood: 'angry' } };
    assert.throws(
      () => jobsForDocument(badMood, 'x.json'),
      /x\.json: coverScene\.mood: "angry" is not a known mood/,
    );
    // All five words are known props, so the number of them is the sole fault.
    const tooMany = {
      ...doc,
      pages: [],
      coverScene: { ...doc.coverScene, props: ['sun', 'moon', 'cloud', 'rain', 'snow'] },
    };
    assert.throws(
      () => jobsForDocument(tooMany, 'x.json'),
      /x\.json: coverScene\.props: has 5 entries; at most 4 fit in a picture/,
    );
    const missing = {
      pages: [{ text: 'a', imageAssetPath: 'assets/images/stories/demo/pages/page_01.webp' }],
    };
    assert.throws(
      () => jobsForDocument(missing, 'x.json'),
      /x\.json: pages\[0\]\.scene is required/,
    );
  });

  test('an asset path that leaves the story picture folder is refused', () => {
    // One path climbs out of the folder with `..`, one starts somewhere else, and one is in the
    // right folder but does not end in .webp.
    for (const bad of [
      'assets/images/stories/../../../../etc/x.webp',
      '/tmp/x.webp',
      'assets/images/stories/a/cover.png',
    ]) {
      const doc = {
        pages: [
          {
            text: 'a',
            imageAssetPath: bad,
            scene: { setting: 'forest', time: 'day', mood: 'happy' },
          },
        ],
      };
      assert.throws(
        () => jobsForDocument(doc, 'x.json'),
        /x\.json: pages\[0\]\.imageAssetPath is not a story picture path/,
      );
    }
  });
});

describe('renderAll', () => {
  let appDir;
  // `sceneMood` reaches the first page only, so two stories that differ in it share the same cover
  // scene. The last test step relies on this to change one picture and leave the other.
  const story = (id, sceneMood) => ({
    id,
    coverImageUrl: `assets/images/stories/${id}/cover.webp`,
    coverScene: {
      setting: 'meadow',
      time: 'day',
      characters: ['rabbit'],
      props: [],
      mood: 'happy',
    },
    pages: [
      {
        text: 'one',
        imageAssetPath: `assets/images/stories/${id}/pages/page_01.webp`,
        scene: {
          setting: 'forest',
          time: 'day',
          characters: ['lion', 'mouse'],
          props: ['net'],
          mood: sceneMood,
        },
      },
      { text: 'two', imageAssetPath: '' },
    ],
  });

  before(async () => {
    // The app folder is a fresh temporary one, so the first run finds no earlier pictures and the
    // tests never write into the real assets.
    appDir = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-ill-'));
    await mkdir(path.join(appDir, 'content/stories/picture-books'), { recursive: true });
    await mkdir(path.join(appDir, 'content/world-reviewed'), { recursive: true });
    await writeFile(
      path.join(appDir, 'content/stories/picture-books/demo_a.json'),
      JSON.stringify(story('demo_a', 'happy')),
    );
    await writeFile(
      path.join(appDir, 'content/world-reviewed/world_demo_01.json'),
      JSON.stringify({ identifier: 'world_demo_01', pages: [{ text: 'x', imageAssetPath: '' }] }),
    );
  });
  after(async () => {
    await rm(appDir, { recursive: true, force: true });
  });

  test('renders covers, pages and brand pictures, then skips what has not changed', async () => {
    // The three runs in this test build on each other and must stay in this order: the first fills
    // the folder, the second finds it up to date, and the third meets one change. The count of 8
    // is the cover, page_01 and the six brand pictures listed in `expected`.
    const first = await renderAll({ appDir, quiet: true });
    assert.deepEqual([first.rendered, first.skipped], [8, 0]);
    const cover = await sharp(
      path.join(appDir, 'assets/images/stories/demo_a/cover.webp'),
    ).metadata();
    assert.deepEqual([cover.format, cover.width, cover.height], ['webp', 768, 1024]);
    const page = await sharp(
      path.join(appDir, 'assets/images/stories/demo_a/pages/page_01.webp'),
    ).metadata();
    assert.deepEqual([page.format, page.width, page.height], ['webp', 1024, 768]);
    const expected = {
      'assets/images/qenvaro_splash_illustration.webp': ['webp', 780, 1000],
      'assets/images/qenvaro_welcome_illustration.png': ['png', 1200, 800],
      'assets/images/qenvaro_login_boy.png': ['png', 800, 800],
      'assets/images/qenvaro_profile_girl.png': ['png', 800, 800],
      'assets/images/icons/qenvaro_icon.png': ['png', 1024, 1024],
      'assets/images/qenvaro_finished_sticker.png': ['png', 512, 512],
    };
    // The file name is passed as the message, since the loop would otherwise not say which picture
    // has the wrong size.
    for (const [file, [format, w, h]] of Object.entries(expected)) {
      const meta = await sharp(path.join(appDir, file)).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], [format, w, h], file);
    }

    const second = await renderAll({ appDir, quiet: true });
    assert.deepEqual([second.rendered, second.skipped], [0, 8]);

    // A changed scene redraws only its own picture.
    await writeFile(
      path.join(appDir, 'content/stories/picture-books/demo_a.json'),
      JSON.stringify(story('demo_a', 'sad')),
    );
    // Read after the scene has changed but before the third run, so it holds the cover as the
    // first run left it. Inside this test the name hides the imported `before` hook.
    const before = await readFile(path.join(appDir, 'assets/images/stories/demo_a/cover.webp'));
    const third = await renderAll({ appDir, quiet: true });
    // Only page_01 uses the changed mood: one picture is drawn again and the cover and six brand
    // pictures are skipped. Comparing the bytes of the cover then checks that skipping left the
    // file alone.
    assert.deepEqual([third.rendered, third.skipped], [1, 7]);
    assert.deepEqual(
      await readFile(path.join(appDir, 'assets/images/stories/demo_a/cover.webp')),
      before,
    );
  });

  test('a broken document stops the run with its file named', async () => {
    // This test has its own folder, so its broken document cannot disturb the counts in the test
    // above.
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-ill-bad-'));
    try {
      await mkdir(path.join(dir, 'content/stories/kalila-dimna'), { recursive: true });
      const doc = story('kd_demo', 'happy');
      // The cover stays valid and the fault is in a page, so the message has to name the right one
      // of the two scenes.
      doc.pages[0].scene.setting = 'moon_base';
      await writeFile(
        path.join(dir, 'content/stories/kalila-dimna/kd_demo.json'),
        JSON.stringify(doc),
      );
      // renderAll is async, so the failure arrives as a rejected promise and must be awaited;
      // without the await, the folder would be removed while the run was still reading it.
      await assert.rejects(renderAll({ appDir: dir, quiet: true }), {
        message:
          'content/stories/kalila-dimna/kd_demo.json: pages[0].scene.setting: "moon_base" is not a known' +
          ` setting (one of: ${SETTINGS.join(', ')})`,
      });
    } finally {
      // The `after` hook knows only the shared folder, so this one is removed here, even when the
      // assertion fails.
      await rm(dir, { recursive: true, force: true });
    }
  });
});
