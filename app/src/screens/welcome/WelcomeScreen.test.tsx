/*
 * Mounts the welcome screen in a test navigation stack and checks that the skip, primary and
 * secondary buttons each put the login screen on top of it. A second group feeds window sizes on
 * both sides of the width and height limits to the layout function and compares the numbers.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderStack } from '../../../test/renderStack';
import { welcomeLayout } from './welcomeLayout';
import { WelcomeScreen } from './WelcomeScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // update mounted components.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('WelcomeScreen', () => {
  it.each(['welcome_skip_button', 'welcome_primary_button', 'welcome_secondary_button'])(
    '%s opens the login screen over the welcome screen',
    (button) => {
      const { stack } = renderStack({ welcome: WelcomeScreen }, ['welcome'], {
        placeholders: ['login'],
      });
      expect(screen.getByTestId('welcome_heading')).toHaveTextContent('به Qenvaro خوش آمدید!');
      fireEvent.press(screen.getByTestId(button));
      expect(screen.getByTestId('placeholder_login')).toBeTruthy();
      expect(stack()).toEqual(['welcome', 'login']);
    },
  );
});

describe('welcomeLayout', () => {
  it.each([
    // width, height: compact, side margin, picture height, gap above the picture
    [359, 800, true, 16, 220, 14],
    [400, 699, true, 20, 220, 14],
    [400, 700, false, 20, 300, 22],
    [600, 900, false, 20, 380, 22],
    [600, 650, true, 20, 380, 14], // a wide, short window keeps the tall picture
  ])('%i × %i', (width, height, compact, margin, pictureHeight, gap) => {
    const layout = welcomeLayout(width, height);
    expect(layout).toMatchObject({ compact, sideMargin: margin, pictureHeight });
    // The upper gap is one entry of a tuple, so it is compared apart from the named fields.
    expect(layout.pictureGaps[0]).toBe(gap);
  });
});
