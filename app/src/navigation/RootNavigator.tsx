import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useAppTheme } from '../core/theme/useAppTheme';
import { SplashScreen } from '../screens/splash/SplashScreen';
import { rootScreens } from './screens';
import type { RootStackParamList } from './routes';
import { welcomeWhenSignedOut } from './welcomeWhenSignedOut';

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * The root stack: the splash, then every route of `rootScreens`. Every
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
      screenLayout={welcomeWhenSignedOut}
    >
      {/* The first screen of every launch. */}
      <Stack.Screen name="splash" component={SplashScreen} />
      {/* Every other route, in the order `rootScreens` names them (a route has one entry there). */}
      {(Object.keys(rootScreens) as (keyof typeof rootScreens)[]).map((name) => (
        <Stack.Screen key={name} name={name} component={rootScreens[name]} />
      ))}
    </Stack.Navigator>
  );
}
