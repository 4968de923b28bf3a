import { HybridStoryRepository } from '../data/repositories/HybridStoryRepository';
import type { Story } from '../models/Story';
import type { ReadingCatalog } from './readingCatalog';

/** The catalog every screen reads. */
export interface AppCatalog extends ReadingCatalog {
  getAllStories(): readonly Story[];
}

/**
 * The merged catalog: the built-in stories at once, then the cached and fetched
 * documents of the service as they arrive (listeners hear of every change).
 */
export function appCatalog(): AppCatalog {
  return HybridStoryRepository.instance;
}
