// Run with: npm test -w tools   (node --test)
import { Buffer } from 'node:buffer';
import assert from 'node:assert/strict';
import { mkdtemp, mkdir, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import sharp from 'sharp';

import { composeScene } from './compose.mjs';
import { jobsForDocument, renderAll } from './render.mjs';
import { CHARACTERS, MOODS, PROPS, SETTINGS, TIMES } from './vocabulary.mjs';

const PAGE = { width: 1024, height: 768 };

function chunk(list, size) {
  const out = [];
  for (let i = 0; i < list.length; i += size) out.push(list.slice(i, i + size));
  return out;
}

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
      setting: i % 3 === 0 ? 'lake' : i % 3 === 1 ? 'bedroom' : 'park',
      time: 'day',
      characters: ['rabbit', 'dove'],
      props,
    })),
    ...MOODS.map((mood) => ({
      setting: 'garden',
      time: 'day',
      characters: ['grandmother', 'turtle', 'crow', 'snake'],
      props: [],
      mood,
    })),
  ];
  for (const [i, c] of cases.entries()) {
    const label = `${c.setting}/${c.time} ${[...c.characters, ...c.props].join(',')} ${c.mood ?? ''}`;
    test(`draws ${label}`, async () => {
      const svg = composeScene({ mood: 'happy', ...c }, { ...PAGE, seed: i + 1 });
      assert.doesNotMatch(svg, /NaN|undefined|Infinity/);
      const info = await rasterise(svg);
      assert.equal(info.width, 1024);
      assert.equal(info.height, 768);
    });
  }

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
    assert.throws(() => jobsForDocument(doc, 'content/stories/demo.json'), {
      message: 'content/stories/demo.json: pages[1].scene.characters[1] has unknown word "unicorn"',
    });
    const badMood = { ...doc, pages: [], coverScene: { ...doc.coverScene, mood: 'angry' } };
    assert.throws(
      () => jobsForDocument(badMood, 'x.json'),
      /x\.json: coverScene\.mood has unknown word "angry"/,
    );
    const tooMany = {
      ...doc,
      pages: [],
      coverScene: { ...doc.coverScene, props: ['sun', 'moon', 'cloud', 'rain', 'snow'] },
    };
    assert.throws(
      () => jobsForDocument(tooMany, 'x.json'),
      /x\.json: coverScene\.props has 5 entries, at most 4 allowed/,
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
    const first = await renderAll({ appDir, quiet: true });
    assert.deepEqual([first.rendered, first.skipped], [7, 0]);
    const cover = await sharp(
      path.join(appDir, 'assets/images/stories/demo_a/cover.webp'),
    ).metadata();
    assert.deepEqual([cover.format, cover.width, cover.height], ['webp', 768, 1024]);
    const page = await sharp(
      path.join(appDir, 'assets/images/stories/demo_a/pages/page_01.webp'),
    ).metadata();
    assert.deepEqual([page.format, page.width, page.height], ['webp', 1024, 768]);
    const expected = {
      'assets/images/qenvaro_splash_illustration.png': [780, 1000],
      'assets/images/qenvaro_welcome_illustration.png': [1200, 800],
      'assets/images/qenvaro_login_boy.png': [800, 800],
      'assets/images/qenvaro_profile_girl.png': [800, 800],
      'assets/images/icons/qenvaro_icon.png': [1024, 1024],
    };
    for (const [file, [w, h]] of Object.entries(expected)) {
      const meta = await sharp(path.join(appDir, file)).metadata();
      assert.deepEqual([meta.format, meta.width, meta.height], ['png', w, h], file);
    }

    const second = await renderAll({ appDir, quiet: true });
    assert.deepEqual([second.rendered, second.skipped], [0, 7]);

    // A changed scene redraws only its own picture.
    await writeFile(
      path.join(appDir, 'content/stories/picture-books/demo_a.json'),
      JSON.stringify(story('demo_a', 'sad')),
    );
    const before = await readFile(path.join(appDir, 'assets/images/stories/demo_a/cover.webp'));
    const third = await renderAll({ appDir, quiet: true });
    assert.deepEqual([third.rendered, third.skipped], [1, 6]);
    assert.deepEqual(
      await readFile(path.join(appDir, 'assets/images/stories/demo_a/cover.webp')),
      before,
    );
  });

  test('a broken document stops the run with its file named', async () => {
    const dir = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-ill-bad-'));
    try {
      await mkdir(path.join(dir, 'content/stories/kalila-dimna'), { recursive: true });
      const doc = story('kd_demo', 'happy');
      doc.pages[0].scene.setting = 'moon_base';
      await writeFile(
        path.join(dir, 'content/stories/kalila-dimna/kd_demo.json'),
        JSON.stringify(doc),
      );
      await assert.rejects(renderAll({ appDir: dir, quiet: true }), {
        message:
          'content/stories/kalila-dimna/kd_demo.json: pages[0].scene.setting has unknown word "moon_base"',
      });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
});
