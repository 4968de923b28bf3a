/**
 * How long a cached remote picture takes from the cache to the screen, by
 * the path the picture view used before (the bytes encoded into a
 * `data:image/webp;base64,…` address; on Android a second time for the decoder
 * check) and by the path it uses now (`StoryImageCache.loadUri`: the cached
 * file's address on the device, an object address over the bytes in the
 * browser). Two pictures: a built-in story page and a large remote picture.
 *
 * - cache → source (Node): a warm cache over real files, decoder check set to
 *   pass, so only the path differs. Medians of many rounds.
 * - source → displayed (Chromium, when found): from the bytes in hand to the
 *   image element's decode, for a data address and an object address.
 *
 *   npm run bench
 */
import { mkdtempSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { performance } from 'node:perf_hooks';

import sharp from 'sharp';

import { bytesToBase64 } from '../../app/src/lib/base64.ts';
import { FileImageByteStore } from '../../app/src/data/services/images/FileImageByteStore.ts';
import { StoryImageCache } from '../../app/src/clients/StoryImageCache.ts';
import { IndexedDbFileStore } from '../../app/src/platform/files/IndexedDbFileStore.ts';
import { NodeFileStore } from '../../app/src/platform/files/NodeFileStore.ts';
import type { HttpClient } from '../../app/src/platform/http/HttpClient.ts';

const ROUNDS = 101;
const WARM_UP = 10;
const ORIGIN = 'https://pictures.qenvaro.test';

function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

async function measure(work: () => Promise<unknown>): Promise<number> {
  for (let i = 0; i < WARM_UP; i += 1) await work();
  const samples: number[] = [];
  for (let i = 0; i < ROUNDS; i += 1) {
    const start = performance.now();
    await work();
    samples.push(performance.now() - start);
  }
  return median(samples);
}

const offline: HttpClient = {
  send: () => Promise.reject(new Error('the benchmark reads the warm cache only')),
};

async function warmCache(store: FileImageByteStore, url: string, bytes: Uint8Array) {
  await store.write(url, bytes);
  return new StoryImageCache({
    http: offline,
    store,
    apiBase: `${ORIGIN}/api`,
    accessToken: () => undefined,
    canDecode: async () => true,
  });
}

async function pictures(): Promise<{ name: string; bytes: Uint8Array }[]> {
  const root = path.resolve(import.meta.dirname, '../../app/assets/images/stories');
  const page = new Uint8Array(
    readFileSync(path.join(root, 'kd_crow_and_snake/pages/page_01.webp')),
  );
  // A remote picture near the cache's upper sizes: 1600 × 1200 of noise compresses poorly.
  const noise = Buffer.alloc(1600 * 1200 * 3);
  for (let i = 0; i < noise.length; i += 1) noise[i] = (i * 2654435761) >>> 24;
  const large = await sharp(noise, { raw: { width: 1600, height: 1200, channels: 3 } })
    .webp({ quality: 80 })
    .toBuffer();
  return [
    { name: 'story page', bytes: page },
    { name: 'large remote', bytes: new Uint8Array(large) },
  ];
}

const kib = (bytes: Uint8Array) => `${Math.round(bytes.length / 1024)} KiB`;
const ms = (value: number) => `${value.toFixed(3)} ms`;

async function cacheToSource(name: string, bytes: Uint8Array): Promise<void> {
  const url = `${ORIGIN}/media/${name.replace(/ /g, '_')}.webp`;
  const files = new FileImageByteStore(
    new NodeFileStore(mkdtempSync(path.join(os.tmpdir(), 'qv-bench-'))),
  );
  const device = await warmCache(files, url, bytes);
  const dataUri = async () => `data:image/webp;base64,${bytesToBase64((await device.load(url))!)}`;
  const webBefore = await measure(dataUri);
  // The device also encoded the stored copy once more for its decoder check.
  const deviceBefore = await measure(async () => {
    const picture = (await device.load(url))!;
    bytesToBase64(picture);
    return `data:image/webp;base64,${bytesToBase64(picture)}`;
  });
  const deviceAfter = await measure(() => device.loadUri(url));

  const { IDBFactory } = await import('fake-indexeddb');
  const browser = await warmCache(
    new FileImageByteStore(new IndexedDbFileStore(new IDBFactory())),
    url,
    bytes,
  );
  const browserAfter = await measure(() => browser.loadUri(url));

  console.log(`  ${name} (${kib(bytes)}), cache → source, median:`);
  console.log(`    device:  before ${ms(deviceBefore)}  after ${ms(deviceAfter)} (file address)`);
  console.log(
    `    browser: before ${ms(webBefore)}  after ${ms(browserAfter)} (object address; the in-memory IndexedDB stands in)`,
  );
}

/**
 * The page's side, as plain script text (the runner's transpiled helpers do
 * not exist in the page): from the bytes in hand to an image decoded and ready to draw.
 */
function displayScript(base64: string, encoder: string): string {
  return `(async () => {
    const raw = Uint8Array.from(atob(${JSON.stringify(base64)}), (c) => c.charCodeAt(0));
    // The app's own encoder (lib/base64.ts), as the picture view ran it.
    const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
    const encode = (${encoder});
    const show = async (src) => {
      const image = new Image();
      image.src = src;
      await image.decode();
    };
    const time = async (work) => {
      for (let i = 0; i < 5; i += 1) await work();
      const samples = [];
      for (let i = 0; i < 41; i += 1) {
        const start = performance.now();
        await work();
        samples.push(performance.now() - start);
      }
      samples.sort((a, b) => a - b);
      return samples[Math.floor(samples.length / 2)];
    };
    // First display: a new address each round, so the browser decodes afresh.
    let round = 0;
    const firstBefore = await time(() =>
      show('data:image/webp;round=' + round++ + ';base64,' + encode(raw)));
    const firstAfter = await time(async () => {
      const address = URL.createObjectURL(new Blob([raw], { type: 'image/webp' }));
      await show(address);
      URL.revokeObjectURL(address);
    });
    // Shown again: the view encoded the bytes anew each time; the cache keeps one object address.
    const kept = URL.createObjectURL(new Blob([raw], { type: 'image/webp' }));
    const againBefore = await time(() => show('data:image/webp;base64,' + encode(raw)));
    const againAfter = await time(() => show(kept));
    return { firstBefore, firstAfter, againBefore, againAfter };
  })()`;
}

async function sourceToDisplayed(all: { name: string; bytes: Uint8Array }[]): Promise<void> {
  let chromium: typeof import('playwright-core').chromium;
  let executablePath: string;
  try {
    ({ chromium } = await import('playwright-core'));
    executablePath = (await import('../../e2e/chromium.ts')).findChromium();
  } catch (error) {
    console.log(`  source → displayed: skipped (${(error as Error).message})`);
    return;
  }
  const browser = await chromium.launch({ executablePath, args: ['--no-sandbox'] });
  try {
    const page = await browser.newPage();
    await page.setContent('<!doctype html><body></body>');
    for (const { name, bytes } of all) {
      const timings = (await page.evaluate(
        displayScript(Buffer.from(bytes).toString('base64'), bytesToBase64.toString()),
      )) as Record<'firstBefore' | 'firstAfter' | 'againBefore' | 'againAfter', number>;
      console.log(`  ${name} (${kib(bytes)}), bytes → decoded in Chromium, median:`);
      console.log(
        `    first display: before ${ms(timings.firstBefore)}  after ${ms(timings.firstAfter)}`,
      );
      console.log(
        `    shown again:   before ${ms(timings.againBefore)}  after ${ms(timings.againAfter)}`,
      );
    }
  } finally {
    await browser.close();
  }
}

const all = await pictures();
console.log('Cached picture to screen (before: data address; after: file or object address)');
for (const { name, bytes } of all) await cacheToSource(name, bytes);
await sourceToDisplayed(all);
