/*
 * Checks the decoding of a whole catalog document, with its version, scope, content overrides and
 * access overrides, and the writing of it back to JSON. Fixtures build a small valid document in
 * which a case replaces single members, and `outcome` gives either the catalog or the refusal
 * message. The rule behind the later tests is that a decoded catalog, written as JSON text and
 * decoded again, is strictly equal to itself. A property test at the end applies random single
 * changes to the document to look for values that break this rule or raise an unexpected kind of
 * error.
 */
import * as fc from 'fast-check';

import { deepValue, mutate } from '../../../../test/jsonMutation';
import { StoryContentOverrideCatalog } from './StoryContentOverrideCatalog';
import { StoryFormatException } from './StoryFormatException';

const endpoint = 'https://api.qenvaro.test/api/stories/overrides.php';
type Json = Record<string, unknown>;

/**
 * Holds only what an override needs in order to decode. The fingerprint repeats two hexadecimal
 * digits 32 times to reach the required 64; it need not match a real story, because nothing is
 * applied here.
 */
function override(targetStoryId: string): Json {
  return {
    targetStoryId,
    baseFingerprint: 'ab'.repeat(32),
    story: {
      title: 'عنوان',
      description: 'خلاصه',
      category: 'آموزشی',
      ageRange: '۴ تا ۷ سال',
      ageRecommendation: 'برای همه',
      duration: 'حدود ۳ دقیقه',
      coverImage: { mode: 'none' },
      pages: [{ order: 1, image: { mode: 'remote', url: 'p1.webp' }, text: 'متن' }],
    },
  };
}

/**
 * The first access target has blanks and capitals on purpose, so that the tests can see it
 * normalized to `kd_one`. Members passed in `changes` replace the defaults, also when their value
 * is undefined.
 */
function document(changes: Json = {}): Json {
  return {
    schemaVersion: 1,
    overrideVersion: 4,
    contentScope: 'public',
    overrides: [override('kd_one'), override('kd_two')],
    accessOverrides: [
      { targetStoryId: ' KD_One ', isPremium: true },
      { targetStoryId: 'kd_two', isPremium: false },
    ],
    ...changes,
  };
}

/**
 * Refusals become their message; any other error is rethrown, so a crash in the decoder is not
 * taken for a refusal.
 */
function outcome(value: unknown): StoryContentOverrideCatalog | string {
  try {
    return StoryContentOverrideCatalog.decode(value, endpoint);
  } catch (error) {
    if (error instanceof StoryFormatException) return error.message;
    throw error;
  }
}

/**
 * Both parameters are `unknown` so that rows can pass a number as target or text as flag.
 */
const access = (targetStoryId: unknown, isPremium: unknown = true) => ({
  targetStoryId,
  isPremium,
});
const many = <T>(count: number, make: (index: number) => T) =>
  Array.from({ length: count }, (_, index) => make(index));
/**
 * Gives distinct identifiers, `kd_0000` to `kd_0500` for 501 entries, so a long list is refused
 * for its length and not for a duplicate.
 */
const id = (index: number) => `kd_${String(index).padStart(4, '0')}`;

