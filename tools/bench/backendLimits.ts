/**
 * The backend under many clients and under slow ones, as `npm run server` runs it (its own
 * certificate, warnings-only log), on loopback only:
 *
 * - load: 1,000 concurrent connections on the signed-in catalog list for 30 s (autocannon);
 *   requests per second, latency, failed answers and timeouts, and the server's peak memory;
 * - slow bodies: 1,000 clients each send a request's headers and the first bytes of a body it
 *   announced, then a byte every 5 s; how many the server closes, and how long after they
 *   started (its request time limit is 60 s, checked every 2 s), while a normal request is
 *   timed in the middle of it;
 * - idle: 1,000 TLS connections that never send a request; when they are closed.
 *
 * The per-address connection cap is off here (MAX_CONNECTIONS_PER_ADDRESS=0): the clients
 * stand for 1,000 different people, who all come from 127.0.0.1 in this run.
 *
 *   npm run bench      (BENCH_LIMITS_SECONDS=30, BENCH_LIMITS_CLIENTS=1000, BENCH_LIMITS_PORT=4235)
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import tls from 'node:tls';
import { fileURLToPath } from 'node:url';

import autocannon from 'autocannon';

import { latestOutboxCode } from '../../server/src/devOutbox.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const SECONDS = Number(process.env.BENCH_LIMITS_SECONDS ?? 30);
const CLIENTS = Number(process.env.BENCH_LIMITS_CLIENTS ?? 1000);
const PORT = Number(process.env.BENCH_LIMITS_PORT ?? 4235);
const WORKERS = Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 4)));
/** Beyond the server's own limits: a client still open then was never closed. */
const GIVE_UP_MS = 90_000;

const dataDir = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-bench-limits-'));
const origin = `https://localhost:${PORT}`;

function rssMb(pid: number): number {
  try {
    const status = readFileSync(`/proc/${pid}/status`, 'utf8');
    return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? 0) / 1024;
  } catch {
    return 0;
  }
}

/** A JSON request over HTTPS, trusting the server's generated authority. */
function json(
  ca: string,
  method: string,
  url: string,
  options: { body?: unknown; token?: string } = {},
): Promise<{ status: number; body: any }> {
  return new Promise((resolve, reject) => {
    const request = https.request(
      url,
      {
        method,
        ca,
        headers: {
          ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
          ...(options.token === undefined ? {} : { authorization: `Bearer ${options.token}` }),
        },
      },
      (answer) => {
        let text = '';
        answer.setEncoding('utf8');
        answer.on('data', (chunk: string) => (text += chunk));
        answer.on('end', () => {
          let body: unknown;
          try {
            body = JSON.parse(text);
          } catch {
            body = undefined;
          }
          resolve({ status: answer.statusCode ?? 0, body });
        });
      },
    );
    request.on('error', reject);
    request.end(options.body === undefined ? undefined : JSON.stringify(options.body));
  });
}

/**
 * Opens a TLS connection, lets `afterConnect` use it, and gives when (ms after `start`) the
 * server closed it, or nothing when it was still open after `GIVE_UP_MS`.
 */
function connection(
  ca: string,
  start: number,
  afterConnect: (socket: tls.TLSSocket) => void,
): Promise<number | undefined> {
  return new Promise((resolve) => {
    const socket = tls.connect({ host: '127.0.0.1', port: PORT, servername: 'localhost', ca });
    const giveUp = setTimeout(() => {
      socket.destroy();
      resolve(undefined);
    }, GIVE_UP_MS);
    socket.once('secureConnect', () => afterConnect(socket));
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.once('close', () => {
      clearTimeout(giveUp);
      resolve(Date.now() - start);
    });
  });
}

