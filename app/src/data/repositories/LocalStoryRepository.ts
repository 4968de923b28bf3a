/*
 * Answers catalog questions from a list of stories fixed at construction. The constructor keeps
 * two frozen lists, the stored stories and the visible ones, and checks the identifiers of the
 * stored list before a query can run. Searches filter the visible list and keep its order. Text
 * and identifiers are normalised on both sides of a comparison, so callers may pass raw input.
 */
import type { Story } from '../../models/Story';
import { isStoryVisibleInCatalog } from '../storyAgeAudit';
import { effectiveStoryAgeRange, ageRangeOfLabel } from '../storyAgeRange';
import { storyCatalog } from '../storyCatalog';
import { KALILA_WA_DIMNA_ID, KALILA_WA_DIMNA_SEARCH_NAME } from '../kalilaWaDimna';
import { normalizeStoryText } from '../storyText';

export interface LocalStoryRepositoryOptions {
  /** When given, exactly these stories are served; the caller has decided visibility. */
  stories?: readonly Story[];
  /** Keep the built-in stories the audit hides (only without `stories`). */
  includeRestricted?: boolean;
}

/** The built-in catalog as served by default: all of it, or the stories the audit lets children see. */
function builtInStories(includeRestricted: boolean): readonly Story[] {
  return includeRestricted ? storyCatalog() : storyCatalog().filter(isStoryVisibleInCatalog);
}

export class StoryIdError extends Error {
  readonly argumentName = 'stories';

  constructor(readonly invalidValue: string) {
    super('Story IDs must be unique and non-empty.');
    // Makes the error's text form start with "ArgumentError:" instead of the class name.
    this.name = 'ArgumentError';
  }
}

/**
 * Catalog questions over a fixed list of stories: all, by identifier, text
 * search and age band. These are the app's only search and age rules.
 */
export class LocalStoryRepository {
  readonly includeRestricted: boolean;
  private readonly _stored: readonly Story[];
  private readonly _visible: readonly Story[];

  constructor(options: LocalStoryRepositoryOptions = {}) {
    this.includeRestricted = options.includeRestricted ?? false;
    if (options.stories !== undefined) {
      // Copied before freezing: the caller's own array stays changeable, and later changes to it
      // do not reach the repository.
      this._stored = Object.freeze([...options.stories]);
      // With an explicit list both views are the same array, so `includeRestricted` hides nothing
      // here.
      this._visible = this._stored;
    } else {
      this._stored = Object.freeze([...builtInStories(true)]);
      this._visible = this.includeRestricted
        ? this._stored
        : Object.freeze([...builtInStories(false)]);
    }
    this._validateUniqueIds();
  }

  getAllStories(): readonly Story[] {
    return Object.freeze([...this._visible]);
  }

  /**
   * Also returns the built-in stories that the audit hides from the other queries.
   */
  getAllStoredStories(): readonly Story[] {
    return Object.freeze([...this._stored]);
  }

  /**
   * A blank identifier finds nothing, because the constructor refuses stories whose identifier
   * normalises to empty text.
   */
  getStoryById(id: string): Story | undefined {
    const wanted = normalizeStoryText(id);
    return this._visible.find((story) => normalizeStoryText(story.id) === wanted);
  }

  searchStories(query: string): readonly Story[] {
    const wanted = normalizeStoryText(query);
    if (wanted === '') return this.getAllStories();
    return Object.freeze(
      this._visible.filter(
        (story) =>
          normalizeStoryText(story.title).includes(wanted) ||
          normalizeStoryText(story.description).includes(wanted) ||
          normalizeStoryText(story.category).includes(wanted) ||
          (story.categoryId === KALILA_WA_DIMNA_ID && KALILA_WA_DIMNA_SEARCH_NAME.includes(wanted)),
      ),
    );
  }

  /**
   * Matches on overlap, not containment. A story for 4 to 7 is found by a request for 3 to 5,
   * since 4 <= 5 and 7 >= 3, but not by 8 to 9, since 7 < 8. A label without a range gives an
   * empty list.
   */
  getStoriesByAgeRange(label: string): readonly Story[] {
    const requested = ageRangeOfLabel(label);
    if (requested === undefined) return Object.freeze([]);
    return Object.freeze(
      this._visible.filter((story) => {
        // A story outside the target age needs an explicit minimum age to be found by band.
        if (story.outsideTargetAge && story.minimumRecommendedAge === undefined) return false;
        const range = effectiveStoryAgeRange(story);
        return (
          range !== undefined &&
          range.lowest <= requested.highest &&
          range.highest >= requested.lowest
        );
      }),
    );
  }

  private _validateUniqueIds(): void {
    const seen = new Set<string>();
    for (const story of this._stored) {
      const id = normalizeStoryText(story.id);
      // Compared after normalising, so two spellings with the same normal form count as
      // duplicates; the error carries the raw identifier of the later one.
      if (id === '' || seen.has(id)) throw new StoryIdError(story.id);
      seen.add(id);
    }
  }
}
