/*
 * Lays out a reading journal summary as a card: four icon-and-text figures, the bar chart and a
 * list of finished stories. The numbers arrive already computed; this code words them through the
 * journal copy, resolves story identifiers through the lookup it is given and tells each finish
 * day relative to today. It keeps no state of its own, so what it shows follows from its props and
 * the theme at each render.
 */
import { StyleSheet, View } from 'react-native';
import { Icon } from 'react-native-paper';

import { useAppTheme } from '../../../core/theme/useAppTheme';
import type { Story } from '../../../models/Story';
import { AppText } from '../../../views/AppText';
import { radii, spacing } from '../../../views/tokens';
import { journalCopy } from '../copy';
import type { JournalSummary } from '../journalSummary';
import { MinutesChart } from './MinutesChart';

export interface ReadingJournalCardProps {
  summary: JournalSummary;
  /**
   * Comes beside the summary, which holds no streak. At 0 the text depends on summary.readToday
   * instead of showing a count.
   */
  streak: number;
  /**
   * The current day number, counted from the same origin as the days in summary.finished, because
   * the two are subtracted to tell how long ago a story was finished.
   */
  today: number;
  /** The catalog's story of an identifier; a story gone from it is left out of the list. */
  storyOf: (storyId: string) => Story | undefined;
}

/**
 * Words a finish day by its distance from today: with today at 20000, day 20000 gives the today
 * text, 19999 the yesterday text and 19995 the text for 5 days ago.
 */
function whenText(day: number, today: number): string {
  const ago = today - day;
  // A day later than today also reads as today, so a negative distance never reaches daysAgo.
  if (ago <= 0) return journalCopy.today;
  if (ago === 1) return journalCopy.yesterday;
  return journalCopy.daysAgo(ago);
}

/** The parent's view of the journal: the week's figures, two weeks of bars, finished stories. */
export function ReadingJournalCard({ summary, streak, today, storyOf }: ReadingJournalCardProps) {
  const theme = useAppTheme();
  // Looks up and filters in one pass: an empty array drops the entry, and the summary's order,
  // latest finish first, is kept. The empty message below tests this filtered list, so it also
  // appears when none of the finished stories can be found.
  const finished = summary.finished.flatMap(({ storyId, day }) => {
    const story = storyOf(storyId);
    return story ? [{ story, day }] : [];
  });
  // A plain function called for its elements. As a component declared inside the render it would
  // be a new type each time, and React would remount its views.
  const figure = (icon: string, text: string, testID: string) => (
    <View style={styles.figure}>
      <Icon source={icon} size={18} color={theme.colors.primary} />
      <AppText testID={testID} style={[theme.textStyles.body, styles.figureText]}>
        {text}
      </AppText>
    </View>
  );
  return (
    <View
      testID="profile_journal_card"
      style={[styles.card, { backgroundColor: theme.app.card.background }]}
    >
      <View style={styles.header}>
        <View style={[styles.iconTile, { backgroundColor: theme.colors.primaryContainer }]}>
          <Icon source="chart-bar" size={24} color={theme.colors.primary} />
        </View>
        <AppText style={[theme.textStyles.caption, styles.texts]}>{journalCopy.line}</AppText>
      </View>
      <View style={styles.figures}>
        {figure(
          'clock-outline',
          journalCopy.weekMinutes(summary.weekMinutes, summary.weekUnderAMinute),
          'journal_week_minutes',
        )}
        {figure('fire', journalCopy.streak(streak, summary.readToday), 'journal_streak')}
        {figure(
          'book-open-variant',
          journalCopy.weekStarted(summary.weekStarted),
          'journal_week_started',
        )}
        {figure(
          'star-outline',
          journalCopy.weekFinished(summary.weekFinished),
          'journal_week_finished',
        )}
      </View>
      <MinutesChart bars={summary.bars} weekMinutes={summary.weekMinutes} />
      <AppText style={[theme.textStyles.body, styles.bold]}>{journalCopy.finishedTitle}</AppText>
      {finished.length === 0 ? (
        <AppText testID="journal_no_finished" style={theme.textStyles.caption}>
          {journalCopy.noFinished}
        </AppText>
      ) : (
        <View testID="journal_finished_list" style={styles.list}>
          {finished.map(({ story, day }) => (
            <View key={story.id} style={styles.listRow} testID={`journal_finished_${story.id}`}>
              <Icon source="star" size={16} color={theme.colors.tertiary} />
              <AppText style={[theme.textStyles.body, styles.listTitle]}>{story.title}</AppText>
              <AppText style={theme.textStyles.caption}>{whenText(day, today)}</AppText>
            </View>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The figure text may shrink, so a long one wraps beside its icon; the list title takes the free
 * width and pushes the day text to the end of the row.
 */
const styles = StyleSheet.create({
  card: { borderRadius: radii.card, padding: spacing.lg, gap: spacing.md },
  header: { flexDirection: 'row', alignItems: 'center', gap: spacing.md },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: radii.md,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: spacing.xxs },
  bold: { fontWeight: '700' },
  figures: { gap: spacing.xs },
  figure: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  figureText: { flexShrink: 1 },
  list: { gap: spacing.sm },
  listRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  listTitle: { flex: 1 },
});
