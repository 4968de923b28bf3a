/*
 * Fuzzes how the hybrid repository takes in one damaged catalog document while the other two
 * requests fail as unreachable. The target's `setup` adopts the seed documents once and keeps the
 * cache texts they leave; `run` copies those texts, starts a repository offline, puts the mutated
 * bytes among the answers its remote reads, and refreshes. The same bytes then go through the
 * decoder separately to decide which rule applies: either nothing changed, or a second repository
 * started from the caches shows the same list. `setup` has to finish before `run`, which would
 * otherwise start from empty storage.
 */
import { isDeepStrictEqual } from 'node:util';

import {
  HybridStoryRepository,
  type StoryCatalogRemote,
} from '../../src/data/repositories/HybridStoryRepository';
import { PreferencesStoryCatalogCache } from '../../src/data/services/catalog/PreferencesStoryCatalogCache';
import { PreferencesStoryContentOverrideCache } from '../../src/data/services/catalog/PreferencesStoryContentOverrideCache';
import { PreferencesStoryVisibilityPolicyCache } from '../../src/data/services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../../src/data/services/catalog/RemoteStoryCodec';
import { decodeJsonBody } from '../../src/clients/StoryApiService';
import { StoryContentOverrideCatalog } from '../../src/data/services/catalog/StoryContentOverrideCatalog';
import { StoryFormatException } from '../../src/data/services/catalog/StoryFormatException';
import { StoryVisibilityPolicy } from '../../src/data/services/catalog/StoryVisibilityPolicy';
import { HttpConnectionError } from '../../src/platform/http/HttpError';
import { TypedPreferenceStore } from '../../src/platform/preferences/PreferenceStore';
import {
  asCachedStories,
  builtInStories,
  catalogDocuments,
  OVERRIDES_ENDPOINT,
  overrideDocuments,
  policyDocuments,
  STORY_LIST_ENDPOINT,
} from './documentSeeds';
import { FuzzFault, type FuzzTarget, type Outcome } from './fuzzEngine';
import { mutatedBytes, writeJson, type Json } from './mutators';

type Document = 'stories' | 'policy' | 'overrides';

interface Answer {
  document: Document;
  bytes: Uint8Array;
}

/**
 * Shared by the remote, the story cache and `decodes`, so the verdict on a catalog comes from the
 * same decoder the repository was fed through.
 */
const codec = new RemoteStoryCodec(STORY_LIST_ENDPOINT);
/**
 * One built-in list for every repository made here, so two of them can differ only through their
 * caches and answers.
 */
const builtIn = builtInStories();
const encoder = new TextEncoder();
/**
 * The first seed of each kind, unmutated; `setup` adopts these, while `seeds` below holds the full
 * sets that mutation draws from.
 */
const seedBytes: Record<Document, Uint8Array> = {
  stories: encoder.encode(writeJson(catalogDocuments[0]!)),
  policy: encoder.encode(writeJson(policyDocuments[0]!)),
  overrides: encoder.encode(writeJson(overrideDocuments()[0]!)),
};
const seeds: Record<Document, readonly Json[]> = {
  stories: catalogDocuments,
  policy: policyDocuments,
  overrides: overrideDocuments(),
};

/** The raw storage the caches write through, so its texts can be compared before and after. */
function memoryStorage(from: ReadonlyMap<string, string> = new Map()) {
  // Copied, so a run's writes stay in its own map and the seeded texts can start the next run
  // unchanged.
  const items = new Map(from);
  const store = new TypedPreferenceStore({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  });
  return { items, store };
}

/** The service, answering from memory through the real body and document decoders. */
function remoteOf(answers: Record<Document, Uint8Array | undefined>): StoryCatalogRemote {
  // The lookup happens at each fetch, not when the remote is built, which lets `run` add an answer
  // after start-up. The throw occurs inside the async fetch methods, so it arrives as a rejected
  // promise, as a network failure would.
  const body = (document: Document) => {
    const bytes = answers[document];
    if (bytes === undefined) throw new HttpConnectionError('network is unreachable');
    return decodeJsonBody(bytes);
  };
  return {
    fetchStories: async () => codec.decodeCatalog(body('stories')),
    fetchVisibilityPolicy: async () => StoryVisibilityPolicy.decode(body('policy')),
    fetchContentOverrides: async () =>
      StoryContentOverrideCatalog.decode(body('overrides'), OVERRIDES_ENDPOINT),
  };
}

