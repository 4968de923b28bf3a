import { Listenable } from '../lib/Listenable';
import { isJsonObject } from '../lib/json';
import { dayNumberOf } from '../lib/localDate';
import { PREFERENCE_KEYS } from '../lib/storedKeys';
import { readTolerantly, type PreferenceStore } from '../platform/preferences/PreferenceStore';

const JOURNAL_KEY = PREFERENCE_KEYS.readingJournal;

/** How many days back the journal keeps, today included. */
export const JOURNAL_DAYS_KEPT = 366;
/** A day counts towards the streak from this much reading. */
export const STREAK_DAY_MS = 60_000;

/** One local calendar day of reading. */
export interface JournalDay {
  /** Days since 1 January 1970, by the local calendar. */
  readonly day: number;
  /** Milliseconds of active reading. */
  readonly readingMs: number;
  /** Stories opened for the first time in this journal that day. */
  readonly started: readonly string[];
  /** Stories read to their end that day. */
  readonly finished: readonly string[];
}

interface MutableDay {
  readingMs: number;
  started: string[];
  finished: string[];
}

export interface ReadingJournalStoreOptions {
  preferences: () => Promise<PreferenceStore>;
  /** The current time, read by the local calendar for the day. */
  now?: () => Date;
}

function storyIds(value: unknown): string[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return [...new Set(value.filter((id): id is string => typeof id === 'string' && id !== ''))];
}

/**
 * Reads the stored journal, skipping days it cannot read. A value that is not a journal at all
 * reads as an empty one.
 */
export function decodeJournal(text: string | undefined): Map<number, MutableDay> {
  const days = new Map<number, MutableDay>();
  if (text === undefined) return days;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return days;
  }
  if (!isJsonObject(parsed) || !isJsonObject(parsed.days)) return days;
  for (const [key, value] of Object.entries(parsed.days)) {
    const day = Number(key);
    if (!Number.isSafeInteger(day) || String(day) !== key || !isJsonObject(value)) continue;
    const { ms, s, f } = value;
    const started = storyIds(s);
    const finished = storyIds(f);
    if (typeof ms !== 'number' || !Number.isSafeInteger(ms) || ms < 0) continue;
    if (started === undefined || finished === undefined) continue;
    days.set(day, { readingMs: ms, started, finished });
  }
  return days;
}

/**
 * What a child read on this device, day by day, for the parent: active reading time, stories
 * started and finished, the streak. Kept for a year; forgotten at sign-out.
 */
export class ReadingJournalStore extends Listenable {
  private readonly obtainPreferences: () => Promise<PreferenceStore>;
  private readonly now: () => Date;
  private preferences: PreferenceStore | undefined;
  private loading: Promise<void> | undefined;
  private days = new Map<number, MutableDay>();

  constructor({ preferences, now = () => new Date() }: ReadingJournalStoreOptions) {
    super();
    this.obtainPreferences = preferences;
    this.now = now;
  }

  get today(): number {
    return dayNumberOf(this.now());
  }

  /** The last `count` days, the oldest first and today last; days without reading are zeros. */
  lastDays(count: number): JournalDay[] {
    const today = this.today;
    const out: JournalDay[] = [];
    for (let day = today - count + 1; day <= today; day += 1) {
      const entry = this.days.get(day);
      out.push({
        day,
        readingMs: entry?.readingMs ?? 0,
        started: entry?.started ?? [],
        finished: entry?.finished ?? [],
      });
    }
    return out;
  }

  /**
   * Days in a row with reading, ending today, or yesterday while today has none yet: a streak
   * lasts until a whole day passes without reading.
   */
  get streak(): number {
    const counts = (day: number) => (this.days.get(day)?.readingMs ?? 0) >= STREAK_DAY_MS;
    let day = this.today;
    if (!counts(day)) day -= 1;
    let streak = 0;
    while (counts(day)) {
      streak += 1;
      day -= 1;
    }
    return streak;
  }

  /** Loads the stored journal once; every change waits for it, so none is written over. */
  initialize(): Promise<void> {
    this.loading ??= this.load();
    this.loading.catch(() => {
      this.loading = undefined;
    });
    return this.loading;
  }

  /** Adds active reading time to today. */
  async addReadingTime(ms: number): Promise<void> {
    if (!(ms > 0) || !Number.isFinite(ms)) return;
    await this.change((day) => {
      day.readingMs += Math.round(ms);
    });
  }

  /** Records a story opened for the first time in this journal; a story is started once. */
  async recordStarted(storyId: string): Promise<void> {
    if (storyId === '') return;
    await this.initialize();
    for (const day of this.days.values()) if (day.started.includes(storyId)) return;
    await this.change((day) => {
      day.started.push(storyId);
    });
  }

  /** Records a story read to its end today (once per day). */
  async recordFinished(storyId: string): Promise<void> {
    if (storyId === '') return;
    await this.change((day) => {
      if (!day.finished.includes(storyId)) day.finished.push(storyId);
    });
  }

  /** Forgets the whole journal (sign-out). */
  async clear(): Promise<void> {
    this.days = new Map();
    this.notifyListeners();
    this.preferences ??= await this.obtainPreferences();
    await this.preferences.remove(JOURNAL_KEY);
  }

  private async change(edit: (day: MutableDay) => void): Promise<void> {
    await this.initialize();
    const today = this.today;
    let entry = this.days.get(today);
    if (entry === undefined) {
      entry = { readingMs: 0, started: [], finished: [] };
      this.days.set(today, entry);
    }
    edit(entry);
    this.prune(today);
    this.notifyListeners();
    await this.persist();
  }

  private prune(today: number): void {
    for (const day of this.days.keys()) {
      // A day after today (the clock was set back) is kept: it is not old.
      if (day <= today - JOURNAL_DAYS_KEPT) this.days.delete(day);
    }
  }

  private async load(): Promise<void> {
    const preferences = await this.obtainPreferences();
    this.preferences = preferences;
    const stored = decodeJournal(await readTolerantly(() => preferences.getString(JOURNAL_KEY)));
    this.days = stored;
    this.prune(this.today);
    this.notifyListeners();
  }

  private async persist(): Promise<void> {
    const days: Record<string, { ms: number; s: string[]; f: string[] }> = {};
    for (const [day, entry] of [...this.days].sort(([a], [b]) => a - b)) {
      days[String(day)] = { ms: entry.readingMs, s: entry.started, f: entry.finished };
    }
    await this.preferences!.setString(JOURNAL_KEY, JSON.stringify({ days }));
  }
}
