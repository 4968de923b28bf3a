import type { Story } from '../models/Story';
import { builtInCatalogLayout } from './builtInCatalogLayout';
import { builtInStories } from './builtInStories';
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

let fables: readonly Story[] | undefined;

/**
 * The ten Kalila wa Dimna fables in catalog order. Built on first call and kept: reading the
 * content is deferred until a list is actually needed, so importing this module costs nothing at
 * start-up, and every caller shares the same immutable records.
 */
export function kalilaDimnaStories(): readonly Story[] {
  fables ??= Object.freeze(
    builtInStories(builtInCatalogLayout.kalilaDimnaFables).map(_withKalilaWaDimnaCollection),
  );
  return fables;
}
