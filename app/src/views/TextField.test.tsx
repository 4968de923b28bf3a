/*
 * Renders the field through the stores' wrapper and checks what reaches the native input and the
 * frame around it. Styles are flattened first, since the component passes them as nested arrays.
 * Expected colours are read from the theme that the render returns, so the checks hold in light
 * and dark alike.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { TextField } from './TextField';

const inputStyle = () => StyleSheet.flatten(screen.getByTestId('field').props.style);

describe('TextField', () => {
  // The empty props pin the defaults, right and rtl; the last case shows that `align: 'center'`
  // wins over the left that ltr alone would give.
  it.each([
    ['Persian text', {}, 'right', 'rtl'],
    ['a phone number', { direction: 'ltr' as const }, 'left', 'ltr'],
    ['a code', { direction: 'ltr' as const, align: 'center' as const }, 'center', 'ltr'],
  ])('%s is aligned %s and written %s', (_name, props, textAlign, direction) => {
    renderWithStores(<TextField testID="field" {...props} />);
    expect(inputStyle()).toMatchObject({ textAlign, writingDirection: direction, direction });
  });

  it('passes keyboard, length and text through, and reports changes', () => {
    const onChangeText = jest.fn();
    renderWithStores(
      <TextField
        testID="field"
        direction="ltr"
        keyboardType="phone-pad"
        maxLength={11}
        placeholder="09123456789"
        onChangeText={onChangeText}
      />,
    );
    const field = screen.getByPlaceholderText('09123456789');
    // `editable` is not passed here: it comes from `disabled`, which defaults to false.
    expect(field.props).toMatchObject({ keyboardType: 'phone-pad', maxLength: 11, editable: true });
    fireEvent.changeText(field, '0912');
    expect(onChangeText).toHaveBeenCalledWith('0912');
  });

  it.each([false, true])(
    'shows an error sentence under the field in the text red, and frames it in red (dark: %s)',
    (dark) => {
      const { theme } = renderWithStores(
        <TextField testID="field" error="شماره موبایل معتبر نیست." errorTestID="field_error" />,
        { dark },
      );
      expect(screen.getByTestId('field_error')).toHaveTextContent('شماره موبایل معتبر نیست.');
      expect(screen.getByTestId('field_error')).toHaveStyle({ color: theme.app.text.error });
      // The frame has no testID, so it is reached by climbing two parents from the input; another
      // wrapper between them would break this lookup.
      const frame = StyleSheet.flatten(screen.getByTestId('field').parent!.parent!.props.style);
      expect(frame.borderColor).toBe(theme.colors.error);
    },
  );

  it('frames the field in the focus colour while focused; a disabled field is not editable', () => {
    const { theme } = renderWithStores(<TextField testID="field" />);
    // A function, so that each call reads the border colour anew after the focus or blur has
    // redrawn the field.
    const frame = () =>
      StyleSheet.flatten(screen.getByTestId('field').parent!.parent!.props.style).borderColor;
    fireEvent(screen.getByTestId('field'), 'focus');
    expect(frame()).toBe(theme.app.input.focusedOutline);
    fireEvent(screen.getByTestId('field'), 'blur');
    expect(frame()).not.toBe(theme.app.input.focusedOutline);

    screen.rerender(<TextField testID="field" disabled />);
    expect(screen.queryByTestId('field')?.props.editable).toBe(false);
  });
});
