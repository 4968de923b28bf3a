/*
 * Exercises the picture cache end to end: a local HTTPS server answers from an in-memory map of
 * paths to bytes, while the cache under test writes through a real file store into a temporary
 * folder. A test fills the map, loads an address, then checks the returned bytes, the server's
 * request log and sometimes the files left on disk. The server is shared by all tests, so its log,
 * its handler and the map are reset before each one.
 */
import { mkdtempSync, readdirSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { makeStory } from '../../../../test/storyFixtures';
import { startHttpsTestServer, type HttpsTestServer } from '../../../../test/httpsTestServer';
import { fakeRiff, makeWebP } from '../../../../test/webpFixtures';
import { StoryPage } from '../../../models/Story';
import { NodeFileStore } from '../../../platform/files/NodeFileStore';
import { FileImageByteStore, IMAGE_CACHE_DIRECTORY } from './FileImageByteStore';
import { IMAGE_DOWNLOAD_LIMIT_BYTES, StoryImageCache } from './StoryImageCache';

let server: HttpsTestServer;
let pictures: Map<string, Uint8Array>;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  pictures = new Map();
  // Emptied in place because the server outlives each test; requests left over from an earlier
  // test would break the exact counts below.
  server.requests.length = 0;
  // Installed again for each test, which also undoes the redirect handler one test puts in its
  // place. The map is looked up on each request, so a test can add or clear pictures at any time.
  server.handle((request, response) => {
    const bytes = pictures.get(request.url.split('?')[0]!);
    if (!bytes) return response.writeHead(404).end();
    response.writeHead(200, { 'Content-Type': 'image/webp' });
    response.end(Buffer.from(bytes));
  });
});

/**
 * Each call gets its own folder, so no picture is carried over between caches. `files` lists the
 * image folder, which the store creates on its first read or write; calling it before any load
 * would throw.
 */
function makeCache(token?: string) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'qv-cache-'));
  const store = new FileImageByteStore(new NodeFileStore(folder));
  const cache = new StoryImageCache({
    http: server.client(),
    store,
    apiBase: `${server.origin}/api`,
    accessToken: () => token,
  });
  return { cache, store, files: () => readdirSync(path.join(folder, IMAGE_CACHE_DIRECTORY)) };
}

describe('StoryImageCache.isWebP', () => {
  // The RIFF size field counts the bytes after the first eight, so a 20-byte file must say 12; 13
  // and 11 each miss by one. Offset 8 is where the "WEBP" mark begins, so zeroing that byte spoils
  // only the mark.
  it.each([
    ['the 20-byte RIFF container', fakeRiff(20), true],
    ['a size field one too large', fakeRiff(20, 13), false],
    ['a size field one too small', fakeRiff(20, 11), false],
    ['19 bytes', fakeRiff(19), false],
    [
      'RIFF without WEBP',
      new Uint8Array([...fakeRiff(20)].map((b, i) => (i === 8 ? 0 : b))),
      false,
    ],
  ])('%s', (_name, bytes, expected) => {
    expect(StoryImageCache.isWebP(bytes)).toBe(expected);
  });
});

