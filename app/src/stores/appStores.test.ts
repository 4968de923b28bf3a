/*
 * Checks how the stores are put together: the app's own set is made once and shared, while
 * `createStores` makes a separate set at each call. Sets are joined only by the ports they are
 * given, so two of them can share saved preferences without sharing any store. The last test
 * follows a login from the login store to the order requests, as a local HTTPS server receives
 * them.
 */
import { sendJson, startHttpsTestServer } from '../../test/httpsTestServer';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { NodeFileStore } from '../platform/files/NodeFileStore';
import { canDecodeImage } from '../platform/images/canDecodeImage';
import { appStores } from './appStores';
import { createStores } from './createStores';

describe('the store registry', () => {
  it("makes the app's stores once", () => {
    const stores = appStores();
    expect(appStores()).toBe(stores);
  });

  it('gives each call its own stores, reading and writing through the given ports', async () => {
    // `preferences` is declared further down; that works because the inner function reads it only
    // when a store opens its preferences. Each call makes new secure and file stores, but both
    // sets get the same preferences.
    const ports = () => ({
      preferences: async () => preferences,
      secureStore: new MemorySecureStore(),
      http: { send: () => Promise.reject(new Error('offline')) },
      files: new NodeFileStore('/nonexistent'),
      apiBaseUrl: 'https://api.qenvaro.test',
      canDecodeImage,
    });
    const preferences = new MemoryPreferenceStore();
    const first = createStores(ports());
    const second = createStores(ports());
    expect(first.auth).not.toBe(second.auth);
    expect(first.catalog).not.toBe(second.catalog);

    await first.theme.setDarkMode(true);
    await second.theme.initialize();
    // A fresh controller starts light, so true here must have been read from the preferences the
    // first set wrote to.
    expect(second.theme.isDarkMode).toBe(true);
  });

  it("wires the order clients to the given network and to this set's login", async () => {
    // Only the order status has its own answer. Any other request, the catalog documents included,
    // gets the body of a created order.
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
        canDecodeImage,
      });
      await stores.auth.initialize();
      // Saving the login is what gives the clients their token, so it has to be finished before
      // the first order call.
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
      // One entry for creating the order and one for asking its status, made through two different
      // clients. Both carry the saved token, so both follow the login of this set.
      expect(orderCalls.map((request) => request.headers.authorization)).toEqual([
        'Bearer tok-9',
        'Bearer tok-9',
      ]);
    } finally {
      // The server belongs to this test alone, and closing it here releases it even when a check
      // above fails.
      await server.close();
    }
  });
});
