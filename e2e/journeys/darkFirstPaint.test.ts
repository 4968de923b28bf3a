import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { switchToDarkMode } from './homeSteps';
import { signedInTest as test } from './signInSteps';

const screenshots = path.join(__dirname, '..', 'screenshots');

// Answers are held back or replaced with page.route, which a service worker's own fetches would
// pass by: this journey runs without one.
test.use({ serviceWorkers: 'block' });
const DARK = 'rgb(18, 17, 26)';
const LIGHT = 'rgb(255, 253, 248)';
const SPLASH = 'rgb(40, 39, 122)';

/**
 * Every frame the page paints from the first on, the backgrounds a child sees:
 * the screen's (the first coloured one from the app's root down, else the
 * document's) and the one behind the middle of the screen (the first coloured
 * one from the element there up). Each change is kept in `window.__backgrounds`.
 */
function recordBackgrounds() {
  const seen: string[] = [];
  (window as unknown as { __backgrounds: string[] }).__backgrounds = seen;
  const coloured = (element: Element | null, next: (e: Element) => Element | null) => {
    for (; element; element = next(element)) {
      const value = getComputedStyle(element).backgroundColor;
      if (value !== 'rgba(0, 0, 0, 0)' && value !== 'transparent') return value;
    }
    return getComputedStyle(document.documentElement).backgroundColor;
  };
  const note = (colour: string) => {
    if (!seen.includes(colour)) seen.push(colour);
  };
  const sample = () => {
    note(coloured(document.getElementById('root'), (e) => e.firstElementChild));
    note(
      coloured(document.elementFromPoint(innerWidth / 2, innerHeight / 2), (e) => e.parentElement),
    );
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
}

/** Loads an address with the app's code held back, so what shows is the document alone. */
async function loadWithoutCode(page: Page, address: string) {
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/_expo/static/js/**', async (route) => {
    await held;
    await route.continue();
  });
  await page.goto(address, { waitUntil: 'commit' });
  await page.locator('#root').waitFor({ state: 'attached' });
  // Nothing of the app has run: its root is still empty.
  expect(await page.locator('#root').innerHTML()).toBe('');
  return async () => {
    release();
    await page.unrouteAll({ behavior: 'wait' });
  };
}

/** The share of a screenshot's pixels that are dark (relative luminance below 0.2), read by the browser. */
async function darkShare(page: Page, png: Buffer): Promise<number> {
  return page.evaluate(async (data) => {
    // Decoded from bytes rather than fetched from a data: address, which the page's
    // content security policy (rightly) refuses to connect to.
    const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(bitmap, 0, 0);
    const pixels = context.getImageData(0, 0, bitmap.width, bitmap.height).data;
    const linear = (c: number) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    };
    let dark = 0;
    for (let i = 0; i < pixels.length; i += 4) {
      const l =
        0.2126 * linear(pixels[i]!) +
        0.7152 * linear(pixels[i + 1]!) +
        0.0722 * linear(pixels[i + 2]!);
      if (l < 0.2) dark++;
    }
    return dark / (pixels.length / 4);
  }, png.toString('base64'));
}

/** Relative luminance of a CSS rgb() colour, 0 for black to 1 for white. */
function luminance(rgb: string): number {
  const [r, g, b] = rgb
    .match(/\d+/g)!
    .slice(0, 3)
    .map((value) => {
      const s = Number(value) / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

test('dark mode on, then a reload is dark from the very first paint to the home screen', async ({
  page,
}) => {
  await page.addInitScript(recordBackgrounds);
  const htmlBackground = () =>
    page.evaluate(() => getComputedStyle(document.documentElement).backgroundColor);

  // Light by default, whatever the browser prefers (the journeys' browser prefers dark).
  let release = await loadWithoutCode(page, '/home');
  expect(await htmlBackground()).toBe(LIGHT);
  await release();
  await expect(page.getByTestId('splash_screen')).toBeVisible();

  await switchToDarkMode(page);
  const darkSwitch = page.getByRole('switch', { name: 'حالت نمایش' });
  await expect(darkSwitch).toBeChecked();
  // The page behind the app follows at once, not at the next load.
  await expect.poll(htmlBackground).toBe(DARK);
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).colorScheme)).toBe(
    'dark',
  );

  release = await loadWithoutCode(page, '/home');
  expect(await htmlBackground()).toBe(DARK);
  const before = await page.screenshot({
    path: path.join(screenshots, 'dark-first-paint-before-code.png'),
  });
  expect(await darkShare(page, before)).toBe(1);

  await release();
  await expect(page.getByTestId('splash_screen')).toBeVisible();
  await expect(page.getByTestId('home_content')).toBeVisible({ timeout: 15_000 });
  await page.waitForTimeout(400);
  const after = await page.screenshot({
    path: path.join(screenshots, 'dark-first-paint-home.png'),
  });
  expect(await darkShare(page, after)).toBeGreaterThan(0.6);

  // Frame by frame, from the first paint through the splash to home: never a light background.
  const backgrounds = await page.evaluate(
    () => (window as unknown as { __backgrounds: string[] }).__backgrounds,
  );
  expect(backgrounds[0]).toBe(DARK);
  // The document's, the splash's, then the home screen's own.
  expect(backgrounds).toEqual(expect.arrayContaining([DARK, SPLASH]));
  for (const colour of backgrounds) expect(luminance(colour), colour).toBeLessThan(0.2);

  // Back to light: the page behind the app turns light with it.
  await page.getByTestId('home_tab_profileTab').click();
  await page.getByTestId('dark_mode_switch').click();
  await expect.poll(htmlBackground).toBe(LIGHT);
});
