/*
 * Checks how `AuthStore` loads and saves a login across its two storages, the secure store for
 * tokens and the preferences for user id and phone. Each test prepares the storages, builds a
 * store with `storeWith`, and then compares the store's fields, the token passed on to the API
 * client and the number of notifications. The failing cases wrap a real in-memory store so that a
 * single read rejects. The save test uses a file on disk, so that a restart can be played through.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { FilePreferenceStore } from '../platform/preferences/FilePreferenceStore';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import type { PreferenceStore } from '../platform/preferences/PreferenceStore';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { ApiService } from '../clients/ApiService';
import { AuthStore } from './AuthStore';

/**
 * Rejects if it is ever reached, so loading and saving have to work from storage alone.
 */
const offline = { send: () => Promise.reject(new Error('no request in this test')) };

/**
 * The default for `api` is evaluated on each call, so stores do not share a client, and a token
 * seen in one cannot come from another.
 */
function storeWith(
  preferences: PreferenceStore,
  secureStore: MemorySecureStore,
  api = new ApiService({ http: offline, baseUrl: 'https://localhost:8443' }),
) {
  const store = new AuthStore({ preferences: async () => preferences, secureStore, api });
  let notifications = 0;
  store.addListener(() => {
    notifications += 1;
  });
  // The count is returned as a function because a plain number would be fixed at 0 when this
  // object is made.
  return { store, api, notifications: () => notifications };
}

describe('AuthStore.initialize', () => {
  it('a stored empty token is signed out and leaves the API token untouched', async () => {
    const secure = new MemorySecureStore();
    await secure.setItem('auth_access_token', '');
    const { store, api, notifications } = storeWith(new MemoryPreferenceStore(), secure);
    // Set beforehand so that the test can tell an untouched token from one overwritten with the
    // empty string.
    api.accessToken = 'earlier';
    await store.initialize();
    expect([store.isLoggedIn, store.accessToken, api.accessToken]).toEqual([false, '', 'earlier']);
    // Listeners are told that loading has finished even though nobody is signed in.
    expect(notifications()).toBe(1);
  });

  it('loads a stored login once: a second call neither reloads nor notifies', async () => {
    const preferences = new MemoryPreferenceStore();
    const secure = new MemorySecureStore();
    await secure.setItem('auth_access_token', 'tok-1');
    await preferences.setString('auth_user_id', '42');
    await preferences.setString('auth_phone', '09123456789');
    const { store, api, notifications } = storeWith(preferences, secure);

    await store.initialize();
    expect([store.accessToken, store.userId, store.phone, store.refreshToken]).toEqual([
      'tok-1',
      '42',
      '09123456789',
      undefined,
    ]);
    expect(api.accessToken).toBe('tok-1');

    // Changing the stored token makes a second load visible: had it read again, the store would
    // now hold `tok-2` and the count would be 2.
    await secure.setItem('auth_access_token', 'tok-2');
    await store.initialize();
    expect([store.accessToken, notifications()]).toEqual(['tok-1', 1]);
  });

  it('a first launch is signed out', async () => {
    const { store } = storeWith(new MemoryPreferenceStore(), new MemorySecureStore());
    await store.initialize();
    // With nothing stored the token is `undefined`, unlike the stored empty one above, which is
    // kept as an empty string. Both count as signed out.
    expect([store.isLoggedIn, store.accessToken, store.userId, store.phone]).toEqual([
      false,
      undefined,
      undefined,
      undefined,
    ]);
  });
});

/** A real store whose reads fail once, as a storage that is briefly unavailable would. */
function failingOnce(store: PreferenceStore, method: 'getString' | 'getBool'): PreferenceStore {
  let failed = false;
  // The wrapper inherits the other methods from the real store, and the override lands on the
  // wrapper alone, leaving the original intact for the test's own use.
  const wrapped: PreferenceStore = Object.create(store);
  wrapped[method] = ((key: string) => {
    if (!failed) {
      failed = true;
      return Promise.reject(new Error('storage unavailable'));
    }
    // Goes to the original store; calling the wrapper's method here would recurse without end.
    return store[method](key);
  }) as never;
  return wrapped;
}

