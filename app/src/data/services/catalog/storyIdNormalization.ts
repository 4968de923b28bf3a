/**
 * The two ways story identifiers are compared.
 *
 * `normalizeStoryVisibilityId` is the full form shared by the visibility
 * policy and the repositories: Arabic yeh and kaf become their Persian forms,
 * runs of white space become one blank (the zero-width non-joiner is not white
 * space and stays), then the result is trimmed and lower-cased.
 *
 * `_normalizeId` is the short form used to match an override to its target
 * and to find duplicate targets: trimmed and lower-cased, nothing else.
 */
const arabicYeh = /\u064A/g;
const arabicKaf = /\u0643/g;
const whiteSpaceRun = /\s+/g;

export function normalizeStoryVisibilityId(id: string): string {
  return id
    .replace(arabicYeh, '\u06CC')
    .replace(arabicKaf, '\u06A9')
    .replace(whiteSpaceRun, ' ')
    .trim()
    .toLowerCase();
}

export function _normalizeId(id: string): string {
  return id.trim().toLowerCase();
}
