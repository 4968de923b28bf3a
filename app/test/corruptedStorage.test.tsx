import { act, render, screen, waitFor } from '@testing-library/react-native';
import os from 'node:os';
import path from 'node:path';

import { AppRoot } from '../src/AppRoot';
import { createStores, type StorePorts, type Stores } from '../src/stores/createStores';
import {
  PREFERENCE_KEY_PREFIXES,
  PREFERENCE_KEYS,
  SECURE_ENTRIES,
  SUPPORT_FOLDERS,
  isKnownPreferenceKey,
} from '../src/lib/storedKeys';
import { CustomStoryOrder, CustomStoryOrderStatus } from '../src/models/CustomStoryOrder';
import { UserGender } from '../src/models/UserProfile';
import { NodeFileStore } from '../src/platform/files/NodeFileStore';
import {
  encodeEntry,
  TypedPreferenceStore,
  type PreferenceEntry,
} from '../src/platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../src/platform/secureStore/MemorySecureStore';
import { runStartUp, startUpSteps } from '../src/startUp';
import { RecordingPreferenceStore } from './RecordingPreferenceStore';
import { memoryPorts } from './renderWithStores';

const progressKey = `${PREFERENCE_KEY_PREFIXES.readingProgress}qv_fixture`;

/** What this build writes under every key: the valid state the garbage replaces. */
const valid: Record<string, PreferenceEntry> = {
  [PREFERENCE_KEYS.darkMode]: { type: 'bool', value: true },
  [PREFERENCE_KEYS.authUserId]: { type: 'string', value: '42' },
  [PREFERENCE_KEYS.authPhone]: { type: 'string', value: '09121234567' },
  [PREFERENCE_KEYS.profileName]: { type: 'string', value: 'سارا' },
  [PREFERENCE_KEYS.profileGender]: { type: 'string', value: 'girl' },
  [PREFERENCE_KEYS.profileAge]: { type: 'int', value: 6 },
  [PREFERENCE_KEYS.profilePendingSync]: { type: 'bool', value: false },
  [PREFERENCE_KEYS.readingOpenedStories]: { type: 'stringList', value: ['qv_fixture'] },
  [PREFERENCE_KEYS.readingLastStoryId]: { type: 'string', value: 'qv_fixture' },
  [progressKey]: { type: 'int', value: 2 },
  [PREFERENCE_KEYS.favoriteStoryIds]: { type: 'stringList', value: ['qv_fixture'] },
  [PREFERENCE_KEYS.readingFont]: { type: 'string', value: 'vazirmatn' },
  [PREFERENCE_KEYS.readingFontSize]: { type: 'double', value: 21 },
  [PREFERENCE_KEYS.readingLineHeight]: { type: 'double', value: 2.2 },
  [PREFERENCE_KEYS.customStoryOrders]: { type: 'string', value: '[]' },
  [PREFERENCE_KEYS.customStoryOrdersCount]: { type: 'int', value: 3 },
  [PREFERENCE_KEYS.storyCatalogCache]: {
    type: 'string',
    value: '{"version":2,"catalog":{"schemaVersion":2,"stories":[]}}',
  },
  [PREFERENCE_KEYS.storyContentOverrideCache]: {
    type: 'string',
    value: '{"schemaVersion":1,"overrideVersion":0,"overrides":[]}',
  },
  [PREFERENCE_KEYS.storyVisibilityPolicyCache]: {
    type: 'string',
    value: '{"schemaVersion":1,"policyVersion":0,"hiddenBundledIds":[]}',
  },
  [PREFERENCE_KEYS.finishedStories]: { type: 'string', value: '[{"id":"qv_fixture","day":20000}]' },
  [PREFERENCE_KEYS.readingJournal]: {
    type: 'string',
    value: '{"days":{"20000":{"ms":60000,"s":["qv_fixture"],"f":[]}}}',
  },
};
const preferenceKeys = Object.keys(valid);

/** Bytes as a stored text: NUL, controls, lone surrogates, the replacement character, RTL marks. */
function binary(length: number): string {
  let text = '';
  let state = 7;
  for (let i = 0; i < length; i++) {
    state = (state * 1103515245 + 12345) >>> 0;
    const unit = [state & 0xff, 0xd800 + (state & 0x3ff), 0xfffd, 0x202e, 0][(state >>> 8) % 5]!;
    text += String.fromCharCode(unit);
  }
  return text;
}

