/*
 * Runs one set of behaviour tests against the Node and the IndexedDB file stores, so that both
 * keep the same contract behind the shared interface. Each test builds its own empty store through
 * the factory it is given, and no state passes between tests. Two further groups cover what
 * belongs to one store alone: the path check in Node, and damaged records in the browser database.
 */
import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

import type { FileStore } from './FileStore';
import { IndexedDbFileStore } from './IndexedDbFileStore';
import { NodeFileStore } from './NodeFileStore';

// Each row holds a factory rather than a store, because a store shared by two tests would show
// leftovers in the listings.
describe.each<[string, () => FileStore]>([
  ['Node', () => new NodeFileStore(mkdtempSync(path.join(os.tmpdir(), 'qv-files-')))],
  ['IndexedDB (web)', () => new IndexedDbFileStore(new IDBFactory())],
])('%s file store', (_name, create) => {
  it('writes, lists only the directory’s own files, renames over a target and deletes', async () => {
    const files = create();
    await files.makeDirectory('a/b');
    await files.makeDirectory('a/b/c');
    await files.writeBytes('a/b/one.tmp', new Uint8Array([1, 2]));
    await files.writeText('a/b/one.webp', 'old');
    await files.writeText('a/b/c/deep.webp', 'x');
    // The target already holds the three bytes of 'old'; afterwards the content [1, 2] and the
    // size 2 prove it was replaced, not kept or appended to.
    await files.rename('a/b/one.tmp', 'a/b/one.webp');
    expect(await files.readBytes('a/b/one.webp')).toEqual(new Uint8Array([1, 2]));
    // Neither the folder c nor deep.webp inside it may show up here, and one.tmp must be gone
    // after the rename.
    expect((await files.listFiles('a/b')).sort()).toEqual(['one.webp']);
    expect((await files.stat('a/b/one.webp')).size).toBe(2);
    await files.setModificationTime('a/b/one.webp', 1_700_000_000_000);
    expect((await files.stat('a/b/one.webp')).modifiedMs).toBe(1_700_000_000_000);
    await files.delete('a/b/one.webp');
    // Deleting a missing file has to resolve; a rejection here would fail the test.
    await files.delete('a/b/never-there');
    expect(await files.exists('a/b/one.webp')).toBe(false);
  });

  it('lists and deletes folders with what they hold, leaving files of the same name alone', async () => {
    const files = create();
    await files.makeDirectory('a/b/c');
    await files.writeText('a/b/c/deep.webp', 'x');
    await files.writeText('a/b/file.webp', 'y');
    expect(await files.listFolders('a/b')).toEqual(['c']);
    // The path names a file, so a folder delete must leave it readable, as checked two lines on.
    await files.deleteFolder('a/b/file.webp');
    await files.deleteFolder('a/b/never-there');
    expect(await files.readText('a/b/file.webp')).toBe('y');
    await files.deleteFolder('a/b/c');
    expect(await files.listFolders('a/b')).toEqual([]);
    expect(await files.exists('a/b/c/deep.webp')).toBe(false);
    expect(await files.listFiles('a/b')).toEqual(['file.webp']);
  });
});

it('keeps Node paths inside the store', async () => {
  const files = new NodeFileStore(mkdtempSync(path.join(os.tmpdir(), 'qv-files-')));
  await expect(files.readText('../outside')).rejects.toThrow('leaves the store');
});

describe('IndexedDB file store over damaged site data', () => {
  it.each<[string, unknown]>([
    ['text', 'garbage'],
    ['an object without bytes', { modifiedMs: 1 }],
    ['bytes as a list', { bytes: [1, 2], modifiedMs: 1 }],
    ['null', null],
  ])('reads a record that is %s as no file, and writes over it', async (_case, garbage) => {
    const indexedDb = new IDBFactory();
    const files = new IndexedDbFileStore(indexedDb);
    // This write makes the store create its database first; the raw connection below has no
    // upgrade handler and could not add the object store itself.
    await files.writeText('story_images_v1/a.json', '"x"');
    const database = await new Promise<IDBDatabase>((resolve) => {
      const opening = indexedDb.open('qenvaro_files', 1);
      opening.onsuccess = () => resolve(opening.result);
    });
    await new Promise<void>((resolve) => {
      const transaction = database.transaction('files', 'readwrite');
      transaction.objectStore('files').put(garbage, 'story_images_v1/a.webp');
      // Waiting for the transaction, not just the put request, means the damaged record is
      // committed before the store reads it.
      transaction.oncomplete = () => resolve();
    });
    database.close();

    expect(await files.exists('story_images_v1/a.webp')).toBe(false);
    await expect(files.readBytes('story_images_v1/a.webp')).rejects.toThrow('No such file');
    await expect(files.stat('story_images_v1/a.webp')).rejects.toThrow('No such file');
    // Writing does not look at the old record, so a damaged one cannot block its own replacement.
    await files.writeBytes('story_images_v1/a.webp', new Uint8Array([7]));
    expect(await files.readBytes('story_images_v1/a.webp')).toEqual(new Uint8Array([7]));
  });
});
