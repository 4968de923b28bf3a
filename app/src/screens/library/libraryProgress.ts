import type { ReadingProgressStore } from '../../stores/ReadingProgressStore';
import type { Story } from '../../models/Story';
import { roundPercent } from '../../lib/roundPercent';

/** What the library reads of the reading progress store. */
export type LibraryProgress = Pick<ReadingProgressStore, 'getPage' | 'hasOpened' | 'lastStoryId'>;

/** Opened at some time, or the story read last. A story read to its end stays started. */
export function hasStartedReading(story: Story, progress: LibraryProgress): boolean {
  return progress.hasOpened(story.id) || progress.lastStoryId === story.id;
}

/**
 * The saved 0-based page kept inside the story: a page beyond the end (the
 * story was shortened by a catalog update) counts as the last page.
 */
export function clampedPage(story: Story, progress: LibraryProgress): number {
  const count = story.pages.length;
  if (count === 0) return 0;
  return Math.min(Math.max(progress.getPage(story.id), 0), count - 1);
}

/** From 0 to 1: the first page reads as 0, the last as 1, a one-page story that was opened as 1. */
export function progressValue(story: Story, progress: LibraryProgress): number {
  const count = story.pages.length;
  if (count === 0 || !hasStartedReading(story, progress)) return 0;
  if (count === 1) return 1;
  return Math.min(Math.max(clampedPage(story, progress) / (count - 1), 0), 1);
}

/** The value as the whole percentage the app shows everywhere. */
export function progressPercent(value: number): number {
  return roundPercent(value);
}

/** The two shelves under the started row. */
export type Shelf = 'favorites' | 'all';

export interface LibraryShelves {
  started: Story[];
  favorites: Story[];
  all: readonly Story[];
}

/**
 * The three shelves, all in catalog order: favourites are listed as the
 * catalog orders them, and a favourite the catalog no longer has is not listed.
 */
export function libraryShelves(
  stories: readonly Story[],
  progress: LibraryProgress,
  favoriteIds: readonly string[],
): LibraryShelves {
  const favorites = new Set(favoriteIds);
  return {
    started: stories.filter((story) => hasStartedReading(story, progress)),
    favorites: stories.filter((story) => favorites.has(story.id)),
    all: stories,
  };
}
