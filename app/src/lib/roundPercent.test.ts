import { roundPercent } from './roundPercent';

describe('roundPercent', () => {
  test.each([
    // share, percent
    [0, 0],
    [1, 100],
    [1 / 3, 33],
    [2 / 3, 67],
    // 23 / 40 * 100 is 57.49999999999999 in binary floating point.
    [23 / 40, 58],
    [0.125, 13],
    [0.005, 1],
    [0.0049, 0],
    [-0.005, -1],
    [-0.125, -13],
  ])('%p is %p %%', (share, percent) => {
    expect(roundPercent(share)).toBe(percent);
  });
});
