import {
  type Clock,
  dayNumberOf,
  floorMod,
  type LocalDateTime,
  systemClock,
} from '../lib/localDate';
import type { Story } from '../models/Story';
import type { VisibilityPolicyReader } from './storyAccess';

export type { VisibilityPolicyReader } from './storyAccess';

export const RECOMMENDATION_COUNT = 6;

function compareCodeUnits(a: string, b: string): number {
  // JavaScript compares strings by UTF-16 code units, a proper prefix first.
  return a < b ? -1 : a > b ? 1 : 0;
}

/**
 * The home screen's daily choice: the story of the day and a window of
 * recommendations, a pure function of the story list, the visibility policy
 * and the local calendar date. Every device holding the same catalog shows the
 * same choice on the same local date, and it moves on by one story a day.
 */
export class HomeStoryRotation {
  readonly now: Clock;

  constructor(now: Clock = systemClock) {
    this.now = now;
  }

  /**
   * One story per identifier (first accepted wins; identifiers compared with
   * Arabic yeh and kaf as Persian, trimmed, lower-cased), not hidden by the
   * policy and with some page text; sorted by raw identifier.
   */
  eligibleStories(stories: readonly Story[], repository: VisibilityPolicyReader): readonly Story[] {
    const accepted = new Map<string, Story>();
    for (const story of stories) {
      const key = this._normalizeId(story.id);
      if (key === '' || accepted.has(key)) continue;
      if (repository.isHiddenByVisibilityPolicy(story.id)) continue;
      if (!story.pages.some((page) => page.text.trim() !== '')) continue;
      accepted.set(key, story);
    }
    return Object.freeze([...accepted.values()].sort((a, b) => compareCodeUnits(a.id, b.id)));
  }

  /** Today's story: from the free stories when there are any, else from all eligible ones. */
  storyOfTheDay(repository: VisibilityPolicyReader, stories: readonly Story[]): Story | undefined {
    const eligible = this.eligibleStories(stories, repository);
    if (eligible.length === 0) return undefined;
    const free = eligible.filter((story) => !story.isPremium);
    const pool = free.length > 0 ? free : eligible;
    return pool[floorMod(this._dayNumber(this.now()), pool.length)];
  }

  /**
   * Up to six eligible stories other than `excludedId`, a window that starts
   * at the day's offset and wraps around; no story twice.
   */
  recommendations(
    excludedId: string | undefined,
    repository: VisibilityPolicyReader,
    stories: readonly Story[],
  ): readonly Story[] {
    const excluded = this._normalizeId(excludedId ?? '');
    const candidates = this.eligibleStories(stories, repository).filter(
      (story) => this._normalizeId(story.id) !== excluded,
    );
    const count = candidates.length;
    if (count === 0) return Object.freeze([]);
    const start = floorMod(this._dayNumber(this.now()), count);
    const window: Story[] = [];
    for (let i = 0; i < Math.min(count, RECOMMENDATION_COUNT); i++) {
      window.push(candidates[(start + i) % count]!);
    }
    return Object.freeze(window);
  }

  _dayNumber(dateTime: LocalDateTime): number {
    return dayNumberOf(dateTime);
  }

  /** Arabic yeh and kaf as Persian, trimmed, lower-cased; inner white space kept as it is. */
  _normalizeId(id: string): string {
    return id
      .replace(/\u064A/g, '\u06CC')
      .replace(/\u0643/g, '\u06A9')
      .trim()
      .toLowerCase();
  }
}
