/*
 * Checks how one override object is decoded and then applied to a built-in story. The fixtures
 * build a valid built-in story and an override whose fingerprint is computed from that story, so a
 * case changes just the member it is about and the rest still fits. Decoding goes through
 * `decodeOutcome`, which turns a format refusal into its message and otherwise hands back the
 * override for `applyTo` or `toJson`. The later groups cover nesting depth and numbers that change
 * when written as JSON, where an override read back from the cache must equal the one first
 * received.
 */
import { nested } from '../../../../test/jsonMutation';
import { Story, StoryPage, type StoryFields } from '../../../models/Story';
import { bundledStoryFingerprint } from './bundledStoryFingerprint';
import { StoryContentOverride } from './StoryContentOverride';
import { StoryFormatException } from './StoryFormatException';

/**
 * Relative picture addresses resolve against this: `/media/kd/p2.webp` keeps only the host, while
 * `cover.webp` replaces `overrides.php` and lands in `/api/stories/`.
 */
const endpoint = 'https://api.qenvaro.test/api/stories/overrides.php';
/**
 * Used by both the built-in story and the override, because `applyTo` keeps a bundled cover only
 * when the two paths are identical strings.
 */
const coverPath = 'assets/images/stories/kd_fixture/cover.webp';
/**
 * Pages count from 1 and are padded to two digits, so `pagePath(2)` ends in `page_02.webp`, the
 * picture of the page at index 1.
 */
const pagePath = (n: number) =>
  `assets/images/stories/kd_fixture/pages/page_${String(n).padStart(2, '0')}.webp`;

type Json = Record<string, unknown>;

/**
 * `changes` is spread last, so it can replace any field, including the whole page list, in which
 * case `pageCount` has no effect. The premium flag and the source are set so that tests can see
 * whether they survive a correction.
 */
function builtIn(changes: Partial<StoryFields> = {}, pageCount = 3): Story {
  return new Story({
    id: 'kd_fixture',
    title: 'شیر و موش',
    description: 'موشی کوچک به شیری بزرگ کمک می‌کند.',
    category: 'آموزشی',
    ageRange: '۴ تا ۷ سال',
    ageRecommendation: 'برای خواندن با بزرگ‌ترها.',
    duration: 'حدود ۴ دقیقه',
    coverIcon: 'lion',
    coverImageUrl: coverPath,
    sourceId: 'collection_3',
    isPremium: true,
    pages: Array.from(
      { length: pageCount },
      (_, index) =>
        new StoryPage({ text: `صفحهٔ ${index + 1}`, imageAssetPath: pagePath(index + 1) }),
    ),
    ...changes,
  });
}

/**
 * One page for each image mode. The first page has order 1 but keeps the picture of built-in page
 * 2, so a mix-up of `order` and `basePageOrder` would show. `futureField` and `extra` are members
 * the decoder does not read, yet they have to survive in the kept story object.
 */
function overrideStory(changes: Json = {}): Json {
  return {
    title: 'شیر و موش کوچک',
    description: 'موش کوچک، شیر را از دام نجات می‌دهد.',
    category: 'افسانه',
    ageRange: '۵ تا ۸ سال',
    ageRecommendation: 'مناسب برای پیش از خواب.',
    duration: 'حدود ۵ دقیقه',
    coverImage: { mode: 'bundled', assetPath: coverPath },
    pages: [
      {
        order: 1,
        image: { mode: 'bundled', assetPath: pagePath(2) },
        basePageOrder: 2,
        text: 'یک',
      },
      { order: 2, image: { mode: 'remote', url: '/media/kd/p2.webp' }, text: 'دو' },
      { order: 3, image: { mode: 'none' }, text: 'سه', extra: { kept: true } },
    ],
    futureField: [1, 2],
    ...changes,
  };
}

/**
 * `storyChanges` goes into the story object and `changes` into the object around it, where it can
 * replace even the fingerprint. `base` must be the story the override will be applied to; with
 * another one the fingerprints differ and `applyTo` gives undefined before any picture is
 * compared.
 */
function overrideObject(storyChanges: Json = {}, changes: Json = {}, base = builtIn()): Json {
  return {
    targetStoryId: 'kd_fixture',
    baseFingerprint: bundledStoryFingerprint(base),
    story: overrideStory(storyChanges),
    ...changes,
  };
}

/**
 * Returns the refusal message as a plain string, so one table can compare messages and other tests
 * can cast the result to an override.
 */
