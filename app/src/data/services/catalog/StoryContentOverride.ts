import { Story, StoryPage } from '../../../models/Story';
import { bundledStoryFingerprint } from './bundledStoryFingerprint';
import {
  frozenJsonCopy,
  isJsonObject,
  MAX_KEPT_JSON_DEPTH,
  member,
  nestsDeeperThan,
  type JsonObject,
} from './jsonValues';
import {
  overrideBoolean,
  overrideInteger,
  overrideMetadata,
  overrideString,
  overrideStringList,
  requiredOverrideString,
} from './overrideValues';
import { isStoryPictureAddress } from '../pictureAddress';
import { isStableStoryId } from './stableStoryId';
import { _normalizeId } from './storyIdNormalization';
import { StoryFormatException } from './StoryFormatException';
import { UriReference } from '../../../lib/UriReference';

const maxPages = 500;
const fingerprintPattern = /^[a-f0-9]{64}$/;

type OverrideImage =
  | { readonly mode: 'none' }
  | { readonly mode: 'bundled'; readonly assetPath: string }
  | { readonly mode: 'remote'; readonly url: string };

/**
 * A correction of one built-in story, written against the exact built-in
 * content named by `baseFingerprint`. It is applied only to a story with that
 * fingerprint and is never half-applied: `applyTo` gives the whole corrected
 * story or nothing.
 */
export class StoryContentOverride {
  private constructor(
    readonly targetStoryId: string,
    readonly baseFingerprint: string,
    /** The override's story object decoded: what `applyTo` copies. */
    readonly decodedStory: Story,
    /** The story object exactly as received (frozen), written back by `toJson`. */
    readonly story: Readonly<JsonObject>,
  ) {
    Object.freeze(this);
  }

  static decode(value: unknown, baseUri: string): StoryContentOverride {
    if (!isJsonObject(value)) throw new StoryFormatException('Invalid content override');
    const targetStoryId = requiredOverrideString(value, 'targetStoryId');
    if (!isStableStoryId(targetStoryId)) {
      throw new StoryFormatException('Invalid content override target');
    }
    const baseFingerprint = requiredOverrideString(value, 'baseFingerprint');
    if (!fingerprintPattern.test(baseFingerprint)) {
      throw new StoryFormatException('Invalid base fingerprint');
    }
    const receivedStory = member(value, 'story');
    if (!isJsonObject(receivedStory)) throw new StoryFormatException('Missing override story');
    // The story object is kept whole, unknown members included, and written back to the cache.
    if (nestsDeeperThan(receivedStory, MAX_KEPT_JSON_DEPTH)) {
      throw new StoryFormatException('Override story is nested too deeply');
    }
    // Decoded from the very copy that is kept and cached, so an override read back from the
    // cache is the same override as the one the service sent.
    const received = frozenJsonCopy(receivedStory) as JsonObject;
    const premium = member(received, 'isPremium');
    if (premium !== undefined && premium !== null && typeof premium !== 'boolean') {
      throw new StoryFormatException('isPremium must be a boolean');
    }

    const base = parseBase(baseUri);
    const pages = decodePages(received, base);
    const cover = decodeImage(member(received, 'coverImage'), base);
    const sourceMetadataJson = overrideMetadata(received, 'sourceMetadata');
    const title = requiredOverrideString(received, 'title');
    const description = requiredOverrideString(received, 'description');
    const category = requiredOverrideString(received, 'category');
    const categoryId = overrideString(received, 'categoryId');
    const collectionId = overrideString(received, 'collectionId');
    const characterIds = overrideStringList(received, 'characterIds');
    const ageRange = requiredOverrideString(received, 'ageRange');
    const ageRecommendation = requiredOverrideString(received, 'ageRecommendation');
    const contentWarnings = overrideStringList(received, 'contentWarnings');
    const minimumRecommendedAge = overrideInteger(received, 'minimumRecommendedAge');
    const ageGuidanceCategory = overrideString(received, 'ageGuidanceCategory');
    const outsideTargetAge = overrideBoolean(received, 'outsideTargetAge');
    const duration = requiredOverrideString(received, 'duration');
    const coverIcon = overrideString(received, 'coverIcon') ?? 'book';
    const sourceId = overrideString(received, 'sourceId');
    const sourceNotes = overrideStringList(received, 'sourceNotes');

    const decodedStory = new Story({
      id: targetStoryId,
      title,
      description,
      category,
      categoryId,
      collectionId,
      characterIds,
      ageRange,
      ageRecommendation,
      contentWarnings,
      minimumRecommendedAge,
      ageGuidanceCategory,
      outsideTargetAge,
      duration,
      coverIcon,
      pages,
      coverImageUrl: imageAddress(cover),
      sourceId,
      sourceNotes,
      sourceMetadataJson,
      isRemote: false,
      isPremium: premium === true,
    });
    return new StoryContentOverride(targetStoryId, baseFingerprint, decodedStory, received);
  }

