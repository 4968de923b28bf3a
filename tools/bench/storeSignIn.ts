import type { BrowserContext } from 'playwright-core';

/**
 * Stores a sign-in the way the app keeps it on the web: sealed with AES-GCM under the origin's
 * non-extractable key in IndexedDB (a returning user). The token is one the backend issued
 * (appServer.ts `signIn`), so home's calls with it are answered as a signed-in user's.
 */
export async function storeSignIn(origin: string, context: BrowserContext, token: string) {
  const page = await context.newPage();
  await page.goto(new URL('/metadata.json', origin).href);
  // Plain JavaScript text: what tsx compiles carries helpers the page does not have.
  await page.evaluate(`(async (token) => {
    const database = await new Promise((resolve, reject) => {
      const opening = indexedDB.open('qenvaro_secure_store', 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('keys');
        opening.result.createObjectStore('entries');
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const run = (store, work) =>
      new Promise((resolve, reject) => {
        const transaction = database.transaction(store, 'readwrite');
        const request = work(transaction.objectStore(store));
        transaction.oncomplete = () => resolve(request && request.result);
        transaction.onerror = () => reject(transaction.error);
      });
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await run('keys', (s) => s.put(key, 'master'));
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(token),
    );
    await run('entries', (s) => s.put({ iv, data }, 'auth_access_token'));
    database.close();
})(${JSON.stringify(token)})`);
  await page.close();
}
