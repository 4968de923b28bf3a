/**
 * The catalog's one normalisation of identifiers and search texts: Arabic
 * yeh and kaf become their Persian forms, white-space runs become one blank,
 * then trimmed and lower-cased. The zero-width non-joiner is not white space
 * in JavaScript's `\s`, so it stays where the writer put it.
 */
export function normalizeStoryText(value: string): string {
  return value
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .replace(/\s+/g, ' ')
    .trim()
    .toLowerCase();
}
