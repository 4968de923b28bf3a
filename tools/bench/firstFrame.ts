/**
 * The web app's first frame beside the floor: a blank Expo + Paper app on the same stack
 * (../shared/floor-app, built here in a temp folder and never committed). The app is served as
 * `npm start` ships it: the reference backend over HTTPS with the built web app (appServer.ts);
 * the floor, which has no backend, by the static server (tools/serveWeb.mjs: compressed, cached
 * like production). They are loaded in turn, a fresh browser context each time, at 4× CPU
 * throttle in Debian's Chromium.
 *
 * Every launch of the app starts at its brand splash, which holds for a fixed two seconds
 * (SPLASH_DURATION_MS) before it hands over to welcome (signed out) or home (signed in). So the
 * app is loaded two ways in every round, beside one load of the floor:
 * - fresh (signed out): the first screen of content, the splash's wordmark laid out, against the
 *   floor's first screen (its "بعدی" button). This is the first meaningful frame and its ratio;
 * - returning (signed in against the backend beforehand, its token stored in the browser as the
 *   app keeps it): the splash's frame again, and the home
 *   screen's content (the story of the day, or the list's first card). Home is printed as measured,
 *   the two-second hold included, and beside it without the hold: home − splash frame − 2000 ms,
 *   the time the app itself takes to show home once the hold ends (the hold's timer starts when
 *   the splash is on screen, so the splash frame stands for its start).
 * Each frame is the first animation frame after its element is in the page with a size and visible
 * (neither `visibility: hidden` nor transparent, as the next screen is while the splash holds), recorded
 * in the page's own clock (from the start of navigation) by an observer installed before any
 * script runs, so the harness's polling adds nothing.
 *
 * Printed, as medians with ranges and the ratio app / floor:
 * - the frames above;
 * - JS bytes of the page's bundles in the web export (_expo/static/js), raw, gzip and brotli, with
 *   the service worker's script on a row of its own; the JS over the wire of the first load;
 *   bytes over the wire and requests of the first load (until the network is quiet);
 * - the JS heap after a garbage collection, once the network is quiet: at home (returning) and at
 *   the floor's first screen;
 * - the Android Hermes bundle;
 * - Lighthouse (mobile, its default simulated throttling) three times per app, a fresh load of
 *   "/" from the app's own server: the median's performance, accessibility, best practices, LCP
 *   and TBT, and the LCP element;
 * - the goals, each with its figure and whether it is met.
 *
 *   npm run bench                 # builds the app (web + Android) and the floor, then measures
 *   BENCH_RUNS=11 BENCH_SKIP_BUILD=1 npx tsx tools/bench/firstFrame.ts
 *   BENCH_APP_DIST=/tmp/other-build BENCH_PORT=8800 …   # another build, fixed ports
 *   BENCH_ONLY_SIZES=1 BENCH_SKIP_BUILD=1 …               # the size rows alone, no browser
 *   BENCH_HEAP_SNAPSHOT=1 …   # also writes .bench/home.heapsnapshot (the last returning load at
 *                             # home, after its GC) for the DevTools Memory panel
 */
