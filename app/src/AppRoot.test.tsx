import { copyFileSync, mkdtempSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testStores } from '../test/renderWithStores';
import { AppRoot } from './AppRoot';
import { appStores } from './stores/appStores';
import { BUILT_IN_CATALOG_UNREADABLE, BuiltInCatalogLoader } from './data/BuiltInCatalogLoader';
import { catalogTextShape } from './generated/catalogTextShape';
import { NodeCatalogTextSource } from './platform/catalogText/NodeCatalogTextSource';
import { encodeEntry } from './platform/preferences/PreferenceStore';
import { runStartUp } from './startUp';

function backgroundOf(testID: string): string | undefined {
  return StyleSheet.flatten(screen.getByTestId(testID).props.style)?.backgroundColor;
}

describe('AppRoot', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  it('draws its very first screen dark when dark mode was stored', async () => {
    await AsyncStorage.setItem('qenvaro_dark_mode', encodeEntry({ type: 'bool', value: true }));
    render(<AppRoot startUp={runStartUp} />);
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
    const flaky = async () => {
      attempts += 1;
      if (attempts === 1) throw new Error('storage unavailable');
    };
    render(<AppRoot startUp={flaky} stores={testStores()} />);
    await screen.findByText('برنامه درست باز نشد');
    fireEvent.press(screen.getByTestId('startup_retry_button'));
    // Every launch opens on the splash screen.
    await screen.findByTestId('splash_screen', {}, { timeout: 10_000 });
    await waitFor(() => expect(attempts).toBe(2));
  });

  it('shows the Persian sentence when the packaged catalog is missing, and starts once it is there', async () => {
    const file = path.join(mkdtempSync(path.join(os.tmpdir(), 'qv-root-')), 'catalog');
    const loader = new BuiltInCatalogLoader(new NodeCatalogTextSource(file), catalogTextShape);
    const startUp = jest.fn(async () => undefined);
    render(<AppRoot loadCatalog={() => loader.load()} startUp={startUp} stores={testStores()} />);
    expect(await screen.findByText(BUILT_IN_CATALOG_UNREADABLE)).toBeTruthy();
    // Nothing else started over a catalog that is not there.
    expect(startUp).not.toHaveBeenCalled();
    copyFileSync(path.join(__dirname, 'generated', 'catalogContent.catalog'), file);
    fireEvent.press(screen.getByTestId('startup_retry_button'));
    await screen.findByTestId('splash_screen', {}, { timeout: 10_000 });
    expect(startUp).toHaveBeenCalledTimes(1);
  });
});
