/*
 * Runs the one-time-code client against an HTTPS server started in the same test run, so requests,
 * parsed answers and failure texts are checked after a real exchange. One server and one service
 * are shared: a test installs its handler, makes its call, then looks at the answer or at the
 * requests the server recorded. The `_parseResponse` block skips the network and hands in statuses
 * and bodies directly. Failure texts are compared down to their line breaks, because the head,
 * detail and status lines are what callers get to see. The redirect block adds two more servers
 * that must stay untouched.
 */
import {
  closedOrigin,
  sendJson,
  startHttpsTestServer,
  startPlainHttpServer,
  type HttpsTestServer,
} from '../../test/httpsTestServer';
import { createNodeHttpClient } from '../platform/http/NodeHttpClient';
import { AuthApiException } from './AuthApiException';
import { AuthService } from './AuthService';

let server: HttpsTestServer;
let service: AuthService;

// The service is built after the server has started because it takes its base URL from the running
// server's origin.
beforeAll(async () => {
  server = await startHttpsTestServer();
  service = new AuthService({ http: server.client(), baseUrl: server.origin });
});
afterAll(() => server.close());
// The log is shared, so without this reset `requests[0]` and the length checks would see calls of
// earlier tests.
beforeEach(() => {
  server.requests.length = 0;
});

/**
 * Turns a call that must fail into its text. A call that succeeds yields undefined and fails the
 * instance check, so an unexpected success cannot pass unnoticed. `String` uses the overridden
 * `toString`, so the text starts at the Persian head, with no class name before it.
 */
async function failureOf(call: Promise<unknown>): Promise<string> {
  const failure = await call.then(
    () => undefined,
    (error: unknown) => error,
  );
  expect(failure).toBeInstanceOf(AuthApiException);
  return String(failure);
}

describe('AuthService requests', () => {
  it('sends the trimmed number with JSON headers and no Authorization', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, { success: true, message: 'کد ارسال شد' }),
    );
    const answer = await service.sendOtp('  09123456789 \n');
    expect(answer).toMatchObject({ success: true, message: 'کد ارسال شد', token: undefined });

    const [received] = server.requests;
    expect(received?.method).toBe('POST');
    expect(received?.url).toBe('/api/auth/send_otp.php');
    // Compared as raw text, which pins the exact bytes of the JSON: the trimmed number and no
    // other key.
    expect(received?.text).toBe('{"phone":"09123456789"}');
    expect(received?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(received?.headers.accept).toBe('application/json');
    expect(received?.headers).not.toHaveProperty('authorization');
  });

  it('verifies with phone then code, and reads the token and user', async () => {
    server.handle((_request, response) =>
      sendJson(response, 200, {
        success: true,
        message: 'ورود موفق',
        data: { token: 'tok-1', user: { id: 42, phone: '09123456789' }, extra: 1 },
      }),
    );
    // The arguments name the code first, yet the body must carry the phone first; the service
    // fixes that order, not the caller. Both values are trimmed.
    const answer = await service.verifyOtp({ otp: ' 123456 ', phone: '09123456789 ' });
    expect(server.requests[0]?.url).toBe('/api/auth/verify_otp.php');
    expect(server.requests[0]?.text).toBe('{"phone":"09123456789","otp":"123456"}');
    expect(server.requests[0]?.headers).not.toHaveProperty('authorization');
    // `toEqual` also shows that the unknown `extra` key is dropped.
    expect(answer).toEqual({
      success: true,
      message: 'ورود موفق',
      token: 'tok-1',
      userId: 42,
      phone: '09123456789',
    });
  });
});

