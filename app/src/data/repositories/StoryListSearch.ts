import type { Story } from '../../models/Story';
import { ageRangeOfLabel, effectiveStoryAgeRange, type AgeRange } from '../storyAgeRange';
import { KALILA_WA_DIMNA_ID, KALILA_WA_DIMNA_SEARCH_NAME } from '../kalilaWaDimna';
import { normalizeStoryText } from '../storyText';

/** What the queries compare, worked out once per story. */
interface StoryKeys {
  readonly id: string;
  readonly title: string;
  readonly description: string;
  readonly category: string;
  readonly isKalilaWaDimna: boolean;
  /** Undefined when the age filter never returns the story. */
  readonly ageRange: AgeRange | undefined;
}

// Stories are immutable, so their keys can be kept for as long as the story lives.
const keysByStory = new WeakMap<Story, StoryKeys>();

function keysOf(story: Story): StoryKeys {
  let keys = keysByStory.get(story);
  if (keys === undefined) {
    const excludedByAge = story.outsideTargetAge && story.minimumRecommendedAge === undefined;
    keys = {
      id: normalizeStoryText(story.id),
      title: normalizeStoryText(story.title),
      description: normalizeStoryText(story.description),
      category: normalizeStoryText(story.category),
      isKalilaWaDimna: story.categoryId === KALILA_WA_DIMNA_ID,
      ageRange: excludedByAge ? undefined : effectiveStoryAgeRange(story),
    };
    keysByStory.set(story, keys);
  }
  return keys;
}

/**
 * The local repository's identifier, text and age rules over a list whose
 * identifiers are already known to be unique (the hybrid repository's merged
 * list), with the normalised texts of each story worked out once instead of
 * at every query. The results and their order are those of a
 * `LocalStoryRepository` built over the same list.
 */
export class StoryListSearch {
  constructor(private readonly stories: readonly Story[]) {}

  getStoryById(id: string): Story | undefined {
    const wanted = normalizeStoryText(id);
    return this.stories.find((story) => keysOf(story).id === wanted);
  }

  searchStories(query: string): readonly Story[] {
    const wanted = normalizeStoryText(query);
    if (wanted === '') return Object.freeze([...this.stories]);
    const kalilaMatches = KALILA_WA_DIMNA_SEARCH_NAME.includes(wanted);
    return Object.freeze(
      this.stories.filter((story) => {
        const keys = keysOf(story);
        return (
          keys.title.includes(wanted) ||
          keys.description.includes(wanted) ||
          keys.category.includes(wanted) ||
          (keys.isKalilaWaDimna && kalilaMatches)
        );
      }),
    );
  }

  getStoriesByAgeRange(label: string): readonly Story[] {
    const requested = ageRangeOfLabel(label);
    if (requested === undefined) return Object.freeze([]);
    return Object.freeze(
      this.stories.filter((story) => {
        const range = keysOf(story).ageRange;
        return (
          range !== undefined &&
          range.lowest <= requested.highest &&
          range.highest >= requested.lowest
        );
      }),
    );
  }
}
