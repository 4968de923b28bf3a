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
 * Beside each rate: the server's CPU time per answer (all its threads, user and system, from
 * /proc) and how busy it kept the machine (100 % = one core). A server below 100 % is not
 * what limits its rate: the clients or the bytes on the way are.
 *
 *   npm run bench                       (BENCH_BACKEND_SECONDS=5, BENCH_BACKEND_PORT=4221)
 */
import { fork } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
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
  /** The server's CPU time per answer, when /proc could be read. */
  cpuMicros: number | undefined;
  /** The server's CPU time over the run's length (1 = one core busy throughout). */
  busy: number | undefined;
}

/** A process's CPU time so far (user and system, every thread) in ms, from /proc. */
function cpuMs(pid: number): number | undefined {
  try {
    // The fields after the parenthesised name; utime and stime are the 14th and 15th in all.
    const fields = readFileSync(`/proc/${pid}/stat`, 'utf8').split(') ')[1]!.split(' ');
    return ((Number(fields[11]) + Number(fields[12])) * 1000) / CLOCK_TICKS;
  } catch {
    return undefined;
  }
}
/** Linux's USER_HZ, the unit of /proc's CPU times. */
const CLOCK_TICKS = 100;

async function load(
  label: string,
  serverPid: number,
  url: string,
  headers: Record<string, string> = {},
): Promise<Run> {
  const options = { url, headers, connections: CONNECTIONS, workers: WORKERS };
  // A short warm-up: connections open, the server's caches fill, the code is optimised.
  await autocannon({ ...options, duration: 1 });
  const cpuBefore = cpuMs(serverPid);
  const result = await autocannon({ ...options, duration: SECONDS });
  const cpuAfter = cpuMs(serverPid);
  const cpu = cpuBefore === undefined || cpuAfter === undefined ? undefined : cpuAfter - cpuBefore;
  return {
    label,
    perSecond: result.requests.average,
    failures: result.non2xx + result.errors + result.timeouts,
    cpuMicros:
      cpu === undefined || result.requests.total === 0
        ? undefined
        : (cpu * 1000) / result.requests.total,
    busy: cpu === undefined ? undefined : cpu / (SECONDS * 1000),
  };
}

async function startHello(
  dataDir: string,
  pictureFile: string,
): Promise<{ pid: number; stop(): Promise<void> }> {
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
  return {
    pid: child.pid!,
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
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
  let hello: Awaited<ReturnType<typeof startHello>> | undefined;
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
    hello = await startHello(server.dataDir, pictureFile);

    const helloUrl = `https://localhost:${HELLO_PORT}/`;
    const runs: Run[] = [];
    runs.push(await load('bare Fastify hello', hello.pid, helloUrl));
    runs.push(await load('catalog list', server.pid, `${origin}/api/stories/list.php`, signedIn));
    runs.push(
      await load('catalog list, brotli', server.pid, `${origin}/api/stories/list.php`, {
        ...signedIn,
        'accept-encoding': 'gzip, deflate, br',
      }),
    );
    runs.push(await load('profile (signed in)', server.pid, `${origin}/api/profile`, signedIn));
    runs.push(await load('a story picture', server.pid, `${origin}${picture}`, signedIn));
    runs.push(
      await load(
        'bare Fastify, the same picture',
        hello.pid,
        `https://localhost:${HELLO_PORT}/picture`,
      ),
    );
    runs.push(await load('bare Fastify hello, again', hello.pid, helloUrl));

    const helloRate = (runs[0]!.perSecond + runs[runs.length - 1]!.perSecond) / 2;
    console.log(
      `Backend, ${CONNECTIONS} connections over HTTPS on loopback, ${SECONDS} s each ` +
        `(autocannon, ${WORKERS} workers); goal: each route ≥ ${GOAL}× the bare hello`,
    );
    for (const run of runs) {
      const ratio = run.perSecond / helloRate;
      const isHello = run.label.startsWith('bare Fastify hello');
      const cpu =
        run.cpuMicros === undefined || run.busy === undefined
          ? ''
          : `  ${run.cpuMicros.toFixed(0).padStart(4)} µs CPU/answer, ${(run.busy * 100).toFixed(0).padStart(3)} % busy`;
      console.log(
        `  ${run.label.padEnd(31)} ${Math.round(run.perSecond).toLocaleString('en').padStart(8)} req/s` +
          (isHello
            ? '        '
            : `  ${ratio.toFixed(2)}×  ${ratio >= GOAL ? 'met   ' : 'missed'}`) +
          cpu +
          (run.failures > 0 ? `  (${run.failures} failed answers)` : ''),
      );
    }
  } finally {
    await hello?.stop();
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