/** The kinds of garbage a key can hold, each as the raw text the preference store finds. */
const garbage: Record<string, (key: string) => string> = {
  'a value of another type': (key) =>
    encodeEntry(
      valid[key]!.type === 'string' ? { type: 'int', value: 7 } : { type: 'string', value: 'x' },
    ),
  'truncated JSON': (key) => {
    const text = encodeEntry(valid[key]!);
    return text.slice(0, Math.ceil(text.length / 2));
  },
  'a huge value': (key) =>
    valid[key]!.type === 'stringList'
      ? encodeEntry({
          type: 'stringList',
          value: Array.from({ length: 50_000 }, binary.bind(null, 8)),
        })
      : encodeEntry({ type: 'string', value: `{"stories":[${'['.repeat(100_000)}` }),
  'binary bytes': () => binary(4096),
};
const kinds = Object.keys(garbage);

/** The secure entries' garbage: the Keystore hands back text, so only text can be wrong there. */
const secureGarbage: Record<string, string> = {
  'a value of another type': '{"t":"int","v":7}',
  'truncated JSON': 'eyJhbGciOi',
  'a huge value': 'x'.repeat(1_000_000),
  'binary bytes': binary(512),
};

let folders = 0;

/** Memory ports over raw storage that the test fills: preferences, credentials and files. */
function corruptedPorts(items: Map<string, string>, secure: Record<string, string>): StorePorts {
  const preferences = new TypedPreferenceStore({
    getItem: async (key) => items.get(key) ?? null,
    setItem: async (key, value) => void items.set(key, value),
    removeItem: async (key) => void items.delete(key),
    getAllKeys: async () => [...items.keys()],
  });
  const secureStore = new MemorySecureStore();
  for (const [entry, value] of Object.entries(secure)) void secureStore.setItem(entry, value);
  folders += 1;
  const files = new NodeFileStore(
    path.join(os.tmpdir(), 'qenvaro-corrupted-storage', `${process.pid}-${folders}`),
  );
  return memoryPorts({ preferences: async () => preferences, secureStore, files });
}

/** The support folders, filled with what no read can use: text for pictures, a folder for a file. */
async function corruptFiles(ports: StorePorts, kind: string): Promise<void> {
  const { files } = ports;
  for (const folder of Object.values(SUPPORT_FOLDERS)) await files.makeDirectory(folder);
  const picture = `${SUPPORT_FOLDERS.imageCache}/a1b2.webp`;
  await files.writeText(picture, kind === 'binary bytes' ? binary(300) : 'RIFF....WEBP');
  await files.writeText(
    `${SUPPORT_FOLDERS.imageCache}/a1b2.json`,
    garbage['truncated JSON']!(progressKey),
  );
  await files.makeDirectory(`${SUPPORT_FOLDERS.imageCache}/c3d4.webp`);
  await files.writeText(`${SUPPORT_FOLDERS.imageCache}/e5f6.tmp`, 'half written');
  await files.writeBytes(`${SUPPORT_FOLDERS.childPhotos}/child_1.jpg`, new Uint8Array(0));
}

/**
 * The work that follows the first screen, then one change through every
 * store and a restart over the same storage: a damaged value was ignored at
 * start, not left to fail the first time it is used.
 */
