/*
 * Runs the browser credential store in Node, over fake-indexeddb and Node's own WebCrypto. Stores
 * built on the same IDBFactory share the database but not the key each caches in memory, so a
 * second instance acts as a reload or another tab. Several cases also open the database directly,
 * to inspect raw records or to damage them before a new store reads them.
 */
import { webcrypto } from 'node:crypto';

import { IDBFactory } from 'fake-indexeddb';

import { WebCryptoSecureStore } from './WebCryptoSecureStore';

const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const random = (bytes: Uint8Array) => webcrypto.getRandomValues(bytes as Uint8Array<ArrayBuffer>);

/**
 * Call this only after a store has been used: it opens the same version 1 without an upgrade
 * handler, so opening first would leave a database with no object stores and the transaction would
 * throw.
 */
async function rawRecords(indexedDb: IDBFactory, store: string): Promise<unknown[]> {
  const database = await new Promise<IDBDatabase>((resolve, reject) => {
    const opening = indexedDb.open('qenvaro_secure_store', 1);
    opening.onsuccess = () => resolve(opening.result);
    opening.onerror = () => reject(opening.error);
  });
  return new Promise((resolve) => {
    const request = database.transaction(store, 'readonly').objectStore(store).getAll();
    request.onsuccess = () => {
      database.close();
      resolve(request.result);
    };
  });
}

describe('WebCryptoSecureStore', () => {
  it('round-trips across instances, seals values, and keeps the key unexportable', async () => {
    const indexedDb = new IDBFactory();
    const first = new WebCryptoSecureStore(indexedDb, subtle, random);
    await first.setItem('auth_access_token', 'secret-token-123');

    const reopened = new WebCryptoSecureStore(indexedDb, subtle, random);
    expect(await reopened.getItem('auth_access_token')).toBe('secret-token-123');
    expect(await reopened.getItem('auth_refresh_token')).toBeNull();

    const entries = await rawRecords(indexedDb, 'entries');
    expect(JSON.stringify(entries)).not.toContain('secret-token-123');
    const [key] = (await rawRecords(indexedDb, 'keys')) as CryptoKey[];
    expect(key?.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key!)).rejects.toThrow();

    await reopened.deleteItem('auth_access_token');
    // Only the master key is cached, not the entries, so the first instance sees a deletion made
    // through the other.
    expect(await first.getItem('auth_access_token')).toBeNull();
  });

  it('reads a value sealed under a lost key as absent instead of failing', async () => {
    const indexedDb = new IDBFactory();
    await new WebCryptoSecureStore(indexedDb, subtle, random).setItem('k', 'v');
    const database = await new Promise<IDBDatabase>((resolve) => {
      const opening = indexedDb.open('qenvaro_secure_store', 1);
      opening.onsuccess = () => resolve(opening.result);
    });
    // Clears the key but leaves the sealed entry, as when site data is partly lost.
    await new Promise<void>((resolve) => {
      const transaction = database.transaction('keys', 'readwrite');
      transaction.objectStore('keys').clear();
      transaction.oncomplete = () => resolve();
    });
    database.close();
    // A new instance is needed because the first still holds the old key in memory. This one
    // generates another key, decryption fails its authentication check, and the result is null.
    expect(await new WebCryptoSecureStore(indexedDb, subtle, random).getItem('k')).toBeNull();
  });

  // The object has the right type and algorithm name but no usages, so it gets furthest through
  // the key check before being refused.
  it.each<[string, unknown]>([
    ['text', 'garbage'],
    ['an object', { type: 'secret', algorithm: { name: 'AES-GCM' } }],
    ['binary data', new Uint8Array([1, 2, 3])],
    ['null', null],
  ])(
    'replaces a master key that is %s, so that signing in can still seal its token',
    async (_case, garbage) => {
      const indexedDb = new IDBFactory();
      const database = await new Promise<IDBDatabase>((resolve) => {
        const opening = indexedDb.open('qenvaro_secure_store', 1);
        // With both object stores created at version 1, the store's own open triggers no upgrade
        // and meets the damaged records as they are.
        opening.onupgradeneeded = () => {
          opening.result.createObjectStore('keys');
          opening.result.createObjectStore('entries');
        };
        opening.onsuccess = () => resolve(opening.result);
      });
      await new Promise<void>((resolve) => {
        const transaction = database.transaction(['keys', 'entries'], 'readwrite');
        transaction.objectStore('keys').put(garbage, 'master');
        transaction.objectStore('entries').put({ iv: 'x', data: 7 }, 'auth_access_token');
        transaction.oncomplete = () => resolve();
      });
      database.close();

      const store = new WebCryptoSecureStore(indexedDb, subtle, random);
      // This read already replaces the bad key, since the master key is fetched before decrypting;
      // the malformed entry then fails to open and counts as absent.
      expect(await store.getItem('auth_access_token')).toBeNull();
      await store.setItem('auth_access_token', 'tok_new');
      const reopened = new WebCryptoSecureStore(indexedDb, subtle, random);
      // Succeeds only if the replacement key was saved, not just held in memory by the store that
      // sealed the token.
      expect(await reopened.getItem('auth_access_token')).toBe('tok_new');
    },
  );

  it.each([
    ['two tabs', 2],
    ['five tabs', 5],
  ])('%s sealing at the same first moment share one key and lose no token', async (_case, tabs) => {
    const indexedDb = new IDBFactory();
    const stores = Array.from(
      { length: tabs },
      () => new WebCryptoSecureStore(indexedDb, subtle, random),
    );
    // Several stores may find no key and each generate a candidate. The first one stored wins, and
    // the others must seal with it instead of their own.
    await Promise.all(stores.map((store, index) => store.setItem(`token_${index}`, `t${index}`)));

    expect(await rawRecords(indexedDb, 'keys')).toHaveLength(1);
    const later = new WebCryptoSecureStore(indexedDb, subtle, random);
    for (const [index, store] of stores.entries()) {
      expect(await later.getItem(`token_${index}`)).toBe(`t${index}`);
      // Each store reads its neighbour's token, wrapping at the end: with two tabs, index 1 reads
      // token_0, as (1 + 1) % 2 is 0. A store that had kept its own candidate would get null here.
      expect(await store.getItem(`token_${(index + 1) % tabs}`)).toBe(`t${(index + 1) % tabs}`);
    }
  });
});
