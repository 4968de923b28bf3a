import { isDeepStrictEqual } from 'node:util';

import {
  PreferencesStoryCatalogCache,
  storyCatalogCacheKey,
} from '../../src/data/services/catalog/PreferencesStoryCatalogCache';
import {
  PreferencesStoryContentOverrideCache,
  storyContentOverrideCacheKey,
} from '../../src/data/services/catalog/PreferencesStoryContentOverrideCache';
import {
  PreferencesStoryVisibilityPolicyCache,
  storyVisibilityPolicyCacheKey,
} from '../../src/data/services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../../src/data/services/catalog/RemoteStoryCodec';
import { StoryContentOverrideCatalog } from '../../src/data/services/catalog/StoryContentOverrideCatalog';
import { StoryFormatException } from '../../src/data/services/catalog/StoryFormatException';
import { StoryVisibilityPolicy } from '../../src/data/services/catalog/StoryVisibilityPolicy';
import { MemoryPreferenceStore } from '../../src/platform/preferences/MemoryPreferenceStore';
import { decodeEntry, encodeEntry } from '../../src/platform/preferences/PreferenceStore';
import {
  asCachedStories,
  catalogDocuments,
  OVERRIDES_ENDPOINT,
  overrideDocuments,
  policyDocuments,
  STORY_LIST_ENDPOINT,
} from './documentSeeds';
import { expectFormatError, FuzzFault, type FuzzTarget, type Outcome } from './fuzzEngine';
import { mutatedText, type Json } from './mutators';

const codec = new RemoteStoryCodec(STORY_LIST_ENDPOINT);
const preferences = new MemoryPreferenceStore();
const open = async () => preferences;

interface Cache<T> {
  read(): Promise<T>;
  write(value: T): Promise<void>;
}

/**
 * A cache's stored text as the app finds it at start-up: read, and when
 * readable written back and read again, which must give the same value.
 */
function cacheTarget<T>(
  name: string,
  key: string,
  seeds: readonly Json[],
  cache: Cache<T>,
  asCached: (value: T) => T = (value) => value,
): FuzzTarget<string> {
  return {
    name,
    generate: (random) => mutatedText(random, seeds, { textChance: 0.35 }),
    show: (text) => text,
    async run(text): Promise<Outcome> {
      await preferences.setString(key, text);
      let value: T;
      try {
        value = await cache.read();
      } catch (error) {
        return expectFormatError(error, StoryFormatException);
      }
      await cache.write(value);
      if (!isDeepStrictEqual(await cache.read(), asCached(value))) {
        throw new FuzzFault('the cached value written back reads back differently');
      }
      return 'accepted';
    },
  };
}

const storyCache = new PreferencesStoryCatalogCache(codec, open);
const storyCacheSeeds: Json[] = catalogDocuments.flatMap((document) => {
  const stories = codec.decodeCatalog(document);
  const cached = codec.encodeCatalog(stories) as Json;
  return [
    { version: 2, catalog: cached },
    { version: 1, catalog: cached },
  ];
});
const overrideSeeds = overrideDocuments().map(
  (document) => StoryContentOverrideCatalog.decode(document, OVERRIDES_ENDPOINT).toJson() as Json,
);
const policySeeds = policyDocuments.map(
  (document) => StoryVisibilityPolicy.decode(document).toJson() as Json,
);

const entrySeeds: Json[] = [
  { t: 'string', v: 'qv_remote_fox' },
  { t: 'bool', v: true },
  { t: 'int', v: 3 },
  { t: 'double', v: 18.5 },
  { t: 'stringList', v: ['qv_one', 'qv_two'] },
];

/** The typed envelope every stored preference sits in: read, written and read again. */
export const preferenceEntry: FuzzTarget<string> = {
  name: 'stored preference entry',
  generate: (random) => mutatedText(random, entrySeeds, { textChance: 0.35 }),
  show: (text) => text,
  run(text): Outcome {
    const entry = decodeEntry(text);
    if (entry === undefined) return 'rejected';
    if (!isDeepStrictEqual(decodeEntry(encodeEntry(entry)), entry)) {
      throw new FuzzFault('the entry written back reads back differently');
    }
    return 'accepted';
  },
};

export const storyCatalogCacheTarget = cacheTarget(
  'story catalog cache',
  storyCatalogCacheKey,
  storyCacheSeeds,
  storyCache,
  asCachedStories,
);

export const contentOverrideCacheTarget = cacheTarget(
  'content override cache',
  storyContentOverrideCacheKey,
  overrideSeeds,
  new PreferencesStoryContentOverrideCache(OVERRIDES_ENDPOINT, open),
);

export const visibilityPolicyCacheTarget = cacheTarget(
  'visibility policy cache',
  storyVisibilityPolicyCacheKey,
  policySeeds,
  new PreferencesStoryVisibilityPolicyCache(open),
);
