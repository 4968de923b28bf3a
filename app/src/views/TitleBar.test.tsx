/*
 * Renders the title bar inside the store wrapper and checks what a user meets: the order of its
 * parts, what a press calls, the colours and the size of a button. Styles reach the view as
 * arrays, so they are flattened before being compared.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { TitleBar } from './TitleBar';

describe('TitleBar', () => {
  it('lays out right to left: back (arrow pointing right) first, then the title, then the actions', () => {
    const onBack = jest.fn();
    const onSettings = jest.fn();
    renderWithStores(
      <TitleBar
        testID="bar"
        title="جزئیات داستان"
        onBack={onBack}
        backTestID="back"
        actions={[
          {
            icon: 'bookmark-outline',
            accessibilityLabel: 'ذخیره داستان',
            onPress: onSettings,
            testID: 'save',
          },
        ]}
      />,
    );
    const bar = screen.getByTestId('bar');
    expect(StyleSheet.flatten(bar.props.style)).toMatchObject({
      direction: 'rtl',
      flexDirection: 'row',
    });
    // In a right-to-left row the first child sits at the right edge.
    const order = within(bar)
      .getAllByRole(/button|header/)
      .map((node) => node.props.accessibilityLabel ?? node.props.children);
    // The buttons answer with their accessibility label; the title has none, so its text, passed
    // as children, stands in.
    expect(order).toEqual(['بازگشت', 'جزئیات داستان', 'ذخیره داستان']);
    expect(screen.getByTestId('back')).toBeTruthy();

    fireEvent.press(screen.getByLabelText('بازگشت'));
    fireEvent.press(screen.getByLabelText('ذخیره داستان'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onSettings).toHaveBeenCalledTimes(1);
  });

  it('keeps the title centred without a back button or actions, in the theme title-bar colours', () => {
    const { theme } = renderWithStores(<TitleBar testID="bar" title="داستان ملل" />, {
      dark: true,
    });
    // With neither `onBack` nor actions, both side boxes stay in place at max(1, 0) × 48 = 48
    // wide, which keeps the title in the middle.
    expect(screen.queryByRole('button')).toBeNull();
    const title = screen.getByText('داستان ملل');
    expect(StyleSheet.flatten(title.props.style)).toMatchObject({
      textAlign: 'center',
      color: theme.app.titleBar.text,
    });
    expect(title.props.numberOfLines).toBe(1);
    // Compared with the theme the render returns, so a changed palette doesn't break the test.
    expect(StyleSheet.flatten(screen.getByTestId('bar').props.style).backgroundColor).toBe(
      theme.app.titleBar.background,
    );
  });

  it('gives every button a touch area of at least 48 × 48', () => {
    renderWithStores(<TitleBar title="ت" onBack={() => undefined} backTestID="back" />);
    // Written as numbers, not as `TOUCH_TARGET`, so lowering that token fails here.
    expect(StyleSheet.flatten(screen.getByTestId('back').props.style)).toMatchObject({
      width: 48,
      height: 48,
    });
  });
});
