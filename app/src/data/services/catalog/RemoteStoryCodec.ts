/*
 * Converts a parsed catalog document into `Story` objects and writes stories back as the JSON of
 * the on-device cache. Decoding runs from `decodeCatalog`, which settles the schema version and
 * finds the story array, through `decodeStory` to `decodePage`; the small readers at the end look
 * a field up under its accepted names, check its type and throw on a mismatch. Encoding writes
 * version 2 under camelCase names, so a change to the version 2 checks must be matched in
 * `encodeStory` and `encodePage`, or cached stories stop decoding. The only state is the base
 * address set in the constructor, so calls don't affect one another.
 */
import { Story, StoryPage, type StoryFields, type StoryPageFields } from '../../../models/Story';
import type { AllStoryFields, AllStoryPageFields } from '../../../models/storyFields';
import {
  aliasedMember,
  isJsonObject,
  isNonNegativeInteger,
  MAX_KEPT_JSON_DEPTH,
  member,
  nestsDeeperThan,
  parseJsonText,
  type JsonObject,
  type JsonValue,
} from './jsonValues';
import { isStableStoryId } from './stableStoryId';
import { StoryFormatException } from './StoryFormatException';
import { UriReference } from '../../../lib/UriReference';
import { isStoryPictureAddress } from '../pictureAddress';

/**
 * Version 2 demands more than version 1: a non-blank `ageRecommendation`, a `description` (unless
 * `cachedCopy` is set) and numbered pages.
 */
export type StorySchemaVersion = 1 | 2;

/**
 * Options for decoding. `cachedCopy` is for the on-device cache only: it
 * accepts the empty description that a story from a legacy (version 1)
 * document legitimately has, which the cache form then carries under
 * version 2. Documents from the service are always decoded without it.
 */
export interface StoryDecodeOptions {
  readonly cachedCopy?: boolean;
}

/**
 * Inclusive: a story of 500 pages passes, one of 501 is refused.
 */
const maxPages = 500;
/**
 * Compared exactly with the trimmed category, and only when a story has no `accessType`.
 */
const worldStoriesCategory = 'داستان ملل';
/**
 * Names for one and the same value, used for stories and pages alike. The encoder writes the
 * first.
 */
const metadataKeys = [
  'sourceMetadata',
  'source_metadata',
  'sourceMetadataJson',
  'source_metadata_json',
];

/**
 * Turns the remote catalog document into stories and stories back into the
 * cache form. Decoding is all-or-nothing: the first violation anywhere throws
 * a `StoryFormatException` and no story of the document is used. Pictures are
 * accepted only as HTTPS WebP addresses on the host and port of `baseUri`.
 */
export class RemoteStoryCodec {
  readonly baseUri: string;
  /**
   * The parsed form of `baseUri`, kept because every picture address is resolved against it and
   * then checked against it.
   */
  private readonly base: UriReference;

  constructor(baseUri: string) {
    const base = UriReference.parse(baseUri);
    // Relative picture addresses need a complete base to resolve against, so an unusable one fails
    // at construction instead of at the first picture.
    if (base === undefined || !base.isAbsolute || base.authority === undefined) {
      throw new TypeError(`Not an absolute address: ${baseUri}`);
    }
    this.baseUri = baseUri;
    this.base = base;
  }

