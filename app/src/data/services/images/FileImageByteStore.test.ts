import { existsSync, mkdtempSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { NodeFileStore } from '../../../platform/files/NodeFileStore';
import { FileImageByteStore, IMAGE_CACHE_DIRECTORY } from './FileImageByteStore';
import { imageCacheKey } from './imageCacheKey';

const MiB = 1024 * 1024;

function setUp(now: () => number = Date.now) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'qv-images-'));
  const files = new NodeFileStore(root);
  const folder = path.join(root, IMAGE_CACHE_DIRECTORY);
  return { files, folder, store: new FileImageByteStore(files, undefined, now) };
}

const url = (n: number) => `https://cdn.qenvaro.test/p/${n}.webp`;

it.each([
  ['abc', '1a47e90b_b873285_3'],
  ['', '811c9dc5_1505_0'],
])('the key of %j is %s', (address, key) => {
  expect(imageCacheKey(address)).toBe(key);
});

describe('FileImageByteStore', () => {
  it('stores bytes with their address and reads them back only for that address', async () => {
    const { store, files } = setUp();
    await store.write(url(1), new Uint8Array([1, 2, 3]));
    expect(await store.read(url(1))).toEqual(new Uint8Array([1, 2, 3]));
    expect(await store.read(url(2))).toBeUndefined();
    // Another address that shares the key has overwritten the companion.
    const key = imageCacheKey(url(1));
    await files.writeText(`${IMAGE_CACHE_DIRECTORY}/${key}.json`, JSON.stringify(url(9)));
    expect(await store.read(url(1))).toBeUndefined();
    await files.writeText(`${IMAGE_CACHE_DIRECTORY}/${key}.json`, 'not json');
    await expect(store.read(url(1))).rejects.toThrow();
  });

  it('evicts the least recently used pictures, with their companions, down to 24 MiB', async () => {
    let clock = 1_000_000;
    const { store, files, folder } = setUp(() => clock);
    // 29 MiB already on disk, oldest first.
    await files.makeDirectory(IMAGE_CACHE_DIRECTORY);
    for (let n = 1; n <= 29; n++) {
      const stem = `${IMAGE_CACHE_DIRECTORY}/${imageCacheKey(url(n))}`;
      await files.writeBytes(`${stem}.webp`, new Uint8Array(MiB));
      await files.writeText(`${stem}.json`, JSON.stringify(url(n)));
      await files.setModificationTime(`${stem}.webp`, clock + n * 1000);
    }
    clock += 100_000;
    // Reading picture 2 makes it recent, so it outlives pictures 1 and 3 to 7.
    expect(await store.read(url(2))).toBeDefined();
    await store.write(url(30), new Uint8Array(MiB));

    const names = readdirSync(folder);
    const kept = (n: number) => names.includes(`${imageCacheKey(url(n))}.webp`);
    expect(names.filter((name) => name.endsWith('.webp'))).toHaveLength(24);
    expect(names.filter((name) => name.endsWith('.json'))).toHaveLength(24);
    expect([1, 3, 4, 5, 6, 7].some(kept)).toBe(false);
    expect([2, 8, 29, 30].every(kept)).toBe(true);
  });

  it('ignores a picture larger than the whole budget', async () => {
    const { store, folder } = setUp();
    await store.write(url(1), new Uint8Array(24 * MiB + 1));
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([]);
  });
});
