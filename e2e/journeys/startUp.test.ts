/*
 * Checks how the app starts: its language and direction, its theme across a reload, and its
 * recovery when a script or picture fails to load. The theme test uses the signed-in fixture,
 * which stores a token before the body runs, so opening /home passes the splash and stays there.
 * The two failure tests use the plain Playwright test, whose browser holds no sign-in, and so end
 * on welcome.
 */
import path from 'node:path';

import { expect, test as signedOutTest } from '@playwright/test';

import { openApp, reloadApp, signedInTest as test } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

test('opens Persian and right to left, and dark mode survives a reload', async ({ page }) => {
  await openApp(page, '/home');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('Qenvaro');

  await expect(page.getByTestId('home_content')).toBeVisible();
  await page.getByTestId('home_tab_profileTab').click();
  const darkSwitch = page.getByTestId('dark_mode_switch');
  await expect(darkSwitch).toBeVisible();
  // Finds the colour the user sees by going down the first children from the app's root until one
  // has a background that isn't fully transparent. For a transparent wrapper around a light screen
  // it skips the wrapper and returns 'rgb(255, 253, 248)'. It is polled because the colour may
  // still be changing after a click or a load.
  const background = () =>
    page.evaluate(() => {
      const root = document.getElementById('root')?.firstElementChild as HTMLElement | null;
      let element: HTMLElement | null = root;
      while (element) {
        const color = getComputedStyle(element).backgroundColor;
        if (color && color !== 'rgba(0, 0, 0, 0)') return color;
        element = element.firstElementChild as HTMLElement | null;
      }
      return '';
    });
  // A browser that prefers dark still opens light on a fresh start.
  await expect.poll(background).toBe('rgb(255, 253, 248)');
  await page.screenshot({ path: path.join(screenshots, 'start-light.png') });

  await darkSwitch.click();
  await expect.poll(background).toBe('rgb(18, 17, 26)');
  // Only what the browser has stored outlives the reload, so the dark colour below shows that the
  // choice was saved.
  await reloadApp(page);
  await expect(page.getByTestId('home_content')).toBeVisible();
  await expect.poll(background).toBe('rgb(18, 17, 26)');
  await page.waitForTimeout(400); // let the theme veil settle before the picture
  await page.screenshot({ path: path.join(screenshots, 'start-dark.png') });
});

signedOutTest(
  'the code past the splash failing to arrive shows the retry, and the retry opens the app',
  async ({ page }) => {
    // The shared code of the screens past the splash is loaded once the splash is painted.
    let refused = 0;
    // The counter goes up on every matching request, but only the first, seen as 0, is aborted.
    // The final value of 2 therefore means one failed load and one retry; a further request for a
    // matching file would break that check.
    await page.route('**/_expo/static/js/web/__common-*.js', (route) =>
      refused++ === 0 ? route.abort() : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByTestId('startup_error')).toBeVisible();
    await page.getByTestId('startup_retry_button').click();
    await expect(page.getByTestId('welcome_screen')).toBeVisible();
    expect(refused).toBe(2);
  },
);

signedOutTest('a splash picture that cannot be fetched leaves its stand-in', async ({ page }) => {
  await page.route('**/qenvaro_splash_illustration.*', (route) => route.abort());
  await page.goto('/');
  await expect(page.getByTestId('splash_picture_fallback')).toBeVisible();
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
});
