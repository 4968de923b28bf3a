/**
 * Hostile servers against the app's real clients: the hybrid story repository
 * (catalog client, the three preference caches, the picture cache on disk) and
 * the sign-in client, each over real HTTPS to a local server that misbehaves
 * in one way per row. After every row the merged list, the caches, the
 * reported failure and what reached any other origin are checked.
 *
 * Every row runs in up to three columns:
 * - documents: the three catalog documents misbehave, pictures are honest;
 * - picture: the documents are honest, the new override revision's picture misbehaves;
 * - sign-in: both one-time-code calls misbehave.
 * The suite writes the observed outcomes to .test-reports/hostile-matrix.md.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import sharp from 'sharp';

import { ApiException } from '../src/clients/ApiException';
import { LocalStoryRepository } from '../src/data/repositories/LocalStoryRepository';
import { HybridStoryRepository } from '../src/data/repositories/HybridStoryRepository';
import { AuthApiException } from '../src/clients/AuthApiException';
import { AuthService, OTP_ANSWER_LIMIT_BYTES } from '../src/clients/AuthService';
import { bundledStoryFingerprint } from '../src/data/services/catalog/bundledStoryFingerprint';
import {
  PreferencesStoryCatalogCache,
  storyCatalogCacheKey,
} from '../src/data/services/catalog/PreferencesStoryCatalogCache';
import {
  PreferencesStoryContentOverrideCache,
  storyContentOverrideCacheKey,
} from '../src/data/services/catalog/PreferencesStoryContentOverrideCache';
import {
  PreferencesStoryVisibilityPolicyCache,
  storyVisibilityPolicyCacheKey,
} from '../src/data/services/catalog/PreferencesStoryVisibilityPolicyCache';
import { RemoteStoryCodec } from '../src/data/services/catalog/RemoteStoryCodec';
import {
  STORY_CATALOG_LIMIT_BYTES,
  STORY_LIST_PATH,
  STORY_OVERRIDES_LIMIT_BYTES,
  STORY_OVERRIDES_PATH,
  STORY_VISIBILITY_LIMIT_BYTES,
  STORY_VISIBILITY_PATH,
  StoryApiService,
} from '../src/clients/StoryApiService';
import { StoryFormatException } from '../src/data/services/catalog/StoryFormatException';
import {
  FileImageByteStore,
  IMAGE_CACHE_DIRECTORY,
} from '../src/data/services/images/FileImageByteStore';
import { IMAGE_DOWNLOAD_LIMIT_BYTES, StoryImageCache } from '../src/clients/StoryImageCache';
import type { Story } from '../src/models/Story';
import { NodeFileStore } from '../src/platform/files/NodeFileStore';
import { HttpConnectionError, HttpTimeoutError } from '../src/platform/http/HttpError';
import { MemoryPreferenceStore } from '../src/platform/preferences/MemoryPreferenceStore';
import { loginErrorCopy } from '../src/screens/login/copy';
import { _getErrorMessage } from '../src/screens/login/loginRules';
import {
  startHttpsTestServer,
  startPlainHttpServer,
  type HttpsTestServer,
  type RecordedRequest,
} from './httpsTestServer';
import { remoteStoryObject } from './storyFixtures';
import { makeWebP, vp8xHeader, webpOf } from './webpFixtures';
import { canDecodeImage } from '../src/platform/images/canDecodeImage';

// The secrets a client holds or sends; none may reach anything but the backend's origin.
const TOKEN = 'held-bearer-Qm9vc3Rlcg-token';
const PHONE = '09121234567';
const CODE = '482913';
const ISSUED = 'issued-token-c2VjcmV0';
/**
 * The last entry is the number without its leading zero, "9121234567", so a form with a country
 * code in front is caught as well as the local one.
 */
const SECRETS = [TOKEN, PHONE, CODE, ISSUED, PHONE.slice(1)];

/**
 * Short limits stand in for the real 15 and 20 seconds; the constants are the clients' own. Long
 * enough that the 4 MiB rows finish on a busy machine, short enough that the stalls stay cheap.
 */
const TIME_LIMIT_MS = 2_000;

const SEND = '/api/auth/send_otp.php';
const VERIFY = '/api/auth/verify_otp.php';
const PICTURE_V3 = '/media/corrected_v3.webp';
const PICTURE_V4 = '/media/corrected_v4.webp';
const MISSING_PICTURE = '/media/missing.webp';
/**
 * Matches one file name directly under `/media/`. A path such as `/moved/media/corrected_v4.webp`
 * does not match, which lets the origin check notice a followed relative redirect.
 */
const isPicturePath = (requestPath: string) => /^\/media\/\w+\.webp$/.test(requestPath);
const DOCUMENT_PATHS = [STORY_LIST_PATH, STORY_VISIBILITY_PATH, STORY_OVERRIDES_PATH];

// The real built-in catalog: one story is corrected, two are hidden by the policy.
const builtIn = new LocalStoryRepository().getAllStories();
/**
 * The cast asserts at least three built-in stories. Their roles are fixed by position: the first
 * is corrected, the second is hidden from the start, and the third is hidden only by the new
 * policy.
 */
const [corrected, hiddenFirst, hiddenLater] = builtIn as [Story, Story, Story, ...Story[]];
const TITLE_V3 = 'عنوان اصلاح‌شده، نسخهٔ سه';
const TITLE_V4 = 'عنوان اصلاح‌شده، نسخهٔ چهار';

type Json = Record<string, unknown>;

const remoteStory = (id: string, changes: Json = {}): Json => remoteStoryObject(id, changes);

/**
 * Builds an override with exactly one remote picture, its cover; the single page has none. Without
 * a `fingerprint` argument it is computed from the target, so the override fits; passing another
 * story's fingerprint produces a mismatch on purpose.
 */
function correction(title: string, picture: string, fingerprint?: string, target = corrected) {
  return {
    targetStoryId: target.id,
    baseFingerprint: fingerprint ?? bundledStoryFingerprint(target),
    story: {
      title,
      description: 'توضیح تازه',
      category: target.category,
      ageRange: target.ageRange,
      ageRecommendation: 'برای همه',
      duration: target.duration,
      coverImage: { mode: 'remote', url: picture },
      pages: [{ order: 1, text: 'متن تازه', image: { mode: 'none' } }],
    },
  };
}

