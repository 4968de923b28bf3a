import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../core/theme/useAppTheme';
import { AppText } from '../../views/AppText';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { spacing } from '../../views/tokens';
import { ProfileScreen } from '../profile/ProfileScreen';
import { HomeContent } from './HomeContent';

/**
 * The four tabs of the home screen, in bar order (the first sits at the
 * right). Every tab screen gets `HomeTabProps`; each stays mounted while the
 * home screen lives, so it keeps its own scroll position, search and filters.
 * Replace a placeholder here with the real screen when it is built.
 */
export type HomeTabName = 'homeTab' | 'categoriesTab' | 'libraryTab' | 'profileTab';

export interface HomeTabProps {
  /** Shows another tab of the same home screen: `selectTab('homeTab')` returns home. */
  selectTab: (tab: HomeTabName) => void;
}

export function HomeTab({ selectTab }: HomeTabProps) {
  return <HomeContent onOpenProfile={() => selectTab('profileTab')} />;
}

export function CategoriesTab(_: HomeTabProps) {
  return <TabPlaceholder title="دستهبندی" testID="categories_tab_placeholder" />;
}

export function LibraryTab(_: HomeTabProps) {
  return <TabPlaceholder title="کتابخانه" testID="library_tab_placeholder" />;
}

export function ProfileTab({ selectTab }: HomeTabProps) {
  return <ProfileScreen onBack={() => selectTab('homeTab')} />;
}

/** Until the tab's own screen is built: its name, and whatever it must already offer. */
function TabPlaceholder({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children?: React.ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <ScreenScaffold title={{ title }} edges={['top']} testID={testID}>
      <View style={styles.body}>
        <AppText style={[theme.textStyles.title, styles.centred]}>{title}</AppText>
        {children}
      </View>
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: spacing.xl, gap: spacing.xl },
  centred: { textAlign: 'center' },
});
