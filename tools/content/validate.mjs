// Checks every content document under app/content/ and prints what is wrong, file and field named.
// Usage: node tools/content/validate.mjs [--allow-missing]
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'app');
const { validateContent } = await tsImport('./validateContent.ts', import.meta.url);

const report = validateContent(appDir);
for (const line of report.errors) console.error(line);
for (const line of report.missing) console.error(line);
const stories = Object.keys(report.content.stories).length;
const records = Object.keys(report.content.worldSourceRecords).length;
console.log(
  `${stories} valid stories, ${records} valid reviewed records; ` +
    `${report.errors.length} errors, ${report.missing.length} missing files`,
);
const failed =
  report.errors.length > 0 ||
  (report.missing.length > 0 && !process.argv.includes('--allow-missing'));
process.exit(failed ? 1 : 0);