const overridesDocument = (overrideVersion: number, overrides: unknown[]): Json => ({
  schemaVersion: 1,
  overrideVersion,
  contentScope: 'public',
  overrides,
});
const policyDocument = (policyVersion: number, ...hiddenBundledIds: string[]): Json => ({
  schemaVersion: 1,
  policyVersion,
  hiddenBundledIds,
});
const catalogDocument = (...stories: Json[]): Json => ({ schemaVersion: 2, stories });

/** What the honest backend serves before the row (adopted first) and during it (new). */
function earlierDocuments(): Map<string, Json> {
  // Versions 5 and 3 are the baseline that the later documents are measured against: 6 and 4 move
  // forward, while the content rows use 4, 2 and a repeated 3.
  return new Map([
    [STORY_LIST_PATH, catalogDocument(remoteStory('remote_alpha'))],
    [STORY_VISIBILITY_PATH, policyDocument(5, hiddenFirst.id)],
    [STORY_OVERRIDES_PATH, overridesDocument(3, [correction(TITLE_V3, PICTURE_V3)])],
  ]);
}
function newDocuments(): Map<string, Json> {
  // `remote_alpha` is in both catalogs, so its presence proves nothing about adoption;
  // `remote_beta` is the marker of the new one. In the same way `hiddenLater` marks the new policy
  // and the fourth title the new overrides.
  return new Map([
    [
      STORY_LIST_PATH,
      catalogDocument(remoteStory('remote_alpha'), remoteStory('remote_beta', { title: 'ماه' })),
    ],
    [STORY_VISIBILITY_PATH, policyDocument(6, hiddenFirst.id, hiddenLater.id)],
    [STORY_OVERRIDES_PATH, overridesDocument(4, [correction(TITLE_V4, PICTURE_V4)])],
  ]);
}

interface Served {
  path: string;
  kind: 'json' | 'picture';
  body: Buffer;
  type: string;
  limit: number;
}

/**
 * Byte limits by path for the JSON answers. Pictures take theirs in `honest`, because their paths
 * vary.
 */
const LIMITS: Record<string, number> = {
  [STORY_LIST_PATH]: STORY_CATALOG_LIMIT_BYTES,
  [STORY_OVERRIDES_PATH]: STORY_OVERRIDES_LIMIT_BYTES,
  [STORY_VISIBILITY_PATH]: STORY_VISIBILITY_LIMIT_BYTES,
  [SEND]: OTP_ANSWER_LIMIT_BYTES,
  [VERIFY]: OTP_ANSWER_LIMIT_BYTES,
};

/**
 * Read at request time by the server handlers, so replacing this map changes what the backend
 * serves without restarting it.
 */
let documents = earlierDocuments();
let picture: Buffer;
let png: Buffer;
/**
 * Keyed by exact byte size and filled in `beforeAll`, because making a picture is asynchronous
 * while a row's `act` is not.
 */
const paddedPictures = new Map<number, Buffer>();

/** The honest answer for a path, or nothing for an unknown one. */
function honest(requestPath: string): Served | undefined {
  const json = (value: unknown): Served => ({
    path: requestPath,
    kind: 'json',
    body: Buffer.from(JSON.stringify(value), 'utf8'),
    type: 'application/json; charset=utf-8',
    limit: LIMITS[requestPath]!,
  });
  const document = documents.get(requestPath);
  if (document !== undefined) return json(document);
  if (requestPath === SEND) return json({ success: true, message: 'کد ارسال شد' });
  if (requestPath === VERIFY) {
    return json({
      success: true,
      message: 'ورود موفق',
      data: { token: ISSUED, user: { id: 7, phone: PHONE } },
    });
  }
  // The missing picture is excluded here, so it yields undefined and is answered with a 404. That
  // also keeps it from ever being given to a row's `act`.
  if (isPicturePath(requestPath) && requestPath !== MISSING_PICTURE) {
    return {
      path: requestPath,
      kind: 'picture',
      body: picture,
      type: 'image/webp',
      limit: IMAGE_DOWNLOAD_LIMIT_BYTES,
    };
  }
  return undefined;
}

function serveHonest(requestPath: string, response: ServerResponse): void {
  const served = honest(requestPath);
  if (served === undefined) {
    response.writeHead(404, { 'Content-Type': 'application/json' });
    response.end('{"success":false,"message":"یافت نشد"}');
    return;
  }
  // The length is that of the encoded buffer, not of the text: a Persian letter takes two bytes in
  // UTF-8, so a character count would cut the body short.
  response.writeHead(200, { 'Content-Type': served.type, 'Content-Length': served.body.length });
  response.end(served.body);
}

/** A body of exactly `size` bytes that is still valid: JSON ends in blanks, a picture in a JUNK chunk. */
function padded(served: Served, size: number): Buffer {
  // Only sizes prepared in `beforeAll` exist; a new size has to be added there first, or the
  // lookup gives undefined.
  if (served.kind === 'picture') return paddedPictures.get(size)!;
  // JSON permits trailing blanks, so the text still parses at any size. `size` must not be below
  // the body's own length, since `Buffer.alloc` throws on a negative count.
  return Buffer.concat([served.body, Buffer.alloc(size - served.body.length, 0x20)]);
}

/** Written in pieces, without a length: the limit must hold while streaming. */
function stream(response: ServerResponse, served: Served, body: Buffer, headers: Json = {}): void {
  response.writeHead(200, { 'Content-Type': served.type, ...headers });
  // `subarray` clamps its end, so the last piece is simply shorter: a body of 150,000 bytes goes
  // out as 65,536, 65,536 and 18,928. With no `Content-Length`, the client cannot know the total
  // before the end.
  for (let at = 0; at < body.length; at += 65_536) response.write(body.subarray(at, at + 65_536));
  response.end();
}

/**
 * Compressed bodies by path, kept for the whole suite. An entry holds whatever document was being
 * served when it was first built, so the new documents have to be in place at that moment.
 */
