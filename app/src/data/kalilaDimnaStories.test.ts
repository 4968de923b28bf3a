/*
 * Checks how a story becomes a Kalila wa Dimna fable: both collection keys are set and an empty
 * recommendation falls back to the age range.
 */
import { makeStory } from '../../test/storyFixtures';
import { _withKalilaWaDimnaCollection } from './kalilaDimnaStories';

describe('_withKalilaWaDimnaCollection', () => {
  it.each([
    ['an empty recommendation becomes the age range', '', '۴ تا ۷ سال'],
    [
      'a recommendation of its own is kept',
      'برای خواندن با پدر و مادر.',
      'برای خواندن با پدر و مادر.',
    ],
  ])('%s', (_name, ageRecommendation, expected) => {
    // The category 'x' must be overwritten, while the premium flag and the pages must survive the
    // copy.
    const story = makeStory({
      id: 'kd_fox_and_crow',
      ageRecommendation,
      categoryId: 'x',
      isPremium: true,
    });
    const fable = _withKalilaWaDimnaCollection(story);
    expect(fable).toMatchObject({
      categoryId: 'kalila_wa_dimna',
      collectionId: 'kalila_wa_dimna',
      ageRecommendation: expected,
      ageRange: '۴ تا ۷ سال',
      isPremium: true,
      pages: story.pages,
    });
  });
});
