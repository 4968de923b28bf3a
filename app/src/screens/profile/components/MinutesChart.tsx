import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { G, Rect } from 'react-native-svg';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import { AppText } from '../../../views/AppText';
import { journalCopy } from '../copy';
import { weekdayInitial } from '../journalSummary';
import { fontSizes } from '../../../views/tokens';

const CHART_HEIGHT = 120;
/** The scale never shrinks below this many minutes, so a short day does not fill the chart. */
const MIN_SCALE_MINUTES = 10;

export interface MinutesChartProps {
  /** One bar per day, the oldest first and today last. */
  bars: readonly { day: number; minutes: number }[];
  weekMinutes: number;
}

/**
 * Minutes read per day as bars, right to left: the oldest day on the right, today on the left.
 * The figures and weekday initials are text rows over and under the bars, so they use the
 * app's fonts; a screen reader hears one sentence for the whole chart.
 */
export function MinutesChart({ bars, weekMinutes }: MinutesChartProps) {
  const theme = useAppTheme();
  const [width, setWidth] = useState(0);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const scale = Math.max(MIN_SCALE_MINUTES, ...bars.map((bar) => bar.minutes));
  const slot = width / Math.max(1, bars.length);
  const barWidth = slot * 0.58;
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
      <View style={styles.plot} onLayout={onLayout}>
        {width > 0 ? (
          <Svg width={width} height={CHART_HEIGHT}>
            {bars.map((bar, index) => {
              const height =
                bar.minutes > 0 ? Math.max(4, (bar.minutes / scale) * (CHART_HEIGHT - 4)) : 3;
              const isToday = index === bars.length - 1;
              // Physical placement: the first (oldest) bar at the right edge.
              const x = width - (index + 1) * slot + (slot - barWidth) / 2;
              return (
                <G key={bar.day}>
                  {/* A faint full-height track, so a week with little reading still reads as a chart. */}
                  <Rect
                    x={x}
                    y={0}
                    width={barWidth}
                    height={CHART_HEIGHT}
                    rx={Math.min(6, barWidth / 2)}
                    fill={theme.colors.surfaceVariant}
                    opacity={0.45}
                  />
                  <Rect
                    testID={`journal_bar_${index}`}
                    x={x}
                    y={CHART_HEIGHT - height}
                    width={barWidth}
                    height={height}
                    rx={Math.min(6, barWidth / 2)}
                    fill={
                      bar.minutes === 0
                        ? theme.colors.outlineVariant
                        : isToday
                          ? theme.colors.tertiary
                          : theme.colors.primary
                    }
                  />
                </G>
              );
            })}
          </Svg>
        ) : null}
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
  plot: { height: CHART_HEIGHT },
  labels: { flexDirection: 'row' },
  figure: {
    flex: 1,
    fontSize: fontSizes.tiny,
    lineHeight: 18,
    textAlign: 'center',
    fontWeight: '700',
  },
});
