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

/**
 * The browsing screens' looser form, for category texts: the same yeh and kaf
 * replacement, trimmed and lower-cased, but white space inside is kept as
 * written, so "داستان  ملل" with two blanks is not "داستان ملل".
 */
export function normalizeBrowsingText(value: string): string {
  return value
    .replace(/\u064A/g, '\u06CC')
    .replace(/\u0643/g, '\u06A9')
    .trim()
    .toLowerCase();
}