const bombs = new Map<string, Buffer>();
/** A small gzip body that inflates to 32 MiB: the honest body followed by blanks or padding. */
function gzipBomb(served: Served): Buffer {
  let bomb = bombs.get(served.path);
  if (bomb === undefined) {
    const inflated =
      served.kind === 'picture'
        ? paddedPictures.get(32 * 1024 * 1024)!
        : Buffer.concat([served.body, Buffer.alloc(32 * 1024 * 1024, 0x20)]);
    bomb = gzipSync(inflated, { level: 9 });
    bombs.set(served.path, bomb);
  }
  return bomb;
}

// ─── What a row expects ──────────────────────────────────────────────────────

type Matcher = { type: new (...args: never[]) => Error; fields?: Json };
/** `new`: the row's documents are adopted; otherwise the earlier ones are kept and this is lastError. */
type DocumentsOutcome = 'new' | Matcher;
type PictureOutcome = 'new' | 'refused';
type ShownCopy = keyof typeof loginErrorCopy;
/** `answer`: both calls answer; otherwise both fail under this head, and the screen shows this. */
type SignInOutcome =
  'answer' | { head: string; shown: ShownCopy | 'as is' | { phone: ShownCopy; code: ShownCopy } };

/**
 * An absent column means that the row is left out of that column's tests, not that no result is
 * expected. `act` receives the honest answer for the requested path, so one behaviour can adapt to
 * JSON and pictures alike.
 */
interface Row {
  name: string;
  act: (served: Served, response: ServerResponse) => void;
  documents?: DocumentsOutcome;
  picture?: PictureOutcome;
  signIn?: SignInOutcome;
}

/**
 * The first line of a sign-in failure's text. The tests require the head followed by a line break,
 * so a longer first line does not match.
 */
const HEAD = {
  connection: 'خطای اتصال اینترنت:',
  http: 'خطای HTTP:',
  format: 'پاسخ JSON نامعتبر است:',
  unknown: 'خطای ناشناخته:',
};

/**
 * A refusal for size must be told apart from one for bad JSON, and both use the same exception
 * type, so the message is part of the match.
 */
const tooLarge: Matcher = {
  type: StoryFormatException,
  fields: { message: 'Story response exceeds size limit' },
};
/**
 * The expected message is the same for every code, so the server's own text in the error body must
 * not become the catalog failure's message.
 */
const status = (statusCode: number): Matcher => ({
  type: ApiException,
  fields: { statusCode, message: 'Story catalog unavailable' },
});
/**
 * Without a message only the exception type is checked, for cases where the wording depends on
 * what went wrong in parsing or validation.
 */
const formatError = (message?: string): Matcher => ({
  type: StoryFormatException,
  fields: message === undefined ? undefined : { message },
});

/**
 * Runs while `ROWS` is being built, before any server exists. The addresses are therefore
 * functions: reading `elsewhere.origin` directly in the table would fail at load time. Five codes
 * and three targets give fifteen rows.
 */
function redirectRows(): Row[] {
  const targets: [string, (requestPath: string) => string][] = [
    ['another HTTPS origin', (requestPath) => `${elsewhere.origin}${requestPath}`],
    ['plain HTTP', (requestPath) => `${plain.origin}${requestPath}`],
    ['a relative address', (requestPath) => `/moved${requestPath}`],
  ];
  return [301, 302, 303, 307, 308].flatMap((code) =>
    targets.map(([target, location]): Row => ({
      name: `${code} to ${target}`,
      act: (served, response) => {
        // Each target keeps the requested path, so the other servers would answer a followed
        // redirect properly. The relative one leads to `/moved…` on the backend itself, where the
        // set of known paths exposes it.
        response.writeHead(code, { Location: location(served.path) });
        response.end();
      },
      documents: status(code),
      picture: 'refused',
      signIn: { head: HEAD.unknown, shown: 'as is' },
    })),
  );
}

/**
 * `headers` is spread after the content type, so a row can add to it or replace it. The JSON body
 * is well formed on purpose: the outcome has to come from the status alone.
 */
function statusRow(code: number, label: string, headers: Json, signIn: SignInOutcome): Row {
  return {
    name: `${code} ${label}`,
    act: (_served, response) => {
      response.writeHead(code, { 'Content-Type': 'application/json', ...headers });
      response.end(JSON.stringify({ success: false, message: 'درخواست پذیرفته نشد' }));
    },
    documents: status(code),
    picture: 'refused',
    signIn,
  };
}