describe('StoryContentOverrideCatalog.decode', () => {
  // A row breaks one thing and leaves the rest of the document valid, so the message identifies
  // the check that refused it. Access targets are compared after normalizing: `kd_one` and
  // `KD_ONE` are duplicates even though their flags differ.
  test.each<[string, unknown, string]>([
    ['a list', [], 'Expected a content override object'],
    ['schema 2', document({ schemaVersion: 2 }), 'Unsupported content override schema'],
    ['a schema as text', document({ schemaVersion: '1' }), 'Unsupported content override schema'],
    ['a negative version', document({ overrideVersion: -1 }), 'Invalid content override version'],
    [
      'a fractional version',
      document({ overrideVersion: 1.5 }),
      'Invalid content override version',
    ],
    ['an unknown scope', document({ contentScope: 'private' }), 'Invalid content override scope'],
    ['a padded scope', document({ contentScope: ' public' }), 'Invalid content override scope'],
    ['no override list', document({ overrides: null }), 'Invalid content override list'],
    [
      '501 overrides',
      document({ overrides: many(501, (i) => override(id(i))) }),
      'Invalid content override list',
    ],
    ['an override that is not an object', document({ overrides: [1] }), 'Invalid content override'],
    [
      'two overrides of one story',
      document({ overrides: [override('kd_one'), override('kd_one')] }),
      'Duplicate content override target',
    ],
    [
      'an access list that is an object',
      document({ accessOverrides: {} }),
      'Invalid access override list',
    ],
    [
      '501 access overrides',
      document({ accessOverrides: many(501, (i) => access(id(i))) }),
      'Invalid access override list',
    ],
    [
      'an access override that is text',
      document({ accessOverrides: ['kd_one'] }),
      'Invalid access override',
    ],
    [
      'an access override without target',
      document({ accessOverrides: [access('  ')] }),
      'Missing targetStoryId',
    ],
    [
      'an access target that is a number',
      document({ accessOverrides: [access(5)] }),
      'Expected a string',
    ],
    [
      'an access target that is not stable',
      document({ accessOverrides: [access('k')] }),
      'Invalid access override values',
    ],
    [
      'an access flag as text',
      document({ accessOverrides: [access('kd_one', 'true')] }),
      'Invalid access override values',
    ],
    [
      'access targets differing by case',
      document({ accessOverrides: [access('kd_one'), access('KD_ONE', false)] }),
      'Duplicate access override target',
    ],
  ])('refuses %s', (_, value, message) => {
    expect(outcome(value)).toBe(message);
  });

  // Together with the rows of 501 above, this fixes the limit at exactly 500 for both lists.
  test('accepts 500 overrides and 500 access overrides', () => {
    const catalog = outcome(
      document({
        overrides: many(500, (i) => override(id(i))),
        accessOverrides: many(500, (i) => access(id(i))),
      }),
    ) as StoryContentOverrideCatalog;
    expect([catalog.overrides.length, catalog.accessOverrides.size]).toEqual([500, 500]);
  });

  test('reads the version, the overrides in order and the access flags by lower-cased identifier', () => {
    const catalog = outcome(document()) as StoryContentOverrideCatalog;
    expect(catalog.overrideVersion).toBe(4);
    expect(catalog.contentScope).toBe('public');
    expect(catalog.overrides.map((o) => o.targetStoryId)).toEqual(['kd_one', 'kd_two']);
    // Spreading the map gives its entries in insertion order, so this checks the order of the
    // access list as well as the normalized keys.
    expect([...catalog.accessOverrides]).toEqual([
      ['kd_one', true],
      ['kd_two', false],
    ]);
    // The cast gets past the read-only type, to prove that the map also refuses changes at run
    // time.
    expect(() => (catalog.accessOverrides as Map<string, boolean>).set('kd_x', true)).toThrow();
  });

  // A missing or null scope reads as `legacy`, not as the `public` that the empty catalog has.
  test.each([
    [undefined, 'legacy'],
    [null, 'legacy'],
    ['premium', 'premium'],
  ])('a scope of %j is %s', (contentScope, expected) => {
    const catalog = outcome(document({ contentScope })) as StoryContentOverrideCatalog;
    expect(catalog.contentScope).toBe(expected);
  });

  test('an absent access list is an empty one', () => {
    const catalog = outcome(
      document({ accessOverrides: undefined }),
    ) as StoryContentOverrideCatalog;
    expect(catalog.accessOverrides.size).toBe(0);
  });

  test('the empty catalog is version 0 of scope "public"', () => {
    const empty = StoryContentOverrideCatalog.empty;
    expect([empty.overrideVersion, empty.overrides, empty.accessOverrides.size, empty.contentScope])
      .toEqual([0, [], 0, 'public']); // prettier-ignore
  });
});

