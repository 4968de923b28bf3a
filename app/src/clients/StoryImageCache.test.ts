/*
 * Runs the picture cache against a local HTTPS server, so requests, headers and redirects pass
 * through a real client and stored pictures land in fresh temporary folders. Tests put bytes into
 * a shared map keyed by request path, which the server's handler answers from, then judge the
 * cache by what it returns, what the server recorded and which files exist. Removing a picture
 * from the map after a first load is how several tests show that the next answer comes from the
 * disk. One table also holds the two story decoders and the cache to the same rule for picture
 * addresses.
 */
import { resolveObjectURL } from 'node:buffer';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { IDBFactory } from 'fake-indexeddb';

import { makeStory } from '../../test/storyFixtures';
import { startHttpsTestServer, type HttpsTestServer } from '../../test/httpsTestServer';
import {
  anmfHeader,
  fakeRiff,
  makeWebP,
  vp8Header,
  vp8lHeader,
  vp8xHeader,
  webpOf,
} from '../../test/webpFixtures';
import { StoryPage } from '../models/Story';
import { IndexedDbFileStore } from '../platform/files/IndexedDbFileStore';
import { NodeFileStore } from '../platform/files/NodeFileStore';
import {
  FileImageByteStore,
  IMAGE_CACHE_DIRECTORY,
} from '../data/services/images/FileImageByteStore';
import { RemoteStoryCodec } from '../data/services/catalog/RemoteStoryCodec';
import { StoryContentOverride } from '../data/services/catalog/StoryContentOverride';
import { StoryFormatException } from '../data/services/catalog/StoryFormatException';
import { imageCacheKey } from '../data/services/images/imageCacheKey';
import { IMAGE_DOWNLOAD_LIMIT_BYTES, StoryImageCache } from './StoryImageCache';
import { canDecodeImage } from '../platform/images/canDecodeImage';

let server: HttpsTestServer;
let pictures: Map<string, Uint8Array>;

// One server serves the whole file, because what the tests need fresh is its handler and its
// request log, and both are reset before each test.
beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  pictures = new Map();
  // The log is emptied in place, so request counts in each test start at zero although the server
  // lives on.
  server.requests.length = 0;
  server.handle((request, response) => {
    // The lookup drops the query, so a picture registered as `/p.webp` also answers `/p.webp?v=2`.
    // An unregistered path gets a 404, which the cache turns into an answer without bytes.
    const bytes = pictures.get(request.url.split('?')[0]!);
    if (!bytes) return response.writeHead(404).end();
    response.writeHead(200, { 'Content-Type': 'image/webp' });
    response.end(Buffer.from(bytes));
  });
});

/**
 * Builds a cache over its own new folder, so no test finds another's stored pictures. The real
 * decoder check is the default; a test that must observe or bypass decoding passes its own.
 */
function makeCache(
  token?: string,
  canDecode: (bytes: Uint8Array) => Promise<boolean> = canDecodeImage,
) {
  const folder = mkdtempSync(path.join(os.tmpdir(), 'qv-cache-'));
  const store = new FileImageByteStore(new NodeFileStore(folder));
  const cache = new StoryImageCache({
    http: server.client(),
    store,
    apiBase: `${server.origin}/api`,
    accessToken: () => token,
    canDecode,
  });
  return {
    cache,
    store,
    folder: path.join(folder, IMAGE_CACHE_DIRECTORY),
    // Lists the directory anew at each call, so a test can look before and after a load.
    files: () => readdirSync(path.join(folder, IMAGE_CACHE_DIRECTORY)),
  };
}

