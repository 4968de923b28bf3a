/*
 * Audits the app's screens for accessibility in a real browser, in the states a user meets: signed
 * out, signed in under light and dark, with errors showing, with a story hidden, and through an
 * order up to payment. Each audited journey makes its own auditor, walks the app with test ids,
 * waits for a screen to show and only then audits it, since an audit reads whatever is on the page
 * at that moment. Findings collect in the auditor and fail the journey at its closing check. The
 * last journey audits nothing: it drives the reader by keyboard and checks paging, focus and what
 * the accessibility tree exposes.
 */
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { auditScreen, failures, writeReport } from '../a11yAudit';
import { switchToDarkMode } from './homeSteps';
import { answerGrownUpCheck } from './grownUpSteps';
import { openApp, outboxCode, phoneFor, signedInTest } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
/**
 * One story serves the details, reader, hidden-story and keyboard journeys. It has to be a
 * built-in one, because the policy hides it through `hiddenBundledIds`, and it needs at least
 * three pages, because the keyboard journey pages forward to 3.
 */
const STORY = 'kd_lion_and_mouse';
const childPhoto = path.join(__dirname, '..', 'fixtures', 'child-photo.jpg');

/**
 * Audits screens of one journey, gathering what fails so that one screen's
 * findings do not hide the next ones'; `found` is checked at the journey's end.
 */
function auditor(page: Page) {
  // Filled by every `audit` call and returned by reference, so the journey sees later findings
  // too. Nothing here throws on a finding: a journey that leaves out its closing
  // `expect(found).toEqual([])` passes whatever the audits found.
  const found: string[] = [];
  const audit = async (screen: string, shot?: string) => {
    const result = await auditScreen(page, screen);
    // The screen's name goes in front of each line, because the closing check prints findings from
    // several screens in one list.
    found.push(...failures(result).map((line) => `${screen}: ${line}`));
    // Without a `shot` the screen is audited but not pictured. The name must differ between
    // screens and themes, or a later picture overwrites an earlier one.
    if (shot !== undefined) {
      await page.screenshot({ path: path.join(screenshots, `a11y-${shot}.png`) });
    }
  };
  return { audit, found };
}

// Runs after the tests whether they passed or failed, so a failing journey does not cost the
// report.
test.afterAll(() => writeReport());

// Uses the plain `test`, not `signedInTest`, because the welcome and login screens are what it
// audits.
test('signed out: splash, welcome, and both login steps with their errors', async ({
  page,
}, testInfo) => {
  const { audit, found } = auditor(page);
  await page.goto('/');
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  // The splash is on screen for two seconds: audited while it shows.
  await audit('splash');
  // The longer timeout covers the splash, which has to finish before the welcome screen appears.
  await expect(page.getByTestId('welcome_screen')).toBeVisible({ timeout: 15_000 });
  await audit('welcome', 'welcome');

  await page.getByTestId('welcome_primary_button').click();
  await expect(page.getByTestId('login_phone_input')).toBeVisible();
  await audit('login, phone step', 'login-phone');
  // Too short for a mobile number, so the phone step stays and shows its error. The later `fill`
  // replaces this text rather than adding to it.
  await page.getByTestId('login_phone_input').fill('12345');
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_error')).toBeVisible();
  await audit('login, phone step with an error', 'login-phone-error');

  // The same number must go into the form and into `outboxCode`, which looks up the code sent to
  // it.
  const phone = phoneFor(testInfo);
  await page.getByTestId('login_phone_input').fill(phone);
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_code_input')).toBeVisible();
  await audit('login, code step', 'login-code');
  const code = await outboxCode(phone);
  // Changes only the last digit, so the code keeps its length but can't be the right one: 48213
  // becomes 48214, and 48219 becomes 48210 because of the modulo.
  const wrong = code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);
  await page.getByTestId('login_code_input').fill(wrong);
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_error')).toBeVisible();
  await audit('login, code step with an error', 'login-code-error');
  expect(found).toEqual([]);
});

