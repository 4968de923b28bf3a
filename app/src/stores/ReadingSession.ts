import type { StoryImageCache } from '../clients/StoryImageCache';
import { storyAccess, type StoryAccess, type StoryAccessCatalog } from '../data/storyAccess';
import { Listenable } from '../lib/Listenable';
import type { ReadingFont } from '../models/ReadingFont';
import type { Story } from '../models/Story';
import type { FinishedStoriesStore } from './FinishedStoriesStore';
import type { ReadingJournalStore } from './ReadingJournalStore';
import type { ReadingPreferencesStore } from './ReadingPreferencesStore';
import type { ReadingProgressStore } from './ReadingProgressStore';
import { ReadingTimer } from './ReadingTimer';

type Subscribable = Pick<Listenable, 'addListener' | 'removeListener' | 'version'>;

/** The type the pages are set in: a snapshot, so a change in the settings sheet waits for it to close. */
export interface ReadingTypography {
  readonly font: ReadingFont;
  readonly fontSize: number;
  readonly lineHeight: number;
}

export interface ReadingSessionOptions {
  /** The story as the opening screen knew it; the catalog's current version wins. */
  story: Story;
  /** 0-based page to open at; 0 resumes at the saved page. */
  initialPage: number;
  catalog: StoryAccessCatalog & Subscribable;
  progress: Pick<ReadingProgressStore, 'getPage' | 'savePage' | 'markStoryOpened'>;
  preferences: Pick<ReadingPreferencesStore, 'initialize' | 'font' | 'fontSize' | 'lineHeight'>;
  finishedStories: Pick<FinishedStoriesStore, 'initialize' | 'markFinished'>;
  journal: Pick<ReadingJournalStore, 'recordStarted' | 'recordFinished' | 'addReadingTime'>;
  imageCache: Pick<StoryImageCache, 'cacheStory'>;
  /** Milliseconds, for the reading time. */
  now?: () => number;
}

function openingPage(story: Story, initialPage: number, savedPage: number): number {
  let page = initialPage > 0 ? initialPage : savedPage;
  const last = story.pages.length - 1;
  if (story.pages.length > 0 && page >= last) page = last;
  return page < 0 ? 0 : page;
}

const ignore = () => undefined;

/**
 * One story on the reading screen, page by page. Every page change is saved at once, so leaving
 * by any route keeps the place; a story that may not be opened is neither marked opened nor
 * timed. It follows the catalog while the screen is open (an update may shorten or hide the
 * story) and notifies on every change; what arrives after the screen closed is not shown.
 */
export class ReadingSession extends Listenable {
  /** Counts active reading into the journal; the screen runs it while a page is in view. */
  readonly timer: ReadingTimer;
  private readonly given: Story;
  private readonly catalog: ReadingSessionOptions['catalog'];
  private readonly progress: ReadingSessionOptions['progress'];
  private readonly preferences: ReadingSessionOptions['preferences'];
  private readonly finishedStories: ReadingSessionOptions['finishedStories'];
  private readonly journal: ReadingSessionOptions['journal'];
  private readonly imageCache: ReadingSessionOptions['imageCache'];
  private readonly forward = () => this.notifyListeners();
  private catalogVersion: number;
  private _page: number;
  private _typography: ReadingTypography;
  private _settingsOpen = false;
  private _finished = false;
  private _round = 0;
  private closed = true;

  constructor(options: ReadingSessionOptions) {
    super();
    this.given = options.story;
    this.catalog = options.catalog;
    this.progress = options.progress;
    this.preferences = options.preferences;
    this.finishedStories = options.finishedStories;
    this.journal = options.journal;
    this.imageCache = options.imageCache;
    this.timer = new ReadingTimer(options.now ?? Date.now, (ms) => {
      this.journal.addReadingTime(ms).catch(ignore);
    });
    this.catalogVersion = this.catalog.version;
    this._page = openingPage(
      this.story,
      options.initialPage,
      this.progress.getPage(options.story.id),
    );
    this._typography = this.snapshot();
  }