function decodeOutcome(value: unknown): StoryContentOverride | string {
  try {
    return StoryContentOverride.decode(value, endpoint);
  } catch (error) {
    // Only a format exception counts as a refusal. Anything else, such as the `TypeError` for a
    // base address that is not absolute, is rethrown and fails the test.
    if (error instanceof StoryFormatException) return error.message;
    throw error;
  }
}

/**
 * The smallest page that decodes: with text present, no picture is needed. Once the text is blank,
 * the page needs both the plate flag and a picture.
 */
const page = (changes: Json) => ({ order: 1, image: { mode: 'none' }, text: 'متن', ...changes });
const remote = (url: unknown) => ({ mode: 'remote', url });

describe('StoryContentOverride.decode', () => {
  // Decoding stops at the first failure, so each row must be valid in everything checked before
  // the member it breaks. Pages are decoded before the cover, and the cover before the title, so
  // the title rows rely on good pages and a good cover. The 501 pages carry orders 1 to 501, which
  // leaves the count as the only thing wrong with them.
  test.each<[string, unknown, string]>([
    ['an override that is a list', [], 'Invalid content override'],
    ['no target', overrideObject({}, { targetStoryId: ' ' }), 'Missing targetStoryId'],
    [
      'a target with capitals',
      overrideObject({}, { targetStoryId: 'KD_fixture' }),
      'Invalid content override target',
    ],
    ['a target that is a number', overrideObject({}, { targetStoryId: 7 }), 'Expected a string'],
    ['no fingerprint', overrideObject({}, { baseFingerprint: null }), 'Missing baseFingerprint'],
    [
      'an upper-case fingerprint',
      overrideObject({}, { baseFingerprint: 'A'.repeat(64) }),
      'Invalid base fingerprint',
    ],
    [
      'a short fingerprint',
      overrideObject({}, { baseFingerprint: 'a'.repeat(63) }),
      'Invalid base fingerprint',
    ],
    ['no story', overrideObject({}, { story: 'x' }), 'Missing override story'],
    ['a premium flag as text', overrideObject({ isPremium: 'no' }), 'isPremium must be a boolean'],
    ['no pages', overrideObject({ pages: [] }), 'Override pages must be complete'],
    [
      '501 pages',
      overrideObject({ pages: Array.from({ length: 501 }, (_, i) => page({ order: i + 1 })) }),
      'Override pages must be complete',
    ],
    ['a page that is text', overrideObject({ pages: ['x'] }), 'Invalid override page'],
    [
      'a page order from 0',
      overrideObject({ pages: [page({ order: 0 })] }),
      'Override page order is invalid',
    ],
    [
      'a page without order',
      overrideObject({ pages: [page({ order: undefined })] }),
      'Override page order is invalid',
    ],
    [
      'a page without image',
      overrideObject({ pages: [page({ image: undefined })] }),
      'Invalid override image',
    ],
    [
      'an unknown image mode',
      overrideObject({ pages: [page({ image: { mode: 'asset' } })] }),
      'Invalid override image mode',
    ],
    [
      'a mode in capitals',
      overrideObject({ pages: [page({ image: { mode: 'None' } })] }),
      'Invalid override image mode',
    ],
    [
      'a bundled image without a path',
      overrideObject({ pages: [page({ image: { mode: 'bundled' } })] }),
      'Missing assetPath',
    ],
    [
      'a bundled path outside the assets',
      overrideObject({ pages: [page({ image: { mode: 'bundled', assetPath: 'images/a.webp' } })] }),
      'Invalid bundled image path',
    ],
    [
      'a bundled path that climbs',
      overrideObject({
        pages: [page({ image: { mode: 'bundled', assetPath: 'assets/../secret.webp' } })],
      }),
      'Invalid bundled image path',
    ],
    [
      'a remote image without an address',
      overrideObject({ pages: [page({ image: remote(undefined) })] }),
      'Missing image URL',
    ],
    [
      'a remote image on another host',
      overrideObject({ pages: [page({ image: remote('https://cdn.example.com/a.webp') })] }),
      'Invalid override WebP URL',
    ],
    [
      'a remote script without a WebP name',
      overrideObject({ pages: [page({ image: remote('/media/image.php?id=4') })] }),
      'Invalid override WebP URL',
    ],
    [
      'a remote image over HTTP',
      overrideObject({ pages: [page({ image: remote('http://api.qenvaro.test/a.webp') })] }),
      'Invalid override WebP URL',
    ],
    [
      'a remote image with a fragment',
      overrideObject({ pages: [page({ image: remote('/a.webp#x') })] }),
      'Invalid override WebP URL',
    ],
    ['text that is a number', overrideObject({ pages: [page({ text: 3 })] }), 'Expected a string'],
    [
      'a plate flag as text',
      overrideObject({ pages: [page({ isIllustrationPlate: 'true' })] }),
      'Expected a boolean',
    ],
    [
      'an empty page that is no plate',
      overrideObject({ pages: [page({ text: '', image: remote('/a.webp') })] }),
      'Override page needs text or an image',
    ],
    [
      'an empty plate without a picture',
      overrideObject({ pages: [page({ text: ' ', isIllustrationPlate: true })] }),
      'Override page needs text or an image',
    ],
    [
      'a negative print page',
      overrideObject({ pages: [page({ sourcePrintPage: -2 })] }),
      'sourcePrintPage must be a non-negative integer',
    ],
    [
      'subheadings that are text',
      overrideObject({ pages: [page({ sourceSubheadings: 'x' })] }),
      'sourceSubheadings must be a string list',
    ],
    ['no cover image', overrideObject({ coverImage: undefined }), 'Invalid override image'],
    ['no title', overrideObject({ title: '' }), 'Missing title'],
    ['no description', overrideObject({ description: undefined }), 'Missing description'],
    ['no recommendation', overrideObject({ ageRecommendation: ' ' }), 'Missing ageRecommendation'],
    [
      'character names with a number',
      overrideObject({ characterIds: [1] }),
      'characterIds must be a string list',
    ],
    [
      'an age as text',
      overrideObject({ minimumRecommendedAge: '5' }),
      'minimumRecommendedAge must be a non-negative integer',
    ],
    [
      'an outside-age flag as a number',
      overrideObject({ outsideTargetAge: 0 }),
      'Expected a boolean',
    ],
    ['no duration', overrideObject({ duration: null }), 'Missing duration'],
    [
      'source notes that are an object',
      overrideObject({ sourceNotes: {} }),
      'sourceNotes must be a string list',
    ],
  ])('refuses %s', (_, value, message) => {
    // Comparing the exact message proves that the intended check refused the value; an accepted
    // value would be an object and fail here too.
    expect(decodeOutcome(value)).toBe(message);
  });

  // The address must name a WebP file in its path, so a name in the query does not count. The last
  // three rows hold a real back slash, tab and line break, since the escapes are resolved by the
  // string literal.
  test.each([
    ['a script whose "name" parameter names a WebP picture', '/api/media/image.php?name=P1.WEBP'],
    ['a script naming two WebP pictures', '/api/media/image.php?name=a.webp&name=b.webp'],
    ['a back slash in the path', '/api/media\\p1.webp'],
    ['a tab in the path', '/api/media/p\t1.webp'],
    ['a line break in the path', '/api/media/p\n1.webp'],
  ])('refuses a picture address the picture cache never fetches: %s', (_case, url) => {
    // The page has text, so it would be valid without a picture and the refusal can only come from
    // the address.
    const value = overrideObject({ pages: [page({ image: remote(url) })] });
    expect(decodeOutcome(value)).toBe('Invalid override WebP URL');
  });

  test('keeps the received story object untouched and frozen', () => {
    // The keys are deliberately out of alphabetical order, to show below that the metadata text
    // keeps the received order.
    const value = overrideObject({ sourceMetadata: { b: 1, a: [2] } });
    // If decoding refused the value, this would be a string and the `toJson` call below would
    // throw, so the cast cannot hide a refusal.
    const override = decodeOutcome(value) as StoryContentOverride;
    expect(override.toJson()).toEqual(value);
    // `toEqual` ignores the order of keys, so the order in which they are written is checked
    // separately.
    expect(Object.keys(override.toJson())).toEqual(['targetStoryId', 'baseFingerprint', 'story']);
    expect(Object.isFrozen(override.story)).toBe(true);
    // The freeze has to reach nested values: `applyTo` reads the received pages again and pairs
    // them by index with the decoded ones, so a later change to the list would break that pairing.
    expect(Object.isFrozen(override.story.pages)).toBe(true);
    expect(override.decodedStory.sourceMetadataJson).toBe('{"b":1,"a":[2]}');
  });
});

