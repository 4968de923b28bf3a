/*
 * Pins down how remote story documents become Story objects, how these are written in the cache
 * form, and that the two directions agree. Table cases start from a valid document, change one
 * thing and compare either the decoded value or the exact refusal message. The last part generates
 * whole stories with fast-check, sends them through encode and decode, and then damages valid
 * documents at random places. Throughout, a bad document may fail only with StoryFormatException,
 * so the helpers let other errors through to fail the test.
 */
import * as fc from 'fast-check';

import { deepValue, mutate, nested, nestedText } from '../../../../test/jsonMutation';
import { remoteStoryObject } from '../../../../test/storyFixtures';
import { Story, StoryPage } from '../../../models/Story';
import { RemoteStoryCodec } from './RemoteStoryCodec';
import { StoryFormatException } from './StoryFormatException';

const listEndpoint = 'https://api.qenvaro.test/api/stories/list.php';
/**
 * Shared by nearly all cases; the endpoint is also the base against which picture addresses are
 * resolved and their host is compared.
 */
const codec = new RemoteStoryCodec(listEndpoint);

type Json = Record<string, unknown>;

/** A valid version 2 story object; cases change only what they are about. */
function storyObject(changes: Json = {}): Json {
  return remoteStoryObject('remote_001', changes);
}

/**
 * The changes are spread last, so they replace the defaults, and a case can break a single field
 * of an otherwise valid page.
 */
function pageObject(changes: Json = {}): Json {
  return { order: 1, text: 'روزی روزگاری', ...changes };
}

function v2(...stories: Json[]): Json {
  return { schemaVersion: 2, stories };
}

/** The decoded stories, or the format error's message; any other exception fails the test. */
function outcome(document: unknown): readonly Story[] | string {
  try {
    return codec.decodeCatalog(document);
  } catch (error) {
    // Only the format error becomes a comparable value. A TypeError or a stack overflow is
    // rethrown, so it cannot be mistaken for a refusal.
    if (error instanceof StoryFormatException) return error.message;
    throw error;
  }
}

function onlyStory(document: unknown): Story {
  const result = outcome(document);
  // Throwing with the message makes a failing test show why the document was refused, instead of a
  // type mismatch further on.
  if (typeof result === 'string') throw new Error(`rejected: ${result}`);
  expect(result).toHaveLength(1);
  return result[0]!;
}

/**
 * Valid only under the legacy rules: it has no description, no age recommendation and no page
 * order, each of which version 2 demands. Cases use it to show which set of rules was applied.
 */
const legacyStory = {
  id: 'legacy_01',
  title: 'قصه',
  category: 'آموزشی',
  ageRange: '۳ تا ۵ سال',
  duration: 'حدود ۲ دقیقه',
  isPremium: false,
  pages: [{ text: 'یک روز' }],
};

