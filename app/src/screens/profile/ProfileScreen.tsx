import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useCustomStoryOrderStore,
  useProfileStore,
  useThemeController,
} from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { UserGender } from '../../models/UserProfile';
import { useOpenForResult } from '../../navigation/openForResult';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionHeader } from '../../views/SectionHeader';
import { MAX_CONTENT_WIDTH, spacing } from '../../views/tokens';
import { CustomStorySection } from './components/CustomStorySection';
import { EditProfileSheet } from './components/EditProfileSheet';
import { MenuTile } from './components/MenuTile';
import { ProfileHeader } from './components/ProfileHeader';
import { ThemeMenuTile } from './components/ThemeMenuTile';
import { profileCopy } from './copy';

export interface ProfileScreenProps {
  /** The top bar's back action; inside the home screen it selects the home tab. */
  onBack?: () => void;
}

/**
 * The home screen's profile tab: the child's profile, the latest custom story
 * order, the account menu and the light/dark switch.
 */
export function ProfileScreen({ onBack }: ProfileScreenProps) {
  const theme = useAppTheme();
  const navigation = useAppNavigation();
  const openForResult = useOpenForResult();
  const profileStore = useProfileStore();
  const orders = useCustomStoryOrderStore();
  const themeController = useThemeController();
  const [editing, setEditing] = useState(false);
  const shown = useRef(true);
  const [, setOrdersLoaded] = useState(false);

  useEffect(() => {
    shown.current = true;
    // The stores' hooks redraw the screen when these loads change anything.
    void profileStore.initialize().then(() => profileStore.syncFromServer());
    // Loading does not notify: redraw once the stored orders and the count are in.
    void orders.initialize().then(() => {
      if (shown.current) setOrdersLoaded(true);
    });
    return () => {
      shown.current = false;
    };
  }, [profileStore, orders]);

  const profile = profileStore.profile;
  const editProfile = useCallback(() => setEditing(true), []);
  const openCustomStory = useCallback(
    () => void openForResult<boolean, 'customStory'>('customStory'),
    [openForResult],
  );
  const save = useCallback(
    (edit: { name: string; gender: UserGender; age: number }) => profileStore.update(edit),
    [profileStore],
  );

  return (
    <ScreenScaffold
      testID="profile_screen"
      scroll
      edges={['top']}
      background={theme.app.scheme.surfaceContainerLowest}
      title={{
        title: profileCopy.title,
        onBack,
        backTestID: 'profile_back_button',
        actions: [
          {
            icon: 'pencil-outline',
            accessibilityLabel: profileCopy.edit,
            onPress: editProfile,
            testID: 'profile_edit_button',
          },
        ],
      }}
      contentStyle={styles.content}
    >
      <View style={styles.column}>
        <ProfileHeader profile={profile} />

        <SectionHeader title={profileCopy.customStories} />
        <CustomStorySection latestOrder={orders.latestOrder} onOrder={openCustomStory} />

        <SectionHeader title={profileCopy.account} />
        <MenuTile
          testID="profile_info_item"
          icon="account-outline"
          title={profileCopy.profileInfo}
          subtitle={profileCopy.profileInfoSubtitle}
          onPress={editProfile}
        />
        <MenuTile
          testID="profile_notifications_item"
          icon="bell-outline"
          title={profileCopy.notifications}
          subtitle={profileCopy.notificationsSubtitle}
          onPress={() => navigation.push('notifications')}
        />
        <MenuTile
          testID="profile_about_item"
          icon="information-outline"
          title={profileCopy.about}
          subtitle={profileCopy.aboutSubtitle}
          onPress={() => navigation.push('about')}
        />

        <SectionHeader title={profileCopy.appearance} />
        <ThemeMenuTile
          isDarkMode={themeController.isDarkMode}
          onChange={(dark) => void themeController.setDarkMode(dark)}
        />
      </View>
      {editing && (
        <EditProfileSheet
          profile={profile}
          save={save}
          onClose={() => {
            if (shown.current) setEditing(false);
          }}
        />
      )}
    </ScreenScaffold>
  );
}

const styles = StyleSheet.create({
  content: { paddingHorizontal: spacing.lg, paddingBottom: spacing.xxxl },
  column: {
    width: '100%',
    maxWidth: MAX_CONTENT_WIDTH,
    alignSelf: 'center',
    gap: spacing.md,
    paddingTop: spacing.sm,
  },
});
