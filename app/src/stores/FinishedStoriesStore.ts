import { Listenable } from '../lib/Listenable';
import { isJsonObject } from '../lib/json';
import { dayNumberOf, systemClock, type Clock } from '../lib/localDate';
import { PREFERENCE_KEYS } from '../lib/storedKeys';
import { readTolerantly, type PreferenceStore } from '../platform/preferences/PreferenceStore';

const FINISHED_KEY = PREFERENCE_KEYS.finishedStories;

/** A story read to its end, and the local calendar day (days since 1 January 1970) it was. */
export interface FinishedStory {
  readonly storyId: string;
  readonly day: number;
}

export interface FinishedStoriesStoreOptions {
  preferences: () => Promise<PreferenceStore>;
  clock?: Clock;
}

/**
 * Reads the stored list, skipping entries it cannot read. A value that is not a list at all
 * (cut JSON, another type, an earlier format) reads as nothing finished.
 */
export function decodeFinishedStories(text: string | undefined): FinishedStory[] {
  if (text === undefined) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return [];
  }
  if (!Array.isArray(parsed)) return [];
  const byId = new Map<string, FinishedStory>();
  for (const entry of parsed) {
    if (!isJsonObject(entry)) continue;
    const { id, day } = entry;
    if (typeof id !== 'string' || id === '' || !Number.isSafeInteger(day)) continue;
    byId.delete(id);
    byId.set(id, { storyId: id, day: day as number });
  }
  return [...byId.values()];
}

/**
 * The stories read to their last page, with the day each was last finished. Apart from the
 * reading progress, which keeps a finished story started: this is only the mark and its date.
 */
export class FinishedStoriesStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private readonly clock: Clock;
  private preferences: PreferenceStore | undefined;
  private loading: Promise<void> | undefined;
  // In the order finished: a story finished again moves to the end.
  private entries = new Map<string, FinishedStory>();

  constructor({ preferences, clock = systemClock }: FinishedStoriesStoreOptions) {
    super();
    this.obtainPreferences = preferences;
    this.clock = clock;
  }

  isFinished(storyId: string): boolean {
    return this.entries.has(storyId);
  }

  finishedOn(storyId: string): FinishedStory | undefined {
    return this.entries.get(storyId);
  }

  /** The finished stories, the latest first. */
  get finished(): readonly FinishedStory[] {
    return Object.freeze([...this.entries.values()].reverse());
  }

  /** Loads the stored list once; a mark waits for it, so none is written over. */
  initialize(): Promise<void> {
    this.loading ??= this.load();
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Marks a story finished today: in memory and notified at once, then written. */
  async markFinished(storyId: string): Promise<void> {
    if (storyId === '') return;
    await this.initialize();
    this.entries.delete(storyId);
    this.entries.set(storyId, { storyId, day: dayNumberOf(this.clock()) });
    this.notifyListeners();
    await this.persist();
  }

  /** Forgets every mark (the parent chose to clear the reading history). */
  async clear(): Promise<void> {
    this.entries = new Map();
    this.notifyListeners();
    this.preferences ??= await this.obtainPreferences();
    await this.preferences.remove(FINISHED_KEY);
  }

  private async load(): Promise<void> {
    const preferences = await this.obtainPreferences();
    this.preferences = preferences;
    const stored = decodeFinishedStories(
      await readTolerantly(() => preferences.getString(FINISHED_KEY)),
    );
    this.entries = new Map(stored.map((entry) => [entry.storyId, entry]));
    this.notifyListeners();
  }

  private async persist(): Promise<void> {
    const list = [...this.entries.values()].map(({ storyId, day }) => ({ id: storyId, day }));
    await this.preferences!.setString(FINISHED_KEY, JSON.stringify(list));
  }
}
