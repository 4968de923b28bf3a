/*
 * Checks how the stored font, text size and line height are loaded, clamped, written and
 * announced. Cases start from one helper that seeds a recording preference store, empties its
 * write log and then gathers writes and notifications in a single list, so their relative order
 * can be compared. The loading table shows that unusable stored values are corrected in memory
 * without a write. The setter cases cover the change threshold, the limits, calls made before any
 * load, and a second store reading what the first one wrote.
 */
import { RecordingPreferenceStore } from '../../test/RecordingPreferenceStore';
import { ReadingFont } from '../models/ReadingFont';
import { ReadingPreferencesStore } from './ReadingPreferencesStore';

async function setUp(stored: { font?: string; size?: number; lineHeight?: number } = {}) {
  const preferences = new RecordingPreferenceStore();
  if (stored.font !== undefined) await preferences.setString('reading_font', stored.font);
  if (stored.size !== undefined) await preferences.setDouble('reading_font_size', stored.size);
  if (stored.lineHeight !== undefined) {
    await preferences.setDouble('reading_line_height', stored.lineHeight);
  }
  // Seeding goes through the same recording store, so its entries are dropped here; otherwise the
  // cases that expect an empty or exact write log would count them.
  preferences.writes.length = 0;
  const store = new ReadingPreferencesStore({ preferences: async () => preferences });
  const events: string[] = [];
  store.addListener(() => events.push('notified'));
  // Writes and notifications go into the same array, which is what lets a case prove that one came
  // before the other.
  preferences.onWrite = ({ key }) => events.push(`wrote ${key}`);
  return { store, preferences, events };
}

describe('ReadingPreferencesStore loading', () => {
  // Each row gives a title, the stored values and the expected font, size and line height. A
  // stored 40 becomes min(30, max(15, 40)) = 30, and "Vazirmatn" falls back to the default because
  // names are matched exactly, case included.
  it.each([
    ['a fresh install', {}, ['defaultFont', 18, 2.0]],
    ['a size of 40', { size: 40 }, ['defaultFont', 30, 2.0]],
    ['a size of 10', { size: 10 }, ['defaultFont', 15, 2.0]],
    ['a line height of 3', { lineHeight: 3 }, ['defaultFont', 18, 2.6]],
    ['"estedad"', { font: 'estedad' }, ['estedad', 18, 2.0]],
    ['"Vazirmatn" with a capital', { font: 'Vazirmatn' }, ['defaultFont', 18, 2.0]],
    ['an unknown font', { font: 'comic' }, ['defaultFont', 18, 2.0]],
  ])('%s', async (_case, stored, expected) => {
    const { store, preferences, events } = await setUp(stored);
    await store.initialize();
    expect([store.font, store.fontSize, store.lineHeight]).toEqual(expected);
    // Clamped in memory only, and silently.
    expect([preferences.writes.length, events.length]).toEqual([0, 0]);
  });
});

describe('ReadingPreferencesStore setters', () => {
  // The setter clamps before it compares with the default 18. 18.004 is only 0.004 away, under the
  // 0.01 threshold, so nothing happens; 14 first becomes 15, which is 3 away, so 15 is stored.
  it.each([
    ['18.004 is within the threshold', 18.004, 18, []],
    ['18.01 is a change', 18.01, 18.01, ['wrote reading_font_size', 'notified']],
    ['14 is clamped to 15', 14, 15, ['wrote reading_font_size', 'notified']],
    ['31 is clamped to 30', 31, 30, ['wrote reading_font_size', 'notified']],
  ])('font size: %s', async (_case, size, expected, events) => {
    const { store, events: seen } = await setUp();
    await store.initialize();
    await store.setFontSize(size);
    expect(store.fontSize).toBe(expected);
    expect(seen).toEqual(events);
  });

  // The setter loads by itself, so initialize is not called here. The first call moves 2.0 to 2.6,
  // the second differs by 0 and returns early, and the third is written as 1.6, not 1.0.
  it('a line height of 2.6 set twice writes once; 1.0 is clamped to 1.6', async () => {
    const { store, preferences } = await setUp();
    await store.setLineHeight(2.6);
    await store.setLineHeight(2.6);
    await store.setLineHeight(1.0);
    expect(preferences.writes).toEqual([
      { key: 'reading_line_height', value: 2.6 },
      { key: 'reading_line_height', value: 1.6 },
    ]);
  });

  it('setFont writes the stored name and notifies only after the write', async () => {
    const { store, preferences, events } = await setUp();
    await store.setFont(ReadingFont.shabnam);
    await store.setFont(ReadingFont.shabnam);
    expect(events).toEqual(['wrote reading_font', 'notified']);
    expect(await preferences.getString('reading_font')).toBe('shabnam');
  });

  // The setter waits for the load, so the stored font and size are in place before 1.8 replaces
  // the default line height. The later initialize shares that finished load and cannot undo the
  // choice.
  it('a setter before loading keeps the other stored values and its own', async () => {
    const { store } = await setUp({ font: 'vazirmatn', size: 24 });
    await store.setLineHeight(1.8);
    expect([store.font, store.fontSize, store.lineHeight]).toEqual(['vazirmatn', 24, 1.8]);
    await store.initialize();
    expect(store.lineHeight).toBe(1.8);
  });

  it('values survive a restart over the same store', async () => {
    const { store, preferences } = await setUp();
    await store.setFontSize(24);
    await store.setFont(ReadingFont.vazirmatn);
    // A new store starts from the defaults, so 24 and vazirmatn can only come from what the first
    // one wrote.
    const restarted = new ReadingPreferencesStore({ preferences: async () => preferences });
    await restarted.initialize();
    expect([restarted.font, restarted.fontSize]).toEqual(['vazirmatn', 24]);
  });
});