import { execFileSync, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { chromium, type Browser, type CDPSession } from 'playwright-core';

import { createWebServer } from '../serveWeb.mjs';
import { signIn, startAppServer, type AppServer } from './appServer';
import { lcpElement } from './lcpElement.mjs';
import { storeSignIn } from './storeSignIn';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const THROTTLE = 4;
// Fixed ports on a shared machine (BENCH_PORT=8800 serves the app there and the floor on the next).
const BASE_PORT = Number(process.env.BENCH_PORT ?? 0);
const CHROMIUM = process.env.CHROMIUM_PATH ?? '/usr/bin/chromium';
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
/** The floor's first screen: its one button, found by its label. */
const FLOOR_FIRST = '[role="button"], button';
const FLOOR_LABEL = 'بعدی';
/** The app's first screen of content: the splash's wordmark. */
const APP_FIRST = '[data-testid="splash_wordmark"]';
/** The home screen's content for a signed-in user. */
const APP_HOME = '[data-testid^="home_story_of_day_"], [data-testid^="story_card_"]';
/** The splash's fixed hold before it hands over (SPLASH_DURATION_MS in the app). */
const SPLASH_HOLD_MS = 2000;

interface Target {
  name: string;
  web: string;
  android: string;
}

function floorSource(): string {
  const candidates = [
    process.env.FLOOR_APP,
    path.join(repo, '..', 'shared', 'floor-app'),
    path.join(repo, '..', '..', 'shared', 'floor-app'),
  ].filter((p): p is string => !!p);
  const found = candidates.find((p) => existsSync(path.join(p, 'package.json')));
  if (!found) throw new Error(`The floor app was not found (tried ${candidates.join(', ')}).`);
  return found;
}

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/** The floor, built once per version of its sources in a temp folder. */
function buildFloor(): Target {
  const source = floorSource();
  const digest = createHash('sha256');
  for (const file of filesUnder(source).sort()) {
    digest.update(path.relative(source, file)).update(readFileSync(file));
  }
  const dir = path.join(os.tmpdir(), `qenvaro-floor-${digest.digest('hex').slice(0, 12)}`);
  const web = path.join(dir, 'dist-web');
  const android = path.join(dir, 'dist-android');
  if (!existsSync(path.join(android, 'metadata.json'))) {
    console.log(`Building the floor in ${dir} …`);
    mkdirSync(dir, { recursive: true });
    cpSync(source, dir, { recursive: true });
    execFileSync('chmod', ['-R', 'u+w', dir]);
    const run = (args: string[]) => {
      const result = spawnSync('npx', args, {
        cwd: dir,
        stdio: 'inherit',
        env: { ...process.env, EXPO_OFFLINE: '1' },
      });
      if (result.status !== 0) throw new Error(`floor: npx ${args.join(' ')} failed`);
    };
    const install = existsSync(path.join(dir, 'package-lock.json')) ? 'ci' : 'install';
    run(['npm', install, '--no-audit', '--no-fund']);
    run(['expo', 'export', '--platform', 'web', '--output-dir', 'dist-web']);
    run(['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android']);
  }
  return { name: 'floor', web, android };
}

function buildApp(): Target {
  const dist = process.env.BENCH_APP_DIST ?? path.join(repo, 'app', 'dist');
  if (!process.env.BENCH_SKIP_BUILD) {
    console.log('Building the app (web and Android) …');
    const result = spawnSync('npm', ['run', 'build'], { cwd: repo, stdio: 'inherit' });
    if (result.status !== 0) throw new Error('npm run build failed');
  }
  return {
    name: 'app',
    web: path.join(dist, 'web'),
    android: path.join(dist, 'android'),
  };
}

interface Sizes {
  jsRaw: number;
  jsGzip: number;
  jsBrotli: number;
  /** Scripts of the export outside the page's bundles (the service worker), gzip. */
  workerGzip: number;
  hermes: number;
}

/** The page's own bundles: what the web export puts under _expo/static/js. */
const PAGE_JS = `${path.sep}_expo${path.sep}static${path.sep}js${path.sep}`;

function sizes(target: Target): Sizes {
  const allJs = filesUnder(target.web).filter((f) => f.endsWith('.js'));
  // The page's JS is what the goal counts; a service worker is a script of its own (run by the
  // browser beside the page, mostly its list of files to keep) and is printed on its own row.
  const js = allJs.filter((f) => f.includes(PAGE_JS));
  const workers = allJs.filter((f) => !f.includes(PAGE_JS));
  const total = (f: (bytes: Buffer) => number, files = js) =>
    files.reduce((sum, file) => sum + f(readFileSync(file)), 0);
  const hermes = filesUnder(target.android)
    .filter((f) => f.endsWith('.hbc') || f.endsWith('.bundle'))
    .reduce((sum, f) => sum + statSync(f).size, 0);
  return {
    jsRaw: total((b) => b.length),
    jsGzip: total((b) => zlib.gzipSync(b, { level: 9 }).length),
    jsBrotli: total(
      (b) =>
        zlib.brotliCompressSync(b, { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 11 } })
          .length,
    ),
    workerGzip: total((b) => zlib.gzipSync(b, { level: 9 }).length, workers),
    hermes,
  };
}

/** Elements to time, by name: a CSS selector and, optionally, the text the element must hold. */
type Watch = Record<string, { selector: string; text?: string }>;

interface Run {
  /** The frame of each watched element, ms from the start of navigation. */
  frames: Record<string, number>;
  bytes: number;
  requests: number;
  /** JS over the wire during the first load. */
  scriptBytes: number;
  /** JS heap in use after a garbage collection, once the network is quiet. */
  heap: number;
}

/**
 * Installed before any script of the page: on every change to the document, looks for the watched
 * elements, and when one is there with a size, records the next animation frame's time. Page code
 * is kept as plain JavaScript text: what tsx compiles carries helpers the page does not have.
 */
