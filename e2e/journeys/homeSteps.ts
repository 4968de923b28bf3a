import { expect, type Page } from '@playwright/test';

import { openApp } from './signInSteps';

/** From the home screen (signed in): search, open the story's details, then its reading screen. */
export async function readFromHome(page: Page, storyId: string, query: string) {
  await openApp(page, '/home');
  await page.getByTestId('home_search_field').fill(query);
  await page.getByTestId(`home_search_result_${storyId}`).click();
  await expect(page.getByTestId('story_details_title')).toBeVisible();
  await page.getByTestId('story_read_action').click();
}

/** The light/dark switch sits on the profile tab. */
export async function switchToDarkMode(page: Page) {
  await openApp(page, '/home');
  await page.getByTestId('home_tab_profileTab').click();
  await page.getByTestId('dark_mode_switch').click();
}