describe('RemoteStoryCodec.decodeCatalog: envelope and version', () => {
  // A number is the expected count of stories, a string the expected refusal. Legacy means that no
  // version is given, so an explicit 1 is refused. In the snake-case row the page order message
  // proves that version 2 was picked up, as the same story passes as legacy. Any sign of a further
  // page refuses the whole document, because a partial catalog must not pass for a complete one.
  test.each<[string, unknown, number | string]>([
    ['a bare array is a legacy document', [legacyStory], 1],
    ['an object without a version is legacy', { stories: [legacyStory] }, 1],
    [
      'a version of 1 is refused',
      { schemaVersion: 1, stories: [] },
      'Unsupported story schema version',
    ],
    [
      'a version given as text is refused',
      { schemaVersion: '2', stories: [] },
      'Unsupported story schema version',
    ],
    [
      'the snake-case version is read when the first is null',
      { schemaVersion: null, schema_version: 2, stories: [legacyStory] },
      'Pages must use consecutive order values',
    ],
    [
      'a complete envelope with nested data',
      { success: true, hasMore: false, next: null, data: { stories: [] } },
      0,
    ],
    [
      'a next page',
      { success: true, hasMore: false, next: null, next_page: 2, data: { stories: [] } },
      'Expected a successful complete catalog',
    ],
    [
      'an unsuccessful answer',
      { success: false, stories: [] },
      'Expected a successful complete catalog',
    ],
    ['has_more', { has_more: true, stories: [] }, 'Expected a successful complete catalog'],
    ['hasMore', { hasMore: true, stories: [] }, 'Expected a successful complete catalog'],
    [
      'a next link',
      { next: '/api/stories/list.php?page=2', stories: [] },
      'Expected a successful complete catalog',
    ],
    ['"data" is read when "stories" is null', { stories: null, data: [legacyStory] }, 1],
    ['no stories at all', {}, 'Expected a stories array'],
    ['stories that are text', { stories: 'none' }, 'Expected a stories array'],
    ['a document that is text', 'stories', 'Expected a stories array'],
    ['a document that is null', null, 'Expected a stories array'],
    ['a story that is not an object', [legacyStory, 7], 'Invalid story'],
    ['a repeated identifier', [legacyStory, legacyStory], 'Duplicate story ID: legacy_01'],
  ])('%s', (_, document, expected) => {
    const result = outcome(document);
    // One assertion serves both kinds of row: the message when the document was refused, the
    // length of the list when it was decoded.
    expect(typeof result === 'string' ? result : result.length).toBe(expected);
  });

  test('a legacy story needs no description, recommendation or page order', () => {
    const story = onlyStory([legacyStory]);
    expect(story).toMatchObject({ description: '', ageRecommendation: '', isRemote: true });
    expect(story.pages[0]!.text).toBe('یک روز');
  });

  test('the decoded list cannot be changed', () => {
    const stories = codec.decodeCatalog(v2(storyObject()));
    // The list and each story's pages are frozen separately, since Object.freeze does not reach
    // into nested values.
    expect(Object.isFrozen(stories)).toBe(true);
    expect(Object.isFrozen(stories[0]!.pages)).toBe(true);
  });
});

/**
 * Orders run from 1 to the count without gaps, so the number of pages is the only thing that can
 * get such a story refused.
 */
const manyPages = (count: number) =>
  Array.from({ length: count }, (_, index) => pageObject({ order: index + 1 }));

