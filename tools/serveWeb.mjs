// Serves the exported web app (app/dist/web) on localhost, with the single
// page fallback the app's client-side navigation needs.
import { createReadStream, promises as fs } from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ttf': 'font/ttf',
  '.ico': 'image/x-icon',
};

export function createWebServer(root) {
  const rootDir = path.resolve(root);
  return http.createServer(async (request, response) => {
    try {
      const url = new URL(request.url ?? '/', 'http://localhost');
      const wanted = path.resolve(rootDir, `.${decodeURIComponent(url.pathname)}`);
      // Never serve anything outside the build folder.
      let file = wanted.startsWith(rootDir + path.sep) || wanted === rootDir ? wanted : null;
      let stat = file ? await fs.stat(file).catch(() => null) : null;
      if (stat?.isDirectory()) {
        file = path.join(file, 'index.html');
        stat = await fs.stat(file).catch(() => null);
      }
      if (!stat) {
        file = path.join(rootDir, 'index.html');
      }
      response.writeHead(200, {
        'Content-Type': TYPES[path.extname(file)] ?? 'application/octet-stream',
        'Cache-Control': 'no-cache',
      });
      createReadStream(file).pipe(response);
    } catch {
      response.writeHead(500).end();
    }
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? process.argv[2] ?? 8080);
  const root = process.env.WEB_ROOT ?? path.join(here, '..', 'app', 'dist', 'web');
  createWebServer(root).listen(port, '127.0.0.1', () => {
    console.log(`Qenvaro web app on http://localhost:${port}`);
  });
}
