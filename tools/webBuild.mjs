// Finishes the web export (app/dist/web) after `expo export`: the web app manifest and its icons
// (so the app installs from the browser), and the page's head: links to the manifest and icons,
// and a preload of the built-in catalog text so it downloads beside the code instead of after it.
//
//   node tools/webBuild.mjs [dist/web folder]
import { createHash } from 'node:crypto';
import { existsSync, promises as fs } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import sharp from 'sharp';

const here = path.dirname(fileURLToPath(import.meta.url));
const appDir = path.join(here, '..', 'app');

export const MANIFEST_PATH = '/manifest.webmanifest';
const ICON_SOURCE = path.join(appDir, 'assets', 'images', 'icons', 'qenvaro_icon.png');
const LIGHT_BACKGROUND = '#FFFDF8';
const THEME_COLOR = '#6C63FF';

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

/** The extra head lines, placed before the first script or style so they start early. */
export function headLinks({ icons, catalogFile }) {
  const lines = [
    `<link rel="manifest" href="${MANIFEST_PATH}" />`,
    `<link rel="icon" type="image/png" sizes="48x48" href="/icons/${icons.favicon48}" />`,
    `<link rel="apple-touch-icon" href="/icons/${icons.apple180}" />`,
  ];
  if (catalogFile) {
    // Same mode and credentials as the app's own fetch, so the browser reuses this download.
    lines.push(
      `<link rel="preload" href="/catalog/${catalogFile}" as="fetch" type="application/json" crossorigin="anonymous" />`,
    );
  }
  return lines.join('\n    ');
}

export async function finishWebBuild(webDir) {
  const indexFile = path.join(webDir, 'index.html');
  if (!existsSync(indexFile)) throw new Error(`No web export at ${webDir}`);
  const icons = await writeIcons(webDir);
  await fs.writeFile(
    path.join(webDir, MANIFEST_PATH.slice(1)),
    `${JSON.stringify(webManifest(icons), null, 2)}\n`,
  );
  const catalogDir = path.join(webDir, 'catalog');
  const catalogFile = existsSync(catalogDir)
    ? (await fs.readdir(catalogDir)).find((name) => name.endsWith('.json'))
    : undefined;
  let html = await fs.readFile(indexFile, 'utf8');
  html = html.replace(/\n\s*<link rel="(manifest|icon|apple-touch-icon|preload)"[^>]*>/g, '');
  html = html.replace('<title>', `${headLinks({ icons, catalogFile })}\n    <title>`);
  await fs.writeFile(indexFile, html);
  return { icons, catalogFile };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const webDir = path.resolve(process.argv[2] ?? path.join(appDir, 'dist', 'web'));
  const { catalogFile } = await finishWebBuild(webDir);
  console.log(`Web build finished: manifest, icons${catalogFile ? ', catalog preload' : ''}`);
}
