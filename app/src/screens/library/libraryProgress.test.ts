/*
 * Checks how a saved page and an opened mark become a started flag, a page index and a percentage,
 * and how the catalog is split into shelves. The helpers build stories of a given length and a
 * plain object in place of the store, so each case is just a row of values.
 */
import { makeStory } from '../../../test/storyFixtures';
import { StoryPage } from '../../models/Story';
import {
  clampedPage,
  hasStartedReading,
  libraryShelves,
  progressPercent,
  progressValue,
  type LibraryProgress,
} from './libraryProgress';

const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => new StoryPage({ text: `${i}`, imageAssetPath: '' }));

/**
 * An identifier with no saved page reads as page 0, and identifiers must match exactly.
 */
function progress(saved: Record<string, number>, opened: string[], last?: string): LibraryProgress {
  return {
    getPage: (id) => saved[id] ?? 0,
    hasOpened: (id) => opened.includes(id),
    lastStoryId: last,
  };
}

describe('library progress', () => {
  // With five pages and a saved page of 9, the page is cut to 4 and 4 / 4 gives 100. The last row
  // keeps page 2 but 0 percent, because only the percentage asks whether the story was started.
  it.each([
    // pages, saved page, opened, last story, started, clamped page, percent
    ['not started', 5, undefined, false, false, false, 0, 0],
    ['opened, on the first page', 5, 0, true, false, true, 0, 0],
    ['the last page of five', 5, 4, true, false, true, 4, 100],
    ['the middle of five', 5, 2, true, false, true, 2, 50],
    ['beyond the end after a shorter update', 5, 9, true, false, true, 4, 100],
    ['a negative page', 5, -3, true, false, true, 0, 0],
    ['one page, opened', 1, 0, true, false, true, 0, 100],
    ['one page, not started', 1, 0, false, false, false, 0, 0],
    ['the last story only', 3, 1, false, true, true, 1, 50],
    ['no pages', 0, 3, true, false, true, 0, 0],
    ['a saved page without being opened', 4, 2, false, false, false, 2, 0],
  ])('%s', (_, count, saved, opened, last, started, page, percent) => {
    const story = makeStory({ id: 's', pages: pages(count) });
    const state = progress(
      saved === undefined ? {} : { s: saved },
      opened ? ['s'] : [],
      last ? 's' : undefined,
    );
    expect([
      hasStartedReading(story, state),
      clampedPage(story, state),
      progressPercent(progressValue(story, state)),
    ]).toEqual([started, page, percent]);
  });

  // The divisor is the page count less one: 1 / 8 gives 12.5 and so 13, and 23 / 40 gives 57.5 and
  // so 58.
  it.each([
    // pages, 0-based page, percent
    [9, 1, 13], // 12.5, exact in binary
    [41, 23, 58], // 57.5, a hair under it in binary
    [201, 29, 15], // 14.5, likewise
    [201, 57, 29], // 28.5, likewise
    [7, 2, 33], // 33.33…
    [7, 4, 67], // 66.66…
  ])('%i pages, page index %i: %i %%, halves up', (count, page, percent) => {
    const story = makeStory({ id: 's', pages: pages(count) });
    expect(progressPercent(progressValue(story, progress({ s: page }, ['s'])))).toBe(percent);
  });

  it('compares identifiers exactly', () => {
    // One identifier differs in case, the other in a trailing space as well, so neither marks the
    // story as started.
    const story = makeStory({ id: 'Kd_Lion' });
    expect(hasStartedReading(story, progress({}, ['kd_lion'], 'kd_lion '))).toBe(false);
  });
});

describe('library shelves', () => {
  it('lists favourites in catalog order and drops one the catalog lost', () => {
    const stories = ['a', 'b', 'c', 'd'].map((id) => makeStory({ id }));
    // `a` is started as the last story and `c` as an opened one. The favourites go in as d, b and
    // come out as b, d.
    const shelves = libraryShelves(stories, progress({}, ['c', 'gone'], 'a'), ['d', 'gone', 'b']);
    expect({
      started: shelves.started.map((story) => story.id),
      favorites: shelves.favorites.map((story) => story.id),
      all: shelves.all.length,
    }).toEqual({ started: ['a', 'c'], favorites: ['b', 'd'], all: 4 });
  });
});
