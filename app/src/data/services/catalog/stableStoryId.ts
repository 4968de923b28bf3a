/**
 * Identifiers that the service may use for stories: 3 to 128 characters of
 * lower-case ASCII letters, digits, "_" and "-", starting with a letter or
 * digit. Anything else could collide with, or sneak past, the built-in
 * identifiers after normalisation.
 */
const stablePattern = /^[a-z0-9][a-z0-9_-]{2,127}$/;

export function isStableStoryId(id: string): boolean {
  return stablePattern.test(id);
}
