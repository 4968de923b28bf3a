/*
 * Exercises the reading journal through its public calls, with preferences held by a test double
 * and a clock the tests move by hand. Tests either record reading and check the days or streak
 * that come back, or seed raw text under the journal key before the store first loads it. A store
 * loads once, so a restart is played by building a second store over the same preferences. Dates
 * are built from local calendar parts, matching the local day numbers the store files its entries
 * under.
 */
import { RecordingPreferenceStore } from '../../test/RecordingPreferenceStore';
import { dayNumberOf } from '../lib/localDate';
import { ReadingJournalStore } from './ReadingJournalStore';

/**
 * Written out here, so seeding and reading raw text work only while the store uses this same key.
 */
const KEY = 'reading_journal_v1';
const MINUTE = 60_000;

/**
 * The store's now reads clock.date on each call, so assigning a new date to the returned clock
 * moves the store to another day without rebuilding it.
 */
function setUp(preferences = new RecordingPreferenceStore(), date = new Date(2027, 0, 4, 10)) {
  const clock = { date };
  const store = new ReadingJournalStore({
    preferences: async () => preferences,
    now: () => clock.date,
  });
  return { store, preferences, clock };
}

/** Reading on each of these days of January 2027, the given minutes. */
async function readOn(
  store: ReadingJournalStore,
  clock: { date: Date },
  days: [dayOfMonth: number, minutes: number][],
) {
  for (const [dayOfMonth, minutes] of days) {
    clock.date = new Date(2027, 0, dayOfMonth, 12);
    // Each write is awaited before the clock moves: the store picks the day only after its load
    // has finished, so an unawaited write could land on a later day.
    await store.addReadingTime(minutes * MINUTE);
  }
}

