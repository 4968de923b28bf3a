import path from 'node:path';

import { expect, test } from '@playwright/test';

import { BACKEND_ORIGIN, latestCode } from '../backend';

const screenshots = path.join(__dirname, '..', 'screenshots');

// The real backend on its own origin: its certificate is signed by the authority it made itself.
test.use({ baseURL: BACKEND_ORIGIN, ignoreHTTPSErrors: true });

test('signs in with a code from the outbox, then reads a remote story with its pictures', async ({
  page,
}) => {
  const phone = '09120004204';
  await page.goto('/login');
  await page.getByTestId('login_phone_input').fill(phone);
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_code_input')).toBeVisible();

  await page.getByTestId('login_code_input').fill(latestCode(phone));
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('home_content')).toBeVisible();

  // A start signed in fetches the remote catalog, the corrections and the policy.
  await page.reload();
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
