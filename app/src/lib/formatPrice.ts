/** The Arabic thousands separator (U+066C) that Persian amounts are written with. */
export const THOUSANDS_SEPARATOR = '\u066c';

/**
 * An amount of whole toman in ASCII digits with "٬" between the groups of
 * three counted from the right: 198000 → "198٬000".
 */
export function _formatPrice(amount: number): string {
  const whole = Math.trunc(amount);
  const digits = String(Math.abs(whole));
  const grouped = digits.replace(/\B(?=(\d{3})+$)/g, THOUSANDS_SEPARATOR);
  return whole < 0 ? `-${grouped}` : grouped;
}

/** The amount as shown to the user: "198٬000 تومان". */
export function formatToman(amount: number): string {
  return `${_formatPrice(amount)} تومان`;
}
