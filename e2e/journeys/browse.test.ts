import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { switchToDarkMode } from './homeSteps';
import { openApp, signedInTest } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
const root = path.join(__dirname, '..', '..');
// Far from the web servers' ports, which other journeys on this machine take one after another.
const BACKEND_PORT = Number(process.env.E2E_PORT ?? 4173) + 1000;
const BACKEND = `https://localhost:${BACKEND_PORT}`;

// The reference backend signs its certificate with a CA of its own; the browser is told to accept it.
test.use({ ignoreHTTPSErrors: true });

/**
 * Sends the app's API calls to this journey's own backend, which it can stop
 * and start (the journeys' server serves the page itself and keeps running).
 * The answers are given the cross-origin header a shared-origin deployment
 * does not need. With the backend down, the call fails as an unreachable host does.
 */
async function routeBackend(page: Page) {
  // The API of the origin the page came from; the page, its code and its pictures stay there.
  const appBackend = new RegExp(`^https://localhost:(?!${BACKEND_PORT}/)\\d+/api/`);
  await page.route(appBackend, async (route) => {
    const url = route
      .request()
      .url()
      .replace(/^https:\/\/localhost:\d+/, BACKEND);
    const cors = { 'access-control-allow-origin': '*', 'access-control-allow-headers': '*' };
    if (route.request().method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors });
      return;
    }
    try {
      const response = await route.fetch({ url, maxRedirects: 0 });
      await route.fulfill({ response, headers: { ...response.headers(), ...cors } });
    } catch {
      await route.abort('connectionrefused');
    }
  });
}

const PHONE = '09121234567';

/** The codes the backend has "sent" to a number, newest first, from its outbox. */
function latestCode(dataDir: string): string {
  const out = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/cli.ts', 'outbox', PHONE],
    { cwd: root, env: { ...process.env, DATA_DIR: dataDir }, encoding: 'utf8' },
  );
  return /^(\d+)/m.exec(out)![1]!;
}

/** The catalog is for signed-in users: sign in with a number and the code from the outbox. */
async function signIn(page: Page, dataDir: string) {
  await openApp(page, '/');
  await page.getByTestId('welcome_primary_button').click();
  await page.getByTestId('login_phone_input').fill(PHONE);
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_code_input')).toBeVisible();
  await page.getByTestId('login_code_input').fill(latestCode(dataDir));
  await page.getByTestId('login_submit_button').click();
  await expect(page.locator('[data-testid^="home_story_of_day_"]')).toHaveCount(1);
}