async function useEveryStore(stores: Stores, ports: StorePorts): Promise<void> {
  await stores.catalog.initialize();
  await stores.readingPreferences.initialize();
  await stores.favorites.initialize();
  expect(stores.catalog.getAllStories().length).toBeGreaterThan(100);

  await stores.theme.setDarkMode(!stores.theme.isDarkMode);
  await stores.readingProgress.savePage('qv_fixture', 3);
  await stores.favorites.toggle('qv_other');
  await stores.readingPreferences.setFontSize(24);
  await stores.profile.update({ name: 'آوا', gender: UserGender.girl, age: 7 });
  const order = new CustomStoryOrder({
    id: '99',
    childName: 'آوا',
    childAge: 7,
    theme: 'دریا',
    description: '',
    photoPath: '',
    privateDelivery: true,
    price: 198_000,
    createdAt: new Date(2026, 0, 2),
    status: CustomStoryOrderStatus.awaitingPayment,
  });
  await stores.customStoryOrders.saveOrder(order);
  await stores.finishedStories.markFinished('qv_other');
  await stores.readingJournal.addReadingTime(90_000);
  expect(
    await stores.imageCache.load('https://localhost:8443/api/pictures/a.webp'),
  ).toBeUndefined();

  const restarted = createStores(ports);
  await runStartUp(startUpSteps(restarted));
  await restarted.readingPreferences.initialize();
  await restarted.favorites.initialize();
  expect(restarted.theme.isDarkMode).toBe(stores.theme.isDarkMode);
  expect(restarted.readingProgress.getPage('qv_fixture')).toBe(3);
  expect(restarted.favorites.isFavorite('qv_other')).toBe(true);
  expect(restarted.readingPreferences.fontSize).toBe(24);
  expect(restarted.profile.profile).toEqual(stores.profile.profile);
  expect(restarted.customStoryOrders.latestOrder?.id).toBe('99');
  await restarted.finishedStories.initialize();
  await restarted.readingJournal.initialize();
  expect(restarted.finishedStories.isFinished('qv_other')).toBe(true);
  expect(restarted.readingJournal.lastDays(1)[0]!.readingMs).toBeGreaterThanOrEqual(90_000);
}

describe('start-up with damaged storage', () => {
  it('knows every key the stores write', async () => {
    const preferences = new RecordingPreferenceStore();
    const ports = memoryPorts({ preferences: async () => preferences });
    const stores = createStores(ports);
    await runStartUp(startUpSteps(stores));
    await useEveryStore(stores, ports);
    await stores.auth.saveLogin({ accessToken: 'tok', phone: '09121234567', userId: '42' });
    await stores.profile._setPendingSync(true);
    const unknown = preferences.writtenKeys.filter((key) => !isKnownPreferenceKey(key));
    expect(unknown).toEqual([]);
    // The suite below damages every listed key; a listed key this build no longer writes is
    // named here so that it is removed (or kept on purpose, for an older build's data).
    const keys = Object.values(PREFERENCE_KEYS) as string[];
    expect(keys.filter((key) => !preferenceKeys.includes(key))).toEqual([]);
  });

  // Each key alone, with each kind of garbage: the whole start-up, the work after it and a restart.
  describe.each(kinds)('every key holding %s', (kind) => {
    it.each(preferenceKeys)('%s', async (key) => {
      const items = new Map(preferenceKeys.map((name) => [name, encodeEntry(valid[name]!)]));
      items.set(key, garbage[kind]!(key));
      const ports = corruptedPorts(items, {});
      const stores = createStores(ports);
      await runStartUp(startUpSteps(stores));
      await useEveryStore(stores, ports);
    });

    it.each(Object.values(SECURE_ENTRIES))('the credential %s', async (entry) => {
      const ports = corruptedPorts(new Map(), { [entry]: secureGarbage[kind]! });
      const stores = createStores(ports);
      await runStartUp(startUpSteps(stores));
      await useEveryStore(stores, ports);
    });
  });

  // Every key at once, through the real root view: the first screen is welcome (or home when
  // the damaged token is still a token), never the start-up error.
  it.each(kinds)('with every key holding %s, opens on a usable screen', async (kind) => {
    const items = new Map(preferenceKeys.map((key) => [key, garbage[kind]!(key)]));
    const secure = Object.fromEntries(
      Object.values(SECURE_ENTRIES).map((entry) => [entry, secureGarbage[kind]!]),
    );
    const ports = corruptedPorts(items, secure);
    await corruptFiles(ports, kind);
    const stores = createStores(ports);
    render(<AppRoot stores={stores} />);
    await screen.findByTestId('splash_screen', {}, { timeout: 15_000 });
    const first = stores.auth.isLoggedIn ? 'home_tab_bar' : 'welcome_screen';
    await screen.findByTestId(first, {}, { timeout: 15_000 });
    expect(screen.queryByTestId('startup_error')).toBeNull();
    await waitFor(() => expect(stores.catalog.isRefreshing).toBe(false));
    // The open screens redraw with every change the stores make here.
    await act(() => useEveryStore(stores, ports));
    // The dark-mode switch among them fades its veil out; the test ends once it is gone.
    await waitFor(() => expect(screen.queryByTestId('theme_transition_veil')).toBeNull(), {
      timeout: 10_000,
    });
  });
});
