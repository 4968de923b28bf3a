// Runs before every build and test (`npm run generate -w app`), in this order:
//   1. content validation: every document under app/content/ against the content schema;
//   2. the illustration generator, when it is present (it decides itself what is up to date);
//   3. the generated modules under app/src/generated/ (content module and asset manifest, and the
//      two colour schemes derived from the seed colour, and the icon font cut down to the icons
//      the app names).
// A malformed or missing story, or a referenced picture without a file, stops the run with the
// file and the field named.
//
// `--allow-missing` is for working on partial content: missing story files and pictures are
// reported but do not stop the run, and the modules are written from the valid documents.
import { existsSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { tsImport } from 'tsx/esm/api';

const toolsDir = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.resolve(toolsDir, '..', 'app');
const allowMissing = process.argv.includes('--allow-missing');

const { validateContent } = await tsImport('./content/validateContent.ts', import.meta.url);
const { checkAssets, writeCatalogModules, writeIfChanged } = await tsImport(
  './content/generateCatalogModules.ts',
  import.meta.url,
);
const { colorSchemesModule } = await tsImport('./theme/generateColorSchemes.ts', import.meta.url);
const { writeIconSubset } = await tsImport('./icons/generateIconSubset.ts', import.meta.url);

function list(title, lines) {
  if (lines.length === 0) return;
  console.error(`${title} (${lines.length}):`);
  for (const line of lines) console.error(`  ${line}`);
}

const report = validateContent(appDir);
list('Content errors', report.errors);
list(allowMissing ? 'Missing story files (allowed)' : 'Missing story files', report.missing);
if (report.errors.length > 0 || (report.missing.length > 0 && !allowMissing)) {
  console.error('Content validation failed.');
  process.exit(1);
}

const renderer = path.join(toolsDir, 'illustrations', 'render.mjs');
if (existsSync(renderer)) {
  const { renderAll } = await import(pathToFileURL(renderer).href);
  await renderAll({ appDir });
}

const assets = checkAssets(appDir, report.content);
list(allowMissing ? 'Missing pictures (allowed)' : 'Missing pictures', assets.missing);
if (assets.unreferenced.length > 0) {
  console.warn(`Pictures no story or screen references (${assets.unreferenced.length}):`);
  for (const line of assets.unreferenced) console.warn(`  ${line}`);
}
if (assets.missing.length > 0 && !allowMissing) {
  console.error('Asset check failed.');
  process.exit(1);
}

const written = writeCatalogModules(appDir, report.content, assets.present);
if (
  writeIfChanged(path.join(appDir, 'src', 'generated', 'colorSchemes.ts'), colorSchemesModule())
) {
  written.push('app/src/generated/colorSchemes.ts');
}
written.push(...(await writeIconSubset(appDir)).map((file) => `app/${file}`));
const stories = Object.keys(report.content.stories).length;
const records = Object.keys(report.content.worldSourceRecords).length;
console.log(
  `Generated catalog modules: ${stories} stories, ${records} reviewed world records, ` +
    `${assets.present.length} pictures` +
    (written.length > 0 ? ` (updated ${written.join(', ')})` : ' (unchanged)'),
);