describe('StoryContentOverrideCatalog.toJson', () => {
  test('writes the keys in order and decodes back to an equal catalog', () => {
    // `note` sits on the override, outside its story object. Unknown members are kept only inside
    // the story, so this one must be gone from the written form.
    const received = document({ overrides: [{ ...override('kd_one'), note: 'ignored' }] });
    const catalog = outcome(received) as StoryContentOverrideCatalog;
    const written = JSON.parse(JSON.stringify(catalog.toJson())) as Json;
    // Arrays are compared in order, so this fixes the sequence in which the keys are written.
    expect(Object.keys(written)).toEqual([
      'schemaVersion',
      'overrideVersion',
      'overrides',
      'accessOverrides',
      'contentScope',
    ]);
    // The identifiers are written normalized, so ` KD_One ` comes back as `kd_one` and decodes to
    // the same key.
    expect(written.accessOverrides).toEqual([
      { targetStoryId: 'kd_one', isPremium: true },
      { targetStoryId: 'kd_two', isPremium: false },
    ]);
    // The story objects are written back exactly as received; unknown members of the
    // override itself are not part of the catalog.
    expect((written.overrides as Json[])[0]).toEqual(override('kd_one'));
    // Strict equality also compares classes and undefined members, so a second decoding has to
    // rebuild the same catalog and not merely a similar one.
    expect(outcome(written)).toStrictEqual(catalog);
  });

  // The empty catalog is not itself the result of decoding in this test, so this shows that it too
  // satisfies the decoder's checks.
  test('writes the empty catalog so that it reads back as itself', () => {
    const written = JSON.parse(JSON.stringify(StoryContentOverrideCatalog.empty.toJson()));
    expect(outcome(written)).toStrictEqual(StoryContentOverrideCatalog.empty);
  });
});

describe('StoryContentOverrideCatalog properties', () => {
  test('a single change anywhere is refused with a format error, or decodes to what the cache gives back', () => {
    // The weights add up to 11, so null is drawn in about 2 of 11 runs and each other group in
    // about 3. The fixed values include infinities and negative zero, which do not survive being
    // written as JSON, and `deepValue` adds nested ones.
    const mutation = fc.record({
      at: fc.nat(),
      kind: fc.constantFrom('replace', 'remove', 'add'),
      value: fc.oneof(
        { arbitrary: fc.constant(null), weight: 2 },
        // What JSON.parse makes of 1e309, -1e309 and -0.
        {
          arbitrary: fc.constantFrom(0, -1, 1.5, '', 'x', true, [], {}, Infinity, -Infinity, -0),
          weight: 3,
        },
        { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 3 },
        { arbitrary: deepValue, weight: 3 },
      ),
      key: fc.constantFrom('sourceMetadata', 'futureField', 'pages', 'story', 'mode', 'url'),
    });
    fc.assert(
      fc.property(mutation, (change) => {
        // `mutate` changes its argument in place, so each run starts from a fresh copy of the
        // document.
        const received = JSON.parse(JSON.stringify(document())) as unknown;
        mutate(received, change);
        let catalog: StoryContentOverrideCatalog;
        try {
          catalog = StoryContentOverrideCatalog.decode(received, endpoint);
        } catch (error) {
          // A refusal is a fine outcome, but only as a format error. A `TypeError` from reading a
          // member of the wrong kind would fail the property.
          expect(error).toBeInstanceOf(StoryFormatException);
          return;
        }
        const cached = JSON.parse(JSON.stringify(catalog.toJson())) as unknown;
        // Decoding must already have reduced the document to what JSON can carry. If an infinite
        // number stayed in a kept story object, the cached copy would hold null there and the two
        // catalogs would differ.
        expect(StoryContentOverrideCatalog.decode(cached, endpoint)).toStrictEqual(catalog);
      }),
      { numRuns: 1000 },
    );
  });
});
