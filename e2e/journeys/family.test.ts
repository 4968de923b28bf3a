/*
 * Two browser journeys drive the family features through the screens at 360 by 800: finishing a
 * story, the reading journal, ordering a custom story and signing out. The first runs in light
 * mode and checks what is counted, what survives a sign-out and that the old session token is
 * refused; the second repeats the main screens in dark mode and gathers accessibility findings
 * along the way. Both fix the page's clock before signing in and share the helpers for reading to
 * the end and filling the order form. Later steps depend on earlier ones: the journal and library
 * checks need the story finished first.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { auditScreen, failures } from '../a11yAudit';
import { onDay } from './clockSteps';
import { answerGrownUpCheck } from './grownUpSteps';
import { openApp, phoneFor, signIn } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
const childPhoto = path.join(__dirname, '..', 'fixtures', 'child-photo.jpg');
const STORY = 'kd_lion_and_mouse';

async function shoot(page: Page, name: string) {
  // The fixed pause gives transitions time to settle, so the picture does not catch a screen
  // halfway in.
  await page.waitForTimeout(700);
  await page.screenshot({ path: path.join(screenshots, `${name}.png`), fullPage: true });
}

/** Reads the open story to its last page, two minutes on its first, and taps «پایان». */
/** Audits the screen as the accessibility journey does; returns what it found. */
async function audit(page: Page, screen: string): Promise<string[]> {
  // The screen's name goes in front of each finding, so findings from several screens can share
  // one list and still be told apart.
  return failures(await auditScreen(page, screen)).map((line) => `${screen}: ${line}`);
}

async function readToTheEnd(page: Page) {
  const next = page.getByTestId('reading_next_button');
  // Waiting for page one first matters: the clock jump below must fall while that page is open, or
  // the minutes would not be spent reading it.
  await expect(page.getByTestId('reading_page_counter')).toHaveText(/^1 \//);
  await page.clock.fastForward('02:00');
  // The button's label decides when to stop, so the story's length is not fixed here: with five
  // pages, four clicks turn pages and the click after the loop finishes the story. A null label
  // counts as not the last page.
  while (!/پایان/.test((await next.textContent()) ?? '')) await next.click();
  await next.click();
  await expect(page.getByTestId('story_finished')).toBeVisible();
}

/**
 * Needs the order form already open and stops short of submitting, because one journey goes on to
 * payment and the other cancels at the grown-up check.
 */
async function fillOrderForm(page: Page, childName: string) {
  await expect(page.getByTestId('custom_story_screen')).toBeVisible();
  await page.getByTestId('custom_story_name_field').fill(childName);
  await page.getByTestId('custom_story_age_field').fill('6');
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser opening.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('custom_story_pick_photo').click();
  await (await chooser).setFiles(childPhoto);
  await expect(page.getByTestId('custom_story_photo_preview')).toBeVisible();
  await page.getByTestId('custom_story_consent').click();
}

test('a story read to its end, the journal, an order through the grown-up check, sign-out and back', async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await onDay(page);
  // Kept for the second sign-in below, which must return to the same account.
  const phone = phoneFor(testInfo);
  await signIn(page, phone);

  await openApp(page, `/read/${STORY}`);
  await readToTheEnd(page);
  await expect(page.getByTestId('story_finished_title')).toHaveText('شیر و موش');
  await expect(page.getByTestId('story_finished_read_again')).toBeVisible();
  await expect(page.getByTestId('story_finished_next')).toBeVisible();
  await shoot(page, 'family-finished-360-light');
  await page.getByTestId('reading_back_button').click();

  // The library keeps it among the started stories, with the finished mark.
  await page.getByTestId('home_tab_libraryTab').click();
  await expect(page.getByTestId(`library_continue_finished_${STORY}`)).toBeVisible();
  await shoot(page, 'family-library-360-light');
  await page.getByTestId(`library_continue_${STORY}`).click();
  await expect(page.getByTestId('story_details_finished')).toBeVisible();
  await page.getByTestId('story_details_finished').scrollIntoViewIfNeeded();
  await shoot(page, 'family-details-360-light');
  await page.getByTestId('story_details_back').click();

  // The journal counts the two minutes on the first page and the finished story.
  await page.getByTestId('home_tab_profileTab').click();
  // The clock went from 12:00 to 12:02 UTC on the fixed day, which gives two minutes, a streak of
  // one day and a finish dated today.
  await expect(page.getByTestId('journal_week_minutes')).toHaveText('2 دقیقه در این هفته');
  await expect(page.getByTestId('journal_streak')).toHaveText('1 روز پشت سر هم');
  await expect(page.getByTestId(`journal_finished_${STORY}`)).toContainText('امروز');
  await page.getByTestId('journal_finished_list').scrollIntoViewIfNeeded();
  await shoot(page, 'family-profile-360-light');

  // An order asks the grown-up first; the answer opens the payment screen.
  await page.getByTestId('profile_custom_story_open').click();
  await fillOrderForm(page, 'آوا');
  await page.getByTestId('custom_story_submit').click();
  await shoot(page, 'family-gate-360-light');
  await answerGrownUpCheck(page);
  await expect(page.getByTestId('payment_screen')).toBeVisible();
  // Leaving without paying keeps the order unpaid, which the profile card checked next relies on.
  await page.getByTestId('payment_back_button').click();
  await page.getByTestId('custom_story_back_button').click();

  // Unpaid, the latest order's card opens its payment.
  await expect(page.getByTestId('profile_custom_story_open_order')).toContainText('پرداخت سفارش');
  await page.getByTestId('profile_custom_story_open_order').click();
  await expect(page.getByTestId('payment_name')).toHaveText(/آوا/);
  await page.getByTestId('payment_back_button').click();

  // Sign-out forgets the account and the journal, and keeps the reading.
  await page.getByTestId('profile_sign_out_item').click();
  await shoot(page, 'family-sign-out-360-light');
  // Listening begins before the confirming click so a quick answer is not missed; its request also
  // carries the token tried again below.
  const logout = page.waitForResponse((answer) => answer.url().endsWith('/api/auth/logout'));
  await page.getByTestId('sign_out_confirm').click();
  await expect(page.getByTestId('welcome_primary_button')).toBeVisible();
  // The service ended the session: the token the app held opens nothing any more.
  const ended = await logout;
  expect(ended.status()).toBe(200);
  const authorization = (await ended.request().allHeaders()).authorization!;
  expect(authorization).toMatch(/^Bearer /);
  // Sent outside the app with the old header set by hand, so the 401 comes from the service and
  // not from the app having dropped its token.
  const profile = await page.request.get('/api/profile', { headers: { authorization } });
  expect(profile.status()).toBe(401);

  // Same phone, yet the journal and the order are gone while the library still marks the story
  // finished.
  await signIn(page, phone);
  await page.getByTestId('home_tab_profileTab').click();
  await expect(page.getByTestId('journal_week_minutes')).toHaveText('0 دقیقه در این هفته');
  await expect(page.getByTestId('journal_no_finished')).toBeVisible();
  await expect(page.getByTestId('profile_custom_story_empty')).toBeVisible();
  await page.getByTestId('home_tab_libraryTab').click();
  await expect(page.getByTestId(`library_continue_finished_${STORY}`)).toBeVisible();
});

