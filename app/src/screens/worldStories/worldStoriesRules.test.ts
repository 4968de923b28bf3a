/*
 * Checks which categories count as world stories and how the four combinations of refresh and
 * error flags map to a status.
 */
import { makeStory } from '../../../test/storyFixtures';
import { catalogStatus, worldStoriesOf } from './worldStoriesRules';

describe('world stories', () => {
  it('takes "داستان ملل" with surrounding blanks, not a longer or re-lettered name', () => {
    // Story c is kept despite its categoryId, because only the category text is compared; b and d
    // differ in their letters, which trimming does not change.
    const stories = [
      makeStory({ id: 'a', category: ' داستان ملل  ' }),
      makeStory({ id: 'b', category: 'داستانهای ملل' }),
      makeStory({ id: 'c', category: 'داستان ملل', categoryId: 'kalila_wa_dimna' }),
      makeStory({ id: 'd', category: 'داستان مل' }),
    ];
    expect(worldStoriesOf(stories).map((story) => story.id)).toEqual(['a', 'c']);
  });

  it.each([
    [false, false, 'none'],
    [true, false, 'checking'],
    [true, true, 'checkingAfterError'],
    [false, true, 'failed'],
  ] as const)('refreshing %s, error held %s: %s', (refreshing, error, status) => {
    expect(catalogStatus(refreshing, error)).toBe(status);
  });
});
