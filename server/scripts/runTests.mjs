// Runs the server's suites on SQLite and then, when TEST_DATABASE_URL names a
// PostgreSQL server, once more against it; each run writes its own JUnit report.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync, rmSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const testDir = path.join(root, 'server', 'test');
// The suites sit in folders named after the route folders of src/ (auth/, catalog/, …).
const files = readdirSync(testDir, { recursive: true })
  .map((name) => String(name).split(path.sep).join('/'))
  .filter((name) => name.endsWith('.test.ts'))
  .sort()
  .map((name) => path.join('server', 'test', name));
mkdirSync(path.join(root, '.test-reports'), { recursive: true });
// A report left by an earlier run must not be counted as this run's.
for (const report of ['server.xml', 'server-postgres.xml']) {
  rmSync(path.join(root, '.test-reports', report), { force: true });
}

function run(label, report, env) {
  console.log(`Server suites on ${label}`);
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      '--test-reporter=spec',
      '--test-reporter-destination=stdout',
      '--test-reporter=junit',
      `--test-reporter-destination=${path.join('.test-reports', report)}`,
      ...files,
    ],
    { cwd: root, stdio: 'inherit', env },
  );
  return result.status ?? 1;
}

const postgres = process.env.TEST_DATABASE_URL;
const withoutPostgres = { ...process.env };
delete withoutPostgres.TEST_DATABASE_URL;
let status = run('SQLite', 'server.xml', withoutPostgres);
if (postgres) status = run('PostgreSQL', 'server-postgres.xml', process.env) || status;
process.exit(status);
