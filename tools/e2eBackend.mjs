// The backend for the browser journeys: a web build made for its own origin, served by the
// real server with fresh data. Started by e2e/playwright.config.ts (PORT, DATA_DIR set there).
import { spawn, spawnSync } from 'node:child_process';
import { rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const origin = `https://localhost:${process.env.PORT}`;
const webRoot = path.join(root, 'app', 'dist', 'web-e2e');
rmSync(process.env.DATA_DIR, { recursive: true, force: true });

const build = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webRoot], {
  cwd: path.join(root, 'app'),
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_API_BASE_URL: origin },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
  cwd: root,
  stdio: 'inherit',
  env: {
    ...process.env,
    PUBLIC_ORIGIN: origin,
    WEB_ROOT: webRoot,
    LOG_LEVEL: 'warn',
    OTP_RESEND_SECONDS: '0',
  },
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