test('the family screens in the dark at 360 wide', async ({ page }, testInfo) => {
  await page.setViewportSize({ width: 360, height: 800 });
  await onDay(page);
  await signIn(page, phoneFor(testInfo));
  await page.getByTestId('home_tab_profileTab').click();
  await page.getByTestId('dark_mode_switch').click();

  await openApp(page, `/read/${STORY}`);
  await readToTheEnd(page);
  await shoot(page, 'family-finished-360-dark');
  // Findings are collected and compared at the end, so a problem on one screen does not keep the
  // later ones from being captured and audited.
  const found = await audit(page, 'finished story');
  await page.getByTestId('reading_back_button').click();
  await page.getByTestId('home_tab_libraryTab').click();
  await shoot(page, 'family-library-360-dark');
  await page.getByTestId('home_tab_profileTab').click();
  await page.getByTestId('journal_finished_list').scrollIntoViewIfNeeded();
  await shoot(page, 'family-profile-360-dark');
  found.push(...(await audit(page, 'profile with the journal')));
  await page.getByTestId('profile_sign_out_item').click();
  await shoot(page, 'family-sign-out-360-dark');
  found.push(...(await audit(page, 'sign-out sheet')));
  // Cancelling keeps the session, which the order steps below need.
  await page.getByTestId('sign_out_cancel').click();
  await page.getByTestId('profile_custom_story_open').click();
  await fillOrderForm(page, 'آوا');
  await page.getByTestId('custom_story_submit').click();
  await expect(page.getByTestId('grown_up_gate')).toBeVisible();
  await shoot(page, 'family-gate-360-dark');
  // Cancelling the check must close it and leave the order form showing, not move on to payment.
  await page.getByTestId('grown_up_gate_cancel').click();
  await expect(page.getByTestId('grown_up_gate')).toHaveCount(0);
  await expect(page.getByTestId('custom_story_screen')).toBeVisible();
  expect(found).toEqual([]);
});