for (const theme of ['light', 'dark'] as const) {
  signedInTest.describe(`signed in, ${theme}`, () => {
    signedInTest.beforeEach(async ({ page }) => {
      // Runs before the test body opens its first screen. Light needs no step: it audits the theme
      // the app starts with.
      if (theme === 'dark') await switchToDarkMode(page);
    });

    signedInTest('home with its four tabs, categories and world stories', async ({ page }) => {
      const { audit, found } = auditor(page);
      await openApp(page, '/home');
      await expect(page.getByTestId('home_content')).toBeVisible();
      await audit(`home tab (${theme})`, `home-${theme}`);
      // Home itself was audited above. `profileTab` has to stay last, as the edit button pressed
      // after the loop is on that tab.
      for (const tab of ['categoriesTab', 'libraryTab', 'profileTab'] as const) {
        await page.getByTestId(`home_tab_${tab}`).click();
        // Gives the tab change a moment to settle, so the audit doesn't read a half-drawn screen.
        await page.waitForTimeout(300);
        await audit(`home, ${tab} (${theme})`, `${tab}-${theme}`);
      }
      await page.getByTestId('profile_edit_button').click();
      await expect(page.getByTestId('profile_edit_sheet')).toBeVisible();
      await audit(`profile edit sheet (${theme})`, `profile-edit-${theme}`);
      // A chosen option wears its accent colour: read again with one chosen.
      await page.getByTestId('profile_gender_girl').click();
      await audit(`profile edit sheet, one chosen (${theme})`, `profile-edit-chosen-${theme}`);
      await openApp(page, '/categories');
      // The home screen's categories tab stays mounted beneath the screen opened over it.
      await expect(page.getByTestId('categories_screen').last()).toBeVisible();
      await audit(`categories (${theme})`);
      await openApp(page, '/world-stories');
      await expect(page.getByTestId('world_stories_screen')).toBeVisible();
      await audit(`world stories (${theme})`, `world-${theme}`);
      expect(found).toEqual([]);
    });

    signedInTest('story details, the reader and its settings sheet', async ({ page }) => {
      const { audit, found } = auditor(page);
      await openApp(page, `/story/${STORY}`);
      await expect(page.getByTestId('story_details_title')).toBeVisible();
      // The title can show before the pictures arrive; waiting for a quiet network lets them load
      // before the audit and the screenshot.
      await page.waitForLoadState('networkidle');
      await audit(`story details (${theme})`, `details-${theme}`);
      await page.getByTestId('story_read_action').click();
      await expect(page.getByTestId('reading_page_counter')).toBeVisible();
      await page.waitForLoadState('networkidle');
      await audit(`reading (${theme})`, `reading-${theme}`);
      await page.getByTestId('reading_settings_button').click();
      await expect(page.getByTestId('reading_font_size_slider')).toBeVisible();
      await audit(`reading settings sheet (${theme})`, `reading-sheet-${theme}`);
      expect(found).toEqual([]);
    });

    signedInTest('notifications, about and an unknown story', async ({ page }) => {
      const { audit, found } = auditor(page);
      await openApp(page, '/notifications');
      await expect(page.getByTestId('notifications_screen')).toBeVisible();
      await audit(`notifications (${theme})`, `notifications-${theme}`);
      await openApp(page, '/about');
      await expect(page.getByTestId('about_screen')).toBeVisible();
      await audit(`about (${theme})`, `about-${theme}`);
      await openApp(page, '/story/no_such_story');
      await expect(page.getByTestId('story_not_found_message')).toBeVisible();
      await audit(`not found (${theme})`, `not-found-${theme}`);
      expect(found).toEqual([]);
    });
  });
}

signedInTest(
  'a story hidden by the visibility policy, on details and in the reader',
  async ({ page }) => {
    // The route below has to be in place before `openApp`, or the app's first policy request would
    // reach the real server and the story would show.
    const { audit, found } = auditor(page);
    // The policy the service would publish, hiding one built-in story.
    await page.route('**/api/stories/visibility.php', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ schemaVersion: 1, policyVersion: 7, hiddenBundledIds: [STORY] }),
      }),
    );
    await openApp(page, `/story/${STORY}`);
    await expect(page.getByTestId('visibility_policy_restriction_message')).toBeVisible();
    await audit('hidden story, details', 'hidden-details');
    // Opens the reader by its address, without passing through details, so the restriction is
    // checked on both ways in.
    await openApp(page, `/read/${STORY}`);
    await expect(page.getByTestId('visibility_policy_restriction_message')).toBeVisible();
    await audit('hidden story, reading');
    expect(found).toEqual([]);
  },
);

