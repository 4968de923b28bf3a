/*
 * Drives the message hook through a small screen with two triggers, under a fake clock, to check
 * that a new message replaces the old one and then leaves by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { MESSAGE_BAR_DURATION_MS, useMessageBar } from './MessageBar';

function Screen() {
  const { show, bar } = useMessageBar('bar');
  return (
    <>
      <Text onPress={() => show('کد تأیید ارسال شد.')}>first</Text>
      <Text onPress={() => show('دوباره ارسال شد.')}>second</Text>
      {bar}
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Pending timers run while the fake clock is still installed, and inside act because they may
  // set state.
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('useMessageBar', () => {
  it('shows one message at a time, the newest, and lets it go after its time', () => {
    renderWithStores(<Screen />);
    expect(screen.queryByTestId('bar')).toBeNull();

    fireEvent.press(screen.getByText('first'));
    expect(screen.getByText('کد تأیید ارسال شد.')).toBeTruthy();

    fireEvent.press(screen.getByText('second'));
    expect(screen.queryByText('کد تأیید ارسال شد.')).toBeNull();
    expect(screen.getByText('دوباره ارسال شد.')).toBeTruthy();

    // Moves 4000 + 1000 = 5000 ms; the extra second leaves room for the bar's own animation.
    act(() => jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS + 1000));
    expect(screen.queryByText('دوباره ارسال شد.')).toBeNull();
  });
});
