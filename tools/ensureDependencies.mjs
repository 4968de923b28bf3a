// First step of `npm start` and `npm test`: on a fresh clone (no node_modules
// yet) it installs the dependencies from the lockfile. Uses nothing but Node.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
// npm writes this file last, so its absence also catches an interrupted install.
if (!existsSync(path.join(root, 'node_modules', '.package-lock.json'))) {
  console.log('Installing the dependencies (first run; this takes a few minutes)…');
  const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
  const result = spawnSync(npm, ['ci', '--no-audit', '--no-fund'], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.status !== 0) process.exit(result.status ?? 1);
}
