import { CategoriesScreen } from '../categories/CategoriesScreen';
import { LibraryScreen } from '../library/LibraryScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { HomeContent } from './HomeContent';

/**
 * The four tabs of the home screen, in bar order (the first sits at the
 * right). Every tab screen gets `HomeTabProps`; each stays mounted while the
 * home screen lives, so it keeps its own scroll position, search and filters.
 */
export type HomeTabName = 'homeTab' | 'categoriesTab' | 'libraryTab' | 'profileTab';

export interface HomeTabProps {
  /** Shows another tab of the same home screen: `selectTab('homeTab')` returns home. */
  selectTab: (tab: HomeTabName) => void;
}

export function HomeTab({ selectTab }: HomeTabProps) {
  return <HomeContent onOpenProfile={() => selectTab('profileTab')} />;
}

export function CategoriesTab({ selectTab }: HomeTabProps) {
  return <CategoriesScreen onReturnHome={() => selectTab('homeTab')} />;
}

export function LibraryTab(_: HomeTabProps) {
  return <LibraryScreen />;
}

export function ProfileTab({ selectTab }: HomeTabProps) {
  return <ProfileScreen onBack={() => selectTab('homeTab')} />;
}
