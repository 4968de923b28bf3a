import { useCallback } from 'react';

import { useStores } from '../stores/useStores';
import type { Story } from '../models/Story';
import { useAppNavigation } from './useAppNavigation';

/**
 * Opens a story's details screen above the current one. The story is kept as
 * this screen knew it, so the details screen can show it even if the catalog
 * drops it meanwhile.
 */
export function useOpenStory(): (story: Story) => void {
  const navigation = useAppNavigation();
  const { openedStories } = useStores();
  return useCallback(
    (story: Story) => {
      openedStories.remember(story);
      navigation.push('storyDetails', { storyId: story.id });
    },
    [navigation, openedStories],
  );
}
