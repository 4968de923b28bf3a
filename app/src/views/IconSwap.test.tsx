/*
 * Steps a fake clock through one icon change and reads the scale at each stage, so the animation
 * is checked without real waiting.
 */
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { ICON_SWAP_DURATION, IconSwap } from './IconSwap';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const scale = () => {
  const { transform } = StyleSheet.flatten(screen.getByTestId('swap').props.style);
  return (transform as { scale: number }[])[0]!.scale;
};

test('an icon that changes swells back to its size over 180 ms; the first drawing stays still', () => {
  const { rerender } = renderWithStores(
    <IconSwap source="bookmark-outline" size={24} color="#000" testID="swap" />,
  );
  expect(scale()).toBe(1);
  rerender(<IconSwap source="bookmark" size={24} color="#000" testID="swap" />);
  // The effect drops the scale to 0.6 as soon as the source changes, before the clock moves.
  expect(scale()).toBeCloseTo(0.6);
  act(() => jest.advanceTimersByTime(ICON_SWAP_DURATION / 2));
  expect(scale()).toBeGreaterThan(0.6);
  expect(scale()).toBeLessThan(1);
  // Half the time has passed already, so this reaches 90 + 180 = 270 ms, well past the end.
  act(() => jest.advanceTimersByTime(ICON_SWAP_DURATION));
  expect(scale()).toBe(1);
  // The same icon again (a redraw for another reason) does not animate.
  rerender(<IconSwap source="bookmark" size={24} color="#111" testID="swap" />);
  expect(scale()).toBe(1);
});
