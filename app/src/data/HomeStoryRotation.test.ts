/*
 * Pins the daily rotation to fixed dates and follows it in stages: the day number, the filtering
 * and sorting of eligible stories, then the two choices built on them. A clock returning a chosen
 * date replaces the system one, so each expected story can be worked out as the day number modulo
 * the size of the pool. Small builders supply stories whose title equals their identifier.
 */
import { makeStory } from '../../test/storyFixtures';
import { type LocalDateTime, zonedDateTime } from '../lib/localDate';
import { StoryPage } from '../models/Story';
import { HomeStoryRotation, type VisibilityPolicyReader } from './HomeStoryRotation';

const noPolicy: VisibilityPolicyReader = { isHiddenByVisibilityPolicy: () => false };
/**
 * Matches the exact spelling, so hiding 'Fox' does not hide 'fox '.
 */
const hiding = (...ids: string[]): VisibilityPolicyReader => ({
  isHiddenByVisibilityPolicy: (id) => ids.includes(id),
});

/** A local calendar date read as the device would read it. */
const localDate = (year: number, month: number, day: number): LocalDateTime => {
  // Starts at noon, well away from midnight, where a daylight-saving shift could move the date.
  const date = new Date(2000, 0, 1, 12);
  date.setFullYear(year, month - 1, day); // the constructor would read 50 as 1950
  return date;
};
const on = (year: number, month: number, day: number) =>
  new HomeStoryRotation(() => localDate(year, month, day));

const story = (id: string, fields: Parameters<typeof makeStory>[0] = {}) =>
  makeStory({ id, title: id, ...fields });
const blankPages = [
  new StoryPage({ text: '   ', imageAssetPath: '' }),
  new StoryPage({ text: '\n\t', imageAssetPath: '' }),
];
const ids = (stories: readonly { id: string }[]) => stories.map((s) => s.id);
/**
 * The numbers are padded to two digits so that identifier order equals numeric order; unpadded,
 * 's10' would sort before 's2'.
 */
const numbered = (count: number) =>
  Array.from({ length: count }, (_, i) => story(`s${String(i).padStart(2, '0')}`));

describe('day number', () => {
  const rotation = new HomeStoryRotation();
  test.each([
    [1970, 1, 1, 0],
    [1970, 1, 2, 1],
    [1969, 12, 31, -1],
    [2025, 3, 7, 20154],
    [2024, 3, 31, 19813], // a daylight-saving change in much of the world
    [50, 6, 1, -701114], // a two-digit year stays in the first century
  ])('%i-%i-%i is day %i', (y, m, d, expected) => {
    expect(rotation._dayNumber(localDate(y, m, d))).toBe(expected);
  });

  test('the day changes at local midnight, in whatever zone the clock reads', () => {
    // 20:29:59 and 20:30:00 UTC straddle midnight in Tehran (UTC+3:30) but not in Los Angeles.
    const before = new Date(Date.UTC(2025, 2, 6, 20, 29, 59));
    // In Tehran this is 00:00 on 7 March and the moment before it 23:59:59 on 6 March; in Los
    // Angeles it is 12:30 on 6 March, so the day there does not change.
    const after = new Date(Date.UTC(2025, 2, 6, 20, 30, 0));
    const tehran = (at: Date) => rotation._dayNumber(zonedDateTime(at, 'Asia/Tehran'));
    const angeles = (at: Date) => rotation._dayNumber(zonedDateTime(at, 'America/Los_Angeles'));
    expect(tehran(after) - tehran(before)).toBe(1);
    expect(angeles(after)).toBe(angeles(before));
    // Los Angeles changes day at 08:00 UTC.
    expect(
      angeles(new Date(Date.UTC(2025, 2, 7, 8, 0))) -
        angeles(new Date(Date.UTC(2025, 2, 7, 7, 59, 59))),
    ).toBe(1);
  });
});

describe('eligible stories', () => {
  const rotation = new HomeStoryRotation();

  test.each([
    ['Arabic and Persian yeh', ['علي', 'علی'], 'علي'],
    ['Arabic kaf and keheh', ['كتاب', 'کتاب'], 'كتاب'],
    ['letter case', ['Fox', 'fox'], 'Fox'],
    ['surrounding blanks', [' fox ', 'fox'], ' fox '],
  ])('identifiers differing in %s count as one; the first wins', (_, [first, second], winner) => {
    // Both spellings normalise to one key, but the accepted story keeps its identifier as written,
    // blanks and capitals included.
    expect(ids(rotation.eligibleStories([story(first!), story(second!)], noPolicy))).toEqual([
      winner,
    ]);
  });

  test('a first duplicate that fails the policy or text test lets a later one in', () => {
    const stories = [
      story('Fox'),
      story('fox '),
      story('FOX', { pages: blankPages }),
      story('fox'),
    ];
    // A rejected story does not claim its key: 'Fox' is hidden, so 'fox ' takes the key, and the
    // later spellings are then duplicates.
    expect(ids(rotation.eligibleStories(stories, hiding('Fox')))).toEqual(['fox ']);
    expect(ids(rotation.eligibleStories([stories[2]!, stories[3]!], noPolicy))).toEqual(['fox']);
  });

  test('blank identifiers, blank-text and page-less stories never qualify', () => {
    // One page with text is enough to qualify, whatever the other pages hold; a story without
    // pages has none to offer.
    const stories = [
      story('  '),
      story('blank', { pages: blankPages }),
      story('empty', { pages: [] }),
      story('one text', {
        pages: [...blankPages, new StoryPage({ text: ' یک ', imageAssetPath: '' })],
      }),
    ];
    expect(ids(rotation.eligibleStories(stories, noPolicy))).toEqual(['one text']);
  });

  test('sorted by raw identifier in UTF-16 order, a prefix first; the input untouched', () => {
    const stories = [story('b'), story('ab'), story('a'), story('C'), story('ی'), story('ك')];
    const before = ids(stories);
    const result = rotation.eligibleStories(stories, noPolicy);
    // 'C' comes before 'a' because capitals have lower code units; sorting by the lower-cased keys
    // would have put it last among the Latin ones.
    expect(ids(result)).toEqual(['C', 'a', 'ab', 'b', 'ك', 'ی']);
    expect(ids(stories)).toEqual(before);
    expect(Object.isFrozen(result)).toBe(true);
  });
});

