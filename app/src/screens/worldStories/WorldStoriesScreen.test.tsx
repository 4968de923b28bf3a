/*
 * Renders the screen over a catalog built from fixtures and checks the status row, the category
 * filter, the age badges and the empty state. The status test needs requests that hang until told
 * to fail, which the gated client provides; the other tests only let pending work settle. Badge
 * and row states are told apart by their background colours, compared with the theme in use.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { catalogOver } from '../../../test/catalogOver';
import { memoryPorts, offlineHttpClient, renderWithStores } from '../../../test/renderWithStores';
import { makeStory } from '../../../test/storyFixtures';
import type { HttpClient } from '../../platform/http/HttpClient';
import { WorldStoriesScreen } from './WorldStoriesScreen';

/** A device whose requests wait until `release()` and then fail as without network. */
function gatedOfflineHttp() {
  let open: () => void = () => undefined;
  // A promise runs its executor at once, so `open` already resolves this new gate when the line
  // ends.
  let gate = new Promise<void>((resolve) => (open = resolve));
  const http: HttpClient = {
    send: async (request) => {
      // The gate is read when the request is sent, so a request made after a release waits for the
      // next one.
      await gate;
      return offlineHttpClient.send(request);
    },
  };
  return {
    http,
    release: () => {
      // The order matters: the waiting requests are let go first. Were the gate replaced before
      // this call, `open` would belong to the new one and the old requests would hang.
      open();
      gate = new Promise<void>((resolve) => (open = resolve));
    },
  };
}

/**
 * `w_1` has a trailing space in its category and must still match after trimming. `x_1` is spelled
 * differently and must stay out. Only `w_2` is marked as outside the target age, which drives the
 * badge colours.
 */
const world = [
  makeStory({ id: 'w_1', title: 'کلاغ سفید', category: 'داستان ملل ', ageRange: '۶ تا ۹ سال' }),
  makeStory({
    id: 'w_2',
    title: 'دریای دور',
    category: 'داستان ملل',
    ageRange: '۱۲ سال به بالا',
    outsideTargetAge: true,
    isRemote: true,
  }),
  makeStory({ id: 'x_1', title: 'دیگر', category: 'داستانهای ملل' }),
];

describe('WorldStoriesScreen', () => {
  it('shows checking while the first refresh runs, then the failure; a retry checks again on error colours', async () => {
    const { http, release } = gatedOfflineHttp();
    const ports = memoryPorts({ http });
    const { theme } = renderWithStores(<WorldStoriesScreen />, {
      navigation: true,
      stores: { catalog: catalogOver(world, ports) },
    });
    // Lets the mount effect start its load without opening the gate, so the request is still in
    // flight.
    await act(async () => undefined);
    const checking = screen.getByTestId('world_catalog_checking');
    expect(StyleSheet.flatten(checking.props.style).backgroundColor).toBe(
      theme.colors.secondaryContainer,
    );

    await act(async () => release());
    // Waits in real time for the rejection to pass through the catalog and reach the screen.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('world_catalog_failed')).toHaveTextContent(
      /به‌روزرسانی آنلاین انجام نشد/,
    );

    fireEvent.press(screen.getByTestId('world_catalog_retry'));
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    const again = screen.getByTestId('world_catalog_checking');
    // Both checking states share one test id, so the error colour is what proves that the earlier
    // failure is still held during the retry.
    expect(StyleSheet.flatten(again.props.style).backgroundColor).toBe(theme.colors.errorContainer);
    expect(screen.queryByTestId('world_catalog_retry')).toBeNull();

    await act(async () => release());
    await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.getByTestId('world_catalog_failed')).toBeTruthy();
  });

  it("lists the world stories in order, an older readers' badge in error colours", async () => {
    const { theme } = renderWithStores(<WorldStoriesScreen />, {
      navigation: true,
      stores: { catalog: catalogOver(world) },
    });
    await act(async () => undefined);
    expect(screen.getByText('کلاغ سفید')).toBeTruthy();
    expect(screen.queryByText('دیگر')).toBeNull();
    const badge = screen.getByTestId('world_story_w_2_age');
    expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(theme.colors.errorContainer);
    const calm = screen.getByTestId('world_story_w_1_age');
    expect(StyleSheet.flatten(calm.props.style).backgroundColor).toBe(
      theme.colors.secondaryContainer,
    );
  });

  it('without world stories: the hero, the intro and the box that says they are coming', async () => {
    renderWithStores(<WorldStoriesScreen />, {
      navigation: true,
      stores: { catalog: catalogOver([world[2]!]) },
    });
    await act(async () => undefined);
    expect(screen.getByTestId('world_stories_hero')).toBeTruthy();
    expect(screen.getByTestId('world_stories_intro')).toBeTruthy();
    expect(screen.getByText('داستان‌های این مجموعه در حال آماده‌سازی هستند.')).toBeTruthy();
    expect(screen.queryByTestId('world_stories_list_title')).toBeNull();
  });
});
