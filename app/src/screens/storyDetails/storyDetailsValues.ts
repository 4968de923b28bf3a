import type { WidthClass } from '../../views/tokens';
import { storyDetailsCopy } from './copy';
import { roundPercent } from '../../lib/roundPercent';

/** How far a story has been read, from its saved page (0-based) and its page count. */
export interface StoryReadingState {
  /** Past the first page and not beyond the end: the button offers to continue. */
  readonly hasStarted: boolean;
  /** Pages read, counting the saved one; 0 hides the progress card. */
  readonly completedPages: number;
  /** 0 to 1. */
  readonly progress: number;
  /** The progress as a whole percentage, halves away from zero. */
  readonly percent: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/**
 * A saved page of 0 counts as not started; one beyond the end (the story was
 * shortened) counts as not started but read to the end.
 */
export function storyReadingState(savedPage: number, pageCount: number): StoryReadingState {
  const hasStarted = pageCount > 0 && savedPage > 0 && savedPage < pageCount;
  if (pageCount === 0 || savedPage <= 0) {
    return { hasStarted, completedPages: 0, progress: 0, percent: 0 };
  }
  const progress = clamp((savedPage + 1) / pageCount, 0, 1);
  return {
    hasStarted,
    completedPages: clamp(savedPage + 1, 0, pageCount),
    progress,
    percent: roundPercent(progress),
  };
}

export type ReadActionKind = 'restricted' | 'continue' | 'start';

export const READ_ACTION: Readonly<Record<ReadActionKind, { icon: string; label: string }>> = {
  restricted: { icon: 'shield-lock-outline', label: storyDetailsCopy.waitingForEditors },
  continue: { icon: 'play', label: storyDetailsCopy.continueReading },
  start: { icon: 'play', label: storyDetailsCopy.startReading },
};

export function readActionKind(restricted: boolean, hasStarted: boolean): ReadActionKind {
  return restricted ? 'restricted' : hasStarted ? 'continue' : 'start';
}

export interface StoryDetailsSizes {
  readonly sidePadding: number;
  readonly titleSize: number;
  readonly heroHeight: number;
}

const SIZES: Readonly<Record<WidthClass, StoryDetailsSizes>> = {
  compact: { sidePadding: 14, titleSize: 23, heroHeight: 220 },
  medium: { sidePadding: 20, titleSize: 28, heroHeight: 270 },
  expanded: { sidePadding: 28, titleSize: 32, heroHeight: 340 },
};

export function storyDetailsSizes(widthClass: WidthClass): StoryDetailsSizes {
  return SIZES[widthClass];
}

/** "تعداد صفحات" and friends: the info card's three values. */
export function storyInfoValues(story: {
  pages: readonly unknown[];
  ageRange: string;
  duration: string;
}) {
  return {
    pages: storyDetailsCopy.pageCount(story.pages.length),
    age: story.ageRange.trim() === '' ? storyDetailsCopy.anyAge : story.ageRange,
    duration: story.duration.trim() === '' ? storyDetailsCopy.noDuration : story.duration,
  };
}
