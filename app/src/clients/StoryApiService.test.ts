/*
 * Checks the catalog client over real HTTPS exchanges with one local server: the size limit on
 * bodies, the request and its token, failing statuses and stalls, and the decoding of each
 * document. A case sets the server's handler, builds a service with just the options it varies,
 * and looks at the decoded document, the caught error or the recorded requests. Many handlers
 * write the raw response themselves, because the way the bytes arrive is what is being tested.
 */
import { startHttpsTestServer, sendJson, type HttpsTestServer } from '../../test/httpsTestServer';
import { ApiException } from './ApiException';
import { HttpTimeoutError } from '../platform/http/HttpError';
import {
  STORY_VISIBILITY_LIMIT_BYTES,
  StoryApiService,
  type StoryApiServiceOptions,
} from './StoryApiService';
import { StoryFormatException } from '../data/services/catalog/StoryFormatException';

let server: HttpsTestServer;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());

beforeEach(() => {
  // Cases count the recorded requests or take the first one, so each must start with an empty
  // list.
  server.requests.length = 0;
});

/**
 * Signed out by default, and without requiresSignIn, so the call goes out unauthenticated. The
 * given options are spread last and override these.
 */
function service(options: Partial<StoryApiServiceOptions> = {}): StoryApiService {
  return new StoryApiService({
    baseUrl: server.origin,
    http: server.client(),
    accessToken: () => undefined,
    ...options,
  });
}

/** A valid policy document padded with trailing blanks to exactly `size` bytes. */
function policyBody(size: number): Buffer {
  // JSON allows blanks after the value, so the padding changes the size but not the content.
  // padEnd counts characters, which equals bytes only because this text is pure ASCII; it never
  // shortens, so `size` must be at least the length of the JSON.
  const json = JSON.stringify({ schemaVersion: 1, policyVersion: 7, hiddenBundledIds: ['abc'] });
  return Buffer.from(json.padEnd(size, ' '), 'utf8');
}

/**
 * Returns the rejection as a value, so a case can check its class, message and status in turn.
 */
async function failure(work: Promise<unknown>): Promise<unknown> {
  try {
    await work;
  } catch (error) {
    return error;
  }
  // Stands outside the try block; inside, it would be caught and handed back as if it were the
  // failure the case was waiting for.
  throw new Error('expected a failure');
}

describe('StoryApiService size limit', () => {
  it('accepts a policy body of exactly the limit, sent in pieces without a length', async () => {
    // No length is declared, so the client can learn the size only by counting what arrives:
    // 100,000 bytes and then 162,144, together exactly the 262,144 allowed.
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      const body = policyBody(STORY_VISIBILITY_LIMIT_BYTES);
      response.write(body.subarray(0, 100_000));
      response.end(body.subarray(100_000));
    });
    const policy = await service().fetchVisibilityPolicy();
    expect(policy.policyVersion).toBe(7);
    expect(policy.hides('abc')).toBe(true);
  });

  it('refuses one byte more and cancels the stream instead of reading on', async () => {
    let closed!: Promise<void>;
    server.handle((_request, response) => {
      // The listener is attached before anything is written, so the close cannot be missed. The
      // handler has run by the time the fetch fails, so `closed` is set when the test awaits it.
      closed = new Promise((resolve) => response.on('close', () => resolve()));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // Never ended: only a client that cancels the stream lets this answer close.
      response.write(policyBody(STORY_VISIBILITY_LIMIT_BYTES + 1));
    });
    const error = await failure(service().fetchVisibilityPolicy());
    expect(error).toBeInstanceOf(StoryFormatException);
    // Damaged or unsupported documents raise the same class, so the message is what shows that the
    // limit was the cause.
    expect((error as Error).message).toBe('Story response exceeds size limit');
    // If the client dropped the error but left the stream open, this promise would never settle
    // and the test would time out.
    await closed;
  });

  // Here the length of 262,145 is announced up front and the body is sent whole; the refusal must
  // read the same as when the bytes are counted.
  it('refuses a declared length over the limit', async () => {
    server.handle((_request, response) => {
      const body = policyBody(STORY_VISIBILITY_LIMIT_BYTES + 1);
      response.writeHead(200, {
        'Content-Type': 'application/json',
        'Content-Length': body.length,
      });
      response.end(body);
    });
    await expect(service().fetchVisibilityPolicy()).rejects.toThrow(
      'Story response exceeds size limit',
    );
  });
});

