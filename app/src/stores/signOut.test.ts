/*
 * Runs signOut over real stores built by createStores, with in-memory preferences and secure
 * storage and a network that always fails. Each test signs in first, then replaces a single method
 * to force one bad case: a logout that never settles, or a photo clearing that rejects. The checks
 * then look at what is left in the stores and in the storage beneath them.
 */
import os from 'node:os';
import path from 'node:path';

import { NodeFileStore } from '../platform/files/NodeFileStore';
import { canDecodeImage } from '../platform/images/canDecodeImage';
import { HttpConnectionError } from '../platform/http/HttpError';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { createStores } from './createStores';
import { LOGOUT_WAIT_MS, signOut } from './signOut';

async function signedIn() {
  const preferences = new MemoryPreferenceStore();
  const ports = {
    // Hands out the same instance on every call, so a test can read back what the stores wrote.
    preferences: async () => preferences,
    secureStore: new MemorySecureStore(),
    http: {
      send: async () => {
        throw new HttpConnectionError('network is unreachable');
      },
    },
    files: new NodeFileStore(path.join(os.tmpdir(), 'qenvaro-sign-out', String(process.pid))),
    apiBaseUrl: 'https://localhost:8443',
    canDecodeImage,
  };
  const stores = createStores(ports);
  await stores.auth.initialize();
  await stores.auth.saveLogin({ accessToken: 'tok', phone: '09121234567', userId: '7' });
  // Two minutes of reading give the journal something to lose.
  await stores.readingJournal.addReadingTime(120_000);
  return { stores, ports };
}

describe('signOut', () => {
  it('does not wait on a service that never answers', async () => {
    const { stores, ports } = await signedIn();
    jest.useFakeTimers();
    try {
      // The real client stays as prototype, so only logout changes.
      const api = Object.assign(Object.create(stores.api), { logout: () => new Promise(() => {}) });
      const done = signOut({ ...stores, api }, { clearReading: false });
      // signOut sets its timer before its first await, so the fake clock already holds it here.
      await jest.advanceTimersByTimeAsync(LOGOUT_WAIT_MS);
      await done;
    } finally {
      // Restored even after a failure, or the next test would run on the fake clock.
      jest.useRealTimers();
    }
    expect(stores.auth.isLoggedIn).toBe(false);
    expect(await ports.secureStore.getItem('auth_access_token')).toBeNull();
  });

  it('one part that fails does not keep the others: the rest is forgotten, then it is raised', async () => {
    const { stores, ports } = await signedIn();
    const failure = new Error('disk full');
    const childPhotos = Object.assign(Object.create(stores.childPhotos), {
      clear: () => Promise.reject(failure),
    });
    await expect(signOut({ ...stores, childPhotos }, { clearReading: false })).rejects.toBe(
      failure,
    );
    const preferences = await ports.preferences();
    expect(stores.auth.isLoggedIn).toBe(false);
    // The journal is cleared after the photos, so its missing entry proves the loop went on past
    // the failure.
    expect(await preferences.get('reading_journal_v1')).toBeUndefined();
  });
});
