import type { NativeStackScreenProps } from '@react-navigation/native-stack';

import { appCatalog } from '../../navigation/appCatalog';
import { openedStory } from '../../navigation/openedStories';
import type { RootStackParamList } from '../../navigation/RootNavigator';
import { ReadingScreen } from './ReadingScreen';
import { StoryUnavailableScreen } from './StoryUnavailableScreen';

type Props = NativeStackScreenProps<RootStackParamList, 'reading'>;

/** The reading screen as a navigation destination: `{ storyId, initialPage }`. */
export function ReadingRoute({ route, navigation }: Props) {
  const { storyId, initialPage = 0 } = route.params;
  const catalog = appCatalog();
  const story = catalog.getStoryById(storyId) ?? openedStory(storyId);
  const close = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.replace('storyList');
  if (!story) return <StoryUnavailableScreen onClose={close} />;
  return (
    <ReadingScreen
      key={storyId}
      story={story}
      initialPage={initialPage}
      repository={catalog}
      onClose={close}
    />
  );
}
