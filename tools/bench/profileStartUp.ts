/**
 * A CPU profile of the web app's start-up, for finding what the first frame waits on: serves a
 * web export (PROFILE_DIST, default app/dist/web; an export with --no-minify names the functions),
 * loads it in Debian's Chromium at 4× CPU throttle with the V8 sampling profiler running until the
 * first screen (the splash's wordmark) is laid out, and prints the heaviest functions by self and
 * total time. PROFILE_SIGNED_IN=1 stores a sign-in first and profiles until the home screen's
 * content instead (the splash's fixed two-second hold lies inside that profile, as idle time).
 *
 *   PROFILE_DIST=/tmp/web PROFILE_PORT=8801 PROFILE_OUT=/tmp/startup.cpuprofile npx tsx tools/bench/profileStartUp.ts
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { createWebServer } from '../serveWeb.mjs';
import { storeSignIn } from './storeSignIn';

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  hitCount?: number;
  children?: number[];
}
interface Profile {
  nodes: ProfileNode[];
  startTime: number;
  endTime: number;
  samples: number[];
  timeDeltas: number[];
}

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const dist = process.env.PROFILE_DIST ?? path.join(repo, 'app', 'dist', 'web');
const port = Number(process.env.PROFILE_PORT ?? 0);
const top = Number(process.env.PROFILE_TOP ?? 30);
const signedIn = !!process.env.PROFILE_SIGNED_IN;
const MARKER = signedIn
  ? '[data-testid^="home_story_of_day_"], [data-testid^="story_card_"]'
  : '[data-testid="splash_wordmark"]';

function label(node: ProfileNode): string {
  const f = node.callFrame;
  const file = f.url ? f.url.split('/').pop() : '';
  return `${f.functionName || '(anonymous)'} ${file}:${f.lineNumber + 1}:${f.columnNumber + 1}`;
}

function summarise(profile: Profile): void {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const self = new Map<number, number>();
  profile.samples.forEach((id, i) => {
    self.set(id, (self.get(id) ?? 0) + (profile.timeDeltas[i] ?? 0) / 1000);
  });
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  // Total time per function label, counting a function once per stack even when it recurses.
  const selfByLabel = new Map<string, number>();
  const totalByLabel = new Map<string, number>();
  for (const [id, ms] of self) {
    const node = byId.get(id)!;
    selfByLabel.set(label(node), (selfByLabel.get(label(node)) ?? 0) + ms);
    const seen = new Set<string>();
    for (let cur: number | undefined = id; cur !== undefined; cur = parent.get(cur)) {
      const l = label(byId.get(cur)!);
      if (seen.has(l)) continue;
      seen.add(l);
      totalByLabel.set(l, (totalByLabel.get(l) ?? 0) + ms);
    }
  }
  const wall = (profile.endTime - profile.startTime) / 1000;
  const idle = [...selfByLabel]
    .filter(([l]) => l.startsWith('(idle)'))
    .reduce((s, [, v]) => s + v, 0);
  console.log(`profile ${wall.toFixed(0)} ms, busy ${(wall - idle).toFixed(0)} ms`);
  const print = (title: string, m: Map<string, number>) => {
    console.log(`\n${title}`);
    [...m]
      .filter(
        ([l]) => !l.startsWith('(idle)') && !l.startsWith('(root)') && !l.startsWith('(program)'),
      )
      .sort((a, b) => b[1] - a[1])
      .slice(0, top)
      .forEach(([l, ms]) => console.log(`${ms.toFixed(0).padStart(7)} ms  ${l}`));
  };
  print('self time', selfByLabel);
  print('total time', totalByLabel);
}

async function main(): Promise<void> {
  const server = createWebServer(dist);
  await new Promise<void>((resolve) => server.listen(port, '127.0.0.1', resolve));
  const address = server.address();
  const url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : port}/`;
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
    // A token the static server never checks: the profile is of the page's own work.
    if (signedIn) await storeSignIn(url, context, 'profile-returning-user');
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    const started = Date.now();
    await page.goto(url);
    await page.waitForSelector(MARKER, { timeout: 120_000 });
    const frame = Date.now() - started;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    console.log(
      `${signedIn ? 'home content' : 'first screen'} after ${frame} ms (wall clock, profiler running)`,
    );
    if (process.env.PROFILE_OUT) writeFileSync(process.env.PROFILE_OUT, JSON.stringify(profile));
    summarise(profile);
  } finally {
    await browser.close();
    server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
