import { execFileSync, spawn } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { expect, test, type Locator, type Page } from '@playwright/test';

import { DATA_DIR, PORT } from '../journeyBackend';
import config from '../playwright.config';
import { onDay } from './clockSteps';
import { openApp, reloadApp, signedInTest } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');
const root = path.join(__dirname, '..', '..');
const webBuild = path.join(root, 'app', 'dist', 'web');

/**
 * Chromium registers no service worker from a page whose certificate it had to be told to ignore
 * (Playwright's ignoreHTTPSErrors), as on a phone that does not trust the server's authority. This
 * browser trusts the journeys' server by its key, as a phone that trusts the local authority does.
 */
function trustingTheServer() {
  const certificate = new X509Certificate(
    readFileSync(path.join(DATA_DIR, 'tls', 'localhost.pem')),
  );
  const key = certificate.publicKey.export({ type: 'spki', format: 'der' });
  const launch = config.use?.launchOptions ?? {};
  return {
    ...launch,
    args: [
      ...(launch.args ?? []),
      `--ignore-certificate-errors-spki-list=${createHash('sha256').update(key).digest('base64')}`,
    ],
  };
}

// The app's own service worker is what these journeys are about (the others block it).
const withTheWorker = { serviceWorkers: 'allow', launchOptions: trustingTheServer() } as const;
test.use(withTheWorker);
signedInTest.use(withTheWorker);

/** The addresses the built worker precaches, read from the worker file itself. */
function precachedAddresses(): string[] {
  const worker = readFileSync(path.join(webBuild, 'service-worker.js'), 'utf8');
  const list = /\[\{"revision":[^\]]*\]/.exec(worker);
  if (!list) throw new Error('no precache list in service-worker.js');
  return (JSON.parse(list[0]) as { url: string }[]).map((entry) => `/${entry.url}`);
}

/** First visit: waits until the worker controls the page and has stored the whole build. */
async function installForOffline(page: Page) {
  const started = Date.now();
  // Active means installed, and a worker is installed only once every file is stored.
  await page.waitForFunction(
    () => navigator.serviceWorker.controller?.state === 'activated',
    undefined,
    { timeout: 120_000 },
  );
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const stored = await page.evaluate(async () => {
    let count = 0;
    for (const name of await caches.keys())
      count += (await (await caches.open(name)).keys()).length;
    return count;
  });
  console.log(`offline: ${stored} files precached ${seconds} s after the first screen`);
  expect(stored).toBe(precachedAddresses().length);
}

