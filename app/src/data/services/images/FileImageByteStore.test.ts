/*
 * Exercises the disk store against real temporary directories, so names, sizes and modification
 * times come from an actual file system. The tests go around the store to plant or damage files,
 * then call `write` or `read` and look at what the folder holds. Cleaning and eviction run at the
 * end of a write that stored its picture, so a planted entry stays until such a write follows. The
 * injected clock sets the time that a read stamps on a picture.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { FileStore } from '../../../platform/files/FileStore';
import { NodeFileStore } from '../../../platform/files/NodeFileStore';
import { FileImageByteStore, IMAGE_CACHE_DIRECTORY } from './FileImageByteStore';
import { imageCacheKey } from './imageCacheKey';

const MiB = 1024 * 1024;

/**
 * An omitted `budget` arrives as undefined, so the constructor's 24 MiB default applies. The image
 * folder does not exist yet: the store creates it on first use, or the test does so before
 * planting files.
 */
function setUp(now: () => number = Date.now, budget?: number) {
  const root = mkdtempSync(path.join(os.tmpdir(), 'qv-images-'));
  const files = new NodeFileStore(root);
  const folder = path.join(root, IMAGE_CACHE_DIRECTORY);
  return { root, files, folder, store: new FileImageByteStore(files, budget, now) };
}

const url = (n: number) => `https://cdn.qenvaro.test/p/${n}.webp`;

// Keys are pinned literally because they are file names on disk: with a different key, a stored
// picture would no longer be found under its address.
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
    // The text fails in JSON.parse, which `read` does not catch, so the result is a rejection and
    // not undefined.
    await files.writeText(`${IMAGE_CACHE_DIRECTORY}/${key}.json`, 'not json');
    await expect(store.read(url(1))).rejects.toThrow();
  });

  it('evicts the least recently used pictures, with their companions, down to 24 MiB', async () => {
    let clock = 1_000_000;
    const { store, files, folder } = setUp(() => clock);
    // 29 pictures already on disk, oldest first; each with its companion takes just under 1 MiB.
    const picture = MiB - 64;
    await files.makeDirectory(IMAGE_CACHE_DIRECTORY);
    // Seeding bypasses `write`, which would evict along the way. The stamps run from 1,001,000 for
    // picture 1 to 1,029,000 for picture 29.
    for (let n = 1; n <= 29; n++) {
      const stem = `${IMAGE_CACHE_DIRECTORY}/${imageCacheKey(url(n))}`;
      await files.writeBytes(`${stem}.webp`, new Uint8Array(picture));
      await files.writeText(`${stem}.json`, JSON.stringify(url(n)));
      await files.setModificationTime(`${stem}.webp`, clock + n * 1000);
    }
    clock += 100_000;
    // Reading picture 2 makes it recent, so it outlives pictures 1 and 3 to 7.
    expect(await store.read(url(2))).toBeDefined();
    // `write` sets no modification time itself, so picture 30 carries the real current time, far
    // later than the small fake stamps, and sorts as the newest.
    await store.write(url(30), new Uint8Array(picture));

    const names = readdirSync(folder);
    const kept = (n: number) => names.includes(`${imageCacheKey(url(n))}.webp`);
    // A picture with its companion takes about 28 bytes less than 1 MiB, so 24 fit and 25 do not.
    // Of 30 pictures the six oldest go: 1 and 3 to 7, since the read stamped picture 2 with
    // 1,100,000.
    expect(names.filter((name) => name.endsWith('.webp'))).toHaveLength(24);
    expect(names.filter((name) => name.endsWith('.json'))).toHaveLength(24);
    expect([1, 3, 4, 5, 6, 7].some(kept)).toBe(false);
    expect([2, 8, 29, 30].every(kept)).toBe(true);
  });

  it('ignores a picture larger than the whole budget', async () => {
    const { store, folder } = setUp();
    await store.write(url(1), new Uint8Array(24 * MiB + 1));
    // An oversized write returns before the folder is created, so the folder may be absent and
    // cannot be listed unconditionally.
    expect(existsSync(folder) ? readdirSync(folder) : []).toEqual([]);
  });
});

