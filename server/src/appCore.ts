// The app's pure core, which the server uses rather than copies: the same
// decoders validate what is published, and the same fingerprint names the
// built-in content an override was written for.
export type { Story } from '../../app/src/models/Story.ts';
export { LocalStoryRepository } from '../../app/src/data/repositories/LocalStoryRepository.ts';
export { RemoteStoryCodec } from '../../app/src/data/services/catalog/RemoteStoryCodec.ts';
export { StoryContentOverrideCatalog } from '../../app/src/data/services/catalog/StoryContentOverrideCatalog.ts';
export { StoryVisibilityPolicy } from '../../app/src/data/services/catalog/StoryVisibilityPolicy.ts';
export { StoryFormatException } from '../../app/src/data/services/catalog/StoryFormatException.ts';
export { bundledStoryFingerprint } from '../../app/src/data/services/catalog/bundledStoryFingerprint.ts';
export { _normalizeId } from '../../app/src/data/services/catalog/storyIdNormalization.ts';
export { isStableStoryId } from '../../app/src/data/services/catalog/stableStoryId.ts';
export {
  STORY_CATALOG_LIMIT_BYTES,
  STORY_LIST_PATH,
  STORY_OVERRIDES_LIMIT_BYTES,
  STORY_OVERRIDES_PATH,
  STORY_VISIBILITY_LIMIT_BYTES,
  STORY_VISIBILITY_PATH,
} from '../../app/src/clients/StoryApiService.ts';
export {
  IMAGE_DOWNLOAD_LIMIT_BYTES,
  StoryImageCache,
} from '../../app/src/clients/StoryImageCache.ts';
export { canDecodeImage } from '../../app/src/platform/images/canDecodeImage.ts';
