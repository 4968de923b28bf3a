import type { Story } from '../models/Story';
import { builtInCatalogLayout } from './builtInCatalogLayout';
import { builtInStories } from './builtInStories';
import { kalilaDimnaStories } from './kalilaDimnaStories';
import { applyStoryAgeAudit } from './storyAgeAudit';
import { qenvaroWorldFiveCountriesEditorialCatalog } from './worldStories';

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
  if (catalog === undefined) {
    const layout = builtInCatalogLayout;
    const stories = [
      ...builtInStories(layout.houseStoriesFirstSet),
      ...qenvaroWorldFiveCountriesEditorialCatalog(),
      ...builtInStories(layout.pictureBooks),
      ...builtInStories(layout.houseStoriesSecondSet),
      ...kalilaDimnaStories(),
      ...builtInStories(layout.reviewedPictureBooks),
    ];
    catalog = Object.freeze(stories.map(applyStoryAgeAudit));
  }
  return catalog;
}
