/*
 * Checks which sentence a failed start puts on screen and that the button asks for another try.
 * One error carries a Persian sentence followed by technical text, the other only technical text,
 * and both go through the same test body.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { AuthApiException } from '../../clients/AuthApiException';
import { StartUpErrorScreen } from './StartUpErrorScreen';

// Drawn before the stores and themes exist, so it is rendered here without any provider.
describe('StartUpErrorScreen', () => {
  it.each<[string, unknown, string]>([
    [
      "the failure's own Persian sentence",
      new AuthApiException('خطای اتصال اینترنت:\nSocketException: network is unreachable'),
      'خطای اتصال اینترنت',
    ],
    [
      'the general sentence for a technical failure',
      new Error('QuotaExceededError: storage full'),
      'در آماده کردن اطلاعات ذخیره‌شده مشکلی پیش آمد. لطفاً دوباره تلاش کنید.',
    ],
  ])('shows %s, never the technical detail, and retries', (_case, error, sentence) => {
    const onRetry = jest.fn();
    render(<StartUpErrorScreen error={error} onRetry={onRetry} />);
    expect(screen.getByText('برنامه درست باز نشد')).toBeTruthy();
    // Exact, so the colon and the line after the Persian sentence must be gone too.
    expect(screen.getByTestId('startup_error_message')).toHaveTextContent(sentence, {
      exact: true,
    });
    // Searches the whole tree, not just the message; both inputs contain a word this pattern would
    // match.
    expect(screen.queryByText(/Exception|Error/)).toBeNull();
    fireEvent.press(screen.getByTestId('startup_retry_button'));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