  decodeCatalog(document: unknown, options: StoryDecodeOptions = {}): readonly Story[] {
    // Version 1 is what remains when nothing is declared: a bare array skips the object branch
    // below, and an object without a version member leaves this value alone.
    let version: StorySchemaVersion = 1;
    let storiesValue: unknown = document;
    if (isJsonObject(document)) {
      // Any sign of failure or further paging refuses the document, since a partial list would
      // otherwise be returned as the whole catalog. `success` may be missing; only a literal
      // `false` counts. A `next` of null means there is no next page, but an empty string counts
      // as present and is refused.
      const incomplete =
        member(document, 'success') === false ||
        member(document, 'has_more') === true ||
        member(document, 'hasMore') === true ||
        isPresent(member(document, 'next')) ||
        isPresent(member(document, 'next_page'));
      if (incomplete) throw new StoryFormatException('Expected a successful complete catalog');
      const declared = aliasedMember(document, ['schemaVersion', 'schema_version']);
      // The comparison is strict, so the text "2" is not accepted as the number 2.
      if (declared === 2) {
        version = 2;
      } else if (declared !== undefined) {
        throw new StoryFormatException('Unsupported story schema version');
      }
      storiesValue = aliasedMember(document, ['stories', 'data']);
      // The array may sit one level deeper, as in `{ data: { stories: [...] } }`. Only one such
      // level is opened; whatever is found there still has to pass the array check below.
      if (isJsonObject(storiesValue)) storiesValue = member(storiesValue, 'stories');
    }
    if (!Array.isArray(storiesValue)) throw new StoryFormatException('Expected a stories array');

    const stories: Story[] = [];
    const seen = new Set<string>();
    for (const element of storiesValue as unknown[]) {
      if (!isJsonObject(element)) throw new StoryFormatException('Invalid story');
      const story = this.decodeStory(element, version, options);
      // IDs are compared after `decodeStory` has trimmed them, so "a1" and " a1 " would collide. A
      // duplicate fails the whole document instead of letting one story win.
      if (seen.has(story.id)) throw new StoryFormatException(`Duplicate story ID: ${story.id}`);
      seen.add(story.id);
      stories.push(story);
    }
    // The freeze covers the array only: callers can't add, remove or reorder stories in it.
    return Object.freeze(stories);
  }

  /**
   * Checks run in a fixed order and the first failure throws, so a story with several faults
   * reports only the earliest. `options` affects nothing but the description.
   */
  decodeStory(
    object: Record<string, unknown>,
    schemaVersion: StorySchemaVersion,
    options: StoryDecodeOptions = {},
  ): Story {
    const id = requiredString(object, 'id');
    if (!isStableStoryId(id)) throw new StoryFormatException('Story ID is not stable or supported');

    const pagesValue = member(object, 'pages');
    if (!Array.isArray(pagesValue) || pagesValue.length < 1 || pagesValue.length > maxPages) {
      throw new StoryFormatException('A remote story requires complete pages');
    }
    const premiumFlag = aliasedMember(object, ['isPremium', 'is_premium']);
    // Required even where `accessType` decides the outcome: a story with `accessType` "free" and
    // no flag is still refused.
    if (typeof premiumFlag !== 'boolean') {
      throw new StoryFormatException('isPremium must be an explicit boolean');
    }
    const category = requiredString(object, 'category');
    const accessType = aliasedMember(object, ['accessType', 'access_type']);
    if (accessType !== undefined && accessType !== 'free' && accessType !== 'premium') {
      throw new StoryFormatException('accessType must be free or premium');
    }
    // `accessType` wins when present: "free" with a flag of true gives a free story. Without it,
    // the flag or the category makes a story premium, so a flag of false in the
    // `worldStoriesCategory` still gives true. Because the encoder always writes `accessType`, a
    // free story of that category stays free when read back from the cache.
    const isPremium =
      accessType === 'premium' ||
      (accessType === undefined && (premiumFlag || category === worldStoriesCategory));

    const characterIds = stringArray(object, ['characterIds', 'character_ids']);
    const contentWarnings = stringArray(object, ['contentWarnings', 'content_warnings']);
    const sourceNotes = stringArray(object, ['sourceNotes', 'source_notes']);

    // Positions count from 1, matching the `order` values that `encodePage` writes.
    const pages = (pagesValue as unknown[]).map((page, index) =>
      this.decodePage(page, index + 1, schemaVersion),
    );

    const ageRecommendation =
      optionalString(object, ['ageRecommendation', 'age_recommendation']) ?? '';
    // A blank recommendation has already become '' here, so it counts as missing. Version 1
    // stories keep the ''.
    if (schemaVersion === 2 && ageRecommendation === '') {
      throw new StoryFormatException('Missing ageRecommendation');
    }
    const title = requiredString(object, 'title');
    const description =
      schemaVersion === 2 && options.cachedCopy !== true
        ? requiredString(object, 'description')
        : (optionalString(object, ['description']) ?? '');

    // The readers called inside this literal can still throw, so a `Story` is constructed only
    // once every field has been accepted. A missing cover icon becomes 'book', while the other
    // optional strings read here stay undefined.
    const fields: AllStoryFields = {
      id,
      title,
      description,
      category,
      categoryId: optionalString(object, ['categoryId', 'category_id']),
      collectionId: optionalString(object, ['collectionId', 'collection_id']),
      characterIds,
      ageRange: requiredString(object, 'ageRange', ['ageRange', 'age_range']),
      ageRecommendation,
      contentWarnings,
      minimumRecommendedAge: nonNegativeInteger(object, [
        'minimumRecommendedAge',
        'minimum_recommended_age',
      ]),
      ageGuidanceCategory: optionalString(object, ['ageGuidanceCategory', 'age_guidance_category']),
      outsideTargetAge: booleanWithDefault(object, ['outsideTargetAge', 'outside_target_age']),
      duration: requiredString(object, 'duration'),
      coverIcon: optionalString(object, ['coverIcon', 'cover_icon']) ?? 'book',
      pages,
      coverImageUrl: this.imageUrl(aliasedMember(object, ['coverImageUrl', 'cover_image_url'])),
      sourceId: optionalString(object, ['sourceId', 'source_id']),
      sourceNotes,
      sourceMetadataJson: metadataJson(aliasedMember(object, metadataKeys)),
      isRemote: true,
      isPremium,
    };
    return new Story(fields);
  }

