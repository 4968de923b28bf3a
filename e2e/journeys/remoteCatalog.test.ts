import { readFile } from 'node:fs/promises';
import path from 'node:path';

import { expect, type Locator, type Page } from '@playwright/test';

import {
  CATALOG,
  catalogFixtures,
  catalogReader,
  publishChanged,
  returnToForeground,
  servedDocument,
  versionOf,
} from './catalogSteps';
import { openApp, reloadApp, signedInTest as test } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

// Answers are held back or replaced with page.route, which a service worker's own fetches would
// pass by: this journey runs without one.
test.use({ serviceWorkers: 'block' });

async function fixture(name: string): Promise<Record<string, unknown>> {
  return JSON.parse(await readFile(path.join(catalogFixtures, name), 'utf8')) as Record<
    string,
    unknown
  >;
}

/** The picture of a reading page, by the text alternative the page gives it. */
function pagePicture(page: Page, title: string, pageNumber: number): Locator {
  const label = `تصویر «${title}»، صفحهٔ ${pageNumber.toLocaleString('fa-IR')}`;
  return page.locator(`img[alt="${label}"]`);
}

/**
 * What the browser decoded for a picture: its natural size and the colour of
 * the pixels at the given shares of its width and height.
 */
async function decoded(picture: Locator, points: readonly (readonly [number, number])[]) {
  return picture.evaluate((image: HTMLImageElement, at) => {
    // Not yet loaded (or not loadable): nothing decoded. Callers poll.
    if (!image.complete || image.naturalWidth === 0)
      return { width: 0, height: 0, colours: [], src: image.src };
    const canvas = document.createElement('canvas');
    canvas.width = image.naturalWidth;
    canvas.height = image.naturalHeight;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const colours = at.map(([x, y]) => {
      const [r, g, b] = context.getImageData(
        Math.floor(x * canvas.width),
        Math.floor(y * canvas.height),
        1,
        1,
      ).data;
      return [r, g, b];
    });
    return { width: image.naturalWidth, height: image.naturalHeight, colours, src: image.src };
  }, points);
}

/** True when two colours differ by at most a few steps per channel (WebP is lossy). */
function near(actual: readonly number[] | undefined, hex: string) {
  const expected = [1, 3, 5].map((at) => parseInt(hex.slice(at, at + 2), 16));
  return actual !== undefined && expected.every((value, i) => Math.abs(value - actual[i]!) <= 12);
}

const MOON = 'e2e_moon_at_the_window';

test('a story published while the app is open appears on its return to the foreground, reads offline after, and goes when withdrawn', async ({
  page,
}, testInfo) => {
  await openApp(page, '/home');
  const search = page.getByTestId('home_search_field');
  await search.fill('ماه پشت پنجره');
  const result = page.getByTestId(`home_search_result_${MOON}`);
  await expect(page.getByTestId('home_search_empty')).toBeVisible();

  const story = await fixture('moon-story.json');
  const published = await publishChanged(
    await catalogReader(page, testInfo),
    'stories',
    (document) => ({ ...document, stories: [...(document.stories as unknown[]), story] }),
    ['moon-window-01.webp', 'moon-window-02.webp'],
  );
  let restored = false;
  try {
    // Published, but the app has not looked since it started.
    await expect(result).toHaveCount(0);
    await returnToForeground(page);
    await expect(result).toBeVisible();
    // Its cover is the first page's picture, from the server.
    await expect(result.locator('img[src^="blob:"]')).toHaveCount(1);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(screenshots, 'remote-published-search.png') });
    await result.click();
    await expect(page.getByTestId('story_details_title')).toHaveText('ماه پشت پنجره');
    await page.getByTestId('story_read_action').click();

    await expect(page.getByTestId('reading_page_counter')).toHaveText('1 / 2');
    await expect(page.getByTestId('story_page_text_0')).toHaveText(
      'ماه امشب گرد و روشن است. نیلا از پشت پنجره به ماه سلام می‌کند.',
    );
    // Downloaded from the server's picture store and decoded: the moon's yellow at the centre.
    const moon = pagePicture(page, 'ماه پشت پنجره', 1);
    await expect.poll(async () => (await decoded(moon, [])).width).toBe(640);
    const first = await decoded(moon, [
      [0.5, 0.5],
      [0.05, 0.05],
    ]);
    expect(first.src).toMatch(/^blob:/);
    expect(near(first.colours[0], '#FFD54A')).toBe(true);
    expect(near(first.colours[1], '#1F2A6B')).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(screenshots, 'remote-published-reading.png') });

    await page.getByTestId('reading_next_button').click();
    await expect(page.getByTestId('reading_page_counter')).toHaveText('2 / 2');
    await expect(page.getByTestId('story_page_text_1')).toContainText('ماه هنوز بیدار است');
    await expect
      .poll(async () => (await decoded(pagePicture(page, 'ماه پشت پنجره', 2), [])).width)
      .toBe(640);

    // The next start without the backend shows it from the app's own copies, pictures included.
    await page.route(/\/api\//, (route) => route.abort('connectionrefused'));
    await openApp(page, `/read/${MOON}`);
    await expect(page.getByTestId('reading_page_counter')).toHaveText('2 / 2');
    await page.getByTestId('reading_previous_button').click();
    await expect.poll(async () => (await decoded(moon, [])).width).toBe(640);
    expect(near((await decoded(moon, [[0.5, 0.5]])).colours[0], '#FFD54A')).toBe(true);
    await page.unrouteAll();

    // Withdrawn by the editors: gone from the lists and the library, its address says so.
    await published.restore();
    restored = true;
    await openApp(page, '/home');
    await page.getByTestId('home_tab_libraryTab').click();
    await expect(page.getByTestId('library_started_count')).toHaveText('0');
    await expect(page.locator(`[data-testid*="${MOON}"]`)).toHaveCount(0);
    await openApp(page, `/story/${MOON}`);
    await expect(page.getByTestId('story_not_found_message')).toBeVisible();
  } finally {
    if (!restored) await published.restore();
  }
});