describe('RemoteStoryCodec.decodeStory: story rules', () => {
  // Each row damages one aspect of a valid story, so the message belongs to that change. A value
  // of undefined acts as a missing member, because the document is decoded directly and never
  // passes through JSON text. The limits are tested from outside here, with 501 pages and
  // identifiers of 2 and 129 characters; the accepting table below holds 500 and 128.
  test.each<[string, Json, string]>([
    ['a missing identifier', { id: undefined }, 'Missing id'],
    ['a blank identifier', { id: '   ' }, 'Missing id'],
    ['an identifier that is a number', { id: 12 }, 'Expected a string'],
    [
      'an identifier with a capital letter',
      { id: 'Remote_001' },
      'Story ID is not stable or supported',
    ],
    ['a two-character identifier', { id: 'ab' }, 'Story ID is not stable or supported'],
    [
      'an identifier of 129 characters',
      { id: 'a'.repeat(129) },
      'Story ID is not stable or supported',
    ],
    [
      'an identifier with a trailing line break',
      { id: 'remote_001\n' + 'x' },
      'Story ID is not stable or supported',
    ],
    ['no pages', { pages: [] }, 'A remote story requires complete pages'],
    ['pages that are not a list', { pages: { 1: 'x' } }, 'A remote story requires complete pages'],
    ['501 pages', { pages: manyPages(501) }, 'A remote story requires complete pages'],
    ['no premium flag', { isPremium: undefined }, 'isPremium must be an explicit boolean'],
    [
      'a premium flag given as text',
      { isPremium: 'false' },
      'isPremium must be an explicit boolean',
    ],
    ['a missing category', { category: '  ' }, 'Missing category'],
    [
      'an access type with a capital letter',
      { accessType: 'Premium' },
      'accessType must be free or premium',
    ],
    ['a padded access type', { access_type: ' free' }, 'accessType must be free or premium'],
    [
      'character names with a number',
      { characterIds: ['a', 1] },
      'characterIds must be a string array',
    ],
    [
      'warnings that are text',
      { content_warnings: 'ترس' },
      'contentWarnings must be a string array',
    ],
    ['source notes with null', { sourceNotes: [null] }, 'sourceNotes must be a string array'],
    ['a page that is not an object', { pages: ['متن'] }, 'Invalid page'],
    [
      'a page without order',
      { pages: [{ text: 'متن' }] },
      'Pages must use consecutive order values',
    ],
    [
      'pages that skip an order',
      { pages: [pageObject(), pageObject({ order: 3 })] },
      'Pages must use consecutive order values',
    ],
    [
      'a page order given as text',
      { pages: [pageObject({ order: '1' })] },
      'Pages must use consecutive order values',
    ],
    [
      'a plate flag given as text',
      { pages: [pageObject({ isIllustrationPlate: 'yes' })] },
      'Expected a boolean',
    ],
    [
      'an empty page',
      { pages: [pageObject({ text: '  ' })] },
      'A page needs text or a dedicated illustration plate',
    ],
    [
      'a plate without a picture',
      { pages: [pageObject({ text: '', isIllustrationPlate: true })] },
      'A page needs text or a dedicated illustration plate',
    ],
    [
      'a picture without the plate flag',
      { pages: [pageObject({ text: '', imageUrl: '/m/a.webp' })] },
      'A page needs text or a dedicated illustration plate',
    ],
    [
      'a negative print page',
      { pages: [pageObject({ source_print_page: -1 })] },
      'sourcePrintPage must be a non-negative integer',
    ],
    [
      'a fractional PDF page',
      { pages: [pageObject({ sourcePdfPage: 2.5 })] },
      'sourcePdfPage must be a non-negative integer',
    ],
    [
      'subheadings with a number',
      { pages: [pageObject({ sourceSubheadings: [3] })] },
      'sourceSubheadings must be a string array',
    ],
    ['no recommendation', { ageRecommendation: undefined }, 'Missing ageRecommendation'],
    [
      'a blank recommendation',
      { age_recommendation: ' ', ageRecommendation: null },
      'Missing ageRecommendation',
    ],
    ['a missing title', { title: undefined }, 'Missing title'],
    ['a blank description', { description: ' \n ' }, 'Missing description'],
    ['a missing age range', { ageRange: undefined }, 'Missing ageRange'],
    [
      'an age given as text',
      { minimumRecommendedAge: '4' },
      'minimumRecommendedAge must be a non-negative integer',
    ],
    ['an outside-age flag given as a number', { outsideTargetAge: 1 }, 'Expected a boolean'],
    ['a missing duration', { duration: '' }, 'Missing duration'],
    [
      'metadata text holding a number',
      { sourceMetadata: ' 42 ' },
      'Metadata must be JSON object or array',
    ],
    ['metadata that is a number', { source_metadata: 42 }, 'Metadata must be an object or array'],
    [
      'metadata that is a boolean',
      { sourceMetadataJson: true },
      'Metadata must be an object or array',
    ],
  ])('refuses %s', (_, changes, message) => {
    expect(outcome(v2(storyObject(changes)))).toBe(message);
  });

  // A single page with order 7 would break the consecutive numbering that version 2 requires, yet
  // a legacy document is accepted with it.
  test('a page order is not checked under version 1', () => {
    expect(onlyStory([{ ...legacyStory, pages: [pageObject({ order: 7 })] }]).pages).toHaveLength(
      1,
    );
  });

  // The text breaks off after the colon, so parsing it fails. Only the error class is checked,
  // which keeps the test independent of the parser's wording.
  test('metadata text that is not JSON is a format error', () => {
    expect(() => codec.decodeCatalog(v2(storyObject({ sourceMetadata: '{"a":' })))).toThrow(
      StoryFormatException,
    );
  });

  test.each([
    ['500 pages', { pages: manyPages(500) }],
    ['an identifier that starts with a digit and holds "_"', { id: '9_lives' }],
    ['an identifier of 128 characters', { id: 'a'.repeat(128) }],
  ])('accepts %s', (_, changes) => {
    // outcome() returns a string for a refusal and an array otherwise, so "object" means that the
    // story was decoded.
    expect(typeof outcome(v2(storyObject(changes)))).toBe('object');
  });

  // The order of precedence is the access type, then the world stories category, then the flag. So
  // `accessType: 'free'` with `isPremium: true` gives false, and a world story stays free only
  // when its access type says so. The padded category shows that it is trimmed before it is
  // compared.
  test.each<[string, Json, boolean]>([
    ['access type free beats the premium flag', { accessType: 'free', isPremium: true }, false],
    ['access type premium beats the flag', { access_type: 'premium', isPremium: false }, true],
    ['world stories are premium without an access type', { category: '  داستان ملل ' }, true],
    ['world stories marked free stay free', { category: 'داستان ملل', accessType: 'free' }, false],
    [
      'the snake-case flag is read when the first is absent',
      { isPremium: undefined, is_premium: true },
      true,
    ],
  ])('premium: %s', (_, changes, expected) => {
    expect(onlyStory(v2(storyObject(changes))).isPremium).toBe(expected);
  });

  // An alias is read when the first name is absent or null, as with `collectionId: null` beside
  // `collection_id: 'sea'`. List entries are trimmed and blank ones dropped, so three character
  // names become two. Zero is a real value for an age or a print page and must not be taken as
  // absent.
  test('reads optional fields, aliases and defaults', () => {
    const story = onlyStory(
      v2(
        storyObject({
          title: '  ماهی کوچک  ',
          category_id: 'science',
          collectionId: null,
          collection_id: 'sea',
          character_ids: ['  maahi ', '', 'nahang'],
          minimum_recommended_age: 0,
          age_guidance_category: 'ages_4_to_7',
          outsideTargetAge: null,
          source_id: 'collection_3',
          pages: [
            pageObject({
              caption: ' زیرنویس ',
              sourcePrintPage: 0,
              source_heading: 'سرفصل',
              source_subheadings: [' یک ', ' '],
            }),
          ],
        }),
      ),
    );
    expect(story).toMatchObject({
      title: 'ماهی کوچک',
      categoryId: 'science',
      collectionId: 'sea',
      characterIds: ['maahi', 'nahang'],
      minimumRecommendedAge: 0,
      ageGuidanceCategory: 'ages_4_to_7',
      outsideTargetAge: false,
      coverIcon: 'book',
      sourceId: 'collection_3',
      coverImageUrl: undefined,
      isRemote: true,
    });
    // sourcePrintPage stays 0 while the PDF page that was not sent is undefined, so the two states
    // remain distinct.
    expect(story.pages[0]).toMatchObject({
      caption: 'زیرنویس',
      sourcePrintPage: 0,
      sourcePdfPage: undefined,
      sourceHeading: 'سرفصل',
      sourceSubheadings: ['یک'],
      imageAssetPath: '',
    });
  });

  // Metadata is kept as JSON text, so both input forms have to end in one spelling: the indented
  // text is parsed and written again without white space, with its keys in the order received.
  test('metadata given as an object and as padded JSON text end as the same compact text', () => {
    const metadata = { title: 'Der Fischer', terms: ['CC BY 4.0'], changed: { pages: 2 } };
    const fromObject = onlyStory(v2(storyObject({ sourceMetadata: metadata })));
    const fromText = onlyStory(
      v2(storyObject({ source_metadata_json: `  ${JSON.stringify(metadata, null, 2)}\n` })),
    );
    expect(fromObject.sourceMetadataJson).toBe(
      '{"title":"Der Fischer","terms":["CC BY 4.0"],"changed":{"pages":2}}',
    );
    expect(fromText.sourceMetadataJson).toBe(fromObject.sourceMetadataJson);
    // Blank metadata text counts as no metadata; it is not handed to the JSON parser, which would
    // refuse it.
    expect(onlyStory(v2(storyObject({ sourceMetadata: '  ' }))).sourceMetadataJson).toBeUndefined();
  });
});

