// Renders every story picture the built-in content names, and the brand pictures.
//
//   node tools/illustrations/render.mjs        (or import { renderAll } and call it)
//
// Story pictures: each page `scene` goes to its `imageAssetPath`, each `coverScene` to the
// story's `coverImageUrl`, as WebP. Pages are 1024 x 768: the reading screen shows a landscape
// picture above the text and 4:3 keeps the scene's wide ground readable. Covers are 768 x 1024:
// cards crop them to squares and tall boxes, so the composer keeps the subject in the middle
// band where every crop still holds it. Work is incremental: a manifest of input hashes beside
// the output lets an unchanged picture be skipped.

import { Buffer } from 'node:buffer';
import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { mkdir, readFile, readdir, rename, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { brandPictures } from './brand.mjs';
import { KIT_VERSION, composeScene } from './compose.mjs';
import { seedFromText } from './svg.mjs';
import { SceneError, validateScene } from './vocabulary.mjs';

export const PAGE_SIZE = { width: 1024, height: 768 };
export const COVER_SIZE = { width: 768, height: 1024 };
const WEBP_QUALITY = 80;
const CONCURRENCY = 8;
const MANIFEST = 'assets/images/stories/.render-manifest.json';
const BRAND_MANIFEST = 'assets/images/.brand-render-manifest.json';

async function listJson(dir) {
  if (!existsSync(dir)) return [];
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) out.push(...(await listJson(full)));
    else if (entry.isFile() && entry.name.endsWith('.json')) out.push(full);
  }
  return out.sort();
}

/** Asset paths must stay inside the app's story picture folder. */
function checkAssetPath(assetPath, where, field) {
  const ok =
    typeof assetPath === 'string' &&
    assetPath.startsWith('assets/images/stories/') &&
    assetPath.endsWith('.webp') &&
    !assetPath.split('/').some((part) => part === '..' || part === '.' || part === '') &&
    !assetPath.includes('\\');
  if (!ok)
    throw new SceneError(
      `${where}: ${field} is not a story picture path: ${JSON.stringify(assetPath)}`,
    );
}

/** The story a picture belongs to, so its people look alike on every page. */
function storyKey(assetPath) {
  const parts = assetPath.split('/');
  const at = parts.indexOf('review35') >= 0 ? parts.indexOf('review35') + 1 : 3;
  return parts[at] ?? assetPath;
}

/**
 * Collects the render jobs of one content document: [{ assetPath, scene, kind, where, field }].
 * Throws a SceneError naming the file and field for a scene the kit cannot draw.
 */
export function jobsForDocument(doc, where) {
  const jobs = [];
  if (doc === null || typeof doc !== 'object')
    throw new SceneError(`${where}: document must be a JSON object`);
  const cover = doc.coverImageUrl;
  if (typeof cover === 'string' && cover.startsWith('assets/')) {
    if (doc.coverScene === undefined)
      throw new SceneError(`${where}: coverScene is required when coverImageUrl is an asset path`);
    checkAssetPath(cover, where, 'coverImageUrl');
    jobs.push({
      assetPath: cover,
      scene: validateScene(doc.coverScene, where, 'coverScene'),
      kind: 'cover',
      where,
      field: 'coverScene',
    });
  }
  const pages = Array.isArray(doc.pages) ? doc.pages : [];
  pages.forEach((page, i) => {
    const image = page?.imageAssetPath ?? '';
    if (typeof image !== 'string' || image.trim() === '') return;
    const field = `pages[${i}].scene`;
    if (page.scene === undefined)
      throw new SceneError(`${where}: ${field} is required when pages[${i}].imageAssetPath is set`);
    checkAssetPath(image, where, `pages[${i}].imageAssetPath`);
    jobs.push({
      assetPath: image,
      scene: validateScene(page.scene, where, field),
      kind: 'page',
      where,
      field,
    });
  });
  return jobs;
}

// Files that are not drawing code: a change to them redraws nothing.
const NOT_DRAWING = new Set(['render.mjs', 'preview.mjs', 'digest.mjs', 'sceneAudit.mjs']);

/** Every drawing module of the kit (the registries and their family folders), sorted. */
async function kitFiles(dir, prefix = '') {
  const out = [];
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    const rel = prefix + entry.name;
    if (entry.isDirectory()) out.push(...(await kitFiles(path.join(dir, entry.name), `${rel}/`)));
    else if (rel.endsWith('.mjs') && !rel.endsWith('.test.mjs') && !NOT_DRAWING.has(rel))
      out.push(rel);
  }
  return out.sort();
}

/** The kit's version plus a digest of its drawing code: any change to a drawing redraws all. */
async function kitFingerprint() {
  const here = path.dirname(fileURLToPath(import.meta.url));
  const hash = createHash('sha256').update(KIT_VERSION);
  for (const file of await kitFiles(here)) {
    hash.update(file);
    hash.update(await readFile(path.join(here, file)));
  }
  return `${KIT_VERSION}+${hash.digest('hex').slice(0, 16)}`;
}

function hashOf(parts) {
  return createHash('sha256').update(JSON.stringify(parts)).digest('hex').slice(0, 32);
}

/** Draws one job to SVG; the seed comes from the asset path, so the picture is reproducible. */
export function svgForJob(job) {
  const size = job.kind === 'cover' ? COVER_SIZE : PAGE_SIZE;
  return composeScene(job.scene, {
    ...size,
    kind: job.kind,
    seed: seedFromText(job.assetPath),
    castSeed: seedFromText(storyKey(job.assetPath)),
    where: job.where,
    field: job.field,
  });
}