  /**
   * The result is meant to be read by `decodeCatalog` with `cachedCopy` set; without that option,
   * a story with an empty description would be refused.
   */
  encodeCatalog(stories: readonly Story[]): JsonObject {
    return { schemaVersion: 2, stories: stories.map((story) => this.encodeStory(story)) };
  }

  /**
   * The cache form of a story. One entry per story field, so a field added to
   * `Story` does not compile until it is written here too.
   */
  encodeStory(story: Story): JsonObject {
    // Each entry is a small object instead of a bare value because fields and JSON members don't
    // match one to one: `sourceMetadataJson` is written as `sourceMetadata`, `isPremium` yields
    // two members and `isRemote` none.
    const members: Record<keyof StoryFields, JsonObject> = {
      id: { id: story.id },
      title: { title: story.title },
      description: { description: story.description },
      category: { category: story.category },
      categoryId: { categoryId: story.categoryId ?? null },
      collectionId: { collectionId: story.collectionId ?? null },
      characterIds: { characterIds: [...story.characterIds] },
      ageRange: { ageRange: story.ageRange },
      // The cache is read under version 2, which needs a recommendation; the age range stands in.
      ageRecommendation: {
        ageRecommendation:
          story.ageRecommendation.trim() !== '' ? story.ageRecommendation : story.ageRange,
      },
      contentWarnings: { contentWarnings: [...story.contentWarnings] },
      minimumRecommendedAge: { minimumRecommendedAge: story.minimumRecommendedAge ?? null },
      ageGuidanceCategory: { ageGuidanceCategory: story.ageGuidanceCategory ?? null },
      outsideTargetAge: { outsideTargetAge: story.outsideTargetAge },
      duration: { duration: story.duration },
      coverIcon: { coverIcon: story.coverIcon },
      coverImageUrl: { coverImageUrl: story.coverImageUrl ?? null },
      sourceId: { sourceId: story.sourceId ?? null },
      sourceNotes: { sourceNotes: [...story.sourceNotes] },
      sourceMetadataJson: { sourceMetadata: parsedMetadata(story.sourceMetadataJson) },
      isPremium: { isPremium: story.isPremium, accessType: story.isPremium ? 'premium' : 'free' },
      // Every cached story came from the service and is decoded as remote again.
      isRemote: {},
      pages: { pages: story.pages.map((page, index) => encodePage(page, index + 1)) },
    };
    // Merges the small objects into one. Their member names must stay distinct, as a later one
    // would silently overwrite an earlier one.
    return Object.assign({}, ...Object.values(members)) as JsonObject;
  }