function frameObserver(watch: Watch): string {
  return `(() => {
    const watch = ${JSON.stringify(watch)};
    const frames = {};
    const seen = new Set();
    window.__benchFrames = frames;
    const check = () => {
      for (const [name, { selector, text }] of Object.entries(watch)) {
        if (seen.has(name)) continue;
        const found = [...document.querySelectorAll(selector)].find((element) => {
          if (text !== undefined && !(element.textContent || '').includes(text)) return false;
          const box = element.getBoundingClientRect();
          // Drawn but hidden (the screen laid out beneath the splash during its hold) is not shown.
          const shown = element.checkVisibility({ visibilityProperty: true, opacityProperty: true });
          return shown && box.width > 0 && box.height > 0;
        });
        if (!found) continue;
        seen.add(name);
        requestAnimationFrame(() => {
          frames[name] = performance.now();
        });
      }
    };
    new MutationObserver(check).observe(document, {
      childList: true,
      subtree: true,
      characterData: true,
    });
  })();`;
}

/** A heap snapshot of the page, as the DevTools Memory panel loads it. */
async function writeHeapSnapshot(cdp: CDPSession, file: string): Promise<void> {
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, chunks.join(''));
}

async function loadOnce(
  browser: Browser,
  url: string,
  watch: Watch,
  options: { token?: string; heapSnapshot?: string } = {},
): Promise<Run> {
  const context = await browser.newContext({
    locale: 'fa-IR',
    viewport: { width: 412, height: 915 },
    // The backend's own local certificate, as a phone that trusts the local authority sees it.
    ignoreHTTPSErrors: true,
    // A first visit: the offline copy it would start downloading afterwards is not the load.
    serviceWorkers: 'block',
    // The harness's own probes are evaluated as text, which the app's CSP forbids its own page.
    bypassCSP: true,
  });
  try {
    if (options.token !== undefined) await storeSignIn(url, context, options.token);
    await context.addInitScript({ content: frameObserver(watch) });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let bytes = 0;
    let requests = 0;
    let scriptBytes = 0;
    const scripts = new Set<string>();
    cdp.on('Network.requestWillBeSent', () => {
      requests += 1;
    });
    cdp.on('Network.responseReceived', (event: { requestId: string; type?: string }) => {
      if (event.type === 'Script') scripts.add(event.requestId);
    });
    cdp.on('Network.loadingFinished', (event: { requestId: string; encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
      if (scripts.has(event.requestId)) scriptBytes += event.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    const names = JSON.stringify(Object.keys(watch));
    await page.waitForFunction(
      `!!window.__benchFrames && ${names}.every((name) => window.__benchFrames[name] !== undefined)`,
      undefined,
      { timeout: 60_000, polling: 100 },
    );
    const frames = (await page.evaluate('window.__benchFrames')) as Record<string, number>;
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    if (options.heapSnapshot !== undefined) await writeHeapSnapshot(cdp, options.heapSnapshot);
    return { frames, bytes, requests, scriptBytes, heap: usedSize };
  } finally {
    await context.close();
  }
}

interface LighthouseResult {
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  lcpElement: string;
  findings: string[];
}

async function lighthouse(url: string): Promise<LighthouseResult | string> {
  let lh: typeof import('lighthouse');
  let launcher: typeof import('chrome-launcher');
  try {
    lh = await import('lighthouse');
    launcher = await import('chrome-launcher');
  } catch (error) {
    return `Lighthouse is not installed here (${(error as Error).message})`;
  }
  process.env.CHROME_PATH ??= CHROMIUM;
  const chrome = await launcher.launch({
    chromePath: process.env.CHROME_PATH,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      // The app's server has its own local certificate (trusted on a phone set up for it).
      '--ignore-certificate-errors',
      ...CHROMIUM_ARGS,
    ],
  });
  try {
    const result = await lh.default(url, {
      port: chrome.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance', 'accessibility', 'best-practices'],
    });
    const lhr = result?.lhr;
    if (!lhr) return 'Lighthouse returned no report';
    if (lhr.runtimeError) return `Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`;
    const failedA11y = Object.values(lhr.audits)
      .filter(
        (a) =>
          a.score !== null &&
          a.score < 1 &&
          lhr.categories.accessibility?.auditRefs.some((r) => r.id === a.id && r.weight > 0),
      )
      .map((a) => a.id);
    if (failedA11y.length > 0)
      console.log(`  accessibility audits below 1 for ${url}: ${failedA11y.join(', ')}`);
    return {
      performance: lhr.categories.performance?.score ?? NaN,
      accessibility: lhr.categories.accessibility?.score ?? NaN,
      bestPractices: lhr.categories['best-practices']?.score ?? NaN,
      lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
      tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
      lcpElement: lcpElement(
        lhr.audits['largest-contentful-paint-element'],
        result.artifacts?.Trace?.traceEvents,
      ),
      findings: findings(lhr),
    };
  } finally {
    chrome.kill();
  }
}

/** The opportunities and diagnostics Lighthouse names for a page, heaviest first. */
function findings(lhr: {
  audits: Record<
    string,
    {
      id: string;
      score: number | null;
      displayValue?: string;
      metricSavings?: Partial<Record<string, number>>;
    }
  >;
}): string[] {
  return Object.values(lhr.audits)
    .filter((a) => a.score !== null && a.score < 0.9 && a.displayValue)
    .map((a) => ({
      a,
      saving: Math.max(0, ...Object.values(a.metricSavings ?? {}).map((v) => v ?? 0)),
    }))
    .sort((x, y) => y.saving - x.saving)
    .slice(0, 8)
    .map(({ a }) => `${a.id}: ${a.displayValue}`);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
}

const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
const ms = (n: number) => `${n.toFixed(0)} ms`;
const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}×`;

function row(label: string, app: number, floor: number, unit: (n: number) => string): string {
  return `${label.padEnd(34)} ${unit(app).padStart(10)} ${unit(floor).padStart(10)} ${ratio(app, floor).padStart(7)}`;
}

function spread(label: string, values: number[], unit: (n: number) => string): string {
  return `${label.padEnd(34)} median ${unit(median(values))}, range ${unit(Math.min(...values))} – ${unit(Math.max(...values))}`;
}

async function listen(root: string, wanted = 0): Promise<{ url: string; close: () => void }> {
  const server = createWebServer(root);
  await new Promise<void>((resolve) => server.listen(wanted, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/`, close: () => server.close() };
}

