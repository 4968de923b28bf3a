import type { HomeStoryRotation, VisibilityPolicyReader } from '../../data/HomeStoryRotation';
import { localDateKey } from '../../lib/localDate';
import type { Story } from '../../models/Story';
import { categoryTones } from '../../core/theme/brandColors';
import type { WidthClass } from '../../views/tokens';
import { roundPercent } from '../../lib/roundPercent';

/** What the home view reads of the reading progress store. */
export interface ProgressReader {
  readonly lastStoryId: string | undefined;
  getPage(storyId: string): number;
}

/** What the home view asks of the catalog. */
export interface HomeCatalog extends VisibilityPolicyReader {
  getAllStories(): readonly Story[];
  getStoriesByAgeRange(label: string): readonly Story[];
  /** A refresh of the remote documents is under way. */
  readonly isRefreshing?: boolean;
}

/** The story of the day held for the rest of the local day while the view lives. */
export interface StoryOfTheDayPin {
  dateKey?: string;
  storyId?: string;
}

/**
 * Today's story. Once chosen it stays for the local calendar day, even when
 * the catalog changes, as long as it stays eligible; `pin` is updated in place.
 */
export function pinnedStoryOfTheDay(
  rotation: HomeStoryRotation,
  catalog: HomeCatalog,
  pin: StoryOfTheDayPin,
): Story | undefined {
  const dateKey = localDateKey(rotation.now());
  const eligible = rotation.eligibleStories(catalog.getAllStories(), catalog);
  if (dateKey === pin.dateKey && pin.storyId !== undefined) {
    const pinned = eligible.find((story) => story.id === pin.storyId);
    if (pinned) return pinned;
  }
  const chosen = rotation.storyOfTheDay(catalog, eligible);
  // Nothing is pinned while the documents are still coming (a start, a sign-in just made): a
  // choice pinned from the built-in stories alone would hold all day.
  if (catalog.isRefreshing) return chosen;
  pin.dateKey = dateKey;
  pin.storyId = chosen?.id;
  return chosen;
}

/**
 * The story to go on with: the last one read when it is still there and has
 * pages, else the first in catalog order left beyond its first page.
 */
export function continueStory(
  stories: readonly Story[],
  progress: ProgressReader,
): Story | undefined {
  const last = progress.lastStoryId;
  if (last !== undefined) {
    const story = stories.find((s) => s.id === last && s.pages.length > 0);
    if (story) return story;
  }
  return stories.find((s) => s.pages.length > 0 && progress.getPage(s.id) > 0);
}

/** The continue card's bar (0 to 1) and its percentage text, "33%". */
export function continueProgress(story: Story, savedPage: number) {
  const pages = story.pages.length;
  const value = pages === 0 ? 0 : Math.min(1, Math.max(0, (savedPage + 1) / pages));
  return { value, percentText: `${roundPercent(value)}%` };
}

/** Stories for the child's age ("5 سال"), else the whole catalog; never today's story. */
export function homeRecommendations(
  rotation: HomeStoryRotation,
  catalog: HomeCatalog,
  childAge: number,
  storyOfTheDay: Story | undefined,
): readonly Story[] {
  const forAge = catalog.getStoriesByAgeRange(`${childAge} سال`);
  const source = forAge.length > 0 ? forAge : catalog.getAllStories();
  return rotation.recommendations(storyOfTheDay?.id, catalog, source);
}

export interface HomeCategory {
  readonly title: string;
  /** Material Community icon. */
  readonly icon: string;
  readonly light: { readonly background: string; readonly foreground: string };
  readonly dark: { readonly background: string; readonly foreground: string };
}

export const HOME_CATEGORIES: readonly HomeCategory[] = [
  {
    title: 'دوستی',
    icon: 'heart',
    ...categoryTones.friendship,
  },
  {
    title: 'آموزشی',
    icon: 'spa',
    ...categoryTones.learning,
  },
  {
    title: 'حیوانات',
    icon: 'paw',
    ...categoryTones.animals,
  },
  {
    title: 'ماجراجویی',
    icon: 'image-filter-hdr',
    ...categoryTones.adventure,
  },
];

export interface HomeSizes {
  readonly categoryWidth: number;
  readonly categoryRowHeight: number;
  readonly recommendationWidth: number;
  readonly recommendationRowHeight: number;
}

const SIZES: Readonly<Record<WidthClass, HomeSizes>> = {
  compact: {
    categoryWidth: 108,
    categoryRowHeight: 96,
    recommendationWidth: 142,
    recommendationRowHeight: 190,
  },
  medium: {
    categoryWidth: 122,
    categoryRowHeight: 104,
    recommendationWidth: 155,
    recommendationRowHeight: 204,
  },
  expanded: {
    categoryWidth: 145,
    categoryRowHeight: 104,
    recommendationWidth: 185,
    recommendationRowHeight: 204,
  },
};

export function homeSizes(widthClass: WidthClass): HomeSizes {
  return SIZES[widthClass];
}
