import path from 'node:path';
import { mkdir, writeFile } from 'node:fs/promises';

import { expect, test, type Page } from '@playwright/test';

import { ORIGIN } from '../journeyBackend';
import { answerGrownUpCheck } from './grownUpSteps';
import { openApp, phoneFor, signIn } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
const childPhoto = path.join(__dirname, '..', 'fixtures', 'child-photo.jpg');

async function shoot(page: Page, name: string) {
  await page.waitForTimeout(350);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`), fullPage: true });
}

/** Lines a text takes, from its height and its line height. */
const linesOf = (element: HTMLElement | SVGElement) =>
  Math.round(
    element.getBoundingClientRect().height / parseFloat(getComputedStyle(element).lineHeight),
  );

/**
 * On a narrow phone the order card's texts keep the card's width: the title and the theme on one
 * line each, the way on («وضعیت سفارش ›») below them, the icon on the right.
 */
async function orderCardKeepsItsWidth(page: Page) {
  const size = page.viewportSize()!;
  for (const width of [360, 320, 600]) {
    await page.setViewportSize({ width, height: 780 });
    if (width === 360) await shoot(page, 'order-profile-360');
    const title = page.getByTestId('profile_custom_story_title');
    const theme = page.getByTestId('profile_custom_story_theme');
    const action = await page.getByTestId('profile_custom_story_action').boundingBox();
    const texts = await theme.boundingBox();
    const titleBox = await title.boundingBox();
    expect([width, await title.evaluate(linesOf), await theme.evaluate(linesOf)]).toEqual([
      width,
      1,
      1,
    ]);
    expect(action!.y).toBeGreaterThanOrEqual(texts!.y + texts!.height - 1);
    // Right to left: the text column ends at the right, beside the icon, not at the left edge.
    expect(titleBox!.x + titleBox!.width).toBeGreaterThan(width / 2);
  }
  await page.setViewportSize(size);
}

/** Fills the order form, the photo through the browser's file chooser, and submits it. */
async function placeOrder(page: Page, childName: string, age: string, shot?: string) {
  await expect(page.getByTestId('custom_story_screen')).toBeVisible();
  await page.getByTestId('custom_story_name_field').fill(childName);
  await page.getByTestId('custom_story_age_field').fill(age);
  await page.getByTestId('custom_story_details_field').fill('عاشق دایناسورها و دوچرخه‌سواری است.');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('custom_story_pick_photo').click();
  await (await chooser).setFiles(childPhoto);
  const preview = page.getByTestId('custom_story_photo_preview').locator('img');
  await expect
    .poll(() => preview.evaluate((image: HTMLImageElement) => image.naturalWidth))
    .toBe(96);
  await page.getByTestId('custom_story_consent').click();
  if (shot !== undefined) await shoot(page, shot);
  await page.getByTestId('custom_story_submit').click();
  // The grown-up check asks once; for ten minutes after it passes, it does not ask again.
  const gate = page.getByTestId('grown_up_gate');
  await expect(gate.or(page.getByTestId('payment_screen'))).toBeVisible();
  if (await gate.isVisible()) await answerGrownUpCheck(page);
  await expect(page.getByTestId('payment_screen')).toBeVisible();
  await expect(page.getByTestId('payment_name')).toContainText(childName);
  return new URL(page.url()).pathname;
}

/** Starts the payment: the sandbox page opens in a new tab, where one of its buttons is pressed. */
async function settleOnSandbox(
  page: Page,
  button: 'پرداخت' | 'انصراف',
  outcome: string,
  { askedGrownUp = false } = {},
) {
  const popup = page.waitForEvent('popup');
  await page.getByTestId('payment_pay_button').click();
  if (askedGrownUp) await answerGrownUpCheck(page);
  const sandbox = await popup;
  // The sandbox payment page is served by the backend on the app's own origin.
  await expect(sandbox).toHaveURL(new RegExp(`^${ORIGIN}/pay/`));
  await expect(sandbox.getByRole('heading', { name: 'درگاه پرداخت آزمایشی' })).toBeVisible();
  // On a narrow phone the card keeps a margin at both sides, its rounded corners in view.
  await sandbox.setViewportSize({ width: 360, height: 780 });
  const card = (await sandbox.locator('main').boundingBox())!;
  expect([card.x >= 12, card.x + card.width <= 348]).toEqual([true, true]);
  await sandbox.getByRole('button', { name: button, exact: true }).click();
  await expect(sandbox.getByRole('heading', { name: outcome })).toBeVisible();
  await sandbox.close();
  await page.bringToFront();
}

test('orders a story with a photo, pays on the sandbox, then cancels a second order', async ({
  page,
}, testInfo) => {
  await signIn(page, phoneFor(testInfo));
  await page.getByTestId('home_tab_profileTab').click();
  await expect(page.getByTestId('profile_custom_story_empty')).toBeVisible();
  await page.getByTestId('profile_custom_story_open').click();

  await placeOrder(page, 'آوا', '6', 'order-form-backend');
  await expect(page.getByTestId('payment_amount')).toHaveText(/198٬000 تومان/);
  await shoot(page, 'order-payment-backend');

  // Checking before paying says nothing has arrived yet.
  await page.getByTestId('payment_check_button').click();
  await expect(page.getByTestId('payment_error')).toHaveText(
    'هنوز پرداخت موفقی برای این سفارش ثبت نشده است. اگر پرداخت را انجام داده‌اید، چند لحظه بعد دوباره بررسی کنید.',
  );

  await settleOnSandbox(page, 'پرداخت', 'پرداخت با موفقیت انجام شد ✓');
  await page.getByTestId('payment_check_button').click();
  // Confirmed: the payment screen and the form close, back on the profile with the order.
  await expect(page.getByTestId('profile_screen')).toBeVisible();
  await expect(page.getByTestId('profile_custom_story_status')).toHaveText('در حال آماده‌سازی');
  await expect(page.getByTestId('profile_custom_story_latest')).toContainText('آوا');
  await shoot(page, 'order-profile-preparing');
  await orderCardKeepsItsWidth(page);

  // A second order, cancelled on the sandbox: the payment screen says it failed.
  await page.getByTestId('profile_custom_story_new').click();
  const secondPayment = await placeOrder(page, 'سامان', '8');
  await settleOnSandbox(page, 'انصراف', 'پرداخت لغو شد');
  await page.getByTestId('payment_check_button').click();
  await expect(page.getByTestId('payment_error')).toHaveText(
    'پرداخت این سفارش ناموفق بوده است. می‌توانید دوباره پرداخت را انجام دهید.',
  );
  await expect(page.getByTestId('payment_pay_button')).toBeEnabled();
  await shoot(page, 'order-payment-failed');

  // Back on the profile, the latest order still awaits its payment.
  await page.getByTestId('payment_back_button').click();
  await page.getByTestId('custom_story_back_button').click();
  await expect(page.getByTestId('profile_custom_story_status')).toHaveText('در انتظار پرداخت');
  await expect(page.getByTestId('profile_custom_story_latest')).toContainText('سامان');

  // Its payment screen's address (a reload, a bookmark) offers the payment again.
  await openApp(page, secondPayment);
  await expect(page.getByTestId('payment_name')).toContainText('سامان');
  // A new page session: the grown-up check asks again before the payment page.
  await settleOnSandbox(page, 'پرداخت', 'پرداخت با موفقیت انجام شد ✓', { askedGrownUp: true });
  await page.getByTestId('payment_check_button').click();
  await expect(page.getByTestId('payment_screen')).toBeHidden();
  await page.getByTestId('home_tab_profileTab').click();
  await expect(page.getByTestId('profile_custom_story_status')).toHaveText('در حال آماده‌سازی');
});

test('a large photo goes up reduced to 1800 px at quality 85, as JPEG', async ({
  page,
}, testInfo) => {
  const { default: sharp } = await import('sharp');
  // A 4000 × 3000 camera photo of noise, several megabytes as JPEG at quality 95.
  const width = 4000;
  const height = 3000;
  const noise = Buffer.alloc(width * height * 3);
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 2654435761) >>> 24;
  const large = await sharp(noise, { raw: { width, height, channels: 3 } })
    .jpeg({ quality: 95 })
    .toBuffer();
  const photo = path.join(testInfo.outputDir, 'camera-photo.jpg');
  await mkdir(testInfo.outputDir, { recursive: true });
  await writeFile(photo, large);

  const uploads: Buffer[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api/custom_story/upload_photo.php')) {
      uploads.push(request.postDataBuffer() ?? Buffer.alloc(0));
    }
  });
  await signIn(page, phoneFor(testInfo));
  await openApp(page, '/custom-story');
  await page.getByTestId('custom_story_name_field').fill('آوا');
  await page.getByTestId('custom_story_age_field').fill('6');
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('custom_story_pick_photo').click();
  await (await chooser).setFiles(photo);
  await expect(page.getByTestId('custom_story_photo_preview')).toBeVisible();
  await page.getByTestId('custom_story_consent').click();
  await page.getByTestId('custom_story_submit').click();
  const gate = page.getByTestId('grown_up_gate');
  await expect(gate.or(page.getByTestId('payment_screen'))).toBeVisible();
  if (await gate.isVisible()) await answerGrownUpCheck(page);
  await expect(page.getByTestId('payment_screen')).toBeVisible();

  expect(uploads).toHaveLength(1);
  const body = uploads[0]!;
  // The JPEG inside the multipart form: from its start marker to its end marker.
  const start = body.indexOf(Buffer.from([0xff, 0xd8, 0xff]));
  const end = body.lastIndexOf(Buffer.from([0xff, 0xd9])) + 2;
  const sent = body.subarray(start, end);
  const metadata = await sharp(sent).metadata();
  expect({ format: metadata.format, width: metadata.width, height: metadata.height }).toEqual({
    format: 'jpeg',
    width: 1800,
    height: 1350,
  });
  expect(sent.length).toBeLessThan(large.length / 2);
  console.log(
    `photo: ${(large.length / 1e6).toFixed(1)} MB picked, ${(sent.length / 1e6).toFixed(2)} MB sent`,
  );
});