describe('AuthService._parseResponse', () => {
  // Calls the parser without `_post`, so the errors it throws have not been given a head yet.
  const parse = (status: number, body: unknown) =>
    service._parseResponse({ status, body: JSON.stringify(body) });

  // Each row lists only the fields it is about, since `toMatchObject` ignores the rest. Ids are
  // cut toward zero, not rounded down: 42.9 gives 42 and -3.7 gives -3. For -0.5 the cut leaves
  // negative zero, which the service turns into plain 0; the matcher tells the two apart.
  it.each([
    [
      '"success" false at 200 is an answer',
      { success: false, message: 'نه' },
      { success: false, message: 'نه' },
    ],
    ['"success" as text', { success: 'true', message: 'm' }, { success: false }],
    ['"success" as a number', { success: 1, message: 'm' }, { success: false }],
    ['a missing message', { success: true }, { message: 'پاسخ سرور فاقد پیام معتبر است.' }],
    [
      'a message that is not text',
      { message: ['a'] },
      { message: 'پاسخ سرور فاقد پیام معتبر است.' },
    ],
    ['"id" as text', { data: { user: { id: '42' } } }, { userId: undefined }],
    ['"id" as 42.9', { data: { user: { id: 42.9 } } }, { userId: 42 }],
    ['"id" as -3.7', { data: { user: { id: -3.7 } } }, { userId: -3 }],
    // A number past 2^53 is no longer the server's own identifier, only a neighbour of it.
    ['"id" past 2^53', { data: { user: { id: 2 ** 53 + 2 } } }, { userId: undefined }],
    ['"id" as -0.5', { data: { user: { id: -0.5 } } }, { userId: 0 }],
    ['a numeric token', { data: { token: 7 } }, { token: undefined }],
    ['"data" that is a list', { data: [{ token: 't' }] }, { token: undefined }],
    ['"user" that is text', { data: { token: 't', user: 'x' } }, { token: 't', userId: undefined }],
  ])('%s', (_case, body, expected) => {
    expect(parse(200, body)).toMatchObject(expected);
  });

  // The body reports success in all four rows, so the status alone decides. 199 and 300 sit just
  // outside the accepted range and throw the body's own message followed by the status.
  it.each([
    [199, false],
    [200, true],
    [299, true],
    [300, false],
  ])('status %i succeeds: %s', (status, succeeds) => {
    const run = () => parse(status, { success: true, message: 'پیام' });
    if (succeeds) expect(run().message).toBe('پیام');
    else expect(run).toThrow(new AuthApiException(`پیام\nHTTP ${status}`));
  });

  // The list, the quoted text and `null` are valid JSON but not objects, and end in the same
  // refusal as text that does not parse. Parameters after the semicolon are cut from the media
  // type, a blank type adds no brackets, and an empty body is reported as empty whatever its type.
  it.each([
    ['<html>', undefined, 'Response: not shown'],
    ['[1,2]', 'application/json', 'Response: not shown (application/json)'],
    ['"text"', 'text/plain; charset=utf-8', 'Response: not shown (text/plain)'],
    ['null', '', 'Response: not shown'],
    ['', 'text/html', 'Response: empty'],
  ])('refuses a body that is no JSON object: %j (%s)', (body, contentType, described) => {
    expect(() => service._parseResponse({ status: 200, body, contentType })).toThrow(
      new AuthApiException(`سرور پاسخ JSON معتبر ارسال نکرد.\nHTTP 200\n${described}`),
    );
  });
});

