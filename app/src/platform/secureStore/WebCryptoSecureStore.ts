import { IndexedDbDatabase } from '../indexedDb';
import type { SecureStore } from './SecureStorePort';
import { WEB_DATABASES } from '../../lib/storedKeys';

const DATABASE = WEB_DATABASES.secureStore.name;
const KEYS = 'keys';
const ENTRIES = 'entries';
const MASTER_KEY = 'master';

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/**
 * The browser's credential store. Values are sealed with AES-GCM under a key
 * that WebCrypto generated as non-extractable: the key object lives in
 * IndexedDB and can be used for encryption by this origin, but its bytes can
 * never be read back, not even by the page's own scripts. Nothing is kept in
 * localStorage.
 */
export class WebCryptoSecureStore implements SecureStore {
  private readonly database: IndexedDbDatabase;
  private key: Promise<CryptoKey> | undefined;

  constructor(
    indexedDb: IDBFactory,
    private readonly subtle: SubtleCrypto,
    private readonly random: (bytes: Uint8Array) => Uint8Array,
  ) {
    this.database = new IndexedDbDatabase(indexedDb, DATABASE, [KEYS, ENTRIES]);
  }

  async getItem(name: string): Promise<string | null> {
    const sealed = await this.database.transact<SealedEntry | undefined>(
      ENTRIES,
      'readonly',
      (store) => store.get(name),
    );
    if (sealed === undefined) return null;
    try {
      const plain = await this.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv as BufferSource },
        await this.masterKey(),
        sealed.data,
      );
      return new TextDecoder().decode(plain);
    } catch {
      // Sealed under a key that no longer exists (site data partly cleared): treat as absent.
      return null;
    }
  }

  async setItem(name: string, value: string): Promise<void> {
    const iv = this.random(new Uint8Array(12));
    const data = await this.subtle.encrypt(
      { name: 'AES-GCM', iv: iv as BufferSource },
      await this.masterKey(),
      new TextEncoder().encode(value),
    );
    const sealed: SealedEntry = { iv, data };
    await this.database.transact(ENTRIES, 'readwrite', (store) => store.put(sealed, name));
  }

  async deleteItem(name: string): Promise<void> {
    await this.database.transact(ENTRIES, 'readwrite', (store) => store.delete(name));
  }

  /**
   * The one master key of this origin. A fresh key is only a candidate: it is
   * stored in the same transaction that looks for an existing one, so two tabs
   * (or two callers) sealing at the same first moment end up with the same key
   * and neither token becomes unreadable.
   */
  private masterKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const existing = await this.database.transact<unknown>(KEYS, 'readonly', (store) =>
        store.get(MASTER_KEY),
      );
      if (isSealingKey(existing)) return existing;
      const candidate = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      // Anything else under the key's name (site data damaged or written by hand) could never
      // seal a token, and every sign-in would fail: it is replaced. What it sealed was unreadable.
      return this.database.getOrAdd<CryptoKey>(KEYS, MASTER_KEY, candidate, isSealingKey);
    })();
    this.key.catch(() => {
      this.key = undefined;
    });
    return this.key;
  }
}

/** Whether a stored value is a key this store can seal and open entries with. */
function isSealingKey(value: unknown): value is CryptoKey {
  if (typeof value !== 'object' || value === null) return false;
  const key = value as Partial<CryptoKey>;
  return (
    key.type === 'secret' &&
    key.algorithm?.name === 'AES-GCM' &&
    Array.isArray(key.usages) &&
    key.usages.includes('encrypt') &&
    key.usages.includes('decrypt')
  );
}