  private decodePage(value: unknown, position: number, version: StorySchemaVersion): StoryPage {
    if (!isJsonObject(value)) throw new StoryFormatException('Invalid page');
    // Pages are not sorted: the array must already be in reading order, with the third element
    // carrying the number 3. Orders 1, 3, 2 fail at the second page. Version 1 ignores `order`.
    if (version === 2 && member(value, 'order') !== position) {
      throw new StoryFormatException('Pages must use consecutive order values');
    }
    const isIllustrationPlate = booleanWithDefault(value, [
      'isIllustrationPlate',
      'is_illustration_plate',
    ]);
    const text = optionalString(value, ['text']) ?? '';
    const imageUrl = this.imageUrl(aliasedMember(value, ['imageUrl', 'image_url']));
    // Text alone is enough, and so is a picture on a page flagged as an illustration plate. A
    // picture without the flag, or the flag without a picture, is refused when the text is empty
    // or blank.
    if (text === '' && !(isIllustrationPlate && imageUrl !== undefined)) {
      throw new StoryFormatException('A page needs text or a dedicated illustration plate');
    }
    const fields: AllStoryPageFields = {
      text,
      imageAssetPath: '',
      imageUrl,
      isIllustrationPlate,
      caption: optionalString(value, ['caption']) ?? '',
      sourcePrintPage: nonNegativeInteger(value, ['sourcePrintPage', 'source_print_page']),
      sourcePdfPage: nonNegativeInteger(value, ['sourcePdfPage', 'source_pdf_page']),
      sourceHeading: optionalString(value, ['sourceHeading', 'source_heading']) ?? '',
      sourceSubheadings: stringArray(value, ['sourceSubheadings', 'source_subheadings']),
      sourceMetadataJson: metadataJson(aliasedMember(value, metadataKeys)),
    };
    return new StoryPage(fields);
  }

  /** A picture address resolved against `baseUri`; only HTTPS WebP on the API host passes. */
  private imageUrl(value: unknown): string | undefined {
    const text = stringValue(value);
    if (text === undefined) return undefined;
    // The check follows the resolving, so it judges the final host of relative and absolute
    // addresses alike. With a base ending in `/api/stories/list.php`, `media/cover.webp` becomes
    // `/api/stories/media/cover.webp` on the same host. Text that can't be parsed gives undefined
    // and is refused too.
    const resolved = UriReference.parse(text)?.resolveAgainst(this.base);
    if (resolved === undefined || !isStoryPictureAddress(resolved, this.base)) {
      throw new StoryFormatException('Expected an HTTPS WebP URL on the API host');
    }
    return resolved.toString();
  }
}

/** A page of the cache form; remote pages carry no asset path. */
function encodePage(page: StoryPage, order: number): JsonObject {
  const members: Record<keyof StoryPageFields, JsonObject> = {
    text: { text: page.text },
    imageAssetPath: {},
    imageUrl: { imageUrl: page.imageUrl ?? null },
    isIllustrationPlate: { isIllustrationPlate: page.isIllustrationPlate },
    caption: { caption: page.caption },
    sourcePrintPage: { sourcePrintPage: page.sourcePrintPage ?? null },
    sourcePdfPage: { sourcePdfPage: page.sourcePdfPage ?? null },
    sourceHeading: { sourceHeading: page.sourceHeading },
    sourceSubheadings: { sourceSubheadings: [...page.sourceSubheadings] },
    sourceMetadataJson: { sourceMetadata: parsedMetadata(page.sourceMetadataJson) },
  };
  // `order` is not a field of `StoryPage`; it comes from the page's place in the array, and the
  // version 2 check in `decodePage` depends on it.
  return Object.assign({ order }, ...Object.values(members)) as JsonObject;
}

