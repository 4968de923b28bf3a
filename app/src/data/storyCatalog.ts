import { catalogContent } from '../generated/catalogContent';
import type { Story } from '../models/Story';
import { builtInCatalogLayout } from './builtInCatalogLayout';
import { builtInStories } from './builtInStories';
import type { CatalogContent } from './CatalogContent';
import { kalilaDimnaStoriesOf } from './kalilaDimnaStories';
import { applyStoryAgeAudit } from './storyAgeAudit';
import { worldTalesOf } from './worldStories';

let catalog: readonly Story[] | undefined;

/**
 * The built-in catalog of 151 stories in its fixed order, every story after the age audit.
 *
 * A function rather than a constant: the list is assembled on the first call and kept for the life
 * of the process. Assembly reads all the built-in content and merges the reviewed world records,
 * which is work the app should do when a screen first asks for stories, not whenever some module
 * imports this one (tests, tools and the backend import the core without wanting the catalog).
 */
export function storyCatalog(): readonly Story[] {
  catalog ??= storyCatalogOf(catalogContent());
  return catalog;
}

/**
 * The catalog assembled afresh from the given content and kept nowhere (a test builds it from the
 * packaged file a device reads, to compare with the bundled form).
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
