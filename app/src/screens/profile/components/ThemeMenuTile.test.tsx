/*
 * Checks that the theme tile leaves all interaction to its switch, which must be enabled, named
 * and able to report a change.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithStores } from '../../../../test/renderWithStores';
import { profileCopy } from '../copy';
import { ThemeMenuTile } from './ThemeMenuTile';

test('the theme tile is no disabled button: its switch is announced enabled and acts', () => {
  const onChange = jest.fn();
  renderWithStores(<ThemeMenuTile isDarkMode={false} onChange={onChange} />);
  const tile = screen.getByTestId('profile_theme_item');
  expect(tile).not.toBeDisabled();
  expect(tile.props.accessibilityRole).toBeUndefined();
  const toggle = screen.getByTestId('dark_mode_switch');
  expect(toggle).not.toBeDisabled();
  expect(toggle).toHaveAccessibleName(profileCopy.displayMode);
  // Fires the switch's own event with the value it would turn to, as the tile renders with
  // isDarkMode false.
  fireEvent(toggle, 'valueChange', true);
  expect(onChange).toHaveBeenCalledWith(true);
});
