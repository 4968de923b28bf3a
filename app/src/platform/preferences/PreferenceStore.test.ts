/*
 * Exercises the typed preference stores through their public methods, and the entry codec
 * directly. One shared suite runs against both the memory and the file store, so the two must
 * agree on types, missing keys and removal. The file-only cases prepare or spoil the path on disk
 * first, then go through a store and, for spoiled files, look at what was left in the folder. A
 * second store over the same path plays the part of a restarted app.
 */
import {
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { FilePreferenceStore } from './FilePreferenceStore';
import { MemoryPreferenceStore } from './MemoryPreferenceStore';
import { PreferenceTypeError, decodeEntry, encodeEntry } from './PreferenceStore';

/**
 * The folder is new on each call but the file is not created, so a store over it begins with a
 * missing file, which reads as empty.
 */
const temporaryFile = () =>
  path.join(mkdtempSync(path.join(os.tmpdir(), 'qv-prefs-')), 'preferences.json');

describe.each([
  ['memory', () => new MemoryPreferenceStore()],
  ['file', () => new FilePreferenceStore(temporaryFile())],
])('%s preference store', (_name, create) => {
  it('keeps every value with its type and enumerates the keys', async () => {
    const store = create();
    expect(await store.setString('s', 'قصه')).toBe(true);
    await store.setBool('b', false);
    await store.setInt('i', 3);
    await store.setDouble('d', 18.5);
    await store.setStringList('l', ['a', '', 'ب']);
    expect(await store.getString('s')).toBe('قصه');
    expect(await store.getBool('b')).toBe(false);
    expect(await store.getInt('i')).toBe(3);
    expect(await store.getDouble('d')).toBe(18.5);
    expect(await store.getStringList('l')).toEqual(['a', '', 'ب']);
    // The keys were written in the order s, b, i, d, l, so they are sorted before comparing.
    expect((await store.getKeys()).sort()).toEqual(['b', 'd', 'i', 'l', 's']);
    expect(await store.getString('missing')).toBeUndefined();
  });

  it('detects a read of the wrong type, and removes keys', async () => {
    const store = create();
    await store.setInt('reading_font_size', 18);
    // The read compares the stored type tag, not the number: 18 was tagged int, so it is refused
    // as a double although it would fit.
    await expect(store.getDouble('reading_font_size')).rejects.toThrow(PreferenceTypeError);
    expect(await store.get('reading_font_size')).toEqual({ type: 'int', value: 18 });
    await store.remove('reading_font_size');
    expect(await store.getKeys()).toEqual([]);
  });
});

describe('FilePreferenceStore', () => {
  it('shows a restarted store what the first one wrote, even for overlapping writes', async () => {
    const file = temporaryFile();
    const first = new FilePreferenceStore(file);
    // Each write reads the whole file, changes one key and rewrites it. Without the store's queue,
    // all three could start from the same empty state and the last rename would keep one key.
    await Promise.all([first.setInt('a', 1), first.setInt('b', 2), first.setString('c', 'x')]);
    const restarted = new FilePreferenceStore(file);
    expect(await restarted.getInt('a')).toBe(1);
    expect(await restarted.getInt('b')).toBe(2);
    expect(await restarted.getString('c')).toBe('x');
  });

  it.each([
    ['a truncated file', (file: string) => writeFileSync(file, '{"profile_age":"{\\"t\\":\\"int')],
    ['an empty file', (file: string) => writeFileSync(file, '')],
    ['a file holding null', (file: string) => writeFileSync(file, 'null')],
    ['a file holding a list', (file: string) => writeFileSync(file, '["a"]')],
    ['a folder', (file: string) => mkdirSync(path.join(file, 'inner'), { recursive: true })],
  ])('starts empty over %s and keeps it aside', async (_case, spoil) => {
    const file = temporaryFile();
    spoil(file);
    // A folder has no text to compare, so undefined marks that case for the final check.
    const before = statSync(file).isDirectory() ? undefined : readFileSync(file, 'utf8');

    const store = new FilePreferenceStore(file);
    expect(await store.getKeys()).toEqual([]);
    expect(await store.getInt('profile_age')).toBeUndefined();
    expect(await store.setInt('profile_age', 6)).toBe(true);
    expect(await new FilePreferenceStore(file).getInt('profile_age')).toBe(6);

    const folder = path.dirname(file);
    const aside = readdirSync(folder).filter((name) => name.includes('.corrupt-'));
    // The first read moves the spoiled path away. Later calls find either nothing or the good file
    // just written, so no second copy appears.
    expect(aside).toHaveLength(1);
    const kept = path.join(folder, aside[0]!);
    if (before === undefined) expect(statSync(kept).isDirectory()).toBe(true);
    else expect(readFileSync(kept, 'utf8')).toBe(before);
  });

  it('drops stored values that are not text, keeping the rest', async () => {
    const file = temporaryFile();
    // The number 5 is skipped when the file is loaded, while b holds the text of an encoded entry
    // and survives.
    writeFileSync(file, JSON.stringify({ a: 5, b: '{"t":"bool","v":true}' }));
    const store = new FilePreferenceStore(file);
    expect(await store.getKeys()).toEqual(['b']);
    expect(await store.getBool('b')).toBe(true);
  });

  it('reports an unpersisted write as false instead of pretending', async () => {
    // A regular file where the folder should be: unwritable even for root.
    const blocker = path.join(mkdtempSync(path.join(os.tmpdir(), 'qv-prefs-blocked-')), 'file');
    writeFileSync(blocker, '');
    const store = new FilePreferenceStore(path.join(blocker, 'p.json'));
    // Nothing can be created beneath a regular file, so the storage call rejects and the typed
    // store turns that into false.
    expect(await store.setBool('k', true)).toBe(false);
  });
});

// One bad item refuses the whole list: ["a",1] is not cut down to ["a"].
it.each([
  ['not JSON', 'true'],
  ['an integer that is not whole', '{"t":"int","v":1.5}'],
  ['a list with a number', '{"t":"stringList","v":["a",1]}'],
  ['an unknown type', '{"t":"date","v":"2026"}'],
])('treats a stored entry of %s as unreadable', (_name, raw) => {
  expect(decodeEntry(raw)).toBeUndefined();
});

it.each([
  ['int', '{"t":"int","v":-0}'],
  ['double', '{"t":"double","v":-0.0}'],
])('reads a stored %s of -0 as 0, the value it reads back as once written', (_type, raw) => {
  const entry = decodeEntry(raw)!;
  // Object.is tells -0 from 0, which === would not.
  expect(Object.is(entry.value, 0)).toBe(true);
  expect(decodeEntry(encodeEntry(entry))).toStrictEqual(entry);
});
