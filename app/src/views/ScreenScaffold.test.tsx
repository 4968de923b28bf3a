/*
 * Renders ScreenScaffold bare, in both themes, and then with the title bar, scrolling, keyboard
 * and footer options together. The first case proves that the optional wrappers are absent by
 * default, the second that each is set up as a form needs.
 */
import { screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, ScrollView, StyleSheet, Text } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { ScreenScaffold } from './ScreenScaffold';

describe('ScreenScaffold', () => {
  it.each([false, true])('dark %s: a right-to-left scope on the theme background', (dark) => {
    const { theme } = renderWithStores(
      <ScreenScaffold testID="screen">
        <Text>محتوا</Text>
      </ScreenScaffold>,
      { dark },
    );
    expect(StyleSheet.flatten(screen.getByTestId('screen').props.style)).toMatchObject({
      direction: 'rtl',
      backgroundColor: theme.app.screenBackground,
    });
    expect(screen.queryByRole('header')).toBeNull();
    // Layout wrappers have no role or text to search for, so they are looked up by component type.
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
  });

  it('a form: title bar, scrolling that keeps taps, keyboard avoidance, and a fixed footer', () => {
    renderWithStores(
      <ScreenScaffold
        title={{ title: 'ورود', onBack: () => undefined }}
        scroll
        keyboard
        footer={<Text>پایین</Text>}
      >
        <Text>فرم</Text>
      </ScreenScaffold>,
    );
    expect(screen.getByRole('header', { name: 'ورود' })).toBeTruthy();
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // `on-drag` depends on `keyboard`; a screen with `scroll` alone gets `none`. With `handled`, a
    // button in the form reacts to the first tap while the keyboard is open.
    expect(scroll.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      keyboardDismissMode: 'on-drag',
    });
    // Growing lets short content fill the visible height, while longer content still scrolls.
    expect(StyleSheet.flatten(scroll.props.contentContainerStyle).flexGrow).toBe(1);
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    expect(avoiding.props.behavior).toBe('padding');
    expect(screen.getByText('پایین')).toBeTruthy();
  });
});
