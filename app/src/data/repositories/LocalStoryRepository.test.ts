/*
 * Checks how the local repository accepts, finds and filters stories, and how age labels become
 * number ranges. The first groups use small fixture stories so that each rule stands alone; the
 * last group builds the repository without a story list and so pins facts about the real built-in
 * catalog. Repositories shared within a group are created while the group is being declared and
 * are only read by its tests, so the tests do not depend on running order.
 */
import { makeStory } from '../../../test/storyFixtures';
import { ageRangeOfLabel } from '../storyAgeRange';
import { LocalStoryRepository, StoryIdError } from './LocalStoryRepository';

/**
 * Keeps the order of the list, so comparing the result with toEqual checks the sequence as well as
 * the membership.
 */
const ids = (stories: readonly { id: string }[]) => stories.map((story) => story.id);

describe('identifier check', () => {
  it.each([
    ['letter case', 'kd_lion_and_mouse', 'KD_Lion_And_Mouse'],
    ['surrounding blanks', 'kd_lion_and_mouse', '  kd_lion_and_mouse '],
    ['Arabic yeh', 'قصه_یک', 'قصه_يک'],
    ['Arabic kaf', 'قصه_کوچک', 'قصه_كوچک'],
  ])('rejects duplicates that differ by %s', (_name, first, second) => {
    const attempt = () =>
      new LocalStoryRepository({
        stories: [makeStory({ id: first }), makeStory({ id: second })],
      });
    expect(attempt).toThrow(StoryIdError);
    expect(attempt).toThrow('Story IDs must be unique and non-empty.');
    // The assertions in the catch block run only if the constructor throws; the toThrow checks
    // above already fail the test when it does not.
    try {
      attempt();
    } catch (error) {
      // The error carries the later duplicate exactly as it was passed in, with its capitals,
      // blanks or Arabic letters, not the normalised form that collided.
      expect((error as StoryIdError).invalidValue).toBe(second);
      expect((error as StoryIdError).argumentName).toBe('stories');
    }
  });

  it('rejects a blank identifier, and keeps the zero-width non-joiner as a letter', () => {
    expect(() => new LocalStoryRepository({ stories: [makeStory({ id: '  ' })] })).toThrow(
      StoryIdError,
    );
    // The two identifiers differ only by the zero-width non-joiner, so dropping that character
    // during normalisation would make them duplicates and the constructor would throw.
    const distinct = new LocalStoryRepository({
      stories: [makeStory({ id: 'می‌رود' }), makeStory({ id: 'میرود' })],
    });
    expect(distinct.getAllStories()).toHaveLength(2);
  });
});

describe('lookup and search', () => {
  const lion = makeStory({
    id: 'kd_lion_and_mouse',
    title: 'شیر و موش',
    categoryId: 'kalila_wa_dimna',
  });
  // The run of three blanks in the description is deliberate: the query below has a single blank
  // and must still match.
  const sock = makeStory({
    id: 'qv_yellow_sock',
    title: 'جوراب زرد',
    description: 'یک   لنگه',
  });
  const repository = new LocalStoryRepository({ stories: [lion, sock] });

  it('finds by identifier after normalisation', () => {
    expect(repository.getStoryById('  KD_LION_AND_MOUSE ')).toBe(lion);
    expect(repository.getStoryById('kd_missing')).toBeUndefined();
  });

  it.each([
    ['the collection name typed with Arabic kaf and yeh', 'كليله', ['kd_lion_and_mouse']],
    ['only blanks', '   ', ['kd_lion_and_mouse', 'qv_yellow_sock']],
    ['a description with collapsed white space', 'یک لنگه', ['qv_yellow_sock']],
    ['nothing that matches', 'نهنگ', []],
  ])('search for %s', (_name, query, expected) => {
    expect(ids(repository.searchStories(query))).toEqual(expected);
  });

  // Each call hands out a new frozen array, so two results are never the same object.
  it('returns copies the caller cannot change', () => {
    const all = repository.getAllStories();
    expect(Object.isFrozen(all)).toBe(true);
    expect(all).not.toBe(repository.getAllStories());
  });
});

