// `npm start`: builds the web app, then starts the backend, which serves the API
// and the web app from one HTTPS origin. The web app talks to the origin it was
// loaded from unless EXPO_PUBLIC_API_BASE_URL names another.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const port = process.env.PORT ?? '8443';
const origin = process.env.PUBLIC_ORIGIN ?? `https://localhost:${port}`;
const env = {
  ...process.env,
  PORT: port,
  PUBLIC_ORIGIN: origin,
  WEB_ROOT: path.join(root, 'app', 'dist', 'web'),
  // Only warnings and failures; `npm run server` shows every request.
  LOG_LEVEL: process.env.LOG_LEVEL ?? 'warn',
};

const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
  cwd: root,
  stdio: 'inherit',
  env,
});
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
