/*
 * Renders `AppRoot` and follows what a user sees from the pending view through the splash to the
 * first screen. The first group covers the awaited start-up steps and the two places a failure can
 * be shown; the second covers the hand-over from splash to navigator. Cases that must fail or
 * stall pass their own `startUp` or `loadCatalog`. AsyncStorage is emptied before each case, so
 * nothing stored by one reaches the next.
 */
import { copyFileSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testStores } from '../test/renderWithStores';
import { AppRoot } from './AppRoot';
import { appStores } from './stores/appStores';
import { BUILT_IN_CATALOG_UNREADABLE, BuiltInCatalogLoader } from './data/BuiltInCatalogLoader';
import { storyCatalogOf } from './data/storyCatalogOf';
import { catalogTextShape } from './generated/catalogTextShape';
import { NodeCatalogTextSource } from './platform/catalogText/NodeCatalogTextSource';
import { encodeEntry } from './platform/preferences/PreferenceStore';
import { SPLASH_DURATION_MS } from './screens/splash/SplashView';
import { runStartUp } from './startUp';

/**
 * `app_root` gets an array of styles, so it is flattened before the colour is read; undefined
 * means no style in it sets a background.
 */
function backgroundOf(testID: string): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;
}

describe('AppRoot', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('draws its very first screen dark when dark mode was stored', async () => {
    // Must be written before the render: the start-up steps begin on mount, and the first themed
    // frame depends on what they read.
    await AsyncStorage.setItem('qenvaro_dark_mode', encodeEntry({ type: 'bool', value: true }));
    render(<AppRoot startUp={runStartUp} />);
    // Checked in the same tick as the render, while the start-up promise is still unsettled and
    // the phase is `starting`.
    expect(screen.getByTestId('startup_pending')).toBeTruthy();
    // Every launch opens on the splash screen.
    await screen.findByTestId('splash_screen', {}, { timeout: 10_000 });
    // The screens and the start-up sequence share one controller.
    expect(appStores().theme.isDarkMode).toBe(true);
    expect(backgroundOf('app_root')).toBe('#12111A');
    // No light frame was animated away: the first themed frame is already dark.
    expect(screen.queryByTestId('theme_transition_veil')).toBeNull();
  });

  it('shows a Persian error with a retry when a start-up step fails, and recovers', async () => {
    let attempts = 0;
    // Fails on call 1 only, so the first run ends in the `failed` phase and the retry, call 2,
    // reaches `ready`.
    const flaky = async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('storage unavailable');
    };
    render(<AppRoot startUp={flaky} stores={testStores()} />);
    await screen.findByText('برنامه درست باز نشد');
    fireEvent.press(screen.getByTestId('startup_retry_button'));
    // Every launch opens on the splash screen.
    await screen.findByTestId('splash_screen', {}, { timeout: 10_000 });
    // Exactly two: the effect that starts the run depends on memoised callbacks, so moving between
    // phases does not start it again.
    await waitFor(() => expect(attempts).toBe(2));
  });

  it('shows the Persian sentence when the packaged catalog is missing, and goes on once it is there', async () => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'qv-root-')), 'catalog');
    const loader = new BuiltInCatalogLoader(
      new NodeCatalogTextSource(file),
      catalogTextShape,
      storyCatalogOf,
    );
    const startUp = jest.fn(async () => undefined);
    render(<AppRoot loadCatalog={() => loader.load()} startUp={startUp} stores={testStores()} />);
    expect(await screen.findByText(BUILT_IN_CATALOG_UNREADABLE)).toBeTruthy();
    copyFileSync(path.join(__dirname, 'generated', 'catalogContent.catalog'), file);
    // This retry belongs to `StartHandOver`, not to `AppRoot`: it raises `attempt`, which calls
    // `loadCatalog` again, now with the file in place.
    fireEvent.press(screen.getByTestId('startup_retry_button'));
    await screen.findByTestId('welcome_screen', {}, { timeout: 10_000 });
    // Retrying the catalog does not repeat the finished start-up steps.
    expect(startUp).toHaveBeenCalledTimes(1);
  });
});

describe('the start', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('draws the splash before anything of the catalog runs, and keeps it while the catalog is not there', async () => {
    // Stays undefined if the loader is never called, so the check for true fails in that case too.
    let splashWhenAsked: boolean | undefined;
    const loadCatalog = jest.fn(() => {
      splashWhenAsked = screen.queryByTestId('splash_wordmark') !== null;
      return new Promise<void>(() => undefined);
    });
    render(<AppRoot loadCatalog={loadCatalog} stores={testStores()} />);
    await screen.findByTestId('splash_wordmark', {}, { timeout: 10_000 });
    await waitFor(() => expect(loadCatalog).toHaveBeenCalledTimes(1));
    expect(splashWhenAsked).toBe(true);
    // Past the hold, a catalog that never came leaves the splash up rather than a blank screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, SPLASH_DURATION_MS + 300)));
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    // `held` is now false, but so is `drawn`, which keeps the splash up; with nothing loaded there
    // is no layer beneath it, not even a hidden one.
    expect(screen.queryByTestId('start_screens')).toBeNull();
  });

  it('draws the next screen beneath the splash during the hold and shows it when the hold ends', async () => {
    render(<AppRoot stores={testStores()} />);
    await screen.findByTestId('splash_wordmark', {}, { timeout: 10_000 });
    // Drawn while the brand holds, but hidden from the eye, touch and screen readers.
    const hidden = { includeHiddenElements: true };
    const layer = await screen.findByTestId('start_screens', hidden, { timeout: 10_000 });
    expect(screen.getByTestId('welcome_screen', hidden)).toBeTruthy();
    expect(screen.getByTestId('splash_screen')).toBeTruthy();
    expect(layer.props.pointerEvents).toBe('none');
    // The same query without `hidden` finds nothing, though the screen is already laid out.
    expect(screen.queryByTestId('welcome_screen')).toBeNull();
    // When the hold ends, the splash goes and the screen beneath is the one shown.
    await waitFor(() => expect(screen.queryByTestId('splash_screen')).toBeNull(), {
      timeout: SPLASH_DURATION_MS + 10_000,
    });
    expect(screen.getByTestId('start_screens').props.pointerEvents).toBe('auto');
    expect(screen.getByTestId('welcome_screen')).toBeTruthy();
  });
});
