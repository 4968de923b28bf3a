/*
 * Exercises the server's outer defences over real TLS sockets and injected requests: security
 * headers, protocol versions and cipher suites, size and text checks, time limits, connection
 * limits and proxy trust. The main server runs with very short time limits and four connections
 * per address, so the limits are reached quickly. Raw sockets are used where the connection itself
 * is under test, and their answers are read until the server closes them. The proxy tests start a
 * server of their own for each trust setting.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { after, before, describe, test } from 'node:test';
import tls from 'node:tls';

import { parseProxyTrust } from '../../src/http/proxyTrust.ts';
import { startTestServer, type TestServer } from '../testServer.ts';

let server: TestServer;
let port: number;
let alice: string;

before(async () => {
  server = await startTestServer({
    // These values steer the tests below: four connections is the count the connection test fills,
    // and the slow-body and idle tests wait for the time limits to expire. Raising them makes the
    // suite slower or breaks its numbers.
    configure: (options) => ({
      ...options,
      maxConnectionsPerAddress: 4,
      timeLimits: { requestMs: 1500, headersMs: 1000, keepAliveMs: 500, checkEveryMs: 250 },
    }),
  });
  port = Number(new URL(await server.listen()).port);
  alice = await server.signIn('09121110001');
});
after(() => server.close());

/** A TLS connection to the test server; `options` narrows what the client offers. */
async function connect(options: tls.ConnectionOptions = {}): Promise<tls.TLSSocket> {
  const socket = tls.connect({
    host: '127.0.0.1',
    port,
    servername: 'localhost',
    ca: server.ca,
    ...options,
  });
  // `once` rejects if the socket emits an error first, which is how a refused handshake becomes a
  // rejected promise for the callers that expect one.
  await once(socket, 'secureConnect');
  return socket;
}

/** Everything the server sends until it closes the connection. */
async function readUntilClosed(socket: tls.TLSSocket): Promise<string> {
  let text = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk: string) => (text += chunk));
  socket.on('error', () => undefined);
  await once(socket, 'close');
  return text;
}

/** The status and JSON body of a raw HTTP/1.1 answer. */
function parseAnswer(raw: string): { status: number; body: unknown } {
  // The first blank line separates head and body, and the status is the second word of the head:
  // `HTTP/1.1 431 ...` gives 431. The body is parsed as it stands, so this suits answers that are
  // not sent in chunks.
  const [head = '', body = ''] = raw.split('\r\n\r\n');
  return { status: Number(head.split(' ')[1]), body: body ? JSON.parse(body) : undefined };
}

describe('headers', () => {
  test('every HTTPS answer carries HSTS, nosniff, no referrer, no framing and a closed CSP', async () => {
    // No token is sent and the last path is unknown, so the headers are checked on refusals and
    // not-found answers as well.
    for (const url of ['/api/stories/list.php', '/api/profile', '/api/nowhere']) {
      const answer = await server.app.inject({ method: 'GET', url });
      const expected: [header: string, value: RegExp][] = [
        ['strict-transport-security', /^max-age=31536000$/],
        ['x-content-type-options', /^nosniff$/],
        ['referrer-policy', /^no-referrer$/],
        ['x-frame-options', /^DENY$/],
        ['content-security-policy', /^default-src 'none'; frame-ancestors 'none'/],
      ];
      for (const [header, value] of expected) {
        assert.match(String(answer.headers[header]), value, `${url} ${header}`);
      }
    }
  });

  test('the payment page keeps its own policy', async () => {
    const page = await server.app.inject({ method: 'GET', url: '/pay/no-such-token' });
    assert.match(String(page.headers['content-security-policy']), /style-src 'unsafe-inline'/);
    assert.equal(page.headers['strict-transport-security'], 'max-age=31536000');
  });
});

