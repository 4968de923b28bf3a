import { isDeepStrictEqual } from 'node:util';

import { PreferencesStoryCatalogCache } from '../../src/data/services/catalog/PreferencesStoryCatalogCache';
import { PreferencesStoryContentOverrideCache } from '../../src/data/services/catalog/PreferencesStoryContentOverrideCache';
import { PreferencesStoryVisibilityPolicyCache } from '../../src/data/services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../../src/data/services/catalog/RemoteStoryCodec';
import { decodeJsonBody } from '../../src/clients/StoryApiService';
import { StoryContentOverrideCatalog } from '../../src/data/services/catalog/StoryContentOverrideCatalog';
import { StoryFormatException } from '../../src/data/services/catalog/StoryFormatException';
import { StoryVisibilityPolicy } from '../../src/data/services/catalog/StoryVisibilityPolicy';
import { MemoryPreferenceStore } from '../../src/platform/preferences/MemoryPreferenceStore';
import {
  asCachedStories,
  catalogDocuments,
  OVERRIDES_ENDPOINT,
  overrideDocuments,
  policyDocuments,
  STORY_LIST_ENDPOINT,
} from './documentSeeds';
import { expectFormatError, FuzzFault, type FuzzTarget, type Outcome } from './fuzzEngine';
import { mutatedBytes } from './mutators';

const codec = new RemoteStoryCodec(STORY_LIST_ENDPOINT);
const preferences = new MemoryPreferenceStore();
const storyCache = new PreferencesStoryCatalogCache(codec, async () => preferences);
const overrideCache = new PreferencesStoryContentOverrideCache(
  OVERRIDES_ENDPOINT,
  async () => preferences,
);
const policyCache = new PreferencesStoryVisibilityPolicyCache(async () => preferences);

/** A document as the service's answer body: decoded whole, then written to its cache and read back. */
function documentTarget<T>(
  name: string,
  seeds: readonly unknown[],
  decode: (document: unknown) => T,
  cache: { write(value: T): Promise<void>; read(): Promise<T> },
  /** What the cache form is known to change (a stand-in for a blank value). */
  asCached: (value: T) => T = (value) => value,
): FuzzTarget<Uint8Array> {
  return {
    name,
    generate: (random) => mutatedBytes(random, seeds as never),
    show: (input) => input,
    async run(input): Promise<Outcome> {
      let value: T;
      try {
        value = decode(decodeJsonBody(input));
      } catch (error) {
        return expectFormatError(error, StoryFormatException);
      }
      await cache.write(value);
      const back = await cache.read();
      if (!isDeepStrictEqual(back, asCached(value))) {
        throw new FuzzFault('the cached copy reads back differently');
      }
      await cache.write(back);
      if (!isDeepStrictEqual(await cache.read(), back)) {
        throw new FuzzFault('a cached copy written again reads back differently');
      }
      return 'accepted';
    },
  };
}

export const remoteCatalogDocument = documentTarget(
  'remote catalog document',
  catalogDocuments,
  (document) => codec.decodeCatalog(document),
  storyCache,
  asCachedStories,
);

export const contentOverrideDocument = documentTarget(
  'content override document',
  overrideDocuments(),
  (document) => StoryContentOverrideCatalog.decode(document, OVERRIDES_ENDPOINT),
  overrideCache,
);

export const visibilityPolicyDocument = documentTarget(
  'visibility policy document',
  policyDocuments,
  (document) => StoryVisibilityPolicy.decode(document),
  policyCache,
);
