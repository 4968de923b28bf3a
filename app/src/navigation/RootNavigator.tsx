import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '../core/theme/useAppTheme';
import { ReadingRoute } from '../screens/reading/ReadingRoute';
import { storyListCopy } from '../screens/storyList/copy';
import { StoryListScreen } from '../screens/storyList/StoryListScreen';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** The root stack: only the routes that have a screen are registered. */
export function RootNavigator() {
  const theme = useAppTheme();
  return (
    <Stack.Navigator
      screenOptions={{
        headerTitleAlign: 'center',
        headerShadowVisible: false,
        headerStyle: { backgroundColor: theme.app.titleBar.background },
        headerTintColor: theme.app.titleBar.text,
        contentStyle: { backgroundColor: theme.app.screenBackground },
      }}
    >
      <Stack.Screen
        name="storyList"
        component={StoryListScreen}
        options={{ title: storyListCopy.title }}
      />
      <Stack.Screen name="reading" component={ReadingRoute} options={{ headerShown: false }} />
    </Stack.Navigator>
  );
}
