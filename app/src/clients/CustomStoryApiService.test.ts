/*
 * Drives the custom-story client and its three parsing helpers, the network cases through real
 * HTTPS requests to one local server shared by the whole file. A network case sets a handler on
 * the server, builds a service on top of a real login store, makes the call, and then checks the
 * outcome, the recorded requests or both. The record of requests is emptied before each test, so
 * an assertion on it sees that test's traffic alone. The setup hooks leave the handler untouched,
 * so a case that depends on a certain answer sets its own.
 */
import type { ServerResponse } from 'node:http';

import { Response, type FormData } from 'undici';

import {
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
  type RecordedRequest,
} from '../../test/httpsTestServer';
import { HttpTimeoutError } from '../platform/http/HttpError';
import { MemoryPreferenceStore } from '../platform/preferences/MemoryPreferenceStore';
import { MemorySecureStore } from '../platform/secureStore/MemorySecureStore';
import { AuthStore } from '../stores/AuthStore';
import { ApiService } from './ApiService';
import { CustomStoryApiException } from './CustomStoryApiException';
import {
  _asInt,
  _extractMessage,
  _safeFileName,
  CreatedCustomStoryOrder,
  CustomStoryApiService,
} from './CustomStoryApiService';

/**
 * Assigned in beforeAll, so helpers that read it may run only inside a test; the it.each tables
 * are built earlier, while it is still undefined.
 */
let server: HttpsTestServer;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the server's own array in place. Left over entries would break the checks that nothing
  // was sent and those that take the first request.
  server.requests.length = 0;
});

/**
 * Builds a login store on fresh in-memory stores, so no login carries over between calls. Without
 * a token the login step is skipped and the store stays signed out.
 */
async function signedIn(accessToken?: string): Promise<AuthStore> {
  const auth = new AuthStore({
    preferences: async () => new MemoryPreferenceStore(),
    secureStore: new MemorySecureStore(),
    api: new ApiService({ http: server.client(), baseUrl: server.origin }),
  });
  await auth.initialize();
  if (accessToken !== undefined) {
    await auth.saveLogin({ accessToken, phone: '09121234567', userId: '7' });
  }
  return auth;
}

/**
 * A default applies only to undefined, so a test passes null to mean signed out; `?? undefined`
 * then turns that into the missing argument signedIn expects. The default token is padded so that
 * the header check also proves trimming. Limits left out fall back to the service's own.
 */
async function service({
  accessToken = '  token-abc ',
  ...limits
}: { accessToken?: string | null; createTimeoutMs?: number; uploadTimeoutMs?: number } = {}) {
  return new CustomStoryApiService({
    http: server.client(),
    baseUrl: server.origin,
    auth: await signedIn(accessToken ?? undefined),
    ...limits,
  });
}

/**
 * The texts are padded with blanks that must be gone from the request body.
 */
const details = { childAge: 6, childName: ' آوا ', description: ' خرگوش ', theme: ' دوستی ' };
/**
 * The byte 0xff never occurs in UTF-8, so a photo that passed through text on its way would come
 * back changed and fail the byte comparison.
 */
const photo = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10]);

/**
 * Sends the body exactly as given, unlike a JSON helper, so a case can answer with nothing or with
 * plain text under a JSON content type.
 */