/**
 * Only null and undefined are absent; false, 0 and '' count as present.
 */
function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null;
}

/** A trimmed string; absent, null and blank are all absent; other types are an error. */
function stringValue(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new StoryFormatException('Expected a string');
  // Applies to page text as well: outer blanks and line breaks are lost, inner ones stay.
  const trimmed = value.trim();
  return trimmed === '' ? undefined : trimmed;
}

function optionalString(
  object: Record<string, unknown>,
  keys: readonly string[],
): string | undefined {
  return stringValue(aliasedMember(object, keys));
}

/**
 * `name` appears in the error message and is also the only key tried by default. A field with a
 * second spelling must pass `keys`, as `ageRange` does.
 */
function requiredString(
  object: Record<string, unknown>,
  name: string,
  keys: readonly string[] = [name],
): string {
  const value = optionalString(object, keys);
  if (value === undefined) throw new StoryFormatException(`Missing ${name}`);
  return value;
}

function stringArray(
  object: Record<string, unknown>,
  keys: readonly [string, ...string[]],
): string[] {
  const value = aliasedMember(object, keys);
  if (value === undefined) return [];
  // One entry of another type refuses the whole array, whereas blank entries are merely dropped
  // afterwards: [" a ", "", "b"] gives ["a", "b"].
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new StoryFormatException(`${keys[0]} must be a string array`);
  }
  return (value as string[]).map((item) => item.trim()).filter((item) => item !== '');
}

function nonNegativeInteger(
  object: Record<string, unknown>,
  keys: readonly [string, ...string[]],
): number | undefined {
  const value = aliasedMember(object, keys);
  if (value === undefined) return undefined;
  if (!isNonNegativeInteger(value)) {
    throw new StoryFormatException(`${keys[0]} must be a non-negative integer`);
  }
  return value === 0 ? 0 : value; // no negative zero
}

/**
 * Absence means false, but "true" or 1 is an error. The premium flag is not read through here,
 * because its absence has to fail.
 */
function booleanWithDefault(object: Record<string, unknown>, keys: readonly string[]): boolean {
  const value = aliasedMember(object, keys);
  if (value === undefined) return false;
  if (typeof value !== 'boolean') throw new StoryFormatException('Expected a boolean');
  return value;
}

/** Metadata, given as a JSON object/array or as JSON text of one, normalised to compact text. */
function metadataJson(value: unknown): string | undefined {
  if (value === undefined || value === null) return undefined;
  let parsed: unknown = value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return undefined;
    parsed = parseJsonText(text);
    // JSON text of a bare number, string, boolean or null parses well but is no metadata, so it is
    // refused here.
    if (typeof parsed !== 'object' || parsed === null) {
      throw new StoryFormatException('Metadata must be JSON object or array');
    }
  } else if (typeof value !== 'object') {
    throw new StoryFormatException('Metadata must be an object or array');
  }
  // Checked before it is written out: a deeper value would overflow the stack there.
  if (nestsDeeperThan(parsed, MAX_KEPT_JSON_DEPTH)) {
    throw new StoryFormatException('Metadata is nested too deeply');
  }
  // Writing the parsed value out again removes formatting differences: the text `{ "a" : 1 }` and
  // the object itself both give `{"a":1}`.
  return JSON.stringify(parsed);
}

/**
 * The reverse of `metadataJson`: the cache holds the metadata as real JSON, not as text inside a
 * string. Missing metadata becomes null, which decodes to undefined again.
 */
function parsedMetadata(text: string | undefined): JsonValue {
  if (text === undefined || text.trim() === '') return null;
  return parseJsonText(text) as JsonValue;
}
