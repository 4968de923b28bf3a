import { useEffect, useState } from 'react';

import { useListenable } from '../lib/useListenable';
import type { Story } from '../models/Story';
import { StoryDetails } from './StoryDetails';
import { useStores } from './useStores';

/**
 * What one details screen shows of `story`; redraws on every change of it. (Its own module, so
 * the controller loads with the details screen rather than at start-up.)
 */
export function useStoryDetails(story: Story): StoryDetails {
  const { catalog, favorites, finishedStories, readingProgress, openedStories } = useStores();
  const [details] = useState(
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
  useEffect(() => {
    details.open();
    return () => details.close();
  }, [details]);
  return useListenable(details);
}
