/*
 * Joins the stores to the profile page: store hooks supply what is drawn and the child components
 * get values and callbacks, so a change travels from a component through a callback to a store and
 * comes back as a redraw. On mount the profile is initialised and then synced with the server. Two
 * flags decide whether the edit sheet or the sign-out sheet is mounted with the page. Saving goes
 * through the profile store, while a confirmed sign-out ends by replacing the navigation stack.
 */
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  useAuthStore,
  useCustomStoryOrderStore,
  useProfileStore,
  useReadingJournalStore,
  useStores,
  useThemeController,
  useSignOut,
} from '../../stores/useStores';
import { useAppTheme } from '../../core/theme/useAppTheme';
import type { CustomStoryOrder } from '../../models/CustomStoryOrder';
import type { UserGender } from '../../models/UserProfile';
import type { SignOutChoice } from '../../stores/signOut';
import { useOpenForResult } from '../../navigation/openForResult';
import { useAppNavigation } from '../../navigation/useAppNavigation';
import { ScreenScaffold } from '../../views/ScreenScaffold';
import { SectionHeader } from '../../views/SectionHeader';
import { MAX_CONTENT_WIDTH, spacing } from '../../views/tokens';
import { AccountMenu } from './components/AccountMenu';
import { CustomStorySection } from './components/CustomStorySection';
import { EditProfileSheet } from './components/EditProfileSheet';
import { ProfileHeader } from './components/ProfileHeader';
import { ReadingJournalCard } from './components/ReadingJournalCard';
import { SignOutSheet } from './components/SignOutSheet';
import { ThemeMenuTile } from './components/ThemeMenuTile';
import { journalCopy, profileCopy } from './copy';
import { summarizeJournal } from './journalSummary';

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
  const auth = useAuthStore();
  const journal = useReadingJournalStore();
  const stores = useStores();
  const signOut = useSignOut();
  // Each sheet exists only while its flag is true, so the edit sheet starts again from the store's
  // profile whenever it is opened.
  const [editing, setEditing] = useState(false);
  const [signingOut, setSigningOut] = useState(false);

  // The sync is chained onto initialize so that the two don't overlap; if initialize rejects, no
  // sync is attempted.
  useEffect(() => {
    // The stores' hooks redraw the screen when these loads change anything.
    void profileStore.initialize().then(() => profileStore.syncFromServer());
  }, [profileStore]);

  const profile = profileStore.profile;
  const editProfile = useCallback(() => setEditing(true), []);
  // The route's boolean result is not used: a new order reaches the page through
  // orders.latestOrder.
  const openCustomStory = useCallback(
    () => void openForResult<boolean, 'customStory'>('customStory'),
    [openForResult],
  );
  const openOrder = useCallback(
    (order: CustomStoryOrder) => navigation.push('customStoryPayment', { orderId: order.id }),
    [navigation],
  );
  const confirmSignOut = useCallback(
    async (choice: SignOutChoice) => {
      // Whatever fails on the way, the parent asked to leave: welcome is next.
      await signOut(choice).catch(() => undefined);
      // Runs after signOut has settled, whether it resolved or failed. Replacing the stack, not
      // pushing, leaves no signed-in screen behind welcome; signingOut needs no resetting because
      // this screen goes with the old stack.
      navigation.reset({ index: 0, routes: [{ name: 'welcome' }] });
    },
    [navigation, signOut],
  );
  // Hands the store's promise back, because the sheet waits on it to close and catches its
  // rejection to show a message.
  const save = useCallback(
    (edit: { name: string; gender: UserGender; age: number }) => profileStore.update(edit),
    [profileStore],
  );

  // The journal summary is worked out on each render from lastDays(366), and the card gets a
  // lookup that turns a story id into a catalogue story. The sheets sit outside the column, so its
  // width limit and gap don't apply to them. EditProfileSheet's saved flag is ignored here: a
  // saved profile shows up through the store's hook.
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
        <CustomStorySection
          latestOrder={orders.latestOrder}
          onOrder={openCustomStory}
          onOpenOrder={openOrder}
        />

        <SectionHeader title={journalCopy.title} />
        <ReadingJournalCard
          summary={summarizeJournal(journal.lastDays(366))}
          streak={journal.streak}
          today={journal.today}
          storyOf={(storyId) => stores.catalog.getStoryById(storyId)}
        />

        <SectionHeader title={profileCopy.account} />
        <AccountMenu
          signedIn={auth.isLoggedIn}
          onEditProfile={editProfile}
          onOpenNotifications={() => navigation.push('notifications')}
          onOpenAbout={() => navigation.push('about')}
          onSignOut={() => setSigningOut(true)}
        />

        <SectionHeader title={profileCopy.appearance} />
        <ThemeMenuTile
          isDarkMode={themeController.isDarkMode}
          onChange={(dark) => void themeController.setDarkMode(dark)}
        />
      </View>
      {signingOut && (
        <SignOutSheet onConfirm={confirmSignOut} onCancel={() => setSigningOut(false)} />
      )}
      {editing && (
        <EditProfileSheet profile={profile} save={save} onClose={() => setEditing(false)} />
      )}
    </ScreenScaffold>
  );
}

/**
 * The column takes the full width up to MAX_CONTENT_WIDTH and is centred beyond that, so lines
 * don't keep growing on a wide screen.
 */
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
