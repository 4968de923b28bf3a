/*
 * Drags the sheet's two sliders by firing their events and checks the label over the thumb, the
 * stored value, and that the label exists only during the drag.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores, testStores } from '../../../../test/renderWithStores';
import { _ReadingSettingsSheet } from './ReadingSettingsSheet';

/**
 * Returns the same store the sheet renders from, so a test can read what a slider wrote.
 */
async function openSheet() {
  const stores = testStores();
  await stores.readingPreferences.initialize();
  renderWithStores(<_ReadingSettingsSheet />, { stores });
  return stores.readingPreferences;
}

describe('reading settings sliders', () => {
  it.each([
    ['reading_font_size_slider', 15, '15', 'fontSize'],
    ['reading_font_size_slider', 30, '30', 'fontSize'],
    ['reading_line_height_slider', 1.6, '1.6', 'lineHeight'],
    // Steps of 0.1 arrive with binary noise: 1.6 + 10 steps is 2.6000000000000005.
    ['reading_line_height_slider', 1.6 + 0.1 * 10, '2.6', 'lineHeight'],
  ] as const)('%s dragged to %d shows %s above the thumb', async (id, value, label, field) => {
    const preferences = await openSheet();
    const slider = screen.getByTestId(id);
    expect(screen.queryByTestId(`${id}_label`)).toBeNull();

    fireEvent(slider, 'slidingStart', preferences[field]);
    // The async `act` lets the store's update and the redraw settle before the label is read.
    await act(async () => {
      fireEvent(slider, 'valueChange', value);
    });
    expect(screen.getByTestId(`${id}_label`)).toHaveTextContent(label, { exact: true });
    // Compared with a tolerance, since steps of 0.1 are not exact in binary.
    expect(preferences[field]).toBeCloseTo(value);

    fireEvent(slider, 'slidingComplete', value);
    expect(screen.queryByTestId(`${id}_label`)).toBeNull();
  });
});
