/*
 * Renders an open sheet and checks that pressing the handle and then the backdrop each calls the
 * close callback once.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { BottomSheet } from './BottomSheet';

describe('BottomSheet', () => {
  test('its handle is a close button that closes when activated, as the backdrop does', () => {
    const onClose = jest.fn();
    renderWithStores(
      <BottomSheet visible onClose={onClose} accessibilityLabel="تنظیمات" testID="sheet">
        <Text>محتوا</Text>
      </BottomSheet>,
    );
    const handle = screen.getByTestId('sheet_handle');
    expect(handle).toHaveAccessibleName('بستن');
    expect(handle.props.accessibilityRole).toBe('button');
    fireEvent.press(handle);
    expect(onClose).toHaveBeenCalledTimes(1);
    // The mock leaves `visible` true, so the sheet is still mounted and the count goes from 1 to
    // 2.
    fireEvent.press(screen.getByTestId('sheet_backdrop'));
    expect(onClose).toHaveBeenCalledTimes(2);
  });
});