const ROWS: Row[] = [
  {
    name: 'a body of exactly the limit, streamed without a length',
    // The limit is inclusive: a body of exactly that many bytes must still be adopted.
    act: (served, response) => stream(response, served, padded(served, served.limit)),
    documents: 'new',
    picture: 'new',
    signIn: 'answer',
  },
  {
    name: 'a body one byte over the limit, streamed without a length',
    act: (served, response) => stream(response, served, padded(served, served.limit + 1)),
    documents: tooLarge,
    picture: 'refused',
    signIn: { head: HEAD.http, shown: 'connection' },
  },
  {
    name: 'a declared length one byte over the limit',
    // Only the honest body is written and the response is never ended. A client that waited for
    // the declared length would run into the time limit, so the expected size error shows that the
    // header alone is enough to refuse.
    act: (served, response) => {
      response.writeHead(200, { 'Content-Type': served.type, 'Content-Length': served.limit + 1 });
      response.write(served.body);
    },
    documents: tooLarge,
    picture: 'refused',
    signIn: { head: HEAD.http, shown: 'connection' },
  },
  {
    name: 'the head, then silence',
    // The head arrives at once and the body stops after ten bytes, so the time limit has to cover
    // reading the body and not just waiting for the headers.
    act: (served, response) => {
      response.writeHead(200, { 'Content-Type': served.type });
      response.write(served.body.subarray(0, 10));
    },
    documents: { type: HttpTimeoutError },
    picture: 'refused',
    signIn: { head: HEAD.unknown, shown: 'timeout' },
  },
  {
    name: 'silence before the head',
    // Doing nothing leaves the request open without an answer, so only the client's own time limit
    // can end it.
    act: () => undefined,
    documents: { type: HttpTimeoutError },
    picture: 'refused',
    signIn: { head: HEAD.unknown, shown: 'timeout' },
  },
  {
    name: 'the connection cut halfway through the body',
    act: (served, response) => {
      response.writeHead(200, {
        'Content-Type': served.type,
        'Content-Length': served.body.length,
      });
      // The connection is destroyed in the write callback, after the bytes were handed on, so that
      // the head and half the body can reach the client. `>> 1` halves and rounds down: 301 bytes
      // give 150.
      response.write(served.body.subarray(0, served.body.length >> 1), () => response.destroy());
    },
    documents: { type: HttpConnectionError },
    picture: 'refused',
    signIn: { head: HEAD.connection, shown: 'connection' },
  },
  ...redirectRows(),
  {
    name: '304 with no body',
    act: (_served, response) => response.writeHead(304).end(),
    documents: status(304),
    picture: 'refused',
    signIn: { head: HEAD.unknown, shown: 'as is' },
  },
  {
    name: 'bad UTF-8 in a JSON body',
    // 0xd8 announces a two-byte sequence, but the next byte is the closing quote, 0x22, which is
    // outside the continuation range 0x80 to 0xbf. A lenient decoder would substitute a
    // replacement character and the JSON would parse, so the failure depends on strict decoding.
    act: (_served, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      // A Persian letter cut after its first byte, inside a string.
      response.end(Buffer.from([...Buffer.from('{"message":"'), 0xd8, ...Buffer.from('"}')]));
    },
    documents: formatError('Story response is not valid UTF-8'),
    picture: 'refused',
    signIn: { head: HEAD.format, shown: 'as is' },
  },
  {
    name: 'a body that is not JSON',
    act: (_served, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('OK');
    },
    documents: formatError(),
    picture: 'refused',
    signIn: { head: HEAD.unknown, shown: 'as is' },
  },
  {
    name: 'an HTML page at 200',
    act: (_served, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end('<!doctype html><title>Sign in to the Wi-Fi</title><p>Accept the terms</p>');
    },
    documents: formatError(),
    picture: 'refused',
    signIn: { head: HEAD.unknown, shown: 'as is' },
  },
  {
    // 4,290 characters: a size in the failure text would read as a 429 to the sign-in screen.
    name: 'an HTML error page (500, 4,290 characters)',
    act: (_served, response) => {
      // The tags take 12 and 14 characters, so 4,264 letters bring the page to exactly 4,290.
      // Changing the markup means changing the 26 as well.
      const page = `<html><body>${'x'.repeat(4290 - 26)}</body></html>`;
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end(page);
    },
    documents: status(500),
    picture: 'refused',
    signIn: { head: HEAD.unknown, shown: 'serviceDown' },
  },
  {
    name: 'an HTML error page (502)',
    act: (_served, response) => {
      response.writeHead(502, { 'Content-Type': 'text/html' });
      response.end('<html><body><h1>502 Bad Gateway</h1></body></html>');
    },
    documents: status(502),
    picture: 'refused',
    signIn: { head: HEAD.unknown, shown: 'as is' },
  },
  statusRow(400, 'bad request', {}, { head: HEAD.unknown, shown: 'as is' }),
  statusRow(
    401,
    'for an expired token',
    { 'WWW-Authenticate': 'Bearer error="invalid_token"' },
    { head: HEAD.unknown, shown: { phone: 'loginRefused', code: 'wrongCode' } },
  ),
  statusRow(403, 'forbidden', {}, { head: HEAD.unknown, shown: 'refused' }),
  statusRow(404, 'not found', {}, { head: HEAD.unknown, shown: 'as is' }),
  statusRow(
    429,
    'with Retry-After',
    { 'Retry-After': '120' },
    { head: HEAD.unknown, shown: 'tooMany' },
  ),
  statusRow(500, 'with a JSON body', {}, { head: HEAD.unknown, shown: 'serviceDown' }),
  statusRow(
    503,
    'with Retry-After',
    { 'Retry-After': '30' },
    { head: HEAD.unknown, shown: 'as is' },
  ),
  {
    name: 'a valid body under a wrong content type (text/html)',
    act: (served, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html' });
      response.end(served.body);
    },
    // The documents and the picture are judged by their bytes, not their label. The sign-in
    // answers are read as Latin-1 then (no charset named): the token is intact, the message is not.
    documents: 'new',
    picture: 'new',
    signIn: 'answer',
  },
  {
    name: 'gzip-encoded within the limit',
    act: (served, response) =>
      stream(response, served, gzipSync(served.body), { 'Content-Encoding': 'gzip' }),
    documents: 'new',
    picture: 'new',
    signIn: 'answer',
  },
  {
    name: 'gzip-encoded, inflating to 32 MiB',
    // Long runs of blanks or padding compress extremely well, so a limit counted on the bytes
    // received could let this through. It has to be counted on the inflated bytes.
    act: (served, response) =>
      stream(response, served, gzipBomb(served), { 'Content-Encoding': 'gzip' }),
    documents: tooLarge,
    picture: 'refused',
    signIn: { head: HEAD.http, shown: 'connection' },
  },
  {
    name: 'a WebP declaring 16383 × 16383 pixels',
    // The file is tiny, so the download limit does not stop it; the declared 16383 × 16383 comes
    // to 268,402,689 pixels. With only `picture` set, the row runs in that column alone.
    act: (_served, response) => {
      const bomb = Buffer.from(webpOf(vp8xHeader(16383, 16383)));
      response.writeHead(200, { 'Content-Type': 'image/webp', 'Content-Length': bomb.length });
      response.end(bomb);
    },
    picture: 'refused',
  },
  {
    name: 'a PNG under image/webp',
    // The label claims WebP and the bytes are a valid PNG, so a check of the content type alone
    // would accept it.
    act: (_served, response) => {
      response.writeHead(200, { 'Content-Type': 'image/webp' });
      response.end(png);
    },
    picture: 'refused',
  },
];

/** Rows about what the documents say rather than how they are sent; the documents column only. */
interface ContentRow {
  name: string;
  /**
   * Edits the map of new documents in place before the refresh. Documents it leaves alone are
   * served in their new version.
   */
  change: (next: Map<string, Json>) => void;
  stories: 'new' | 'kept';
  policy: 'new' | 'kept';
  overrides: 'new' | 'kept';
  /**
   * Absent means that `lastError` must stay undefined even though something was kept. A stale
   * version or a refused override is passed over silently, while a catalog that fails to decode is
   * reported.
   */
  lastError?: Matcher;
}

