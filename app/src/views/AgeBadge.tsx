import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { AppText } from './AppText';
import { radii, spacing, fontSizes } from './tokens';

export interface AgeBadgeProps {
  /** The story's age range text, such as "۶ تا ۸ سال". */
  ageRange: string;
  /** A story meant for older readers wears the error colours. */
  outsideTargetAge?: boolean;
  testID?: string;
}

/** A small one-line badge with a story's age range. */
export function AgeBadge({ ageRange, outsideTargetAge = false, testID }: AgeBadgeProps) {
  const theme = useAppTheme();
  const background = outsideTargetAge
    ? theme.colors.errorContainer
    : theme.colors.secondaryContainer;
  const foreground = outsideTargetAge
    ? theme.colors.onErrorContainer
    : theme.colors.onSecondaryContainer;
  return (
    <View testID={testID} style={[styles.badge, { backgroundColor: background }]}>
      <AppText numberOfLines={1} style={[styles.label, { color: foreground }]}>
        {ageRange}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    paddingHorizontal: spacing.sm,
    paddingVertical: spacing.xxs,
    borderRadius: radii.pill,
  },
  label: { fontSize: fontSizes.tiny, fontWeight: '700', lineHeight: 16 },
});