  toJson(): JsonObject {
    return {
      targetStoryId: this.targetStoryId,
      baseFingerprint: this.baseFingerprint,
      story: this.story,
    };
  }

  /**
   * The built-in `story` corrected by this override, or undefined when the
   * override does not fit it: another identifier, another fingerprint, or a
   * kept picture that the built-in story does not have at that place.
   */
  applyTo(story: Story): Story | undefined {
    if (_normalizeId(story.id) !== _normalizeId(this.targetStoryId)) return undefined;
    if (!fingerprintMatches(story, this.baseFingerprint)) return undefined;

    const receivedPages = member(this.story, 'pages') as readonly unknown[];
    const pages: StoryPage[] = [];
    for (const [index, page] of this.decodedStory.pages.entries()) {
      const receivedPage = receivedPages[index] as Record<string, unknown>;
      const image = member(receivedPage, 'image') as Record<string, unknown>;
      const mode = member(image, 'mode');
      if (mode === 'bundled') {
        const assetPath = keptPagePicture(story, receivedPage, member(image, 'assetPath'));
        if (assetPath === undefined) return undefined;
        pages.push(page.copyWith({ imageAssetPath: assetPath, imageUrl: undefined }));
      } else {
        // The decoded page already carries the address for "remote" and nothing for "none".
        pages.push(page);
      }
    }

    const coverImage = member(this.story, 'coverImage') as Record<string, unknown>;
    let coverImageUrl: string | undefined;
    if (member(coverImage, 'mode') === 'bundled') {
      const assetPath = member(coverImage, 'assetPath');
      if (story.coverImageUrl === undefined || story.coverImageUrl !== assetPath) return undefined;
      coverImageUrl = story.coverImageUrl;
    } else {
      coverImageUrl = this.decodedStory.coverImageUrl;
    }

    const corrected = this.decodedStory;
    return new Story({
      id: story.id,
      title: corrected.title,
      description: corrected.description,
      category: corrected.category,
      categoryId: corrected.categoryId,
      collectionId: corrected.collectionId,
      characterIds: corrected.characterIds,
      ageRange: corrected.ageRange,
      ageRecommendation: corrected.ageRecommendation,
      contentWarnings: corrected.contentWarnings,
      minimumRecommendedAge: corrected.minimumRecommendedAge,
      ageGuidanceCategory: corrected.ageGuidanceCategory,
      outsideTargetAge: corrected.outsideTargetAge,
      duration: corrected.duration,
      coverIcon: corrected.coverIcon,
      pages,
      coverImageUrl,
      sourceId: corrected.sourceId ?? story.sourceId,
      sourceNotes: corrected.sourceNotes,
      sourceMetadataJson: corrected.sourceMetadataJson,
      isRemote: false,
      isPremium: story.isPremium,
    });
  }
}

/**
 * Fingerprints of the stories overrides were matched against. A story is
 * immutable, and the merge checks every override against its built-in story
 * each time any of the three documents changes, so each is hashed once.
 */
const fingerprints = new WeakMap<Story, string | undefined>();