describe('StoryContentOverride.applyTo', () => {
  const story = builtIn();
  // Decodes and applies in one step. A refused value fails loudly, since a string has no
  // `applyTo`, and so cannot be mistaken for the undefined of an override that does not fit.
  const apply = (value: Json, target = story) =>
    (decodeOutcome(value) as StoryContentOverride).applyTo(target);

  test('builds the corrected story with kept, remote and dropped pictures', () => {
    // `isPremium: false` contradicts the built-in flag on purpose, and the blanks around `mouse`
    // show that list entries are trimmed.
    const corrected = apply(
      overrideObject({ isPremium: false, characterIds: [' mouse '], minimumRecommendedAge: 5 }),
    )!;
    // The icon and the source behave differently when the override has none: decoding fills in
    // `book`, so the built-in `lion` is lost, while a missing source falls back to the built-in
    // story in `applyTo`.
    expect(corrected).toMatchObject({
      id: 'kd_fixture',
      title: 'شیر و موش کوچک',
      category: 'افسانه',
      characterIds: ['mouse'],
      minimumRecommendedAge: 5,
      coverIcon: 'book',
      coverImageUrl: coverPath,
      sourceId: 'collection_3', // none in the override: the built-in one
      isPremium: true, // always the built-in flag
      isRemote: false,
    });
    // The first page shows `page_02.webp` because `basePageOrder` is 2. Remote and dropped
    // pictures both leave an empty asset path, so only `imageUrl` tells them apart.
    expect(corrected.pages.map((p) => [p.text, p.imageAssetPath, p.imageUrl])).toEqual([
      ['یک', pagePath(2), undefined],
      ['دو', '', 'https://api.qenvaro.test/media/kd/p2.webp'],
      ['سه', '', undefined],
    ]);
  });

  test('takes the override page count, a remote cover, and the override source', () => {
    // The fingerprint is taken from the same 12-page story that is corrected; otherwise nothing
    // would come back.
    const twelve = builtIn({}, 12);
    const corrected = apply(
      overrideObject({ coverImage: remote('cover.webp'), sourceId: 'collection_9' }, {}, twelve),
      twelve,
    )!;
    // The override's page list replaces the built-in one outright; the other nine pages are not
    // appended.
    expect(corrected.pages).toHaveLength(3);
    expect(corrected.coverImageUrl).toBe('https://api.qenvaro.test/api/stories/cover.webp');
    expect(corrected.sourceId).toBe('collection_9');
    // Mode `none` removes the cover even though the built-in story has one. It does not mean
    // "leave unchanged".
    expect(apply(overrideObject({ coverImage: { mode: 'none' } }))!.coverImageUrl).toBeUndefined();
  });

  test('matches the target after trimming and lower-casing the built-in identifier', () => {
    // Only the built-in side may be spelled loosely; a target with capitals is already refused by
    // `decode`. The corrected story keeps the built-in spelling, blank included.
    const spelled = builtIn({ id: ' KD_Fixture' });
    expect(apply(overrideObject({}, {}, spelled), spelled)!.id).toBe(' KD_Fixture');
  });

  // The path is that of built-in page 2, so `basePageOrder: 2` as a number is the only value that
  // would fit.
  const keptPage = (changes: Json) =>
    overrideObject({
      pages: [
        { order: 1, image: { mode: 'bundled', assetPath: pagePath(2) }, text: 'یک', ...changes },
      ],
    });
  // Every row decodes without complaint, because whether a kept picture exists is known only once
  // there is a story to compare with. Order 1 is in range but names `page_01.webp`, not
  // `page_02.webp`. The cover path with a blank passes decoding, yet `applyTo` compares the text
  // as received, so it does not match. In the last row both stories lack a cover, so the
  // fingerprint fits and the cover check decides.
  test.each<[string, Json, Story]>([
    ['another story', overrideObject(), builtIn({ id: 'kd_other' })],
    ['a changed built-in text', overrideObject(), builtIn({ title: 'شیر و موش!' })],
    ['a kept page at order 0', keptPage({ basePageOrder: 0 }), story],
    ['a kept page beyond the built-in pages', keptPage({ basePageOrder: 4 }), story],
    ['a kept page order given as text', keptPage({ basePageOrder: '2' }), story],
    ['a kept page without order', keptPage({}), story],
    ['a kept page whose path is another page', keptPage({ basePageOrder: 1 }), story],
    [
      'a kept cover path with a surrounding blank',
      overrideObject({ coverImage: { mode: 'bundled', assetPath: ` ${coverPath}` } }),
      story,
    ],
    [
      'a kept cover on a story without one',
      overrideObject({}, {}, builtIn({ coverImageUrl: undefined })),
      builtIn({ coverImageUrl: undefined }),
    ],
  ])('gives nothing for %s', (_, value, target) => {
    expect(apply(value, target)).toBeUndefined();
  });

  test('gives nothing when the kept built-in page has no asset picture', () => {
    // The story still has three pages, so order 1 is in range, and the fingerprint below is
    // computed from this story. That leaves the empty asset path as the reason for the result.
    const bare = builtIn({
      pages: [new StoryPage({ text: 'a', imageAssetPath: '' }), ...builtIn().pages.slice(1)],
    });
    const value = overrideObject(
      {
        pages: [
          {
            order: 1,
            image: { mode: 'bundled', assetPath: pagePath(1) },
            basePageOrder: 1,
            text: 'x',
          },
        ],
      },
      {},
      bare,
    );
    expect(apply(value, bare)).toBeUndefined();
  });
});

