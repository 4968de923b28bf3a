/*
 * These browser journeys walk a signed-in reader through the home screen and the screens it leads
 * to. The first carries one fable from search to details to reading and back, so its later checks
 * rest on the favourite and the pages read earlier in the same test. The others measure element
 * boxes for the right-to-left layout and check that the search text outlives a tab change. The
 * last group saves screenshots per width and theme, with few assertions about looks beyond the
 * bookmark's position.
 */
import path from 'node:path';

import { expect } from '@playwright/test';

import { switchToDarkMode } from './homeSteps';
import { openApp, signedInTest as test } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
const FABLE = 'kd_lion_and_mouse';

test('home to a fable and back: favourite, two pages read, progress on both screens', async ({
  page,
}) => {
  await openApp(page, '/home');
  // Matched by prefix because the rest of the id is the story's own, so the check holds whichever
  // story is picked.
  await expect(page.locator('[data-testid^="home_story_of_day_"]')).toHaveCount(1);
  // A child of the default age 5 is offered six stories.
  await expect(page.getByTestId('home_recommendations').getByRole('button')).toHaveCount(6);
  // Nothing has been read yet. This is the baseline that gives the continue card at the end its
  // meaning.
  await expect(page.getByTestId('home_continue_reading')).toHaveCount(0);

  // Arabic yeh and kaf find the Persian collection name.
  await page.getByTestId('home_search_field').fill('كليله');
  await expect(page.getByTestId(`home_search_result_${FABLE}`)).toBeVisible();
  await expect(page.getByTestId('home_story_of_day_' + FABLE)).toHaveCount(0);
  await page.getByTestId(`home_search_result_${FABLE}`).click();

  await expect(page.getByTestId('story_details_title')).toHaveText('شیر و موش');
  await expect(page.getByTestId('story_read_action')).toHaveText(/شروع مطالعه/);
  await expect(page.getByTestId('story_progress_card')).toHaveCount(0);
  // One click on this button must change the label of both bookmarks, the hero's and this one, to
  // the "remove" wording.
  await page.getByTestId('story_details_favorite').click();
  await expect(page.getByTestId('story_details_hero_favorite')).toHaveAttribute(
    'aria-label',
    'حذف از ذخیره‌شده‌ها',
  );
  await expect(page.getByTestId('story_details_favorite')).toHaveAttribute(
    'aria-label',
    'حذف از ذخیره‌شده‌ها',
  );

  await page.getByTestId('story_read_action').click();
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  // The page count is taken from the counter ("1 / 10" gives 10), so the later expectations follow
  // the story's length.
  const total = Number((await counter.textContent())!.split(' / ')[1]);
  await page.getByTestId('reading_next_button').click();
  // Waiting for page 2 before leaving makes sure the page turn has happened, as the progress
  // checks below count two pages.
  await expect(counter).toHaveText(`2 / ${total}`);
  await page.getByTestId('reading_back_button').click();

  await expect(page.getByTestId('story_read_action')).toHaveText(/ادامه مطالعه/);
  await expect(page.getByTestId('story_progress_pages')).toHaveText(
    `2 از ${total} صفحه مطالعه شده است.`,
  );
  // Two pages of 10 give 20. This screen uses the Persian percent sign, while the home card below
  // uses the ASCII one.
  await expect(page.getByTestId('story_progress_percent')).toHaveText(
    `${Math.round((2 / total) * 100)}٪`,
  );
  await expect(page.getByTestId('story_details_hero_favorite')).toHaveAttribute(
    'aria-label',
    'حذف از ذخیره‌شده‌ها',
  );

  await page.getByTestId('story_details_back').click();
  // The search is still there when the home tab comes back; closing it shows the sections.
  await expect(page.getByTestId('home_search_field')).toHaveValue('كليله');
  await page.getByTestId('home_search_close').click();
  await expect(page.getByTestId('home_continue_title')).toHaveText('شیر و موش');
  await expect(page.getByTestId('home_continue_percent')).toHaveText(
    `${Math.round((2 / total) * 100)}%`,
  );
});

