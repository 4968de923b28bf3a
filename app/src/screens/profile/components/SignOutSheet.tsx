/*
 * Shows a bottom sheet that asks for confirmation before signing out, with a checkbox for clearing
 * the reading data as well. The sheet signs nothing out itself: it hands the choice to onConfirm
 * and waits for the returned promise. During that wait a busy flag disables the checkbox and
 * cancel, holds back close requests and shows the confirm action as loading. The sheet is visible
 * for as long as it is mounted, so the parent closes it by no longer rendering it.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { SignOutChoice } from '../../../stores/signOut';
import { AppText } from '../../../views/AppText';
import { BottomSheet } from '../../../views/BottomSheet';
import { SheetActions } from '../../../views/SheetActions';
import { spacing, TOUCH_TARGET } from '../../../views/tokens';
import { accountCopy } from '../copy';

export interface SignOutSheetProps {
  /** Signs out with the parent's choice; the sheet stays busy until it settles. */
  onConfirm: (choice: SignOutChoice) => Promise<void>;
  /**
   * Reached from the cancel button and from the sheet's own close request.
   */
  onCancel: () => void;
}

/** Confirms sign-out and says what it forgets; reading progress stays unless ticked. */
export function SignOutSheet({ onConfirm, onCancel }: SignOutSheetProps) {
  const theme = useAppTheme();
  // Starts unticked on each mount, so clearing the reading data takes a deliberate tap every time.
  const [clearReading, setClearReading] = useState(false);
  const [busy, setBusy] = useState(false);
  const confirm = () => {
    // Once busy has rendered, another press starts no second sign-out.
    if (busy) return;
    setBusy(true);
    // Clears busy on success and on failure alike, so after a rejected promise the sheet can be
    // confirmed again or cancelled.
    void onConfirm({ clearReading }).finally(() => setBusy(false));
  };
  return (
    <BottomSheet
      visible
      onClose={() => {
        // A dismissal during sign-out is dropped, so the sheet does not disappear while the work
        // is still running.
        if (!busy) onCancel();
      }}
      accessibilityLabel={accountCopy.signOutTitle}
      testID="sign_out_sheet"
    >
      <View style={styles.body}>
        <AppText accessibilityRole="header" style={theme.textStyles.title}>
          {accountCopy.signOutTitle}
        </AppText>
        <AppText style={theme.textStyles.body}>{accountCopy.signOutLine}</AppText>
        <Pressable
          testID="sign_out_clear_reading"
          accessibilityRole="checkbox"
          accessibilityState={{ checked: clearReading, disabled: busy }}
          aria-checked={clearReading}
          disabled={busy}
          onPress={() => setClearReading((now) => !now)}
          style={styles.checkRow}
        >
          <Icon
            source={clearReading ? 'checkbox-marked' : 'checkbox-blank-outline'}
            size={24}
            color={clearReading ? theme.colors.primary : theme.colors.onSurfaceVariant}
          />
          <AppText style={[theme.textStyles.body, styles.checkText]}>
            {accountCopy.clearReading}
          </AppText>
        </Pressable>
        <SheetActions
          confirm={{
            testID: 'sign_out_confirm',
            icon: 'logout',
            label: accountCopy.confirmSignOut,
            loading: busy,
            loadingLabel: accountCopy.signingOut,
            onPress: confirm,
          }}
          cancel={{
            testID: 'sign_out_cancel',
            label: accountCopy.cancel,
            disabled: busy,
            onPress: onCancel,
          }}
        />
      </View>
    </BottomSheet>
  );
}

/**
 * The whole checkbox row toggles and is at least TOUCH_TARGET high, since the 24-point icon alone
 * would be small to hit.
 */
const styles = StyleSheet.create({
  body: { gap: spacing.md, paddingHorizontal: spacing.xl, paddingBottom: spacing.xl },
  checkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    minHeight: TOUCH_TARGET,
  },
  checkText: { flex: 1 },
});
