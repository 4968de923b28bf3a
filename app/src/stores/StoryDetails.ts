import { storyAccess, type StoryAccess, type StoryAccessCatalog } from '../data/storyAccess';
import { Listenable } from '../lib/Listenable';
import type { Story } from '../models/Story';
import type { FavoritesStore } from './FavoritesStore';
import type { FinishedStoriesStore } from './FinishedStoriesStore';
import type { OpenedStories } from './OpenedStories';
import type { ReadingProgressStore } from './ReadingProgressStore';

/** A source the screen follows. */
type Followed = Pick<Listenable, 'addListener' | 'removeListener' | 'version'>;

export interface StoryDetailsOptions {
  /** The story as the opening screen knew it; the catalog's current version wins. */
  story: Story;
  catalog: StoryAccessCatalog & Followed;
  favorites: Pick<FavoritesStore, 'initialize' | 'isFavorite' | 'toggle'> & Followed;
  finishedStories: Pick<FinishedStoriesStore, 'initialize' | 'isFinished'> & Followed;
  progress: Pick<ReadingProgressStore, 'getPage'> & Followed;
  openedStories: Pick<OpenedStories, 'remember'>;
}

const ignore = () => undefined;

/**
 * One story's details screen: the story's current version, what it may show, whether it is a
 * favourite, where it was left and whether it was read to the end. It follows the catalog, the
 * favourites, the finished stories and the saved pages while the screen is open and notifies on
 * each change, except the pages saved while the reader is open over it: those show once at its
 * return.
 */
export class StoryDetails extends Listenable {
  private readonly given: Story;
  private readonly catalog: StoryDetailsOptions['catalog'];
  private readonly favorites: StoryDetailsOptions['favorites'];
  private readonly finishedStories: StoryDetailsOptions['finishedStories'];
  private readonly progress: StoryDetailsOptions['progress'];
  private readonly openedStories: StoryDetailsOptions['openedStories'];
  private readonly forward = () => this.notifyListeners();
  private readonly forwardProgress = () => {
    if (this.readersOpen === 0) this.notifyListeners();
  };
  private seen: string;
  private readersOpen = 0;
  private closed = true;

  constructor(options: StoryDetailsOptions) {
    super();
    this.given = options.story;
    this.catalog = options.catalog;
    this.favorites = options.favorites;
    this.finishedStories = options.finishedStories;
    this.progress = options.progress;
    this.openedStories = options.openedStories;
    this.seen = this.sourceVersions();
  }

  get story(): Story {
    return this.catalog.getStoryById(this.given.id) ?? this.given;
  }

  get access(): StoryAccess {
    return storyAccess(this.story, this.catalog);
  }

  get isFavorite(): boolean {
    return this.favorites.isFavorite(this.given.id);
  }

  /** The page the reader resumes at, 0-based (0 as well for a story never opened). */
  get savedPage(): number {
    return this.progress.getPage(this.given.id);
  }

  get isFinished(): boolean {
    return this.finishedStories.isFinished(this.given.id);
  }

  toggleFavorite(): void {
    this.favorites.toggle(this.given.id).catch(ignore);
  }

  /**
   * Opens the reader over the screen with `openReader`, if the story may be opened, and waits
   * for it to close; the place it was left then shows here.
   */
  async read(openReader: (storyId: string) => Promise<unknown>): Promise<void> {
    if (!this.access.mayOpen) return;
    const story = this.story;
    this.openedStories.remember(story);
    this.readersOpen += 1;
    try {
      await openReader(story.id);
    } finally {
      this.readersOpen -= 1;
      if (!this.closed) this.notifyListeners();
    }
  }

  /**
   * The screen opened: follow what it shows, and load the favourites and the finished stories
   * saved in an earlier run. Or it closed: nothing more is shown.
   */
  setOpen(open: boolean): void {
    this.closed = !open;
    const follow = open ? 'addListener' : 'removeListener';
    for (const source of this.forwarded()) source[follow](this.forward);
    this.progress[follow](this.forwardProgress);
    if (!open) {
      this.seen = this.sourceVersions();
      return;
    }
    // A change between the first drawing and now would otherwise be missed.
    if (this.sourceVersions() !== this.seen) this.notifyListeners();
    this.favorites.initialize().catch(ignore);
    this.finishedStories.initialize().catch(ignore);
  }

  private forwarded(): Followed[] {
    return [this.catalog, this.favorites, this.finishedStories];
  }

  private sourceVersions(): string {
    return [...this.forwarded(), this.progress].map((source) => source.version).join(' ');
  }
}
