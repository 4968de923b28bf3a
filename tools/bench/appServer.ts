/**
 * The app as `npm start` ships it: the reference backend (server/src/cli.ts) over HTTPS with its
 * own certificate, serving the built web app (WEB_ROOT) and the API from one origin, with a fresh
 * data folder of its own. A returning user signs in against it for real: a code is sent, read
 * from the development outbox and verified, and the token the backend issued is what the page
 * keeps.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { request as playwrightRequest } from 'playwright-core';

import { latestOutboxCode } from '../../server/src/devOutbox.ts';

const repo = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface AppServer {
  /** `https://localhost:<port>/` */
  url: string;
  dataDir: string;
  /** The backend's process, for readings of its CPU time. */
  pid: number;
  close(): Promise<void>;
}

async function freePort(): Promise<number> {
  const probe = createServer();
  await new Promise<void>((resolve) => probe.listen(0, '127.0.0.1', resolve));
  const { port } = probe.address() as { port: number };
  await new Promise<void>((resolve) => probe.close(() => resolve()));
  return port;
}

export async function startAppServer(webRoot: string, wantedPort = 0): Promise<AppServer> {
  const port = wantedPort || (await freePort());
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-bench-'));
  const origin = `https://localhost:${port}`;
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
    cwd: repo,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: {
      ...process.env,
      PORT: String(port),
      HOST: 'localhost',
      PUBLIC_ORIGIN: origin,
      WEB_ROOT: webRoot,
      DATA_DIR: dataDir,
      // What `npm start` sets: warnings and failures only.
      LOG_LEVEL: 'warn',
      // One sign-in per returning round, all from this machine.
      OTP_RESEND_SECONDS: '0',
      OTP_PER_PHONE_PER_HOUR: '1000',
      OTP_PER_ADDRESS_PER_HOUR: '100000',
    },
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  // A bench that fails half-way still stops the backend it started.
  const stop = () => child.kill('SIGTERM');
  process.once('exit', stop);
  const api = await playwrightRequest.newContext({ ignoreHTTPSErrors: true });
  try {
    const deadline = Date.now() + 60_000;
    for (;;) {
      if (child.exitCode !== null) throw new Error(`the backend exited (${child.exitCode})`);
      const answer = await api.get(`${origin}/`).catch(() => undefined);
      if (answer?.ok()) break;
      if (Date.now() > deadline) throw new Error('the backend did not start within a minute');
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  } catch (error) {
    child.kill('SIGTERM');
    await exited;
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  } finally {
    await api.dispose();
  }
  return {
    url: `${origin}/`,
    dataDir,
    pid: child.pid!,
    async close() {
      process.off('exit', stop);
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Signs a number in through the API, as the login screen does; returns the issued token. */
export async function signIn(server: AppServer, phone: string): Promise<string> {
  const api = await playwrightRequest.newContext({
    baseURL: server.url,
    ignoreHTTPSErrors: true,
  });
  try {
    const sent = await api.post('/api/auth/send_otp.php', { data: { phone } });
    if (!sent.ok()) throw new Error(`send_otp answered ${sent.status()}`);
    const otp = await latestOutboxCode(phone, { dataDir: server.dataDir });
    if (!otp) throw new Error('no code in the outbox');
    const verified = await api.post('/api/auth/verify_otp.php', { data: { phone, otp } });
    if (!verified.ok()) throw new Error(`verify_otp answered ${verified.status()}`);
    const token = ((await verified.json()) as { data?: { token?: string } }).data?.token;
    if (!token) throw new Error('verify_otp gave no token');
    return token;
  } finally {
    await api.dispose();
  }
}
