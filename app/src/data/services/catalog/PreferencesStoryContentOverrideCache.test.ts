/*
 * Runs the override cache against a real preference file in a temporary folder, so a case can
 * follow a catalog from decoding to JSON text on disk and back. The store factory opens a new
 * store over the same path at each call, as a restarted app would, so what a later read returns
 * has to come from the file. The nested group feeds in service answers with values that JSON text
 * or recursion handle badly, and expects either an identical catalog after the round trip or a
 * format error at decoding.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FilePreferenceStore } from '../../../platform/preferences/FilePreferenceStore';
import { PreferencesStoryContentOverrideCache } from './PreferencesStoryContentOverrideCache';
import { StateError } from '../../../lib/StateError';
import { StoryContentOverrideCatalog } from './StoryContentOverrideCatalog';
import { StoryFormatException } from './StoryFormatException';

const endpoint = 'https://api.qenvaro.test/api/stories/overrides.php';

let folder: string;
let file: string;
/**
 * The cache calls this factory once per read or write. `file` is looked up at call time, after
 * beforeEach has set it for the current test.
 */
const restartedStore = async () => new FilePreferenceStore(file);

beforeEach(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'qenvaro-override-cache-'));
  file = path.join(folder, 'preferences.json');
});
afterEach(() => rmSync(folder, { recursive: true, force: true }));

describe('PreferencesStoryContentOverrideCache', () => {
  test('reads the empty catalog of scope "public" when nothing is stored', async () => {
    const catalog = await new PreferencesStoryContentOverrideCache(endpoint, restartedStore).read();
    // Identity rather than equality: with no stored entry, read() hands out the shared empty
    // instance without decoding anything.
    expect(catalog).toBe(StoryContentOverrideCatalog.empty);
    expect(catalog.contentScope).toBe('public');
  });

  test('reads back what it wrote, with picture addresses on the overrides host', async () => {
    const catalog = StoryContentOverrideCatalog.decode(
      {
        schemaVersion: 1,
        overrideVersion: 3,
        overrides: [
          {
            targetStoryId: 'kd_lion',
            baseFingerprint: 'f'.repeat(64),
            story: {
              title: 'شیر',
              description: 'خلاصه',
              category: 'آموزشی',
              ageRange: '۴ تا ۷ سال',
              ageRecommendation: 'برای همه',
              duration: 'حدود ۳ دقیقه',
              coverImage: { mode: 'remote', url: 'media/cover.webp' },
              pages: [{ order: 1, image: { mode: 'none' }, text: 'متن' }],
            },
          },
        ],
        accessOverrides: [{ targetStoryId: 'kd_ant', isPremium: true }],
      },
      endpoint,
    );
    const cache = new PreferencesStoryContentOverrideCache(endpoint, restartedStore);
    await cache.write(catalog);
    const reread = await cache.read();
    expect(reread).toStrictEqual(catalog);
    // The document above names no content scope and decodes as "legacy", so that scope has to
    // survive toJson and the second decode rather than turn into the "public" of the empty
    // catalog.
    expect(reread.contentScope).toBe('legacy');
    // The relative `media/cover.webp` takes the place of `overrides.php`, the last segment of the
    // endpoint, and so lands under `/api/stories/`.
    expect(reread.overrides[0]!.decodedStory.coverImageUrl).toBe(
      'https://api.qenvaro.test/api/stories/media/cover.webp',
    );
  });

  test('refuses a corrupt entry with a format error', async () => {
    // The key is spelled out, so renaming the stored key fails here. The entry is valid JSON
    // without an overrideVersion, which means the refusal comes from decode and not from the JSON
    // parser.
    await (await restartedStore()).setString('story_content_overrides_v1', '{"schemaVersion":1}');
    await expect(
      new PreferencesStoryContentOverrideCache(endpoint, restartedStore).read(),
    ).rejects.toThrow(new StoryFormatException('Invalid content override version'));
  });

  test('fails with a state error when the store does not persist the entry', async () => {
    // A regular file in the place of a parent folder keeps the store from creating its file,
    // whatever permissions the test runs with.
    const blocker = path.join(folder, 'not-a-folder');
    writeFileSync(blocker, '');
    const unwritable = async () => new FilePreferenceStore(path.join(blocker, 'preferences.json'));
    const write = new PreferencesStoryContentOverrideCache(endpoint, unwritable).write(
      StoryContentOverrideCatalog.empty,
    );
    await expect(write).rejects.toThrow(
      new StateError('Could not persist story content overrides'),
    );
  });

  describe('what the service sends, the cache keeps', () => {
    /** The service's answer as text, with `members` added to the override's story object. */
    const answer = (members: string) =>
      JSON.stringify({
        schemaVersion: 1,
        overrideVersion: 5,
        overrides: [
          {
            targetStoryId: 'kd_lion',
            baseFingerprint: 'f'.repeat(64),
            story: {
              title: 'شیر',
              description: 'خلاصه',
              category: 'آموزشی',
              ageRange: '۴ تا ۷ سال',
              ageRecommendation: 'برای همه',
              duration: 'حدود ۳ دقیقه',
              coverImage: { mode: 'none' },
              pages: [{ order: 1, image: { mode: 'none' }, text: 'متن' }],
              marker: 0,
            },
          },
        ],
      }).replace('"marker":0', members);
    // Built as text, with the depth counting objects: deep(2) gives `{"n":{"n":7}}`.
    const deep = (depth: number) => `${'{"n":'.repeat(depth)}7${'}'.repeat(depth)}`;

    // The members are spliced in as text because JSON.stringify would turn Infinity into null and
    // -0 into 0. Both nesting rows reach 63 containers: 63 objects, or one array around 62
    // objects.
    test.each([
      ['metadata as deep as a kept value may be', `"sourceMetadata":${deep(63)}`],
      ['an unknown member as deep as a kept value may be', `"futureField":[${deep(62)}]`],
      ['metadata 1e309', '"sourceMetadata":1e309'],
      ['metadata holding -0 and -1e309', '"sourceMetadata":{"a":-0,"b":-1e309}'],
    ])(
      '%s: written, and read back by a restarted app as the same catalog',
      async (_case, members) => {
        // JSON.parse reads 1e309 as Infinity, which JSON.stringify writes as null. A decoder that
        // kept the number as received would make the reread catalog differ from this one.
        const received = StoryContentOverrideCatalog.decode(JSON.parse(answer(members)), endpoint);
        await new PreferencesStoryContentOverrideCache(endpoint, restartedStore).write(received);
        const reread = await new PreferencesStoryContentOverrideCache(
          endpoint,
          restartedStore,
        ).read();
        expect(reread).toStrictEqual(received);
      },
    );

    test.each([
      ['metadata 3000 levels deep', `"sourceMetadata":${deep(3000)}`],
      [
        'an unknown member 6000 levels deep',
        `"futureField":${'['.repeat(6000)}${']'.repeat(6000)}`,
      ],
    ])('%s is refused as a format error, not a stack overflow', (_case, members) => {
      // The message is compared too, so a RangeError from unbounded recursion would not pass for
      // the refusal.
      expect(() =>
        StoryContentOverrideCatalog.decode(JSON.parse(answer(members)), endpoint),
      ).toThrow(new StoryFormatException('Override story is nested too deeply'));
    });
  });
});
