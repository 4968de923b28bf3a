import { LocalStoryRepository } from '../data/repositories/LocalStoryRepository';
import { Listenable } from '../lib/Listenable';
import type { Story } from '../models/Story';
import type { ReadingCatalog } from './readingCatalog';

/** The catalog every screen reads. */
export interface AppCatalog extends ReadingCatalog {
  getAllStories(): readonly Story[];
}

class BuiltInCatalog extends Listenable implements AppCatalog {
  private readonly local = new LocalStoryRepository();

  getAllStories(): readonly Story[] {
    return this.local.getAllStories();
  }

  getStoryById(id: string): Story | undefined {
    return this.local.getStoryById(id);
  }

  isHiddenByVisibilityPolicy(): boolean {
    return false;
  }
}

let shared: AppCatalog | undefined;

export function appCatalog(): AppCatalog {
  shared ??= new BuiltInCatalog();
  return shared;
}
