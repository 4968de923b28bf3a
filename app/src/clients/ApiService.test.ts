/*
 * Runs `ApiService` against servers started in the test, so the checks see the method, address,
 * headers and body that really crossed the wire. One HTTPS server lives for the whole file: a case
 * that gets as far as sending installs its own handler, calls the service and can then read
 * `server.requests`. The request log and the service are renewed before each case, so counts start
 * at zero and a changed token does not carry over. `paymentAddressOf` is tested apart, on plain
 * values.
 */
import type { ServerResponse } from 'node:http';

import {
  sendJson,
  startHttpsTestServer,
  startPlainHttpServer,
  type HttpsTestServer,
} from '../../test/httpsTestServer';
import { HttpConnectionError } from '../platform/http/HttpError';
import { ApiException } from './ApiException';
import { ApiService, paymentAddressOf } from './ApiService';

let server: HttpsTestServer;
let api: ApiService;

beforeAll(async () => {
  server = await startHttpsTestServer();
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  api = new ApiService({ http: server.client(), baseUrl: server.origin });
  api.accessToken = 'token-abc';
});

function answer(status: number, body: string, contentType = 'application/json') {
  return (_request: unknown, response: ServerResponse) => {
    response.writeHead(status, { 'Content-Type': contentType });
    response.end(body);
  };
}

describe('ApiService profile calls', () => {
  it('reads the profile with the bearer token and JSON headers', async () => {
    server.handle((_request, response) => sendJson(response, 200, { name: 'آوا', age: 6 }));
    expect(await api.getProfile()).toEqual({ name: 'آوا', age: 6 });
    const [received] = server.requests;
    expect(received).toMatchObject({ method: 'GET', url: '/api/profile', text: '' });
    expect(received?.headers).toMatchObject({
      authorization: 'Bearer token-abc',
      'content-type': 'application/json',
      accept: 'application/json',
    });
  });

  // The body is compared as text, so key order counts: name, gender, age. A field not given must
  // be absent, not null: `{ gender: 'boy' }` becomes `{"gender":"boy"}` and nothing more.
  it.each([
    [{ name: 'آوا', gender: 'girl' as const, age: 6 }, '{"name":"آوا","gender":"girl","age":6}'],
    [{ gender: 'boy' as const }, '{"gender":"boy"}'],
    [{ gender: 'girl' as const, age: 4 }, '{"gender":"girl","age":4}'],
  ])('writes %j in wire order', async (values, body) => {
    server.handle((_request, response) => sendJson(response, 200, {}));
    await api.updateProfile(values);
    expect(server.requests[0]).toMatchObject({ method: 'PUT', url: '/api/profile', text: body });
    expect(server.requests[0]?.headers.authorization).toBe('Bearer token-abc');
  });

  // An empty token counts as signed out, just as a missing one does.
  it.each([[undefined], ['']])('refuses to send without a token (%j)', async (token) => {
    api.accessToken = token;
    // The rejection is caught as a value so that its text form, which carries the status code, can
    // be checked too.
    const failure = await api.getProfile().catch((error: unknown) => error);
    expect(failure).toEqual(new ApiException(401, 'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.'));
    expect(String(failure)).toBe(
      'ApiException(401): نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.',
    );
    expect(server.requests).toHaveLength(0);
  });
});

