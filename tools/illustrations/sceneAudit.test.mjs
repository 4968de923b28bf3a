/*
 * Checks the two scene detectors on small hand-made scenes, then runs them over the app's real
 * content. The `scene` and `job` builders return plain objects that skip scene validation, and
 * each row of a case table becomes a test of its own. The last test goes through `collectJobs`, so
 * a broken document or a rejected scene fails it before a line-up or twin is looked for.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';

import { collectJobs } from './render.mjs';

import { isLineUp, lineUps, twinPages } from './sceneAudit.mjs';

const scene = (characters, extra = {}) => ({
  setting: 'meadow',
  time: 'day',
  mood: 'happy',
  characters,
  props: [],
  ...extra,
});

describe('line-ups', () => {
  const cases = [
    ['two figures standing apart', [{ is: 'girl' }, 'dog'], true],
    [
      'a figure that only holds a prop',
      [
        { is: 'girl', holds: 'ball' },
        { is: 'boy', beside: 'tree' },
      ],
      true,
    ],
    ['one figure alone', ['girl'], false],
    ['a flock is one entry', [{ is: 'dove', count: 4 }], false],
    ['a figure beside another', [{ is: 'girl' }, { is: 'dog', beside: 'girl' }], false],
    ['hand in hand', [{ is: 'girl', holds_hand: 'woman' }, 'woman'], false],
    ['a pose other than standing', [{ is: 'girl', pose: 'waves' }, 'dog'], false],
    ['a gaze', [{ is: 'girl', gaze: 'up' }, 'dog'], false],
    ['a figure pointing at another', [{ is: 'boy', points_at: 'dog' }, 'dog'], false],
    // Pointing at a prop ties the figure to no one.
    ['pointing at a prop', [{ is: 'boy', points_at: 'tree' }, 'dog'], true],
  ];
  for (const [name, characters, expected] of cases)
    test(name, () => assert.equal(isLineUp(scene(characters)), expected));
});

describe('twin pages', () => {
  // The path matters as much as the scene: the file name and the `pages` folder are dropped to get
  // the story, so pages 01 and 02 of s1 both fall under assets/images/stories/s1.
  const job = (story, page, s, kind = 'page') => ({
    kind,
    assetPath: `assets/images/stories/${story}/pages/page_${page}.webp`,
    scene: s,
  });
  const a = scene([{ is: 'girl', pose: 'waves' }], { action: 'she waves' });

  test('pages of one story that differ only in faces and the action sentence are twins', () => {
    const b = scene([{ is: 'girl', pose: 'waves', mood: 'sad', gaze: 'up', facing: 'left' }], {
      mood: 'calm',
      action: 'she waves goodbye',
    });
    assert.equal(twinPages([job('s1', '01', a), job('s1', '02', b)]).length, 1);
  });

  // Each entry is paired with page 01 of s1. The cover has the very same scene and story as that
  // page, so only its kind keeps it out.
  const apart = [
    ['the same scene in another story', job('s2', '01', a)],
    ['another time of day', job('s1', '02', { ...a, time: 'night' })],
    ['another pose', job('s1', '02', scene([{ is: 'girl', pose: 'sits' }]))],
    ['another prop', job('s1', '02', { ...a, props: ['tree'] })],
    ['a cover', job('s1', '00', a, 'cover')],
  ];
  for (const [name, other] of apart)
    test(`${name} is no twin`, () => assert.deepEqual(twinPages([job('s1', '01', a), other]), []));
});

test('the built-in catalog has no line-ups and no twin pages', async () => {
  const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app');
  const jobs = await collectJobs(appDir);
  const named = (job) => `${job.where} ${job.field}`;
  // Comparing names with an empty list, rather than a count with zero, makes a failure print the
  // offending pages.
  assert.deepEqual(lineUps(jobs).map(named), []);
  assert.deepEqual(
    twinPages(jobs).map(([a, b]) => `${named(a)} = ${b.field}`),
    [],
  );
});
