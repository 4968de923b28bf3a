// Finishes the web export (app/dist/web) after `expo export`: the web app manifest and its icons
// (so the app installs from the browser), the page's head: links to the manifest and icons,
// a preload of the splash picture, the first screen's largest element (the built-in catalog's text
// is not preloaded: it is read once the splash is painted, and would only slow the first frame's
// code); then the service worker that
// precaches the whole build so the app opens offline; last, brotli and gzip copies of every
// compressible file, for the server to send as they are.
//
//   node tools/webBuild.mjs [dist/web folder]
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

import { ENCODED_SUFFIXES, precompressWeb } from './precompressWeb.mjs';
import { HASHED_NAME } from './serveWeb.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, '..', 'app');

export const MANIFEST_PATH = '/manifest.webmanifest';
/** Served from the root so that its scope is the whole app; never cached by the browser. */
export const SERVICE_WORKER_PATH = '/service-worker.js';
const SERVICE_WORKER_SOURCE = path.join(here, 'serviceWorker', 'serviceWorker.ts');
const ICON_SOURCE = path.join(appDir, 'assets', 'images', 'icons', 'qenvaro_icon.png');
const LIGHT_BACKGROUND = '#FFFDF8';
/** The splash screen's picture, as the export names it (`…/qenvaro_splash_illustration.<hash>.webp`). */
const SPLASH_PICTURE = /(^|\/)qenvaro_splash_illustration\.[0-9a-f]{16,}\.webp$/;
const THEME_COLOR = '#6C63FF';
/**
 * The modules the later bundles share, which the export loads from the page before its first
 * frame: `<script src="/_expo/static/js/web/__common-<hash>.js" defer>`.
 */
const SHARED_CODE_SCRIPT =
  /<script src="(\/_expo\/static\/js\/web\/__common-[0-9a-f]+\.js)"[^>]*><\/script>/;
/** Read by app/src/loadAppShell.web.ts, which runs the shared code with the shell. */
export const SHARED_CODE_META = 'qenvaro-shared-code';

function hashed(bytes) {
  return createHash('sha256').update(bytes).digest('hex').slice(0, 20);
}

async function writeHashed(dir, base, ext, bytes) {
  const name = `${base}.${hashed(bytes)}${ext}`;
  await fs.mkdir(dir, { recursive: true });
  await fs.writeFile(path.join(dir, name), bytes);
  return name;
}

/** The launcher icon at the sizes browsers ask for; the maskable one keeps a safe margin. */
async function writeIcons(webDir) {
  const dir = path.join(webDir, 'icons');
  const source = await fs.readFile(ICON_SOURCE);
  const plain = async (size) =>
    sharp(source).resize(size, size).png({ compressionLevel: 9, palette: true }).toBuffer();
  const maskable = async (size) => {
    const inner = Math.round(size * 0.8);
    const art = await sharp(source).resize(inner, inner).toBuffer();
    return sharp({
      create: { width: size, height: size, channels: 4, background: THEME_COLOR },
    })
      .composite([{ input: art, gravity: 'center' }])
      .png({ compressionLevel: 9, palette: true })
      .toBuffer();
  };
  return {
    icon192: await writeHashed(dir, 'icon-192', '.png', await plain(192)),
    icon512: await writeHashed(dir, 'icon-512', '.png', await plain(512)),
    maskable512: await writeHashed(dir, 'icon-maskable-512', '.png', await maskable(512)),
    apple180: await writeHashed(dir, 'apple-touch-icon-180', '.png', await maskable(180)),
    favicon48: await writeHashed(dir, 'favicon-48', '.png', await plain(48)),
  };
}

export function webManifest(icons) {
  return {
    name: 'Qenvaro',
    short_name: 'Qenvaro',
    description: 'قصه‌های فارسی مصور برای بچه‌ها',
    lang: 'fa',
    dir: 'rtl',
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    background_color: LIGHT_BACKGROUND,
    theme_color: THEME_COLOR,
    icons: [
      { src: `/icons/${icons.icon192}`, sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: `/icons/${icons.icon512}`, sizes: '512x512', type: 'image/png', purpose: 'any' },
      {
        src: `/icons/${icons.maskable512}`,
        sizes: '512x512',
        type: 'image/png',
        purpose: 'maskable',
      },
    ],
  };
}

/**
 * Takes the shared code out of the page: the first frame needs none of it (the navigator, the
 * picture list and the screens' common parts), and the shell loads it once the splash is painted.
 * Returns the page and the shared code's address, if the export has one.
 */
export function deferSharedCode(html) {
  const match = SHARED_CODE_SCRIPT.exec(html);
  if (match) return { html: html.replace(match[0], ''), sharedCode: match[1] };
  // A page finished before: its meta tag names the shared code already.
  const named = new RegExp(`<meta name="${SHARED_CODE_META}" content="([^"]+)"`).exec(html);
  return { html, sharedCode: named?.[1] };
}