// The limit counts the story object itself. Page metadata adds 61 levels to the 3 above it, which
// makes exactly 64 and is accepted; story metadata of 64 levels makes 65 and is refused. The depth
// is checked before the story is copied or its pages are read, so even members the decoder does
// not know are held to it.
describe('StoryContentOverride.decode of deeply nested stories', () => {
  // The story object nests 3 levels down to a page's members.
  test.each<[string, Json, 'nested' | number]>([
    ['story metadata 3000 levels deep', { sourceMetadata: nested(3000) }, 'nested'],
    ['an unknown member 6000 levels deep', { futureField: nested(6000, 'object') }, 'nested'],
    [
      'page metadata 3000 levels deep',
      { pages: [page({ sourceMetadata: nested(3000) })] },
      'nested',
    ],
    ['an unknown page member 4000 levels deep', { pages: [page({ x: nested(4000) })] }, 'nested'],
    ['story metadata 63 levels deep (64 with the story)', { sourceMetadata: nested(63) }, 63],
    ['story metadata 64 levels deep', { sourceMetadata: nested(64) }, 'nested'],
    ['page metadata 61 levels deep', { pages: [page({ sourceMetadata: nested(61) })] }, 61],
  ])('%s', (_case, changes, expected) => {
    const outcome = decodeOutcome(overrideObject(changes));
    // The text `nested` marks a refusal; a number is the depth of the metadata that must come
    // through intact.
    if (typeof expected === 'string') {
      expect(outcome).toBe('Override story is nested too deeply');
      return;
    }
    const override = outcome as StoryContentOverride;
    // A row puts metadata either on the story or on its first page, so whichever is present is the
    // one to compare.
    const metadata =
      override.decodedStory.sourceMetadataJson ??
      override.decodedStory.pages[0]!.sourceMetadataJson;
    expect(metadata).toBe(JSON.stringify(nested(expected)));
    // What decodes can be written out and read back as the same override.
    const reread = decodeOutcome(JSON.parse(JSON.stringify(override.toJson())));
    expect(reread).toStrictEqual(override);
  });
});

