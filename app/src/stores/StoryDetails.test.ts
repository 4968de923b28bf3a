/*
 * Checks what a story's details screen shows and how often it notifies, over a full set of stores
 * with memory preferences and a network that rejects each request. `detailsOf` builds the screen's
 * model and counts its notifications, and `reader` stands for a reader that the test closes by
 * hand. The counts depend on order: a test takes its baseline after the loads or the closing it
 * wants left out, then compares against it.
 */
import { NodeFileStore } from '../platform/files/NodeFileStore';
import { canDecodeImage } from '../platform/images/canDecodeImage';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { createStores, type Stores } from './createStores';
import { StoryDetails } from './StoryDetails';

const FABLE = 'kd_lion_and_mouse';
// Held back by the editors: its details show, it may not be read.
const HELD_BACK = 'world_japan_01';

/**
 * Passing the same preferences to two calls imitates a restart: the second set starts unloaded
 * over what the first one saved.
 */
function storesOver(preferences = new MemoryPreferenceStore()): Stores {
  return createStores({
    preferences: async () => preferences,
    secureStore: new MemorySecureStore(),
    http: { send: () => Promise.reject(new Error('offline')) },
    files: new NodeFileStore('/nonexistent'),
    apiBaseUrl: 'https://api.qenvaro.test',
    canDecodeImage,
  });
}

function detailsOf(stores: Stores, storyId: string) {
  const story = stores.catalog.getStoryById(storyId) ?? stores.openedStories.get(storyId)!;
  const details = new StoryDetails({
    story,
    catalog: stores.catalog,
    favorites: stores.favorites,
    finishedStories: stores.finishedStories,
    progress: stores.readingProgress,
    openedStories: stores.openedStories,
  });
  let notified = 0;
  details.addListener(() => (notified += 1));
  // The count is handed out as a function, since a plain number would stay at its value from this
  // moment.
  return { details, notifications: () => notified };
}

/** A reader that stays open until `close` is called. */
function reader() {
  // Closing does nothing until a reader has been opened; each opening puts its own resolve
  // function here.
  let close = () => undefined as void;
  const opened: string[] = [];
  const open = (storyId: string) => {
    opened.push(storyId);
    return new Promise<void>((resolve) => (close = resolve));
  };
  // The wrapper looks `close` up when called. Returning the variable itself would hand out the
  // initial function that does nothing.
  return { open, opened, close: () => close() };
}

describe('StoryDetails', () => {
  it('shows the favourite and the finished mark saved in an earlier run once the screen opens', async () => {
    const preferences = new MemoryPreferenceStore();
    const earlier = storesOver(preferences);
    await earlier.favorites.toggle(FABLE);
    await earlier.finishedStories.markFinished(FABLE);

    const { details, notifications } = detailsOf(storesOver(preferences), FABLE);
    // Neither store has been loaded yet, so both marks read false although they are saved.
    expect([details.isFavorite, details.isFinished]).toEqual([false, false]);
    details.setOpen(true);
    // `setOpen` starts both loads without waiting for them. A timer fires after the promise
    // callbacks already queued, which gives the loads time to finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect([details.isFavorite, details.isFinished]).toEqual([true, true]);
    expect(notifications()).toBeGreaterThan(0);
    details.setOpen(false);
  });

  it('shows a change made between its first drawing and its opening', async () => {
    const stores = storesOver();
    const { details, notifications } = detailsOf(stores, FABLE);
    // Nothing listens yet, so this save reaches the screen only through the source versions noted
    // in the constructor, which `setOpen` compares with the current ones.
    await stores.readingProgress.savePage(FABLE, 3);
    details.setOpen(true);
    expect(notifications()).toBe(1);
    expect(details.savedPage).toBe(3);
    details.setOpen(false);
  });

  it('shows the pages read in the reader once, when the reader closes', async () => {
    const stores = storesOver();
    const { details, notifications } = detailsOf(stores, FABLE);
    details.setOpen(true);
    // Waits for the loads that opening began, so that their notifications fall before the baseline
    // taken next.
    await Promise.all([stores.favorites.initialize(), stores.finishedStories.initialize()]);
    const shown = notifications();
    const { open, opened, close } = reader();
    // Not awaited, because it settles only when the reader closes. It runs up to the opening of
    // the reader at once, so the next two checks already see the story opened and remembered.
    const reading = details.read(open);
    expect(opened).toEqual([FABLE]);
    expect(stores.openedStories.get(FABLE)).toBe(details.story);
    for (const page of [1, 2, 3]) await stores.readingProgress.savePage(FABLE, page);
    // While a reader is open, saved pages are not passed on: three saves leave the count
    // unchanged.
    expect(notifications()).toBe(shown);
    close();
    await reading;
    // The reader's return notifies once for all three saves, and the page is read from the
    // progress store, hence 3.
    expect(notifications()).toBe(shown + 1);
    expect(details.savedPage).toBe(3);
    // Back on the details, a saved page shows at once again.
    await stores.readingProgress.savePage(FABLE, 0);
    expect(notifications()).toBe(shown + 2);
    details.setOpen(false);
  });

  it('after the screen closed, neither a returning reader nor a store change notifies', async () => {
    const stores = storesOver();
    const { details, notifications } = detailsOf(stores, FABLE);
    details.setOpen(true);
    const { open, close } = reader();
    const reading = details.read(open);
    // The screen closes while the reader is still open, so the reader returns to a closed screen
    // and must not notify.
    details.setOpen(false);
    const shown = notifications();
    close();
    await reading;
    // These two changes test that the listeners were removed, as the check of the closed flag
    // covers only the reader's return.
    await stores.favorites.toggle(FABLE);
    await stores.readingProgress.savePage(FABLE, 2);
    expect(notifications()).toBe(shown);
  });

  it('does not open a story held back by the editors, nor remember it as opened', async () => {
    const stores = storesOver();
    const remember = jest.spyOn(stores.openedStories, 'remember');
    const { details } = detailsOf(stores, HELD_BACK);
    expect(details.access.restricted).toBe(true);
    const { open, opened } = reader();
    // This settles although nobody calls `close`, because `read` returns before it reaches the
    // reader; had the reader opened, the await would never end.
    await details.read(open);
    expect(opened).toEqual([]);
    expect(remember).not.toHaveBeenCalled();
  });
});