/** Every picture in the part of the page has arrived and decoded. */
async function expectPicturesShown(pictures: Locator, atLeast = 1) {
  // A tab drawn on first open fetches its pictures from the worker's cache one by one: wait until
  // none is still on its way, then require every one of them decoded.
  await expect
    .poll(() =>
      pictures.evaluateAll(
        (images, least) =>
          images.length >= least && images.every((image) => (image as HTMLImageElement).complete),
        atLeast,
      ),
    )
    .toBe(true);
  const decoded = await pictures.evaluateAll(
    (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
  );
  expect(decoded).toBeGreaterThanOrEqual(atLeast);
  expect(decoded).toBe(await pictures.count());
}

/**
 * Reads the open story for a few pages: its text, the page counter, and the page's picture
 * decoded (a page the story gives no picture shows its ornament); at least one picture each.
 */
async function readSomePages(page: Page, pages: number, shot?: string) {
  const counter = page.getByTestId('reading_page_counter');
  await expect(counter).toHaveText(/^1 \/ \d+$/);
  const total = Number((await counter.textContent())!.split(' / ')[1]);
  let pictures = 0;
  for (let index = 0; index < Math.min(pages, total); index++) {
    if (index > 0) await page.getByTestId('reading_next_button').click();
    await expect(counter).toHaveText(`${index + 1} / ${total}`);
    const current = page.getByTestId(`reading_pages_page_${index}`);
    await expect(current.getByTestId(`story_page_text_${index}`)).not.toBeEmpty();
    const placeholder = current.getByTestId(`story_page_placeholder_${index}`);
    if ((await placeholder.count()) > 0) {
      // A page without a picture opens with an ornament of three marks; a picture that could
      // not be shown leaves a frame with one.
      expect(await placeholder.locator(':scope > *').count()).toBe(3);
    } else {
      await expectPicturesShown(current.locator('img'));
      pictures++;
    }
  }
  expect(pictures).toBeGreaterThan(0);
  if (shot) {
    await page.waitForTimeout(400); // the page turn's slide
    await page.screenshot({ path: path.join(screenshots, shot) });
  }
}

async function backToHome(page: Page) {
  while ((await page.getByTestId('home_content').isVisible()) === false) {
    await page.goBack();
  }
}

test('signed out: after the first visit the app opens offline, with its pictures and fonts', async ({
  page,
  context,
}) => {
  test.setTimeout(180_000);
  await openApp(page, '/');
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await installForOffline(page);

  await context.setOffline(true);
  await reloadApp(page);
  await expect(page.getByTestId('welcome_screen')).toBeVisible();
  await expectPicturesShown(page.getByTestId('welcome_screen').locator('img'));
  await page.screenshot({ path: path.join(screenshots, 'offline-welcome.png') });

  // Signing in needs the network: the login screen says so in Persian.
  await page.getByTestId('welcome_primary_button').click();
  await page.getByTestId('login_phone_input').fill('09121234567');
  await page.getByTestId('login_submit_button').click();
  await expect(page.getByTestId('login_error')).toHaveText(
    'اتصال اینترنت یا دسترسی به سرور برقرار نیست.',
  );
  await page.screenshot({ path: path.join(screenshots, 'offline-login.png') });

  // Every file of the build answers from the worker with the network off.
  const failed = await page.evaluate(async (addresses) => {
    const missing: string[] = [];
    for (const address of addresses) {
      const response = await fetch(address).catch(() => undefined);
      if (!response?.ok || (await response.arrayBuffer()).byteLength === 0) missing.push(address);
    }
    return missing;
  }, precachedAddresses());
  expect(failed).toEqual([]);

  // The API and the payment pages are never answered from the worker's cache.
  const api = await page.evaluate(() =>
    fetch('/api/stories/list.php').then(
      (response) => `answered ${response.status}`,
      () => 'network error',
    ),
  );
  expect(api).toBe('network error');
  await expect(page.goto('/pay/some-order')).rejects.toThrow(/ERR_INTERNET_DISCONNECTED/);
});

signedInTest(
  'signed in: offline, stories open from the lists and read page by page with their pictures',
  async ({ page, context }) => {
    test.setTimeout(180_000);
    // The story of the day is read below: on this day it is an illustrated one.
    await onDay(page);
    await openApp(page, '/home');
    await expect(page.getByTestId('home_content')).toBeVisible();
    await installForOffline(page);

    await context.setOffline(true);
    await reloadApp(page);
    await expect(page.getByTestId('home_content')).toBeVisible();
    await expectPicturesShown(page.getByTestId('home_content').locator('img'), 2);
    await page.screenshot({ path: path.join(screenshots, 'offline-home.png') });

    // The story of the day, from home.
    await page.locator('[data-testid^="home_story_of_day_"]').first().click();
    await expect(page.getByTestId('story_details_title')).toBeVisible();
    await expectPicturesShown(page.getByTestId('story_details_screen').locator('img'));
    await page.screenshot({ path: path.join(screenshots, 'offline-details.png') });
    await page.getByTestId('story_read_action').click();
    await readSomePages(page, 4, 'offline-reading.png');
    await backToHome(page);

    // A fable from its collection on the categories tab.
    await page.getByTestId('home_tab_categoriesTab').click();
    await page.getByTestId('category_card_کلیله و دمنه').filter({ visible: true }).click();
    const fables = page.locator(
      '[data-testid^="categories_story_"]:not([data-testid*="_"][data-testid$="_cover"])',
    );
    await expect(fables.first()).toBeVisible();
    await expectPicturesShown(
      page.getByTestId('categories_screen').locator('img').filter({ visible: true }),
    );
    await page.screenshot({ path: path.join(screenshots, 'offline-categories.png') });
    await fables.nth(1).click();
    await page.getByTestId('story_read_action').click();
    await readSomePages(page, 3);
    await backToHome(page);

    // A world tale from the world stories list.
    await page.getByTestId('home_tab_categoriesTab').click();
    await page.getByTestId('world_stories_card').filter({ visible: true }).click();
    const tales = page.locator('[data-testid^="world_story_"][data-testid$="_age"]');
    await expect(tales.first()).toBeVisible();
    await page.screenshot({ path: path.join(screenshots, 'offline-world.png') });
    const taleId = (await tales.first().getAttribute('data-testid'))!.replace(
      /^world_story_|_age$/g,
      '',
    );
    await page.getByTestId(`world_story_${taleId}`).click();
    await page.getByTestId('story_read_action').click();
    await readSomePages(page, 3, 'offline-world-reading.png');

    // An app address loaded afresh offline: the worker's page opens it, and the story's three
    // typefaces load from the worker too.
    await openApp(page, '/read/kd_lion_and_mouse');
    await readSomePages(page, 2);
    for (const [option, family] of [
      ['vazirmatn', 'Vazirmatn'],
      ['estedad', 'Estedad'],
      ['shabnam', 'Shabnam'],
    ]) {
      await page.getByTestId('reading_settings_button').click();
      await page.getByTestId(`reading_font_option_${option}`).click();
      await page.getByTestId('reading_settings_backdrop').click({ position: { x: 20, y: 20 } });
      await expect(page.getByTestId('story_page_text_1')).toHaveCSS(
        'font-family',
        new RegExp(family),
      );
      await expect
        .poll(() =>
          page.evaluate(
            (name) =>
              [...document.fonts].some(
                (face) => face.family.replace(/"/g, '') === name && face.status === 'loaded',
              ),
            family,
          ),
        )
        .toBe(true);
    }
    await page.screenshot({ path: path.join(screenshots, 'offline-reading-font.png') });
  },
);

/** The preview server (tools/serveWeb.mjs) over a copy of the build, which the journey redeploys. */
async function servePreview(site: string, port: number) {
  const server = spawn(process.execPath, [path.join(root, 'tools', 'serveWeb.mjs')], {
    env: { ...process.env, PORT: String(port), WEB_ROOT: site },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.once('exit', (code) => reject(new Error(`the preview server stopped (${code})`)));
    server.stdout!.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Qenvaro web app on')) resolve();
    });
  });
  return server;
}

