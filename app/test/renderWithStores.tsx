import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import os from 'node:os';
import path from 'node:path';
import { createContext, useContext, type ReactElement, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createStores, type StorePorts, type Stores } from '../src/stores/createStores';
import { StoresProvider } from '../src/stores/StoresProvider';
import { AppTheme } from '../src/core/theme/AppTheme';
import { RootNavigator } from '../src/navigation/RootNavigator';
import type { RootRouteName, RootStackParamList } from '../src/navigation/routes';
import { MessageBarProvider } from '../src/views/MessageBar';
import { NodeFileStore } from '../src/platform/files/NodeFileStore';
import type { HttpClient } from '../src/platform/http/HttpClient';
import { HttpConnectionError } from '../src/platform/http/HttpError';
import { MemoryPreferenceStore } from '../src/platform/preferences/MemoryPreferenceStore';
import { MemorySecureStore } from '../src/platform/secureStore/MemorySecureStore';
import { canDecodeImage } from '../src/platform/images/canDecodeImage';

let folders = 0;

/**
 * A device without network: every request fails as the platform's client
 * fails when nothing answers. A component test never reaches a server that
 * happens to run on this machine.
 */
export const offlineHttpClient: HttpClient = {
  send: async (request) => {
    throw new HttpConnectionError(`network is unreachable (${request.url})`);
  },
};

/**
 * Ports that keep everything in this test: one in-memory preference store and
 * credential store, a support folder of its own under the temporary directory
 * (made only when something is written), and no network.
 */
export function memoryPorts(overrides: Partial<StorePorts> = {}): StorePorts {
  const preferences = new MemoryPreferenceStore();
  folders += 1;
  return {
    preferences: async () => preferences,
    secureStore: new MemorySecureStore(),
    http: offlineHttpClient,
    files: new NodeFileStore(
      path.join(os.tmpdir(), 'qenvaro-component-tests', `${process.pid}-${folders}`),
    ),
    apiBaseUrl: 'https://localhost:8443',
    canDecodeImage,
    ...overrides,
  };
}

/** A fresh, unloaded set of stores over memory ports, for a test that seeds them before rendering. */
export function testStores(ports: StorePorts = memoryPorts()): Stores {
  return createStores(ports);
}

export interface RenderWithStoresOptions extends Omit<RenderOptions, 'wrapper'> {
  /** The ports of the fresh stores; memory ports by default. */
  ports?: StorePorts;
  /** Stores to use instead of fresh ones (all, or some over the fresh rest). */
  stores?: Partial<Stores>;
  dark?: boolean;
  /** Renders the element as the only screen of a stack, for components that navigate. */
  navigation?: boolean;
}

const Stack = createNativeStackNavigator<{ test: undefined }>();
const Rendered = createContext<ReactNode>(null);
const TestScreen = () => <>{useContext(Rendered)}</>;

/**
 * Renders `ui` as the app would: with a store provider over fresh stores,
 * the Paper theme and safe-area insets (and, if asked, inside a navigator).
 * `rerender` keeps the same stores. Returns the stores, to act on and inspect,
 * and the theme the element was drawn in.
 */
export function renderWithStores(ui: ReactElement, options: RenderWithStoresOptions = {}) {
  const { ports, stores: given, dark = false, navigation = false, ...renderOptions } = options;
  const stores: Stores = { ...createStores(ports ?? memoryPorts()), ...given };
  const theme = dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  const content = (children: ReactNode) =>
    navigation ? (
      <NavigationContainer theme={theme.navigation} direction="rtl">
        <Rendered.Provider value={children}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="test" component={TestScreen} />
          </Stack.Navigator>
        </Rendered.Provider>
      </NavigationContainer>
    ) : (
      children
    );
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StoresProvider stores={stores}>
      <SafeAreaProvider>
        <PaperProvider theme={theme}>
          <MessageBarProvider>{content(children)}</MessageBarProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StoresProvider>
  );
  return { ...render(ui, { ...renderOptions, wrapper }), stores, theme };
}

/**
 * Renders the app's real root stack opened at one route, e.g.
 * `renderRoute('reading', { storyId: 'kd_lion_and_mouse' })`, with fresh stores.
 */
export function renderRoute<Name extends RootRouteName>(
  name: Name,
  ...[params, options = {}]: RootStackParamList[Name] extends undefined
    ? [params?: undefined, options?: Omit<RenderWithStoresOptions, 'navigation'>]
    : [params: RootStackParamList[Name], options?: Omit<RenderWithStoresOptions, 'navigation'>]
) {
  const theme = options.dark ? AppTheme.darkTheme : AppTheme.lightTheme;
  return renderWithStores(
    <NavigationContainer
      theme={theme.navigation}
      direction="rtl"
      initialState={{ routes: [{ name, params }] }}
    >
      <RootNavigator />
    </NavigationContainer>,
    options,
  );
}

// Read before a test's fake timers replace it: the loads a screen starts on mount run on the real
// event loop, whatever clock the test holds.
const { setImmediate: nextTurn, setTimeout: afterReal } =
  jest.requireActual<typeof import('timers')>('timers');

/**
 * Lets what the rendered screens started loading when they mounted come in inside act(), so a
 * test that ends before those loads does not leave their redraw to land unseen after it.
 */
export function settle(): Promise<void> {
  return act(() => new Promise<void>((resolve) => nextTurn(resolve)));
}

/**
 * settle(), then the batch of cells a FlatList or SectionList fills in by itself 50 ms after it
 * last drew: a test that ends on a list lets that land inside act() too.
 */
export async function settleList(): Promise<void> {
  await settle();
  await act(() => new Promise<void>((resolve) => afterReal(resolve, 80)));
}