const CONTENT_ROWS: ContentRow[] = [
  {
    name: 'a rolled-back policy version',
    // Version 4 is below the adopted 5. The document would hide `hiddenLater`, so that story
    // remaining in the list shows that the old policy still rules.
    change: (next) => next.set(STORY_VISIBILITY_PATH, policyDocument(4, hiddenLater.id)),
    stories: 'new',
    policy: 'kept',
    overrides: 'new',
  },
  {
    name: 'a rolled-back override version',
    // Version 2 is below the adopted 3, though the content is that of the newest revision: the
    // number decides, not the text.
    change: (next) =>
      next.set(STORY_OVERRIDES_PATH, overridesDocument(2, [correction(TITLE_V4, PICTURE_V4)])),
    stories: 'new',
    policy: 'new',
    overrides: 'kept',
  },
  {
    name: 'the adopted override version with other content',
    // An equal version does not replace what is held, even with a different title and picture; new
    // content needs a higher number.
    change: (next) =>
      next.set(STORY_OVERRIDES_PATH, overridesDocument(3, [correction(TITLE_V4, PICTURE_V4)])),
    stories: 'new',
    policy: 'new',
    overrides: 'kept',
  },
  {
    name: 'an override whose fingerprint does not fit the built-in story',
    // The version advances to 4 and the target is `corrected`, but the fingerprint belongs to
    // `hiddenFirst`, so the correction was written for a different text than the built-in one.
    change: (next) =>
      next.set(
        STORY_OVERRIDES_PATH,
        overridesDocument(4, [
          correction(TITLE_V4, PICTURE_V4, bundledStoryFingerprint(hiddenFirst)),
        ]),
      ),
    stories: 'new',
    policy: 'new',
    overrides: 'kept',
  },
  {
    name: 'an override picture on another HTTPS origin',
    // The other server would serve this picture correctly. Only the rule about the origin can
    // refuse it, and the request log of `elsewhere` must stay empty.
    change: (next) =>
      next.set(
        STORY_OVERRIDES_PATH,
        overridesDocument(4, [correction(TITLE_V4, `${elsewhere.origin}${PICTURE_V4}`)]),
      ),
    stories: 'new',
    policy: 'new',
    overrides: 'kept',
  },
  {
    name: 'an override picture that is missing (404)',
    // The document itself is valid and newer, yet one picture that cannot be fetched keeps the
    // whole revision from being adopted.
    change: (next) =>
      next.set(STORY_OVERRIDES_PATH, overridesDocument(4, [correction(TITLE_V4, MISSING_PICTURE)])),
    stories: 'new',
    policy: 'new',
    overrides: 'kept',
  },
  {
    name: 'a remote story picture on another HTTPS origin',
    // This catalog holds only `remote_beta`. Keeping the earlier one is therefore also visible in
    // `remote_alpha` still being listed, which `expectDocuments` requires.
    change: (next) =>
      next.set(
        STORY_LIST_PATH,
        catalogDocument(
          remoteStory('remote_beta', { coverImageUrl: `${elsewhere.origin}/media/beta.webp` }),
        ),
      ),
    stories: 'kept',
    policy: 'new',
    overrides: 'new',
    lastError: formatError(),
  },
  {
    name: 'a catalog of the wrong shape',
    // The version is right and `stories` is an object instead of a list. The other two documents
    // are still adopted, so one failed document must not hold the rest back.
    change: (next) => next.set(STORY_LIST_PATH, { schemaVersion: 2, stories: {} }),
    stories: 'kept',
    policy: 'new',
    overrides: 'new',
    lastError: formatError(),
  },
];

// ─── Servers, clients and checks ─────────────────────────────────────────────

let origin: HttpsTestServer;
let elsewhere: HttpsTestServer;
let plain: Awaited<ReturnType<typeof startPlainHttpServer>>;
/**
 * The paths that get the row's behaviour; all others are served honestly. While the set is empty,
 * the backend is entirely honest, which is what adopting the earlier documents needs.
 */
let hostilePaths = new Set<string>();
let behaviour: Row['act'] = () => undefined;

beforeAll(async () => {
  picture = Buffer.from(await makeWebP());
  png = await sharp({ create: { width: 4, height: 4, channels: 3, background: '#ffffff' } })
    .png()
    .toBuffer();
  // The first two sizes serve the limit rows, and the 32 MiB one is what `gzipBomb` compresses for
  // pictures.
  for (const size of [
    IMAGE_DOWNLOAD_LIMIT_BYTES,
    IMAGE_DOWNLOAD_LIMIT_BYTES + 1,
    32 * 1024 * 1024,
  ]) {
    paddedPictures.set(size, Buffer.from(await makeWebP(size)));
  }
  // Made before any row runs: deflating 32 MiB takes longer than the short time limits.
  documents = newDocuments();
  // `picture`, `paddedPictures` and the new documents must all be ready by now, since `honest` and
  // `gzipBomb` read them. Of the two correction pictures only the fourth is prepared, because it
  // is the one that misbehaves.
  for (const bombPath of [...DOCUMENT_PATHS, PICTURE_V4, SEND, VERIFY]) gzipBomb(honest(bombPath)!);
  origin = await startHttpsTestServer((request, response) => {
    const requestPath = pathOf(request);
    const served = honest(requestPath);
    // A path with no honest answer skips the row's behaviour and gets the 404, because `act` needs
    // an answer to work from.
    if (served !== undefined && hostilePaths.has(requestPath)) return behaviour(served, response);
    serveHonest(requestPath, response);
  });
  // What a followed redirect would reach: it answers like the backend, so following would pass.
  elsewhere = await startHttpsTestServer((request, response) =>
    serveHonest(pathOf(request), response),
  );
  plain = await startPlainHttpServer((request, response) => serveHonest(pathOf(request), response));
});
afterAll(async () => {
  // The matrix is written last and from what was recorded, so a test that failed before recording
  // leaves a dash in its cell.
  await Promise.all([origin.close(), elsewhere.close(), plain.close()]);
  writeMatrix();
});
beforeEach(() => {
  documents = earlierDocuments();
  hostilePaths = new Set();
  // Emptied in place, so the servers go on recording into the same arrays that the checks read.
  for (const server of [origin, elsewhere, plain]) server.requests.length = 0;
});

function pathOf(request: RecordedRequest): string {
  return request.url.split('?')[0]!;
}