function repositoryOver(
  store: TypedPreferenceStore,
  remote: StoryCatalogRemote,
): HybridStoryRepository {
  const preferences = async () => store;
  return new HybridStoryRepository({
    builtInStories: builtIn,
    remote,
    storyCache: new PreferencesStoryCatalogCache(codec, preferences),
    policyCache: new PreferencesStoryVisibilityPolicyCache(preferences),
    overrideCache: new PreferencesStoryContentOverrideCache(OVERRIDES_ENDPOINT, preferences),
    imageCache: { cacheStory: async () => true },
  });
}

/**
 * Repeats the decoding outside the repository to learn whether the bytes are acceptable. Only a
 * `StoryFormatException` counts as a refusal; another error is rethrown, so a decoder crash ends
 * the run instead of passing as a rejected document.
 */
function decodes(answer: Answer): boolean {
  try {
    const document = decodeJsonBody(answer.bytes);
    if (answer.document === 'stories') codec.decodeCatalog(document);
    else if (answer.document === 'policy') StoryVisibilityPolicy.decode(document);
    else StoryContentOverrideCatalog.decode(document, OVERRIDES_ENDPOINT);
    return true;
  } catch (error) {
    if (error instanceof StoryFormatException) return false;
    throw error;
  }
}

/**
 * A function rather than a constant, because `run` writes into the record it gets and the restart
 * needs one with all three still undefined.
 */
const offline = (): Record<Document, Uint8Array | undefined> => ({
  stories: undefined,
  policy: undefined,
  overrides: undefined,
});

/**
 * The hybrid repository, started from the caches the seed documents left,
 * refreshed with one mutated document (the other two fail as offline). A
 * document its decoder rejects changes nothing: the merged list keeps its
 * very objects and every cache keeps its text. Whatever the repository
 * adopts, a restart from its caches alone shows the same list.
 */
export function repositoryAdoption(): FuzzTarget<Answer> {
  // What the caches hold once the seed documents have been adopted, made once for every mutation.
  let seeded: ReadonlyMap<string, string> | undefined;
  return {
    name: 'hybrid repository adoption',
    async setup() {
      if (seeded !== undefined) return;
      const { items, store } = memoryStorage();
      const first = repositoryOver(store, remoteOf({ ...seedBytes }));
      await first.initialize();
      const restarted = repositoryOver(store, remoteOf(offline()));
      await restarted.initialize();
      // The first list came from decoded documents and the restarted one from cache texts, so the
      // first goes through `asCachedStories` before the two are compared.
      if (!isDeepStrictEqual(restarted.getAllStories(), asCachedStories(first.getAllStories()))) {
        throw new FuzzFault("a restart from the seed documents' caches shows another list");
      }
      seeded = new Map(items);
    },
    generate(random) {
      const document = random.pick<Document>(['stories', 'policy', 'overrides']);
      return { document, bytes: mutatedBytes(random, seeds[document]) };
    },
    show: (answer) => answer.bytes,
    async run(answer): Promise<Outcome> {
      const { items, store } = memoryStorage(seeded);
      // Kept in a variable because the remote holds this same record: the assignment before
      // `refresh` is what brings one document online.
      const answers = offline();
      const repository = repositoryOver(store, remoteOf(answers));
      await repository.initialize();
      const before = repository.getAllStories();
      // `items` is live storage that the refresh may write to, so the comparison needs a copy
      // taken now.
      const cachedBefore = new Map(items);

      // Set only after `initialize`, so `before` shows the seeded caches alone and the refresh is
      // the first to see the mutated bytes.
      answers[answer.document] = answer.bytes;
      await repository.refresh();
      const after = repository.getAllStories();

      if (!decodes(answer)) {
        if (
          after.length !== before.length ||
          after.some((story, index) => story !== before[index])
        ) {
          throw new FuzzFault(`a rejected ${answer.document} document changed the merged list`);
        }
        if (!isDeepStrictEqual(new Map(items), cachedBefore)) {
          throw new FuzzFault(`a rejected ${answer.document} document changed a cache`);
        }
        return 'rejected';
      }
      // Reuses the store the refresh wrote to, but with all fetches failing, so whatever list
      // appears can only come from the caches and the built-in stories.
      const restarted = repositoryOver(store, remoteOf(offline()));
      await restarted.initialize();
      if (!isDeepStrictEqual(restarted.getAllStories(), asCachedStories(after))) {
        throw new FuzzFault('a restart from the caches shows another list than the one adopted');
      }
      return 'accepted';
    },
  };
}
