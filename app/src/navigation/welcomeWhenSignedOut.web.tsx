import { useEffect, type ReactElement } from 'react';

import { useAuthStore } from '../stores/useStores';
import type { AnyRootNavigation, RootRouteName, RootScreenLayout } from './routes';

/** The screens a signed-out user may see; every other one needs a sign-in. */
const SIGNED_OUT_SCREENS = new Set<RootRouteName>(['splash', 'welcome', 'login']);

/**
 * The browser's history keeps the signed-in pages from before a sign-out, and back brings them
 * again with what they held: a signed-out user who lands on one draws nothing of it and goes to
 * welcome instead, with nothing beneath it.
 */
export const welcomeWhenSignedOut: RootScreenLayout = ({ route, navigation, children }) =>
  SIGNED_OUT_SCREENS.has(route.name) ? (
    children
  ) : (
    <SignedInOnly navigation={navigation}>{children}</SignedInOnly>
  );

function SignedInOnly({
  navigation,
  children,
}: {
  navigation: AnyRootNavigation;
  children: ReactElement;
}) {
  const signedIn = useAuthStore().isLoggedIn;
  useEffect(() => {
    if (!signedIn) navigation.reset({ index: 0, routes: [{ name: 'welcome' }] });
  }, [signedIn, navigation]);
  return signedIn ? children : null;
}
