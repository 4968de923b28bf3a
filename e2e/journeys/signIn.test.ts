import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { openApp, outboxCode, phoneFor, signIn, storeToken } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350); // let the step's fade settle before the picture
  await page.screenshot({ path: path.join(screenshots, `${name}.png`) });
}

test('signs in through welcome and the two login steps, and a reload comes back home', async ({
  page,
}, testInfo) => {
  const phone = phoneFor(testInfo);
  await openApp(page, '/');
  await expect(page.getByTestId('welcome_heading')).toHaveText('به Qenvaro خوش آمدید!');
  await shoot(page, 'signin-welcome');
  await page.getByTestId('welcome_primary_button').click();

  const field = page.getByTestId('login_phone_input');
  const error = page.getByTestId('login_error');
  await expect(field).toBeVisible();
  // Second digit not 9: refused on the phone, nothing is sent.
  await field.fill('08123456789');
  await page.getByTestId('login_submit_button').click();
  await expect(error).toHaveText('لطفاً یک شماره موبایل معتبر وارد کن.');
  await shoot(page, 'signin-phone-error');
  await expect(page.getByTestId('login_code_input')).toHaveCount(0);

  await field.fill(phone);
  await shoot(page, 'signin-phone');
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_title')).toHaveText('کدت رو وارد کن 📱');
  // The number the server confirmed, in its one stored form.
  await expect(page.getByTestId('login_subtitle')).toHaveText(
    `کد ۶ رقمی ارسال‌شده به\n${phone} را وارد کن.`,
  );
  await expect(error).toHaveCount(0);
  const code = await outboxCode(phone);
  await shoot(page, 'signin-code');

  // A wrong code is the server's 401, which in the code step means the code itself.
  const wrong = code.replace(/.$/, (digit) => String((Number(digit) + 1) % 10));
  await page.getByTestId('login_code_input').fill(wrong);
  await page.getByTestId('login_submit_button').click();
  await expect(error).toHaveText('کد واردشده صحیح نیست یا منقضی شده است.');
  await shoot(page, 'signin-code-error');

  await page.getByTestId('login_code_input').fill(code);
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('home_content')).toBeVisible();
  await expect(page).toHaveURL(/\/home$/);
  // The server's own stories are there at once, without a restart.
  await page.getByTestId('home_search_field').fill('بادبادک آرش');
  await expect(page.getByTestId('home_search_result_qv_arash_kite_day')).toBeVisible();
  await page.getByTestId('home_search_close').click();

  // Every load starts at the splash, which sends a stored sign-in home after two seconds.
  const reloaded = Date.now();
  await page.reload();
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  await expect(page.getByTestId('home_content')).toBeVisible({ timeout: 10_000 });
  expect(Date.now() - reloaded).toBeGreaterThanOrEqual(2000);
  await expect(page.getByTestId('welcome_screen')).toHaveCount(0);
});

test("after signing in, the browser's back and forward never show welcome or login again", async ({
  page,
}, testInfo) => {
  await signIn(page, phoneFor(testInfo));
  await expect(page).toHaveURL(/\/home$/);
  // Back through every page of the app the history holds (the sign-in's among them), and
  // forward again: home each time, never welcome or login.
  let steps = 0;
  for (const step of ['back', 'back', 'back', 'back', 'forward', 'forward'] as const) {
    if (step === 'back') await page.goBack();
    else await page.goForward();
    await page.waitForTimeout(400);
    if (!page.url().startsWith('https://')) continue; // before the app's first page
    steps += 1;
    await expect(page.getByTestId('home_content'), `after ${step}`).toBeVisible();
    await expect(page.getByTestId('welcome_screen')).toHaveCount(0);
    await expect(page.getByTestId('login_phone_input')).toHaveCount(0);
  }
  expect(steps).toBeGreaterThan(0);
});

test('a stored empty token counts as signed out and lands on welcome', async ({ page }) => {
  await storeToken(page, '');
  await openApp(page, '/home');
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await expect(page.getByTestId('home_content')).toHaveCount(0);
});

test("after signing out, the browser's back never shows a signed-in screen again", async ({
  page,
}, testInfo) => {
  await signIn(page, phoneFor(testInfo));
  await page.getByTestId('home_tab_profileTab').click();
  await page.getByTestId('profile_sign_out_item').click();
  await page.getByTestId('sign_out_confirm').click();
  await expect(page.getByTestId('welcome_primary_button')).toBeVisible();
  // Back through the pages the history holds from before: welcome each time, never home.
  for (let step = 0; step < 3; step += 1) {
    await page.goBack();
    await page.waitForTimeout(400);
    if (!page.url().startsWith('https://')) break; // before the app's first page
    await expect(
      page.getByTestId('welcome_primary_button'),
      `after back ${step + 1}`,
    ).toBeVisible();
    await expect(page.getByTestId('home_content')).toHaveCount(0);
    await expect(page.getByTestId('profile_sign_out_item')).toHaveCount(0);
  }
});

test('the «code sent» bar leaves the terms line readable at 360 × 800', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await openApp(page, '/');
  await page.getByTestId('welcome_primary_button').click();
  await page.getByTestId('login_phone_input').fill(phoneFor(testInfo));
  await page.getByTestId('login_submit_button').click();
  const bar = page.getByTestId('login_message');
  await expect(bar).toContainText('کد تأیید ارسال شد.');
  const footer = page.getByTestId('login_footer');
  await footer.scrollIntoViewIfNeeded();
  await page.waitForTimeout(400); // the bar's slide-in
  const barBox = (await bar.boundingBox())!;
  const footerBox = (await footer.boundingBox())!;
  expect(footerBox.y + footerBox.height).toBeLessThanOrEqual(barBox.y + 1);
});
