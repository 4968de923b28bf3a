import type { Story } from '../models/Story';
import { StoryDetails } from './StoryDetails';
import { useOpenScreenController } from './useOpenScreenController';
import { useStores } from './useStores';

/** What one details screen shows of `story`; redraws on every change of it. */
export function useStoryDetails(story: Story): StoryDetails {
  const { catalog, favorites, finishedStories, readingProgress, openedStories } = useStores();
  return useOpenScreenController(
    () =>
      new StoryDetails({
        story,
        catalog,
        favorites,
        finishedStories,
        progress: readingProgress,
        openedStories,
      }),
  );
}