/** Lighthouse's runs of one page, and the run of median performance. */
async function lighthouseMedian(url: string): Promise<{
  runs: LighthouseResult[];
  median?: LighthouseResult;
  failure?: string;
}> {
  const runs: LighthouseResult[] = [];
  for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) {
    const result = await lighthouse(url);
    if (typeof result === 'string') return { runs, failure: result };
    runs.push(result);
  }
  const sorted = [...runs].sort((a, b) => a.performance - b.performance);
  return { runs, median: sorted[Math.floor((sorted.length - 1) / 2)] };
}

interface Goal {
  name: string;
  figure: string;
  met: boolean;
}

function printGoals(goals: Goal[]): void {
  console.log('\nGoals');
  for (const goal of goals) {
    console.log(`${goal.met ? 'met   ' : 'MISSED'} ${goal.name.padEnd(46)} ${goal.figure}`);
  }
}

function printSizes(app: Sizes, floor: Sizes): void {
  console.log(row('web JS raw', app.jsRaw, floor.jsRaw, kb));
  console.log(row('web JS gzip', app.jsGzip, floor.jsGzip, kb));
  console.log(row('web JS brotli', app.jsBrotli, floor.jsBrotli, kb));
  console.log(
    `${'service worker JS gzip'.padEnd(34)} ${kb(app.workerGzip).padStart(10)} ${kb(floor.workerGzip).padStart(10)}  (not page JS)`,
  );
  console.log(row('Android Hermes bundle', app.hermes, floor.hermes, kb));
}

