import { readActionKind, storyDetailsSizes, storyReadingState } from './storyDetailsValues';

describe('reading state of a 10-page story', () => {
  test.each([
    // saved page, started, completed pages, percent, button
    [0, false, 0, 0, 'start'],
    [4, true, 5, 50, 'continue'],
    [9, true, 10, 100, 'continue'],
    [12, false, 10, 100, 'start'], // shortened by an update: read to the end, not "continuing"
    [-3, false, 0, 0, 'start'],
  ] as const)('saved page %i', (saved, started, completed, percent, action) => {
    const state = storyReadingState(saved, 10);
    expect(state).toMatchObject({ hasStarted: started, completedPages: completed, percent });
    expect(readActionKind(false, state.hasStarted)).toBe(action);
  });

  test('a story without pages has no progress whatever was saved', () => {
    expect(storyReadingState(3, 0)).toEqual({
      hasStarted: false,
      completedPages: 0,
      progress: 0,
      percent: 0,
    });
  });

  test('halves round up: page 1 of 8 is 25 %, page 0 of 3 saved as 1 is 67 %', () => {
    expect(storyReadingState(1, 8).percent).toBe(25);
    expect(storyReadingState(1, 3).percent).toBe(67);
    expect(storyReadingState(0, 200).percent).toBe(0);
    expect(storyReadingState(0, 200).completedPages).toBe(0);
    // 1/200 would be 0.5 %: saved page 0 never shows a card, so the smallest shown is 2 of 200.
    expect(storyReadingState(1, 200).percent).toBe(1);
    // 23 of 40 is 57.5 %, a hair under it in floating point.
    expect(storyReadingState(22, 40).percent).toBe(58);
  });

  test('a restricted story waits for the editors whatever its progress', () => {
    expect(readActionKind(true, true)).toBe('restricted');
  });
});

// The width classes themselves (359 compact, 600 expanded) are the views' tokens.
test.each([
  ['compact', 14, 23, 220],
  ['medium', 20, 28, 270],
  ['expanded', 28, 32, 340],
] as const)(
  '%s width: padding %i, title %i, hero %i',
  (cls, sidePadding, titleSize, heroHeight) => {
    expect(storyDetailsSizes(cls)).toEqual({ sidePadding, titleSize, heroHeight });
  },
);
