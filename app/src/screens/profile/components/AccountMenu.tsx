/*
 * Draws the account rows and passes each press straight to the caller's callback, keeping no state
 * of its own.
 */
import { accountCopy, profileCopy } from '../copy';
import { MenuTile } from './MenuTile';

/** The account's menu: profile details, notifications, about, and sign-out while signed in. */
export function AccountMenu({
  signedIn,
  onEditProfile,
  onOpenNotifications,
  onOpenAbout,
  onSignOut,
}: {
  /**
   * False leaves the sign-out row out of the tree altogether, not disabled; the other three rows
   * are shown either way.
   */
  signedIn: boolean;
  onEditProfile: () => void;
  onOpenNotifications: () => void;
  onOpenAbout: () => void;
  onSignOut: () => void;
}) {
  // A fragment, not a View, so the rows become direct children of the caller's column and take
  // their spacing from its gap.
  return (
    <>
      <MenuTile
        testID="profile_info_item"
        icon="account-outline"
        title={profileCopy.profileInfo}
        subtitle={profileCopy.profileInfoSubtitle}
        onPress={onEditProfile}
      />
      <MenuTile
        testID="profile_notifications_item"
        icon="bell-outline"
        title={profileCopy.notifications}
        subtitle={profileCopy.notificationsSubtitle}
        onPress={onOpenNotifications}
      />
      <MenuTile
        testID="profile_about_item"
        icon="information-outline"
        title={profileCopy.about}
        subtitle={profileCopy.aboutSubtitle}
        onPress={onOpenAbout}
      />
      {signedIn ? (
        <MenuTile
          testID="profile_sign_out_item"
          icon="logout"
          title={accountCopy.signOut}
          subtitle={accountCopy.signOutSubtitle}
          onPress={onSignOut}
        />
      ) : null}
    </>
  );
}
