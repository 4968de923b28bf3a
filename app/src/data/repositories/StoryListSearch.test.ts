/*
 * Puts the same queries to `StoryListSearch` and to a `LocalStoryRepository` over one shared list
 * and requires equal answers. The repository is the reference, so no expected results are written
 * out, and a rule changed in one class but not the other shows up as a difference. Fixed cases
 * cover chosen queries, labels and identifiers; a property test then tries random combinations of
 * letters.
 */
import * as fc from 'fast-check';

import { makeStory } from '../../../test/storyFixtures';
import { LocalStoryRepository } from './LocalStoryRepository';
import { StoryListSearch } from './StoryListSearch';

// Stories chosen to exercise every rule: letter forms, blanks, the
// non-joiner, the collection name, age labels and the minimum age.
const stories = [
  makeStory({ id: 'kd_lion_and_mouse', title: 'شير و موش', categoryId: 'kalila_wa_dimna' }),
  makeStory({ id: 'house_yellow_sock', title: 'جوراب   زرد', description: 'یک جوراب کوچك' }),
  makeStory({ id: 'remote_fish', title: 'ماهی‌ قرمز', category: 'داستان ملل', isRemote: true }),
  makeStory({ id: 'age_late', ageRange: '۴ تا ۷ سال', minimumRecommendedAge: 9 }),
  makeStory({ id: 'age_narrowed', ageRange: '۴ تا ۷ سال', minimumRecommendedAge: 5 }),
  makeStory({ id: 'age_words', ageRange: 'همه‌ی سن‌ها', minimumRecommendedAge: 8 }),
  makeStory({ id: 'age_outside', ageRange: '۵ تا ۸ سال', outsideTargetAge: true }),
  makeStory({
    id: 'age_outside_min',
    ageRange: '۵ تا ۸ سال',
    outsideTargetAge: true,
    minimumRecommendedAge: 6,
  }),
  makeStory({ id: 'age_open', ageRange: '۹ سال به بالا' }),
  makeStory({ id: 'age_none', ageRange: 'بدون سن' }),
];

/**
 * Passing `stories` bypasses the audit filter, so both sides work on the same ten stories.
 */
const reference = new LocalStoryRepository({ stories });
const search = new StoryListSearch(stories);
/**
 * Keeps the list order, so the comparisons below also fail when the same stories come back in
 * another order.
 */
const ids = (list: readonly { id: string }[] | undefined) => list?.map((story) => story.id);

describe('StoryListSearch gives the local repository answers', () => {
  it.each([
    'شیر',
    'شير',
    'کلیله',
    'كليله',
    ' دمنه ',
    'جوراب زرد',
    'کوچک',
    'ماهی‌',
    'ملل',
    '   ',
    '',
    'هیچ',
  ])('search %p', (query) => {
    expect(ids(search.searchStories(query))).toEqual(ids(reference.searchStories(query)));
  });

  it.each(['۳ تا ۵ سال', '۵ سال', '۹ سال به بالا', '۱۰ سال', '٥ سال', 'کودکان', '6 to 7'])(
    'age band %p',
    (label) => {
      expect(ids(search.getStoriesByAgeRange(label))).toEqual(
        ids(reference.getStoriesByAgeRange(label)),
      );
    },
  );

  it.each(['  KD_LION_AND_MOUSE ', 'remote_fish', 'missing', ''])('identifier %p', (id) => {
    // `toBe` asks for the very same story object, or for undefined from both.
    expect(search.getStoryById(id)).toBe(reference.getStoryById(id));
  });

  it('for any query made of the catalog letters', () => {
    // Letters come from titles and age labels, so random queries have a chance to hit both kinds
    // of rule; the set removes repeats.
    const letters = [
      ...new Set([...stories.map((story) => story.title + story.ageRange).join('')]),
    ];
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(...letters, ' ', 'ي', 'ك', '۴'), { maxLength: 6 }),
        (chars) => {
          const query = chars.join('');
          expect(ids(search.searchStories(query))).toEqual(ids(reference.searchStories(query)));
          expect(ids(search.getStoriesByAgeRange(query))).toEqual(
            ids(reference.getStoriesByAgeRange(query)),
          );
        },
      ),
    );
  });
});
