/*
 * Checks when the dark mode choice is read, written and announced. Most tests run over memory
 * preferences; the restart test uses a real file, so that the value has to pass through storage.
 * Where a test must count, record or fail a call, it lays an object over a store with
 * `Object.create` and replaces one method, while the rest is inherited. A controller gets its
 * store through an async function, and `initialize` has to finish before a stored choice shows.
 */
import os from 'node:os';
import path from 'node:path';
import { mkdtempSync } from 'node:fs';

import { FilePreferenceStore } from '../platform/preferences/FilePreferenceStore';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { ThemeController } from './ThemeController';

/** Counts the writes that reach the store. */
function countingStore(store: PreferenceStore) {
  let writes = 0;
  const counted: PreferenceStore = Object.create(store);
  counted.setBool = (key, value) => {
    writes += 1;
    // Calls the wrapped store directly; going through `counted` would call this same function
    // again without end.
    return store.setBool(key, value);
  };
  return { store: counted, writes: () => writes };
}

describe('ThemeController', () => {
  it('starts light on a fresh install and does not notify on initialize', async () => {
    const controller = new ThemeController(async () => new MemoryPreferenceStore());
    const listener = jest.fn();
    controller.addListener(listener);
    await controller.initialize();
    expect(controller.isDarkMode).toBe(false);
    // Listeners hear of changes made through `setDarkMode`, not of the first load, so whoever
    // draws the theme has to await `initialize`.
    expect(listener).not.toHaveBeenCalled();
  });

  it('turning dark mode on twice writes once and notifies once', async () => {
    const { store, writes } = countingStore(new MemoryPreferenceStore());
    const controller = new ThemeController(async () => store);
    await controller.initialize();
    const listener = jest.fn();
    controller.addListener(listener);
    // The first call sets the flag before its first await, so the second finds the value already
    // equal and returns without writing. The later third call ends the same way, leaving one write
    // and one notification out of three calls.
    await Promise.all([controller.setDarkMode(true), controller.setDarkMode(true)]);
    await controller.setDarkMode(true);
    expect(writes()).toBe(1);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('notifies only after the write, and the choice survives a restart', async () => {
    // A new temporary directory for each run means no earlier preferences file can supply the
    // value.
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'qv-theme-')), 'prefs.json');
    const events: string[] = [];
    const store = new FilePreferenceStore(file);
    const recording: PreferenceStore = Object.create(store);
    recording.setBool = async (key, value) => {
      const persisted = await store.setBool(key, value);
      // Recorded only after the file store's write has settled, so a notification sent before that
      // would come first in the list.
      events.push('written');
      return persisted;
    };
    const first = new ThemeController(async () => recording);
    await first.initialize();
    first.addListener(() => events.push('notified'));
    await first.setDarkMode(true);
    expect(events).toEqual(['written', 'notified']);

    // The second controller shares nothing with the first but the file, so a true value can only
    // have come from disk.
    const restarted = new ThemeController(async () => new FilePreferenceStore(file));
    await restarted.initialize();
    expect(restarted.isDarkMode).toBe(true);
  });

  // The first three rows store another type under the key and count as nothing stored, which means
  // light: the text `true` and the number 1 are not converted. The boolean row shows that this is
  // the key the controller reads.
  it.each([
    ['a text', (p: PreferenceStore) => p.setString('qenvaro_dark_mode', 'true'), false],
    ['an integer', (p: PreferenceStore) => p.setInt('qenvaro_dark_mode', 1), false],
    ['a list', (p: PreferenceStore) => p.setStringList('qenvaro_dark_mode', ['true']), false],
    ['a boolean', (p: PreferenceStore) => p.setBool('qenvaro_dark_mode', true), true],
  ])('a stored %s starts without failing (dark: %s)', async (_case, store, dark) => {
    const preferences = new MemoryPreferenceStore();
    await store(preferences);
    const controller = new ThemeController(async () => preferences);
    await controller.initialize();
    expect(controller.isDarkMode).toBe(dark);
  });

  it('a read that fails leaves it unloaded, and the next call reads again', async () => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setBool('qenvaro_dark_mode', true);
    let failures = 1;
    const flaky: PreferenceStore = Object.create(preferences);
    // The counter is compared before it drops: the first read sees 1 and rejects, the second sees
    // 0 and reads the real value.
    flaky.getBool = (key) =>
      failures-- > 0 ? Promise.reject(new Error('storage unavailable')) : preferences.getBool(key);
    const controller = new ThemeController(async () => flaky);
    // The error reaches the caller and the controller is not marked as loaded; otherwise the next
    // call would return at once and stay light.
    await expect(controller.initialize()).rejects.toThrow('storage unavailable');
    await controller.initialize();
    expect(controller.isDarkMode).toBe(true);
  });
});