describe('StoryImageCache.load', () => {
  it('refuses addresses off the backend without touching network or disk', async () => {
    const { cache } = makeCache();
    // With the server's own port in the address, the foreign host and the plain http scheme must
    // be refused for themselves, not for a wrong port.
    const port = new URL(server.origin).port;
    for (const address of [
      `https://elsewhere.test:${port}/a.webp`,
      `http://localhost:${port}/a.webp`,
      `${server.origin}/a.webp#frag`,
      `https://user@localhost:${port}/a.webp`,
      `${server.origin}/a.png`,
      `${server.origin}/image.php?name=a.webp`,
      `https://localhost/a.webp`,
      'not an address',
    ]) {
      expect(await cache.load(address)).toBeUndefined();
    }
    expect(server.requests).toHaveLength(0);
  });

  it('downloads once for concurrent loads, stores the picture, and serves it from disk after', async () => {
    const picture = await makeWebP();
    pictures.set('/media/A.WEBP', picture);
    const { cache, files } = makeCache('  token-1 ');
    const address = `${server.origin}/media/A.WEBP`;
    // Both loads start before either can finish. The identity check below shows that they share
    // one result, not two equal downloads.
    const [first, second] = await Promise.all([cache.load(address), cache.load(address)]);
    expect(first).toEqual(picture);
    expect(second).toBe(first);
    expect(server.requests).toHaveLength(1);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer token-1');
    // The picture and its ".json" companion; the temporary file has been renamed away.
    expect(files()).toHaveLength(2);

    // From here the server would answer 404, so the bytes can only come from what the cache kept.
    pictures.clear();
    expect(await cache.load(address)).toEqual(picture);
    expect(server.requests).toHaveLength(1);
  });

  it('sends no authorization for a blank token', async () => {
    pictures.set('/p.webp', await makeWebP());
    const { cache } = makeCache('   ');
    await cache.load(`${server.origin}/p.webp`);
    expect(server.requests[0]!.headers.authorization).toBeUndefined();
  });

  it('neither returns nor stores a container that does not decode', async () => {
    // This same container passes `isWebP` above, so a well-formed header alone must not get a
    // picture stored.
    pictures.set('/fake.webp', fakeRiff(20));
    const { cache, files } = makeCache();
    expect(await cache.load(`${server.origin}/fake.webp`)).toBeUndefined();
    expect(files()).toHaveLength(0);
  });

  it('accepts exactly 2 MiB and refuses one byte more', async () => {
    pictures.set('/exact.webp', await makeWebP(IMAGE_DOWNLOAD_LIMIT_BYTES));
    pictures.set('/over.webp', await makeWebP(IMAGE_DOWNLOAD_LIMIT_BYTES + 2));
    const { cache } = makeCache();
    expect((await cache.load(`${server.origin}/exact.webp`))?.length).toBe(
      IMAGE_DOWNLOAD_LIMIT_BYTES,
    );
    expect(await cache.load(`${server.origin}/over.webp`)).toBeUndefined();
  });

  it('does not follow redirects, and treats other statuses as unavailable', async () => {
    // Following the redirect would add a second entry to the request log, so the count of one
    // proves that it was not followed.
    server.handle((_request, response) =>
      response.writeHead(302, { Location: `${server.origin}/p.webp` }).end(),
    );
    const { cache } = makeCache();
    expect(await cache.load(`${server.origin}/moved.webp`)).toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });
});

it('cacheStory loads every remote picture once and reports a missing one', async () => {
  pictures.set('/c.webp', await makeWebP());
  pictures.set('/1.webp', await makeWebP());
  const { cache } = makeCache();
  const page = (imageUrl?: string) => new StoryPage({ text: 'متن', imageAssetPath: '', imageUrl });
  // Three addresses but two distinct pictures: the cover is used again on a page and is requested
  // once, ahead of the page picture. The page without an address neither causes a request nor
  // spoils the result.
  const complete = makeStory({
    coverImageUrl: `${server.origin}/c.webp`,
    pages: [page(`${server.origin}/1.webp`), page(`${server.origin}/c.webp`), page()],
  });
  expect(await cache.cacheStory(complete)).toBe(true);
  expect(server.requests.map((request) => request.url)).toEqual(['/c.webp', '/1.webp']);
  // One unavailable picture makes the whole result false, even though the other page's picture was
  // already stored by the first call.
  const broken = makeStory({
    pages: [page(`${server.origin}/missing.webp`), page(`${server.origin}/1.webp`)],
  });
  expect(await cache.cacheStory(broken)).toBe(false);
  // A built-in cover kept by an override is an app asset, not a picture to download.
  const keptCover = makeStory({
    coverImageUrl: 'assets/images/stories/qv_fixture/cover.webp',
    pages: [page(`${server.origin}/1.webp`)],
  });
  expect(await cache.cacheStory(keptCover)).toBe(true);
});
