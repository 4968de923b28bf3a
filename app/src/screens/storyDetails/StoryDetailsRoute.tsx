/*
 * Turns the story id in the route into the details screen, or into a not-found message when
 * neither the catalog nor the opened stories know it. The catalog is asked first, so its version
 * wins when both have one.
 */
import { useStores } from '../../stores/useStores';
import { homeAction } from '../../navigation/homeAction';
import type { RootScreenProps } from '../../navigation/routes';
import { MessageScreen } from '../../views/MessageScreen';
import { StoryDetailsScreen } from './StoryDetailsScreen';
import { storyDetailsCopy } from './copy';

/** The details screen as a navigation destination: `{ storyId }`. */
export function StoryDetailsRoute({ route, navigation }: RootScreenProps<'storyDetails'>) {
  const { storyId } = route.params;
  const { catalog, openedStories } = useStores();
  const story = catalog.getStoryById(storyId) ?? openedStories.get(storyId);
  // With no history to go back to, home takes this screen's place instead.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('home'));
  const home = homeAction(navigation);
  if (!story) {
    // An old link to a story that is gone.
    return (
      <MessageScreen
        icon="book-remove-outline"
        message={storyDetailsCopy.notFoundMessage}
        messageTestID="story_not_found_message"
        action={home}
        title={{ title: storyDetailsCopy.notFoundTitle, onBack: close }}
      />
    );
  }
  // Keyed by id, so a new id on the same route mounts a fresh screen rather than keeping the state
  // of the previous story.
  return <StoryDetailsScreen key={storyId} story={story} onClose={close} home={home} />;
}