async function readManifest(file, kit) {
  try {
    const data = JSON.parse(await readFile(file, 'utf8'));
    return data && data.kit === kit && typeof data.files === 'object' ? data.files : {};
  } catch {
    return {};
  }
}

async function writeManifest(file, files, kit) {
  await mkdir(path.dirname(file), { recursive: true });
  const sorted = Object.fromEntries(Object.entries(files).sort(([a], [b]) => (a < b ? -1 : 1)));
  const tmp = `${file}.tmp`;
  await writeFile(tmp, `${JSON.stringify({ kit, files: sorted }, null, 2)}\n`);
  await rename(tmp, file);
}

async function writeAtomically(file, bytes) {
  await mkdir(path.dirname(file), { recursive: true });
  const tmp = `${file}.tmp`;
  await writeFile(tmp, bytes);
  await rename(tmp, file);
}

async function pool(items, size, worker) {
  let next = 0;
  const runners = Array.from({ length: Math.min(size, items.length) }, async () => {
    while (next < items.length) {
      const item = items[next];
      next += 1;
      await worker(item);
    }
  });
  await Promise.all(runners);
}

/** Every story picture job of the built-in content, in a stable order. */
export async function collectJobs(appDir) {
  const contentDir = path.join(appDir, 'content');
  const files = [
    ...(await listJson(path.join(contentDir, 'stories'))),
    ...(await listJson(path.join(contentDir, 'world-reviewed'))),
  ];
  const jobs = [];
  const owner = new Map();
  for (const file of files) {
    const where = path.relative(appDir, file);
    let doc;
    try {
      doc = JSON.parse(await readFile(file, 'utf8'));
    } catch (error) {
      throw new SceneError(`${where}: not valid JSON (${error.message})`);
    }
    for (const job of jobsForDocument(doc, where)) {
      const previous = owner.get(job.assetPath);
      if (previous)
        throw new SceneError(
          `${where}: ${job.field} writes ${job.assetPath}, which ${previous} already writes`,
        );
      owner.set(job.assetPath, `${where} ${job.field}`);
      jobs.push(job);
    }
  }
  return jobs;
}

/**
 * A brand picture in the format its path names. The splash's is WebP: it is the first screen's
 * largest element, and a third of the PNG's bytes reach the page sooner.
 */
function encodeBrand(brand) {
  const image = sharp(Buffer.from(brand.svg));
  return brand.path.endsWith('.webp')
    ? image.webp({ quality: WEBP_QUALITY, effort: 6 }).toBuffer()
    : image.png({ compressionLevel: 9, palette: false }).toBuffer();
}

/**
 * Renders every picture whose inputs changed. `appDir` is the app workspace (asset paths are
 * relative to it). Returns { rendered, skipped, files } and prints one summary line unless
 * `quiet`. Documents are read from app/content/stories/** and app/content/world-reviewed/*.json.
 */
export async function renderAll({ appDir, quiet = false, force = false } = {}) {
  if (!appDir) throw new Error('renderAll needs { appDir }');
  const jobs = await collectJobs(appDir);
  const manifestFile = path.join(appDir, MANIFEST);
  const brandManifestFile = path.join(appDir, BRAND_MANIFEST);
  const kit = await kitFingerprint();
  const before = force ? {} : await readManifest(manifestFile, kit);
  const brandBefore = force ? {} : await readManifest(brandManifestFile, kit);
  const after = {};
  const brandAfter = {};
  let rendered = 0;
  let skipped = 0;

  const work = [];
  for (const job of jobs) {
    const size = job.kind === 'cover' ? COVER_SIZE : PAGE_SIZE;
    const hash = hashOf([kit, job.kind, size, job.scene, job.assetPath]);
    after[job.assetPath] = hash;
    const out = path.join(appDir, job.assetPath);
    if (before[job.assetPath] === hash && existsSync(out)) skipped += 1;
    else
      work.push({
        out,
        render: () =>
          sharp(Buffer.from(svgForJob(job)))
            .webp({ quality: WEBP_QUALITY, effort: 4 })
            .toBuffer(),
      });
  }
  for (const brand of brandPictures()) {
    const hash = hashOf([kit, brand.width, brand.height, brand.svg]);
    brandAfter[brand.path] = hash;
    const out = path.join(appDir, brand.path);
    if (brandBefore[brand.path] === hash && existsSync(out)) skipped += 1;
    else
      work.push({
        out,
        render: () => encodeBrand(brand),
      });
  }

  await pool(work, CONCURRENCY, async (item) => {
    await writeAtomically(item.out, await item.render());
    rendered += 1;
  });

  await writeManifest(manifestFile, after, kit);
  await writeManifest(brandManifestFile, brandAfter, kit);
  if (!quiet) console.log(`illustrations: rendered ${rendered}, skipped ${skipped}`);
  return { rendered, skipped, files: [...Object.keys(after), ...Object.keys(brandAfter)] };
}

const invokedDirectly =
  process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
if (invokedDirectly) {
  const appDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '../../app');
  renderAll({ appDir, force: process.argv.includes('--force') }).catch((error) => {
    console.error(error instanceof SceneError ? error.message : error);
    process.exitCode = 1;
  });
}
