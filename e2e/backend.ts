import { execFileSync } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

// The journeys that need the real backend run it on a port of their own, next to the web
// app served by tools/serveWeb.mjs, with its data in a fresh temp folder for each run.
const e2ePort = Number(process.env.E2E_PORT ?? 4173);
export const BACKEND_PORT = Number(process.env.E2E_BACKEND_PORT ?? e2ePort + 100);
export const BACKEND_ORIGIN = `https://localhost:${BACKEND_PORT}`;
export const BACKEND_DATA_DIR = path.join(os.tmpdir(), `qenvaro-e2e-backend-${BACKEND_PORT}`);

const root = path.join(__dirname, '..');

/** The newest sign-in code the backend "texted" to a number, read with its outbox command. */
export function latestCode(phone: string): string {
  const printed = execFileSync(
    process.execPath,
    ['--import', 'tsx', 'server/src/cli.ts', 'outbox', phone],
    { cwd: root, encoding: 'utf8', env: { ...process.env, DATA_DIR: BACKEND_DATA_DIR } },
  );
  const code = /^(\d{6})\s/m.exec(printed)?.[1];
  if (code === undefined) throw new Error(`No code was sent to ${phone}: ${printed}`);
  return code;
}
