/**
 * Requests per second of the backend as `npm start` ships it (server/src/cli.ts over HTTPS,
 * its own certificate, a web root served beside the API, warnings-only log) against a bare
 * Fastify 5 HTTPS hello on the same machine in the same run, both driven by autocannon at
 * 100 connections on loopback. Routes: the catalog list (plain, and as a browser asks for it
 * with brotli), the profile of a user signed in for real (code sent, read from the
 * development outbox, verified) and a story picture. Goal: each at least half the hello.
 * The same bare Fastify sending the picture's bytes shows how much of the picture's rate the
 * size of its answer alone costs over TLS.
 *
 *   npm run bench                       (BENCH_BACKEND_SECONDS=5, BENCH_BACKEND_PORT=4221)
 */
import { fork } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { signIn, startAppServer } from './appServer';

const here = path.dirname(fileURLToPath(import.meta.url));
const SECONDS = Number(process.env.BENCH_BACKEND_SECONDS ?? 5);
const HELLO_PORT = Number(process.env.BENCH_BACKEND_PORT ?? 4221);
const SERVER_PORT = HELLO_PORT + 1;
const CONNECTIONS = 100;
// autocannon itself would be the limit in one thread; a few share the connections.
const WORKERS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));
const GOAL = 0.5;

interface Run {
  label: string;
  perSecond: number;
  failures: number;
}

async function load(
  label: string,
  url: string,
  headers: Record<string, string> = {},
): Promise<Run> {
  const options = { url, headers, connections: CONNECTIONS, workers: WORKERS };
  // A short warm-up: connections open, the server's caches fill, the code is optimised.
  await autocannon({ ...options, duration: 1 });
  const result = await autocannon({ ...options, duration: SECONDS });
  return {
    label,
    perSecond: result.requests.average,
    failures: result.non2xx + result.errors + result.timeouts,
  };
}

async function startHello(dataDir: string, pictureFile: string): Promise<() => Promise<void>> {
  const tls = path.join(dataDir, 'tls');
  const child = fork(
    path.join(here, 'bareHello.ts'),
    [
      String(HELLO_PORT),
      path.join(tls, 'localhost.key'),
      path.join(tls, 'localhost.pem'),
      pictureFile,
    ],
    { execArgv: ['--import', 'tsx'], stdio: ['ignore', 'inherit', 'inherit', 'ipc'] },
  );
  await new Promise<void>((resolve, reject) => {
    child.once('message', () => resolve());
    child.once('exit', (code) => reject(new Error(`the hello server exited (${code})`)));
  });
  return async () => {
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
}

async function main(): Promise<void> {
  // The API does not depend on the web build; a one-page web root keeps the same plugins
  // (static files, on-the-fly compression) registered as with the built app.
  const webRoot = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-bench-web-'));
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Qenvaro</title>');
  // autocannon's 100 connections stand for 100 clients but all come from one address, which
  // the server's per-address connection cap would otherwise turn into a reconnection storm.
  process.env.MAX_CONNECTIONS_PER_ADDRESS = '0';
  const server = await startAppServer(webRoot, SERVER_PORT);
  let stopHello: (() => Promise<void>) | undefined;
  try {
    const token = await signIn(server, '09121119999');
    const origin = `https://localhost:${SERVER_PORT}`;
    const signedIn = { authorization: `Bearer ${token}` };
    const list = JSON.parse(
      (await fetchBytes(`${origin}/api/stories/list.php`, signedIn)).toString('utf8'),
    ) as { stories: { pages: { imageUrl: string }[] }[] };
    const picture = list.stories[0]!.pages[0]!.imageUrl;
    const pictureFile = path.join(webRoot, 'picture.webp');
    writeFileSync(pictureFile, await fetchBytes(`${origin}${picture}`, signedIn));
    stopHello = await startHello(server.dataDir, pictureFile);

    const hello = `https://localhost:${HELLO_PORT}/`;
    const runs: Run[] = [];
    runs.push(await load('bare Fastify hello', hello));
    runs.push(await load('catalog list', `${origin}/api/stories/list.php`, signedIn));
    runs.push(
      await load('catalog list, brotli', `${origin}/api/stories/list.php`, {
        ...signedIn,
        'accept-encoding': 'gzip, deflate, br',
      }),
    );
    runs.push(await load('profile (signed in)', `${origin}/api/profile`, signedIn));
    runs.push(await load('a story picture', `${origin}${picture}`, signedIn));
    runs.push(
      await load('bare Fastify, the same picture', `https://localhost:${HELLO_PORT}/picture`),
    );
    runs.push(await load('bare Fastify hello, again', hello));

    const helloRate = (runs[0]!.perSecond + runs[runs.length - 1]!.perSecond) / 2;
    console.log(
      `Backend, ${CONNECTIONS} connections over HTTPS on loopback, ${SECONDS} s each ` +
        `(autocannon, ${WORKERS} workers); goal: each route ≥ ${GOAL}× the bare hello`,
    );
    for (const run of runs) {
      const ratio = run.perSecond / helloRate;
      const isHello = run.label.startsWith('bare Fastify hello');
      console.log(
        `  ${run.label.padEnd(31)} ${Math.round(run.perSecond).toLocaleString('en').padStart(8)} req/s` +
          (isHello ? '' : `  ${ratio.toFixed(2)}×  ${ratio >= GOAL ? 'met' : 'missed'}`) +
          (run.failures > 0 ? `  (${run.failures} failed answers)` : ''),
      );
    }
  } finally {
    await stopHello?.();
    await server.close();
    rmSync(webRoot, { recursive: true, force: true });
  }
}

async function fetchBytes(url: string, headers: Record<string, string>): Promise<Buffer> {
  const { request } = await import('playwright-core');
  const api = await request.newContext({ ignoreHTTPSErrors: true, extraHTTPHeaders: headers });
  try {
    const answer = await api.get(url);
    if (!answer.ok()) throw new Error(`${url} answered ${answer.status()}`);
    return await answer.body();
  } finally {
    await api.dispose();
  }
}

await main();
