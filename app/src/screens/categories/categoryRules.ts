import { KALILA_WA_DIMNA_ID } from '../../data/kalilaWaDimna';
import { normalizeBrowsingText } from '../../data/storyText';
import type { Story } from '../../models/Story';

/** The collection's name as its category card shows it. */
export const KALILA_WA_DIMNA_CATEGORY = 'کلیله و دمنه';

/** The world stories have a card and a screen of their own instead of a category card. */
export const WORLD_STORIES_CATEGORY = 'داستان ملل';

/** The three age-group tiles, in order. */
export const AGE_GROUPS = ['۳ تا ۵ سال', '۶ تا ۸ سال', '۹ تا ۱۰ سال'] as const;

export type AgeGroup = (typeof AGE_GROUPS)[number];

export interface CategoryFilters {
  category?: string;
  ageGroup?: string;
}

/** The category a story is shown under: every fable under its collection, the rest as written. */
export function displayCategory(story: Story): string {
  return story.categoryId === KALILA_WA_DIMNA_ID ? KALILA_WA_DIMNA_CATEGORY : story.category.trim();
}

const WORLD_KEY = normalizeBrowsingText(WORLD_STORIES_CATEGORY);

/**
 * The category cards, without duplicates (exact text) and in UTF-16 code-unit
 * order. Texts that differ only in Arabic and Persian letters or in case are
 * two cards; both select the same stories.
 */
export function displayCategories(stories: readonly Story[]): string[] {
  const seen = new Set<string>();
  for (const story of stories) {
    const category = displayCategory(story);
    if (category === '' || normalizeBrowsingText(category) === WORLD_KEY) continue;
    seen.add(category);
  }
  // The default comparison of `sort` is by UTF-16 code units, which is the order wanted here.
  return [...seen].sort();
}

function inCategory(story: Story, key: string): boolean {
  return normalizeBrowsingText(displayCategory(story)) === key;
}

/**
 * The stories that pass both filters, in catalog order. `storiesOfAgeGroup`
 * answers the catalog's age rule for a label; stories are kept by identifier.
 */
export function filterStories(
  stories: readonly Story[],
  filters: CategoryFilters,
  storiesOfAgeGroup: (label: string) => readonly Story[],
): Story[] {
  let kept = [...stories];
  if (filters.category !== undefined) {
    const key = normalizeBrowsingText(filters.category);
    kept = kept.filter((story) => inCategory(story, key));
  }
  if (filters.ageGroup !== undefined) {
    const ids = new Set(storiesOfAgeGroup(filters.ageGroup).map((story) => story.id));
    kept = kept.filter((story) => ids.has(story.id));
  }
  return kept;
}

/**
 * The picture of a category card: the trimmed cover of the first story of
 * that category that has pages and a cover; none sends the card to its fallback.
 */
export function categoryPicture(stories: readonly Story[], category: string): string | undefined {
  const key = normalizeBrowsingText(category);
  for (const story of stories) {
    if (story.pages.length === 0 || !inCategory(story, key)) continue;
    const cover = story.coverImagePath?.trim();
    if (cover) return cover;
  }
  return undefined;
}

/** The title over the story list: the age group first, then the category, else all stories. */
export function listTitle(filters: CategoryFilters, allStoriesTitle: string): string {
  return filters.ageGroup ?? filters.category ?? allStoriesTitle;
}

/** Choosing the selected value again clears it; another value replaces it. */
export function toggled<T>(selected: T | undefined, chosen: T): T | undefined {
  return selected === chosen ? undefined : chosen;
}
