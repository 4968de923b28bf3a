/*
 * Checks the size arithmetic alone, without opening a picture.
 */
import { reducedSize } from './downscalePhoto';

// The tested module imports this library on load; an empty mock is enough because reducedSize does
// not use it.
jest.mock('expo-image-manipulator', () => ({}));

describe('reducedSize', () => {
  // For 4000 × 3000 the scale is 1800 / 4000 = 0.45, so the shorter side becomes 1350. Exactly
  // 1800 already fits.
  test.each([
    // width, height, drawn at
    [4000, 3000, { width: 1800, height: 1350 }],
    [3000, 4000, { width: 1350, height: 1800 }],
    [5000, 5000, { width: 1800, height: 1800 }],
    [1801, 1, { width: 1800, height: 1 }],
    [1800, 1200, undefined],
    [640, 480, undefined],
    [0, 0, undefined],
  ])('%i × %i: %p', (width, height, size) => {
    expect(reducedSize(width, height)).toEqual(size);
  });
});
