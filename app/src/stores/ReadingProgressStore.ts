import { Listenable } from '../lib/Listenable';
import { type PreferenceStore, readTolerantly } from '../platform/preferences/PreferenceStore';
import { PREFERENCE_KEYS, PREFERENCE_KEY_PREFIXES } from '../lib/storedKeys';

const PAGE_KEY_PREFIX = PREFERENCE_KEY_PREFIXES.readingProgress;
const OPENED_KEY = PREFERENCE_KEYS.readingOpenedStories;
const LAST_STORY_KEY = PREFERENCE_KEYS.readingLastStoryId;

export interface ReadingProgressStoreOptions {
  preferences: () => Promise<PreferenceStore>;
}

/**
 * Where each story was left, which stories were ever opened and which was read
 * last. Identifiers are compared exactly. Changes are in memory and notified
 * at once; the writes follow, so a page turn never waits for storage.
 */
export class ReadingProgressStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private preferences: PreferenceStore | undefined;
  private readonly pages = new Map<string, number>();
  // A Set keeps the order in which identifiers were first added.
  private readonly opened = new Set<string>();
  private _lastStoryId: string | undefined;

  constructor(options: ReadingProgressStoreOptions) {
    super();
    this.obtainPreferences = options.preferences;
  }

  get lastStoryId(): string | undefined {
    return this._lastStoryId;
  }

  get savedPages(): ReadonlyMap<string, number> {
    return this.pages;
  }

  getPage(storyId: string): number {
    return this.pages.get(storyId) ?? 0;
  }

  hasOpened(storyId: string): boolean {
    return this.opened.has(storyId);
  }

  /**
   * Merges the stored state into the present one (nothing is cleared), so the
   * library screen may call it again safely. Does not notify.
   */
  async initialize(): Promise<void> {
    const preferences = await this.ensurePreferences();

    for (const key of await preferences.getKeys()) {
      if (!key.startsWith(PAGE_KEY_PREFIX)) continue;
      const storyId = key.slice(PAGE_KEY_PREFIX.length);
      const page = await readTolerantly(() => preferences.getInt(key));
      if (storyId === '' || page === undefined || page < 0) continue;
      this.pages.set(storyId, page);
      this.opened.add(storyId);
    }

    const openedList = await readTolerantly(() => preferences.getStringList(OPENED_KEY));
    for (const storyId of openedList ?? []) {
      if (storyId !== '') this.opened.add(storyId);
    }

    const last = await readTolerantly(() => preferences.getString(LAST_STORY_KEY));
    if (last !== undefined) this._lastStoryId = last;
  }

  async savePage(storyId: string, page: number): Promise<void> {
    if (storyId === '' || !Number.isInteger(page) || page < 0) return;
    this.opened.add(storyId);
    this._lastStoryId = storyId;
    this.pages.set(storyId, page);
    this.notifyListeners();

    const preferences = await this.ensurePreferences();
    await preferences.setInt(PAGE_KEY_PREFIX + storyId, page);
    await preferences.setStringList(OPENED_KEY, [...this.opened]);
    await preferences.setString(LAST_STORY_KEY, storyId);
  }

  async markStoryOpened(storyId: string): Promise<void> {
    if (storyId === '') return;
    const wasNew = !this.opened.has(storyId);
    const wasLast = this._lastStoryId === storyId;
    this.opened.add(storyId);
    this._lastStoryId = storyId;
    if (!this.pages.has(storyId)) this.pages.set(storyId, 0);
    this.notifyListeners();

    const preferences = await this.ensurePreferences();
    await preferences.setStringList(OPENED_KEY, [...this.opened]);
    await preferences.setString(LAST_STORY_KEY, storyId);
    // Reopening the story already read last changes nothing on disk.
    if (wasNew || !wasLast) {
      await preferences.setInt(PAGE_KEY_PREFIX + storyId, this.getPage(storyId));
    }
  }

  /** Forgets every saved page, the opened stories and the last story (a parent's choice). */
  async clear(): Promise<void> {
    this.pages.clear();
    this.opened.clear();
    this._lastStoryId = undefined;
    this.notifyListeners();
    const preferences = await this.ensurePreferences();
    for (const key of await preferences.getKeys()) {
      if (key.startsWith(PAGE_KEY_PREFIX)) await preferences.remove(key);
    }
    await preferences.remove(OPENED_KEY);
    await preferences.remove(LAST_STORY_KEY);
  }

  private async ensurePreferences(): Promise<PreferenceStore> {
    this.preferences ??= await this.obtainPreferences();
    return this.preferences;
  }
}
