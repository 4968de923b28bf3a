import type { MessageScreenAction } from '../views/MessageScreen';
import { navigationCopy } from './copy';
import type { RootNavigation } from './routes';

/**
 * The way on from a screen that ends a path (a hidden or missing story): back to home, below
 * whatever led there, or in place of this screen when home is not on the stack.
 */
export function homeAction(navigation: Pick<RootNavigation, 'popTo'>): MessageScreenAction {
  return {
    label: navigationCopy.backHome,
    icon: 'home-outline',
    onPress: () => navigation.popTo('home'),
    testID: 'message_home_button',
  };
}
