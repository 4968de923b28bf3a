/*
 * Checks that reading places, opened stories and the last story change in memory at once, reach
 * storage afterwards and come back on a later load. Most cases use a recording preference store to
 * inspect the exact writes, while the restart case goes through a real file. The remaining cases
 * pin down which input is ignored, when opening a story rewrites its page, and how a load merges
 * with what is already in memory.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { RecordingPreferenceStore } from '../../test/RecordingPreferenceStore';
import { FilePreferenceStore } from '../platform/preferences/FilePreferenceStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { ReadingProgressStore } from './ReadingProgressStore';

/**
 * A case passes its own preferences when it needs to inspect the writes or share storage between
 * two stores. The counter is returned as a function because a plain number would stay at the 0 it
 * had when the helper returned.
 */
function setUp(preferences: PreferenceStore = new RecordingPreferenceStore()) {
  const store = new ReadingProgressStore({ preferences: async () => preferences });
  let notifications = 0;
  store.addListener(() => {
    notifications += 1;
  });
  return { store, preferences, notifications: () => notifications };
}

describe('ReadingProgressStore', () => {
  it('starts empty on a first launch', async () => {
    const { store } = setUp();
    await store.initialize();
    expect([store.getPage('kd_lion_and_mouse'), store.hasOpened('kd_lion_and_mouse')]).toEqual([
      0,
      false,
    ]);
    expect(store.lastStoryId).toBeUndefined();
    expect(store.savedPages.size).toBe(0);
  });

  it('a saved page survives a restart', async () => {
    // Two preference stores opened on the same path play the runs before and after a restart, so
    // the page has to travel through the file. The folder is unique to this run, and the finally
    // block removes it even when an expectation fails.
    const folder = await mkdtemp(path.join(tmpdir(), 'qenvaro-progress-'));
    try {
      const file = path.join(folder, 'preferences.json');
      await setUp(new FilePreferenceStore(file)).store.savePage('kd_lion_and_mouse', 3);

      const { store } = setUp(new FilePreferenceStore(file));
      await store.initialize();
      expect(store.getPage('kd_lion_and_mouse')).toBe(3);
      expect(store.hasOpened('kd_lion_and_mouse')).toBe(true);
      expect(store.lastStoryId).toBe('kd_lion_and_mouse');
    } finally {
      await rm(folder, { recursive: true, force: true });
    }
  });

  it('notifies before writing, then writes page, opened list and last story in order', async () => {
    const preferences = new RecordingPreferenceStore();
    const { store, notifications } = setUp(preferences);
    // Deliberately not awaited: savePage runs synchronously up to its first await, so the
    // notification and the new page are already visible while no write has been made. Awaiting
    // here would hide that order.
    const saving = store.savePage('story_a', 2);
    expect([notifications(), preferences.writes.length, store.getPage('story_a')]).toEqual([
      1, 0, 2,
    ]);
    await saving;
    expect(preferences.writes).toEqual([
      { key: 'reading_progress_story_a', value: 2 },
      { key: 'reading_opened_stories', value: ['story_a'] },
      { key: 'reading_last_story_id', value: 'story_a' },
    ]);
  });

  // Each row breaks one part of the guard in savePage: below zero, empty identifier, not a whole
  // number. The call to markStoryOpened with an empty identifier must be ignored too, so the zero
  // counts cover both methods.
  it.each([
    ['a negative page', 'story_a', -1],
    ['an empty identifier', '', 4],
    ['a fractional page', 'story_a', 1.5],
  ])('ignores %s', async (_case, storyId, page) => {
    const preferences = new RecordingPreferenceStore();
    const { store, notifications } = setUp(preferences);
    await store.savePage(storyId, page);
    await store.markStoryOpened('');
    expect([notifications(), preferences.writes.length, store.hasOpened(storyId)]).toEqual([
      0,
      0,
      false,
    ]);
  });

  it('compares identifiers exactly', async () => {
    const { store } = setUp();
    await store.savePage('KD_Lion', 5);
    expect([
      store.getPage('KD_Lion'),
      store.getPage('kd_lion'),
      store.hasOpened('kd_lion'),
    ]).toEqual([5, 0, false]);
  });

  // The first opening writes page 0, and the repeat writes no page because the story is known and
  // already last. Once other_story has become the last one, reopening the first story writes its
  // page again, and the value is the kept 4, not 0.
  it('writes the page key when opening only if the story was new or not the last one', async () => {
    const preferences = new RecordingPreferenceStore();
    const { store, notifications } = setUp(preferences);
    const pageWrites = () =>
      preferences.writes.filter((write) => write.key === 'reading_progress_kd_lion_and_mouse');

    await store.markStoryOpened('kd_lion_and_mouse');
    await store.markStoryOpened('kd_lion_and_mouse');
    expect(pageWrites()).toEqual([{ key: 'reading_progress_kd_lion_and_mouse', value: 0 }]);

    await store.savePage('kd_lion_and_mouse', 4);
    await store.markStoryOpened('other_story');
    await store.markStoryOpened('kd_lion_and_mouse');
    expect(pageWrites().map((write) => write.value)).toEqual([0, 4, 4]);
    expect(store.getPage('kd_lion_and_mouse')).toBe(4);
    // Two openings, one save and two more openings make five calls; even the repeat that skips the
    // page key notifies.
    expect(notifications()).toBe(5);
    expect(await preferences.getStringList('reading_opened_stories')).toEqual([
      'kd_lion_and_mouse',
      'other_story',
    ]);
  });

  it('merges the stored state on each call, skipping invalid entries', async () => {
    const preferences = new RecordingPreferenceStore();
    // Three entries the load must skip: a key that is only the prefix and so leaves an empty
    // identifier, a negative page, and text where a whole number is expected. Only the entry for b
    // is usable.
    await preferences.setInt('reading_progress_', 3);
    await preferences.setInt('reading_progress_negative', -2);
    await preferences.setString('reading_progress_wrong_type', '3');
    await preferences.setInt('reading_progress_b', 1);
    const { store, notifications } = setUp(preferences);

    // State already in memory stays: the load merges into it.
    await store.savePage('in_memory', 7);
    // With its stored page removed and the opened list replaced, in_memory can keep page 7 only if
    // the load leaves existing entries alone. It also comes first in the map, because it was
    // inserted before b.
    await preferences.remove('reading_progress_in_memory');
    await preferences.setStringList('reading_opened_stories', ['a', '', 'b']);
    await store.initialize();
    expect([...store.savedPages]).toEqual([
      ['in_memory', 7],
      ['b', 1],
    ]);
    expect(['a', 'b', 'negative', 'wrong_type', ''].map((id) => store.hasOpened(id))).toEqual([
      true,
      true,
      false,
      false,
      false,
    ]);
    // The single notification comes from savePage; the load itself adds none.
    expect(notifications()).toBe(1);
  });
});
