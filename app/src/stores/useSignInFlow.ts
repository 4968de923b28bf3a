import { SignInFlow } from './SignInFlow';
import { useOpenScreenController } from './useOpenScreenController';
import { useStores } from './useStores';

/** The two sign-in steps of one login screen; redraws on every change. */
export function useSignInFlow(): SignInFlow {
  const { authService, auth } = useStores();
  return useOpenScreenController(() => new SignInFlow({ authService, auth }));
}