describe('ApiService._handleResponse', () => {
  // A 2xx body that is not a JSON object turns into `{ success: true }`, so callers get an object
  // even from a 204 or a list. 299 is the last status of the success range; 300, in the next
  // table, is already a failure.
  it.each([
    ['an object', 200, '{"name":"x"}', { name: 'x' }],
    ['a list at 2xx', 201, '[1,2]', { success: true }],
    ['an empty body at 2xx', 204, '', { success: true }],
    ['text at 2xx', 299, 'ok', { success: true }],
  ])('%s', async (_case, status, body, expected) => {
    server.handle(answer(status, body));
    expect(await api.getProfile()).toEqual(expected);
  });

  // A usable `message` is shown as it stands, and the items of a list are joined with a comma and
  // a space. An empty text, an empty list, a missing message or an unreadable body falls back to
  // the general sentence with the status in it.
  it.each([
    [
      'a list of messages (422)',
      422,
      '{"message":["نام لازم است","سن نامعتبر است"]}',
      'نام لازم است, سن نامعتبر است',
    ],
    ['no JSON at all (503)', 503, 'Service Unavailable', 'خطا در ارتباط با سرور (503).'],
    ['a text message (400)', 400, '{"message":"درخواست نامعتبر"}', 'درخواست نامعتبر'],
    ['an empty message (400)', 400, '{"message":""}', 'خطا در ارتباط با سرور (400).'],
    ['an empty list (422)', 422, '{"message":[]}', 'خطا در ارتباط با سرور (422).'],
    ['a redirect status (300)', 300, '{}', 'خطا در ارتباط با سرور (300).'],
    ['malformed UTF-8 (500)', 500, '{"message":"\xff"}', 'خطا در ارتباط با سرور (500).'],
    // Written back as text, an item ten thousand levels deep would overflow the stack.
    [
      'a message list with an item nested too deeply (422)',
      422,
      `{"message":["نام لازم است",${'['.repeat(10_000)}${']'.repeat(10_000)}]}`,
      'نام لازم است',
    ],
  ])('%s', async (_case, status, body, message) => {
    server.handle((_request, response) => {
      response.writeHead(status, { 'Content-Type': 'application/json' });
      // As latin1, `\xff` goes out as the single byte 0xFF, which is never valid in UTF-8; as utf8
      // it would become the valid pair C3 BF. The Persian rows need utf8, since latin1 cannot hold
      // their letters.
      response.end(Buffer.from(body, body.includes('\xff') ? 'latin1' : 'utf8'));
    });
    await expect(api.getProfile()).rejects.toEqual(new ApiException(status, message));
  });

  it('lets a broken connection reach the caller unchanged', async () => {
    // The socket closes before any status is sent, so there is no response to turn into an
    // `ApiException`.
    server.handle((_request, response) => response.socket?.destroy());
    await expect(api.getProfile()).rejects.toBeInstanceOf(HttpConnectionError);
  });
});

describe('ApiService redirects', () => {
  const profile = { name: 'غریبه', gender: 'boy', age: 9 };
  let elsewhere: HttpsTestServer;
  let plain: Awaited<ReturnType<typeof startPlainHttpServer>>;

  beforeAll(async () => {
    // Both targets would answer with a valid profile, so a redirect that was followed would
    // resolve and fail the case.
    elsewhere = await startHttpsTestServer((_request, response) =>
      sendJson(response, 200, profile),
    );
    plain = await startPlainHttpServer((_request, response) => sendJson(response, 200, profile));
  });
  afterAll(() => Promise.all([elsewhere.close(), plain.close()]));
  beforeEach(() => {
    elsewhere.requests.length = 0;
    plain.requests.length = 0;
  });

  // Five statuses, two targets and two methods make 20 cases. 307 and 308 matter most for PUT: a
  // client that follows them repeats the body, here the child's name, at the new address.
  it.each(
    [301, 302, 303, 307, 308].flatMap((status) =>
      (['another HTTPS origin', 'plain HTTP'] as const).flatMap((target) => [
        [status, target, 'GET'] as const,
        [status, target, 'PUT'] as const,
      ]),
    ),
  )('a %i to %s fails the %s and sends nothing there', async (status, target, method) => {
    const origin = target === 'plain HTTP' ? plain.origin : elsewhere.origin;
    server.handle((_request, response) => {
      response.writeHead(status, { Location: `${origin}/api/profile` });
      response.end();
    });
    const call =
      method === 'GET' ? api.getProfile() : api.updateProfile({ gender: 'girl', name: 'آوا' });
    await expect(call).rejects.toEqual(
      new ApiException(status, `خطا در ارتباط با سرور (${status}).`),
    );
    expect(server.requests).toHaveLength(1);
    expect([...elsewhere.requests, ...plain.requests]).toEqual([]);
  });
});