describe('StoryImageCache.isWebP', () => {
  // The size field counts what follows the first eight bytes: a 20-byte container must declare 12,
  // since 12 + 8 = 20. Declaring 13 implies 21 bytes and 11 implies 19, so both are refused.
  // Twenty bytes is also the shortest length accepted, and clearing byte 8 breaks the `WEBP` mark.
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
    // The server's real port is reused so that the first addresses differ from the backend in one
    // part only, such as host or scheme. The one without a port falls back to 443 and is refused
    // for that.
    const port = new URL(server.origin).port;
    for (const address of [
      `https://elsewhere.test:${port}/a.webp`,
      `http://localhost:${port}/a.webp`,
      `${server.origin}/a.webp#frag`,
      `https://user@localhost:${port}/a.webp`,
      `${server.origin}/a.png`,
      `${server.origin}/image.php?name=a.webp`,
      `https://localhost/a.webp`,
      // What a browser's address parser would quietly repair is refused, as the decoders do.
      `${server.origin}/media\\a.webp`,
      `${server.origin}\\a.webp`,
      `${server.origin}/a\tb.webp`,
      `${server.origin}/a\nb.webp`,
      `${server.origin}/a\rb.webp`,
      ` ${server.origin}/a.webp`,
      'not an address',
    ]) {
      expect(await cache.load(address)).toBeUndefined();
    }
    // The address check in `load` comes before the store or the client is used, so a refusal
    // leaves the request log empty.
    expect(server.requests).toHaveLength(0);
  });

  it('downloads once for concurrent loads, stores the picture, and serves it from disk after', async () => {
    const picture = await makeWebP();
    pictures.set('/media/A.WEBP', picture);
    const { cache, files } = makeCache('  token-1 ');
    const address = `${server.origin}/media/A.WEBP`;
    // Both calls run before either can finish. The first registers its promise in the in-flight
    // map synchronously, and the second is handed that same promise.
    const [first, second] = await Promise.all([cache.load(address), cache.load(address)]);
    expect(first).toEqual(picture);
    // Identity, not equality: two separate downloads would give equal bytes in different arrays.
    expect(second).toBe(first);
    expect(server.requests).toHaveLength(1);
    // The spaces around the token are trimmed before the header is built.
    expect(server.requests[0]!.headers.authorization).toBe('Bearer token-1');
    // One picture takes two files, a `.webp` and a `.json` of the same name.
    expect(files()).toHaveLength(2);

    // From here the server would answer 404, so the bytes can only come from the stored copy.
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
    // This container passes `isWebP`, as its size field matches its 20 bytes, so the refusal has
    // to come from the checks after it.
    pictures.set('/fake.webp', fakeRiff(20));
    const { cache, files } = makeCache();
    expect(await cache.load(`${server.origin}/fake.webp`)).toBeUndefined();
    expect(files()).toHaveLength(0);
  });

  it('accepts exactly 2 MiB and refuses one byte more', async () => {
    pictures.set('/exact.webp', await makeWebP(IMAGE_DOWNLOAD_LIMIT_BYTES));
    // RIFF pads chunks to an even length, so the next container size after 2,097,152 bytes is
    // 2,097,154.
    pictures.set('/over.webp', await makeWebP(IMAGE_DOWNLOAD_LIMIT_BYTES + 2));
    const { cache } = makeCache();
    // The limit is inclusive: `isWebP` refuses only lengths above it, and the download passes the
    // same number as its maximum.
    expect((await cache.load(`${server.origin}/exact.webp`))?.length).toBe(
      IMAGE_DOWNLOAD_LIMIT_BYTES,
    );
    expect(await cache.load(`${server.origin}/over.webp`)).toBeUndefined();
  });

  it('does not follow redirects, and treats other statuses as unavailable', async () => {
    // Every request gets the redirect, including one for its target, so following it would show up
    // as a second entry in the log.
    server.handle((_request, response) =>
      response.writeHead(302, { Location: `${server.origin}/p.webp` }).end(),
    );
    const { cache } = makeCache();
    expect(await cache.load(`${server.origin}/moved.webp`)).toBeUndefined();
    expect(server.requests).toHaveLength(1);
  });
});

