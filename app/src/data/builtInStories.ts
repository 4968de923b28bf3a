import { Story, StoryPage } from '../models/Story';
import type { CatalogContent, StoryContent } from './CatalogContent';

/** A `Story` record from its validated content document. */
export function storyFromContent(content: StoryContent): Story {
  return new Story({ ...content, pages: content.pages.map((page) => new StoryPage(page)) });
}

/**
 * The built-in stories with the given identifiers, in that order. A story the generated content
 * lacks is a data error: the catalog must not quietly shrink.
 */
export function builtInStories(ids: readonly string[], content: CatalogContent): Story[] {
  return ids.map((id) => {
    if (!Object.prototype.hasOwnProperty.call(content.stories, id)) {
      throw new Error(
        `Built-in story "${id}" is missing from the generated content; ` +
          'add its document under app/content/ and run "npm run generate -w app".',
      );
    }
    return storyFromContent(content.stories[id]!);
  });
}
