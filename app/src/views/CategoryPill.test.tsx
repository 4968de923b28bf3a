/*
 * Renders the pill through the store wrapper and checks its two forms: a filter button whose
 * colours follow `selected`, and a plain tag when no handler is passed. The expected colours are
 * looked up by key in the theme that the render returns, so the cases hold whatever palette that
 * theme carries.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { CategoryPill } from './CategoryPill';

describe('CategoryPill', () => {
  it.each([
    [false, 'primaryContainer', 'onPrimaryContainer'],
    [true, 'primary', 'onPrimary'],
  ] as const)('selected %s: %s background, %s text', (selected, background, text) => {
    const onPress = jest.fn();
    const { theme } = renderWithStores(
      <CategoryPill testID="pill" label="حیوانات" selected={selected} onPress={onPress} />,
    );
    expect(StyleSheet.flatten(screen.getByTestId('pill').props.style)).toMatchObject({
      direction: 'rtl',
      flexDirection: 'row',
      backgroundColor: theme.colors[background],
    });
    expect(screen.getByText('حیوانات')).toHaveStyle({ color: theme.colors[text] });
    const button = screen.getByRole('button', { name: 'حیوانات' });
    expect(button.props.accessibilityState).toMatchObject({ selected });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('is a plain tag without a handler', () => {
    renderWithStores(<CategoryPill label="کلیله و دمنه" />);
    // Without onPress the pill takes the role 'text'. queryByRole is needed here because it
    // returns null on no match, where getByRole would throw.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('کلیله و دمنه')).toBeTruthy();
  });
});
