import path from 'node:path';

import { expect, test } from '@playwright/test';

import { phoneFor, reloadApp, signIn } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

test('signs in with a code from the outbox, then reads a remote story with its pictures', async ({
  page,
}, testInfo) => {
  await signIn(page, phoneFor(testInfo));

  // A start signed in fetches the remote catalog, the corrections and the policy.
  await reloadApp(page);
  await page.getByTestId('home_search_field').fill('بادبادک');
  await page.getByTestId('home_search_result_qv_arash_kite_day').click();
  await expect(page.getByTestId('story_details_title')).toHaveText('بادبادک آرش');
  await page.getByTestId('story_read_action').click();

  await expect(page.getByText('آرش یک بادبادک قرمز دارد.', { exact: false })).toBeVisible();
  // The page's picture, downloaded from the backend with the token and decoded by the browser.
  const picture = page.locator('img[src^="blob:"]').first();
  await expect
    .poll(() => picture.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(1024);
  await page.screenshot({ path: path.join(screenshots, 'backend-remote-story.png') });
});