const TURTLE = 'kd_turtle_and_ducks';
const TURTLE_TITLE = 'لاک‌پشت و دو مرغابی';

test("a correction changes a built-in story's text and picture, offline too, and its withdrawal brings them back", async ({
  page,
}, testInfo) => {
  await openApp(page, `/read/${TURTLE}`);
  const text = page.getByTestId('story_page_text_0');
  await expect(text).toContainText('در برکه‌ای کوچک، لاک‌پشتی با دو مرغابی دوست بود.');
  const picture = pagePicture(page, TURTLE_TITLE, 1);
  await expect.poll(async () => (await decoded(picture, [])).width).toBeGreaterThan(0);
  const builtIn = await decoded(picture, [[0.5, 0.9]]);
  expect(builtIn.src).toContain('/assets/');

  const override = await fixture('turtle-override.json');
  const published = await publishChanged(
    await catalogReader(page, testInfo),
    'overrides',
    (document) => ({ ...document, overrides: [...(document.overrides as unknown[]), override] }),
    ['sunny-hill.webp'],
  );
  let restored = false;
  try {
    await returnToForeground(page);
    await expect(text).toHaveText(
      'کنار برکه‌ای آرام، زیر آفتاب گرم، لاک‌پشتی با دو مرغابی دوست بود.',
    );
    await expect(page.getByTestId('reading_page_counter')).toHaveText('1 / 2');
    // The new picture, from the server: a green hill under a pale sky.
    await expect
      .poll(async () => {
        const shown = await decoded(picture, []);
        return shown.src.startsWith('blob:') ? shown.width : 0;
      })
      .toBe(640);
    const corrected = await decoded(picture, [
      [0.5, 0.9],
      [0.05, 0.05],
    ]);
    expect(corrected.width).toBe(640);
    expect(near(corrected.colours[0], '#3FA34D')).toBe(true);
    expect(near(corrected.colours[1], '#A7DBF7')).toBe(true);
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(screenshots, 'remote-override-reading.png') });
    // The kept picture of the second page is the built-in one.
    await page.getByTestId('reading_next_button').click();
    await expect(page.getByTestId('reading_page_counter')).toHaveText('2 / 2');
    const kept = pagePicture(page, TURTLE_TITLE, 2);
    await expect.poll(async () => (await decoded(kept, [])).width).toBeGreaterThan(0);
    expect((await decoded(kept, [])).src).toContain('/assets/');

    // The next start without the backend keeps the correction, its picture from the app's copy.
    await page.route(/\/api\//, (route) => route.abort('connectionrefused'));
    await openApp(page, `/read/${TURTLE}`);
    await page.getByTestId('reading_previous_button').click();
    await expect(page.getByTestId('story_page_text_0')).toHaveText(
      'کنار برکه‌ای آرام، زیر آفتاب گرم، لاک‌پشتی با دو مرغابی دوست بود.',
    );
    await expect.poll(async () => (await decoded(picture, [])).width).toBe(640);
    expect(near((await decoded(picture, [[0.5, 0.9]])).colours[0], '#3FA34D')).toBe(true);
    await page.unrouteAll();

    // A later revision without the correction: the built-in story is back.
    await published.restore();
    restored = true;
    await returnToForeground(page);
    await expect(page.getByTestId('reading_page_counter')).toHaveText(/^\d+ \/ 10$/);
    await expect(page.getByTestId('story_page_text_0')).toContainText('در برکه‌ای کوچک');
  } finally {
    if (!restored) await published.restore();
  }
});

const MONKEY = 'kd_monkey_and_turtle';
const MONKEY_TITLE = 'میمون و لاک‌پشت';
const FABLES = 'category_card_کلیله و دمنه';

/** Every trace of the stories on the screen (the home screen's four tabs stay side by side). */
const traces = (page: Page, ...ids: string[]) =>
  page.locator(ids.map((id) => `[data-testid*="${id}"]`).join(', '));