/** The extra head lines, placed before the first script or style so they start early. */
export function headLinks({ icons, splashPicture, sharedCode }) {
  const lines = [
    `<link rel="manifest" href="${MANIFEST_PATH}" />`,
    `<link rel="icon" type="image/png" sizes="48x48" href="/icons/${icons.favicon48}" />`,
    `<link rel="apple-touch-icon" href="/icons/${icons.apple180}" />`,
  ];
  if (splashPicture) {
    // The first screen's largest element: fetched with the code, not after the code has drawn it.
    lines.push(
      `<link rel="preload" href="/${splashPicture}" as="image" type="image/webp" fetchpriority="high" />`,
    );
  }
  if (sharedCode) lines.push(`<meta name="${SHARED_CODE_META}" content="${sharedCode}" />`);
  return lines.join('\n    ');
}

/**
 * Bundles the service worker and writes the build's file list into it (Workbox's injectManifest).
 * Files named by their digest are stored under their own address; the others (the page, the web
 * manifest) carry a revision, so a new build replaces them. Returns what the precache holds.
 */
export async function buildServiceWorker(webDir) {
  // Loaded here: the build tools are large, and the rest of this module serves tests too.
  const [{ build }, { injectManifest }] = await Promise.all([
    import('esbuild'),
    import('workbox-build'),
  ]);
  const scratch = await fs.mkdtemp(path.join(os.tmpdir(), 'qenvaro-sw-'));
  try {
    const bundled = path.join(scratch, 'service-worker.js');
    await build({
      entryPoints: [SERVICE_WORKER_SOURCE],
      outfile: bundled,
      bundle: true,
      format: 'iife',
      minify: true,
      target: 'es2020',
      // Workbox's development logging goes.
      define: { 'process.env.NODE_ENV': '"production"' },
      logLevel: 'warning',
    });
    const { count, size, warnings } = await injectManifest({
      swSrc: bundled,
      swDest: path.join(webDir, SERVICE_WORKER_PATH.slice(1)),
      globDirectory: webDir,
      globPatterns: ['**/*'],
      globIgnores: [
        'metadata.json',
        '**/*.map',
        SERVICE_WORKER_PATH.slice(1),
        // The server's compressed copies: the browser stores the file itself, decoded.
        ...ENCODED_SUFFIXES.map((suffix) => `**/*${suffix}`),
      ],
      dontCacheBustURLsMatching: HASHED_NAME,
      // The code bundle alone is past Workbox's 2 MB default; nothing of the build may be left out.
      maximumFileSizeToCacheInBytes: 32 * 1024 * 1024,
    });
    if (warnings.length > 0) throw new Error(`Service worker: ${warnings.join('; ')}`);
    return { count, size };
  } finally {
    await fs.rm(scratch, { recursive: true, force: true });
  }
}

export async function finishWebBuild(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No web export at ${webDir}`);
  const icons = await writeIcons(webDir);
  await fs.writeFile(
    path.join(webDir, MANIFEST_PATH.slice(1)),
    `${JSON.stringify(webManifest(icons), null, 2)}\n`,
  );
  const splashPicture = (await fs.readdir(webDir, { recursive: true }))
    .map((name) => name.split(path.sep).join('/'))
    .find((name) => SPLASH_PICTURE.test(name));
  const page = await fs.readFile(indexFile, 'utf8');
  let { html, sharedCode } = deferSharedCode(page);
  html = html.replace(/\n\s*<link rel="(manifest|icon|apple-touch-icon|preload)"[^>]*>/g, '');
  html = html.replace(/\n\s*<meta name="qenvaro-[^"]*"[^>]*>/g, '');
  html = html.replace('<title>', `${headLinks({ icons, splashPicture, sharedCode })}\n    <title>`);
  await fs.writeFile(indexFile, html);
  // The precache list names every file as it now stands, the page included.
  const precache = await buildServiceWorker(webDir);
  // Last, so the page and the worker are compressed as they are served.
  const compressed = await precompressWeb(webDir);
  return { icons, splashPicture, sharedCode, precache, compressed };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = path.resolve(process.argv[2] ?? path.join(appDir, 'dist', 'web'));
  const { splashPicture, sharedCode, precache, compressed } = await finishWebBuild(webDir);
  const megabytes = (precache.size / 1024 / 1024).toFixed(1);
  const preloads = [splashPicture && 'splash picture'].filter(Boolean);
  console.log(
    `Web build finished: manifest, icons, preloads (${preloads.join(', ') || 'none'}),` +
      ` shared code ${sharedCode ? 'loaded with the shell' : 'none'}, service` +
      ` worker precaching ${precache.count} files (${megabytes} MB), ${compressed.copies}` +
      ` compressed copies of ${compressed.files} files` +
      ` (${(compressed.raw / 1024).toFixed(0)} KB, ${(compressed.br / 1024).toFixed(0)} KB as brotli)`,
  );
}
