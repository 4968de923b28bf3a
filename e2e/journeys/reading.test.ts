import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

const screenshots = path.join(__dirname, '..', 'screenshots');
const STORY = 'kd_lion_and_mouse';

async function swipeToNextPage(page: Page) {
  const pager = page.getByTestId('reading_pages');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // In a right-to-left book the next page comes in from the left: drag left to right.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), y);
  }
  await page.mouse.up();
}

/** The box of an element once it has stopped moving (the sheet rises into place). */
async function settledBox(page: Page, locator: Locator) {
  let previous = await locator.boundingBox();
  for (;;) {
    await page.waitForTimeout(100);
    const current = await locator.boundingBox();
    if (current && previous && current.y === previous.y && current.x === previous.x) return current;
    previous = current;
  }
}

test('reading resumes at the saved page and keeps the type settings', async ({ page }) => {
  await page.goto('/');
  await page.getByTestId(`story_card_${STORY}`).click();
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const total = (await counter.textContent())!.split(' / ')[1];

  await page.getByText('بعدی', { exact: true }).click();
  await expect(counter).toHaveText(`2 / ${total}`);
  await swipeToNextPage(page);
  await expect(counter).toHaveText(`3 / ${total}`);

  // Leaving straight after a swipe: the swipe itself has already saved the page.
  await page.reload();
  await expect(page.getByTestId('reading_page_counter')).toHaveText(`3 / ${total}`);

  await page.getByTestId('reading_settings_button').click();
  const slider = page.getByTestId('reading_font_size_slider');
  await expect(slider).toBeVisible();
  // The minimum sits at the right in this right-to-left sheet: 24 is 60% of the way from it.
  const track = await settledBox(page, slider);
  await page.mouse.click(track.x + track.width * 0.4, track.y + track.height / 2);
  await expect(slider).toHaveAttribute('aria-label', 'اندازه متن 24');
  await page.getByTestId('reading_font_option_vazirmatn').click();
  await page.getByTestId('reading_settings_backdrop').click({ position: { x: 20, y: 20 } });

  const text = page.getByTestId('story_page_text_2');
  await expect(text).toHaveCSS('font-size', '24px');
  await expect(text).toHaveCSS('font-family', /Vazirmatn/);
  await page.reload();
  await expect(page.getByTestId('story_page_text_2')).toHaveCSS('font-size', '24px');
  await expect(page.getByTestId('story_page_text_2')).toHaveCSS('font-family', /Vazirmatn/);
});

test('a story held back by the editors is not readable', async ({ page }) => {
  await page.goto('/read/world_japan_01');
  await expect(page.getByTestId('editorial_restriction_message')).toHaveText(
    'این داستان تا پایان بازبینی و تأیید تحریریه برای مطالعه در دسترس نیست.',
  );
});

for (const dark of [false, true]) {
  for (const width of [359, 420, 600]) {
    test(`reading page at ${width} wide, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      if (dark) {
        await page.goto('/');
        await page.getByTestId('dark_mode_switch').click();
      }
      await page.goto(`/read/${STORY}`);
      await expect(page.getByTestId('story_page_text_0')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.screenshot({
        path: path.join(screenshots, `reading-${width}-${dark ? 'dark' : 'light'}.png`),
      });
    });
  }
}
