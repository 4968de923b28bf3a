/**
 * A story's stated reading time: "حدود N دقیقه" with a Persian digit, at about 100 words a minute
 * read aloud, rounded to the nearest minute and never below one. Words are what whitespace
 * separates; a zero-width non-joiner keeps a word whole.
 */

export const WORDS_PER_MINUTE = 100;
const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const DURATION = /^حدود ([۰-۹]+) دقیقه$/;

export function wordCount(texts: readonly string[]): number {
  return texts.reduce((sum, text) => sum + text.split(/\s+/).filter((w) => w !== '').length, 0);
}

export function readingMinutes(words: number): number {
  return Math.max(1, Math.round(words / WORDS_PER_MINUTE));
}

export function durationText(minutes: number): string {
  const digits = String(minutes).replace(/\d/g, (d) => PERSIAN_DIGITS[Number(d)]!);
  return `حدود ${digits} دقیقه`;
}

/** The minutes a duration text states, or undefined when it is not in the catalog's form. */
export function statedMinutes(duration: string): number | undefined {
  const found = DURATION.exec(duration);
  if (found === null) return undefined;
  return Number([...found[1]!].map((d) => PERSIAN_DIGITS.indexOf(d)).join(''));
}
