/*
 * Checks PrimaryButton through its rendered style, text and accessibility state: the filled
 * default, the two inactive states and the outlined variant. Colours are compared with the theme
 * that renderWithStores returns, so the tests hold for whichever palette is in use.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { PrimaryButton } from './PrimaryButton';

/**
 * The button's style is a nested list; flattening merges it into one object in which later entries
 * win.
 */
const style = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('PrimaryButton', () => {
  it('is a 56-high filled right-to-left button that reports presses', () => {
    const onPress = jest.fn();
    const { theme } = renderWithStores(
      <PrimaryButton label="دریافت کد" icon="arrow-left" onPress={onPress} testID="main" />,
    );
    expect(style('main')).toMatchObject({
      direction: 'rtl',
      minHeight: 56,
      backgroundColor: theme.colors.primary,
    });
    expect(screen.getByText('دریافت کد')).toHaveStyle({ color: theme.colors.onPrimary });
    fireEvent.press(screen.getByRole('button', { name: 'دریافت کد' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // The last column says whether a spinner is expected. Both rows make the button inactive, but
  // only `loading` swaps its content.
  it.each([
    ['loading', { loading: true }, true],
    ['disabled', { disabled: true }, false],
  ])('%s: faded, ignores presses, spinner only while loading', (_name, state, spinner) => {
    const onPress = jest.fn();
    renderWithStores(
      <PrimaryButton label="تأیید و ورود" onPress={onPress} testID="main" {...state} />,
    );
    const button = screen.getByRole('button');
    expect(button).toBeDisabled();
    expect(style('main').opacity).toBe(0.55);
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    // The spinner's test ID is the button's own with `_loading` added.
    expect(screen.queryByTestId('main_loading') !== null).toBe(spinner);
    // No `loadingLabel` is passed, so the spinner takes the label's place; while disabled the
    // label stays.
    expect(screen.queryByText('تأیید و ورود') === null).toBe(spinner);
    expect(button.props.accessibilityState).toMatchObject({ busy: spinner });
  });

  it('draws the outlined variant on the background with a primary frame and label', () => {
    const { theme } = renderWithStores(
      <PrimaryButton
        label="قبلاً حساب دارم"
        variant="outlined"
        onPress={() => undefined}
        testID="b"
      />,
      { dark: true },
    );
    expect(style('b')).toMatchObject({ borderColor: theme.colors.primary, borderWidth: 1.5 });
    // Only the filled variant sets a background, so the key is missing here.
    expect(style('b').backgroundColor).toBeUndefined();
    expect(screen.getByText('قبلاً حساب دارم')).toHaveStyle({ color: theme.colors.primary });
  });
});
