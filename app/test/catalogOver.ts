/*
 * Builds a story repository for tests from a given list of stories. One preference store from the
 * ports serves all three caches, and the remote service also supplies two of them with their
 * endpoints, so whatever a test puts into the ports is what the repository works with.
 */
import { HybridStoryRepository } from '../src/data/repositories/HybridStoryRepository';
import { PreferencesStoryCatalogCache } from '../src/data/services/catalog/PreferencesStoryCatalogCache';
import { PreferencesStoryContentOverrideCache } from '../src/data/services/catalog/PreferencesStoryContentOverrideCache';
import { PreferencesStoryVisibilityPolicyCache } from '../src/data/services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../src/data/services/catalog/RemoteStoryCodec';
import { StoryApiService } from '../src/clients/StoryApiService';
import type { Story } from '../src/models/Story';
import type { StorePorts } from '../src/stores/createStores';
import { memoryPorts } from './renderWithStores';

/**
 * The app's catalog wired as the store registry wires it, but over the given
 * built-in stories instead of the real collections (the audit still applies).
 */
export function catalogOver(stories: readonly Story[], ports: StorePorts = memoryPorts()) {
  const remote = new StoryApiService({
    baseUrl: ports.apiBaseUrl,
    http: ports.http,
    // There is no signed-in user here, so the service gets no token.
    accessToken: () => undefined,
  });
  // The image cache is a stub: it keeps nothing and answers false for any story.
  return new HybridStoryRepository({
    builtInStories: stories,
    remote,
    storyCache: new PreferencesStoryCatalogCache(
      new RemoteStoryCodec(remote.storyListEndpoint),
      ports.preferences,
    ),
    policyCache: new PreferencesStoryVisibilityPolicyCache(ports.preferences),
    overrideCache: new PreferencesStoryContentOverrideCache(
      remote.overridesEndpoint,
      ports.preferences,
    ),
    imageCache: { cacheStory: async () => false },
  });
}
