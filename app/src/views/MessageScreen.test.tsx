/*
 * Renders MessageScreen in two shapes: a title bar with no action, then an error with a heading
 * and an action but no title bar. Each test finds the parts by role, text or test ID, presses the
 * button and counts the calls to its callback.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { MessageScreen } from './MessageScreen';

describe('MessageScreen', () => {
  it('shows a title bar with back, the icon and the centred sentence, without an action', () => {
    const onBack = jest.fn();
    renderWithStores(
      <MessageScreen
        testID="screen"
        icon="book-remove-outline"
        title={{ title: 'داستان پیدا نشد', onBack }}
        message="این داستان در کتابخانه پیدا نشد."
        messageTestID="message"
      />,
    );
    // The direction comes from ScreenScaffold, which puts the screen's test ID on its outermost
    // view.
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style).direction).toBe('rtl');
    expect(screen.getByTestId('message')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByText('داستان پیدا نشد')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    // Back is the only button, so leaving out `action` draws no PrimaryButton at all.
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('an error with a heading and a retry action', () => {
    const onRetry = jest.fn();
    renderWithStores(
      <MessageScreen
        tone="error"
        icon="alert-circle-outline"
        heading="برنامه درست باز نشد"
        message="در آماده کردن اطلاعات ذخیره‌شده مشکلی پیش آمد."
        action={{ label: 'تلاش دوباره', onPress: onRetry, testID: 'retry' }}
      />,
      { dark: true },
    );
    expect(screen.getByRole('header')).toHaveTextContent('برنامه درست باز نشد');
    // Without `title` the scaffold gets no bar, and so no back button.
    expect(screen.queryByRole('button', { name: 'بازگشت' })).toBeNull();
    fireEvent.press(screen.getByTestId('retry'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