function answer(status: number, body: string, contentType = 'application/json') {
  return (_request: unknown, response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

/** Parses the received multipart body with the platform's own form-data reader. */
function formOf(request: RecordedRequest): Promise<FormData> {
  // The boundary between the parts is named in the request's own Content-Type, so that header has
  // to accompany the body or the reader could not split it.
  return new Response(new Uint8Array(request.body), {
    headers: { 'Content-Type': String(request.headers['content-type']) },
  }).formData();
}

describe('_asInt', () => {
  // Numbers are cut toward zero, so -7.9 gives -7 and not -8, while the text '12.5' fails the
  // integer pattern outright. '0x1F' is 1 × 16 + 15 = 31. Twenty nines lie beyond the largest
  // exact integer, and [17] is refused for its type although its text form would be "17".
  it.each([
    [123, 123],
    [123.0, 123],
    [-7.9, -7],
    ['123', 123],
    [' +42 ', 42],
    ['-5', -5],
    ['0x1F', 31],
    ['12.5', undefined],
    ['abc', undefined],
    ['', undefined],
    [undefined, undefined],
    [null, undefined],
    [true, undefined],
    [{}, undefined],
    ['99999999999999999999', undefined],
    [[17], undefined],
  ])('%j → %j', (value, expected) => {
    expect(_asInt(value)).toBe(expected);
  });

  // Turning the first two into text would call a "toString" that is the number 1 and throw a
  // TypeError; the nested list would recurse once per level. The helper decides by typeof and
  // never builds that text.
  it.each([
    ['with a "toString" member', '{"toString":1}'],
    ['in a list with such a member', '[{"toString":1}]'],
    ['ten thousand levels deep', `${'['.repeat(10_000)}17${']'.repeat(10_000)}`],
  ])('gives nothing for a value %s, whose text form would throw', (_case, text) => {
    expect(_asInt(JSON.parse(text))).toBeUndefined();
  });
});

describe('_safeFileName', () => {
  // Trimming comes before replacement, so outer blanks leave no "_". Each UTF-16 unit becomes one
  // "_": three for the Persian word, two for the emoji, which is a surrogate pair. Dots are kept
  // while slashes are replaced, and a blank name takes the default.
  it.each([
    ['child_1717000000000.jpg', 'child_1717000000000.jpg'],
    ['  my photo (1).JPG ', 'my_photo__1_.JPG'],
    ['عکس', '___'],
    ['👧.png', '__.png'],
    ['../../etc/passwd', '.._.._etc_passwd'],
    ['   ', 'child_photo.jpg'],
  ])('%j → %j', (name, expected) => {
    expect(_safeFileName(name)).toBe(expected);
  });
});

describe('_extractMessage', () => {
  // Only a text with something in it replaces the fallback; a list or a number under "message" is
  // ignored, not converted.
  it.each([
    [{ message: '  سفارش تکراری است ' }, 'سفارش تکراری است'],
    [{ message: '   ' }, 'پیش‌فرض'],
    [{ message: ['a', 'b'] }, 'پیش‌فرض'],
    [{ message: 3 }, 'پیش‌فرض'],
    [{}, 'پیش‌فرض'],
  ])('%j', (object, expected) => {
    expect(_extractMessage(object, 'پیش‌فرض')).toBe(expected);
  });
});

describe('CustomStoryApiService.createOrder', () => {
  it('posts the trimmed details in wire order with the trimmed bearer token', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, { success: true, data: { order_id: 41, price: 198000 } }),
    );
    const created = await (await service()).createOrder(details);
    expect(created).toEqual(new CreatedCustomStoryOrder(41, 198000));
    const [received] = server.requests;
    // The body is compared as raw text, which pins the key order too: the name goes before the age
    // although `details` lists the age first.
    expect(received).toMatchObject({
      method: 'POST',
      url: '/api/custom_story/create_order.php',
      text: '{"child_name":"آوا","child_age":6,"theme":"دوستی","description":"خرگوش"}',
    });
    expect(received?.headers).toMatchObject({
      authorization: 'Bearer token-abc',
      accept: 'application/json',
      'content-type': 'application/json; charset=UTF-8',
    });
  });

  // The first row passes because createOrder never looks at "success": a 2xx status with a usable
  // id and price is enough. In the second, the texts go through _asInt.
  it.each([
    ['201 with success false', 201, { success: false, data: { order_id: 5, price: 198000 } }],
    ['ids and prices as texts', 200, { data: { order_id: '123', price: '299000' } }],
    ['whole numbers with a fraction part', 200, { data: { order_id: 7.0, price: 198000.0 } }],
  ])('accepts %s', async (_case, status, body) => {
    server.handle((_request, response) => sendJson(response, status, body));
    const created = await (await service()).createOrder(details);
    // The rows carry different values, so the shared check is the lower bound the service enforces
    // on both.
    expect(created.orderId).toBeGreaterThanOrEqual(1);
    expect(created.price).toBeGreaterThanOrEqual(1);
  });

  // A status outside 2xx is passed on as the exception's code, with the server's message if there
  // is one. A 2xx answer whose data cannot be used becomes 502 instead: an id of 0 parses as a
  // number but fails the `< 1` check.
  it.each([
    ['a refusal with a message', 422, '{"message":" سن نامعتبر است "}', 422, 'سن نامعتبر است'],
    ['a refusal without JSON', 500, 'Internal error', 500, 'ایجاد سفارش در سرور انجام نشد.'],
    ['a redirect, not followed', 302, '', 302, 'ایجاد سفارش در سرور انجام نشد.'],
    ['no data object', 200, '{"success":true}', 502, 'پاسخ ایجاد سفارش از سرور ناقص است.'],
    ['data as a list', 200, '{"data":[1]}', 502, 'پاسخ ایجاد سفارش از سرور ناقص است.'],
    [
      'an id that is not a number',
      200,
      '{"data":{"order_id":"abc","price":198000}}',
      502,
      'شناسه یا مبلغ سفارش از سرور معتبر نیست.',
    ],
    [
      'an id of 0',
      201,
      '{"data":{"order_id":0,"price":198000}}',
      502,
      'شناسه یا مبلغ سفارش از سرور معتبر نیست.',
    ],
    [
      'a negative price',
      200,
      '{"data":{"order_id":3,"price":-1}}',
      502,
      'شناسه یا مبلغ سفارش از سرور معتبر نیست.',
    ],
  ])('refuses %s', async (_case, status, body, code, message) => {
    server.handle((_request, response) => {
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      // Gives a client that follows redirects somewhere to go, so that following would show up as
      // a second recorded URL.
      if (status === 302) headers.Location = '/elsewhere';
      response.writeHead(status, headers);
      response.end(body);
    });
    // Turns the rejection into a value to compare. An order that was wrongly created would land
    // here too and fail the comparison.
    const failure = await (await service()).createOrder(details).catch((error: unknown) => error);
    expect(failure).toEqual(new CustomStoryApiException(code, message));
    expect(server.requests.map((request) => request.url)).toEqual([
      '/api/custom_story/create_order.php',
    ]);
  });

  it('gives up after its limit with a time-out the caller can recognise', async () => {
    // The handler never answers, so only the client's own limit of 150 ms can end the call.
    server.handle(() => undefined);
    const failure = await (
      await service({ createTimeoutMs: 150 })
    )
      .createOrder(details)
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTimeoutError);
    expect(String(failure)).toContain('TimeoutException');
  });
});

