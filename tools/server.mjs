// `npm run server`: the backend alone. On a fresh clone it first installs the dependencies and
// writes the app's generated modules, which the backend reads (the built-in catalog that
// corrections are checked against); then it runs the backend's command line with the arguments.
import { spawn, spawnSync } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');

const ensure = spawnSync(process.execPath, [path.join(root, 'tools', 'ensureDependencies.mjs')], {
  cwd: root,
  stdio: 'inherit',
});
if (ensure.status !== 0) process.exit(ensure.status ?? 1);

// Up to date in about two seconds; its report is shown only when it fails, so the output of
// `npm run server -- outbox <phone>` stays the codes alone.
const generate = spawnSync(process.execPath, [path.join(root, 'tools', 'generate.mjs')], {
  cwd: path.join(root, 'app'),
  encoding: 'utf8',
});
if (generate.status !== 0) {
  process.stdout.write(generate.stdout ?? '');
  process.stderr.write(generate.stderr ?? '');
  process.exit(generate.status ?? 1);
}

const server = spawn(
  process.execPath,
  ['--import', 'tsx', path.join(root, 'server', 'src', 'cli.ts'), ...process.argv.slice(2)],
  { cwd: root, stdio: 'inherit' },
);
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