function fingerprintMatches(story: Story, expected: string): boolean {
  if (!fingerprints.has(story)) {
    let fingerprint: string | undefined;
    try {
      fingerprint = bundledStoryFingerprint(story);
    } catch {
      fingerprint = undefined; // a story that cannot be fingerprinted fits no override
    }
    fingerprints.set(story, fingerprint);
  }
  return fingerprints.get(story) === expected;
}

/** The built-in picture a "bundled" page keeps, when the received page names it exactly. */
function keptPagePicture(
  story: Story,
  receivedPage: Record<string, unknown>,
  assetPath: unknown,
): string | undefined {
  const order = member(receivedPage, 'basePageOrder');
  if (typeof order !== 'number' || !Number.isInteger(order)) return undefined;
  if (order < 1 || order > story.pages.length) return undefined;
  const builtInPath = story.pages[order - 1]?.imageAssetPath ?? '';
  if (builtInPath === '' || assetPath !== builtInPath) return undefined;
  return builtInPath;
}

function parseBase(baseUri: string): UriReference {
  const base = UriReference.parse(baseUri);
  if (base === undefined || !base.isAbsolute || base.authority === undefined) {
    throw new TypeError(`Not an absolute address: ${baseUri}`);
  }
  return base;
}

function decodePages(received: Record<string, unknown>, base: UriReference): StoryPage[] {
  const value = member(received, 'pages');
  if (!Array.isArray(value) || value.length < 1 || value.length > maxPages) {
    throw new StoryFormatException('Override pages must be complete');
  }
  return (value as unknown[]).map((element, index) => {
    if (!isJsonObject(element)) throw new StoryFormatException('Invalid override page');
    if (member(element, 'order') !== index + 1) {
      throw new StoryFormatException('Override page order is invalid');
    }
    const image = decodeImage(member(element, 'image'), base);
    const text = overrideString(element, 'text') ?? '';
    const isIllustrationPlate = overrideBoolean(element, 'isIllustrationPlate');
    if (text === '' && (!isIllustrationPlate || image.mode === 'none')) {
      throw new StoryFormatException('Override page needs text or an image');
    }
    return new StoryPage({
      text,
      imageAssetPath: '',
      imageUrl: image.mode === 'remote' ? image.url : undefined,
      isIllustrationPlate,
      caption: overrideString(element, 'caption') ?? '',
      sourcePrintPage: overrideInteger(element, 'sourcePrintPage'),
      sourcePdfPage: overrideInteger(element, 'sourcePdfPage'),
      sourceHeading: overrideString(element, 'sourceHeading') ?? '',
      sourceSubheadings: overrideStringList(element, 'sourceSubheadings'),
      sourceMetadataJson: overrideMetadata(element, 'sourceMetadata'),
    });
  });
}

function decodeImage(value: unknown, base: UriReference): OverrideImage {
  if (!isJsonObject(value)) throw new StoryFormatException('Invalid override image');
  switch (member(value, 'mode')) {
    case 'none':
      return { mode: 'none' };
    case 'bundled': {
      const assetPath = requiredOverrideString(value, 'assetPath');
      if (!assetPath.startsWith('assets/') || assetPath.includes('..')) {
        throw new StoryFormatException('Invalid bundled image path');
      }
      return { mode: 'bundled', assetPath };
    }
    case 'remote': {
      const url = requiredOverrideString(value, 'url', 'image URL');
      return { mode: 'remote', url: remoteAddress(url, base) };
    }
    default:
      throw new StoryFormatException('Invalid override image mode');
  }
}

/**
 * A remote override picture: an address the picture cache downloads (HTTPS on
 * the overrides endpoint's host and port, a path naming a WebP file). A
 * picture served through a script is refused here, since the cache would
 * never fetch it and the whole revision would be dropped at every refresh.
 */
function remoteAddress(text: string, base: UriReference): string {
  const resolved = UriReference.parse(text)?.resolveAgainst(base);
  if (resolved !== undefined && isStoryPictureAddress(resolved, base)) {
    return resolved.toString();
  }
  throw new StoryFormatException('Invalid override WebP URL');
}

function imageAddress(image: OverrideImage): string | undefined {
  if (image.mode === 'remote') return image.url;
  if (image.mode === 'bundled') return image.assetPath;
  return undefined;
}
