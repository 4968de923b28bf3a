import { expect, type Page } from '@playwright/test';

import { readFromHome } from './homeSteps';
import { signedInTest as test } from './signInSteps';

const STORY = 'kd_lion_and_mouse';

// A phone: a touchscreen and no mouse, so the browser's own touch gestures are in play.
test.use({ viewport: { width: 360, height: 780 }, hasTouch: true, isMobile: true });

/** One finger drawn over the pager from one share of its width (or height) to another, as a phone sends it. */
async function fingerSwipe(page: Page, from: number, to: number, vertical = false) {
  const box = (await page.getByTestId('reading_pages').boundingBox())!;
  const middle = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const at = (share: number) => [
    vertical
      ? { x: middle.x, y: Math.round(box.y + box.height * share) }
      : { x: Math.round(box.x + box.width * share), y: middle.y },
  ];
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 10; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + ((to - from) * step) / 10),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('finger swipes turn one page each way and never leave the reader', async ({ page }) => {
  await readFromHome(page, STORY, 'شیر و موش');
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const total = (await counter.textContent())!.split(' / ')[1];

  // Left to right is "next" in this right-to-left book; the swipes from near the left edge are
  // the ones a browser would take for "back".
  const swipes = [
    [0.28, 0.85, 2],
    [0.28, 0.85, 3],
    [0.05, 0.7, 4],
    [0.85, 0.28, 3],
    [0.85, 0.28, 2],
    [0.28, 0.85, 3],
    [0.9, 0.2, 2],
    [0.9, 0.2, 1],
  ] as const;
  for (const [from, to, expected] of swipes) {
    await fingerSwipe(page, from, to);
    await expect(counter, `after a swipe from ${from} to ${to}`).toHaveText(
      `${expected} / ${total}`,
    );
    await expect(page).toHaveURL(new RegExp(`/read/${STORY}`));
    await expect(page.getByTestId('story_details_title')).toBeHidden();
    // The page settles before the next swipe, as it would under a reader's finger.
    await page.waitForTimeout(400);
  }

  // Up and down stays the browser's: a page taller than its window scrolls under the finger.
  await page.getByTestId('reading_settings_button').click();
  const slider = page.getByTestId('reading_font_size_slider');
  await expect(slider).toBeVisible();
  await page.waitForTimeout(500);
  const track = (await slider.boundingBox())!;
  // The largest size is at the left end of this right-to-left slider.
  await page.mouse.click(track.x + 2, track.y + track.height / 2);
  await expect(slider).toHaveAttribute('aria-label', 'اندازه متن 30');
  await page.getByTestId('reading_settings_backdrop').click({ position: { x: 20, y: 20 } });
  await page.setViewportSize({ width: 360, height: 420 });
  const text = page.getByTestId('story_page_text_0');
  const before = (await text.boundingBox())!.y;
  await fingerSwipe(page, 0.8, 0.2, true);
  await expect.poll(async () => (await text.boundingBox())!.y).toBeLessThan(before - 50);
  await expect(counter).toHaveText(`1 / ${total}`);
});
