import type { JournalDay } from '../../stores/ReadingJournalStore';

/** Days the chart shows, today last. */
export const CHART_DAYS = 14;

const MINUTE_MS = 60_000;
/** From Thursday, the weekday of day 0 (1 January 1970): پنجشنبه، جمعه، شنبه… */
const WEEKDAY_INITIALS = ['پ', 'ج', 'ش', 'ی', 'د', 'س', 'چ'];

/** Whole minutes of a stretch of reading, to the nearest minute. */
export function minutesOf(ms: number): number {
  return Math.round(ms / MINUTE_MS);
}

/** The weekday's initial of a day number (days since 1 January 1970): «ش» for a Saturday. */
export function weekdayInitial(day: number): string {
  return WEEKDAY_INITIALS[((day % 7) + 7) % 7]!;
}

export interface JournalSummary {
  /** One bar per day, the oldest first and today last. */
  readonly bars: readonly { day: number; minutes: number }[];
  /** Minutes of the last seven days, today included (summed before rounding). */
  readonly weekMinutes: number;
  /** Some reading this week, but less than a minute of it: not to be shown as a whole minute. */
  readonly weekUnderAMinute: boolean;
  /** Some reading, or a story started or finished, today. */
  readonly readToday: boolean;
  readonly weekStarted: number;
  readonly weekFinished: number;
  /** The stories finished in the journal, the latest first, each with the last day. */
  readonly finished: readonly { storyId: string; day: number }[];
}

/** What the journal card shows, from the journal's days (the oldest first, today last). */
export function summarizeJournal(days: readonly JournalDay[]): JournalSummary {
  const week = days.slice(-7);
  const weekMs = week.reduce((sum, day) => sum + day.readingMs, 0);
  const today = days.at(-1);
  const finished = new Map<string, number>();
  for (const day of days) {
    for (const storyId of day.finished) {
      finished.delete(storyId);
      finished.set(storyId, day.day);
    }
  }
  return {
    bars: days
      .slice(-CHART_DAYS)
      .map((day) => ({ day: day.day, minutes: minutesOf(day.readingMs) })),
    weekMinutes: minutesOf(weekMs),
    weekUnderAMinute: weekMs > 0 && weekMs < MINUTE_MS,
    readToday:
      today !== undefined &&
      (today.readingMs > 0 || today.started.length > 0 || today.finished.length > 0),
    weekStarted: week.reduce((sum, day) => sum + day.started.length, 0),
    weekFinished: week.reduce((sum, day) => sum + day.finished.length, 0),
    finished: [...finished].reverse().map(([storyId, day]) => ({ storyId, day })),
  };
}
