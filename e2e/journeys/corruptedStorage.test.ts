import path from 'node:path';

import { expect, test } from '@playwright/test';

import {
  PREFERENCE_KEY_PREFIXES,
  PREFERENCE_KEYS,
  SECURE_ENTRIES,
  SUPPORT_FOLDERS,
  WEB_DATABASES,
} from '../../app/src/lib/storedKeys';
import { readFromHome } from './homeSteps';
import { phoneFor, reloadApp, signIn } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
const STORY = 'kd_lion_and_mouse';

/** What the page finds in storage, one kind of damage per key in turn. */
const damage = {
  preferenceKeys: [
    ...Object.values(PREFERENCE_KEYS),
    `${PREFERENCE_KEY_PREFIXES.readingProgress}${STORY}`,
  ] as string[],
  booleanKeys: [PREFERENCE_KEYS.darkMode, PREFERENCE_KEYS.profilePendingSync] as string[],
  secureEntries: Object.values(SECURE_ENTRIES) as string[],
  secureDatabase: WEB_DATABASES.secureStore,
  filesDatabase: WEB_DATABASES.files,
  imageFolder: SUPPORT_FOLDERS.imageCache,
  photoFolder: SUPPORT_FOLDERS.childPhotos,
};

test('starts on welcome with every stored key damaged, signs in and reads a story', async ({
  page,
}, testInfo) => {
  // A plain file of the origin: the app is not running while its storage is filled.
  await page.goto('/metadata.json');
  await page.evaluate(async (given) => {
    const binary = Array.from({ length: 2048 }, (_, i) =>
      String.fromCharCode([0, 0xd800 + i, 0xfffd, 0x202e, i % 256][i % 5]!),
    ).join('');
    const kinds = [
      // Another type than the key's own: only the two flags are booleans.
      (key: string) =>
        given.booleanKeys.includes(key) ? '{"t":"int","v":7}' : '{"t":"bool","v":true}',
      (key: string) => `{"t":"string","v":"${key}`,
      () => `{"t":"string","v":"${'['.repeat(200_000)}"}`,
      () => binary,
      () => 'null',
      () => '{"t":"stringList","v":[1,{"__proto__":{"polluted":true}}]}',
    ];
    given.preferenceKeys.forEach((key, index) => {
      localStorage.setItem(key, kinds[index % kinds.length]!(key));
    });

    const open = (name: string, stores: readonly string[]) =>
      new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open(name, 1);
        opening.onupgradeneeded = () => {
          for (const store of stores) opening.result.createObjectStore(store);
        };
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
    const put = (database: IDBDatabase, store: string, records: [string, unknown][]) =>
      new Promise<void>((resolve, reject) => {
        const transaction = database.transaction(store, 'readwrite');
        for (const [key, value] of records) transaction.objectStore(store).put(value, key);
        transaction.oncomplete = () => resolve();
        transaction.onerror = () => reject(transaction.error);
      });

    const secure = await open(given.secureDatabase.name, given.secureDatabase.stores);
    // A master key that is no key at all, and sealed entries that are not sealed.
    await put(secure, 'keys', [['master', 'not a key']]);
    await put(secure, 'entries', [
      [given.secureEntries[0]!, { iv: 'x', data: binary }],
      [given.secureEntries[1]!, new Uint8Array([1, 2, 3])],
    ]);
    secure.close();

    const files = await open(given.filesDatabase.name, given.filesDatabase.stores);
    await put(files, 'files', [
      [`${given.imageFolder}/a1b2.webp`, 'RIFF....WEBP'],
      [`${given.imageFolder}/a1b2.json`, { bytes: binary, modifiedMs: 'yesterday' }],
      [`${given.imageFolder}/c3d4.tmp`, null],
      [`${given.photoFolder}/child_1.jpg`, { bytes: [255, 216], modifiedMs: 1 }],
    ]);
    files.close();
  }, damage);

  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));

  // Signed out (the damaged token cannot be opened), so the splash hands over to welcome.
  await page.goto('/');
  await expect(page.getByTestId('splash_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('startup_error')).toHaveCount(0);
  await page.screenshot({ path: path.join(screenshots, 'corrupted-storage-welcome.png') });

  // Signing in seals a token again (under a key that replaced the damaged one) and reading works.
  await signIn(page, phoneFor(testInfo));
  await readFromHome(page, STORY, 'شیر و موش');
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  await expect(page.getByTestId('story_page_text_0')).not.toBeEmpty();
  await page.getByText('بعدی', { exact: true }).click();
  await expect(counter).toHaveText(/^2 \/ \d+$/);
  await page.screenshot({ path: path.join(screenshots, 'corrupted-storage-reading.png') });

  // The damaged entries were ignored, and what was written over them reads back after a reload.
  await reloadApp(page);
  await expect(page.getByTestId('reading_page_counter')).toHaveText(/^2 \/ \d+$/);
  expect(errors).toEqual([]);
});