describe('RemoteStoryCodec picture addresses', () => {
  const rejected = 'Expected an HTTPS WebP URL on the API host';
  // Relative addresses resolve against the folder of the list endpoint, `/api/stories/`, so
  // `../../m/a.webp` climbs to the root. Several rows hold cases a URL object would hide: it drops
  // a written :443 and an empty fragment, encodes the space, and resolves `https:a.webp` against
  // an https base. Accepted addresses keep their path as written, while the host is lowered.
  test.each<[string, string, string]>([
    ['a path from the root', '/media/a.webp', 'https://api.qenvaro.test/media/a.webp'],
    ['a relative path', 'covers/a.webp', 'https://api.qenvaro.test/api/stories/covers/a.webp'],
    ['a parent path', '../../m/a.webp', 'https://api.qenvaro.test/m/a.webp'],
    [
      'capital letters and a query',
      'https://api.qenvaro.test/m/A.WEBP?v=2',
      'https://api.qenvaro.test/m/A.WEBP?v=2',
    ],
    [
      'the default port written out',
      'https://api.qenvaro.test:443/a.webp',
      'https://api.qenvaro.test:443/a.webp',
    ],
    ['the host in capitals', 'HTTPS://API.Qenvaro.test/a.webp', 'https://api.qenvaro.test/a.webp'],
    ['other host', 'https://cdn.example.com/a.webp', rejected],
    ['a look-alike host', 'https://api.qenvaro.test.evil.example/a.webp', rejected],
    ['plain HTTP', 'http://api.qenvaro.test/a.webp', rejected],
    ['another scheme', 'ftp://api.qenvaro.test/a.webp', rejected],
    ['a PNG', '/media/a.png', rejected],
    ['a WebP name before another extension', '/media/a.webp.png', rejected],
    ['a fragment', '/media/a.webp#top', rejected],
    ['an empty fragment', '/media/a.webp#', rejected],
    ['user information', 'https://reader@api.qenvaro.test/a.webp', rejected],
    ['another port', 'https://api.qenvaro.test:8443/a.webp', rejected],
    ['a network path to another host', '//cdn.example.com/a.webp', rejected],
    ['WebP only in the query', '/media/image.php?name=a.webp', rejected],
    ['a scheme without a host', 'https:a.webp', rejected],
    ['white space inside', '/media/a b.webp', rejected],
  ])('%s', (_, address, expected) => {
    const result = outcome(v2(storyObject({ coverImageUrl: address })));
    expect(typeof result === 'string' ? result : result[0]!.coverImageUrl).toBe(expected);
  });

  // Text may be blank only when the plate flag and a picture are both present; the refusal table
  // above covers each of them missing.
  test('an illustration plate with empty text and a path from the root is accepted', () => {
    const page = pageObject({
      text: ' ',
      isIllustrationPlate: true,
      imageUrl: '/media/plate.webp',
    });
    const story = onlyStory(v2(storyObject({ pages: [page] })));
    expect(story.pages[0]).toMatchObject({
      text: '',
      isIllustrationPlate: true,
      imageUrl: 'https://api.qenvaro.test/media/plate.webp',
      imageAssetPath: '',
    });
  });

  test('a page picture follows the same rule, and a blank one is no picture', () => {
    // Blank and wrong are different cases: an address of white space means no picture, while a
    // JPEG path or a number refuses the document.
    expect(outcome(v2(storyObject({ pages: [pageObject({ image_url: '/a.jpg' })] })))).toBe(
      rejected,
    );
    expect(onlyStory(v2(storyObject({ cover_image_url: '  ' }))).coverImageUrl).toBeUndefined();
    expect(outcome(v2(storyObject({ coverImageUrl: 5 })))).toBe('Expected a string');
  });

  test('the port of the base counts, with 443 standing for an omitted one', () => {
    // With 8443 in the base, an address without a port means 443 and is refused, although host and
    // scheme match.
    const local = new RemoteStoryCodec('https://127.0.0.1:8443/api/stories/list.php');
    const decode = (address: string) =>
      local.decodeCatalog(v2(storyObject({ coverImageUrl: address })))[0]!.coverImageUrl;
    expect(decode('/a.webp')).toBe('https://127.0.0.1:8443/a.webp');
    expect(() => decode('https://127.0.0.1/a.webp')).toThrow(rejected);
  });
});

