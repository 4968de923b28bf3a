import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';
import zlib from 'node:zlib';

import { startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
/**
 * About 14 kB in UTF-8 (7 bytes × 2000) and highly repetitive, so compressing it clearly pays off;
 * the Persian letters also show up a decoding mistake.
 */
const bundle = `console.log(${JSON.stringify('قصه '.repeat(2000))});`;

let webRoot: string;
/**
 * The policy test hashes exactly this text, so it must sit between the script tags with no added
 * space or line break: one extra character gives another digest.
 */
const FIRST_PAINT = 'document.documentElement.style.backgroundColor = "#FFFDF8";';

before(async () => {
  webRoot = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-web-'));
  await mkdir(path.join(webRoot, '_expo', 'static', 'js', 'web'), { recursive: true });
  await writeFile(
    path.join(webRoot, 'index.html'),
    `<!doctype html><html><head><script>${FIRST_PAINT}</script></head><body><div id="root"></div></body></html>`,
  );
  // This one has no .br or .gz beside it, so a compressed answer for it has to be compressed by
  // the server.
  await writeFile(path.join(webRoot, '_expo', 'static', 'js', 'web', 'entry-abc123.js'), bundle);
  await mkdir(path.join(webRoot, 'catalog'));
  // The content is the script text, not valid JSON; the tests look only at this answer's headers
  // and never parse it.
  await writeFile(path.join(webRoot, 'catalog', 'content.0123456789abcdef0123.json'), bundle);
  // The build's copies of a bundle, each with its own marker: an answer that carries the marker
  // was sent from the copy, not compressed again from the file.
  const precompressed = path.join(
    webRoot,
    '_expo',
    'static',
    'js',
    'web',
    'index-0123456789abcdef.js',
  );
  await writeFile(precompressed, bundle);
  await writeFile(`${precompressed}.br`, zlib.brotliCompressSync(`${bundle}//br-copy`));
  await writeFile(`${precompressed}.gz`, zlib.gzipSync(`${bundle}//gz-copy`));
  await writeFile(path.join(webRoot, 'manifest.webmanifest'), '{"name":"Qenvaro","dir":"rtl"}');
  await writeFile(
    path.join(webRoot, 'service-worker.js'),
    'self.addEventListener("fetch", () => {});',
  );
  // The server is built last, when the whole folder is in place. Spreading the options keeps the
  // test defaults and adds only the web root.
  server = await startTestServer({ configure: (options) => ({ ...options, webRoot }) });
});
after(async () => {
  // The server's own close removes its data folder but not the web root, which is deleted here
  // once nothing serves from it.
  await server.close();
  await rm(webRoot, { recursive: true, force: true });
});

test('the web app is served from the API origin with the single-page fallback', async () => {
  const get = (url: string, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'GET', url, headers });

  const home = await get('/');
  assert.equal(home.statusCode, 200);
  assert.match(home.body, /<div id="root">/);
  assert.equal(home.headers['cache-control'], 'no-cache');

  // No such file exists in the web root: the path belongs to a screen, so the answer must be the
  // index page, query string and all.
  const screen = await get('/reading/qv_last_strawberry?page=2');
  assert.equal(screen.statusCode, 200, 'an app address reloads into the app');
  assert.match(screen.body, /<div id="root">/);

  // The fallback must stop at file-like addresses, or a script tag for a vanished bundle would
  // receive HTML with status 200.
  assert.equal(
    (await get('/_expo/static/js/missing-0123.js')).statusCode,
    404,
    'a missing file is a 404',
  );
  assert.equal((await get('/favicon.ico')).statusCode, 404);

  // 31536000 seconds is 365 days. Such caching suits a name that changes with its content, unlike
  // the index page, which must be revalidated.
  const js = await get('/_expo/static/js/web/entry-abc123.js', { 'accept-encoding': 'gzip' });
  assert.equal(js.statusCode, 200);
  assert.equal(js.headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.equal(js.headers['content-encoding'], 'gzip');

  const catalog = await get('/catalog/content.0123456789abcdef0123.json', {
    'accept-encoding': 'br',
  });
  assert.equal(catalog.headers['cache-control'], 'public, max-age=31536000, immutable');
  assert.equal(catalog.headers['content-encoding'], 'br');
  assert.match(String(catalog.headers['content-type']), /^application\/json/);

  const manifest = await get('/manifest.webmanifest');
  assert.equal(manifest.statusCode, 200);
  assert.match(String(manifest.headers['content-type']), /^application\/manifest\+json/);
  assert.equal(manifest.headers['cache-control'], 'no-cache');

  // The worker keeps its name across versions: the browser must always ask for a new one.
  const worker = await get('/service-worker.js');
  assert.equal(worker.statusCode, 200);
  assert.equal(worker.headers['cache-control'], 'no-cache');
  // A worker is only accepted with a JavaScript type.
  assert.match(String(worker.headers['content-type']), /^(text|application)\/javascript\b/);

  // Without a token a 401 is expected; a 200 here would mean the page fallback had swallowed the
  // API route.
  const api = await get('/api/profile');
  assert.equal(api.statusCode, 401, 'the API keeps its own rules');
  assert.equal(
    String((await get('/api/nothing-here')).headers['content-type']).startsWith('application/json'),
    true,
  );
  assert.equal((await get('/pay/unknown-token')).statusCode, 404);
});

test('the build’s compressed copies are sent as they are, the file itself to a client that takes neither', async () => {
  const url = '/_expo/static/js/web/index-0123456789abcdef.js';
  // Each row holds the Accept-Encoding sent, the Content-Encoding expected and the way to undo it.
  // In the second, q=0 rules brotli out although a .br copy exists, so gzip must win.
  const cases: [string | undefined, string | undefined, (bytes: Buffer) => string][] = [
    ['br, gzip', 'br', (bytes) => zlib.brotliDecompressSync(bytes).toString()],
    ['gzip, deflate, br;q=0', 'gzip', (bytes) => zlib.gunzipSync(bytes).toString()],
    [undefined, undefined, (bytes) => bytes.toString()],
  ];
  for (const [accept, encoding, decode] of cases) {
    const answer = await server.app.inject({
      method: 'GET',
      url,
      headers: accept === undefined ? {} : { 'accept-encoding': accept },
    });
    assert.equal(answer.statusCode, 200, String(accept));
    assert.equal(answer.headers['content-encoding'], encoding, String(accept));
    assert.match(String(answer.headers['content-type']), /^(text|application)\/javascript\b/);
    assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
    assert.match(String(answer.headers.vary), /accept-encoding/i);
    const text = decode(answer.rawPayload);
    // The marker proves the source: 'gzip' expects the bundle plus //gz-copy, while no encoding
    // expects the bare bundle.
    assert.equal(text, encoding ? `${bundle}//${encoding === 'br' ? 'br' : 'gz'}-copy` : bundle);
  }
  // A HEAD names the same copy a GET would send.
  const head = await server.app.inject({
    method: 'HEAD',
    url,
    headers: { 'accept-encoding': 'br' },
  });
  assert.equal(head.headers['content-encoding'], 'br');
});

test('the web app’s files carry its policy: its own scripts and its one inline script, never framed', async () => {
  // A policy names an inline script by the base64 SHA-256 of its text, so this digest must match
  // what the server puts in the header.
  const digest = createHash('sha256').update(FIRST_PAINT).digest('base64');
  for (const url of [
    '/',
    '/reading/qv_last_strawberry',
    '/service-worker.js',
    '/manifest.webmanifest',
  ]) {
    const answer = await server.app.inject({ method: 'GET', url });
    const policy = String(answer.headers['content-security-policy']);
    const directives = new Map(
      policy.split(/;\s*/).map((directive) => {
        // The first word is the directive's name and the rest its value: "object-src 'none'"
        // becomes the key object-src with the value 'none'.
        const [name = '', ...values] = directive.split(' ');
        return [name, values.join(' ')] as const;
      }),
    );
    // Compared as a whole, so an additional source such as 'unsafe-inline' fails the test too.
    assert.equal(directives.get('script-src'), `'self' 'sha256-${digest}'`, url);
    assert.equal(directives.get('frame-ancestors'), "'none'", url);
    assert.equal(directives.get('object-src'), "'none'", url);
    assert.equal(directives.get('worker-src'), "'self'", url);
    // The port is that of the publicOrigin set by startTestServer; nothing listens there during
    // these injected requests.
    assert.equal(directives.get('connect-src'), "'self' https://localhost:8443", url);
    assert.equal(answer.headers['x-content-type-options'], 'nosniff', url);
    assert.equal(answer.headers['x-frame-options'], 'DENY', url);
    assert.equal(answer.headers['strict-transport-security'], 'max-age=31536000', url);
  }
  const api = await server.app.inject({ method: 'GET', url: '/api/stories/list.php' });
  assert.match(String(api.headers['content-security-policy']), /^default-src 'none'/);
});

test('a compressed photo form is refused with 415 where answers are compressed too', async () => {
  // Signing in first keeps a missing token from being the reason for the refusal.
  const token = await server.signIn('09121110002');
  const boundary = 'b';
  // Multipart needs CRLF line ends and a closing boundary with two trailing dashes. The form is
  // well formed before gzip, which leaves its encoding as the thing refused.
  const form = `--${boundary}\r\nContent-Disposition: form-data; name="order_id"\r\n\r\n1\r\n--${boundary}--\r\n`;
  const answer = await server.app.inject({
    method: 'POST',
    url: '/api/custom_story/upload_photo.php',
    headers: {
      authorization: `Bearer ${token}`,
      'content-type': `multipart/form-data; boundary=${boundary}`,
      'content-encoding': 'gzip',
    },
    payload: zlib.gzipSync(form),
  });
  assert.equal(answer.statusCode, 415);
  assert.equal(answer.json().success, false);
});
