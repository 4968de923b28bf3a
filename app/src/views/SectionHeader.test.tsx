/*
 * Renders the section header through the shared store wrapper and checks its layout, its accent
 * colour and the three states of its action: live, disabled and absent.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { SectionHeader } from './SectionHeader';

describe('SectionHeader', () => {
  it('puts the title at the start and the action at the far end, in the accent colour', () => {
    const onAction = jest.fn();
    const { theme } = renderWithStores(
      <SectionHeader
        testID="h"
        title="دسته‌بندی‌ها"
        actionLabel="همه دسته‌ها"
        onAction={onAction}
      />,
    );
    // Under `direction: 'rtl'` a plain row starts at the right, so `space-between` sends the
    // action to the left edge. `toMatchObject` leaves other style keys, such as the gap, free to
    // change.
    expect(StyleSheet.flatten(screen.getByTestId('h').props.style)).toMatchObject({
      direction: 'rtl',
      flexDirection: 'row',
      justifyContent: 'space-between',
    });
    expect(screen.getByRole('header')).toHaveTextContent('دسته‌بندی‌ها');
    expect(screen.getByText('همه دسته‌ها')).toHaveStyle({ color: theme.app.text.accent });
    fireEvent.press(screen.getByRole('button', { name: 'همه دسته‌ها' }));
    expect(onAction).toHaveBeenCalledTimes(1);
  });

  it('shows an action without a callback that does not react, and no action without a label', () => {
    renderWithStores(<SectionHeader title="داستان‌های پیشنهادی" actionLabel="مشاهده همه" />);
    expect(screen.getByRole('button', { name: 'مشاهده همه' })).toBeDisabled();
    // Dropping only the label must remove the button, and `queryByRole` returns null where
    // `getByRole` would throw.
    screen.rerender(<SectionHeader title="داستان‌های پیشنهادی" />);
    expect(screen.queryByRole('button')).toBeNull();
  });
});