describe('RemoteStoryCodec deeply nested documents', () => {
  const tooDeep = 'Metadata is nested too deeply';
  // A string is the expected refusal, 64 means that the metadata is kept, and 0 means that none
  // results. Level 64 is the last one accepted and 65 the first refused. The unknown member passes
  // at 6000 levels because it is left out of the story. The thousands of levels are there so that
  // unbounded recursion would overflow the stack, an error that outcome() rethrows.
  test.each<[string, Json, string | number]>([
    ['story metadata 3000 levels deep', storyObject({ sourceMetadata: nested(3000) }), tooDeep],
    [
      'story metadata 6000 levels deep as JSON text',
      storyObject({ source_metadata_json: nestedText(6000) }),
      tooDeep,
    ],
    [
      'page metadata 4000 levels deep',
      storyObject({ pages: [pageObject({ sourceMetadata: nested(4000, 'array') })] }),
      tooDeep,
    ],
    ['story metadata 65 levels deep', storyObject({ sourceMetadata: nested(65) }), tooDeep],
    ['story metadata 64 levels deep', storyObject({ sourceMetadata: nested(64) }), 64],
    ['an unknown member 6000 levels deep', storyObject({ futureField: nested(6000, 'array') }), 0],
  ])('%s', (_case, object, expected) => {
    const result = outcome(v2(object));
    if (typeof expected === 'string') {
      expect(result).toBe(expected);
      return;
    }
    const [story] = result as readonly Story[];
    expect(story!.sourceMetadataJson).toBe(expected === 0 ? undefined : JSON.stringify(nested(64)));
    // What decodes also goes through the cache form and back.
    const cached = JSON.parse(JSON.stringify(codec.encodeCatalog([story!]))) as unknown;
    // Decoded without the cachedCopy option: metadata at the depth limit must not grow by a level
    // on its way through the cache form.
    expect(codec.decodeCatalog(cached)).toStrictEqual([story]);
  });
});