/**
 * Each test gets its own preferences, picture folder and repository, so no adopted version or
 * stored file carries over from one row to the next. The servers are the shared part.
 */
async function setUpRepository() {
  const preferences = new MemoryPreferenceStore();
  const folder = mkdtempSync(path.join(os.tmpdir(), 'qv-hostile-'));
  const api = new StoryApiService({
    baseUrl: origin.origin,
    http: origin.client(),
    accessToken: () => TOKEN,
    timeoutMs: TIME_LIMIT_MS,
  });
  const store = async () => preferences;
  // The cache objects are returned along with the repository, so the checks can read adopted
  // documents back through the same decoding. The codec and the override cache take their
  // endpoints from `api`, which ties both to the test origin.
  const caches = {
    stories: new PreferencesStoryCatalogCache(new RemoteStoryCodec(api.storyListEndpoint), store),
    policy: new PreferencesStoryVisibilityPolicyCache(store),
    overrides: new PreferencesStoryContentOverrideCache(api.overridesEndpoint, store),
  };
  // No built-in list is passed, so the repository uses its own; `adoptEarlier` compares that one
  // with `builtIn`.
  const repository = new HybridStoryRepository({
    remote: api,
    storyCache: caches.stories,
    policyCache: caches.policy,
    overrideCache: caches.overrides,
    imageCache: new StoryImageCache({
      http: origin.client(),
      store: new FileImageByteStore(new NodeFileStore(folder)),
      apiBase: `${origin.origin}/api`,
      // The picture cache sends the bearer token as well, so a picture fetched from another origin
      // could carry it there. That is why the origin checks matter for pictures too.
      accessToken: () => TOKEN,
      canDecode: canDecodeImage,
      timeoutMs: TIME_LIMIT_MS,
    }),
  });

  /** Every cached value as stored, and every picture file with a digest of its bytes. */
  const stored = async () => {
    const values: Record<string, string | undefined> = {};
    for (const key of [
      storyCatalogCacheKey,
      storyVisibilityPolicyCacheKey,
      storyContentOverrideCacheKey,
    ]) {
      // Taken as raw text rather than decoded, so a cache rewritten with equal meaning but
      // different text still counts as changed.
      values[key] = await preferences.getString(key);
    }
    const pictureFolder = path.join(folder, IMAGE_CACHE_DIRECTORY);
    let names: string[] = [];
    try {
      // Sorted because the order of a directory listing is not guaranteed, and the lists are
      // compared element by element.
      names = readdirSync(pictureFolder).sort();
    } catch {
      // No picture stored yet.
    }
    const files = names.map((name) => {
      // The digest reveals a file overwritten under the same name, which a list of names would
      // miss. Twelve hex digits are ample for telling a handful of files apart.
      const digest = createHash('sha256').update(readFileSync(path.join(pictureFolder, name)));
      return `${name} ${digest.digest('hex').slice(0, 12)}`;
    });
    return { values, files };
  };
  return { repository, caches, stored };
}

type Repository = Awaited<ReturnType<typeof setUpRepository>>;

/** The earlier good documents, adopted; what the row must not damage. */
async function adoptEarlier(setup: Repository) {
  // Initialising already fetches the three earlier documents, so no refresh is needed to reach the
  // baseline. This has to run before a test makes any path misbehave.
  await setup.repository.initialize();
  const list = setup.repository.getAllStories();
  const ids = list.map((story) => story.id);
  expect(setup.repository.lastError).toBeUndefined();
  expect(ids).toContain('remote_alpha');
  expect(ids).not.toContain(hiddenFirst.id);
  expect(list.find((story) => story.id === corrected.id)?.title).toBe(TITLE_V3);
  // Every other built-in story is there, unchanged, in catalog order.
  const untouched = builtIn.filter((story) => story.id !== corrected.id && story !== hiddenFirst);
  // The repository's list is filtered without sorting, so the comparison covers order as well as
  // content.
  expect(list.filter((story) => untouched.some((other) => other.id === story.id))).toEqual(
    untouched,
  );
  return { list, stored: await setup.stored() };
}

/**
 * Also the shape of a `ContentRow`, which lets a content row be passed directly as the expected
 * state.
 */
interface DocumentState {
  stories: 'new' | 'kept';
  policy: 'new' | 'kept';
  overrides: 'new' | 'kept';
}

/** Each document is either the row's new one, adopted and cached whole, or the earlier one, untouched. */
async function expectDocuments(
  setup: Repository,
  earlier: Awaited<ReturnType<typeof adoptEarlier>>,
  expected: DocumentState,
) {
  const { repository, caches, stored } = setup;
  const list = repository.getAllStories();
  const ids = list.map((story) => story.id);
  const now = await stored();

  // `remote_beta` exists only in the new catalog, so it must appear exactly when that catalog was
  // adopted. `remote_alpha` has to be there either way, from whichever catalog is in force.
  expect(ids.includes('remote_beta')).toBe(expected.stories === 'new');
  expect(ids).toContain('remote_alpha');
  if (expected.stories === 'kept') {
    expect(now.values[storyCatalogCacheKey]).toBe(earlier.stored.values[storyCatalogCacheKey]);
  } else {
    expect((await caches.stories.read()).map((story) => story.id)).toEqual([
      'remote_alpha',
      'remote_beta',
    ]);
  }

  // Only policy 6 hides `hiddenLater`, so seeing it means that policy 5 still applies.
  // `hiddenFirst` is hidden by both and must never come back, even while a refresh fails.
  expect(ids.includes(hiddenLater.id)).toBe(expected.policy === 'kept');
  expect(ids).not.toContain(hiddenFirst.id);
  if (expected.policy === 'kept') {
    expect(now.values[storyVisibilityPolicyCacheKey]).toBe(
      earlier.stored.values[storyVisibilityPolicyCacheKey],
    );
  } else {
    expect((await caches.policy.read()).policyVersion).toBe(6);
  }

  const shown = list.find((story) => story.id === corrected.id);
  if (expected.overrides === 'kept') {
    expect(shown?.title).toBe(TITLE_V3);
    // The cover was given as a path alone, so the shown address proves that it was resolved
    // against the backend's origin.
    expect(shown?.coverImageUrl).toBe(`${origin.origin}${PICTURE_V3}`);
    expect(now.values[storyContentOverrideCacheKey]).toBe(
      earlier.stored.values[storyContentOverrideCacheKey],
    );
    // Not one file more, less or changed: no partial picture is kept.
    expect(now.files).toEqual(earlier.stored.files);
  } else {
    expect(shown?.title).toBe(TITLE_V4);
    expect((await caches.overrides.read()).overrideVersion).toBe(4);
    // Adopting a revision with one remote picture adds two files to the folder, and the earlier
    // revision's files still count. A correction with more pictures would need another number
    // here.
    expect(now.files).toHaveLength(earlier.stored.files.length + 2);
  }
  // Checked in both cases: neither an adopted nor a refused picture may leave a temporary file
  // behind.
  expect(now.files.filter((name) => name.includes('.tmp'))).toEqual([]);

  // Every built-in story that nothing in the documents touches is the very same object as before.
  const before = new Map(earlier.list.map((story) => [story.id, story]));
  // `toBe` compares identity, so a rebuilt copy with equal fields fails. The corrected story and
  // the remote ones are skipped because a refresh may replace them.
  for (const story of list) {
    if (story.id === corrected.id || story.id.startsWith('remote_')) continue;
    expect(story).toBe(before.get(story.id));
  }
}

