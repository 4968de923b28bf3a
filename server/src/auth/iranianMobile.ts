const PERSIAN_ZERO = 0x06f0;
const ARABIC_INDIC_ZERO = 0x0660;

function asciiDigits(text: string): string {
  return text.replace(/[\u06f0-\u06f9\u0660-\u0669]/g, (digit) => {
    const code = digit.charCodeAt(0);
    return String(code - (code >= PERSIAN_ZERO ? PERSIAN_ZERO : ARABIC_INDIC_ZERO));
  });
}

/**
 * An Iranian mobile number in its one stored form, "09" and nine digits, or
 * nothing when the text is not one. Accepted spellings: Persian or Arabic-Indic
 * digits, blanks, dashes and brackets between digits, and the country code
 * written as +98, 0098 or 98 in place of the leading 0.
 */
export function normalizeIranianMobile(input: string): string | undefined {
  const compact = asciiDigits(input.trim()).replace(/[\s\-().\u200c\u200f\u200e]/g, '');
  const match = /^(?:\+98|0098|98|0)?(9\d{9})$/.exec(compact);
  return match ? `0${match[1]}` : undefined;
}