function startBackend(dataDir: string): Promise<ChildProcess> {
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(BACKEND_PORT), DATA_DIR: dataDir, LOG_LEVEL: 'warn' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the backend stopped at once (${code})`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('is ready')) resolve(server);
    });
  });
}

signedInTest(
  'a fable found by category and age, read to its end, then started and a favourite in the library',
  async ({ page }) => {
    await openApp(page, '/home');
    await page.getByTestId('home_tab_categoriesTab').click();
    await page.getByTestId('category_card_کلیله و دمنه').click();
    await page.getByTestId('age_group_۶ تا ۸ سال').click();
    await expect(page.getByTestId('categories_list_title')).toHaveText('۶ تا ۸ سال');
    const cards = page.locator('[data-testid^="categories_story_"]:not([data-testid*="_cover"])');
    const count = await cards.count();
    expect(count).toBeGreaterThan(0);
    await expect(page.getByTestId('categories_count_badge')).toHaveText(`${count} داستان`);

    const storyId = (await cards.first().getAttribute('data-testid'))!.replace(
      'categories_story_',
      '',
    );
    await cards.first().click();
    await page.getByTestId('story_read_action').click();
    const counter = page.getByTestId('reading_page_counter');
    await expect(counter).toHaveText(/^1 \/ \d+$/);
    const total = Number((await counter.textContent())!.split(' / ')[1]);
    for (let shown = 2; shown <= total; shown++) {
      await page.getByTestId('reading_next_button').click();
      await expect(counter).toHaveText(`${shown} / ${total}`);
    }
    await page.goBack();
    await page.goBack();
    await page.getByTestId('home_tab_libraryTab').click();
    await expect(page.getByTestId('library_started_count')).toHaveText('1');
    await expect(page.getByTestId(`library_continue_page_${storyId}`)).toHaveText(
      `صفحه ${total} از ${total}`,
    );
    await expect(page.getByTestId(`library_favorites_${storyId}`)).toHaveCount(0);
    // The list is virtualised: scroll until the fable's card is drawn.
    const card = page.getByTestId(`library_all_${storyId}`);
    await page.mouse.move(200, 600);
    for (let turn = 0; turn < 60 && (await card.count()) === 0; turn++) {
      await page.mouse.wheel(0, 800);
      await page.waitForTimeout(100);
    }
    await card.scrollIntoViewIfNeeded();
    await expect(card).toContainText('100٪ مطالعه شده');

    await card.click();
    await page.getByTestId('story_details_favorite').click();
    await page.goBack();
    const favourite = page.getByTestId(`library_favorites_${storyId}`);
    await favourite.scrollIntoViewIfNeeded();
    await expect(favourite).toContainText('100٪ مطالعه شده');
  },
);

test('world stories say the update failed while the backend is down, and a retry clears it once it runs', async ({
  page,
}) => {
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-browse-journey-'));
  let backend: ChildProcess | undefined;
  try {
    await routeBackend(page);
    // Signed in while the backend runs, then stopped: the token stays, the catalog fetch fails.
    backend = await startBackend(dataDir);
    await signIn(page, dataDir);
    backend.kill('SIGTERM');
    await new Promise((resolve) => backend!.once('exit', resolve));
    await openApp(page, '/categories');
    // The stand-alone categories screen opens over home, whose categories tab has the same card.
    await page.getByTestId('world_stories_card').filter({ visible: true }).click();
    await expect(page.getByTestId('world_catalog_failed')).toBeVisible();
    await expect(page.getByTestId('world_catalog_retry')).toHaveText('تلاش دوباره');
    const listed = await page.locator('[data-testid^="world_story_"][data-testid$="_age"]').count();
    expect(listed).toBeGreaterThan(0);

    backend = await startBackend(dataDir);
    await page.getByTestId('world_catalog_retry').click();
    await expect(page.getByTestId('world_catalog_failed')).toHaveCount(0);
    await expect(page.getByTestId('world_catalog_checking')).toHaveCount(0);
  } finally {
    backend?.kill('SIGTERM');
    rmSync(dataDir, { recursive: true, force: true });
  }
});

for (const dark of [false, true]) {
  for (const width of [359, 600]) {
    const theme = dark ? 'dark' : 'light';
    signedInTest(
      `categories, world stories and library at ${width} wide, ${theme}`,
      async ({ page }) => {
        await page.setViewportSize({ width, height: 900 });
        if (dark) await switchToDarkMode(page);
        await openApp(page, '/home');
        // Something started, so the library has its continue row.
        await openApp(page, '/read/kd_lion_and_mouse');
        await page.getByTestId('reading_next_button').click();
        await openApp(page, '/home');
        await page.getByTestId('home_tab_categoriesTab').click();
        await page.waitForLoadState('networkidle');
        await page.waitForTimeout(400);
        await page.screenshot({ path: path.join(screenshots, `categories-${width}-${theme}.png`) });
        await page.getByTestId('category_card_کلیله و دمنه').click();
        await page.mouse.move(width / 2, 450);
        await page.mouse.wheel(0, 1400);
        await page.waitForTimeout(500);
        await page.screenshot({
          path: path.join(screenshots, `categories-list-${width}-${theme}.png`),
        });
        await page.getByTestId('home_tab_libraryTab').click();
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(screenshots, `library-${width}-${theme}.png`) });
        await openApp(page, '/world-stories');
        await expect(page.getByTestId('world_stories_hero')).toBeVisible();
        await page.waitForTimeout(600);
        await page.screenshot({ path: path.join(screenshots, `world-${width}-${theme}.png`) });
        await page.mouse.move(width / 2, 450);
        await page.mouse.wheel(0, 900);
        await page.waitForTimeout(500);
        await page.screenshot({ path: path.join(screenshots, `world-list-${width}-${theme}.png`) });
      },
    );
  }
}