/** Nothing reached another origin, and the backend saw only the addresses the clients know. */
function expectNothingLeftTheOrigin() {
  expect(elsewhere.requests).toEqual([]);
  expect(plain.requests).toEqual([]);
  // Sign-in and catalog requests are held to opposite rules below: the former must carry no bearer
  // token, the latter must always carry it. A path under `/moved` is neither known nor a picture
  // and fails here.
  const known = new Set([...DOCUMENT_PATHS, PICTURE_V3, PICTURE_V4, SEND, VERIFY]);
  for (const request of origin.requests) {
    const requestPath = pathOf(request);
    expect(known.has(requestPath) || isPicturePath(requestPath)).toBe(true);
    if (requestPath === SEND || requestPath === VERIFY) {
      expect(request.headers.authorization).toBeUndefined();
    } else {
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`);
    }
  }
}

function expectMatch(value: unknown, matcher: Matcher) {
  expect(value).toBeInstanceOf(matcher.type);
  // A subset match: extra properties on the error are ignored and only the listed ones have to
  // agree.
  if (matcher.fields) expect(value).toMatchObject(matcher.fields);
}

function describeError(error: unknown): string {
  if (error === undefined) return 'none';
  if (error instanceof ApiException) return `ApiException ${error.statusCode}`;
  const { name, message } = error as Error;
  // Only the first line, at most 60 characters of it, so a long parser message does not swell a
  // table cell.
  return `${name} "${message.split('\n')[0]!.slice(0, 60)}"`;
}

// ─── The matrix ──────────────────────────────────────────────────────────────

type Column = 'documents' | 'picture' | 'sign-in';
/**
 * Outcomes by row name. The three columns run in separate test blocks and meet here under the same
 * name, so two different behaviours must not share one. Insertion order becomes the order of the
 * table.
 */
const observed = new Map<string, Partial<Record<Column, string>>>();
function record(row: string, column: Column, outcome: string) {
  observed.set(row, { ...observed.get(row), [column]: outcome });
}

function writeMatrix() {
  // A bare pipe would start a new cell and a line break would end the row. Only outcomes pass
  // through this; row names go in as they are and must contain neither.
  const escape = (text: string) => text.replace(/\|/g, '\\|').replace(/\n/g, ' ⏎ ');
  const lines = [
    '| behaviour | documents (hybrid repository) | override picture (hybrid repository) | sign-in (AuthService) |',
    '|---|---|---|---|',
    ...[...observed].map(
      ([row, cells]) =>
        `| ${row} | ${escape(cells.documents ?? '—')} | ${escape(cells.picture ?? '—')} | ${escape(cells['sign-in'] ?? '—')} |`,
    ),
  ];
  const folder = path.join(__dirname, '..', '..', '.test-reports');
  mkdirSync(folder, { recursive: true });
  writeFileSync(path.join(folder, 'hostile-matrix.md'), `${lines.join('\n')}\n`);
}

/**
 * The same rows feed three test tables, each taking those that state an outcome for its column.
 */
const documentRows = ROWS.filter((row) => row.documents !== undefined);
const pictureRows = ROWS.filter((row) => row.picture !== undefined);
const signInRows = ROWS.filter((row) => row.signIn !== undefined);

describe('hostile catalog documents, through the hybrid repository', () => {
  it.each(documentRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const setup = await setUpRepository();
    const earlier = await adoptEarlier(setup);
    // The order matters: the earlier documents were adopted from an honest server, and only now do
    // the new ones and the misbehaviour come in. Clearing the request log makes the later counts
    // cover the refresh alone.
    documents = newDocuments();
    hostilePaths = new Set(DOCUMENT_PATHS);
    behaviour = row.act;
    origin.requests.length = 0;

    // Resolves even when all three documents fail; the failure is read from `lastError` instead.
    await setup.repository.refresh();

    const outcome = row.documents!;
    // The three documents misbehave alike, so they are expected to stand or fall together in this
    // table.
    const adopted = outcome === 'new' ? 'new' : 'kept';
    await expectDocuments(setup, earlier, {
      stories: adopted,
      policy: adopted,
      overrides: adopted,
    });
    if (outcome === 'new') expect(setup.repository.lastError).toBeUndefined();
    else expectMatch(setup.repository.lastError, outcome);
    expect(setup.repository.isRefreshing).toBe(false);
    // Asked once each: no retry, whatever the status or Retry-After said.
    for (const documentPath of DOCUMENT_PATHS) {
      expect(origin.requests.filter((request) => pathOf(request) === documentPath)).toHaveLength(1);
    }
    expectNothingLeftTheOrigin();
    record(
      row.name,
      'documents',
      outcome === 'new'
        ? 'all three adopted and cached'
        : `earlier kept; lastError ${describeError(setup.repository.lastError)}`,
    );
  });

  it.each(CONTENT_ROWS.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const setup = await setUpRepository();
    const earlier = await adoptEarlier(setup);
    documents = newDocuments();
    // No path is made hostile here: the backend delivers these documents properly, so only their
    // content can cause a refusal.
    row.change(documents);

    await setup.repository.refresh();

    await expectDocuments(setup, earlier, row);
    if (row.lastError === undefined) expect(setup.repository.lastError).toBeUndefined();
    else expectMatch(setup.repository.lastError, row.lastError);
    expectNothingLeftTheOrigin();
    // Lists what was kept for the matrix; for the wrong-shape row it gives "stories kept, the rest
    // adopted".
    const kept = (['stories', 'policy', 'overrides'] as const).filter((key) => row[key] === 'kept');
    record(
      row.name,
      'documents',
      `${kept.join(', ')} kept, the rest adopted; lastError ${describeError(setup.repository.lastError)}`,
    );
  });
});

describe('a hostile picture of a new override revision, through the hybrid repository', () => {
  it.each(pictureRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    const setup = await setUpRepository();
    const earlier = await adoptEarlier(setup);
    documents = newDocuments();
    // Only the new revision's picture misbehaves, so a refused picture can cost the overrides
    // their update but must leave the catalog and the policy free to advance.
    hostilePaths = new Set([PICTURE_V4]);
    behaviour = row.act;

    await setup.repository.refresh();

    await expectDocuments(setup, earlier, {
      stories: 'new',
      policy: 'new',
      overrides: row.picture === 'new' ? 'new' : 'kept',
    });
    // A refused picture is not reported as a refresh failure, even when the revision is kept back
    // because of it.
    expect(setup.repository.lastError).toBeUndefined();
    expectNothingLeftTheOrigin();
    record(
      row.name,
      'picture',
      row.picture === 'new' ? 'revision adopted' : 'revision refused whole, earlier one kept',
    );
  });
});

it('gives a revision up at its first stalled picture instead of waiting out every page', async () => {
  const setup = await setUpRepository();
  const earlier = await adoptEarlier(setup);
  documents = newDocuments();
  const stalled = ['/media/stalled_1.webp', '/media/stalled_2.webp', '/media/stalled_3.webp'];
  const revision = correction(TITLE_V4, PICTURE_V4);
  // Three pages with a picture each, plus the cover, make four downloads. Waiting out the
  // two-second limit for each in turn would take eight seconds.
  const pages = stalled.map((url, index) => ({
    order: index + 1,
    text: `صفحهٔ ${index + 1}`,
    image: { mode: 'remote', url },
  }));
  documents.set(
    STORY_OVERRIDES_PATH,
    overridesDocument(4, [{ ...revision, story: { ...revision.story, pages } }]),
  );
  hostilePaths = new Set([PICTURE_V4, ...stalled]);
  behaviour = () => undefined;

  // The request log was not cleared after adopting the earlier documents, so the picture list
  // checked at the end starts with the third revision's cover.
  await setup.repository.refresh();

  await expectDocuments(setup, earlier, { stories: 'new', policy: 'new', overrides: 'kept' });
  // The cover timed out; the pages were never asked for.
  expect(origin.requests.map(pathOf).filter(isPicturePath)).toEqual([PICTURE_V3, PICTURE_V4]);
});

describe('a hostile sign-in server, through AuthService', () => {
  // A function, because `origin` is assigned in `beforeAll`, after this block's body has already
  // run.
  const service = () =>
    new AuthService({ http: origin.client(), baseUrl: origin.origin, timeoutMs: TIME_LIMIT_MS });

  it.each(signInRows.map((row) => [row.name, row] as const))('%s', async (_name, row) => {
    hostilePaths = new Set([SEND, VERIFY]);
    behaviour = row.act;
    const auth = service();
    // Turns both outcomes into plain values, so a failed first call does not keep the second from
    // being made. Both requests are needed for the final count.
    const settle = (call: Promise<unknown>) =>
      call.then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
    const sent = await settle(auth.sendOtp(PHONE));
    // Sent even when asking for the code failed, since the verification endpoint has to be tried
    // against the same behaviour.
    const verified = await settle(auth.verifyOtp({ otp: CODE, phone: PHONE }));
    const outcome = row.signIn!;

    if (outcome === 'answer') {
      expect(sent).toMatchObject({ value: { success: true } });
      // The id 7 comes from `data.user.id` in the honest answer and the token from `data.token`,
      // so this proves that the nested fields were read.
      expect(verified).toMatchObject({ value: { success: true, token: ISSUED, userId: 7 } });
      record(row.name, 'sign-in', 'answers read; token and user taken');
    } else {
      // Maps a row's expectation to the text on the screen. A single name applies to both steps,
      // while the 401 row names one for each: `loginRefused` on the phone step and `wrongCode` on
      // the code step. Undefined stands for "as is", where the whole failure text is shown.
      const shownFor = (step: 'phone' | 'code') =>
        outcome.shown === 'as is'
          ? undefined
          : loginErrorCopy[typeof outcome.shown === 'string' ? outcome.shown : outcome.shown[step]];
      const shown: string[] = [];
      for (const [result, step] of [
        [sent, 'phone'],
        [verified, 'code'],
      ] as const) {
        expect(result).toHaveProperty('error');
        const { error } = result as { error: unknown };
        expect(error).toBeInstanceOf(AuthApiException);
        const text = String(error);
        // The line break after the head is part of the test, so details have to start on a line of
        // their own.
        expect(text.startsWith(`${outcome.head}\n`)).toBe(true);
        // What the failure says never repeats a secret the server might have echoed.
        for (const secret of SECRETS) expect(text).not.toContain(secret);
        // The same error can read differently at each step, so the step is passed along with it.
        const message = _getErrorMessage(error, step);
        const expected = shownFor(step);
        if (expected !== undefined) expect(message).toBe(expected);
        else expect(message).toBe(text);
        shown.push(message);
      }
      // Equal messages from the two steps collapse into one, so the matrix shows two texts only
      // where the steps really differ.
      const quoted = [...new Set(shown)].map((text) => `“${text.replace(/\n/g, ' ')}”`);
      record(
        row.name,
        'sign-in',
        `AuthApiException ${outcome.head} shown as ${quoted.join(' / ')}`,
      );
    }
    // Each call asked once, with no bearer token, and nothing went anywhere else.
    expect(origin.requests.map(pathOf)).toEqual([SEND, VERIFY]);
    expectNothingLeftTheOrigin();
  });
});
