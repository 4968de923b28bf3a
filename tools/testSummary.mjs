// Prints one closing line for the whole test run, from the reports that
// Jest and Playwright wrote: "Tests: N passed, N failed".
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const read = (file) => JSON.parse(readFileSync(path.join(root, file), 'utf8'));

const jest = read('.test-reports/jest.json');
const playwright = read('.test-reports/playwright.json');
const toolsXml = readFileSync(path.join(root, '.test-reports/tools.xml'), 'utf8');
const tools = {
  total: (toolsXml.match(/<testcase\b/g) ?? []).length,
  failed: (toolsXml.match(/<failure\b/g) ?? []).length,
};

const passed = jest.numPassedTests + tools.total - tools.failed + (playwright.stats?.expected ?? 0);
const failed =
  jest.numFailedTests +
  tools.failed +
  (playwright.stats?.unexpected ?? 0) +
  (playwright.stats?.flaky ?? 0);
const skipped = jest.numPendingTests + (playwright.stats?.skipped ?? 0);

console.log(
  `Jest: ${jest.numPassedTests} passed; tools: ${tools.total - tools.failed} passed; ` +
    `browser journeys: ${playwright.stats?.expected ?? 0} passed`,
);
console.log(`Tests: ${passed} passed, ${failed} failed${skipped ? `, ${skipped} skipped` : ''}`);
process.exit(failed === 0 && passed > 0 ? 0 : 1);
