/*
 * Runs a reading session against real progress, settings, finished-story and journal stores that
 * share one in-memory preference store, with only the catalog, the image cache and the clock
 * replaced. The session starts its writes and loads without returning a promise for them, so cases
 * call settle before looking at their results. Together they follow a story from opening through
 * page turns to finishing and rereading, and check what happens when a story is restricted,
 * shortened while open, or closed before the settings arrive.
 */
import { makeStory } from '../../test/storyFixtures';
import { Listenable } from '../lib/Listenable';
import { ReadingFont } from '../models/ReadingFont';
import { StoryPage, type Story } from '../models/Story';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { FinishedStoriesStore } from './FinishedStoriesStore';
import { ReadingJournalStore } from './ReadingJournalStore';
import { ReadingPreferencesStore } from './ReadingPreferencesStore';
import { ReadingProgressStore } from './ReadingProgressStore';
import { ReadingSession } from './ReadingSession';
import { PAGE_TIME_CAP_MS } from './ReadingTimer';

/**
 * Holds a single story. The replacement is stored before listeners are told, so a session that
 * reads the story back during the notification gets the new one. Nothing is hidden by policy here,
 * which leaves access to depend on the story itself.
 */
class FixtureCatalog extends Listenable {
  constructor(private story: Story) {
    super();
  }
  replace(story: Story) {
    this.story = story;
    this.notifyListeners();
  }
  getStoryById(id: string) {
    return id === this.story.id ? this.story : undefined;
  }
  isHiddenByVisibilityPolicy() {
    return false;
  }
}

const pages = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new StoryPage({ text: `صفحه ${i + 1}`, imageAssetPath: '' }),
  );

async function setUp(story: Story, { savedPage = 0, initialPage = 0 } = {}) {
  const memory = new MemoryPreferenceStore();
  const preferences = async () => memory;
  const progress = new ReadingProgressStore({ preferences });
  // The page must be saved before the session is built, because the constructor reads the saved
  // page once. With initialPage at 0 the session then resumes there; a positive initialPage would
  // win over it.
  if (savedPage > 0) await progress.savePage(story.id, savedPage);
  const typeSettings = new ReadingPreferencesStore({ preferences });
  const finishedStories = new FinishedStoriesStore({ preferences });
  // A fixed day: the journal's days are counted from it.
  const journal = new ReadingJournalStore({ preferences, now: () => new Date(2027, 0, 4, 10) });
  const imageCache = { cacheStory: jest.fn(async () => true) };
  const clock = { now: 0 };
  const catalog = new FixtureCatalog(story);
  const session = new ReadingSession({
    story,
    initialPage,
    catalog,
    progress,
    preferences: typeSettings,
    finishedStories,
    journal,
    imageCache,
    // Time moves only when a case changes clock.now, so reading times can be compared exactly.
    now: () => clock.now,
  });
  return { session, progress, typeSettings, finishedStories, journal, catalog, clock, memory };
}

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the session's
 * unawaited writes and loads time to finish.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('ReadingSession', () => {
  it('reads to the end: saved, marked finished and journalled, then read again from the first page', async () => {
    const story = makeStory({ id: 'qv_end', pages: pages(3) });
    // Pages are 0-based, so saved page 2 of three is the last one and finish can be called
    // straight after opening.
    const { session, progress, finishedStories, journal } = await setUp(story, { savedPage: 2 });
    session.setOpen(true);
    expect(session.isLastPage).toBe(true);
    session.finish();
    await settle();
    expect([session.finished, session.timing]).toEqual([true, false]);
    expect(finishedStories.isFinished('qv_end')).toBe(true);
    expect(journal.lastDays(1)[0]!.finished).toEqual(['qv_end']);
    expect(progress.getPage('qv_end')).toBe(2);

    // Rereading overwrites the saved place, 2 becoming 0, and raises the round from 0 to 1. The
    // finished mark in the session is cleared so the pages show again.
    session.readAgain();
    expect([session.finished, session.page, session.round]).toEqual([false, 0, 1]);
    expect(progress.getPage('qv_end')).toBe(0);
    session.setOpen(false);
  });

  it('counts reading time per page view up to the cap, into the journal', async () => {
    const { session, journal, clock } = await setUp(makeStory({ id: 'qv_time', pages: pages(3) }));
    await journal.initialize();
    session.setOpen(true);
    session.timer.resume();
    // The first page stays in view for the cap plus 60 seconds, and only the cap counts. The page
    // turn begins a new allowance, so the next 30 seconds count in full.
    clock.now = PAGE_TIME_CAP_MS + 60_000;
    session.pageChanged(1);
    clock.now += 30_000;
    session.timer.pause();
    await settle();
    expect(journal.lastDays(1)[0]!.readingMs).toBe(PAGE_TIME_CAP_MS + 30_000);
    session.setOpen(false);
  });

  it('leaves a story held back by the editors unopened, unjournalled and untimed', async () => {
    // This flag makes the access state restricted, so setOpen skips marking the story opened,
    // recording it as started and fetching pictures.
    const story = makeStory({ id: 'qv_held', outsideTargetAge: true, pages: pages(3) });
    const { session, progress, journal } = await setUp(story);
    session.setOpen(true);
    await settle();
    expect(session.access.state).toBe('restricted');
    expect(session.timing).toBe(false);
    expect(progress.hasOpened('qv_held')).toBe(false);
    expect(journal.lastDays(1)[0]?.started ?? []).toEqual([]);
    session.setOpen(false);
  });

  it('follows the catalog while open: a shortened story moves onto its last page', async () => {
    const story = makeStory({ id: 'qv_short', pages: pages(6) });
    const { session, catalog } = await setUp(story, { savedPage: 5 });
    let notified = 0;
    session.addListener(() => (notified += 1));
    session.setOpen(true);
    // The session still holds page 5, but page is limited to the last index, min(5, 2) = 2. There
    // is no await before the expectation, so the pending settings load cannot add a second
    // notification.
    catalog.replace(story.copyWith({ pages: pages(3) }));
    expect([notified, session.page, session.isLastPage]).toEqual([1, 2, true]);
    session.setOpen(false);
    // Closing removed the catalog listener, so this replacement must leave the count at 1.
    catalog.replace(story);
    expect(notified).toBe(1);
  });

  it('takes the stored type settings when they arrive, unless the screen closed first', async () => {
    const story = makeStory({ id: 'qv_type', pages: pages(2) });
    const stored = await setUp(story);
    // The settings are written through a separate store over the same memory, so the session's own
    // settings store still holds the defaults and has to load them when the screen opens.
    const settings = new ReadingPreferencesStore({ preferences: async () => stored.memory });
    await settings.setFontSize(24);
    await settings.setFont(ReadingFont.estedad);

    stored.session.setOpen(true);
    await settle();
    expect(stored.session.typography).toMatchObject({ fontSize: 24, font: ReadingFont.estedad });
    stored.session.setOpen(false);

    const closedFirst = await setUp(story);
    await new ReadingPreferencesStore({ preferences: async () => closedFirst.memory }).setFontSize(
      24,
    );
    // Opening and closing happen in the same turn, before the settings load can resolve. Its
    // callback then finds the session closed and keeps the typography taken at construction.
    closedFirst.session.setOpen(true);
    closedFirst.session.setOpen(false);
    await settle();
    expect(closedFirst.session.typography.fontSize).not.toBe(24);
  });
});
