/**
 * A share (0 to 1) as the whole percentage the app shows, halves away from zero. Page 23 of 40 is
 * 57.5 %, but 23 / 40 * 100 comes out a hair under it in binary; the product is cut to nine
 * decimals first, so an exact half rounds as written.
 */
export function roundPercent(share: number): number {
  const percent = Number((share * 100).toFixed(9));
  return Math.sign(percent) * Math.round(Math.abs(percent)) || 0;
}
