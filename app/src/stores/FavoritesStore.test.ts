/*
 * Checks that favourites survive a toggle made before loading, keep their order, and are written
 * before listeners hear of them. `setUp` puts a store over a recording preference store and
 * collects the identifier list at each notification, so writes and notifications can be compared.
 */
import { RecordingPreferenceStore } from '../../test/RecordingPreferenceStore';
import { FavoritesStore } from './FavoritesStore';

function setUp(preferences = new RecordingPreferenceStore()) {
  const store = new FavoritesStore({ preferences: async () => preferences });
  const seen: string[][] = [];
  store.addListener(() => seen.push([...store.favoriteStoryIds]));
  return { store, preferences, seen };
}

describe('FavoritesStore', () => {
  it('a toggle before loading keeps the favourites of earlier runs', async () => {
    const preferences = new RecordingPreferenceStore();
    // The blank entry is dropped by the load, while `Old_Two` keeps its capitals.
    await preferences.setStringList('favorite_story_ids', ['old_one', '  ', 'Old_Two']);
    // A second read that answers late with what was stored before the first
    // toggle: a load finishing then must not put that list back over the toggle.
    let reads = 0;
    const read = preferences.getStringList.bind(preferences);
    preferences.getStringList = async (key) => {
      reads += 1;
      const value = await read(key);
      // The two toggles share one load, so this delay touches a load only if that sharing breaks.
      if (reads > 1) await new Promise((resolve) => setTimeout(resolve, 30));
      return value;
    };
    const { store } = setUp(preferences);
    expect(store.isFavorite('old_one')).toBe(false);

    // Both start before the load has finished; each waits for it and then adds its story to the
    // loaded list.
    await Promise.all([store.toggle('new_one'), store.toggle('newer')]);
    expect(store.favoriteStoryIds).toEqual(['old_one', 'Old_Two', 'new_one', 'newer']);
    expect(await preferences.getStringList('favorite_story_ids')).toEqual([
      'old_one',
      'Old_Two',
      'new_one',
      'newer',
    ]);
  });

  it('toggling twice leaves it absent, writes twice and notifies after each write', async () => {
    const { store, preferences, seen } = setUp();
    await store.initialize();
    // Writes go into the same list as the notifications, which makes their order visible.
    preferences.onWrite = () => seen.push(['(written)']);
    await store.toggle('story_a');
    await store.toggle('story_a');
    expect(store.isFavorite('story_a')).toBe(false);
    expect(preferences.writes.map((write) => write.value)).toEqual([['story_a'], []]);
    // The first empty list is the load's own notification; after it each write comes before its
    // notification.
    expect(seen).toEqual([[], ['(written)'], ['story_a'], ['(written)'], []]);
  });

  it('keeps the order of adding, moving a re-added story to the end', async () => {
    const { store } = setUp();
    // The first three give c, a, b; the next `a` removes it, leaving c, b; the last one adds it at
    // the end.
    for (const id of ['c', 'a', 'b', 'a', 'a']) await store.toggle(id);
    expect(store.favoriteStoryIds).toEqual(['c', 'b', 'a']);
    expect(Object.isFrozen(store.favoriteStoryIds)).toBe(true);
  });

  it('ignores blank identifiers and loads only once', async () => {
    const { store, preferences, seen } = setUp();
    await store.toggle('   ');
    // A blank identifier returns before the load, so not even the load's notification is seen.
    expect([preferences.writes.length, seen.length]).toEqual([0, 0]);
    await store.initialize();
    // Written past the store: the second `initialize` reuses the finished load and does not see
    // it.
    await preferences.setStringList('favorite_story_ids', ['later']);
    await store.initialize();
    expect([store.favoriteStoryIds, seen.length]).toEqual([[], 1]);
  });
});
