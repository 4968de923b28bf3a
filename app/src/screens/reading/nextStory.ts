import { storyAccess, type StoryAccessCatalog } from '../../data/storyAccess';
import type { Story } from '../../models/Story';

/** What the rule asks of the catalog. */
export interface NextStoryCatalog extends StoryAccessCatalog {
  getAllStories(): readonly Story[];
  getStoriesByAgeRange(label: string): readonly Story[];
}

/** The group a story belongs to in the catalog: its collection, else its category. */
function groupOf(story: Story): string {
  return story.collectionId ?? story.categoryId ?? story.category;
}

/**
 * The story to offer after `finished`: the next readable one of its collection in catalog
 * order (from the one after it round to the one before), else one for the child's age; never
 * a finished one, nor the story itself. Undefined when nothing fits.
 */
export function nextStoryToRead(
  finished: Story,
  catalog: NextStoryCatalog,
  childAge: number,
  isFinished: (storyId: string) => boolean,
): Story | undefined {
  const fits = (story: Story) =>
    story.id !== finished.id && !isFinished(story.id) && storyAccess(story, catalog).canRead;
  const all = catalog.getAllStories();
  const at = all.findIndex((story) => story.id === finished.id);
  const group = groupOf(finished);
  for (let step = 1; step <= all.length; step += 1) {
    const story = all[(at + step) % all.length]!;
    if (groupOf(story) === group && fits(story)) return story;
  }
  return catalog.getStoriesByAgeRange(`${childAge} سال`).find(fits);
}