signedInTest('the custom story order form and the payment screen', async ({ page }) => {
  const { audit, found } = auditor(page);
  await openApp(page, '/custom-story');
  await expect(page.getByTestId('custom_story_screen')).toBeVisible();
  await audit('custom story order form', 'order-form');
  await page.getByTestId('custom_story_name_field').fill('آوا');
  await page.getByTestId('custom_story_age_field').fill('6');
  await page.getByTestId('custom_story_details_field').fill('عاشق دوچرخه‌سواری است.');
  // Starts listening before the click and is awaited after it; listening only afterwards could
  // miss the chooser and wait until the timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('custom_story_pick_photo').click();
  await (await chooser).setFiles(childPhoto);
  await expect(page.getByTestId('custom_story_photo_preview')).toBeVisible();
  await page.getByTestId('custom_story_consent').click();
  // Brings the foot of the filled form into view for the screenshot, which captures the viewport
  // only.
  await page.getByTestId('custom_story_consent').scrollIntoViewIfNeeded();
  await audit('custom story order form, filled', 'order-form-filled');
  await page.getByTestId('custom_story_submit').click();
  await expect(page.getByTestId('grown_up_gate')).toBeVisible();
  await audit('grown-up check', 'grown-up-gate');
  // The payment screen comes only after this check is answered, so the gate must be audited before
  // this step.
  await answerGrownUpCheck(page);
  await expect(page.getByTestId('payment_screen')).toBeVisible();
  await audit('payment', 'payment');
  // Nothing has been paid in this journey, so asking for the result brings up the error state.
  await page.getByTestId('payment_check_button').click();
  await expect(page.getByTestId('payment_error')).toBeVisible();
  await audit('payment with an error', 'payment-error');
  expect(found).toEqual([]);
});

signedInTest(
  'the reader pages with the arrow keys, shows focus, and exposes one page',
  async ({ page }) => {
    await openApp(page, `/read/${STORY}`);
    const counter = page.getByTestId('reading_page_counter');
    await expect(counter).toHaveText(/^1 \/ \d+$/);
    // Takes the text after the slash, so "1 / 12" gives "12". It stays a string, as it is only put
    // back into the expected counter texts. The check above makes sure the counter has this form
    // first.
    const total = (await counter.textContent())!.split(' / ')[1];
    const pages = page.getByTestId('reading_pages');

    // Only the page in view is in the accessibility tree; its neighbour waits hidden beside it.
    await expect(page.getByTestId('reading_pages_page_1')).toHaveAttribute('aria-hidden', 'true');
    await expect(page.getByTestId('reading_pages_page_0')).not.toHaveAttribute(
      'aria-hidden',
      'true',
    );
    // `textContent` also reads hidden elements, which is how the second page's text can be had
    // while that page is out of the tree.
    const firstText = (await page.getByTestId('story_page_text_0').textContent())!;
    const secondText = (await page.getByTestId('story_page_text_1').textContent())!;
    const tree = await pages.ariaSnapshot();
    // Twenty characters are enough to recognise a page, provided the two pages open with different
    // words.
    expect(tree).toContain(firstText.slice(0, 20));
    expect(tree).not.toContain(secondText.slice(0, 20));

    // Right to left: ArrowLeft is forward, ArrowRight back; nothing goes before the first page.
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText(`2 / ${total}`);
    await page.keyboard.press('ArrowLeft');
    await expect(counter).toHaveText(`3 / ${total}`);
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText(`2 / ${total}`);
    await expect(page.getByTestId('reading_pages_page_1')).not.toHaveAttribute(
      'aria-hidden',
      'true',
    );
    await expect(page.getByTestId('reading_pages_page_0')).toHaveAttribute('aria-hidden', 'true');
    // From page 2, the first press goes back to page 1 and the second has nowhere to go, so the
    // counter must stay at 1.
    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('ArrowRight');
    await expect(counter).toHaveText(`1 / ${total}`);

    // The keyboard reaches the next button and shows where it is.
    const next = page.getByTestId('reading_next_button');
    // Tabs until the button has focus, at most 12 times, so a button the keyboard can't reach
    // fails the check below instead of looping forever. More focusable controls ahead of it may
    // need a higher limit.
    for (let i = 0; i < 12 && !(await next.evaluate((e) => e === document.activeElement)); i++) {
      await page.keyboard.press('Tab');
    }
    await expect(next).toBeFocused();
    await expect(next).toHaveCSS('outline-style', 'solid');
    await expect(next).toHaveCSS('outline-width', '3px');
    await page.screenshot({ path: path.join(screenshots, 'a11y-reading-focus.png') });
    // Enter acts on the focused button, so moving from page 1 to 2 proves it works without a
    // pointer.
    await page.keyboard.press('Enter');
    await expect(counter).toHaveText(`2 / ${total}`);

    // With the settings sheet open the arrows belong to it: the page stays.
    await page.getByTestId('reading_settings_button').click();
    await expect(page.getByTestId('reading_font_size_slider')).toBeVisible();
    await page.keyboard.press('ArrowLeft');
    // The counter already reads 2, so checking at once would pass even if the page were about to
    // turn; the pause gives a wrong turn time to show.
    await page.waitForTimeout(400);
    await expect(counter).toHaveText(`2 / ${total}`);
  },
);
