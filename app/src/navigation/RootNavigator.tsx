import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '../core/theme/useAppTheme';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { rootScreens } from './screens';
import type { RootStackParamList } from './routes';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: only the routes that have a screen are registered. Every
 * screen draws its own title bar through `ScreenScaffold`, so the stack's
 * header stays hidden. The splash is drawn from the first bundle; the web
 * build fetches the others when they are first needed (screens.web.ts).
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
      {/* The first screen of every launch. */}
      <Stack.Screen name="splash" component={SplashScreen} />
      <Stack.Screen name="welcome" component={rootScreens.welcome} />
      <Stack.Screen name="login" component={rootScreens.login} />
      <Stack.Screen name="home" component={rootScreens.home} />
      <Stack.Screen name="storyDetails" component={rootScreens.storyDetails} />
      <Stack.Screen name="reading" component={rootScreens.reading} />
      <Stack.Screen name="customStory" component={rootScreens.customStory} />
      <Stack.Screen name="customStoryPayment" component={rootScreens.customStoryPayment} />
      <Stack.Screen name="notifications" component={rootScreens.notifications} />
      <Stack.Screen name="about" component={rootScreens.about} />
      <Stack.Screen name="categories" component={rootScreens.categories} />
      <Stack.Screen name="worldStories" component={rootScreens.worldStories} />
    </Stack.Navigator>
  );
}
