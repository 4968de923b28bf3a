#!/usr/bin/env node
// Runs the test suite (or the command after `--`) three times, each with the clock of every
// process it starts set to one fixed day, so a test that depends on today's date fails here
// rather than on the day it happens to meet one it cannot handle. CI runs the suite once, at the
// real date; this is for a change that touches dates, and before a release.
//
//   npm run test:dates                        # npm test at each date
//   npm run test:dates -- npm run test:unit   # any command instead
//   DATES='2027-06-01 08:00:00,2027-06-02 08:00:00' npm run test:dates -- …
//
// The clock comes from libfaketime (Debian: apt-get install faketime). Each run starts at its
// date and time runs on from there; processes started later continue the same clock
// (FAKETIME_DONT_RESET), so the journeys' server, the browser and the runner agree.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Local times in Tehran (TZ, unless set otherwise): a day whose story of the day is a text-only
 * house story (the one a journey once failed on), the small hours after a leap day (still
 * 29 February in UTC), and the first hour of a Persian year (still 20 March in UTC).
 */
const DEFAULT_DATES = ['2027-01-04 12:00:00', '2028-03-01 01:30:00', '2027-03-21 00:30:00'];

const library = [
  '/usr/lib/x86_64-linux-gnu/faketime/libfaketime.so.1',
  '/usr/lib/aarch64-linux-gnu/faketime/libfaketime.so.1',
]
  .concat(process.env.FAKETIME_LIBRARY ?? [])
  .find((file) => existsSync(file));
if (!library) {
  console.error('libfaketime is missing: apt-get install faketime (or set FAKETIME_LIBRARY)');
  process.exit(2);
}

const given = process.argv.slice(2);
const command = given[0] === '--' ? given.slice(1) : given;
if (command.length === 0) command.push('npm', 'test');
const dates = (process.env.DATES?.split(',') ?? DEFAULT_DATES).map((date) => date.trim());

const zone = process.env.TZ ?? 'Asia/Tehran';
const results = [];
for (const date of dates) {
  console.log(`\n=== ${command.join(' ')} at ${date} (${zone}) ===\n`);
  const started = Date.now();
  const run = spawnSync(command[0], command.slice(1), {
    stdio: 'inherit',
    env: {
      ...process.env,
      TZ: zone,
      LD_PRELOAD: [library, process.env.LD_PRELOAD].filter(Boolean).join(':'),
      FAKETIME: `@${date}`,
      FAKETIME_DONT_RESET: '1',
      // Monotonic clocks stay real: timers and time limits measure real durations.
      DONT_FAKE_MONOTONIC: '1',
    },
  });
  const minutes = ((Date.now() - started) / 60_000).toFixed(1);
  results.push({ date, status: run.status ?? 1, minutes });
}

console.log('\nThree-date run:');
for (const { date, status, minutes } of results) {
  console.log(`  ${date}  ${status === 0 ? 'passed' : `FAILED (exit ${status})`}  ${minutes} min`);
}
const failed = results.filter((result) => result.status !== 0).length;
console.log(`dates: ${results.length - failed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
