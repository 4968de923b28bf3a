import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { ReadingJournalStore } from './ReadingJournalStore';
import { ReadingTimer } from './ReadingTimer';

/**
 * Counts active reading into the journal while `reading` holds (a page is on screen) and the
 * app is in the foreground. Returns the timer, whose `turnPage` the pager calls.
 */
export function useReadingTime(journal: ReadingJournalStore, reading: boolean): ReadingTimer {
  const [timer] = useState(
    () =>
      new ReadingTimer(Date.now, (ms) => {
        journal.addReadingTime(ms).catch(() => undefined);
      }),
  );
  useEffect(() => {
    if (!reading) return undefined;
    if (AppState.currentState !== 'background') timer.resume();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') timer.resume();
      else timer.pause();
    });
    return () => {
      subscription.remove();
      timer.pause();
    };
  }, [reading, timer]);
  return timer;
}
