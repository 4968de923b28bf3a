import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../core/theme/useAppTheme';
import { roundPercent } from '../lib/roundPercent';

export interface ProgressBarProps {
  /** From 0 to 1; values outside are clamped. */
  value: number;
  height?: number;
  /** What the bar measures, for screen readers; reading progress unless given. */
  accessibilityLabel?: string;
  testID?: string;
}

const READING_PROGRESS = 'پیشرفت خواندن';

/** A thin track filled from the start (right) side to the given share. */
export function ProgressBar({
  value,
  height = 6,
  accessibilityLabel = READING_PROGRESS,
  testID,
}: ProgressBarProps) {
  const theme = useAppTheme();
  const share = Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel={accessibilityLabel}
      aria-label={accessibilityLabel}
      accessibilityValue={{ min: 0, max: 100, now: roundPercent(share) }}
      style={[
        styles.track,
        { height, borderRadius: height / 2, backgroundColor: theme.colors.surfaceVariant },
      ]}
    >
      <View
        style={{
          width: `${share * 100}%`,
          borderRadius: height / 2,
          backgroundColor: theme.colors.primary,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { direction: 'rtl', flexDirection: 'row', overflow: 'hidden', alignSelf: 'stretch' },
});
