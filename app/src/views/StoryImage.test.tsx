import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StoryImageCache } from '../data/services/images/StoryImageCache';
import { StoryImage, UNAVAILABLE_OFFLINE, isRemoteReference } from './StoryImage';

// Shows what the fallback was given: the failure's kind and text, and whether a stack came along.
const fallback = (error: Error, stack?: string) => (
  <Text testID="fallback">{`${error.name}: ${error.message}${stack ? ' (stack)' : ''}`}</Text>
);

describe('StoryImage', () => {
  it.each([
    ['assets/images/stories/kd_lion_and_mouse/pages/page_01.webp', false],
    ['https://cdn.qenvaro.test/a.webp', true],
    ['http://elsewhere.test/a.webp', true],
    ['story_images/a.webp', false],
  ])('%s is remote: %s', (source, remote) => {
    expect(isRemoteReference(source)).toBe(remote);
  });

  it('shows an asset without asking the cache, and falls back for a missing asset', () => {
    const load = jest.spyOn(StoryImageCache.instance, 'load');
    render(
      <StoryImage source="assets/images/stories/nowhere/pages/page_01.webp" fallback={fallback} />,
    );
    expect(screen.getByTestId('fallback')).toHaveTextContent(/Unable to load asset/);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('sends a remote address through the cache, reuses the load, and restarts on a new source', async () => {
    const cache = StoryImageCache.instance;
    const load = jest.spyOn(cache, 'load');
    const view = (source: string) => (
      <StoryImage source={source} fallback={fallback} cache={cache} testID="picture" />
    );
    const { rerender } = render(view('https://elsewhere.test/a.webp'));
    expect(screen.getByTestId('picture_loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('fallback')).toHaveTextContent(
        `StateError: ${UNAVAILABLE_OFFLINE}`,
        { exact: true },
      ),
    );

    rerender(view('https://elsewhere.test/a.webp'));
    expect(load).toHaveBeenCalledTimes(1);

    rerender(view('http://elsewhere.test/b.webp'));
    expect(screen.getByTestId('picture_loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('fallback')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });
});