describe('paymentAddressOf', () => {
  // The first non-empty string wins, in this order: `payment_url`, `data.payment_url`, `data.url`,
  // `url`. In the third row the empty `payment_url` is passed over and `data.url` is taken before
  // the outer `url`. In the fourth, 7 is not a string and `data` is not an object, so the outer
  // `url` remains.
  it.each([
    [
      '"payment_url"',
      { payment_url: 'https://pay/a', data: { url: 'https://pay/b' } },
      'https://pay/a',
    ],
    [
      '"data" → "payment_url"',
      { payment_url: '', data: { payment_url: 'https://pay/b', url: 'x' } },
      'https://pay/b',
    ],
    [
      '"data" → "url"',
      { payment_url: '', data: { url: 'https://pay/c' }, url: 'https://pay/d' },
      'https://pay/c',
    ],
    ['"url"', { payment_url: 7, data: 'https://pay/x', url: 'https://pay/d' }, 'https://pay/d'],
    ['none of them', { data: { payment_url: '' }, url: null }, undefined],
  ])('takes %s', (_case, answer, expected) => {
    expect(paymentAddressOf(answer)).toBe(expected);
  });
});

describe('ApiService custom story calls', () => {
  it('asks for the payment page of an order', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, { success: true, data: { url: 'https://pay.example/p/17' } }),
    );
    expect(await api.requestCustomStoryPayment('17')).toBe('https://pay.example/p/17');
    expect(server.requests[0]).toMatchObject({
      method: 'POST',
      url: '/api/custom_story/request_payment.php',
      text: '{"order_id":"17"}',
    });
    expect(server.requests[0]?.headers).toMatchObject({
      authorization: 'Bearer token-abc',
      'content-type': 'application/json',
    });
  });

  // The first two rows succeed on the wire with 200; the 502 comes from the service itself,
  // because the answer holds no payment address. The other two keep the status the server sent.
  it.each([
    [
      'an answer without an address',
      200,
      '{"success":true}',
      502,
      'لینک پرداخت از سرور دریافت نشد.',
    ],
    ['a body that is not JSON', 200, 'ok', 502, 'لینک پرداخت از سرور دریافت نشد.'],
    ['a refusal', 409, '{"message":"این سفارش پرداخت شده است"}', 409, 'این سفارش پرداخت شده است'],
    ['a redirect, not followed', 302, '', 302, 'خطا در ارتباط با سرور (302).'],
  ])('the payment request fails on %s', async (_case, status, body, code, message) => {
    server.handle((_request, response) => {
      // `Location` matters only for the 302. It points at the same origin, so the single request
      // counted below shows that even a redirect within the server is not followed.
      response.writeHead(status, { 'Content-Type': 'application/json', Location: '/pay' });
      response.end(body);
    });
    await expect(api.requestCustomStoryPayment('17')).rejects.toEqual(
      new ApiException(code, message),
    );
    expect(server.requests).toHaveLength(1);
  });

  it('reads an order with its identifier in the query and returns the whole answer', async () => {
    const status = { data: { order: { payment_status: 'paid', order_status: 'preparing' } } };
    server.handle((_request, response) => sendJson(response, 200, status));
    expect(await api.getCustomStoryOrder('17 & x')).toEqual(status);
    // Form encoding turns the spaces into `+` and the `&` into `%26`; a bare `&` would end
    // `order_id` early and begin another parameter.
    expect(server.requests[0]).toMatchObject({
      method: 'GET',
      url: '/api/custom_story/get_order.php?order_id=17+%26+x',
    });

    server.handle((_request, response) => sendJson(response, 404, { message: 'not found' }));
    await expect(api.getCustomStoryOrder('18')).rejects.toEqual(new ApiException(404, 'not found'));
  });

  it('refuses both calls before any request when signed out', async () => {
    api.accessToken = '';
    const signedOut = new ApiException(401, 'نشست کاربر معتبر نیست. لطفاً دوباره وارد شوید.');
    await expect(api.requestCustomStoryPayment('17')).rejects.toEqual(signedOut);
    await expect(api.getCustomStoryOrder('17')).rejects.toEqual(signedOut);
    expect(server.requests).toHaveLength(0);
  });
});
