/*
 * Checks the HTTP answers for the story catalog and its pictures against what the database and the
 * file storage hold. One server is started for the whole suite and seeded from the seed folder;
 * the tests then vary Accept-Encoding and If-None-Match and compare bytes, validators and caching
 * headers. Expected documents are read straight from the database, so they do not depend on the
 * HTTP path under test. The 304 test publishes a new overrides version into the shared database,
 * so a test added after it sees the changed document.
 */
import assert from 'node:assert/strict';
import { cp, mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { latestDocument } from '../../src/catalog/catalogQueries.ts';
import { publishFolder, seedCatalog } from '../../src/catalog/publishCatalog.ts';
import { LocalFolderStorage } from '../../src/storage/FileStorage.ts';
import { SEED_FOLDER } from '../../src/startServer.ts';
import { secretsInLog, startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
let storage: LocalFolderStorage;
let token: string;
let folder: string;
let webRoot: string;

before(async () => {
  // With a web root, as npm start runs it: answers are compressed on the fly unless they
  // come compressed already or are pictures.
  webRoot = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-served-web-'));
  await writeFile(path.join(webRoot, 'index.html'), '<!doctype html><title>Qenvaro</title>');
  server = await startTestServer({ configure: (options) => ({ ...options, webRoot }) });
  storage = new LocalFolderStorage(path.join(server.dataDir, 'files'));
  token = await server.signIn('09127780001');
  await seedCatalog(server.database.db, storage, SEED_FOLDER);
  folder = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-served-'));
});
after(async () => {
  // Runs while the server still exists, so the log it checks covers the requests of the whole
  // suite.
  assert.deepEqual(secretsInLog(server), []);
  await server.close();
  await rm(folder, { recursive: true, force: true });
  await rm(webRoot, { recursive: true, force: true });
});

const get = (url: string, headers: Record<string, string> = {}) =>
  server.request({ method: 'GET', url, token, headers });

/**
 * Reads the newest body at the moment of the call, so a call made after publishFolder gives the
 * new version. The non-null assertion relies on seedCatalog having published this kind.
 */
const published = async (kind: 'stories' | 'overrides' | 'visibility') =>
  (await latestDocument(server.database.db, kind))!.body;

describe('catalog documents', () => {
  test('every form the client accepts decodes to the published bytes', async () => {
    const body = await published('stories');
    // An undefined encoding means a plain answer. Quality values decide the choice: `br;q=0`
    // forbids Brotli, and gzip at 0.5 beats br at 0.1, although br wins when gzip, deflate and br
    // carry equal weight. A client that offers only deflate gets the plain bytes.
    const cases: [acceptEncoding: string | undefined, encoding: string | undefined][] = [
      [undefined, undefined],
      ['identity', undefined],
      ['gzip, deflate, br', 'br'],
      ['br;q=0, gzip', 'gzip'],
      ['gzip;q=0.5, br;q=0.1', 'gzip'],
      ['deflate', undefined],
    ];
    const etags = new Set<string>();
    for (const [acceptEncoding, encoding] of cases) {
      const answer = await get(
        '/api/stories/list.php',
        acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
      );
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-encoding'], encoding, acceptEncoding);
      assert.equal(answer.headers['content-type'], 'application/json; charset=utf-8');
      assert.equal(answer.headers['cache-control'], 'private, no-cache');
      assert.equal(answer.headers.vary, 'Accept-Encoding');
      const bytes =
        encoding === 'br'
          ? brotliDecompressSync(answer.rawPayload)
          : encoding === 'gzip'
            ? gunzipSync(answer.rawPayload)
            : answer.rawPayload;
      assert.equal(bytes.toString('utf8'), body, acceptEncoding);
      // Compression has to save more than a tenth: 10,000 plain bytes must arrive as fewer than
      // 9,000.
      if (encoding !== undefined) assert.ok(answer.rawPayload.length < bytes.length * 0.9);
      etags.add(String(answer.headers.etag));
    }
    // The set keeps distinct values, so a size of 1 after six answers means the ETag does not vary
    // with the encoding.
    assert.equal(etags.size, 1, 'one validator for every form');
  });

  test('a document too small to gain is sent plain', async () => {
    const answer = await get('/api/stories/visibility.php', { 'accept-encoding': 'br, gzip' });
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body, await published('visibility'));
  });

  test('a client that has the version gets 304 until a new one is published', async () => {
    const first = await get('/api/stories/overrides.php');
    const etag = String(first.headers.etag);
    assert.match(etag, /^W\/"[\w-]+"$/);
    // The comparison is weak: the exact tag, the tag inside a list, the tag without its prefix
    // (`W/"abc"` sliced to `"abc"`) and `*` must all count as a match.
    for (const ifNoneMatch of [etag, `"other", ${etag}`, etag.slice(2), '*']) {
      const again = await get('/api/stories/overrides.php', { 'if-none-match': ifNoneMatch });
      assert.equal(again.statusCode, 304, ifNoneMatch);
      assert.equal(again.body, '');
      assert.equal(again.headers.etag, etag);
    }
    assert.equal(
      (await get('/api/stories/overrides.php', { 'if-none-match': 'W/"other"' })).statusCode,
      200,
    );

    // The edit is made in a temporary copy, which leaves the seed folder itself unchanged.
    await cp(SEED_FOLDER, folder, { recursive: true });
    const file = path.join(folder, 'overrides.json');
    const document = JSON.parse(await readFile(file, 'utf8'));
    document.overrideVersion += 1;
    await writeFile(file, JSON.stringify(document));
    await publishFolder(server.database.db, storage, folder);

    const next = await get('/api/stories/overrides.php', { 'if-none-match': etag });
    assert.equal(next.statusCode, 200);
    assert.notEqual(next.headers.etag, etag);
    assert.equal(next.body, await published('overrides'));
    assert.equal(JSON.parse(next.body).overrideVersion, document.overrideVersion);
  });

  test('without a token there is no document and no validator', async () => {
    const answer = await server.request({ method: 'GET', url: '/api/stories/list.php' });
    assert.equal(answer.statusCode, 401);
    assert.equal(answer.headers.etag, undefined);
  });
});

describe('pictures', () => {
  test('are cached for good under their digest name, with 304 for a client that has them', async () => {
    const url = JSON.parse(await published('stories')).stories[0].pages[0].imageUrl as string;
    const name = url.split('/').pop()!;
    const stored = (await storage.get(`catalog/${name}`))!;
    // The second round asks for the same picture again, so an answer that changed after the first
    // request would be noticed.
    for (let round = 0; round < 2; round += 1) {
      const answer = await get(url, { 'accept-encoding': 'br, gzip' });
      assert.equal(answer.statusCode, 200);
      assert.equal(answer.headers['content-type'], 'image/webp');
      assert.equal(answer.headers['cache-control'], 'public, max-age=31536000, immutable');
      assert.equal(answer.headers['content-encoding'], undefined, 'WebP is never compressed');
      // The tag is the file name without its extension, quoted and without `W/`, which makes it a
      // strong validator.
      assert.equal(answer.headers.etag, `"${name.replace('.webp', '')}"`);
      assert.ok(answer.rawPayload.equals(stored), `round ${round}`);
    }
    const again = await get(url, { 'if-none-match': `"${name.replace('.webp', '')}"` });
    assert.equal(again.statusCode, 304);
    assert.equal(again.body, '');
  });

  test('an unknown or malformed name is 404 with no caching headers', async () => {
    // The first name has the length and extension of a picture name but matches no picture; the
    // second is too short, and the third has the wrong extension.
    for (const name of [`${'0'.repeat(40)}.webp`, 'cover.webp', `${'a'.repeat(40)}.png`]) {
      const answer = await get(`/api/stories/pictures/${name}`);
      assert.equal(answer.statusCode, 404, name);
      assert.equal(answer.headers['cache-control'], undefined, name);
      assert.equal(answer.json().success, false);
    }
  });
});
