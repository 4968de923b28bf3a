/*
 * Drives the story reader in a real browser: turning pages by button, swipe and arrow key,
 * resuming after a reload, adjusting type in the settings sheet, and finishing the story. Much of
 * it works from measured boxes, and since the book reads right to left, horizontal shares are
 * often counted from the right. The sheet slides into place, so its box is measured through
 * settledBox before the mouse is aimed at it. holdSlider builds on that and leaves the mouse
 * button down, so its callers must release it.
 */
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import { readFromHome, switchToDarkMode } from './homeSteps';
import { openApp, reloadApp, signedInTest as test } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
const STORY = 'kd_lion_and_mouse';

/**
 * Returns as soon as the button is released, without waiting for the page to turn; the caller has
 * to wait on the counter.
 */
async function swipeToNextPage(page: Page) {
  const pager = page.getByTestId('reading_pages');
  const box = (await pager.boundingBox())!;
  const y = box.y + box.height / 2;
  // In a right-to-left book the next page comes in from the left: drag left to right.
  await page.mouse.move(box.x + box.width * 0.2, y);
  await page.mouse.down();
  // Ten moves of 6% carry the pointer from 20% to 80% of the width: on a pager 400 px wide, from
  // 80 to 320 px. The small steps make it a drag rather than a jump.
  for (let step = 1; step <= 10; step++) {
    await page.mouse.move(box.x + box.width * (0.2 + step * 0.06), y);
  }
  await page.mouse.up();
}

/** The box of an element once it has stopped moving (the sheet rises into place). */
async function settledBox(page: Page, locator: Locator) {
  let previous = await locator.boundingBox();
  // The loop has no limit of its own; an element that keeps moving or never appears ends it only
  // through the test's timeout.
  for (;;) {
    await page.waitForTimeout(100);
    const current = await locator.boundingBox();
    // Two readings 100 ms apart must agree in position. A null box never counts as settled, and a
    // change of size alone is not noticed.
    if (current && previous && current.y === previous.y && current.x === previous.x) return current;
    previous = current;
  }
}

test('reading resumes at the saved page and keeps the type settings', async ({ page }) => {
  await readFromHome(page, STORY, 'شیر و موش');
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  // The page count is read from the screen rather than written here, so the test survives a change
  // in the story's length. The counter must have matched first, or this could split an unfinished
  // text.
  const total = (await counter.textContent())!.split(' / ')[1];

  await page.getByText('بعدی', { exact: true }).click();
  await expect(counter).toHaveText(`2 / ${total}`);
  await swipeToNextPage(page);
  await expect(counter).toHaveText(`3 / ${total}`);

  // Leaving straight after a swipe: the swipe itself has already saved the page.
  await reloadApp(page);
  await expect(page.getByTestId('reading_page_counter')).toHaveText(`3 / ${total}`);

  await page.getByTestId('reading_settings_button').click();
  const slider = page.getByTestId('reading_font_size_slider');
  await expect(slider).toBeVisible();
  // The minimum sits at the right in this right-to-left sheet: 24 is 60% of the way from it.
  const track = await settledBox(page, slider);
  await page.mouse.click(track.x + track.width * 0.4, track.y + track.height / 2);
  await expect(slider).toHaveAttribute('aria-label', 'اندازه متن 24');
  await page.getByTestId('reading_font_option_vazirmatn').click();
  // A click lands on the centre by default, where the sheet may cover the backdrop; the corner
  // keeps clear of it.
  await page.getByTestId('reading_settings_backdrop').click({ position: { x: 20, y: 20 } });

  // Page ids count from zero, so this is the page the counter calls 3.
  const text = page.getByTestId('story_page_text_2');
  await expect(text).toHaveCSS('font-size', '24px');
  await expect(text).toHaveCSS('font-family', /Vazirmatn/);
  await reloadApp(page);
  await expect(page.getByTestId('story_page_text_2')).toHaveCSS('font-size', '24px');
  await expect(page.getByTestId('story_page_text_2')).toHaveCSS('font-family', /Vazirmatn/);
});

/** Presses on a slider at a share of its width from the right (its minimum), keeping it held. */
async function holdSlider(page: Page, slider: Locator, shareFromRight: number) {
  const track = await settledBox(page, slider);
  const y = track.y + track.height / 2;
  // The press lands 12 px inside the right end, on the track itself, before the drag to the wanted
  // share.
  await page.mouse.move(track.x + track.width - 12, y);
  await page.mouse.down();
  await page.mouse.move(track.x + track.width * (1 - shareFromRight), y, { steps: 6 });
  // The caller gets the track back to work out where the thumb should be.
  return track;
}