describe('StoryImageCache picture size cap', () => {
  // A browser asked for a 1 × 1 bitmap accepted these headers; the cap must not rely on it.
  const lenientDecoder = () => jest.fn(async (_bytes: Uint8Array) => true);

  // Each header form declares its size differently, so each has its own case. The animated one has
  // a canvas of only 64 pixels but a frame of 144,000,000, so checking the canvas alone would let
  // it through. The last is 3,840 pixels more than the 3840 × 2160 = 8,294,400 accepted below.
  it.each([
    ['a 16383 × 16383 lossless header', webpOf(vp8lHeader(16383, 16383))],
    ['a 16383 × 16383 lossy header', webpOf(vp8Header(16383, 16383))],
    ['a 16384 × 16384 extended canvas', webpOf(vp8xHeader(16384, 16384))],
    ['a huge frame in a small canvas', webpOf(vp8xHeader(8, 8), anmfHeader(12000, 12000))],
    ['one row above 3840 × 2160', webpOf(vp8lHeader(3840, 2161))],
  ])('refuses %s before decoding or caching', async (_case, bomb) => {
    pictures.set('/bomb.webp', bomb);
    // The mock would approve anything, so a refusal must come from the header check, and the mock
    // records whether it was consulted at all.
    const decoder = lenientDecoder();
    const { cache, files, store } = makeCache(undefined, decoder);
    expect(await cache.load(`${server.origin}/bomb.webp`)).toBeUndefined();
    expect(files()).toEqual([]);
    // Nor is one that an earlier build stored shown from the disk.
    await store.write(`${server.origin}/stored.webp`, bomb);
    // The direct write skipped the checks that `load` makes before storing. The stored copy fails
    // them on reading, and the download tried next finds a 404.
    expect(await cache.load(`${server.origin}/stored.webp`)).toBeUndefined();
    // Holds for both paths, downloaded and stored: the size check stands before the decoder in a
    // chain of `&&`, so a failure there ends it.
    expect(decoder).not.toHaveBeenCalled();
  });

  it('accepts a header at the cap and a real picture', async () => {
    pictures.set('/cap.webp', webpOf(vp8lHeader(3840, 2160)));
    pictures.set('/real.webp', await makeWebP());
    const { cache, files } = makeCache(undefined, lenientDecoder());
    expect(await cache.load(`${server.origin}/cap.webp`)).toBeDefined();
    expect(await cache.load(`${server.origin}/real.webp`)).toBeDefined();
    // Two pictures at two files each.
    expect(files()).toHaveLength(4);
  });
});

it('a folder where a picture belongs is replaced by the download, not a miss for good', async () => {
  const picture = await makeWebP();
  pictures.set('/p.webp', picture);
  const { cache, folder, files } = makeCache();
  const address = `${server.origin}/p.webp`;
  // Puts a folder at the exact path of the picture's file. The nested `inner` keeps it from being
  // empty, so replacing it takes a recursive removal.
  mkdirSync(path.join(folder, `${imageCacheKey(address)}.webp`, 'inner'), { recursive: true });
  expect(await cache.load(address)).toEqual(picture);
  // Sorted because directory order is not guaranteed. The exact list also shows that no temporary
  // file stays behind.
  expect(files().sort()).toEqual([
    `${imageCacheKey(address)}.json`,
    `${imageCacheKey(address)}.webp`,
  ]);
  // A second load without the server proves that the write really took the folder's place.
  pictures.clear();
  expect(await cache.load(address)).toEqual(picture);
  expect(server.requests).toHaveLength(1);
});

// A query is allowed and the ending is matched without regard to case, but `.webp` must end the
// path itself: a name inside the query does not count. Fragments, backslashes and control
// characters are refused.
it.each([
  ['/media/a.webp', true],
  ['/media/A.WEBP?v=2', true],
  ['/media/image.php?name=a.webp', false],
  ['/media/image.php?name=a.webp&name=b.webp', false],
  ['/media\\a.webp', false],
  ['/media/a\tb.webp', false],
  ['/media/a\nb.webp', false],
  ['/media/a.webp#top', false],
])('the catalog, the overrides and the cache agree on %j (%s)', async (path, accepted) => {
  // Any path gets a valid picture, so an answer without bytes means that the address was refused,
  // not that the picture was missing.
  server.handle(async (_request, response) => {
    response.writeHead(200, { 'Content-Type': 'image/webp' });
    response.end(Buffer.from(await makeWebP()));
  });
  // `path` is the table's value here and hides the `node:path` import.
  const address = `${server.origin}${path}`;
  const decodes = (decode: () => unknown) => {
    try {
      decode();
      return true;
    } catch (error) {
      // Only a format error counts as a refusal. Any other error fails the test instead of passing
      // as `false`.
      expect(error).toBeInstanceOf(StoryFormatException);
      return false;
    }
  };
  const required = { title: 'ت', description: 'د', category: 'آموزشی', ageRange: '۴ تا ۷ سال' };
  const story = { ...required, ageRecommendation: 'همه', duration: 'کوتاه' };
  // Both decoders are wrapped in functions so that they throw inside the `try` of `decodes`.
  const catalog = () =>
    new RemoteStoryCodec(`${server.origin}/api/stories/list.php`).decodeCatalog({
      schemaVersion: 2,
      stories: [
        {
          ...story,
          id: 'remote_1',
          isPremium: false,
          coverImageUrl: address,
          pages: [{ order: 1, text: 'م' }],
        },
      ],
    });
  const override = () =>
    StoryContentOverride.decode(
      {
        targetStoryId: 'kd_one',
        baseFingerprint: 'a'.repeat(64),
        story: {
          ...story,
          coverImage: { mode: 'remote', url: address },
          pages: [{ order: 1, image: { mode: 'none' }, text: 'م' }],
        },
      },
      `${server.origin}/api/stories/overrides.php`,
    );
  const { cache } = makeCache();
  // Compared as one array, so a failure shows which of the three disagrees.
  expect([decodes(catalog), decodes(override), (await cache.load(address)) !== undefined]).toEqual([
    accepted,
    accepted,
    accepted,
  ]);
});