test('the tab bar starts at the right, and another tab keeps the home search', async ({ page }) => {
  await openApp(page, '/home');
  const home = (await page.getByTestId('home_tab_homeTab').boundingBox())!;
  const profile = (await page.getByTestId('home_tab_profileTab').boundingBox())!;
  // x is a box's left edge, so the larger value lies further right.
  expect(home.x).toBeGreaterThan(profile.x);
  await page.getByTestId('home_search_field').fill('روباه');
  await page.getByTestId('home_tab_libraryTab').click();
  await expect(page.getByTestId('library_screen')).toBeVisible();
  await page.getByTestId('home_tab_homeTab').click();
  await expect(page.getByTestId('home_search_field')).toHaveValue('روباه');
});

for (const width of [320, 360, 600]) {
  test(`the search field's clear button sits at the field's end, inside it, at ${width} wide`, async ({
    page,
  }) => {
    // Sized before the app opens, so the first layout is already made at this width.
    await page.setViewportSize({ width, height: 800 });
    await openApp(page, '/home');
    const field = page.getByTestId('home_search_field');
    await field.fill('روباه');
    const clear = (await page.getByTestId('home_search_clear').boundingBox())!;
    // The input's frame: the field's own box is the text input inside it.
    const frame = (await field.locator('xpath=..').boundingBox())!;
    expect(clear.x).toBeGreaterThanOrEqual(frame.x);
    // In a right-to-left field the end is on the left: with a frame at x 20 and 280 wide, the
    // button must finish by 160.
    expect(clear.x + clear.width).toBeLessThanOrEqual(frame.x + frame.width / 2);
    // One pixel of slack above and below absorbs fractional box positions.
    expect(clear.y).toBeGreaterThanOrEqual(frame.y - 1);
    expect(clear.y + clear.height).toBeLessThanOrEqual(frame.y + frame.height + 1);
    expect(frame.x + frame.width).toBeLessThanOrEqual(width);
    await page.getByTestId('home_search_clear').click();
    await expect(field).toHaveValue('');
  });
}

for (const dark of [false, true]) {
  for (const width of [359, 600]) {
    const theme = dark ? 'dark' : 'light';
    test(`home and details at ${width} wide, ${theme}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 900 });
      // The switch is a toggle on the profile tab, so this relies on starting in light mode, and
      // the choice has to survive the next opening of the app.
      if (dark) await switchToDarkMode(page);
      await openApp(page, '/home');
      await expect(page.locator('[data-testid^="home_story_of_day_"]')).toHaveCount(1);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(400);
      await page.screenshot({ path: path.join(screenshots, `home-${width}-${theme}.png`) });
      // Wheel events go to whatever is under the pointer, so it is first placed mid-screen (450 of
      // 900).
      await page.mouse.move(width / 2, 450);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(500);
      await page.screenshot({ path: path.join(screenshots, `home-end-${width}-${theme}.png`) });

      // A fable with an age notice, source notes and a cover.
      await openApp(page, '/story/kd_lion_and_mouse');
      await expect(page.getByTestId('story_details_title')).toBeVisible();
      // The hero's bookmark sits in its top-left corner, 14 from both edges.
      const hero = (await page.getByTestId('story_details_hero').boundingBox())!;
      const bookmark = (await page.getByTestId('story_details_hero_favorite').boundingBox())!;
      // With 0 digits the difference must be under 0.5: 13.6 passes, 14.6 fails.
      expect(bookmark.x - hero.x).toBeCloseTo(14, 0);
      expect(bookmark.y - hero.y).toBeCloseTo(14, 0);
      await page.waitForLoadState('networkidle');
      await page.waitForTimeout(300);
      await page.screenshot({ path: path.join(screenshots, `details-${width}-${theme}.png`) });
      // This story's read button shows a notice that it awaits editorial approval, which gives the
      // restricted state for the last picture.
      await openApp(page, '/story/world_japan_01');
      await expect(page.getByTestId('story_read_action')).toHaveText(/در انتظار تأیید تحریریه/);
      await page.waitForTimeout(300);
      await page.screenshot({
        path: path.join(screenshots, `details-restricted-${width}-${theme}.png`),
      });
    });
  }
}