// `JSON.stringify` cannot write 1e309, so the finished text is patched by replacing the
// `futureField` member. That works only while the fixture writes it as exactly
// `"futureField":[1,2]`.
describe('StoryContentOverride numbers that JSON cannot carry', () => {
  // The service's text, as received: JSON.parse reads 1e309 as Infinity, and written back
  // to the cache it becomes null.
  const serviceText = (storyMembers: string) =>
    JSON.stringify(overrideObject()).replace('"futureField":[1,2]', storyMembers);
  const storyMetadata = (o: StoryContentOverride) => o.decodedStory.sourceMetadataJson;

  // An infinite number standing alone ends up as no metadata, while inside an object it becomes
  // null and its key stays. Negative zero becomes 0. The last row has no metadata to read; its
  // point is the comparison with the cached copy.
  test.each<[string, (override: StoryContentOverride) => unknown, unknown]>([
    ['"sourceMetadata":1e309', storyMetadata, undefined],
    ['"sourceMetadata":-1e309', storyMetadata, undefined],
    ['"sourceMetadata":-0', storyMetadata, '0'],
    ['"sourceMetadata":{"size":1e309,"n":-0}', storyMetadata, '{"size":null,"n":0}'],
    ['"futureField":1e309', storyMetadata, undefined],
  ])('%s decodes the same from the service and from the cache', (members, read, expected) => {
    const fromService = decodeOutcome(JSON.parse(serviceText(members))) as StoryContentOverride;
    // Takes the cache's route: written out as text, parsed, and decoded again.
    const fromCache = decodeOutcome(JSON.parse(JSON.stringify(fromService.toJson())));
    expect(read(fromService)).toBe(expected);
    // Covers the kept story object as well as the decoded one, so an infinite `futureField` left
    // in the first override would differ from the null in the second.
    expect(fromCache).toStrictEqual(fromService);
  });
});
