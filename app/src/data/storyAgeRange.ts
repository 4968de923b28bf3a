import type { Story } from '../models/Story';

/** Whole years, both inclusive; a highest age of 100 stands for "and older". */
export interface AgeRange {
  lowest: number;
  highest: number;
}

export const NO_UPPER_AGE = 100;

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';

/**
 * The first two numbers written in an age label. Persian digits are read;
 * Arabic-Indic digits are deliberately not, so a label typed with them has
 * no ages.
 */
export function extractAges(label: string): number[] {
  let ascii = '';
  for (const char of label) {
    const persian = PERSIAN_DIGITS.indexOf(char);
    ascii += persian >= 0 ? String(persian) : char;
  }
  const ages: number[] = [];
  for (const match of ascii.matchAll(/[0-9]+/g)) {
    const value = Number(match[0]);
    if (!Number.isSafeInteger(value)) continue;
    ages.push(value);
    if (ages.length === 2) break;
  }
  return ages;
}

export function ageRangeOfLabel(label: string): AgeRange | undefined {
  const ages = extractAges(label);
  const [first, second] = ages;
  if (first === undefined) return undefined;
  if (second === undefined) {
    return {
      lowest: first,
      highest: label.includes('بالا') ? NO_UPPER_AGE : first,
    };
  }
  return { lowest: first, highest: second };
}

/** The range a story is filtered by: its label, narrowed by its minimum recommended age. */
export function effectiveStoryAgeRange(story: Story): AgeRange | undefined {
  const range = ageRangeOfLabel(story.ageRange);
  const minimum = story.minimumRecommendedAge;
  if (range === undefined) {
    return minimum === undefined ? undefined : { lowest: minimum, highest: NO_UPPER_AGE };
  }
  if (minimum === undefined) return range;
  const lowest = Math.max(range.lowest, minimum);
  return range.highest >= lowest ? { lowest, highest: range.highest } : undefined;
}
