import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AboutQenvaroScreen } from '../screens/about/AboutQenvaroScreen';
import { CustomStoryScreen } from '../screens/customStory/CustomStoryScreen';
import { CustomStoryPaymentPreviewScreen } from '../screens/customStoryPayment/CustomStoryPaymentPreviewScreen';
import { CategoriesRoute } from '../screens/categories/CategoriesRoute';
import { HomeScreen } from '../screens/home/HomeScreen';
import { LoginScreen } from '../screens/login/LoginScreen';
import { NotificationsScreen } from '../screens/notifications/NotificationsScreen';
import { ReadingRoute } from '../screens/reading/ReadingRoute';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { StoryDetailsRoute } from '../screens/storyDetails/StoryDetailsRoute';
import { WelcomeScreen } from '../screens/welcome/WelcomeScreen';
import { WorldStoriesScreen } from '../screens/worldStories/WorldStoriesScreen';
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
      {/* The first screen of every launch. */}
      <Stack.Screen name="splash" component={SplashScreen} />
      <Stack.Screen name="welcome" component={WelcomeScreen} />
      <Stack.Screen name="login" component={LoginScreen} />
      <Stack.Screen name="home" component={HomeScreen} />
      <Stack.Screen name="storyDetails" component={StoryDetailsRoute} />
      <Stack.Screen name="reading" component={ReadingRoute} />
      <Stack.Screen name="customStory" component={CustomStoryScreen} />
      <Stack.Screen name="customStoryPayment" component={CustomStoryPaymentPreviewScreen} />
      <Stack.Screen name="notifications" component={NotificationsScreen} />
      <Stack.Screen name="about" component={AboutQenvaroScreen} />
      <Stack.Screen name="categories" component={CategoriesRoute} />
      <Stack.Screen name="worldStories" component={WorldStoriesScreen} />
    </Stack.Navigator>
  );
}
