/*
 * Follows one signed-in reader's progress from the reading screen to the places that show it: the
 * reading address itself, the home screen's continue card and the library. The story id and title
 * taken at the start identify the story in the later checks, and the page total read from the
 * counter gives the expected percentage and page text.
 */
import path from 'node:path';

import { expect } from '@playwright/test';

import { openApp, reloadApp, signedInTest as test } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

test('a story from a home card, read three pages, shows its progress in the library after a reload', async ({
  page,
}) => {
  await openApp(page, '/home');
  const card = page.locator('[data-testid^="home_recommendation_"]').first();
  // What follows the prefix in the card's test id is the story id; the library's test ids are
  // built from it below.
  const storyId = (await card.getAttribute('data-testid'))!.replace('home_recommendation_', '');
  await card.click();
  const title = (await page.getByTestId('story_details_title').textContent())!;
  expect(title).not.toBe('');
  await page.getByTestId('story_read_action').click();

  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const total = Number((await counter.textContent())!.split(' / ')[1]);
  // Page 1 is already open, so two presses reach page 3; waiting for the counter each time keeps
  // the presses from running together.
  for (const shown of [2, 3]) {
    await page.getByTestId('reading_next_button').click();
    await expect(counter).toHaveText(`${shown} / ${total}`);
  }

  // A reload of the reading address resumes at the page reached.
  await reloadApp(page);
  await expect(page.getByTestId('reading_page_counter')).toHaveText(`3 / ${total}`);

  await openApp(page, '/home');
  await expect(page.getByTestId('home_continue_title')).toHaveText(title);
  // Pages reached over the total, rounded: page 3 of 8 is 37.5, shown as 38%.
  await expect(page.getByTestId('home_continue_percent')).toHaveText(
    `${Math.round((3 / total) * 100)}%`,
  );
  await page.getByTestId('home_tab_libraryTab').click();
  await expect(page.getByTestId('library_started_count')).toHaveText('1');
  await expect(page.getByTestId(`library_continue_${storyId}`)).toContainText(title);
  await expect(page.getByTestId(`library_continue_page_${storyId}`)).toHaveText(
    `صفحه 3 از ${total}`,
  );
  await page.waitForTimeout(300);
  await page.screenshot({ path: path.join(screenshots, 'progress-library-after-reload.png') });

  // Its continue button opens the reading screen at that page.
  await page.getByTestId(`library_continue_button_${storyId}`).click();
  await expect(page.getByTestId('reading_page_counter')).toHaveText(`3 / ${total}`);
  await page.getByTestId('reading_back_button').click();
  await expect(page.getByTestId('library_screen')).toBeVisible();
});
