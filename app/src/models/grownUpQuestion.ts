/** The grown-up check's sum: made at random, written in Persian words, and read back. */

const ONES = ['', 'یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت', 'هشت', 'نه'];
const TEENS = [
  'ده',
  'یازده',
  'دوازده',
  'سیزده',
  'چهارده',
  'پانزده',
  'شانزده',
  'هفده',
  'هجده',
  'نوزده',
];
const TENS = ['', '', 'بیست', 'سی', 'چهل', 'پنجاه', 'شصت', 'هفتاد', 'هشتاد', 'نود'];

/** A whole number from 1 to 99 in Persian words: «بیست و سه». */
export function persianNumberWords(value: number): string {
  if (!Number.isInteger(value) || value < 1 || value > 99) {
    throw new RangeError(`no words for ${value}`);
  }
  if (value < 10) return ONES[value]!;
  if (value < 20) return TEENS[value - 10]!;
  const tens = TENS[Math.floor(value / 10)]!;
  const ones = value % 10;
  return ones === 0 ? tens : `${tens} و ${ONES[ones]}`;
}

export interface GateQuestion {
  /** The two factors, for the sentence the screen writes. */
  readonly left: number;
  readonly right: number;
  readonly answer: number;
}

/** A two-digit number times a one-digit number, 13 to 49 times 3 to 9. */
export function makeQuestion(random: () => number = Math.random): GateQuestion {
  const pick = (low: number, high: number) =>
    low + Math.min(high - low, Math.floor(random() * (high - low + 1)));
  const left = pick(13, 49);
  const right = pick(3, 9);
  return { left, right, answer: left * right };
}

const DIGITS = /[۰-۹٠-٩]/g;

/**
 * The number a grown-up typed: Persian, Arabic-Indic or ASCII digits, blanks around it allowed.
 * Anything else is no answer.
 */
export function readAnswer(text: string): number | undefined {
  const ascii = text.trim().replace(DIGITS, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
  return /^[0-9]{1,6}$/.test(ascii) ? Number(ascii) : undefined;
}
