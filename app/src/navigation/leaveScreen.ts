import type { RootNavigation } from './routes';

/**
 * Leaves the current screen: back to the one below it, or to the home screen
 * when it is the only one (opened from its web address, a reload, a bookmark),
 * where going back would do nothing and leave the user stuck.
 */
export function leaveScreen(navigation: Pick<RootNavigation, 'canGoBack' | 'goBack' | 'replace'>) {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.replace('home');
}
