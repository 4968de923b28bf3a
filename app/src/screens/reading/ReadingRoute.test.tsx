/*
 * Renders whole routes with their stores and checks two paths: a story identifier that leads
 * nowhere, and the walk from home through details to reading and back again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute, settle } from '../../../test/renderWithStores';
import { readingCopy } from './copy';

// Page turns animate; fake timers let each test finish its animations before the next.
beforeEach(() => jest.useFakeTimers());
// The pending timers must run before the real clock returns, and inside act, so that the state
// updates they cause are flushed.
afterEach(() => {
  act(() => jest.runOnlyPendingTimers());
  jest.useRealTimers();
});

describe('the reading route', () => {
  it('says a story the library does not have was not found', () => {
    renderRoute('reading', { storyId: 'qv_no_such_story' });
    expect(screen.getByTestId('story_not_found_message')).toHaveTextContent(
      readingCopy.notFoundMessage,
    );
    expect(screen.getByText(readingCopy.notFoundTitle)).toBeTruthy();
  });

  it('opens from home through the details screen and comes back the same way', async () => {
    const { stores } = renderRoute('home');
    const featured = screen.getByTestId(/^home_story_of_day_/);
    // The featured story is not fixed here, so its identifier is cut from the testID:
    // home_story_of_day_abc gives abc.
    const id = String(featured.props.testID).replace('home_story_of_day_', '');
    fireEvent.press(featured);
    fireEvent.press(screen.getByTestId('story_read_action'));
    expect(screen.getByTestId('reading_page_counter')).toHaveTextContent(/^1 \/ \d+$/);
    expect(stores.readingProgress.hasOpened(id)).toBe(true);
    fireEvent.press(screen.getByTestId('reading_back_button'));
    // Lets the transition back finish, so that the reading screen is gone before its counter is
    // looked for.
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('reading_page_counter')).toBeNull();
    expect(screen.getByTestId('story_details_title')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story_details_back'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.getByTestId('home_content')).toBeTruthy();
    await settle();
  });
});