describe('story of the day', () => {
  test('walks the free stories in identifier order, one a day, and wraps', () => {
    const stories = [story('c'), story('a'), story('p', { isPremium: true }), story('b')];
    // Day 20154 mod 3 = 0.
    const picks = [7, 8, 9, 10].map((day) => on(2025, 3, day).storyOfTheDay(noPolicy, stories)?.id);
    // The premium 'p' is left out of the pool, so days 20154 to 20157 give remainders 0, 1, 2, 0
    // over three stories.
    expect(picks).toEqual(['a', 'b', 'c', 'a']);
  });

  test('takes the remainder non-negative before 1970', () => {
    const stories = numbered(7);
    // Day -1 over seven stories must give index 6; JavaScript's own remainder would be -1 and find
    // no story.
    expect(on(1969, 12, 31).storyOfTheDay(noPolicy, stories)?.id).toBe('s06');
  });

  test('with every story premium, chooses among all of them', () => {
    const stories = [story('a', { isPremium: true }), story('b', { isPremium: true })];
    // Day 20155 mod 2 = 1 picks the second story.
    expect(on(2025, 3, 8).storyOfTheDay(noPolicy, stories)?.id).toBe('b');
  });

  test.each([
    ['an empty list', []],
    ['only hidden or blank stories', [story('h'), story('blank', { pages: blankPages })]],
  ])('gives nothing for %s', (_, stories) => {
    const rotation = on(2025, 3, 7);
    // With nothing eligible, both methods return before dividing by a pool size of zero.
    expect(rotation.storyOfTheDay(hiding('h'), stories)).toBeUndefined();
    expect(rotation.recommendations(undefined, hiding('h'), stories)).toEqual([]);
  });

  test('one story is the story of every day, and leaving it out leaves nothing', () => {
    const only = [story('only')];
    // Any day number modulo 1 is 0, so the date makes no difference here.
    for (const day of [1, 2, 3]) {
      expect(on(2025, 1, day).storyOfTheDay(noPolicy, only)?.id).toBe('only');
    }
    expect(on(2025, 1, 1).recommendations('only', noPolicy, only)).toEqual([]);
  });
});

describe('recommendations', () => {
  test('three candidates: all three, rotated by the day', () => {
    const stories = numbered(3);
    // 20154 mod 3 = 0, 20155 mod 3 = 1.
    expect(ids(on(2025, 3, 7).recommendations(undefined, noPolicy, stories))).toEqual([
      's00',
      's01',
      's02',
    ]);
    // With fewer candidates than the window of six, the window shrinks to their number, so a story
    // is not repeated to fill it.
    expect(ids(on(2025, 3, 8).recommendations(undefined, noPolicy, stories))).toEqual([
      's01',
      's02',
      's00',
    ]);
  });

  test("ten candidates: a window of six that wraps; tomorrow's is today's moved by one", () => {
    const stories = numbered(10);
    // 20156 mod 10 = 6.
    const today = ids(on(2025, 3, 9).recommendations(undefined, noPolicy, stories));
    const tomorrow = ids(on(2025, 3, 10).recommendations(undefined, noPolicy, stories));
    expect(today).toEqual(['s06', 's07', 's08', 's09', 's00', 's01']);
    // Tomorrow starts at 20157 mod 10 = 7: 's06' leaves at the front and 's02' joins at the end.
    expect(tomorrow).toEqual([...today.slice(1), 's02']);
    expect(new Set(today).size).toBe(6);
  });

  // The excluded identifier is normalised like the candidates' own: ' KAFك ' is trimmed,
  // lower-cased and given the Persian kaf, and so matches the second story. A missing one becomes
  // a blank key, which no eligible story can have, so all three remain.
  test.each([
    ['nothing', undefined, 3],
    ['an identifier matching no candidate', 'zz', 3],
    ['the same identifier in capitals with Arabic letters', ' KAFك ', 2],
  ])('leaving out %s', (_, excluded, expected) => {
    const stories = [story('a'), story('kafک'), story('c')];
    const result = ids(on(2025, 3, 7).recommendations(excluded, noPolicy, stories));
    expect(result).toHaveLength(expected);
    // Only the row that expects two results names a real candidate, so only there is the absence
    // checked.
    if (expected === 2) expect(result).not.toContain('kafک');
  });
});