describe('AuthStore.initialize with damaged or failing storage', () => {
  // Each row holds a name for the test title, a function that overwrites good values with a wrong
  // type, and the user id and phone expected afterwards. Damage to one value must not take the
  // other with it: an integer user id is dropped while the phone is still loaded.
  it.each([
    [
      'auth_user_id as an integer',
      (p: PreferenceStore) => p.setInt('auth_user_id', 42),
      [undefined, '09120000000'],
    ],
    [
      'auth_phone as a boolean',
      (p: PreferenceStore) => p.setBool('auth_phone', true),
      ['7', undefined],
    ],
    [
      'auth_user_id and auth_phone as lists',
      async (p: PreferenceStore) => {
        await p.setStringList('auth_user_id', ['42']);
        await p.setStringList('auth_phone', ['0912']);
      },
      [undefined, undefined],
    ],
  ])('a stored %s counts as not stored', async (_case, damage, [userId, phone]) => {
    const preferences = new MemoryPreferenceStore();
    // Both values start out valid, so an `undefined` in the result can only come from the damage
    // done next.
    await preferences.setString('auth_user_id', '7');
    await preferences.setString('auth_phone', '09120000000');
    await damage(preferences);
    const secure = new MemorySecureStore();
    await secure.setItem('auth_access_token', 'tok-1');
    const { store, api } = storeWith(preferences, secure);

    await store.initialize();
    // The login itself still holds, since it rests on the token and not on the user id or phone.
    expect([store.isLoggedIn, store.userId, store.phone, api.accessToken]).toEqual([
      true,
      userId,
      phone,
      'tok-1',
    ]);
  });

  it.each([
    ['the preference store', 'preferences'],
    ['the secure store', 'secure'],
  ])('a load that %s fails is loaded again, never half', async (_case, failing) => {
    const preferences = new MemoryPreferenceStore();
    await preferences.setString('auth_user_id', '42');
    const secure = new MemorySecureStore();
    await secure.setItem('auth_access_token', 'tok-1');
    let secureFailed = false;
    // Built like the wrapper above, but it rejects for one key only. In the preferences case the
    // condition stays false and each read passes straight through.
    const flakySecure: MemorySecureStore = Object.create(secure);
    flakySecure.getItem = (key) => {
      // Failing on the refresh token leaves the access token readable, which is the situation
      // where a half-loaded login could show.
      if (failing === 'secure' && key === 'auth_refresh_token' && !secureFailed) {
        secureFailed = true;
        return Promise.reject(new Error('keystore locked'));
      }
      return secure.getItem(key);
    };
    const { store, api, notifications } = storeWith(
      failing === 'preferences' ? failingOnce(preferences, 'getString') : preferences,
      flakySecure,
    );

    await expect(store.initialize()).rejects.toThrow();
    // Nothing of the failed load is visible: not signed in with a token the API never got.
    expect([store.isLoggedIn, api.accessToken, notifications()]).toEqual([false, undefined, 0]);

    // The failed attempt must not count as the one load: this call reads everything again,
    // succeeds because each wrapper fails only once, and gives the first notification.
    await store.initialize();
    expect([store.isLoggedIn, store.userId, api.accessToken, notifications()]).toEqual([
      true,
      '42',
      'tok-1',
      1,
    ]);
  });
});

describe('AuthStore.saveLogin', () => {
  let folder: string;
  beforeEach(async () => {
    // A fresh folder for each test keeps saved logins from leaking between them, and the hook
    // below removes it even if the test fails.
    folder = await mkdtemp(path.join(tmpdir(), 'qenvaro-auth-'));
  });
  afterEach(() => rm(folder, { recursive: true, force: true }));

  it('keeps the token in the secure store only, and the login survives a restart', async () => {
    const file = path.join(folder, 'preferences.json');
    const secure = new MemorySecureStore();
    // Left over from an earlier login. The new login brings no refresh token, so saving has to
    // clear this one, or it would be paired with the wrong session.
    await secure.setItem('auth_refresh_token', 'old-refresh');
    const { store, api, notifications } = storeWith(new FilePreferenceStore(file), secure);

    // The spaces around the phone number are there to show that it is trimmed, both in the store
    // and in what is written to the file.
    await store.saveLogin({ accessToken: 'secret-token', phone: ' 09123456789 ', userId: '42' });
    expect([store.isLoggedIn, store.phone, store.refreshToken, api.accessToken]).toEqual([
      true,
      '09123456789',
      '',
      'secret-token',
    ]);
    expect(notifications()).toBe(1);
    expect(await secure.getItem('auth_refresh_token')).toBeNull();
    expect(await secure.getItem('auth_access_token')).toBe('secret-token');

    // A second store on the same file shows what was really written, not what the first one holds
    // in memory.
    const reopened = new FilePreferenceStore(file);
    // Goes through each saved key, so the token would be found under an unexpected name too.
    // Turning values into JSON lets the same check cover lists and numbers.
    for (const key of await reopened.getKeys()) {
      expect(JSON.stringify(await reopened.get(key))).not.toContain('secret-token');
    }
    expect(await reopened.getString('auth_phone')).toBe('09123456789');
    expect(await reopened.getString('auth_user_id')).toBe('42');

    // Stands for a new launch: the auth store and API client are new, and only the file and the
    // secure store carry over. The token and user id checked below must therefore come from
    // storage.
    const restarted = storeWith(reopened, secure);
    await restarted.store.initialize();
    expect([
      restarted.store.accessToken,
      restarted.store.userId,
      restarted.api.accessToken,
    ]).toEqual(['secret-token', '42', 'secret-token']);
  });
});