describe('RemoteStoryCodec.encodeCatalog', () => {
  // Built by hand so that it has what the encoder must fill in or convert: no age recommendation,
  // unset optional fields, metadata held as text, and a second page that is only a plate.
  const story = new Story({
    id: 'remote_002',
    title: 'باد',
    description: '',
    category: 'طبیعت',
    ageRange: '۵ تا ۸ سال',
    duration: 'حدود ۳ دقیقه',
    coverIcon: 'wind',
    pages: [
      new StoryPage({ text: 'باد آمد', imageAssetPath: '', sourceMetadataJson: '{"p":1}' }),
      new StoryPage({
        text: '',
        imageAssetPath: '',
        imageUrl: 'https://api.qenvaro.test/m/2.webp',
        isIllustrationPlate: true,
      }),
    ],
    sourceMetadataJson: '[1,{"a":null}]',
    isRemote: true,
    isPremium: true,
  });

  test('writes every key in the cache order, absent values as null', () => {
    const encoded = codec.encodeCatalog([story]);
    // Comparing arrays of keys checks their order as well as their presence, which an object
    // comparison would not.
    expect(Object.keys(encoded)).toEqual(['schemaVersion', 'stories']);
    const [written] = encoded.stories as Json[];
    expect(Object.keys(written!)).toEqual([
      'id', 'title', 'description', 'category', 'categoryId', 'collectionId', 'characterIds',
      'ageRange', 'ageRecommendation', 'contentWarnings', 'minimumRecommendedAge',
      'ageGuidanceCategory', 'outsideTargetAge', 'duration', 'coverIcon', 'coverImageUrl',
      'sourceId', 'sourceNotes', 'sourceMetadata', 'isPremium', 'accessType', 'pages',
    ]); // prettier-ignore
    expect(written).toMatchObject({
      categoryId: null,
      ageRecommendation: '۵ تا ۸ سال',
      minimumRecommendedAge: null,
      coverImageUrl: null,
      sourceMetadata: [1, { a: null }],
      isPremium: true,
      accessType: 'premium',
    });
    // Page order is not a field of StoryPage here; the encoder derives it from the position, so
    // the two pages get 1 and 2. Metadata text comes out as a parsed value, `'{"p":1}'` as an
    // object, and not as a string inside a string.
    const pages = written!.pages as Json[];
    expect(Object.keys(pages[0]!)).toEqual([
      'order', 'text', 'imageUrl', 'isIllustrationPlate', 'caption', 'sourcePrintPage',
      'sourcePdfPage', 'sourceHeading', 'sourceSubheadings', 'sourceMetadata',
    ]); // prettier-ignore
    expect(pages.map((page) => [page.order, page.imageUrl, page.sourceMetadata])).toEqual([
      [1, null, { p: 1 }],
      [2, 'https://api.qenvaro.test/m/2.webp', null],
    ]);
  });

  test('a story from a legacy document with an empty description is refused by the strict reader', () => {
    // The encoder writes version 2 even for a story that arrived as legacy, so its empty
    // description then falls under the stricter rules.
    const legacy = codec.decodeCatalog([legacyStory]);
    const cached = JSON.parse(JSON.stringify(codec.encodeCatalog(legacy))) as unknown;
    expect(outcome(cached)).toBe('Missing description');
    // The cachedCopy option lifts the description rule, which lets the cache read back what it
    // wrote itself.
    const reread = codec.decodeCatalog(cached, { cachedCopy: true });
    // The recommendation is filled in from the age range; everything else comes back as it was.
    expect(reread).toStrictEqual([legacy[0]!.copyWith({ ageRecommendation: legacy[0]!.ageRange })]);
  });
});

