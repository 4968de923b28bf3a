import type { Story } from '../models/Story';
import { builtInCatalogLayout } from './builtInCatalogLayout';
import { builtInStories } from './builtInStories';
import type { CatalogContent } from './CatalogContent';
import { kalilaDimnaStoriesOf } from './kalilaDimnaStories';
import { applyStoryAgeAudit } from './storyAgeAudit';
import { worldTalesOf } from './worldStories';

/**
 * The built-in catalog of 151 stories assembled from the given content, in its fixed order, every
 * story after the age audit. Assembly reads all the built-in content and merges the reviewed world
 * records; the result keeps nothing of `content` but the texts the stories hold.
 */
export function storyCatalogOf(content: CatalogContent): readonly Story[] {
  const layout = builtInCatalogLayout;
  const stories = [
    ...builtInStories(layout.houseStoriesFirstSet, content),
    ...worldTalesOf(content),
    ...builtInStories(layout.pictureBooks, content),
    ...builtInStories(layout.houseStoriesSecondSet, content),
    ...kalilaDimnaStoriesOf(content),
    ...builtInStories(layout.reviewedPictureBooks, content),
  ];
  return Object.freeze(stories.map(applyStoryAgeAudit));
}
