import type { Page } from '@playwright/test';

/**
 * The day a date-dependent journey reads the app on, whatever the real date: the home screen's
 * story of the day and its recommendations move on by one story a day, so a journey that opens
 * them fixes the page's clock first. Noon UTC is the same calendar date from UTC−11 to UTC+11.
 */
export const JOURNEY_DAY = new Date('2027-03-10T12:00:00Z');

/**
 * Sets the page's clock to `day` before the app reads it; time then runs on from there, so the
 * splash screen's and the app's own timers behave as usual. The clock stays across reloads.
 */
export async function onDay(page: Page, day: Date = JOURNEY_DAY) {
  await page.clock.install({ time: day });
}
