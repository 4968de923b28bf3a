// The decoder fuzz suite on its own: `npm run fuzz` runs what CI runs (100,000
// mutations per decoder, the fixed seed); `npm run fuzz -- --long` a million
// per decoder from a fresh seed. Options: --seed=N, --runs=N, --target=<part of
// a name>, --index=I (replays one mutation, as a failure prints it),
// --workers=N (Jest workers; all cores but one by default).
import { spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { randomInt } from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { clearFuzzCounts, formatFuzzTable, fuzzCounts } from './fuzzCounts.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const options = new Map();
for (const argument of process.argv.slice(2)) {
  const match = /^--([a-z]+)(?:=(.*))?$/.exec(argument);
  if (match === null) {
    console.error(`Unknown argument: ${argument}`);
    process.exit(2);
  }
  options.set(match[1], match[2] ?? '1');
}
const known = ['long', 'seed', 'runs', 'target', 'index', 'workers'];
for (const name of options.keys()) {
  if (!known.includes(name)) {
    console.error(`Unknown option --${name} (known: ${known.map((k) => `--${k}`).join(' ')})`);
    process.exit(2);
  }
}

const long = options.has('long');
const env = { ...process.env };
if (long) env.FUZZ_LONG = '1';
const seed =
  options.get('seed') ?? (long && !options.has('index') ? String(randomInt(2 ** 31)) : undefined);
if (seed !== undefined) env.FUZZ_SEED = seed;
if (options.has('runs')) env.FUZZ_RUNS = options.get('runs');
if (options.has('target')) env.FUZZ_TARGET = options.get('target');
if (options.has('index')) env.FUZZ_INDEX = options.get('index');

console.log(
  `Fuzzing the decoders: ${env.FUZZ_RUNS ?? (long ? '1000000' : '100000')} mutations each, ` +
    `seed ${env.FUZZ_SEED ?? '20261220 (the default)'}`,
);
clearFuzzCounts();
const started = Date.now();
mkdirSync(path.join(root, '.test-reports'), { recursive: true });
const jest = spawnSync(
  'npx',
  [
    'jest',
    '-c',
    'app/jest.config.js',
    '--selectProjects',
    'fuzz',
    '--json',
    '--outputFile=.test-reports/fuzz-jest.json',
    ...(options.has('workers') ? [`--maxWorkers=${options.get('workers')}`] : []),
  ],
  { cwd: root, env, stdio: 'inherit' },
);
const seconds = (Date.now() - started) / 1000;
console.log(`\n${formatFuzzTable(fuzzCounts())}\nwall time ${seconds.toFixed(0)} s`);
process.exit(jest.status ?? 1);
