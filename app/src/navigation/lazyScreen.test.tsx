import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithStores } from '../../test/renderWithStores';
import { navigationCopy } from './copy';
import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text testID="greeting">{`hello ${name}`}</Text>;
}

describe('lazyScreen', () => {
  it('draws at once when asked for ahead, and passes the props through', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    await Screen.preload();
    // The second call gets the promise kept by the first, so the loader still runs once.
    await Screen.preload();
    renderWithStores(<Screen name="Raha" />);
    expect(screen.getByTestId('greeting')).toHaveTextContent('hello Raha');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the background until the code arrives, then the screen', async () => {
    let arrive!: () => void;
    const Screen = lazyScreen(
      () => new Promise<typeof Greeting>((resolve) => (arrive = () => resolve(Greeting))),
    );
    renderWithStores(<Screen name="Sina" />);
    expect(screen.queryByTestId('greeting')).toBeNull();
    // Resolving inside `act` lets the redraw that follows `preload` be applied before the query.
    await act(async () => arrive());
    expect(await screen.findByTestId('greeting')).toHaveTextContent('hello Sina');
  });

  it('says so in Persian when the code cannot be fetched, and the retry fetches again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk failed'))
      .mockResolvedValueOnce(Greeting);
    const Screen = lazyScreen(load);
    renderWithStores(<Screen name="Tara" />);
    expect(await screen.findByText(navigationCopy.screenNotLoaded)).toBeTruthy();
    // The press clears the stored failure and redraws; the screen then counts as missing again, so
    // its effect calls the loader a second time.
    fireEvent.press(screen.getByTestId('screen_retry_button'));
    expect(await screen.findByTestId('greeting')).toHaveTextContent('hello Tara');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
