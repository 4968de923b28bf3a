import { normalizeStoryText } from '../../storyText';

/**
 * The two ways story identifiers are compared.
 *
 * `normalizeStoryVisibilityId` is the full form shared by the visibility
 * policy and the repositories: the catalog's one text normalisation
 * (`normalizeStoryText`), so a hidden identifier matches exactly the stories
 * the repositories find under it.
 *
 * `_normalizeId` is the short form used to match an override to its target
 * and to find duplicate targets: trimmed and lower-cased, nothing else.
 */
export function normalizeStoryVisibilityId(id: string): string {
  return normalizeStoryText(id);
}

export function _normalizeId(id: string): string {
  return id.trim().toLowerCase();
}
