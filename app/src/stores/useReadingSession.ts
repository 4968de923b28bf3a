import { useEffect } from 'react';
import { AppState } from 'react-native';

import type { Story } from '../models/Story';
import { ReadingSession, type ReadingSessionOptions } from './ReadingSession';
import { useOpenScreenController } from './useOpenScreenController';
import { useStores } from './useStores';

/**
 * One story on one reading screen, followed in `catalog`; redraws on every change. Reading time
 * counts while a page is in view and the app is in the foreground.
 */
export function useReadingSession(
  story: Story,
  initialPage: number,
  catalog: ReadingSessionOptions['catalog'],
): ReadingSession {
  const { readingProgress, readingPreferences, finishedStories, readingJournal, imageCache } =
    useStores();
  const session = useOpenScreenController(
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
