import { sendJson, startHttpsTestServer } from '../../test/httpsTestServer';
import { CustomStoryOrderStore } from './CustomStoryOrderStore';
import { FavoritesStore } from './FavoritesStore';
import { ReadingProgressStore } from './ReadingProgressStore';
import { HybridStoryRepository } from '../data/repositories/HybridStoryRepository';
import { StoryImageCache } from '../clients/StoryImageCache';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { NodeFileStore } from '../platform/files/NodeFileStore';
import { ProfileStore } from './ProfileStore';
import { ReadingPreferencesStore } from './ReadingPreferencesStore';
import { ApiService } from '../clients/ApiService';
import { CustomStoryApiService } from '../clients/CustomStoryApiService';
import { ThemeController } from './ThemeController';
import { appStores } from './appStores';
import { AuthStore } from './AuthStore';
import { createStores } from './createStores';

describe('the store registry', () => {
  it("makes the app's stores once and shares them as the classes' instances", () => {
    const stores = appStores();
    expect(appStores()).toBe(stores);
    const shared = [
      AuthStore.instance,
      ProfileStore.instance,
      ThemeController.instance,
      ReadingProgressStore.instance,
      FavoritesStore.instance,
      ReadingPreferencesStore.instance,
      HybridStoryRepository.instance,
      StoryImageCache.instance,
      CustomStoryOrderStore.instance,
      ApiService.instance,
      CustomStoryApiService.instance,
    ];
    const made = [
      stores.auth,
      stores.profile,
      stores.theme,
      stores.readingProgress,
      stores.favorites,
      stores.readingPreferences,
      stores.catalog,
      stores.imageCache,
      stores.customStoryOrders,
      stores.api,
      stores.customStoryApi,
    ];
    shared.forEach((instance, i) => expect(instance).toBe(made[i]));
    // Handing over a second, different object would leave two live copies of one store.
    expect(() => {
      ApiService.instance = new ApiService();
    }).toThrow(/ApiService.instance was in use/);
  });

  it('gives each call its own stores, reading and writing through the given ports', async () => {
    const ports = () => ({
      preferences: async () => preferences,
      secureStore: new MemorySecureStore(),
      http: { send: () => Promise.reject(new Error('offline')) },
      files: new NodeFileStore('/nonexistent'),
      apiBaseUrl: 'https://api.qenvaro.test',
    });
    const preferences = new MemoryPreferenceStore();
    const first = createStores(ports());
    const second = createStores(ports());
    expect(first.auth).not.toBe(second.auth);
    expect(first.catalog).not.toBe(second.catalog);

    await first.theme.setDarkMode(true);
    await second.theme.initialize();
    expect(second.theme.isDarkMode).toBe(true);
  });

  it("wires the order clients to the given network and to this set's login", async () => {
    const server = await startHttpsTestServer((request, response) =>
      request.url.startsWith('/api/custom_story/get_order.php')
        ? sendJson(response, 200, { data: { payment_status: 'pending' } })
        : sendJson(response, 201, { data: { order_id: 9, price: 198000 } }),
    );
    try {
      const stores = createStores({
        preferences: async () => new MemoryPreferenceStore(),
        secureStore: new MemorySecureStore(),
        http: server.client(),
        files: new NodeFileStore('/nonexistent'),
        apiBaseUrl: server.origin,
      });
      await stores.auth.initialize();
      await stores.auth.saveLogin({ accessToken: 'tok-9', phone: '09120000000', userId: '1' });
      await stores.customStoryApi.createOrder({
        childAge: 5,
        childName: 'آوا',
        description: '',
        theme: 'ماجراجویی و کشف',
      });
      await stores.api.getCustomStoryOrder('9');
      // The sign-in's own fetch of the catalog documents aside.
      const orderCalls = server.requests.filter(
        (request) => !request.url.startsWith('/api/stories/'),
      );
      expect(orderCalls.map((request) => request.headers.authorization)).toEqual([
        'Bearer tok-9',
        'Bearer tok-9',
      ]);
    } finally {
      await server.close();
    }
  });
});
