import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '../core/theme/useAppTheme';
import { ReadingRoute } from '../screens/reading/ReadingRoute';
import { StoryListScreen } from '../screens/storyList/StoryListScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: only the routes that have a screen are registered. Every
 * screen draws its own title bar through `ScreenScaffold`, so the stack's
 * header stays hidden.
 */
export function RootNavigator() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        headerShown: false,
        contentStyle: { backgroundColor: theme.app.screenBackground },
      }}
    >
      <Stack.Screen name="storyList" component={StoryListScreen} />
      <Stack.Screen name="reading" component={ReadingRoute} />
    </Stack.Navigator>
  );
}
