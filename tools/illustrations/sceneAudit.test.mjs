import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { isLineUp, twinPages } from './sceneAudit.mjs';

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
  const job = (story, page, s) => ({
    assetPath: `assets/images/stories/${story}/pages/page_${page}.webp`,
    scene: s,
  });
  const a = scene(['girl'], { action: 'she waves' });

  test('pages of one story that differ only in their action sentence are twins', () => {
    const pairs = twinPages([job('s1', '01', a), job('s1', '02', { ...a, action: 'she walks' })]);
    assert.equal(pairs.length, 1);
  });

  test('the same scene in two stories, or a changed time of day, is no pair', () => {
    const jobs = [job('s1', '01', a), job('s2', '01', a), job('s1', '02', { ...a, time: 'night' })];
    assert.deepEqual(twinPages(jobs), []);
  });

  test('a cover is compared with its story pages', () => {
    const cover = { assetPath: 'assets/images/stories/s1/cover.webp', scene: a };
    assert.equal(twinPages([cover, job('s1', '03', a)]).length, 1);
  });
});