  get story(): Story {
    return this.catalog.getStoryById(this.given.id) ?? this.given;
  }

  get access(): StoryAccess {
    return storyAccess(this.story, this.catalog);
  }

  get pageCount(): number {
    return this.story.pages.length;
  }

  /** The page in view, 0-based; on the last page when an update shortened the story. */
  get page(): number {
    return Math.min(this._page, this.pageCount - 1);
  }

  get isLastPage(): boolean {
    return this.page === this.pageCount - 1;
  }

  get typography(): ReadingTypography {
    return this._typography;
  }

  get settingsOpen(): boolean {
    return this._settingsOpen;
  }

  /** Read to the end: the celebration replaces the pages until the story is read again. */
  get finished(): boolean {
    return this._finished;
  }

  /** Grows with every «دوباره بخوان»: each round has its own pager, starting on the first page. */
  get round(): number {
    return this._round;
  }

  /** A page of a readable story is in view, so reading time counts. */
  get timing(): boolean {
    return this.access.mayOpen && this.pageCount > 0 && !this._finished;
  }

  /**
   * The screen opened (the story counts as opened and started, its pictures are fetched, and
   * the stored type settings replace the defaults once loaded) or closed (nothing it started is
   * shown any more).
   */
  setOpen(open: boolean): void {
    if (!open) {
      this.closed = true;
      this.catalog.removeListener(this.forward);
      this.catalogVersion = this.catalog.version;
      return;
    }
    this.closed = false;
    this.catalog.addListener(this.forward);
    // A catalog change between the first drawing and now would otherwise be missed.
    if (this.catalog.version !== this.catalogVersion) this.notifyListeners();
    const story = this.story;
    if (this.access.mayOpen) {
      this.progress.markStoryOpened(story.id).catch(ignore);
      this.journal.recordStarted(story.id).catch(ignore);
      this.finishedStories.initialize().catch(ignore);
      if (story.pages.some((page) => page.imageUrl !== undefined)) {
        this.imageCache.cacheStory(story).catch(ignore);
      }
    }
    // A preference store that fails to load leaves the defaults on the pages.
    this.preferences.initialize().then(() => {
      if (this.closed) return;
      this._typography = this.snapshot();
      this.notifyListeners();
    }, ignore);
  }

  /** The pager came to rest on `page` (a swipe, a button or a key). */
  pageChanged(page: number): void {
    this._page = page;
    this.savePage(page);
    this.timer.turnPage();
    this.notifyListeners();
  }

  /** Leaving by the back button keeps the page in view. */
  leave(): void {
    this.savePage(this._page);
  }

  /** The last page was read: saved, marked finished and journalled, then celebrated (once). */
  finish(): void {
    if (this._finished || !this.access.canRead) return;
    const { id } = this.story;
    this.savePage(this.page);
    this.finishedStories.markFinished(id).catch(ignore);
    this.journal.recordFinished(id).catch(ignore);
    this._finished = true;
    this.notifyListeners();
  }

  /** From the celebration back to the first page, in a fresh pager. */
  readAgain(): void {
    this.savePage(0);
    this._page = 0;
    this._round += 1;
    this._finished = false;
    this.notifyListeners();
  }

  /** Opens the settings sheet once the stored settings are in, so its sliders start on them. */
  async openSettings(): Promise<void> {
    await this.preferences.initialize().catch(ignore);
    if (this.closed) return;
    this._settingsOpen = true;
    this.notifyListeners();
  }

  /** The sheet closed: the pages take the settings chosen in it. */
  closeSettings(): void {
    this._settingsOpen = false;
    this._typography = this.snapshot();
    this.notifyListeners();
  }

  private savePage(page: number): void {
    this.progress.savePage(this.story.id, page).catch(ignore);
  }

  private snapshot(): ReadingTypography {
    const { font, fontSize, lineHeight } = this.preferences;
    return { font, fontSize, lineHeight };
  }
}
