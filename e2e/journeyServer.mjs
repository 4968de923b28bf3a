// The journeys' backend: the reference server serving the web build and the API
// from one HTTPS origin, over a data folder of its own that goes when it stops.
// Playwright starts it (webServer in playwright.config.ts) with the settings.
import { spawn, spawnSync } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const dataDir = process.env.DATA_DIR;
const webRoot = process.env.WEB_ROOT;
if (!dataDir || !webRoot) {
  console.error('DATA_DIR and WEB_ROOT are set by playwright.config.ts');
  process.exit(2);
}

// `npm test` has built the app already; a journey run on its own builds it when it is missing.
if (!existsSync(path.join(webRoot, 'index.html'))) {
  const build = spawnSync('npm', ['run', 'build:web', '-w', 'app'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

// The server's output goes on to Playwright as before and into a log file that outlives
// the data folder; the journeys' teardown scans it for secrets.
const logFile = process.env.SERVER_LOG;
let log;
if (logFile) {
  mkdirSync(path.dirname(logFile), { recursive: true });
  log = createWriteStream(logFile, { flags: 'w' });
}
const server = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'pipe'],
  env: process.env,
});
for (const [from, to] of [
  [server.stdout, process.stdout],
  [server.stderr, process.stderr],
]) {
  from.on('data', (chunk) => {
    to.write(chunk);
    log?.write(chunk);
  });
}

/** Only a folder this run made under the temp folder is removed. */
function removeDataDir() {
  const resolved = path.resolve(dataDir);
  if (
    path.dirname(resolved) === path.resolve(os.tmpdir()) &&
    /^qenvaro-e2e-/.test(path.basename(resolved))
  ) {
    rmSync(resolved, { recursive: true, force: true });
  }
}

for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => server.kill(signal));
}
// 'close' comes after the server's output has all been read.
server.on('close', (code, signal) => {
  removeDataDir();
  const exit = () => process.exit(code ?? (signal ? 0 : 1));
  if (log) log.end(exit);
  else exit();
});