describe('StoryApiService request', () => {
  // The token is trimmed before it is tested, so blanks count as no token. The header must then be
  // missing altogether, not sent as a "Bearer" with nothing after it.
  it.each([
    ['no token', undefined, undefined],
    ['a token of blanks only', '   \t ', undefined],
    ['a padded token', '  abc.def  ', 'Bearer abc.def'],
  ])('with %s sends the expected Authorization header', async (_name, token, expected) => {
    server.handle((_request, response) => sendJson(response, 200, []));
    await service({ accessToken: () => token }).fetchStories();
    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request!.method).toBe('GET');
    expect(request!.url).toBe('/api/stories/list.php');
    expect(request!.headers.accept).toBe('application/json');
    expect(request!.headers.authorization).toBe(expected);
  });

  it('reads the signed-in token at each call, not once', async () => {
    server.handle((_request, response) => sendJson(response, 200, []));
    // The callback closes over this variable, so changing it between the two calls stands for a
    // sign-in while the same service instance lives on.
    let token: string | undefined;
    const api = service({ accessToken: () => token });
    await api.fetchStories();
    token = 'later';
    await api.fetchStories();
    expect(server.requests.map((request) => request.headers.authorization)).toEqual([
      undefined,
      'Bearer later',
    ]);
  });

  it.each([
    ['no token', undefined],
    ['a token of blanks only', '  '],
  ])(
    'with %s, a service that needs a sign-in fails as the backend would and sends nothing',
    async (_name, token) => {
      const api = service({ accessToken: () => token, requiresSignIn: true });
      // Kept as functions so that each fetch starts only in its turn; promises created up front
      // could reject before anything was waiting for them.
      for (const fetch of [
        () => api.fetchStories(),
        () => api.fetchVisibilityPolicy(),
        () => api.fetchContentOverrides(),
      ]) {
        const error = await failure(fetch());
        expect(error).toBeInstanceOf(ApiException);
        expect((error as ApiException).statusCode).toBe(401);
      }
      // Shows that the 401 was raised by the client itself and is not an answer from the server.
      expect(server.requests).toHaveLength(0);
    },
  );

  it('refuses a base address that is not HTTPS before sending anything', async () => {
    // Only the scheme changes. The address is checked before the token is read, and the failure is
    // a format error, not an ApiException with a status.
    const api = service({ baseUrl: server.origin.replace('https:', 'http:') });
    const error = await failure(api.fetchStories());
    expect(error).toBeInstanceOf(StoryFormatException);
    expect((error as Error).message).toBe('Story API requires HTTPS');
    expect(server.requests).toHaveLength(0);
  });

  it.each([301, 302, 404, 500])('fails status %i without following it', async (status) => {
    server.handle((request, response) => {
      // A client that followed the Location would get a valid empty catalog here and succeed, so
      // the case would fail visibly.
      if (request.url === '/elsewhere') return sendJson(response, 200, []);
      response.writeHead(status, { Location: '/elsewhere' });
      response.end('moved');
    });
    const error = await failure(service().fetchStories());
    expect(error).toBeInstanceOf(ApiException);
    expect(error).toMatchObject({ statusCode: status, message: 'Story catalog unavailable' });
    expect(server.requests.map((request) => request.url)).toEqual(['/api/stories/list.php']);
  });

  it('fails with a time-out when the server sends the head and then stalls', async () => {
    // The head arrives at once and the JSON never ends. The limit of 300 ms spans the body as
    // well, so receiving the head must not stop the clock.
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"schemaVersion": 1,');
    });
    const error = await failure(service({ timeoutMs: 300 }).fetchVisibilityPolicy());
    expect(error).toBeInstanceOf(HttpTimeoutError);
  });
});

describe('StoryApiService documents', () => {
  // The relative picture address replaces the last segment of the endpoint: "media/cover.webp"
  // against "/api/stories/list.php" gives "/api/stories/media/cover.webp". The missing description
  // reads as an empty text, and the story is marked remote although the answer does not say so.
  it('reads a bare array as a legacy catalog, resolving pictures against the list endpoint', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, [
        {
          id: 'legacy_01',
          title: 'ماه و ماهی',
          category: 'آموزشی',
          ageRange: '۳ تا ۵ سال',
          duration: 'حدود ۲ دقیقه',
          isPremium: false,
          coverImageUrl: 'media/cover.webp',
          pages: [{ text: 'یک شب مهتابی' }],
        },
      ]),
    );
    const stories = await service().fetchStories();
    expect(stories).toHaveLength(1);
    expect(stories[0]).toMatchObject({
      id: 'legacy_01',
      description: '',
      isRemote: true,
      coverImageUrl: `${server.origin}/api/stories/media/cover.webp`,
    });
  });

  it('decodes content overrides against the overrides endpoint', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, {
        schemaVersion: 1,
        overrideVersion: 4,
        contentScope: 'premium',
        overrides: [],
        accessOverrides: [{ targetStoryId: 'kd_lion_and_mouse', isPremium: true }],
      }),
    );
    const catalog = await service().fetchContentOverrides();
    expect(server.requests[0]!.url).toBe('/api/stories/overrides.php');
    expect(catalog.overrideVersion).toBe(4);
    expect(catalog.contentScope).toBe('premium');
    // The access entries arrive as a list and are looked up by their target story id after
    // decoding.
    expect(catalog.accessOverrides.get('kd_lion_and_mouse')).toBe(true);
  });

  // In the first row 0xc3 opens a two-byte sequence, but 0x28 cannot continue one, so strict
  // decoding fails before any JSON is parsed. The last row is well-formed JSON that gets as far as
  // the codec and is refused for its version.
  it.each([
    ['malformed UTF-8', Buffer.from([0x5b, 0xc3, 0x28, 0x5d]), 'Story response is not valid UTF-8'],
    ['text that is not JSON', Buffer.from('<html></html>'), undefined],
    [
      'JSON the codec refuses',
      Buffer.from('{"schemaVersion": 9, "stories": []}'),
      'Unsupported story schema version',
    ],
  ])('refuses %s with a format error', async (_name, body, message) => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end(body);
    });
    const error = await failure(service().fetchStories());
    expect(error).toBeInstanceOf(StoryFormatException);
    // The row with HTML gives no message, so for it the class of the error is all that is fixed.
    if (message !== undefined) expect((error as Error).message).toBe(message);
  });
});