describe('ReadingJournalStore', () => {
  it('puts time before and after midnight on their own days and keeps them after a restart', async () => {
    const { store, preferences, clock } = setUp(undefined, new Date(2027, 0, 4, 23, 58));
    await store.addReadingTime(2 * MINUTE);
    await store.recordStarted('kd_lion_and_mouse');
    clock.date = new Date(2027, 0, 5, 0, 1);
    await store.addReadingTime(MINUTE);
    // Adds to the minute already on the 5th: 60,000 + 30,000 = 90,000 ms.
    await store.addReadingTime(30_000);
    await store.recordFinished('kd_lion_and_mouse');

    const { store: restarted } = setUp(preferences, new Date(2027, 0, 5, 8));
    // Until this load completes, the new store's days are empty and would read as zeros.
    await restarted.initialize();
    const days = restarted.lastDays(14);
    expect(days).toHaveLength(14);
    expect(days.at(-1)).toEqual({
      day: dayNumberOf(new Date(2027, 0, 5)),
      readingMs: 90_000,
      started: [],
      finished: ['kd_lion_and_mouse'],
    });
    expect(days.at(-2)).toMatchObject({ readingMs: 2 * MINUTE, started: ['kd_lion_and_mouse'] });
    expect(days.slice(0, -2).every((day) => day.readingMs === 0)).toBe(true);
  });

  // In the row with days 1, 2, 4 and 5, counting back from the 5th takes 5 and 4, then stops at
  // the gap on the 3rd, giving 2. Half a minute is 30,000 ms, below the 60,000 ms a day needs.
  it.each([
    // [reading days of January with minutes, today, streak]
    [
      [
        [1, 5],
        [2, 5],
        [3, 5],
      ],
      3,
      3,
    ],
    // Nothing yet today: yesterday's streak still stands until the day is over.
    [
      [
        [1, 5],
        [2, 5],
        [3, 5],
      ],
      4,
      3,
    ],
    // A whole day without reading breaks it.
    [
      [
        [1, 5],
        [2, 5],
        [3, 5],
      ],
      5,
      0,
    ],
    [
      [
        [1, 5],
        [2, 5],
        [4, 5],
        [5, 5],
      ],
      5,
      2,
    ],
    // Under a minute does not keep a streak.
    [
      [
        [3, 5],
        [4, 0.5],
        [5, 5],
      ],
      5,
      1,
    ],
    [[], 5, 0],
  ] as [[number, number][], number, number][])(
    'reading on %j, on the %ith the streak is %i',
    async (reading, today, streak) => {
      const { store, clock } = setUp();
      await readOn(store, clock, reading);
      // The streak is worked out from the clock when read, so moving the date is enough; nothing
      // has to be recorded today.
      clock.date = new Date(2027, 0, today, 20);
      expect(store.streak).toBe(streak);
    },
  );

  it('counts a story started once in the journal and finished once a day', async () => {
    const { store, clock } = setUp();
    await store.recordStarted('a');
    await store.recordStarted('a');
    await store.recordFinished('a');
    await store.recordFinished('a');
    clock.date = new Date(2027, 0, 5, 10);
    // Ignored, because a start is looked up across all kept days, while a finish is checked
    // against today alone.
    await store.recordStarted('a');
    await store.recordFinished('a');
    expect(store.lastDays(2).map(({ started, finished }) => [started, finished])).toEqual([
      [['a'], ['a']],
      [[], ['a']],
    ]);
  });

  it('keeps a year: older days are dropped when the journal loads', async () => {
    const preferences = new RecordingPreferenceStore();
    const today = dayNumberOf(new Date(2027, 0, 4));
    // The two days sit on either side of the limit: 366 days including today reach back to today -
    // 365, so today - 366 goes.
    const days = { [today - 366]: { ms: 1, s: [], f: [] }, [today - 365]: { ms: 2, s: [], f: [] } };
    await preferences.setString(KEY, JSON.stringify({ days }));
    const { store } = setUp(preferences);
    // Loading prunes only in memory; this change is what writes the shortened journal back.
    await store.addReadingTime(MINUTE);
    const kept = JSON.parse((await preferences.getString(KEY))!).days;
    expect(Object.keys(kept)).toEqual([String(today - 365), String(today)]);
    expect(store.lastDays(366)[0]!.readingMs).toBe(2);
  });

  it.each([
    ['cut JSON', (p: RecordingPreferenceStore) => p.setString(KEY, '{"days":{"20457":{"ms"')],
    ['a list', (p: RecordingPreferenceStore) => p.setString(KEY, '[1,2]')],
    ['days as a list', (p: RecordingPreferenceStore) => p.setString(KEY, '{"days":[1]}')],
    ['another type', (p: RecordingPreferenceStore) => p.setBool(KEY, true)],
  ])('a stored value that is %s reads as an empty journal', async (_name, write) => {
    const preferences = new RecordingPreferenceStore();
    await write(preferences);
    const { store } = setUp(preferences);
    await store.initialize();
    expect(store.lastDays(14).every((day) => day.readingMs === 0)).toBe(true);
    // An unreadable value must not block later writes: the next change stores a fresh journal over
    // it.
    await store.addReadingTime(MINUTE);
    expect(store.lastDays(1)[0]!.readingMs).toBe(MINUTE);
  });

  it('skips stored days it cannot read and keeps the others', async () => {
    const preferences = new RecordingPreferenceStore();
    const today = dayNumberOf(new Date(2027, 0, 4));
    // Bad ids inside a list are dropped and repeats merged, but a bad time or a non-list loses the
    // whole day. The key '01' fails because it turns into the number 1, which prints as '1'.
    const days = {
      [today]: { ms: 5000, s: ['a', 7, 'a'], f: [] },
      [today - 1]: { ms: -1, s: [], f: [] },
      [today - 2]: { ms: 'lots', s: [], f: [] },
      [today - 3]: { ms: 1, s: 'a', f: [] },
      '01': { ms: 1, s: [], f: [] },
      [today - 4]: { ms: 3000, s: [], f: ['b'] },
    };
    await preferences.setString(KEY, JSON.stringify({ days }));
    const { store } = setUp(preferences);
    await store.initialize();
    // Oldest first, so today - 4 leads, and the skipped days show as zeros.
    expect(store.lastDays(5).map((day) => [day.readingMs, day.started, day.finished])).toEqual([
      [3000, [], ['b']],
      [0, [], []],
      [0, [], []],
      [0, [], []],
      [5000, ['a'], []],
    ]);
  });

  it('clear forgets the journal on the device too', async () => {
    const { store, preferences } = setUp();
    await store.addReadingTime(MINUTE);
    await store.clear();
    expect(await preferences.getString(KEY)).toBeUndefined();
    expect(store.lastDays(1)[0]!.readingMs).toBe(0);
  });
});