function summary(label: string, closedAfter: (number | undefined)[]): string {
  const closed = closedAfter.filter((ms): ms is number => ms !== undefined).sort((a, b) => a - b);
  const at = (q: number) => (closed[Math.floor((closed.length - 1) * q)]! / 1000).toFixed(1);
  return (
    `  ${label.padEnd(26)} ${closed.length}/${closedAfter.length} closed by the server` +
    (closed.length > 0 ? `, median ${at(0.5)} s, slowest ${at(1)} s after they started` : '')
  );
}

async function main(): Promise<void> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
    cwd: repo,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: String(PORT),
      HOST: '127.0.0.1',
      PUBLIC_ORIGIN: origin,
      DATA_DIR: dataDir,
      DATABASE_URL: '',
      LOG_LEVEL: 'warn',
      MAX_CONNECTIONS_PER_ADDRESS: '0',
      OTP_RESEND_SECONDS: '0',
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  try {
    await new Promise<void>((resolve, reject) => {
      let output = '';
      child.stdout!.on('data', (chunk: Buffer) => {
        output += chunk.toString();
        if (output.includes('is ready')) resolve();
      });
      child.once('exit', (code) => reject(new Error(`the backend exited (${code})`)));
    });
    const ca = readFileSync(path.join(dataDir, 'tls', 'qenvaro-local-ca.pem'), 'utf8');
    const phone = '09121118888';
    await json(ca, 'POST', `${origin}/api/auth/send_otp.php`, { body: { phone } });
    const otp = await latestOutboxCode(phone, { dataDir });
    const verified = await json(ca, 'POST', `${origin}/api/auth/verify_otp.php`, {
      body: { phone, otp },
    });
    const token: string = verified.body.data.token;

    // Load.
    let peak = rssMb(child.pid!);
    const sampler = setInterval(() => (peak = Math.max(peak, rssMb(child.pid!))), 500);
    const result = await autocannon({
      url: `${origin}/api/stories/list.php`,
      headers: { authorization: `Bearer ${token}` },
      connections: CLIENTS,
      duration: SECONDS,
      workers: WORKERS,
      timeout: 10,
    });
    clearInterval(sampler);
    console.log(
      `Backend limits, on loopback (${CLIENTS} clients; autocannon with ${WORKERS} workers)`,
    );
    console.log(
      `  load: ${CLIENTS} connections on the catalog list for ${SECONDS} s: ` +
        `${Math.round(result.requests.average).toLocaleString('en')} req/s, ` +
        `p50 ${result.latency.p50} ms, p99 ${result.latency.p99} ms, ` +
        `${result.non2xx} failed answers, ${result.errors} errors, ${result.timeouts} timeouts ` +
        `of ${result.requests.total.toLocaleString('en')}; peak memory ${Math.round(peak)} MB`,
    );

    // Slow bodies, with a normal request timed in the middle.
    peak = rssMb(child.pid!);
    const slowSampler = setInterval(() => (peak = Math.max(peak, rssMb(child.pid!))), 500);
    const slowStart = Date.now();
    const slow = Array.from({ length: CLIENTS }, () =>
      connection(ca, slowStart, (socket) => {
        socket.write(
          'POST /api/auth/send_otp.php HTTP/1.1\r\nHost: localhost\r\n' +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"phone":"',
        );
        const timer = setInterval(() => socket.write('0'), 5000);
        socket.once('close', () => clearInterval(timer));
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 10_000));
    const askedAt = Date.now();
    const during = await json(ca, 'GET', `${origin}/api/stories/visibility.php`, { token });
    const duringMs = Date.now() - askedAt;
    const slowClosed = await Promise.all(slow);
    clearInterval(slowSampler);
    console.log(summary('slow bodies:', slowClosed));
    console.log(
      `  a normal request among them: ${during.status} in ${duringMs} ms; peak memory ${Math.round(peak)} MB`,
    );

    // Idle connections that never ask.
    const idleStart = Date.now();
    const idle = await Promise.all(
      Array.from({ length: CLIENTS }, () => connection(ca, idleStart, () => undefined)),
    );
    console.log(summary('idle TLS connections:', idle));
  } finally {
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
