import type { Story } from '../models/Story';
import { isStoryHeldFromCatalog, isStoryRestrictedForChildSafety } from './storyAgeAudit';

/** What the rules ask of the catalog: whether the service's visibility policy hides a story. */
export interface VisibilityPolicyReader {
  isHiddenByVisibilityPolicy(id: string): boolean;
}

/** What the access rule reads of the catalog: its policy, and whether it lists a story. */
export interface StoryAccessCatalog extends VisibilityPolicyReader {
  getStoryById(id: string): Story | undefined;
}

/** What a screen may show of a story, first that applies: hidden, restricted, no pages, readable. */
export type StoryAccessState = 'hidden' | 'restricted' | 'noPages' | 'readable';

export interface StoryAccess {
  readonly state: StoryAccessState;
  /**
   * The service's visibility policy hides the story, or the audit keeps it out of every list and
   * the catalog does not bring it back: nothing of it is shown, whatever address leads to it.
   */
  readonly hidden: boolean;
  /** The editors hold the story back from children (`isStoryRestrictedForChildSafety`). */
  readonly restricted: boolean;
  readonly hasPages: boolean;
  /** Neither hidden nor restricted: the story may be opened and counted as opened. */
  readonly mayOpen: boolean;
  /** May be opened and has a page to read. */
  readonly canRead: boolean;
  /** The editors' age recommendation is worth a notice (it is not blank). */
  readonly showsAgeNotice: boolean;
}

/**
 * The one rule for what a story may show, read by the details screen, the
 * reading screen and the age notice, so they never disagree.
 */
export function storyAccess(story: Story, catalog: StoryAccessCatalog): StoryAccess {
  const hidden =
    catalog.isHiddenByVisibilityPolicy(story.id) ||
    (isStoryHeldFromCatalog(story) && catalog.getStoryById(story.id) === undefined);
  const restricted = isStoryRestrictedForChildSafety(story);
  const hasPages = story.pages.length > 0;
  const mayOpen = !hidden && !restricted;
  return {
    state: hidden ? 'hidden' : restricted ? 'restricted' : hasPages ? 'readable' : 'noPages',
    hidden,
    restricted,
    hasPages,
    mayOpen,
    canRead: mayOpen && hasPages,
    showsAgeNotice: story.ageRecommendation.trim() !== '',
  };
}
