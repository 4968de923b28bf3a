import { Listenable } from '../lib/Listenable';
import { PreferenceTypeError, type PreferenceStore } from '../platform/preferences/PreferenceStore';
import { PREFERENCE_KEYS } from '../lib/storedKeys';

const FAVORITES_KEY = PREFERENCE_KEYS.favoriteStoryIds;

export interface FavoritesStoreOptions {
  preferences: () => Promise<PreferenceStore>;
}

/** The stories the user saved, in the order they were added. */
export class FavoritesStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private preferences: PreferenceStore | undefined;
  private loading: Promise<void> | undefined;
  private favorites = new Set<string>();

  constructor(options: FavoritesStoreOptions) {
    super();
    this.obtainPreferences = options.preferences;
  }

  isFavorite(storyId: string): boolean {
    return this.favorites.has(storyId);
  }

  get favoriteStoryIds(): readonly string[] {
    return Object.freeze([...this.favorites]);
  }

  /**
   * Loads the stored favourites once. Overlapping callers share the one load,
   * so a toggle can never be overwritten by a load that finishes after it.
   */
  initialize(): Promise<void> {
    this.loading ??= this.load();
    this.loading.catch(() => {
      // A failed load may be tried again by the next caller.
      this.loading = undefined;
    });
    return this.loading;
  }

  async toggle(storyId: string): Promise<void> {
    if (storyId.trim() === '') return;
    // Load first: a list written without the earlier favourites would erase them.
    await this.initialize();
    if (!this.favorites.delete(storyId)) this.favorites.add(storyId);
    await this.preferences!.setStringList(FAVORITES_KEY, [...this.favorites]);
    this.notifyListeners();
  }

  /** Forgets every favourite (a parent's choice). */
  async clear(): Promise<void> {
    await this.initialize();
    this.favorites = new Set();
    await this.preferences!.remove(FAVORITES_KEY);
    this.notifyListeners();
  }

  private async load(): Promise<void> {
    const preferences = await this.obtainPreferences();
    this.preferences = preferences;
    let stored: string[] | undefined;
    try {
      stored = await preferences.getStringList(FAVORITES_KEY);
    } catch (error) {
      if (!(error instanceof PreferenceTypeError)) throw error;
    }
    if (stored !== undefined) {
      this.favorites = new Set(stored.filter((storyId) => storyId.trim() !== ''));
    }
    this.notifyListeners();
  }
}
