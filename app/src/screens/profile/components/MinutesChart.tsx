import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { journalCopy } from '../copy';
import { weekdayInitial } from '../journalSummary';
import { fontSizes } from '../../../views/tokens';

const CHART_HEIGHT = 120;
/** The scale never shrinks below this many minutes, so a short day does not fill the chart. */
const MIN_SCALE_MINUTES = 10;
/** A bar's share of its day's slot. */
const BAR_WIDTH = '58%';

export interface MinutesChartProps {
  /** One bar per day, the oldest first and today last. */
  bars: readonly { day: number; minutes: number }[];
  weekMinutes: number;
}

/**
 * Minutes read per day as bars, right to left: the oldest day on the right, today on the left.
 * The bars are rounded views in a row that follows the layout direction like the figures and
 * weekday initials over and under them (text rows, in the app's fonts), so each day's bar stays
 * under its own figure; a screen reader hears one sentence for the whole chart.
 */
export function MinutesChart({ bars, weekMinutes }: MinutesChartProps) {
  const theme = useAppTheme();
  const scale = Math.max(MIN_SCALE_MINUTES, ...bars.map((bar) => bar.minutes));
  const today = bars.at(-1)?.minutes ?? 0;

  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={journalCopy.chartLabel(today, weekMinutes)}
      testID="journal_chart"
    >
      <View style={styles.labels}>
        {bars.map((bar) => (
          <AppText key={bar.day} style={[styles.figure, { color: theme.app.text.caption }]}>
            {bar.minutes > 0 ? String(bar.minutes) : ''}
          </AppText>
        ))}
      </View>
      <View style={styles.plot}>
        {bars.map((bar, index) => {
          const height =
            bar.minutes > 0 ? Math.max(4, (bar.minutes / scale) * (CHART_HEIGHT - 4)) : 3;
          const isToday = index === bars.length - 1;
          const fill =
            bar.minutes === 0
              ? theme.colors.outlineVariant
              : isToday
                ? theme.colors.tertiary
                : theme.colors.primary;
          return (
            <View key={bar.day} style={styles.slot}>
              {/* A faint full-height track, so a week with little reading still reads as a chart. */}
              <View style={[styles.track, { backgroundColor: theme.colors.surfaceVariant }]} />
              <View
                testID={`journal_bar_${index}`}
                style={[styles.bar, { height, backgroundColor: fill }]}
              />
            </View>
          );
        })}
      </View>
      <View style={styles.labels}>
        {bars.map((bar, index) => (
          <AppText
            key={bar.day}
            style={[
              styles.figure,
              {
                color: index === bars.length - 1 ? theme.colors.tertiary : theme.app.text.caption,
              },
            ]}
          >
            {weekdayInitial(bar.day)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  plot: { height: CHART_HEIGHT, flexDirection: 'row' },
  slot: { flex: 1, alignItems: 'center', justifyContent: 'flex-end' },
  track: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: BAR_WIDTH,
    borderRadius: 6,
    opacity: 0.45,
  },
  bar: { width: BAR_WIDTH, borderRadius: 6 },
  labels: { flexDirection: 'row' },
  figure: {
    flex: 1,
    fontSize: fontSizes.tiny,
    lineHeight: 18,
    textAlign: 'center',
    fontWeight: '700',
  },
});
