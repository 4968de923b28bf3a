import { useEffect } from 'react';

import { useAuthStore } from '../stores/useStores';
import { useAppNavigation } from './useAppNavigation';

/**
 * The browser's history keeps the welcome and login pages a user went through to sign in, and
 * back (or forward) brings them again: a signed-in user who lands on one goes home instead,
 * with nothing beneath it.
 */
export function useHomeWhenSignedIn(): void {
  const signedIn = useAuthStore().isLoggedIn;
  const navigation = useAppNavigation();
  useEffect(() => {
    if (signedIn) navigation.reset({ index: 0, routes: [{ name: 'home' }] });
  }, [signedIn, navigation]);
}
