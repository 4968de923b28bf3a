/*
 * Checks the pure choices behind the home screen: which story to continue, how its progress reads,
 * and when today's story is pinned. Plain object stubs stand in for the progress store and the
 * catalog, while the rotation is the real one, driven by a clock the tests move. In the pin tests
 * each call reuses one pin object that is changed in place, so the order of the calls matters.
 */
import { makeStory } from '../../../test/storyFixtures';
import { HomeStoryRotation } from '../../data/HomeStoryRotation';
import { StoryPage } from '../../models/Story';
import {
  continueProgress,
  continueStory,
  pinnedStoryOfTheDay,
  type StoryOfTheDayPin,
} from './homeModel';

const pages = (count: number) =>
  Array.from({ length: count }, (_, i) => new StoryPage({ text: `صفحه ${i}`, imageAssetPath: '' }));
const story = (id: string, count = 3) => makeStory({ id, pages: pages(count) });
/**
 * An id without a saved page reads as 0, so it counts as still on its first page.
 */
const progress = (saved: Record<string, number>, lastStoryId?: string) => ({
  lastStoryId,
  getPage: (id: string) => saved[id] ?? 0,
});

describe('continue story', () => {
  const a = story('a');
  const b = story('b');
  const empty = story('empty', 0);

  test.each([
    ['the last-read story, even on its first page', progress({ a: 3, b: 0 }, 'b'), 'b'],
    ['the first beyond its first page when the last one is gone', progress({ b: 2 }, 'gone'), 'b'],
    [
      'the first beyond its first page when the last one has no pages',
      progress({ a: 1 }, 'empty'),
      'a',
    ],
    ['none when everything is on its first page', progress({ a: 0, b: 0 }), undefined],
  ])('%s', (_, reader, expected) => {
    // The story without pages comes first in the catalog, yet it must not be chosen even when it
    // was the last one read.
    expect(continueStory([empty, a, b], reader)?.id).toBe(expected);
  });

  test.each([
    [0, 3, '33%', 1 / 3],
    [2, 3, '100%', 1],
    [7, 3, '100%', 1],
    [0, 0, '0%', 0],
    // 23 of 40 is 57.5 %, a hair under it in floating point: shown as 58.
    [22, 40, '58%', 23 / 40],
  ])('saved page %i of %i pages shows %s', (saved, count, text, value) => {
    // Saved pages are 0-based: page 0 of 3 gives 1/3, page 7 of 3 gives 8/3 cut to 1, and no pages
    // gives 0 instead of a division by zero.
    expect(continueProgress(story('s', count), saved)).toEqual({ value, percentText: text });
  });
});

describe('story of the day pin', () => {
  const catalog = (stories: ReturnType<typeof story>[]) => ({
    getAllStories: () => stories,
    getStoriesByAgeRange: () => [],
    isHiddenByVisibilityPolicy: () => false,
  });
  // The rotation reads this variable at each call, so assigning a new date moves its time. Months
  // count from 0, so 2 is March.
  let clock = new Date(2025, 2, 7, 23, 59);
  const rotation = new HomeStoryRotation(() => clock);

  test('holds for the day through catalog changes while eligible, and moves on at midnight', () => {
    const pin: StoryOfTheDayPin = {};
    // Day 20154: index 0 of three.
    expect(
      pinnedStoryOfTheDay(rotation, catalog([story('b'), story('c'), story('d')]), pin)?.id,
    ).toBe('b');
    // A refresh adds a story that sorts first: the pin holds.
    expect(
      pinnedStoryOfTheDay(rotation, catalog([story('a'), story('b'), story('c')]), pin)?.id,
    ).toBe('b');
    // It stops being eligible: chosen afresh (day 20154 mod 2 = 0).
    expect(pinnedStoryOfTheDay(rotation, catalog([story('a'), story('c')]), pin)?.id).toBe('a');
    // Two minutes later the date key differs, so the pin no longer applies: day 20155 mod 2 = 1
    // picks the second story.
    clock = new Date(2025, 2, 8, 0, 1);
    expect(pinnedStoryOfTheDay(rotation, catalog([story('a'), story('c')]), pin)?.id).toBe('c');
    expect(pin).toEqual({ dateKey: '2025-3-8', storyId: 'c' });
  });

  test('is not pinned while the documents are still coming, so a sign-in brings its stories in', () => {
    clock = new Date(2025, 2, 8, 10); // day 20155
    const pin: StoryOfTheDayPin = {};
    const builtIn = [story('b'), story('c'), story('d')];
    // The day's story of the built-ins alone, shown but not held.
    expect(
      pinnedStoryOfTheDay(rotation, { ...catalog(builtIn), isRefreshing: true }, pin)?.id,
    ).toBe('c');
    expect(pin).toEqual({});
    // The remote documents arrived: the choice over the whole catalog is the one held.
    const whole = catalog([story('a'), ...builtIn]);
    // Four stories now: 20155 mod 4 = 3, the last one.
    expect(pinnedStoryOfTheDay(rotation, whole, pin)?.id).toBe('d');
    // Held through later refreshes, as ever.
    expect(
      pinnedStoryOfTheDay(rotation, { ...catalog(builtIn), isRefreshing: true }, pin)?.id,
    ).toBe('d');
    expect(pin).toEqual({ dateKey: '2025-3-8', storyId: 'd' });
  });
});
