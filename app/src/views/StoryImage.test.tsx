/*
 * Drives StoryImage through its ways of failing and reads the outcome from a fallback that prints
 * the error it was given. Remote addresses go through a picture cache taken from the test stores,
 * first showing a spinner and then the fallback; asset paths are settled during render. A spy on
 * the cache's load counts fetches, although the component calls loadUri, so the counts hold only
 * while loadUri passes through load.
 */
import { screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStores, testStores } from '../../test/renderWithStores';
import { StoryImage, UNAVAILABLE_OFFLINE } from './StoryImage';

// Shows what the fallback was given: the failure's kind and text, and whether a stack came along.
const fallback = (error: Error, stack?: string) => (
  <Text testID="fallback">{`${error.name}: ${error.message}${stack ? ' (stack)' : ''}`}</Text>
);

describe('StoryImage', () => {
  // The prefix is the error's name as the fallback prints it, so a plain Error with the same
  // message would not match.
  const offline = `StateError: ${UNAVAILABLE_OFFLINE}`;
  const asset = 'assets/images/stories/kd_lion_and_mouse/pages/page_01.webp';

  it.each(['https://', 'https://picture host.test/a.webp', 'ftp://elsewhere.test/a.webp'])(
    'a malformed or foreign address %j ends in the offline fallback',
    async (source) => {
      renderWithStores(<StoryImage source={source} fallback={fallback} testID="picture" />);
      // The spinner exists only in the remote branch, so this also shows that even the ftp address
      // is treated as remote and not looked up as an asset.
      expect(screen.getByTestId('picture_loading')).toBeTruthy();
      // The exact match also rules out the "(stack)" suffix: the fallback is called with the error
      // alone.
      await waitFor(() =>
        expect(screen.getByTestId('fallback')).toHaveTextContent(offline, { exact: true }),
      );
    },
  );

  it('shows an asset without asking the cache, and falls back for a missing asset', () => {
    const stores = testStores();
    const load = jest.spyOn(stores.imageCache, 'load');
    renderWithStores(
      <StoryImage source="assets/images/stories/nowhere/pages/page_01.webp" fallback={fallback} />,
      { stores },
    );
    // No waiting is needed, because the manifest lookup happens in the render itself.
    expect(screen.getByTestId('fallback')).toHaveTextContent(/Unable to load asset/);
    expect(load).not.toHaveBeenCalled();
    load.mockRestore();
  });

  it('sends a remote address through the cache, reuses the load, and restarts on a new source', async () => {
    const stores = testStores();
    const load = jest.spyOn(stores.imageCache, 'load');
    // The stores' own cache, as a screen gets it.
    const view = (source: string) => (
      <StoryImage source={source} fallback={fallback} testID="picture" />
    );
    const { rerender } = renderWithStores(view('https://elsewhere.test/a.webp'), { stores });
    expect(screen.getByTestId('picture_loading')).toBeTruthy();
    await waitFor(() =>
      expect(screen.getByTestId('fallback')).toHaveTextContent(
        `StateError: ${UNAVAILABLE_OFFLINE}`,
        { exact: true },
      ),
    );

    // The load effect depends on the source, whether it is remote, and the cache. None of them
    // changes here, so the count stays at one.
    rerender(view('https://elsewhere.test/a.webp'));
    expect(load).toHaveBeenCalledTimes(1);

    rerender(view('http://elsewhere.test/b.webp'));
    expect(screen.getByTestId('picture_loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('fallback')).toBeTruthy());
    expect(load).toHaveBeenCalledTimes(2);
    load.mockRestore();
  });

  it.each([
    ['an asset', asset],
    ['an address still loading', 'https://elsewhere.test/b.webp'],
  ])('a source that failed before starts over after %s in between', async (_, between) => {
    const { imageCache: cache } = testStores();
    const load = jest.spyOn(cache, 'load');
    const failing = 'https://elsewhere.test/a.webp';
    // A cache handed in by the caller is used instead of the stores' own.
    const view = (source: string) => (
      <StoryImage source={source} fallback={fallback} cache={cache} testID="picture" />
    );
    const { rerender } = renderWithStores(view(failing));
    await waitFor(() => expect(screen.getByTestId('fallback')).toHaveTextContent(offline));

    // The second source gets no time to finish. Its late result must be dropped, or it could
    // replace the state of the current source and leave the spinner showing.
    rerender(view(between));
    rerender(view(failing));
    // The failed state still names a.webp. If it were not cleared on each change of source, it
    // would match again here and show the old failure at once.
    expect(screen.queryByTestId('fallback')).toBeNull();
    expect(screen.getByTestId('picture_loading')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('fallback')).toHaveTextContent(offline));
    // Counts a.webp alone, since in the second case b.webp is loaded through the same cache as
    // well.
    expect(load.mock.calls.filter(([source]) => source === failing)).toHaveLength(2);
    load.mockRestore();
  });
});
