import type { Story } from '../models/Story';
import { builtInCatalogLayout } from './builtInCatalogLayout';
import { builtInStories } from './builtInStories';
import type { CatalogContent } from './CatalogContent';
import { KALILA_WA_DIMNA_ID } from './kalilaWaDimna';

/**
 * A fable as the catalog shows it: marked as one of the Kalila wa Dimna collection (search finds
 * the whole collection by its name through this key), and never without an age recommendation.
 */
export function _withKalilaWaDimnaCollection(story: Story): Story {
  return story.copyWith({
    categoryId: KALILA_WA_DIMNA_ID,
    collectionId: KALILA_WA_DIMNA_ID,
    ageRecommendation: story.ageRecommendation !== '' ? story.ageRecommendation : story.ageRange,
  });
}

/**
 * The ten Kalila wa Dimna fables of the given content, in catalog order. Called once, when the
 * catalog is assembled: reading the content waits until a list is actually needed.
 */
export function kalilaDimnaStoriesOf(content: CatalogContent): readonly Story[] {
  return Object.freeze(
    builtInStories(builtInCatalogLayout.kalilaDimnaFables, content).map(
      _withKalilaWaDimnaCollection,
    ),
  );
}
