// The static server over a real build folder in a temp directory, asked over real HTTP.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import zlib from 'node:zlib';

import { IMMUTABLE, REVALIDATE, createWebServer } from './serveWeb.mjs';
import { headLinks, webManifest } from './webBuild.mjs';

/**
 * Each repeat is 7 bytes in UTF-8 (three two-byte letters and a space), so the whole script is
 * 14,017 bytes: repetitive enough to shrink far below the size limit checked later, and non-ASCII,
 * so a decoding slip shows.
 */
const bundle = `console.log(${JSON.stringify('قصه '.repeat(2000))});\n`;
const page = '<!doctype html><html dir="rtl" lang="fa"><body><div id="root"></div></body></html>';

/**
 * Filled in by the before hook and read when a request is made, so nothing may build an address
 * from it while the tests are still being declared.
 */
let base;
let server;

before(async () => {
  const root = mkdtempSync(path.join(os.tmpdir(), 'qenvaro-web-'));
  mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  mkdirSync(path.join(root, 'icons'));
  writeFileSync(path.join(root, 'index.html'), page);
  writeFileSync(
    path.join(root, '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js'),
    bundle,
  );
  // This name carries 20 hex digits, the length webBuild.mjs cuts its digests to, while the
  // bundle's carries 32; the caching test expects both to count as hashed.
  writeFileSync(
    path.join(root, 'icons', 'icon-192.0123456789abcdef0123.png'),
    Buffer.from([137, 80, 78, 71]),
  );
  // The icon names are placeholders with no files behind them; only the manifest's own fields are
  // checked.
  writeFileSync(
    path.join(root, 'manifest.webmanifest'),
    JSON.stringify(webManifest({ icon192: 'a.png', icon512: 'b.png', maskable512: 'c.png' })),
  );
  writeFileSync(path.join(root, 'service-worker.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(path.join(root, 'outside.txt'), 'x');
  server = createWebServer(root);
  // Port 0 lets the system pick a free port, which is known only once the server listens, so the
  // address is built after this wait.
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${server.address().port}`;
});

after(() => server.close());

/** A GET without the client's own decoding, so the bytes on the wire can be checked. */
function rawGet(address, headers) {
  return new Promise((resolve, reject) => {
    http
      .get(base + address, { headers }, (response) => {
        // Chunks stay buffers until the end: compressed bytes joined as strings would be
        // corrupted.
        const chunks = [];
        response.on('data', (chunk) => chunks.push(chunk));
        response.on('end', () =>
          resolve({ headers: response.headers, body: Buffer.concat(chunks) }),
        );
      })
      .on('error', reject);
  });
}

/**
 * Must stay equal to the path the before hook writes the bundle to.
 */
const JS = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';

describe('web server', () => {
  it('compresses text with brotli, else gzip, else sends it as it is', async () => {
    // The third row refuses brotli with q=0, so merely finding "br" in the header is not enough.
    // In the last row, undefined means the content-encoding header must be absent.
    for (const [accept, encoding, decode] of [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['br;q=0, gzip', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (bytes) => bytes],
    ]) {
      const { headers, body } = await rawGet(JS, { 'accept-encoding': accept });
      assert.equal(headers['content-encoding'], encoding, accept);
      // Expected on the uncompressed answer too, so that a shared cache keeps the variants apart.
      assert.equal(headers.vary, 'Accept-Encoding');
      assert.equal(decode(body).toString('utf8'), bundle, accept);
      // A fifth of 14,017 is 2,803.4, so at most 2,803 bytes may cross the wire.
      if (encoding)
        assert.ok(body.length < Buffer.byteLength(bundle) / 5, `${accept}: ${body.length}`);
    }
  });

  it('caches hashed files for a year and makes the page revalidate', async () => {
    // No file exists for /read/some-story: an address of the app itself gets the page, with the
    // page's caching.
    const cases = [
      [JS, IMMUTABLE, 'text/javascript; charset=utf-8'],
      ['/icons/icon-192.0123456789abcdef0123.png', IMMUTABLE, 'image/png'],
      ['/', REVALIDATE, 'text/html; charset=utf-8'],
      ['/read/some-story', REVALIDATE, 'text/html; charset=utf-8'],
      ['/manifest.webmanifest', REVALIDATE, 'application/manifest+json; charset=utf-8'],
      // The worker keeps its name across versions: the browser must always ask for a new one.
      ['/service-worker.js', REVALIDATE, 'text/javascript; charset=utf-8'],
    ];
    for (const [address, cache, type] of cases) {
      const response = await fetch(base + address);
      assert.equal(response.status, 200, address);
      assert.equal(response.headers.get('cache-control'), cache, address);
      assert.equal(response.headers.get('content-type'), type, address);
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
    }
    // The etag goes back exactly as received, and the unchanged page must then answer 304 instead
    // of 200.
    const first = await fetch(`${base}/`);
    const again = await fetch(`${base}/`, {
      headers: { 'if-none-match': first.headers.get('etag') },
    });
    assert.equal(again.status, 304);
  });

  it('answers a missing file with 404, not the page, and never leaves the build folder', async () => {
    // fetch resolves the %2e%2e segments itself, so that request arrives as /etc/hostname.txt; the
    // %2f form is sent unchanged and leaves the climb for the server to handle. The last address
    // ends in a cut-off escape that cannot be decoded, and must still give 404.
    for (const address of [
      '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js',
      '/assets/missing.png',
      '/favicon.ico',
      '/%2e%2e/%2e%2e/etc/hostname.txt',
      '/..%2f..%2fetc%2fhostname.txt',
      '/%E0%A4%A',
    ]) {
      const response = await fetch(base + address);
      assert.equal(response.status, 404, address);
      // The plain text type proves that the app page was not sent under a 404 status.
      assert.match(response.headers.get('content-type'), /^text\/plain/);
    }
    const post = await fetch(`${base}/`, { method: 'POST' });
    assert.equal(post.status, 405);
  });

  it('offers an installable manifest: right to left, Persian, with any and maskable icons', async () => {
    const manifest = await (await fetch(`${base}/manifest.webmanifest`)).json();
    assert.equal(manifest.lang, 'fa');
    assert.equal(manifest.dir, 'rtl');
    assert.equal(manifest.display, 'standalone');
    assert.equal(manifest.start_url, '/');
    // The comparison includes order, so reordering the icons in webManifest fails here.
    const sizes = manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose}`);
    assert.deepEqual(sizes, ['192x192 any', '512x512 any', '512x512 maskable']);
    // Called without a splash picture or shared code, so only the three fixed links come back.
    const head = headLinks({ icons: { favicon48: 'f.png', apple180: 'a.png' } });
    assert.match(head, /<link rel="manifest" href="\/manifest.webmanifest" \/>/);
    // The catalog's text is read after the first frame: nothing in the head fetches it earlier.
    assert.doesNotMatch(head, /catalog/);
  });
});