// Stories as the version 2 decoder produces them: trimmed, non-blank where
// required, absolute picture addresses on the API host, compact metadata.
const text = fc
  .oneof(fc.string({ maxLength: 12 }), fc.string({ unit: 'binary', maxLength: 12 }))
  .map((value) => value.trim());
/**
 * Filtering comes after the trim above, so a string of white space alone is left out too; the
 * decoder would refuse it in a required field.
 */
const someText = text.filter((value) => value !== '');
/**
 * Absent is undefined and not null, because that is how the decoder reports a missing value and
 * toStrictEqual tells the two apart.
 */
const optionalText = fc.option(someText, { nil: undefined });
const textList = fc.array(someText, { maxLength: 3 });
/**
 * Zero is in the range on purpose, so a round trip that treated it as missing would be caught.
 */
const count = fc.option(fc.nat({ max: 2000 }), { nil: undefined });
const picture = fc
  .tuple(fc.stringMatching(/^[a-z0-9]{1,8}$/), fc.boolean())
  .map(([name, query]) => `https://api.qenvaro.test/media/${name}.webp${query ? '?v=1' : ''}`);
/**
 * The encoder embeds the parsed metadata and the decoder writes it as text again. The generated
 * text must therefore already be in the form that JSON.parse followed by JSON.stringify leaves
 * unchanged.
 */
const metadata = fc.option(
  fc
    .oneof(fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 })), fc.array(fc.jsonValue()))
    .map((value) => JSON.stringify(JSON.parse(JSON.stringify(value)))),
  { nil: undefined },
);
const page = fc
  .record({
    text,
    imageUrl: fc.option(picture, { nil: undefined }),
    isIllustrationPlate: fc.boolean(),
    caption: text,
    sourcePrintPage: count,
    sourcePdfPage: count,
    sourceHeading: text,
    sourceSubheadings: textList,
    sourceMetadataJson: metadata,
  })
  .map((fields) => {
    // Keeps the generated page within the decoder's rule. Empty text with the plate flag but no
    // picture would be refused, so such a page gets a word of text instead.
    const readable = fields.text !== '' || (fields.isIllustrationPlate && !!fields.imageUrl);
    return new StoryPage({ ...fields, text: readable ? fields.text : 'متن', imageAssetPath: '' });
  });
