/**
 * The web app's first frame beside the floor: a blank Expo + Paper app on the same stack
 * (../shared/floor-app, built here in a temp folder and never committed). Both web exports are
 * served by the same static server (tools/serveWeb.mjs: compressed, cached like production), and
 * loaded in turn, a fresh browser context each time, at 4× CPU throttle in Debian's Chromium.
 *
 * Printed, as medians with ranges and the ratio app / floor:
 * - first meaningful frame: the floor's "بعدی" button, the app's home screen content (the story of
 *   the day, or the story list's first card before the home screen exists), measured in the page
 *   as the first animation frame after it is laid out;
 * - JS bytes of the web export, raw, gzip and brotli; bytes over the wire and requests of the
 *   first load (until the network is quiet);
 * - the Android Hermes bundle;
 * - Lighthouse (mobile, its default simulated throttling) once per app: performance,
 *   accessibility, best practices, LCP and TBT.
 *
 *   npm run bench                 # builds the app (web + Android) and the floor, then measures
 *   BENCH_RUNS=11 BENCH_SKIP_BUILD=1 npx tsx tools/bench/firstFrame.ts
 *   BENCH_APP_DIST=/tmp/other-build BENCH_PORT=8800 …   # another build, fixed ports
 *   BENCH_ONLY_SIZES=1 BENCH_SKIP_BUILD=1 …               # the size rows alone, no browser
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

import { chromium, type Browser } from 'playwright-core';

import { createWebServer } from '../serveWeb.mjs';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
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
const FLOOR_MARKER = 'text=بعدی';
const APP_MARKER = '[data-testid^="home_story_of_day_"], [data-testid^="story_card_"]';

interface Target {
  name: string;
  web: string;
  android: string;
  marker: string;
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
  return { name: 'floor', web, android, marker: FLOOR_MARKER };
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
    marker: APP_MARKER,
  };
}

interface Sizes {
  jsRaw: number;
  jsGzip: number;
  jsBrotli: number;
  hermes: number;
}

function sizes(target: Target): Sizes {
  const js = filesUnder(target.web).filter((f) => f.endsWith('.js'));
  const total = (f: (bytes: Buffer) => number) =>
    js.reduce((sum, file) => sum + f(readFileSync(file)), 0);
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
    hermes,
  };
}

interface Run {
  frame: number;
  bytes: number;
  requests: number;
}

async function loadOnce(browser: Browser, url: string, marker: string): Promise<Run> {
  const context = await browser.newContext({
    locale: 'fa-IR',
    viewport: { width: 412, height: 915 },
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    let bytes = 0;
    let requests = 0;
    cdp.on('Network.requestWillBeSent', () => {
      requests += 1;
    });
    cdp.on('Network.loadingFinished', (event: { encodedDataLength: number }) => {
      bytes += event.encodedDataLength;
    });
    await page.goto(url, { waitUntil: 'commit' });
    await page.locator(marker).first().waitFor({ state: 'visible', timeout: 60_000 });
    // The frame that shows it: the next animation frame after it is on the page, in the page's
    // own clock (from the start of navigation).
    const frame = await page.evaluate(
      () =>
        new Promise<number>((resolve) => requestAnimationFrame(() => resolve(performance.now()))),
    );
    await page.waitForLoadState('networkidle').catch(() => undefined);
    return { frame, bytes, requests };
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
    chromeFlags: ['--headless=new', '--no-sandbox', ...CHROMIUM_ARGS],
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
    };
  } finally {
    chrome.kill();
  }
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
  return `${label.padEnd(28)} ${unit(app).padStart(10)} ${unit(floor).padStart(10)} ${ratio(app, floor).padStart(7)}`;
}

function spread(label: string, values: number[], unit: (n: number) => string): string {
  return `${label.padEnd(28)} median ${unit(median(values))}, range ${unit(Math.min(...values))} – ${unit(Math.max(...values))}`;
}

async function listen(root: string, wanted = 0): Promise<{ url: string; close: () => void }> {
  const server = createWebServer(root);
  await new Promise<void>((resolve) => server.listen(wanted, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return { url: `http://localhost:${port}/`, close: () => server.close() };
}

function printSizes(app: Sizes, floor: Sizes): void {
  console.log(row('web JS raw', app.jsRaw, floor.jsRaw, kb));
  console.log(row('web JS gzip', app.jsGzip, floor.jsGzip, kb));
  console.log(row('web JS brotli', app.jsBrotli, floor.jsBrotli, kb));
  console.log(row('Android Hermes bundle', app.hermes, floor.hermes, kb));
}

async function main() {
  const floor = buildFloor();
  const app = buildApp();
  const targets = [app, floor];
  if (process.env.BENCH_ONLY_SIZES) {
    console.log(`\nSizes beside the floor`);
    console.log(
      `${''.padEnd(28)} ${'app'.padStart(10)} ${'floor'.padStart(10)} ${'ratio'.padStart(7)}`,
    );
    printSizes(sizes(app), sizes(floor));
    return;
  }
  const servers = await Promise.all(
    targets.map((t, i) => listen(t.web, BASE_PORT ? BASE_PORT + i : 0)),
  );
  const browser = await chromium.launch({ executablePath: CHROMIUM, args: CHROMIUM_ARGS });
  const runs: Run[][] = targets.map(() => []);
  try {
    // One unmeasured load each, so the server's compressed copies exist before timing.
    for (let t = 0; t < targets.length; t += 1) {
      await loadOnce(browser, servers[t]!.url, targets[t]!.marker);
    }
    for (let i = 0; i < RUNS; i += 1) {
      for (let t = 0; t < targets.length; t += 1) {
        const k = (i + t) % targets.length; // alternate which one goes first
        runs[k]!.push(await loadOnce(browser, servers[k]!.url, targets[k]!.marker));
      }
    }
  } finally {
    await browser.close();
  }

  const [appRuns, floorRuns] = runs as [Run[], Run[]];
  const [appSizes, floorSizes] = targets.map(sizes) as [Sizes, Sizes];
  const pick = (r: Run[], k: keyof Run) => r.map((x) => x[k]);
  console.log(
    `\nFirst frame beside the floor: ${RUNS} alternating runs each, ${THROTTLE}× CPU throttle`,
  );
  console.log(
    `${''.padEnd(28)} ${'app'.padStart(10)} ${'floor'.padStart(10)} ${'ratio'.padStart(7)}`,
  );
  console.log(
    row(
      'first meaningful frame',
      median(pick(appRuns, 'frame')),
      median(pick(floorRuns, 'frame')),
      ms,
    ),
  );
  console.log(row('web JS raw', appSizes.jsRaw, floorSizes.jsRaw, kb));
  console.log(row('web JS gzip', appSizes.jsGzip, floorSizes.jsGzip, kb));
  console.log(row('web JS brotli', appSizes.jsBrotli, floorSizes.jsBrotli, kb));
  console.log(
    row(
      'first load over the wire',
      median(pick(appRuns, 'bytes')),
      median(pick(floorRuns, 'bytes')),
      kb,
    ),
  );
  console.log(
    row(
      'first load requests',
      median(pick(appRuns, 'requests')),
      median(pick(floorRuns, 'requests')),
      (n) => n.toFixed(0),
    ),
  );
  console.log(row('Android Hermes bundle', appSizes.hermes, floorSizes.hermes, kb));
  console.log(spread('app first frame', pick(appRuns, 'frame'), ms));
  console.log(spread('floor first frame', pick(floorRuns, 'frame'), ms));
  console.log(spread('app first load', pick(appRuns, 'bytes'), kb));
  console.log(spread('floor first load', pick(floorRuns, 'bytes'), kb));

  if (!process.env.BENCH_SKIP_LIGHTHOUSE) {
    console.log('\nLighthouse (mobile), served by tools/serveWeb.mjs');
    const results: Record<string, LighthouseResult | string> = {};
    for (let t = 0; t < targets.length; t += 1) {
      results[targets[t]!.name] = await lighthouse(servers[t]!.url);
    }
    console.log(
      `${''.padEnd(16)} ${'perf'.padStart(6)} ${'a11y'.padStart(6)} ${'best'.padStart(6)} ${'LCP'.padStart(9)} ${'TBT'.padStart(8)}`,
    );
    for (const [name, r] of Object.entries(results)) {
      if (typeof r === 'string') console.log(`${name.padEnd(16)} ${r}`);
      else {
        console.log(
          `${name.padEnd(16)} ${r.performance.toFixed(2).padStart(6)} ${r.accessibility.toFixed(2).padStart(6)} ${r.bestPractices.toFixed(2).padStart(6)} ${ms(r.lcp).padStart(9)} ${ms(r.tbt).padStart(8)}`,
        );
      }
    }
  }
  for (const s of servers) s.close();
  const out = path.join(repo, '.bench');
  mkdirSync(out, { recursive: true });
  writeFileSync(
    path.join(out, 'firstFrame.json'),
    JSON.stringify(
      {
        runs: RUNS,
        throttle: THROTTLE,
        app: { runs: appRuns, sizes: appSizes },
        floor: { runs: floorRuns, sizes: floorSizes },
      },
      null,
      2,
    ),
  );
}

await main();