describe('TLS', () => {
  test('TLS 1.3 and TLS 1.2 with AEAD suites are spoken; CBC, RSA key exchange and TLS 1.1 are not', async () => {
    // The 1.2 cases cap the version because a cipher list of TLS 1.2 names does not restrict TLS
    // 1.3; without the cap the client could agree on 1.3 and the named suite would go untested.
    const accepted: [name: string, options: tls.ConnectionOptions][] = [
      ['TLS 1.3', { minVersion: 'TLSv1.3' }],
      ['TLS 1.2 AES-GCM', { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-AES128-GCM-SHA256' }],
      ['TLS 1.2 ChaCha20', { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-CHACHA20-POLY1305' }],
    ];
    for (const [name, options] of accepted) {
      const socket = await connect(options);
      assert.ok(socket.encrypted, name);
      socket.destroy();
    }
    const refused: [name: string, options: tls.ConnectionOptions][] = [
      [
        'TLS 1.2 AES-CBC',
        { maxVersion: 'TLSv1.2', ciphers: 'ECDHE-ECDSA-AES128-SHA256:ECDHE-ECDSA-AES128-SHA' },
      ],
      [
        'TLS 1.2 RSA key exchange',
        { maxVersion: 'TLSv1.2', ciphers: 'AES128-GCM-SHA256:AES256-SHA' },
      ],
      ['TLS 1.1', { maxVersion: 'TLSv1.1', minVersion: 'TLSv1', ciphers: 'DEFAULT:@SECLEVEL=0' }],
    ];
    for (const [name, options] of refused) {
      await assert.rejects(connect(options), Error, name);
    }
  });
});

describe('client mistakes', () => {
  test('headers over the limit are answered 431 in the API’s shape', async () => {
    const socket = await connect();
    // The request carries no token, yet 431 is expected rather than 401: the header limit applies
    // before the route looks at who is asking.
    socket.write(
      `GET /api/profile HTTP/1.1\r\nHost: localhost\r\nX-Filler: ${'a'.repeat(20_000)}\r\n\r\n`,
    );
    const { status, body } = parseAnswer(await readUntilClosed(socket));
    assert.equal(status, 431);
    assert.deepEqual(Object.keys(body as object), ['success', 'message']);
    assert.equal((body as { success: boolean }).success, false);
  });

  test('a body over the route’s limit is 413 in the API’s shape', async () => {
    // Each route has its own limit, hence the different sizes. Limits count bytes, not characters:
    // the 5,000 Persian letters take two bytes each in UTF-8, about 10,000 in total.
    const cases: [url: string, method: 'POST' | 'PUT', body: object][] = [
      ['/api/auth/send_otp.php', 'POST', { phone: '09121110001', pad: 'x'.repeat(3000) }],
      ['/api/profile', 'PUT', { gender: 'girl', name: 'ن'.repeat(5000) }],
      ['/api/custom_story/create_order.php', 'POST', { child_name: 'x', pad: 'x'.repeat(20_000) }],
    ];
    for (const [url, method, body] of cases) {
      const answer = await server.request({ method, url, token: alice, body });
      assert.equal(answer.statusCode, 413, url);
      assert.deepEqual(Object.keys(answer.json()), ['success', 'message'], url);
    }
  });

  test('NUL and half surrogate pairs in any text are refused the same way on both databases', async () => {
    const order = { child_age: 6, theme: 'دوستی', description: 'قصه' };
    // PostgreSQL text cannot hold NUL, and a lone surrogate has no valid UTF-8 form, so such input
    // has to be refused before it reaches a query. The pattern in each row is the Persian label of
    // the field at fault, which the message must name.
    const cases: [
      name: string,
      url: string,
      method: 'POST' | 'PUT',
      body: object,
      message: RegExp,
    ][] = [
      [
        'NUL in a name',
        '/api/custom_story/create_order.php',
        'POST',
        { ...order, child_name: 'آرش\u0000' },
        /نام کودک/,
      ],
      [
        'a lone high surrogate',
        '/api/custom_story/create_order.php',
        'POST',
        { ...order, child_name: 'آرش\ud83d' },
        /نام کودک/,
      ],
      [
        'a lone low surrogate in the description',
        '/api/custom_story/create_order.php',
        'POST',
        { ...order, child_name: 'آرش', description: '\ude00' },
        /توضیحات/,
      ],
      [
        'NUL in the profile name',
        '/api/profile',
        'PUT',
        { gender: 'boy', name: 'سام\u0000' },
        /نام کودک/,
      ],
    ];
    for (const [name, url, method, body, message] of cases) {
      const answer = await server.request({ method, url, token: alice, body });
      assert.equal(answer.statusCode, 422, `${name}: ${answer.body}`);
      const json = answer.json();
      assert.equal(json.success, false, name);
      assert.match(String(json.message), message, name);
    }
    // A whole emoji is a surrogate pair, and welcome.
    const emoji = await server.request({
      method: 'POST',
      url: '/api/custom_story/create_order.php',
      token: alice,
      body: { ...order, child_name: 'آرش 🦊' },
    });
    assert.equal(emoji.statusCode, 201, emoji.body);
  });
});

describe('time and connection limits', () => {
  test('a client that sends its body too slowly is closed with a 408 in the API’s shape', async () => {
    const socket = await connect();
    // Content-Length promises 100 bytes but only 9 are sent, and the client neither continues nor
    // hangs up. The read below therefore ends only when the server gives up on the request.
    socket.write(
      'POST /api/auth/send_otp.php HTTP/1.1\r\nHost: localhost\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"phone":',
    );
    const { status, body } = parseAnswer(await readUntilClosed(socket));
    assert.equal(status, 408);
    assert.equal((body as { success: boolean }).success, false);
  });

  test('an idle connection is closed, whether it never asked or asked once and kept it open', async () => {
    const silent = await connect();
    const kept = await connect();
    kept.write('GET /api/stories/visibility.php HTTP/1.1\r\nHost: localhost\r\n\r\n');
    // Both sockets are awaited together, so the two idle periods overlap. The silent one may be
    // closed without a word or with a 408; the other must first show a complete status line,
    // whatever the status.
    const [never, once_] = await Promise.all([readUntilClosed(silent), readUntilClosed(kept)]);
    assert.ok(never === '' || never.startsWith('HTTP/1.1 408'), never);
    assert.match(once_, /^HTTP\/1\.1 \d{3} /, 'answered, then closed when it stayed idle');
  });

  test('one address holds at most the set number of connections at once', async () => {
    // Four matches maxConnectionsPerAddress, so these sockets use up the whole allowance for
    // 127.0.0.1.
    const held = await Promise.all(Array.from({ length: 4 }, () => connect()));
    await assert.rejects(connect(), 'the fifth is closed before its handshake');
    held.pop()!.destroy();
    // The server learns of the closed socket a little later; the pause lets its count drop to
    // three before the next attempt.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const again = await connect();
    for (const socket of [...held, again]) socket.destroy();
  });
});

describe('proxy trust', () => {
  test('TRUST_PROXY is a hop count or the proxies’ addresses, never “trust everyone”', () => {
    // Unset and `0` both mean that no proxy is trusted. In a list, blanks around the commas are
    // dropped.
    assert.deepEqual(parseProxyTrust(undefined), { kind: 'none' });
    assert.deepEqual(parseProxyTrust('0'), { kind: 'none' });
    assert.deepEqual(parseProxyTrust('2'), { kind: 'hops', hops: 2 });
    assert.deepEqual(parseProxyTrust('10.0.0.5, 10.1.0.0/16,::1'), {
      kind: 'addresses',
      list: ['10.0.0.5', '10.1.0.0/16', '::1'],
    });
    // Refused are a bare `true`, a prefix longer than IPv4's 32 bits, a host name and an address
    // with two prefixes. A bad value throws with the setting's name instead of falling back to
    // some default.
    for (const wrong of ['true', '10.0.0.0/33', 'proxy.example', '10.0.0.1/8/8']) {
      assert.throws(() => parseProxyTrust(wrong), /TRUST_PROXY/, wrong);
    }
  });

  for (const [name, trust, peer] of [
    ['a named proxy', 'addresses', '10.0.0.5'],
    ['one hop', 'hops', '10.0.0.5'],
    ['no proxy, a client inventing the header', 'none', '198.51.100.9'],
  ] as const) {
    test(`invented X-Forwarded-For entries do not escape the per-address limit (${name})`, async () => {
      // A fresh server for each case starts with empty counters and its own trust setting, so the
      // cases cannot use up each other's allowance.
      const behind = await startTestServer({
        otpLimits: { perAddressPerHour: 3 },
        configure: (options) => ({
          ...options,
          trustProxy:
            trust === 'addresses'
              ? parseProxyTrust('10.0.0.5')
              : trust === 'hops'
                ? parseProxyTrust('1')
                : parseProxyTrust(''),
        }),
      });
      try {
        const statuses: number[] = [];
        for (let i = 0; i < 6; i++) {
          const answer = await behind.app.inject({
            method: 'POST',
            url: '/api/auth/send_otp.php',
            remoteAddress: peer,
            headers: {
              'content-type': 'application/json',
              // The client's invention first; the proxy appends the address it saw.
              'x-forwarded-for':
                `203.0.113.${i}, 192.0.2.${i}, ${trust === 'none' ? '' : '198.51.100.7'}`.replace(
                  /, $/,
                  '',
                ),
            },
            payload: JSON.stringify({ phone: `0912222000${i}` }),
          });
          statuses.push(answer.statusCode);
        }
        // The phone numbers differ, so only the address limit of 3 can explain the refusals. If an
        // invented entry were believed, each request would seem to come from a new address and all
        // six would pass.
        assert.deepEqual(statuses, [200, 200, 200, 429, 429, 429]);
      } finally {
        await behind.close();
      }
    });
  }
});