/**
 * The identifier comes from outside because uniqueness concerns the whole list and cannot be
 * ensured while generating a single story.
 */
const story = (id: string) =>
  fc
    .record({
      title: someText,
      description: someText,
      category: someText,
      categoryId: optionalText,
      collectionId: optionalText,
      characterIds: textList,
      ageRange: someText,
      ageRecommendation: someText,
      contentWarnings: textList,
      minimumRecommendedAge: count,
      ageGuidanceCategory: optionalText,
      outsideTargetAge: fc.boolean(),
      duration: someText,
      coverIcon: someText,
      pages: fc.array(page, { minLength: 1, maxLength: 4 }),
      coverImageUrl: fc.option(picture, { nil: undefined }),
      sourceId: optionalText,
      sourceNotes: textList,
      sourceMetadataJson: metadata,
      isPremium: fc.boolean(),
    })
    .map((fields) => new Story({ ...fields, id, isRemote: true }));
/**
 * Identifiers of 3 to 21 characters are drawn first, without repeats since the decoder refuses
 * duplicates, and then one story is generated for each. A minimum of 0 also lets the empty catalog
 * occur.
 */
const storyList = (minLength: number) =>
  fc
    .uniqueArray(fc.stringMatching(/^[a-z0-9][a-z0-9_-]{2,20}$/), { minLength, maxLength: 3 })
    .chain((ids) => fc.tuple(...ids.map(story)));

describe('RemoteStoryCodec properties', () => {
  test('decoding the cache form of valid stories gives the same stories back', () => {
    fc.assert(
      fc.property(storyList(0), (list) => {
        const text = JSON.stringify(codec.encodeCatalog(list));
        // No cachedCopy option is needed: every generated description is non-blank, so the strict
        // reader must accept the encoder's output.
        expect(codec.decodeCatalog(JSON.parse(text))).toStrictEqual(list);
      }),
    );
  });

  test('a single change anywhere in a valid document is decoded or refused with a format error', () => {
    // The weights add up to 10, so null and deeply nested values each make up about a fifth of the
    // draws. The keys include envelope, story and page members as well as an unknown one, so an
    // added member may clash with a real one or be ignored.
    const mutation = fc.record({
      at: fc.nat(),
      kind: fc.constantFrom('replace', 'remove', 'add'),
      value: fc.oneof(
        { arbitrary: fc.constant(null), weight: 2 },
        { arbitrary: fc.constantFrom(0, -1, 1.5, '', ' ', 'x', true, [], {}, [null]), weight: 3 },
        { arbitrary: fc.jsonValue({ maxDepth: 2 }), weight: 3 },
        { arbitrary: deepValue, weight: 2 },
      ),
      key: fc.constantFrom(
        'order',
        'imageUrl',
        'accessType',
        'schemaVersion',
        'next',
        'stories',
        'sourceMetadata',
        'source_metadata_json',
        'futureField',
      ),
    });
    fc.assert(
      fc.property(storyList(1), mutation, (list, change) => {
        // The JSON round trip yields a plain document separate from the generated stories, which
        // mutate() then changes in place.
        const document = JSON.parse(JSON.stringify(codec.encodeCatalog(list))) as unknown;
        mutate(document, change);
        try {
          codec.decodeCatalog(document);
        } catch (error) {
          // Being decoded and being refused are both fine, since many changes are harmless; any
          // other kind of error breaks the property.
          expect(error).toBeInstanceOf(StoryFormatException);
        }
      }),
      // Shrinking a chained document generator takes minutes; the raw counterexample is enough.
      { endOnFailure: true, numRuns: 1000 },
    );
  });
});
