import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { returnToForeground } from './catalogSteps';
import { openApp, phoneFor, storeToken, tokenFor } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

// Answers are held back or replaced with page.route, which a service worker's own fetches would
// pass by: this journey runs without one.
test.use({ serviceWorkers: 'block' });

/**
 * The backend is down: every API call of the page fails as an unreachable host
 * does. The page, its code and the built-in pictures still come from the web
 * server. Returns the addresses the app tried.
 */
async function stopBackend(page: Page): Promise<string[]> {
  const tried: string[] = [];
  await page.route(/\/api\//, (route) => {
    tried.push(new URL(route.request().url()).pathname);
    return route.abort('connectionrefused');
  });
  return tried;
}

/** The page's picture as the browser decoded it (nothing decoded gives a width of 0). */
const decodedWidth = (page: Page, label: string) =>
  page
    .locator(`img[alt="${label}"]`)
    .evaluate((image: HTMLImageElement) => (image.complete ? image.naturalWidth : 0));

test('first launch with the backend stopped: splash, welcome, and the login says the server is out of reach', async ({
  page,
}, testInfo) => {
  const tried = await stopBackend(page);
  await page.goto('/');
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  await page.screenshot({ path: path.join(screenshots, 'first-launch-splash.png') });
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('splash_screen')).toHaveCount(0);
  await expect(page.getByTestId('welcome_heading')).toHaveText('به Qenvaro خوش آمدید!');
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(screenshots, 'first-launch-welcome.png') });
  // Signed out, the start asks nothing of the backend: its catalog documents need a sign-in.
  expect(tried).toEqual([]);

  await page.getByTestId('welcome_primary_button').click();
  await page.getByTestId('login_phone_input').fill(phoneFor(testInfo));
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_error')).toContainText(
    'اتصال اینترنت یا دسترسی به سرور برقرار نیست.',
  );
  await expect(page.getByTestId('login_code_input')).toHaveCount(0);
  await page.screenshot({ path: path.join(screenshots, 'first-launch-login-offline.png') });
});

test('a signed-out first load asks the backend nothing that needs a sign-in and logs no error', async ({
  page,
}) => {
  const asked: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/api/')) asked.push(pathname);
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  await page.goto('/');
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
  // Coming back to the app refreshes the catalog when signed in; signed out it stays quiet too.
  for (const state of ['hidden', 'visible'] as const) {
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => visibility,
      });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  }
  await page.getByTestId('welcome_primary_button').click();
  await expect(page.getByTestId('login_phone_input')).toBeVisible();
  await page.waitForLoadState('networkidle');
  expect(asked).toEqual([]);
  expect(errors).toEqual([]);
});

test('signed in on an earlier visit, the built-in stories read with the backend stopped', async ({
  page,
}, testInfo) => {
  await storeToken(page, await tokenFor(page, phoneFor(testInfo)));
  await stopBackend(page);
  await openApp(page, '/home');
  await expect(page.getByTestId('home_content')).toBeVisible();
  await expect(page.locator('[data-testid^="home_story_of_day_"]')).toHaveCount(1);

  await page.getByTestId('home_search_field').fill('شیر و خرگوش');
  await page.getByTestId('home_search_result_kd_rabbit_and_lion').click();
  await expect(page.getByTestId('story_details_title')).toHaveText('شیر و خرگوش');
  await page.getByTestId('story_read_action').click();
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText('1 / 10');
  await expect(page.getByTestId('story_page_text_0')).not.toBeEmpty();
  await expect.poll(() => decodedWidth(page, 'تصویر «شیر و خرگوش»، صفحهٔ ۱')).toBeGreaterThan(0);
  for (const [shown, label] of [
    ['2 / 10', 'تصویر «شیر و خرگوش»، صفحهٔ ۲'],
    ['3 / 10', 'تصویر «شیر و خرگوش»، صفحهٔ ۳'],
  ] as const) {
    await page.getByTestId('reading_next_button').click();
    await expect(counter).toHaveText(shown);
    await expect.poll(() => decodedWidth(page, label)).toBeGreaterThan(0);
  }
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(screenshots, 'first-launch-reading-offline.png') });

  // The backend is back: coming back to the app brings the server's stories, without a restart.
  await page.unrouteAll();
  await page.getByTestId('reading_back_button').click();
  await page.getByTestId('story_details_back').click();
  await returnToForeground(page);
  await page.getByTestId('home_search_field').fill('بادبادک آرش');
  await expect(page.getByTestId('home_search_result_qv_arash_kite_day')).toBeVisible();
});
