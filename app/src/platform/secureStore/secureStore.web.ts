/*
 * Builds the browser's credential store on import, from the page's global IndexedDB and WebCrypto.
 */
import type { SecureStore } from './SecureStorePort';
import { WebCryptoSecureStore } from './WebCryptoSecureStore';

export const secureStore: SecureStore = new WebCryptoSecureStore(
  globalThis.indexedDB,
  globalThis.crypto.subtle,
  (bytes) => globalThis.crypto.getRandomValues(bytes),
);
