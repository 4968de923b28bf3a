// Serves the exported web app (app/dist/web) the way a production site is served: brotli or gzip
// when the browser takes it, hashed files cached for a year as immutable, the HTML revalidated on
// every visit (ETag), a missing file answered 404, and any other address given the app's page so
// client-side navigation works after a reload.
import { promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const here = path.dirname(fileURLToPath(import.meta.url));

export const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/** Formats that are already compressed gain nothing from brotli or gzip. */
export const COMPRESSIBLE = new Set([
  '.html',
  '.js',
  '.mjs',
  '.json',
  '.map',
  '.webmanifest',
  '.css',
  '.txt',
  '.svg',
  '.ico',
  '.ttf',
  '.otf',
]);

export const IMMUTABLE = 'public, max-age=31536000, immutable';
export const REVALIDATE = 'no-cache';
/**
 * The service worker (tools/webBuild.mjs writes it) keeps its fixed name across versions: the
 * browser must ask for it afresh each time, or a new version would go unseen.
 */
export const SERVICE_WORKER = '/service-worker.js';

/**
 * A file whose name carries its content hash never changes under that name: Metro's bundles
 * (`index-<32 hex>.js`), its assets (`name.<32 hex>.png`) and our own generated files
 * (`catalog.<hex>.json`).
 */
export const HASHED_NAME = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

export function isHashedFile(pathname) {
  return HASHED_NAME.test(pathname);
}

const brotli = promisify(zlib.brotliCompress);
const gzip = promisify(zlib.gzip);

function pickEncoding(acceptEncoding) {
  const offered = String(acceptEncoding ?? '')
    .split(',')
    .map((part) => part.trim().split(';'))
    .filter(([, q]) => q === undefined || !/^\s*q=0(\.0*)?\s*$/.test(q))
    .map(([name]) => name.trim().toLowerCase());
  if (offered.includes('br')) return 'br';
  if (offered.includes('gzip')) return 'gzip';
  return null;
}

async function regularFile(file) {
  const stat = await fs.stat(file).catch(() => null);
  return stat?.isFile() ? stat : null;
}

/**
 * A static handler over one build folder. `respond(request, response)` answers every request;
 * compressed copies are made once per file version and kept in memory (a build is a few MB).
 */
export function createWebHandler(root) {
  const rootDir = path.resolve(root);
  const compressed = new Map();

  async function encoded(file, stat, encoding) {
    const key = `${file}\0${stat.mtimeMs}\0${stat.size}\0${encoding}`;
    let pending = compressed.get(key);
    if (!pending) {
      pending = fs.readFile(file).then((bytes) =>
        encoding === 'br'
          ? brotli(bytes, {
              params: {
                [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
                [zlib.constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
              },
            })
          : gzip(bytes, { level: 9 }),
      );
      pending.catch(() => compressed.delete(key));
      compressed.set(key, pending);
    }
    return pending;
  }

  /** Which file answers a path, and how it is cached; null for a 404. */
  async function locate(pathname) {
    let decoded;
    try {
      decoded = decodeURIComponent(pathname);
    } catch {
      return null;
    }
    if (decoded.includes('\0')) return null;
    const wanted = path.resolve(rootDir, `.${decoded}`);
    // Never serve anything outside the build folder.
    if (wanted !== rootDir && !wanted.startsWith(rootDir + path.sep)) return null;
    const direct = await regularFile(wanted);
    if (direct) {
      const hashed = decoded !== SERVICE_WORKER && isHashedFile(decoded);
      return { file: wanted, stat: direct, hashed };
    }
    const index = path.join(wanted, 'index.html');
    const dirIndex = await regularFile(index);
    if (dirIndex) return { file: index, stat: dirIndex, hashed: false };
    // An address with a file extension names a file, and that file is missing. Anything else
    // is one of the app's own screens: the page itself answers it.
    if (/\.[a-z0-9]+$/i.test(path.posix.basename(decoded))) return null;
    const page = path.join(rootDir, 'index.html');
    const pageStat = await regularFile(page);
    return pageStat ? { file: page, stat: pageStat, hashed: false } : null;
  }

  return async function respond(request, response) {
    try {
      if (request.method !== 'GET' && request.method !== 'HEAD') {
        response.writeHead(405, {
          Allow: 'GET, HEAD',
          'Content-Type': 'text/plain; charset=utf-8',
        });
        response.end('Method not allowed\n');
        return;
      }
      const url = new URL(request.url ?? '/', 'http://localhost');
      const found = await locate(url.pathname);
      if (!found) {
        response.writeHead(404, {
          'Content-Type': 'text/plain; charset=utf-8',
          'Cache-Control': REVALIDATE,
          'X-Content-Type-Options': 'nosniff',
        });
        response.end(request.method === 'HEAD' ? undefined : 'Not found\n');
        return;
      }
      const { file, stat, hashed } = found;
      const ext = path.extname(file).toLowerCase();
      const etag = `W/"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`;
      const headers = {
        'Content-Type': CONTENT_TYPES[ext] ?? 'application/octet-stream',
        'Cache-Control': hashed ? IMMUTABLE : REVALIDATE,
        ETag: etag,
        'X-Content-Type-Options': 'nosniff',
      };
      const compressible = COMPRESSIBLE.has(ext);
      if (compressible) headers.Vary = 'Accept-Encoding';
      if (request.headers['if-none-match'] === etag) {
        response.writeHead(304, headers);
        response.end();
        return;
      }
      const encoding =
        compressible && stat.size > 512 ? pickEncoding(request.headers['accept-encoding']) : null;
      const body = encoding ? await encoded(file, stat, encoding) : await fs.readFile(file);
      if (encoding) headers['Content-Encoding'] = encoding;
      headers['Content-Length'] = String(body.length);
      response.writeHead(200, headers);
      response.end(request.method === 'HEAD' ? undefined : body);
    } catch {
      if (!response.headersSent) response.writeHead(500);
      response.end();
    }
  };
}

export function createWebServer(root) {
  return http.createServer(createWebHandler(root));
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 8080);
  const root = process.env.WEB_ROOT ?? path.join(here, '..', 'app', 'dist', 'web');
  createWebServer(root).listen(port, '127.0.0.1', () => {
    console.log(`Qenvaro web app on http://localhost:${port}`);
  });
}
