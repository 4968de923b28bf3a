/*
 * Runs the splash screen on a real navigation stack with an in-memory secure store and fake
 * timers, then reads the stack to see where the screen handed over. The token in the store decides
 * between home and welcome, and moving the clock by hand makes the two-second wait exact. Separate
 * cases cover a launch that carries further routes, a screen closed early and a broken picture.
 * The last block checks the layout function by numbers alone, without drawing anything.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { renderStack } from '../../../test/renderStack';
import { memoryPorts } from '../../../test/renderWithStores';
import { MemorySecureStore } from '../../platform/secureStore/MemorySecureStore';
import { splashLayout } from './splashLayout';
import { SPLASH_DURATION_MS, SplashScreen } from './SplashScreen';

// The fake clock must be in place before the screen mounts, because its effect sets the timer at
// once.
beforeEach(() => jest.useFakeTimers());
// Timers still waiting are run inside act while the clock is still fake, so none of them is left
// to fire in a later test.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

/**
 * An undefined token leaves the store without the entry, while an empty string is written as an
 * entry of its own; both cases must lead to welcome.
 */
async function launch(token: string | undefined) {
  const secureStore = new MemorySecureStore();
  if (token !== undefined) await secureStore.setItem('auth_access_token', token);
  const view = renderStack({ splash: SplashScreen }, ['splash'], {
    ports: memoryPorts({ secureStore }),
    placeholders: ['home', 'welcome'],
  });
  // The login is read after the splash has mounted and started its timer, so these tests pass only
  // if the timer looks at the login state when it fires, not when it is set.
  await act(() => view.stores.auth.initialize());
  return view;
}

describe('SplashScreen', () => {
  it.each([
    ['a stored token', 'home', 'token-1'],
    ['a stored empty token', 'welcome', ''],
    ['no token', 'welcome', undefined],
  ])('with %s, gives its place to %s after two seconds', async (_, next, token) => {
    const { stack } = await launch(token);
    expect(screen.getByTestId('splash_wordmark')).toHaveTextContent('Qenvaro');

    // At 1999 ms the next screen must still be absent; the one further millisecond below completes
    // the 2000.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS - 1));
    expect(screen.queryByTestId(`placeholder_${next}`)).toBeNull();

    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByTestId(`placeholder_${next}`)).toBeTruthy();
    // Replaced, not pushed: back from the next screen leaves the app.
    expect(stack()).toEqual([next]);
  });

  it.each([
    ['a stored token', 'token-1', ['home', 'reading']],
    ['no token', undefined, ['welcome']],
  ])('with %s, an address that named a story opens %j', async (_, token, expected) => {
    const secureStore = new MemorySecureStore();
    if (token !== undefined) await secureStore.setItem('auth_access_token', token);
    const then = [{ name: 'reading' as const, params: { storyId: 'kd_lion_and_mouse' } }];
    const view = renderStack({ splash: SplashScreen }, [{ name: 'splash', params: { then } }], {
      ports: memoryPorts({ secureStore }),
      placeholders: ['home', 'welcome', 'reading'],
    });
    await act(() => view.stores.auth.initialize());
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS));
    // With a token the story lies over home, so the stack is reset to two routes with the last one
    // showing. Without one the named story is dropped and welcome stands alone.
    expect(view.stack()).toEqual(expected);
    expect(screen.getByTestId(`placeholder_${expected.at(-1)}`)).toBeTruthy();
  });

  it('opens nothing when it closes before the two seconds are up', async () => {
    // Takes the splash out of the tree without navigating, so its cleanup runs while the route
    // named splash stays on the stack.
    function ClosesSplash() {
      const [open, setOpen] = useState(true);
      return (
        <View style={{ flex: 1 }}>
          <Text onPress={() => setOpen(false)}>close</Text>
          {open && <SplashScreen />}
        </View>
      );
    }
    const { stack } = renderStack({ splash: ClosesSplash }, ['splash'], {
      placeholders: ['home', 'welcome'],
    });
    // Closed at 1000 ms, then given 4000 more: a timer that outlived the screen would have fired
    // well within that time.
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS / 2));
    fireEvent.press(screen.getByText('close'));
    act(() => jest.advanceTimersByTime(SPLASH_DURATION_MS * 2));
    expect(screen.queryByTestId('placeholder_welcome')).toBeNull();
    expect(stack()).toEqual(['splash']);
  });

  it('shows the stand-in tile when the picture cannot be shown', () => {
    renderStack({ splash: SplashScreen }, ['splash']);
    // No picture is loaded here; the image's error event is sent by hand to bring up the fallback.
    fireEvent(screen.getByTestId('splash_picture'), 'error', { nativeEvent: { error: 'broken' } });
    expect(screen.getByTestId('splash_picture_fallback')).toBeTruthy();
  });
});

describe('splashLayout', () => {
  it.each([
    // width, height: word mark, margin, first gap, picture height
    [340, 600, 34, 24, 18, 300], // 50 % of a short screen
    [400, 700, 38, 36, 26, 392], // 56 %
    [400, 900, 38, 36, 26, 421], // 62 %, held inside the margins (328 / 0.78)
    [320, 300, 34, 24, 18, 180], // never below 180
  ])('%i × %i', (width, height, mark, margin, gap, pictureHeight) => {
    const layout = splashLayout(width, height);
    expect(layout.wordmarkSize).toBe(mark);
    expect(layout.sideMargin).toBe(margin);
    expect(layout.gaps[0]).toBe(gap);
    // The height is the rounded result: at 400 × 900 the share gives 558, the margins allow 328 /
    // 0.78 ≈ 420.5, and the smaller of the two becomes 421.
    expect(layout.picture.height).toBe(pictureHeight);
  });
});