describe('age labels', () => {
  // A single number gives a range of one age, and an open upper end becomes 100. Bounds stay in
  // the order written, even when reversed. The twenty-digit number is passed over, so the next two
  // numbers, 3 and 5, form the range.
  it.each([
    ['۴ تا ۷ سال', { lowest: 4, highest: 7 }],
    ['۹ سال به بالا', { lowest: 9, highest: 100 }],
    ['۱۰ سال', { lowest: 10, highest: 10 }],
    ['8 to 5', { lowest: 8, highest: 5 }],
    ['چهار تا هفت سال', undefined],
    ['٤ تا ٧ سال', undefined], // Arabic-Indic digits are not read
    ['99999999999999999999 تا ۳ و ۵', { lowest: 3, highest: 5 }],
  ])('%s', (label, expected) => {
    expect(ageRangeOfLabel(label)).toEqual(expected);
  });
});

describe('age filter', () => {
  const stories = [
    makeStory({ id: 'touching', ageRange: '۵ تا ۸ سال' }),
    makeStory({ id: 'older', ageRange: '۶ تا ۸ سال' }),
    makeStory({
      id: 'narrowed_away',
      ageRange: '۴ تا ۷ سال',
      minimumRecommendedAge: 9,
    }),
    makeStory({
      id: 'narrowed',
      ageRange: '۴ تا ۷ سال',
      minimumRecommendedAge: 5,
    }),
    makeStory({
      id: 'minimum_only',
      ageRange: 'برای همه',
      minimumRecommendedAge: 8,
    }),
    makeStory({
      id: 'outside',
      ageRange: '۳ تا ۵ سال',
      outsideTargetAge: true,
    }),
    makeStory({
      id: 'outside_with_minimum',
      ageRange: '۳ تا ۵ سال',
      outsideTargetAge: true,
      minimumRecommendedAge: 4,
    }),
  ];
  const repository = new LocalStoryRepository({ stories });

  // A story matches when its range shares at least one age with the band, so 5 to 8 meets 3 to 5
  // at age 5. A minimum age raises the lower bound: 4 to 7 with minimum 5 becomes 5 to 7, while
  // minimum 9 leaves nothing to match. Without a readable label the minimum alone counts, as 8 and
  // up. A story outside the target age needs a minimum to appear, and a band without a number
  // matches nothing.
  it.each([
    ['۳ تا ۵ سال', ['touching', 'narrowed', 'outside_with_minimum']],
    ['۷ سال', ['touching', 'older', 'narrowed']],
    ['۹ سال به بالا', ['minimum_only']],
    ['۸ سال', ['touching', 'older', 'minimum_only']],
    ['بدون عدد', []],
  ])('band %s', (label, expected) => {
    expect(ids(repository.getStoriesByAgeRange(label))).toEqual(expected);
  });
});

describe('the built-in catalog by default', () => {
  const visible = new LocalStoryRepository();
  const everything = new LocalStoryRepository({ includeRestricted: true });

  it('finds a built-in story by a sloppy identifier, but no audit-hidden one', () => {
    expect(visible.getStoryById('  KD_Lion_And_Mouse ')?.id).toBe('kd_lion_and_mouse');
    expect(visible.getStoryById('world_japan_03')).toBeUndefined();
    expect(everything.getStoryById('world_japan_03')?.id).toBe('world_japan_03');
    // The stored list has the same length with and without the restriction, because hidden stories
    // are left out of lookups and listings, not out of storage. The hybrid repository relies on
    // this to bring some of them back.
    expect(everything.getAllStoredStories()).toHaveLength(151);
    expect(visible.getAllStoredStories()).toHaveLength(151);
  });

  it('lists the stories children may see, in catalog order', () => {
    // Shadows the file-level helper of the same name inside this test.
    const ids = visible.getAllStories().map((story) => story.id);
    expect(ids[0]).toBe('qv_yellow_sock');
    expect(ids.filter((id) => id.startsWith('world_'))).toHaveLength(36);
    expect(ids).not.toContain('lumora_special_secret');
  });

  it('finds every fable for the first word of the collection name', () => {
    const fables = visible.searchStories('كليله').map((story) => story.id);
    // The exact count also guards the next check, since every() is true for an empty list.
    expect(fables).toHaveLength(10);
    expect(fables.every((id) => id.startsWith('kd_'))).toBe(true);
  });
});
