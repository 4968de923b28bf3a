/*
 * Walks through the order form's error messages, then photographs the profile, order, about and
 * notifications screens. The first test presses submit twice, filling in fields between the
 * presses, so the errors can be checked step by step. The looped tests exist for their pictures:
 * apart from waiting for the profile screen they assert nothing, so a layout change shows up only
 * in the saved images.
 */
import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { switchToDarkMode } from './homeSteps';
import { openApp, signedInTest as test } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

test('the order form names what is missing, in Persian and right to left', async ({ page }) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page, '/home');
  await page.getByTestId('home_tab_profileTab').click();
  await expect(page.getByTestId('profile_name')).toHaveText('دوست کوچولو');
  await page.getByTestId('profile_custom_story_open').click();
  await expect(page.getByTestId('custom_story_price')).toHaveText('198٬000 تومان');
  // The button is at the foot of a long form: the press brings the first field in error into view.
  await page.getByTestId('custom_story_submit').click();
  // A visibility check would pass for a message scrolled out of sight; this one fails unless the
  // press really scrolled to the field.
  await expect(page.getByText('نام کودک را وارد کنید.')).toBeInViewport();
  // An empty age gets the same message as one outside 3 to 12.
  await expect(page.getByText('سن کودک باید بین ۳ تا ۱۲ سال باشد.')).toBeVisible();
  await page.getByTestId('custom_story_name_field').fill('آوا');
  // A Persian keyboard's digits.
  await page.getByTestId('custom_story_age_field').fill('۶');
  // Name and age are filled by now, which leaves the photo as the missing piece.
  await page.getByTestId('custom_story_submit').click();
  await expect(page.getByText('لطفاً یک عکس واضح از کودک انتخاب کنید.')).toBeVisible();
});

async function shoot(page: Page, name: string) {
  // The fixed pause gives transitions time to finish, so pictures from different runs stay
  // comparable.
  await page.waitForTimeout(350);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`), fullPage: true });
}

// Two looks times two widths give four tests, and both values go into each file name, as in
// profile-359-dark.png, so no test overwrites another's picture.
for (const dark of [false, true]) {
  for (const width of [359, 600]) {
    const look = dark ? 'dark' : 'light';
    test(`order and profile screens at ${width} wide, ${look}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      if (dark) await switchToDarkMode(page);
      await openApp(page, '/home');
      await page.getByTestId('home_tab_profileTab').click();
      await expect(page.getByTestId('profile_screen')).toBeVisible();
      await shoot(page, `profile-${width}-${look}`);
      await page.getByTestId('profile_edit_button').click();
      await page.getByTestId('profile_age_field').click();
      await shoot(page, `profile-sheet-${width}-${look}`);
      await openApp(page, '/custom-story');
      await page.getByTestId('custom_story_theme_field').click();
      await shoot(page, `custom-story-${width}-${look}`);
      await openApp(page, '/about');
      await shoot(page, `about-${width}-${look}`);
      await openApp(page, '/notifications');
      await shoot(page, `notifications-${width}-${look}`);
    });
  }
}