test('a visibility policy hides a story everywhere, and a rolled-back policy does not bring it back', async ({
  page,
}, testInfo) => {
  // Nine fresh starts, each through the two-second splash.
  test.setTimeout(120_000);
  // The world tale at the top of its own list is hidden too.
  await openApp(page, '/world-stories');
  const world = (await page
    .locator('[data-testid^="world_story_"]')
    .first()
    .getAttribute('data-testid'))!.replace('world_story_', '');
  // Started and a favourite, so it is on the home screen and in the library.
  await openApp(page, `/story/${MONKEY}`);
  await page.getByTestId('story_details_favorite').click();
  await page.getByTestId('story_read_action').click();
  await page.getByTestId('reading_next_button').click();
  await openApp(page, '/home');
  await expect(page.getByTestId('home_continue_title')).toHaveText(MONKEY_TITLE);
  const search = page.getByTestId('home_search_field');
  await search.fill(MONKEY_TITLE);
  await expect(page.getByTestId(`home_search_result_${MONKEY}`)).toBeVisible();
  await page.getByTestId('home_search_close').click();
  await page.getByTestId('home_tab_categoriesTab').click();
  await page.getByTestId(FABLES).click();
  const fables = Number.parseInt(
    (await page.getByTestId('categories_count_badge').textContent())!,
    10,
  );
  await expect(page.getByTestId(`categories_story_${MONKEY}`)).toBeVisible();
  await page.getByTestId('home_tab_libraryTab').click();
  await expect(page.getByTestId(`library_favorites_${MONKEY}`)).toBeVisible();
  await expect(page.getByTestId(`library_continue_${MONKEY}`)).toBeVisible();
  const total = Number(await page.getByTestId('library_total_count').textContent());

  const reader = await catalogReader(page, testInfo);
  const policy = await servedDocument(reader, 'visibility');
  const published = await publishChanged(reader, 'visibility', (document) => ({
    ...document,
    hiddenBundledIds: [...(document.hiddenBundledIds as string[]), MONKEY, world],
  }));
  let restored = false;
  try {
    await returnToForeground(page);
    await expect(page.getByTestId('library_total_count')).toHaveText(String(total - 2));
    await expect(page.getByTestId('library_started_count')).toHaveText('0');
    await expect(page.getByTestId('library_section_favorites')).toHaveCount(0);
    await page.screenshot({ path: path.join(screenshots, 'remote-hidden-library.png') });
    await page.getByTestId('home_tab_categoriesTab').click();
    await expect(page.getByTestId('categories_count_badge')).toHaveText(`${fables - 1} داستان`);
    await page.getByTestId('home_tab_homeTab').click();
    await expect(page.getByTestId('home_continue_reading')).toHaveCount(0);
    await expect(traces(page, MONKEY, world)).toHaveCount(0);
    await search.fill(MONKEY_TITLE);
    await expect(
      page.getByTestId('home_search_results').or(page.getByTestId('home_search_empty')),
    ).toBeVisible();
    await expect(traces(page, MONKEY, world)).toHaveCount(0);

    /** Its addresses say it is not available, and nothing else in the app shows it after a start. */
    const hiddenEverywhere = async () => {
      await openApp(page, `/story/${MONKEY}`);
      await expect(page.getByTestId('visibility_policy_restriction_message')).toBeVisible();
      await expect(page.getByTestId('story_details_title')).toHaveCount(0);
      await page.screenshot({ path: path.join(screenshots, 'remote-hidden-details.png') });
      await openApp(page, `/read/${MONKEY}`);
      await expect(page.getByTestId('visibility_policy_restriction_message')).toBeVisible();
      await expect(page.getByTestId('reading_pages')).toHaveCount(0);
      await openApp(page, '/world-stories');
      await expect(page.locator('[data-testid^="world_story_"]').first()).toBeVisible();
      await expect(traces(page, world)).toHaveCount(0);
      await openApp(page, '/home');
      await page.getByTestId('home_tab_libraryTab').click();
      await expect(page.getByTestId('library_total_count')).toHaveText(String(total - 2));
      await expect(traces(page, MONKEY, world)).toHaveCount(0);
    };
    await hiddenEverywhere();
    await page.getByTestId('home_tab_homeTab').click();
    await page.waitForTimeout(300);
    await page.screenshot({ path: path.join(screenshots, 'remote-hidden-home.png') });

    // A server restored from an older backup serves the policy of before, under its lower version.
    await page.route(`**${CATALOG.visibility.path}`, (route) =>
      route.fulfill({ json: { ...policy, policyVersion: published.version - 1 } }),
    );
    expect(versionOf(policy, 'visibility')).toBe(published.version - 1);
    await returnToForeground(page);
    await expect(traces(page, MONKEY, world)).toHaveCount(0);
    await reloadApp(page);
    await hiddenEverywhere();
    await page.unroute(`**${CATALOG.visibility.path}`);

    // The editors lift it with a newer version: it is back at once.
    await published.restore();
    restored = true;
    await returnToForeground(page);
    await expect(page.getByTestId('library_total_count')).toHaveText(String(total));
    await expect(page.getByTestId(`library_favorites_${MONKEY}`)).toBeVisible();
  } finally {
    if (!restored) await published.restore();
  }
});
