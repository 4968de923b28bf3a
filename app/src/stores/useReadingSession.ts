import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import { useListenable } from '../lib/useListenable';
import type { Story } from '../models/Story';
import { ReadingSession, type ReadingSessionOptions } from './ReadingSession';
import { useStores } from './useStores';

/**
 * One story on one reading screen, followed in `catalog`; redraws on every change. Reading time
 * counts while a page is in view and the app is in the foreground. (Its own module, so the
 * session loads with the reading screen rather than at start-up.)
 */
export function useReadingSession(
  story: Story,
  initialPage: number,
  catalog: ReadingSessionOptions['catalog'],
): ReadingSession {
  const { readingProgress, readingPreferences, finishedStories, readingJournal, imageCache } =
    useStores();
  const [session] = useState(
    () =>
      new ReadingSession({
        story,
        initialPage,
        catalog,
        progress: readingProgress,
        preferences: readingPreferences,
        finishedStories,
        journal: readingJournal,
        imageCache,
      }),
  );
  useEffect(() => {
    session.open();
    return () => session.close();
  }, [session]);
  useListenable(session);
  const { timer, timing } = session;
  useEffect(() => {
    if (!timing) return undefined;
    if (AppState.currentState !== 'background') timer.resume();
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') timer.resume();
      else timer.pause();
    });
    return () => {
      subscription.remove();
      timer.pause();
    };
  }, [timing, timer]);
  return session;
}