describe('FileImageByteStore: a picture that goes between its read and its time update', () => {
  it.each<[string, (folder: string, stem: string) => void | never]>([
    ['evicted by another writer', (folder, stem) => rmSync(path.join(folder, `${stem}.webp`))],
    [
      'evicted with its companion',
      (folder, stem) => {
        rmSync(path.join(folder, `${stem}.webp`));
        rmSync(path.join(folder, `${stem}.json`));
      },
    ],
    [
      'its time update is refused',
      () => {
        throw Object.assign(new Error('operation not permitted'), { code: 'EPERM' });
      },
    ],
  ])('is still a hit when %s', async (_case, meanwhile) => {
    const root = mkdtempSync(path.join(os.tmpdir(), 'qv-images-'));
    const real = new NodeFileStore(root);
    const folder = path.join(root, IMAGE_CACHE_DIRECTORY);
    const stem = imageCacheKey(url(1));
    // The real store, with `meanwhile` run once the bytes are read and before the time update.
    let armed = false;
    // Other calls reach the real store through the prototype; only the time update is replaced on
    // this object.
    const files: FileStore = Object.create(real);
    files.setModificationTime = async (file, time) => {
      // Disarming first makes the disturbance happen once. A throw from `meanwhile` becomes a
      // rejected time update, which `read` swallows because it already holds the bytes.
      if (armed) {
        armed = false;
        meanwhile(folder, stem);
      }
      return real.setModificationTime(file, time);
    };
    const store = new FileImageByteStore(files);
    await store.write(url(1), new Uint8Array([7, 8, 9]));
    armed = true;
    expect(await store.read(url(1))).toEqual(new Uint8Array([7, 8, 9]));
  });
});

describe('FileImageByteStore leftovers', () => {
  const picture = new Uint8Array([1, 2, 3, 4]);
  const stem = (n: number) => imageCacheKey(url(n));

  // The last element of a row names the files expected to survive besides the pair of picture 1.
  it.each<[string, (folder: string) => void, string[]]>([
    [
      'a folder where the picture goes',
      (folder) => mkdirSync(path.join(folder, `${stem(1)}.webp`, 'inner'), { recursive: true }),
      [],
    ],
    [
      'a folder where the companion goes',
      (folder) => mkdirSync(path.join(folder, `${stem(1)}.json`)),
      [],
    ],
    [
      'a folder where the temporary file goes',
      (folder) => mkdirSync(path.join(folder, `${stem(1)}.tmp`)),
      [],
    ],
    [
      'temporary files of interrupted writes',
      (folder) => {
        // The first file stands where this write puts its own temporary file and is cleared
        // beforehand; the second belongs to another picture and goes when the budget is enforced.
        writeFileSync(path.join(folder, `${stem(1)}.tmp`), 'half');
        writeFileSync(path.join(folder, `${stem(2)}.tmp`), 'half');
      },
      [],
    ],
    [
      'a companion without its picture',
      (folder) => writeFileSync(path.join(folder, `${stem(2)}.json`), JSON.stringify(url(2))),
      [],
    ],
    [
      'a picture without its companion',
      (folder) => writeFileSync(path.join(folder, `${stem(2)}.webp`), 'bytes'),
      [],
    ],
    [
      'a stray folder and a file of another kind',
      (folder) => {
        mkdirSync(path.join(folder, 'old', 'deeper'), { recursive: true });
        writeFileSync(path.join(folder, 'notes.txt'), 'x');
      },
      [],
    ],
    [
      'another complete picture',
      (folder) => {
        writeFileSync(path.join(folder, `${stem(2)}.webp`), 'bytes');
        writeFileSync(path.join(folder, `${stem(2)}.json`), JSON.stringify(url(2)));
      },
      [`${stem(2)}.json`, `${stem(2)}.webp`],
    ],
  ])('%s: the write succeeds and only pictures remain', async (_case, leave, others) => {
    const { store, files, folder } = setUp();
    await files.makeDirectory(IMAGE_CACHE_DIRECTORY);
    leave(folder);
    await store.write(url(1), picture);
    expect(await store.read(url(1))).toEqual(picture);
    expect(readdirSync(folder).sort()).toEqual(
      [`${stem(1)}.json`, `${stem(1)}.webp`, ...others].sort(),
    );
  });

  it('counts companions against the budget', async () => {
    let clock = 1_000_000;
    // Three pictures of 300 bytes fit a 1000-byte budget only when their companions do not count.
    const { store, folder } = setUp(() => clock, 1000);
    for (let n = 1; n <= 3; n++) {
      await store.write(url(n), new Uint8Array(300));
      // The read replaces the real file time with the fake clock's, giving a definite order:
      // 1,000,000 for picture 1, then 1,001,000 for picture 2.
      await store.read(url(n));
      clock += 1000;
    }
    // Each companion is a 33-character address plus two quotes, so a picture counts 335 bytes.
    // Three make 1005, over the budget, and evicting picture 1 leaves 670.
    expect(readdirSync(folder).sort()).toEqual(
      [2, 3].flatMap((n) => [`${stem(n)}.json`, `${stem(n)}.webp`]).sort(),
    );
  });
});