describe('StoryImageCache.loadUri', () => {
  it('gives the cached file itself where there are files, and decodes the stored copy from it', async () => {
    const picture = await makeWebP();
    pictures.set('/p.webp', picture);
    const folder = mkdtempSync(path.join(os.tmpdir(), 'qv-cache-'));
    const decoded: (string | undefined)[] = [];
    const cache = new StoryImageCache({
      http: server.client(),
      store: new FileImageByteStore(new NodeFileStore(folder)),
      apiBase: `${server.origin}/api`,
      accessToken: () => undefined,
      // The comma expression records the file address and then yields `true`, as `push` alone
      // would return a count.
      canDecode: async (_bytes, fileUri) => (decoded.push(fileUri), true),
    });
    const address = `${server.origin}/p.webp`;
    const downloaded = await cache.loadUri(address);
    const fromDisk = await cache.loadUri(address);

    expect(fromDisk).toBe(downloaded);
    expect(downloaded).toMatch(/^file:/);
    expect(new Uint8Array(readFileSync(fileURLToPath(downloaded!)))).toEqual(picture);
    // A fresh download is checked from its bytes, the stored copy from its file.
    expect(decoded).toEqual([undefined, downloaded]);
    expect(await cache.loadUri(`${server.origin}/missing.webp`)).toBeUndefined();
  });

  it('gives one object address over the bytes where files are database records', async () => {
    const picture = await makeWebP();
    pictures.set('/p.webp', picture);
    const cache = new StoryImageCache({
      http: server.client(),
      store: new FileImageByteStore(new IndexedDbFileStore(new IDBFactory())),
      apiBase: `${server.origin}/api`,
      canDecode: canDecodeImage,
      accessToken: () => undefined,
    });
    const address = `${server.origin}/p.webp`;
    const uri = await cache.loadUri(address);
    expect(uri).toMatch(/^blob:/);
    // The address is kept per picture, so asking again does not create another blob.
    expect(await cache.loadUri(address)).toBe(uri);
    // Node resolves the address to the blob registered in this same process, which lets the test
    // read back its type and bytes.
    const blob = resolveObjectURL(uri!)!;
    expect(blob.type).toBe('image/webp');
    expect(new Uint8Array(await blob.arrayBuffer())).toEqual(picture);
  });
});

it('cacheStory loads every remote picture once and reports a missing one', async () => {
  pictures.set('/c.webp', await makeWebP());
  pictures.set('/1.webp', await makeWebP());
  const { cache } = makeCache();
  const page = (imageUrl?: string) => new StoryPage({ text: 'متن', imageAssetPath: '', imageUrl });
  // The cover appears again as a page and the last page has no picture, so four slots come down to
  // two addresses.
  const complete = makeStory({
    coverImageUrl: `${server.origin}/c.webp`,
    pages: [page(`${server.origin}/1.webp`), page(`${server.origin}/c.webp`), page()],
  });
  expect(await cache.cacheStory(complete)).toBe(true);
  // Pictures are loaded one after another, cover first, so the order is fixed as well as the
  // count.
  expect(server.requests.map((request) => request.url)).toEqual(['/c.webp', '/1.webp']);
  const broken = makeStory({
    pages: [page(`${server.origin}/missing.webp`), page(`${server.origin}/1.webp`)],
  });
  // One picture that cannot be had is enough for `false`, even though the other is already stored.
  expect(await cache.cacheStory(broken)).toBe(false);
  // A built-in cover kept by an override is an app asset, not a picture to download.
  const keptCover = makeStory({
    coverImageUrl: 'assets/images/stories/qv_fixture/cover.webp',
    pages: [page(`${server.origin}/1.webp`)],
  });
  // Succeeds because the asset path is skipped as not remote; only the page's picture is loaded,
  // from the disk.
  expect(await cache.cacheStory(keptCover)).toBe(true);
});
