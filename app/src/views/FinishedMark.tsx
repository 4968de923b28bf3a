import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { radii, spacing, fontSizes } from './tokens';

/** What the mark says beside a story read to its end. */
export const FINISHED_MARK_LABEL = 'خوانده شد';

/** A small one-line badge on a story read to its end: a star and «خوانده شد». */
export function FinishedMark({ testID }: { testID?: string }) {
  const theme = useAppTheme();
  return (
    <View
      testID={testID}
      style={[styles.badge, { backgroundColor: theme.colors.tertiaryContainer }]}
    >
      <Icon source="star" size={13} color={theme.colors.onTertiaryContainer} />
      <AppText
        numberOfLines={1}
        style={[styles.label, { color: theme.colors.onTertiaryContainer }]}
      >
        {FINISHED_MARK_LABEL}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.xxs,
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
  },
  label: { fontSize: fontSizes.tiny, fontWeight: '700', lineHeight: 16 },
});
