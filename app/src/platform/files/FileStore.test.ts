import { mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { IDBFactory } from 'fake-indexeddb';

import type { FileStore } from './FileStore';
import { IndexedDbFileStore } from './IndexedDbFileStore';
import { NodeFileStore } from './NodeFileStore';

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
    await files.rename('a/b/one.tmp', 'a/b/one.webp');
    expect(await files.readBytes('a/b/one.webp')).toEqual(new Uint8Array([1, 2]));
    expect((await files.listFiles('a/b')).sort()).toEqual(['one.webp']);
    expect((await files.stat('a/b/one.webp')).size).toBe(2);
    await files.setModificationTime('a/b/one.webp', 1_700_000_000_000);
    expect((await files.stat('a/b/one.webp')).modifiedMs).toBe(1_700_000_000_000);
    await files.delete('a/b/one.webp');
    await files.delete('a/b/never-there');
    expect(await files.exists('a/b/one.webp')).toBe(false);
  });

  it('lists and deletes folders with what they hold, leaving files of the same name alone', async () => {
    const files = create();
    await files.makeDirectory('a/b/c');
    await files.writeText('a/b/c/deep.webp', 'x');
    await files.writeText('a/b/file.webp', 'y');
    expect(await files.listFolders('a/b')).toEqual(['c']);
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
