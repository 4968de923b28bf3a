/*
 * Finds the story for a reading navigation and shows the reading screen, or an unavailable screen
 * when there is none. It also supplies the ways out: close, home and opening another story.
 */
import { useStores } from '../../stores/useStores';
import { homeAction } from '../../navigation/homeAction';
import type { RootScreenProps } from '../../navigation/routes';
import { ReadingScreen } from './ReadingScreen';
import { StoryUnavailableScreen } from './components/StoryUnavailableScreen';

/** The reading screen as a navigation destination: `{ storyId, initialPage }`. */
export function ReadingRoute({ route, navigation }: RootScreenProps<'reading'>) {
  const { storyId, initialPage = 0 } = route.params;
  // Not subscribed: the reading screen follows the catalog itself.
  const { catalog, openedStories } = useStores();
  // The catalog's version wins; a remembered story is used only when the catalog returns none.
  const story = catalog.getStoryById(storyId) ?? openedStories.get(storyId);
  // With no screen beneath to go back to, home takes this one's place.
  const close = () => (navigation.canGoBack() ? navigation.goBack() : navigation.replace('home'));
  const home = homeAction(navigation);
  if (!story) return <StoryUnavailableScreen onClose={close} home={home} />;
  return (
    <ReadingScreen
      key={storyId}
      story={story}
      initialPage={initialPage}
      repository={catalog}
      onClose={close}
      home={home}
      onOpenStory={(next) => {
        // Remembered before navigating, because the navigation carries only the identifier.
        openedStories.remember(next);
        navigation.replace('storyDetails', { storyId: next.id });
      }}
    />
  );
}
