import { createHash } from 'node:crypto';

import { expect, test, type Page, type TestInfo } from '@playwright/test';

import { latestOutboxCode } from '../../server/src/devOutbox.ts';
import { DATA_DIR } from '../journeyBackend';

/** How long a fresh load may take to pass the two-second splash screen. */
const START_TIMEOUT = 15_000;

/**
 * A mobile number of this journey's own ("09" and nine digits), the same on
 * every run of it: the send limits count per number, and a failing journey's
 * codes are easy to find in the outbox.
 */
export function phoneFor(testInfo: TestInfo): string {
  const digest = createHash('sha256').update(testInfo.testId).digest();
  return `0912${(digest.readUInt32BE(0) % 10_000_000).toString().padStart(7, '0')}`;
}

/** The newest sign-in code the journeys' server wrote to its outbox for a number. */
export async function outboxCode(phone: string): Promise<string> {
  const code = await latestOutboxCode(phone, { dataDir: DATA_DIR });
  if (code === undefined) throw new Error(`No sign-in code was sent to ${phone}`);
  return code;
}

/** Loads an address afresh and waits until the splash screen has handed over. */
export async function openApp(page: Page, address = '/') {
  await page.goto(address);
  await passSplash(page);
}

/** Reloads the page and waits until the splash screen has handed over again. */
export async function reloadApp(page: Page) {
  await page.reload();
  await passSplash(page);
}

async function passSplash(page: Page) {
  await expect(page.getByTestId('splash_screen')).toBeVisible({ timeout: START_TIMEOUT });
  await expect(page.getByTestId('splash_screen')).toHaveCount(0, { timeout: START_TIMEOUT });
}

/**
 * Signs in the way a user does: a fresh start lands on welcome, the login
 * screen takes the number, and the code comes from the server's outbox.
 * Ends on the home screen.
 */
export async function signIn(page: Page, phone: string) {
  await openApp(page, '/');
  await page.getByTestId('welcome_primary_button').click();
  await page.getByTestId('login_phone_input').fill(phone);
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_code_input')).toBeVisible();
  await page.getByTestId('login_code_input').fill(await outboxCode(phone));
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('home_content')).toBeVisible();
}

/** Asks the journeys' server for a code and trades it for a bearer token, as the app does. */
export async function tokenFor(page: Page, phone: string): Promise<string> {
  const sent = await page.request.post('/api/auth/send_otp.php', { data: { phone } });
  expect(sent.status()).toBe(200);
  const verified = await page.request.post('/api/auth/verify_otp.php', {
    data: { phone, otp: await outboxCode(phone) },
  });
  expect(verified.status()).toBe(200);
  const token = ((await verified.json()) as { data: { token: string } }).data.token;
  expect(token).not.toBe('');
  return token;
}

/**
 * Puts a sign-in into the browser's credential store the way the app keeps it:
 * sealed with AES-GCM under the origin's non-extractable key in IndexedDB. The
 * next load starts signed in (an empty token counts as signed out). The page
 * is on a plain file of the origin meanwhile, so the app is not running.
 */
export async function storeToken(page: Page, token: string) {
  await page.goto('/metadata.json');
  await page.evaluate(async (value) => {
    const database = await new Promise<IDBDatabase>((resolve, reject) => {
      const opening = indexedDB.open('qenvaro_secure_store', 1);
      opening.onupgradeneeded = () => {
        opening.result.createObjectStore('keys');
        opening.result.createObjectStore('entries');
      };
      opening.onsuccess = () => resolve(opening.result);
      opening.onerror = () => reject(opening.error);
    });
    const run = <T>(store: string, work: (s: IDBObjectStore) => IDBRequest | void) =>
      new Promise<T>((resolve, reject) => {
        const transaction = database.transaction(store, 'readwrite');
        const request = work(transaction.objectStore(store));
        transaction.oncomplete = () => resolve(request?.result as T);
        transaction.onerror = () => reject(transaction.error);
      });
    let key = await run<CryptoKey | undefined>('keys', (s) => s.get('master'));
    if (!key) {
      const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
        'encrypt',
        'decrypt',
      ]);
      await run('keys', (s) => s.put(fresh, 'master'));
      key = fresh;
    }
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv },
      key,
      new TextEncoder().encode(value),
    );
    await run('entries', (s) => s.put({ iv, data }, 'auth_access_token'));
    database.close();
  }, token);
}

/** A browser signed in with a real token of its own number, without going through the screens. */
export async function signInQuickly(page: Page, testInfo: TestInfo) {
  await storeToken(page, await tokenFor(page, phoneFor(testInfo)));
}

/** The journeys' `test` for screens behind the sign-in: each starts with a signed-in browser. */
export const signedInTest = test.extend({
  page: async ({ page }, provide, testInfo) => {
    await signInQuickly(page, testInfo);
    await provide(page);
  },
});