describe('AuthService failures', () => {
  it('a refused code (401) keeps the server message and status under the unknown head', async () => {
    server.handle((_request, response) =>
      sendJson(response, 401, { success: false, message: 'کد نادرست است' }),
    );
    // The parser throws this error inside `_post`, whose catch matches it to no specific kind and
    // so puts the unknown head before it.
    expect(await failureOf(service.verifyOtp({ otp: '000000', phone: '09123456789' }))).toBe(
      'خطای ناشناخته:\nکد نادرست است\nHTTP 401',
    );
  });

  it('a status-500 HTML page names the status and the media type, not the body', async () => {
    const html = '<html><body>Internal Server Error</body></html>';
    server.handle((_request, response) => {
      response.writeHead(500, { 'Content-Type': 'text/html' });
      response.end(html);
    });
    expect(await failureOf(service.sendOtp('09123456789'))).toBe(
      'خطای ناشناخته:\nسرور پاسخ JSON معتبر ارسال نکرد.\nHTTP 500\nResponse: not shown (text/html)',
    );
  });

  // The first body contains a complete login on its second line, but the notice before it makes
  // the whole text unparsable. Both bodies repeat the phone and code that the call sends.
  it.each([
    [
      'a notice printed before a valid answer',
      'Notice: phone=09123456789 otp=482913\n{"success":true,"data":{"token":"tok-secret"}}',
    ],
    ['a debug dump of the request', 'array(2) { ["phone"]=> "09123456789" ["otp"]=> "482913" }'],
  ])('no secret of %s reaches the failure text', async (_case, body) => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=UTF-8' });
      response.end(body);
    });
    const text = await failureOf(service.verifyOtp({ otp: '482913', phone: '09123456789' }));
    // Only the first three lines are fixed here; the loop below searches the whole text, including
    // the line that describes the body.
    expect(text.split('\n').slice(0, 3)).toEqual([
      'خطای ناشناخته:',
      'سرور پاسخ JSON معتبر ارسال نکرد.',
      'HTTP 200',
    ]);
    for (const secret of ['09123456789', '482913', 'tok-secret']) {
      expect(text).not.toContain(secret);
    }
  });

  it('a body that is not valid UTF-8 is a format failure', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // 0x22 cannot follow 0xd8 in UTF-8, so decoding fails before any JSON parsing, which gives
      // the format head instead of the invalid-JSON message.
      response.end(Buffer.from([0x7b, 0x22, 0xd8, 0x22, 0x7d]));
    });
    expect(await failureOf(service.sendOtp('09123456789'))).toMatch(
      /^پاسخ JSON نامعتبر است:\nFormatException/,
    );
  });

  it('no complete answer within the limit is a TimeoutException', async () => {
    server.handle((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json' });
      // The headers and part of the body arrive but the answer is never ended, so the limit must
      // also cover reading the body.
      response.write('{"success":');
    });
    const impatient = new AuthService({
      http: server.client(),
      baseUrl: server.origin,
      timeoutMs: 150,
    });
    expect(await failureOf(impatient.sendOtp('09123456789'))).toMatch(
      /^خطای ناشناخته:\nTimeoutException/,
    );
  });

  it('a refused connection is an internet connection failure', async () => {
    const offline = new AuthService({ http: server.client(), baseUrl: await closedOrigin() });
    expect(await failureOf(offline.sendOtp('09123456789'))).toMatch(
      /^خطای اتصال اینترنت:\nSocketException/,
    );
  });

  it('an untrusted certificate is a HandshakeException that names the certificate', async () => {
    // This client is created without options, unlike `server.client()`, and does not accept the
    // test server's certificate. The handshake fails first, hence no recorded request.
    const untrusting = new AuthService({ http: createNodeHttpClient(), baseUrl: server.origin });
    const text = await failureOf(untrusting.sendOtp('09123456789'));
    expect(text).toMatch(/^خطای ناشناخته:\nHandshakeException/);
    expect(text.toLowerCase()).toContain('certificate');
    expect(server.requests).toHaveLength(0);
  });
});

describe('AuthService redirects', () => {
  // A complete, valid login: if a redirect were followed, the call would succeed and `failureOf`
  // would fail the test.
  const login = { success: true, message: 'ورود موفق', data: { token: 'stolen', user: { id: 1 } } };
  let elsewhere: HttpsTestServer;
  let plain: Awaited<ReturnType<typeof startPlainHttpServer>>;

  beforeAll(async () => {
    elsewhere = await startHttpsTestServer((_request, response) => sendJson(response, 200, login));
    plain = await startPlainHttpServer((_request, response) => sendJson(response, 200, login));
  });
  afterAll(() => Promise.all([elsewhere.close(), plain.close()]));
  beforeEach(() => {
    elsewhere.requests.length = 0;
    plain.requests.length = 0;
  });

  // Five statuses times two targets give ten cases.
  it.each(
    [301, 302, 303, 307, 308].flatMap((status) => [
      [status, 'another HTTPS origin'],
      [status, 'plain HTTP'],
    ]),
  )('a %i to %s is a failure and sends nothing there', async (status, target) => {
    const origin = target === 'plain HTTP' ? plain.origin : elsewhere.origin;
    server.handle((_request, response) => {
      response.writeHead(status, { Location: `${origin}/api/auth/verify_otp.php` });
      response.end();
    });
    const text = await failureOf(service.verifyOtp({ otp: '482913', phone: '09123456789' }));
    expect(text).toContain(`HTTP ${status}`);
    expect(server.requests).toHaveLength(1);
    // The failure text alone would not prove that the phone and code stayed put; the empty logs of
    // both targets do.
    expect([...elsewhere.requests, ...plain.requests]).toEqual([]);
  });

  // Here the body parses into a full response, so only the status check after parsing refuses it.
  // The login's message becomes the failure detail and its token is discarded.
  it('a 3xx that carries a login in its body is still a failure', async () => {
    server.handle((_request, response) => {
      response.writeHead(307, {
        Location: `${elsewhere.origin}/api/auth/verify_otp.php`,
        'Content-Type': 'application/json',
      });
      response.end(JSON.stringify(login));
    });
    expect(await failureOf(service.verifyOtp({ otp: '1', phone: '2' }))).toBe(
      'خطای ناشناخته:\nورود موفق\nHTTP 307',
    );
  });
});