describe('CustomStoryApiService.uploadPhoto', () => {
  it('sends the order id and the photo as multipart form data', async () => {
    server.handle((_request, response) => sendJson(response, 200, { success: true }));
    await (await service()).uploadPhoto({ bytes: photo, fileName: 'عکس من.jpg', orderId: 41 });

    const [received] = server.requests;
    expect(received).toMatchObject({ method: 'POST', url: '/api/custom_story/upload_photo.php' });
    expect(received?.headers).toMatchObject({
      authorization: 'Bearer token-abc',
      accept: 'application/json',
    });
    // The boundary is generated by the client, so only the fixed start of the header can be
    // compared.
    expect(String(received?.headers['content-type'])).toMatch(/^multipart\/form-data; boundary=/);

    const form = await formOf(received!);
    expect([...form.keys()]).toEqual(['order_id', 'photo']);
    expect(form.get('order_id')).toBe('41');
    const file = form.get('photo');
    // A form entry may be a text, a file or null; this narrows it to a file, the only one with a
    // name, a type and bytes.
    if (typeof file === 'string' || file === null) throw new Error('the photo is not a file part');
    // The name holds three letters, a blank and two letters before the dot, hence six "_". The
    // type is the same whatever the extension says.
    expect([file.name, file.type]).toEqual(['______.jpg', 'application/octet-stream']);
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(photo);
  });

  // An upload counts as done only with a 2xx status and `success` being exactly true, so the text
  // "true" is refused. The exception keeps the real status, which is why 200 appears here as the
  // code of a failure.
  it.each([
    ['200 with an empty body', 200, '', 200, 'آپلود عکس کودک تأیید نشد.'],
    ['200 with success false', 200, '{"success":false}', 200, 'آپلود عکس کودک تأیید نشد.'],
    ['200 with success as a text', 200, '{"success":"true"}', 200, 'آپلود عکس کودک تأیید نشد.'],
    ['200 with a reason', 200, '{"success":false,"message":"عکس تار است"}', 200, 'عکس تار است'],
    ['413 without JSON', 413, 'too large', 413, 'آپلود عکس کودک انجام نشد.'],
    [
      '403 with a message',
      403,
      '{"message":"این سفارش از شما نیست"}',
      403,
      'این سفارش از شما نیست',
    ],
  ])('refuses %s', async (_case, status, body, code, message) => {
    server.handle(answer(status, body));
    await expect(
      (await service()).uploadPhoto({ bytes: photo, fileName: 'a.jpg', orderId: 3 }),
    ).rejects.toEqual(new CustomStoryApiException(code, message));
  });

  // Each row breaks one rule and keeps the other input valid, so the message shows which check
  // fired. Both checks come before the token is read.
  it.each([
    ['an order id of 0', { bytes: photo, orderId: 0 }, 'شناسه سفارش معتبر نیست.'],
    ['an empty photo', { bytes: new Uint8Array(), orderId: 3 }, 'عکس انتخاب‌شده خالی است.'],
  ])('refuses %s before sending anything', async (_case, input, message) => {
    await expect((await service()).uploadPhoto({ fileName: 'a.jpg', ...input })).rejects.toEqual(
      new CustomStoryApiException(422, message),
    );
    expect(server.requests).toHaveLength(0);
  });

  it('limits the wait for the answer to begin, not the reading of its body', async () => {
    const api = await service({ uploadTimeoutMs: 300 });

    server.handle(() => undefined);
    await expect(
      api.uploadPhoto({ bytes: photo, fileName: 'a.jpg', orderId: 3 }),
    ).rejects.toBeInstanceOf(HttpTimeoutError);

    // Writing the first piece also sends the head, which ends the timed wait. The rest follows
    // after 600 ms, twice the limit, and the call must still succeed because the timer is cleared
    // once the head is in.
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.write('{"success":');
      setTimeout(() => response.end('true}'), 600);
    });
    await expect(
      api.uploadPhoto({ bytes: photo, fileName: 'a.jpg', orderId: 3 }),
    ).resolves.toBeUndefined();
  });
});

describe('signed out', () => {
  // With null no login is saved; with blanks one is, but its token trims to nothing. Both must
  // give the same 401. The upload's input is valid, since otherwise its 422 checks would fire
  // before the token check.
  it.each([[null], ['   ']])('refuses both calls before any request (%j)', async (accessToken) => {
    const api = await service({ accessToken });
    const signedOut = new CustomStoryApiException(
      401,
      'برای ثبت سفارش ابتدا وارد حساب کاربری شوید.',
    );
    await expect(api.createOrder(details)).rejects.toEqual(signedOut);
    await expect(api.uploadPhoto({ bytes: photo, fileName: 'a.jpg', orderId: 3 })).rejects.toEqual(
      signedOut,
    );
    expect(server.requests).toHaveLength(0);
    expect(String(signedOut)).toBe(
      'CustomStoryApiException(401): برای ثبت سفارش ابتدا وارد حساب کاربری شوید.',
    );
  });
});
