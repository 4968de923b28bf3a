import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderRoute } from '../../../test/renderWithStores';
import { readingCopy } from './copy';

// Page turns animate; fake timers let each test finish its animations before the next.
beforeEach(() => jest.useFakeTimers());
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

  it('opens a story from the list and comes back to the list', () => {
    const { stores } = renderRoute('storyList');
    const [first] = stores.catalog.getAllStories();
    fireEvent.press(screen.getByTestId(`story_card_${first!.id}`));
    expect(screen.getByTestId('reading_page_counter')).toHaveTextContent(/^1 \/ \d+$/);
    expect(stores.readingProgress.hasOpened(first!.id)).toBe(true);
    fireEvent.press(screen.getByTestId('reading_back_button'));
    act(() => jest.runOnlyPendingTimers());
    expect(screen.queryByTestId('reading_page_counter')).toBeNull();
    expect(screen.getByTestId('dark_mode_switch')).toBeTruthy();
  });
});
