import { useCallback } from 'react';

import { useStores } from '../../stores/useStores';
import { useAppNavigation, useAppRoute } from '../../navigation/useAppNavigation';
import { SPLASH_DURATION_MS, SplashView } from './SplashView';

export { SPLASH_DURATION_MS };

/**
 * The splash as a screen of the stack, for an address that leads back to it (the app's own
 * start draws `SplashView` over the screen it hands over to, see QenvaroApp). After two seconds
 * it gives its place to the home screen when a login is stored, else to the welcome screen; it
 * replaces itself, so back from there leaves the app. The screens a web address named open over
 * home, so back from them still comes home.
 */
export function SplashScreen() {
  const navigation = useAppNavigation();
  const then = useAppRoute<'splash'>().params?.then;
  const { auth } = useStores();
  const onHoldEnd = useCallback(() => {
    // The stored token alone decides; it is not checked with the service here.
    if (!auth.isLoggedIn) navigation.replace('welcome');
    else if (!then?.length) navigation.replace('home');
    else navigation.reset({ index: then.length, routes: [{ name: 'home' }, ...then] });
  }, [navigation, auth, then]);
  return <SplashView onHoldEnd={onHoldEnd} />;
}