/**
 * Publishes a next version over the copy as a release would: a new code file in place of the old
 * one (whose address the server then no longer has), the page naming it, and a new worker.
 */
function publishNextVersion(site: string) {
  const folder = path.join(site, '_expo', 'static', 'js', 'web');
  const previous = readdirSync(folder).find((name) => /^index-[0-9a-f]{32}\.js$/.test(name))!;
  const code = `${readFileSync(path.join(folder, previous), 'utf8')}\n;globalThis.qenvaroRelease = 'next';\n`;
  const next = `index-${createHash('md5').update(code).digest('hex')}.js`;
  writeFileSync(path.join(folder, next), code);
  rmSync(path.join(folder, previous));
  const page = path.join(site, 'index.html');
  writeFileSync(page, readFileSync(page, 'utf8').replace(previous, next));
  execFileSync(process.execPath, [path.join(root, 'tools', 'webBuild.mjs'), site]);
  return { previous: `/_expo/static/js/web/${previous}`, next: `/_expo/static/js/web/${next}` };
}

/** The page's own code file, and what its worker registration holds. */
function stateOf(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const code = Array.from(document.scripts, (script) => new URL(script.src || '/', location.href))
      .map((url) => url.pathname)
      .find((pathname) => pathname.startsWith('/_expo/static/js/web/index-'));
    return {
      code,
      controlled: navigator.serviceWorker.controller?.state === 'activated',
      waiting: Boolean(registration?.waiting),
    };
  });
}

async function storedAddresses(page: Page) {
  return page.evaluate(async () => {
    const stored: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) {
        stored.push(new URL(request.url).pathname);
      }
    }
    return stored;
  });
}

test('a new version takes over at the next load, and waits while a window of the old one is open', async ({
  context,
  page,
}) => {
  test.setTimeout(240_000);
  const site = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-offline-site-'));
  cpSync(webBuild, site, { recursive: true });
  const origin = `http://localhost:${PORT + 1}`;
  const server = await servePreview(site, PORT + 1);
  const welcome = async (on: Page) =>
    expect(on.getByTestId('welcome_screen')).toBeVisible({ timeout: 30_000 });
  try {
    await page.goto(origin);
    await welcome(page);
    await expect
      .poll(async () => (await stateOf(page)).controlled, { timeout: 120_000 })
      .toBe(true);
    const first = (await stateOf(page)).code!;

    const release = publishNextVersion(site);
    expect(release.previous).toBe(first);

    // The next load brings the new page from the network, and its worker takes over.
    await page.reload();
    await welcome(page);
    expect((await stateOf(page)).code).toBe(release.next);
    await expect
      .poll(async () => (await storedAddresses(page)).includes(release.next), { timeout: 60_000 })
      .toBe(true);
    await expect.poll(async () => (await stateOf(page)).waiting, { timeout: 30_000 }).toBe(false);
    await expect.poll(async () => (await storedAddresses(page)).includes(first)).toBe(false);

    // Another version while a second window is open: it installs and waits, for the first window
    // runs the code it replaces, whose files stay at hand there.
    const third = publishNextVersion(site);
    const other = await context.newPage();
    await other.goto(origin);
    await welcome(other);
    expect((await stateOf(other)).code).toBe(third.next);
    await expect.poll(async () => (await stateOf(other)).waiting, { timeout: 60_000 }).toBe(true);
    await other.waitForTimeout(1000);
    expect((await stateOf(other)).waiting).toBe(true);
    const ownCode = await page.evaluate(
      (address) =>
        fetch(address).then(async (r) => (await r.arrayBuffer()).byteLength > 0 && r.status),
      third.previous,
    );
    expect(ownCode, 'the old window still has its own code file').toBe(200);
    // Offline, the first window reloads into the version its worker holds, whole: its code file
    // is gone from the server, and the waiting version's is not used under it.
    await context.setOffline(true);
    await page.reload();
    await welcome(page);
    expect((await stateOf(page)).code).toBe(release.next);
    expect((await stateOf(page)).waiting).toBe(true);
    await expectPicturesShown(page.getByTestId('welcome_screen').locator('img'));
    await page.screenshot({ path: path.join(screenshots, 'offline-after-update.png') });
  } finally {
    server.kill('SIGTERM');
    rmSync(site, { recursive: true, force: true });
  }
});