async function main() {
  const floor = buildFloor();
  const app = buildApp();
  const targets = [app, floor];
  if (process.env.BENCH_ONLY_SIZES) {
    console.log(`\nSizes beside the floor`);
    console.log(
      `${''.padEnd(34)} ${'app'.padStart(10)} ${'floor'.padStart(10)} ${'ratio'.padStart(7)}`,
    );
    printSizes(sizes(app), sizes(floor));
    return;
  }
  const appServer: AppServer = await startAppServer(app.web, BASE_PORT);
  const floorServer = await listen(floor.web, BASE_PORT ? BASE_PORT + 1 : 0);
  const appUrl = appServer.url;
  const floorUrl = floorServer.url;
  let phones = 0;
  // A number of its own per round: each returning user signs in afresh against the backend.
  const nextPhone = () => `0912${String(7000000 + (phones += 1)).padStart(7, '0')}`;
  const loads: (() => Promise<Run>)[] = [];
  const appFresh: Run[] = [];
  const appReturning: Run[] = [];
  const floorRuns: Run[] = [];
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  const fresh = () => loadOnce(browser, appUrl, { first: { selector: APP_FIRST } });
  const returning = async () =>
    loadOnce(
      browser,
      appUrl,
      { first: { selector: APP_FIRST }, home: { selector: APP_HOME } },
      {
        token: await signIn(appServer, nextPhone()),
        heapSnapshot: process.env.BENCH_HEAP_SNAPSHOT
          ? path.join(repo, '.bench', 'home.heapsnapshot')
          : undefined,
      },
    );
  const floorLoad = () =>
    loadOnce(browser, floorUrl, { first: { selector: FLOOR_FIRST, text: FLOOR_LABEL } });
  loads.push(fresh, returning, floorLoad);
  const sinks = [appFresh, appReturning, floorRuns];
  try {
    // One unmeasured load each, so the server's compressed copies exist before timing.
    for (const load of loads) await load();
    for (let i = 0; i < RUNS; i += 1) {
      for (let j = 0; j < loads.length; j += 1) {
        const k = (i + j) % loads.length; // rotate which one goes first
        sinks[k]!.push(await loads[k]!());
      }
    }
  } finally {
    await browser.close();
  }

  const [appSizes, floorSizes] = targets.map(sizes) as [Sizes, Sizes];
  const frames = (r: Run[], name: string) => r.map((x) => x.frames[name]!);
  const pick = (r: Run[], k: 'bytes' | 'requests' | 'scriptBytes' | 'heap') => r.map((x) => x[k]);
  const floorFirst = frames(floorRuns, 'first');
  const appFirst = frames(appFresh, 'first');
  const returningFirst = frames(appReturning, 'first');
  const home = frames(appReturning, 'home');
  const afterHold = appReturning.map((r) => r.frames.home! - r.frames.first! - SPLASH_HOLD_MS);
  const homeLessHold = home.map((h) => h - SPLASH_HOLD_MS);
  console.log(
    `\nFirst frame beside the floor: ${RUNS} rotating rounds, ${THROTTLE}× CPU throttle, 412×915`,
  );
  console.log(
    `${''.padEnd(34)} ${'app'.padStart(10)} ${'floor'.padStart(10)} ${'ratio'.padStart(7)}`,
  );
  console.log(row('first meaningful frame (fresh)', median(appFirst), median(floorFirst), ms));
  console.log(
    row('  returning user, splash frame', median(returningFirst), median(floorFirst), ms),
  );
  console.log(
    row('  returning user, home less hold', median(homeLessHold), median(floorFirst), ms),
  );
  console.log(row('web JS raw', appSizes.jsRaw, floorSizes.jsRaw, kb));
  console.log(row('web JS gzip', appSizes.jsGzip, floorSizes.jsGzip, kb));
  console.log(row('web JS brotli', appSizes.jsBrotli, floorSizes.jsBrotli, kb));
  console.log(
    `${'service worker JS gzip'.padEnd(34)} ${kb(appSizes.workerGzip).padStart(10)} ${kb(floorSizes.workerGzip).padStart(10)}  (not page JS)`,
  );
  console.log(
    row(
      'first load JS over the wire',
      median(pick(appFresh, 'scriptBytes')),
      median(pick(floorRuns, 'scriptBytes')),
      kb,
    ),
  );
  console.log(
    row(
      'first load over the wire',
      median(pick(appFresh, 'bytes')),
      median(pick(floorRuns, 'bytes')),
      kb,
    ),
  );
  console.log(
    row(
      'first load requests',
      median(pick(appFresh, 'requests')),
      median(pick(floorRuns, 'requests')),
      (n) => n.toFixed(0),
    ),
  );
  console.log(
    row(
      'JS heap after GC (home / floor)',
      median(pick(appReturning, 'heap')),
      median(pick(floorRuns, 'heap')),
      kb,
    ),
  );
  console.log(row('Android Hermes bundle', appSizes.hermes, floorSizes.hermes, kb));
  console.log(spread('app first frame (fresh)', appFirst, ms));
  console.log(spread('floor first frame', floorFirst, ms));
  console.log(spread('returning splash frame', returningFirst, ms));
  console.log(spread(`returning home (${SPLASH_HOLD_MS} ms hold in)`, home, ms));
  console.log(spread('returning home after the hold', afterHold, ms));
  console.log(spread('app first load', pick(appFresh, 'bytes'), kb));
  console.log(spread('floor first load', pick(floorRuns, 'bytes'), kb));
  console.log(
    `The splash holds for a fixed ${SPLASH_HOLD_MS} ms by design; it is neither removed nor hidden:` +
      `\n"home less hold" is the home frame minus those ${SPLASH_HOLD_MS} ms, "after the hold" also` +
      `\nminus the splash frame (the hold's start), so it is the app's own time to draw home.`,
  );

  const lighthouseResults: Record<string, Awaited<ReturnType<typeof lighthouseMedian>>> = {};
  if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
    console.log(
      `\nLighthouse (mobile), a fresh load of "/", median of ${LIGHTHOUSE_RUNS} by performance` +
        ' (the app from its own server, the floor from tools/serveWeb.mjs)',
    );
    lighthouseResults.app = await lighthouseMedian(appUrl);
    lighthouseResults.floor = await lighthouseMedian(floorUrl);
    console.log(
      `${''.padEnd(16)} ${'perf'.padStart(6)} ${'a11y'.padStart(6)} ${'best'.padStart(6)} ${'LCP'.padStart(9)} ${'TBT'.padStart(8)}  runs`,
    );
    for (const [name, { median: r, runs, failure }] of Object.entries(lighthouseResults)) {
      if (!r) console.log(`${name.padEnd(16)} ${failure}`);
      else {
        const each = runs.map((x) => `${x.performance.toFixed(2)}/${ms(x.lcp)}`).join(', ');
        console.log(
          `${name.padEnd(16)} ${r.performance.toFixed(2).padStart(6)} ${r.accessibility.toFixed(2).padStart(6)} ${r.bestPractices.toFixed(2).padStart(6)} ${ms(r.lcp).padStart(9)} ${ms(r.tbt).padStart(8)}  ${each}`,
        );
      }
    }
    for (const [name, { median: r }] of Object.entries(lighthouseResults)) {
      if (!r) continue;
      console.log(`${name} LCP element: ${r.lcpElement}`);
      for (const line of r.findings) console.log(`  ${name}: ${line}`);
    }
  }
  await appServer.close();
  floorServer.close();

  const floorFrame = median(floorFirst);
  const appHeap = median(pick(appReturning, 'heap'));
  const floorHeap = median(pick(floorRuns, 'heap'));
  const goals: Goal[] = [
    {
      name: 'first meaningful frame ≤ 1.2× the floor',
      figure: `${ms(median(appFirst))} / ${ms(floorFrame)} = ${ratio(median(appFirst), floorFrame)}`,
      met: median(appFirst) <= 1.2 * floorFrame,
    },
    {
      name: 'home ≤ 50 ms after the hold ends (returning)',
      figure: ms(median(afterHold)),
      met: median(afterHold) <= 50,
    },
    {
      name: 'Android Hermes bundle ≤ 1.5× the floor',
      figure: `${kb(appSizes.hermes)} / ${kb(floorSizes.hermes)} = ${ratio(appSizes.hermes, floorSizes.hermes)}`,
      met: appSizes.hermes <= 1.5 * floorSizes.hermes,
    },
    {
      name: 'JS heap at home ≤ 2.5× the floor',
      figure: `${kb(appHeap)} / ${kb(floorHeap)} = ${ratio(appHeap, floorHeap)}`,
      met: appHeap <= 2.5 * floorHeap,
    },
  ];
  const lh = lighthouseResults.app?.median;
  if (lh) {
    goals.push(
      {
        name: `Lighthouse performance ≥ 0.90 (median of ${LIGHTHOUSE_RUNS})`,
        figure: lh.performance.toFixed(2),
        met: lh.performance >= 0.9,
      },
      { name: 'Lighthouse LCP ≤ 2.5 s', figure: ms(lh.lcp), met: lh.lcp <= 2500 },
    );
  }
  printGoals(goals);

  const out = path.join(repo, '.bench');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'firstFrame.json'),
    JSON.stringify(
      {
        runs: RUNS,
        throttle: THROTTLE,
        splashHoldMs: SPLASH_HOLD_MS,
        app: { fresh: appFresh, returning: appReturning, sizes: appSizes },
        floor: { runs: floorRuns, sizes: floorSizes },
        lighthouse: lighthouseResults,
        goals,
      },
      null,
      2,
    ),
  );
}

await main();
