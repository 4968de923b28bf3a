// Prints one closing line for the whole test run, from the reports that
// Jest and Playwright wrote: "Tests: N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { formatFuzzTable, fuzzCounts } from './fuzzCounts.mjs';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

const unit = read('.test-reports/jest.json');
// The decoder fuzz suite runs as its own Jest run after the unit tests.
const fuzzRun = existsSync(path.join(root, '.test-reports/fuzz-jest.json'))
  ? read('.test-reports/fuzz-jest.json')
  : { numPassedTests: 0, numFailedTests: 0, numPendingTests: 0 };
const jest = {
  numPassedTests: unit.numPassedTests + fuzzRun.numPassedTests,
  numFailedTests: unit.numFailedTests + fuzzRun.numFailedTests,
  numPendingTests: unit.numPendingTests + fuzzRun.numPendingTests,
};
const playwright = read('.test-reports/playwright.json');
/** Test cases and failures of a JUnit report from node's test runner. */
function junit(file, { optional = false } = {}) {
  const full = path.join(root, file);
  if (optional && !existsSync(full)) return { total: 0, failed: 0 };
  const xml = readFileSync(full, 'utf8');
  return {
    total: (xml.match(/<testcase\b/g) ?? []).length,
    failed: (xml.match(/<failure\b/g) ?? []).length,
  };
}
const tools = junit('.test-reports/tools.xml');
const serverSqlite = junit('.test-reports/server.xml');
const serverPostgres = junit('.test-reports/server-postgres.xml', { optional: true });
const server = {
  total: serverSqlite.total + serverPostgres.total,
  failed: serverSqlite.failed + serverPostgres.failed,
};

const passed =
  jest.numPassedTests +
  tools.total -
  tools.failed +
  server.total -
  server.failed +
  (playwright.stats?.expected ?? 0);
const failed =
  jest.numFailedTests +
  tools.failed +
  server.failed +
  (playwright.stats?.unexpected ?? 0) +
  (playwright.stats?.flaky ?? 0);
const skipped = jest.numPendingTests + (playwright.stats?.skipped ?? 0);

console.log(
  `Jest: ${jest.numPassedTests} passed; tools: ${tools.total - tools.failed} passed; ` +
    `server: ${serverSqlite.total - serverSqlite.failed} passed on SQLite` +
    (serverPostgres.total
      ? `, ${serverPostgres.total - serverPostgres.failed} on PostgreSQL`
      : '') +
    '; ' +
    `browser journeys: ${playwright.stats?.expected ?? 0} passed`,
);
// The decoder fuzz suite's counts, per decoder (its Jest tests write them).
const fuzz = fuzzCounts();
if (fuzz.length > 0) console.log(`Decoder fuzzing:\n${formatFuzzTable(fuzz)}`);
console.log(`Tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