test('the sliders show their value above the thumb while dragged', async ({ page }) => {
  await openApp(page, `/read/${STORY}`);
  await page.getByTestId('reading_settings_button').click();
  const cases = [
    ['reading_font_size_slider', 0, '15', 0],
    ['reading_font_size_slider', 1, '30', 1],
    ['reading_line_height_slider', 0, '1.6', 0],
    ['reading_line_height_slider', 1, '2.6', 1],
  ] as const;
  for (const [id, share, text, fraction] of cases) {
    const slider = page.getByTestId(id);
    const label = page.getByTestId(`${id}_label`);
    await expect(label).toHaveCount(0);
    const track = await holdSlider(page, slider, share);
    await expect(label).toHaveText(text);
    // The label stands over the thumb, which runs from the right end (the minimum) leftwards.
    const box = (await label.boundingBox())!;
    // The thumb's centre stays 10 px inside each end. On a track 300 px wide starting at 0,
    // fraction 0 gives 290 and fraction 1 gives 10.
    const thumb = track.x + track.width - 10 - fraction * (track.width - 20);
    expect(Math.abs(box.x + box.width / 2 - thumb)).toBeLessThan(3);
    expect(box.y + box.height).toBeLessThan(track.y + track.height / 2);
    // The release must come before the next case, which starts with a press of its own; it also
    // has to remove the label.
    await page.mouse.up();
    await expect(label).toHaveCount(0);
  }
});

test('the settings sheet follows a drag of its handle and closes when pulled far enough', async ({
  page,
}) => {
  await openApp(page, `/read/${STORY}`);
  await page.getByTestId('reading_settings_button').click();
  const sheet = page.getByTestId('reading_settings');
  const rest = await settledBox(page, sheet);
  const handle = await settledBox(page, page.getByTestId('reading_settings_handle'));
  const x = handle.x + handle.width / 2;
  const y = handle.y + handle.height / 2;

  // A short pull: the sheet moves with the pointer, and springs back when let go.
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + 40, { steps: 8 });
  // Measured while the button is still down, since letting go sends the sheet back. Zero digits of
  // precision allow a difference of under half a pixel.
  expect((await sheet.boundingBox())!.y).toBeCloseTo(rest.y + 40, 0);
  await page.mouse.up();
  expect((await settledBox(page, sheet)).y).toBeCloseTo(rest.y, 0);
  await expect(page.getByTestId('reading_font_size_slider')).toBeVisible();

  // Pulled down past a third of its height, it slides away and the page is back in reach.
  await page.mouse.move(x, y);
  await page.mouse.down();
  // 0.35 is just over a third: a sheet 600 px tall is pulled 210 px, where a third is 200.
  await page.mouse.move(x, y + rest.height * 0.35, { steps: 12 });
  await page.mouse.up();
  await expect(sheet).toHaveCount(0);
  // This press would not get through if a backdrop were still lying over the page.
  await page.getByText('بعدی', { exact: true }).click();
  await expect(page.getByTestId('reading_page_counter')).toHaveText(/^2 \/ \d+$/);
});

test("the settings sheet's handle, a close button, closes on Enter, Space and a click", async ({
  page,
}) => {
  await openApp(page, `/read/${STORY}`);
  const sheet = page.getByTestId('reading_settings');
  const handle = page.getByTestId('reading_settings_handle');
  // Each way of closing needs the sheet opened afresh, because the one before has removed it.
  for (const activate of ['Enter', ' ', 'click']) {
    await page.getByTestId('reading_settings_button').click();
    await settledBox(page, sheet);
    await expect(handle).toHaveAttribute('role', 'button');
    await expect(handle).toHaveAccessibleName('بستن');
    if (activate === 'click') await handle.click();
    else {
      // Keys go to the focused element, so the handle takes focus first.
      await handle.focus();
      await page.keyboard.press(activate === ' ' ? 'Space' : activate);
    }
    await expect(sheet, `closed by ${activate}`).toHaveCount(0);
  }
});

