// Checks the Android export (app/dist/android, written with --dump-assetmap) after `expo export`:
// the built-in catalog text is packaged as its own asset, byte for byte the generated file, and
// none of it is compiled into the Hermes bundle, where it would double the bundle again.
//
//   node tools/androidExportCheck.mjs [dist/android folder]
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, '..', 'app');

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    return entry.isDirectory() ? filesUnder(full) : [full];
  });
}

/**
 * The problems found in an Android export, as sentences (none when it is sound).
 * @param {string} exportDir the export's output folder
 * @param {string} catalogFile the generated catalog text the export must carry
 */
export function androidExportProblems(exportDir, catalogFile) {
  const assetMapFile = path.join(exportDir, 'assetmap.json');
  if (!existsSync(assetMapFile))
    return [`${assetMapFile} is missing (export with --dump-assetmap)`];
  const text = readFileSync(catalogFile);
  const problems = [];

  const assetMap = JSON.parse(readFileSync(assetMapFile, 'utf8'));
  const catalogs = Object.values(assetMap).filter(
    (asset) => asset.type === 'catalog' && asset.name === path.basename(catalogFile, '.catalog'),
  );
  if (catalogs.length !== 1) {
    problems.push(`the asset map lists ${catalogs.length} catalog text assets, not 1`);
  } else {
    const packaged = path.join(exportDir, 'assets', catalogs[0].hash);
    if (!existsSync(packaged)) problems.push(`the catalog text asset ${packaged} was not exported`);
    else if (!readFileSync(packaged).equals(text)) {
      problems.push(`the exported catalog text ${packaged} differs from ${catalogFile}`);
    }
  }

  const bundles = filesUnder(exportDir).filter((file) => file.endsWith('.hbc'));
  if (bundles.length === 0) problems.push('the export has no Hermes bundle');
  // Hermes keeps a string with letters outside Latin-1 as UTF-16; look for both forms of a few
  // texts that only the catalog holds.
  const content = JSON.parse(text.toString('utf8'));
  const samples = Object.values(content.stories)
    .slice(0, 3)
    .flatMap((story) => [story.title, story.pages[0]?.text].filter((t) => t && t.length >= 8));
  for (const bundle of bundles) {
    const bytes = readFileSync(bundle);
    const found = samples.find(
      (sample) =>
        bytes.includes(Buffer.from(sample, 'utf16le')) ||
        bytes.includes(Buffer.from(sample, 'utf8')),
    );
    if (found !== undefined) {
      problems.push(`${path.basename(bundle)} contains catalog text ("${found.slice(0, 30)}")`);
    }
  }
  return problems;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const exportDir = path.resolve(process.argv[2] ?? path.join(appDir, 'dist', 'android'));
  const catalogFile = path.join(appDir, 'src', 'generated', 'catalogContent.catalog');
  const problems = androidExportProblems(exportDir, catalogFile);
  if (problems.length > 0) {
    console.error(`Android export check failed (${exportDir}):`);
    for (const problem of problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('Android export: catalog text packaged as an asset, none of it in the Hermes bundle');
}
