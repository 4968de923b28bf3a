/*
 * Turns the catalog status into a coloured row with an icon or spinner, a text and, after a
 * failure, a retry button. Two separate choices drive it: whether an error is held sets the
 * colours, and whether the check has ended in failure sets the content. The row keeps no state and
 * leaves the retry itself to its caller.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Button, Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { radii, spacing, fontSizes } from '../../../views/tokens';
import { worldStoriesCopy } from '../copy';
import type { CatalogStatus } from '../worldStoriesRules';

export interface CatalogStatusRowProps {
  status: CatalogStatus;
  onRetry: () => void;
}

/** Whether the hosted stories are being checked, or why they could not be; nothing when all is well. */
export function CatalogStatusRow({ status, onRetry }: CatalogStatusRowProps) {
  // Read before the early return, since React needs the same hooks to run in the same order on
  // each render.
  const theme = useAppTheme();
  if (status === 'none') return null;
  // With `none` already gone, this covers `failed` and `checkingAfterError`.
  const onError = status !== 'checking';
  const background = onError ? theme.colors.errorContainer : theme.colors.secondaryContainer;
  const foreground = onError ? theme.colors.onErrorContainer : theme.colors.onSecondaryContainer;
  // Kept apart from `onError`: a retry in progress has error colours but shows the spinner and no
  // button, so it cannot be pressed twice.
  const failed = status === 'failed';
  // The polite live region has Android announce a changed text without cutting off current speech.
  return (
    <View
      testID={failed ? 'world_catalog_failed' : 'world_catalog_checking'}
      accessibilityLiveRegion="polite"
      style={[styles.row, { backgroundColor: background }]}
    >
      <View style={styles.line}>
        {failed ? (
          <Icon source="cloud-off-outline" size={22} color={foreground} />
        ) : (
          <ActivityIndicator
            size="small"
            color={foreground}
            accessibilityLabel={worldStoriesCopy.checking}
          />
        )}
        <AppText style={[theme.textStyles.body, styles.text, { color: foreground }]}>
          {failed ? worldStoriesCopy.failed : worldStoriesCopy.checking}
        </AppText>
      </View>
      {failed ? (
        <Button
          mode="text"
          onPress={onRetry}
          textColor={theme.colors.error}
          labelStyle={styles.retryLabel}
          style={styles.retry}
          testID="world_catalog_retry"
        >
          {worldStoriesCopy.retry}
        </Button>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { direction: 'rtl', borderRadius: radii.card, padding: spacing.md, gap: spacing.xs },
  line: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  text: { flex: 1 },
  retry: { alignSelf: 'flex-end' },
  retryLabel: { fontWeight: '800', fontSize: fontSizes.body },
});
