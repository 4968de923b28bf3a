/*
 * Checks both sides of each width boundary, 359 against 360 and 599 against 600, so a `<` turned
 * into `<=` fails, then looks up a value by class.
 */
import { byWidthClass, widthClassOf } from './tokens';

describe('width classes', () => {
  it.each([
    [320, 'compact'],
    [359, 'compact'],
    [360, 'medium'],
    [599, 'medium'],
    [600, 'expanded'],
    [1024, 'expanded'],
  ])('%s wide is %s', (width, widthClass) => {
    expect(widthClassOf(width)).toBe(widthClass);
  });

  it('picks the value of a class', () => {
    const padding = { compact: 14, medium: 20, expanded: 28 };
    expect([359, 360, 600].map((w) => byWidthClass(widthClassOf(w), padding))).toEqual([
      14, 20, 28,
    ]);
  });
});