test('a story held back by the editors is not readable', async ({ page }) => {
  await openApp(page, '/read/world_japan_01');
  await expect(page.getByTestId('editorial_restriction_message')).toHaveText(
    'این داستان تا پایان بازبینی و تأیید تحریریه برای مطالعه در دسترس نیست.',
  );
});

for (const dark of [false, true]) {
  test(`settings sheet with the slider labels at 359 wide, ${dark ? 'dark' : 'light'}`, async ({
    page,
  }) => {
    await page.setViewportSize({ width: 359, height: 760 });
    if (dark) {
      await switchToDarkMode(page);
    }
    await openApp(page, `/read/${STORY}`);
    await page.getByTestId('reading_settings_button').click();
    for (const [id, share, name] of [
      ['reading_font_size_slider', 0.6, 'size'],
      ['reading_line_height_slider', 0.5, 'line'],
    ] as const) {
      // The button stays down through the screenshot, because the label is there only during a
      // drag.
      await holdSlider(page, page.getByTestId(id), share);
      await expect(page.getByTestId(`${id}_label`)).toBeVisible();
      await page.screenshot({
        path: path.join(screenshots, `reading-sheet-${name}-359-${dark ? 'dark' : 'light'}.png`),
      });
      await page.mouse.up();
    }
  });

  // Still inside the loop over looks, so these three widths make six tests.
  for (const width of [359, 420, 600]) {
    test(`reading page at ${width} wide, ${dark ? 'dark' : 'light'}`, async ({ page }) => {
      await page.setViewportSize({ width, height: 860 });
      if (dark) {
        await switchToDarkMode(page);
      }
      await openApp(page, `/read/${STORY}`);
      await expect(page.getByTestId('story_page_text_0')).toBeVisible();
      // Waits for requests to quiet down, so that pictures still loading are not missing from the
      // screenshot.
      await page.waitForLoadState('networkidle');
      await page.screenshot({
        path: path.join(screenshots, `reading-${width}-${dark ? 'dark' : 'light'}.png`),
      });
    });
  }
}

test('a world tale opens on its own first picture, the one its card shows', async ({ page }) => {
  await page.setViewportSize({ width: 420, height: 860 });
  await openApp(page, '/read/world_australia_09');
  await expect(page.getByTestId('story_page_text_0')).toBeVisible();
  await expect(page.getByTestId('story_page_placeholder_0')).toHaveCount(0);
  const picture = page.getByRole('img', { name: 'تصویر «کیسهٔ مادر کانگورو»، صفحهٔ ۱' });
  await expect(picture).toBeVisible();
  await page.waitForLoadState('networkidle');
  await page.screenshot({ path: path.join(screenshots, 'reading-world-first-page.png') });
});

test('in a wide, short window the page shows its picture and its text side by side', async ({
  page,
}) => {
  await page.setViewportSize({ width: 800, height: 360 });
  await openApp(page, `/read/${STORY}`);
  // Searching within the first page's own element keeps the image lookup from picking up a picture
  // elsewhere in the reader.
  const current = page.getByTestId('reading_pages_page_0');
  const text = (await current.getByTestId('story_page_text_0').boundingBox())!;
  const picture = (await current.locator('img').first().boundingBox())!;
  // The text starts in view, beside the picture rather than below it.
  expect(text.y).toBeLessThan(360 / 2);
  // Either order passes, as long as one box ends before the other begins: text from 0 to 400 and
  // picture from 400 to 800 do, overlapping columns do not.
  expect(picture.x + picture.width <= text.x || text.x + text.width <= picture.x).toBe(true);
  await page.screenshot({ path: path.join(screenshots, 'reading-landscape-800x360.png') });
});

test('on the last page the forward arrow key finishes the story, as «پایان» does', async ({
  page,
}) => {
  await openApp(page, `/read/${STORY}`);
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const total = Number((await counter.textContent())!.split(' / ')[1]);
  // Right to left: ArrowLeft is forward.
  for (let shown = 2; shown <= total; shown++) {
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText(`${shown} / ${total}`);
  }
  await expect(page.getByTestId('reading_next_button')).toHaveText(/پایان/);
  // The same key that turned the pages now has none left to turn, so it must end the story.
  await page.keyboard.press('ArrowLeft');
  await expect(page.getByTestId('story_finished')).toBeVisible();
  await expect(page.getByTestId('story_finished_title')).toHaveText('شیر و موش');
});
