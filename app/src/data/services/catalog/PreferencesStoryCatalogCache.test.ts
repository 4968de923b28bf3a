/*
 * Checks the story cache against a real preferences file in a temporary folder that is created and
 * removed around each test. The cache receives a function that yields a store, and the tests pass
 * one that opens a new store over the same file at each call, so what is read has to come from
 * disk. Round trips start from stories decoded by the codec; refused and older entries are written
 * straight into the store, past the cache.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FilePreferenceStore } from '../../../platform/preferences/FilePreferenceStore';
import { PreferencesStoryCatalogCache } from './PreferencesStoryCatalogCache';
import { RemoteStoryCodec } from './RemoteStoryCodec';
import { StateError } from '../../../lib/StateError';
import { StoryFormatException } from './StoryFormatException';

const codec = new RemoteStoryCodec('https://api.qenvaro.test/api/stories/list.php');

/**
 * The raw document form of a story, shared by the tests. The legacy variants are made by copying
 * it without some fields, so the shared object stays unchanged.
 */
const remoteStory = {
  id: 'remote_001',
  title: 'ماهی کوچک',
  description: 'ماهی کوچکی که دریا را می‌شناسد.',
  category: 'آموزشی',
  ageRange: '۴ تا ۷ سال',
  ageRecommendation: 'برای کودکان پیش‌دبستانی.',
  duration: 'حدود ۴ دقیقه',
  isPremium: false,
  coverImageUrl: '/media/remote_001/cover.webp',
  sourceMetadata: { title: 'Der kleine Fisch' },
  pages: [
    { order: 1, text: 'روزی روزگاری' },
    { order: 2, text: '', isIllustrationPlate: true, imageUrl: '/media/remote_001/2.webp' },
  ],
};

let folder: string;
let file: string;
// Each call is a fresh store over the same file, as after a restart of the app.
const restartedStore = async () => new FilePreferenceStore(file);

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'qenvaro-catalog-cache-'));
  file = path.join(folder, 'preferences.json');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('PreferencesStoryCatalogCache', () => {
  test('reads an empty list when nothing is stored', async () => {
    expect(await new PreferencesStoryCatalogCache(codec, restartedStore).read()).toEqual([]);
  });

  test('reads back the stories it wrote, under "remote_stories_v1"', async () => {
    const stories = codec.decodeCatalog({ schemaVersion: 2, stories: [remoteStory] });
    const cache = new PreferencesStoryCatalogCache(codec, restartedStore);
    await cache.write(stories);
    // `toStrictEqual` also compares classes and undefined fields, so a plain object with the same
    // values would not pass.
    expect(await cache.read()).toStrictEqual(stories);
    // The entry is a JSON text held as one string preference, hence the separate parse. The key
    // check below also pins the order of the two keys.
    const stored = JSON.parse(
      (await restartedStore().then((s) => s.getString('remote_stories_v1')))!,
    );
    expect(Object.keys(stored)).toEqual(['version', 'catalog']);
    expect(stored.version).toBe(2);
  });

  test('keeps stories from a legacy document that have no description', async () => {
    const { description: _, ageRecommendation: __, ...legacy } = remoteStory;
    const pages = legacy.pages.map(({ order: _order, ...page }) => page);
    // A bare array instead of an object with `schemaVersion` is the legacy form; its pages have no
    // `order` either.
    const stories = codec.decodeCatalog([{ ...legacy, pages }]);
    expect(stories[0]!.description).toBe('');
    const cache = new PreferencesStoryCatalogCache(codec, restartedStore);
    await cache.write(stories);
    const [reread] = await cache.read();
    // This round trip is not exact: a story stored without an age recommendation comes back with
    // the text of its age range in that field.
    expect(reread).toStrictEqual(stories[0]!.copyWith({ ageRecommendation: '۴ تا ۷ سال' }));
  });

  test('reads a version 1 entry holding a bare legacy array', async () => {
    const store = await restartedStore();
    const { description: _, ...legacy } = remoteStory;
    // Written by hand because `write` stores version 2 entries, as the test of the written keys
    // shows.
    await store.setString('remote_stories_v1', JSON.stringify({ version: 1, catalog: [legacy] }));
    const stories = await new PreferencesStoryCatalogCache(codec, restartedStore).read();
    expect(stories.map((story) => [story.id, story.description])).toEqual([['remote_001', '']]);
  });

  // The first two entries are refused for their version or shape. The third has a supported
  // version, so its failure comes from the catalog inside, where a number stands in place of a
  // story.
  test.each([
    ['a version 3 entry', JSON.stringify({ version: 3, catalog: [] }), 'Unsupported story cache'],
    ['an entry that is a list', '[]', 'Unsupported story cache'],
    [
      'an entry whose catalog is invalid',
      '{"version":2,"catalog":{"schemaVersion":2,"stories":[1]}}',
      'Invalid story',
    ],
  ])('refuses %s with a format error', async (_, text, message) => {
    await (await restartedStore()).setString('remote_stories_v1', text);
    const read = new PreferencesStoryCatalogCache(codec, restartedStore).read();
    await expect(read).rejects.toThrow(new StoryFormatException(message));
  });

  test('refuses text that is not JSON with a format error', async () => {
    // Text cut off in the middle of an object. The plain syntax error of `JSON.parse` must not
    // come through to the caller.
    await (await restartedStore()).setString('remote_stories_v1', '{"version":2,');
    const read = new PreferencesStoryCatalogCache(codec, restartedStore).read();
    await expect(read).rejects.toBeInstanceOf(StoryFormatException);
  });

  test('fails with a state error when the store does not persist the entry', async () => {
    // A regular file stands where the store needs a folder, so the write fails whatever rights the
    // test process has.
    const blocker = path.join(folder, 'not-a-folder');
    writeFileSync(blocker, '');
    const unwritable = async () => new FilePreferenceStore(path.join(blocker, 'preferences.json'));
    const write = new PreferencesStoryCatalogCache(codec, unwritable).write([]);
    await expect(write).rejects.toThrow(new StateError('Could not persist story cache'));
    // The same rejected promise is examined twice, first for its message and then for its class.
    await expect(write).rejects.toBeInstanceOf(StateError);
  });
});
