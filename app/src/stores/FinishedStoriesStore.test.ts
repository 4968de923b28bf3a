/*
 * Checks the list of finished stories: its order and days, its survival over a restart, and its
 * tolerance of stored values it cannot read. `setUp` builds a store over a given preference store
 * with a clock the test can move. A second `setUp` over the same preferences acts as the app after
 * a restart, so what it loads is what the first store really wrote.
 */
import { RecordingPreferenceStore } from '../../test/RecordingPreferenceStore';
import { dayNumberOf } from '../lib/localDate';
import { FinishedStoriesStore } from './FinishedStoriesStore';

const KEY = 'finished_stories_v1';

function setUp(preferences = new RecordingPreferenceStore(), date = new Date(2027, 0, 4, 10)) {
  // The date sits in an object so that a test can change it after the store was built; the store
  // asks the clock at each mark.
  const clock = { date };
  const store = new FinishedStoriesStore({
    preferences: async () => preferences,
    clock: () => clock.date,
  });
  return { store, preferences, clock };
}

describe('FinishedStoriesStore', () => {
  it('marks stories with the day, the latest first, and reads them back after a restart', async () => {
    const { store, preferences, clock } = setUp();
    const seen: string[][] = [];
    store.addListener(() => seen.push(store.finished.map((entry) => entry.storyId)));
    await store.markFinished('kd_lion_and_mouse');
    clock.date = new Date(2027, 0, 5, 9);
    await store.markFinished('qv_mina_kite');
    clock.date = new Date(2027, 0, 7, 9);
    // Finished again: it moves to the front with the new day.
    await store.markFinished('kd_lion_and_mouse');
    // The first notification is the load.
    expect(seen).toEqual([
      [],
      ['kd_lion_and_mouse'],
      ['qv_mina_kite', 'kd_lion_and_mouse'],
      ['kd_lion_and_mouse', 'qv_mina_kite'],
    ]);

    // The list is stored in the order finished, the kite on the 5th and then the lion on the 7th;
    // `finished` reverses it after loading.
    const { store: restarted } = setUp(preferences);
    await restarted.initialize();
    expect(restarted.finished).toEqual([
      { storyId: 'kd_lion_and_mouse', day: dayNumberOf(new Date(2027, 0, 7)) },
      { storyId: 'qv_mina_kite', day: dayNumberOf(new Date(2027, 0, 5)) },
    ]);
    expect([restarted.isFinished('qv_mina_kite'), restarted.isFinished('QV_MINA_KITE')]).toEqual([
      true,
      false,
    ]);
  });

  it('a mark made before the stored list is loaded keeps the earlier marks', async () => {
    const preferences = new RecordingPreferenceStore();
    // The mark waits for the load, so `old` is already in the list when `new` is added, and the
    // write holds both.
    await preferences.setString(KEY, JSON.stringify([{ id: 'old', day: 20000 }]));
    const { store } = setUp(preferences);
    await store.markFinished('new');
    expect(store.finished.map((entry) => entry.storyId)).toEqual(['new', 'old']);
    expect(JSON.parse((await preferences.getString(KEY))!)).toHaveLength(2);
  });

  // The first two are text that decodes to no list: one does not parse, the other parses to an
  // object. The last two were not stored as text at all.
  it.each([
    ['cut JSON', (p: RecordingPreferenceStore) => p.setString(KEY, '[{"id":"a","da')],
    ['an object', (p: RecordingPreferenceStore) => p.setString(KEY, '{"id":"a","day":1}')],
    ['another type', (p: RecordingPreferenceStore) => p.setInt(KEY, 7)],
    ['a list of text', (p: RecordingPreferenceStore) => p.setStringList(KEY, ['a'])],
  ])('a stored value that is %s reads as nothing finished', async (_name, store) => {
    const preferences = new RecordingPreferenceStore();
    await store(preferences);
    const { store: finished } = setUp(preferences);
    await finished.initialize();
    expect(finished.finished).toEqual([]);
    // An unreadable value does not block later marks: the next write replaces it with a proper
    // list.
    await finished.markFinished('a');
    expect(finished.finished.map((entry) => entry.storyId)).toEqual(['a']);
  });

  it('skips stored entries it cannot read and keeps the others', async () => {
    const preferences = new RecordingPreferenceStore();
    // Only `good` and `later` pass: the others have an empty identifier, a number as identifier, a
    // day that is not a whole number, or are no object.
    const entries = [
      { id: 'good', day: 20000 },
      { id: '', day: 20000 },
      { id: 5, day: 20000 },
      { id: 'fraction', day: 1.5 },
      null,
      { id: 'later', day: 20001 },
    ];
    await preferences.setString(KEY, JSON.stringify(entries));
    const { store } = setUp(preferences);
    await store.initialize();
    expect(store.finished.map((entry) => entry.storyId)).toEqual(['later', 'good']);
  });

  it('clear forgets every mark, on the device too', async () => {
    const { store, preferences } = setUp();
    await store.markFinished('a');
    await store.clear();
    // Loading anew shows that the stored list is gone too, not only the one in memory.
    const { store: restarted } = setUp(preferences);
    await restarted.initialize();
    expect([store.finished, restarted.finished]).toEqual([[], []]);
  });
});
