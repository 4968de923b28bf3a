/*
 * Exercises the HTTP client against a local HTTPS server, so that real sockets, streams and TLS
 * take part instead of a fake fetch. One server and one client are started for all tests; each
 * test installs the handler it needs and then inspects either the answer or the requests the
 * server recorded. The recorded list is emptied before each test, which is why the first entry can
 * be read as the test's own request. Cases where the client must give up early are checked from
 * the server's side too, by watching the connection close.
 */
import type { ServerResponse } from 'node:http';

import {
  closedOrigin,
  sendJson,
  startHttpsTestServer,
  type HttpsTestServer,
} from '../../../test/httpsTestServer';
import type { HttpClient } from './HttpClient';
import {
  HttpBodyTooLargeError,
  HttpCancelledError,
  HttpConnectionError,
  HttpTimeoutError,
  HttpTlsError,
} from './HttpError';
import { createNodeHttpClient } from './NodeHttpClient';

let server: HttpsTestServer;
let client: HttpClient;

beforeAll(async () => {
  server = await startHttpsTestServer();
  client = server.client();
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the server goes on recording into the same array.
  server.requests.length = 0;
});

/** Resolves when the server sees the answer's connection torn down before the answer ended. */
function closedEarly(response: ServerResponse): Promise<boolean> {
  // 'close' also fires after an answer that ended normally; writableFinished tells the two apart,
  // so true means the client hung up first.
  return new Promise((resolve) => response.on('close', () => resolve(!response.writableFinished)));
}

describe('FetchHttpClient over a real HTTPS server', () => {
  it('sends the method, the custom headers and the body exactly', async () => {
    server.handle((_request, response) => sendJson(response, 201, { ok: true }));
    const response = await client.send({
      url: `${server.origin}/api/echo?x=1`,
      method: 'PUT',
      headers: { 'Content-Type': 'application/json; charset=UTF-8', 'X-Custom': 'v1' },
      body: '{"name":"آوا"}',
    });
    expect(response.status).toBe(201);
    // The name is asked for in capitals on purpose: header lookup must not depend on case.
    expect(response.header('CONTENT-TYPE')).toBe('application/json');
    expect(await response.text()).toBe('{"ok":true}');
    const [received] = server.requests;
    // The non-Latin name shows that a string body arrives intact after its encoding.
    expect(received).toMatchObject({ method: 'PUT', url: '/api/echo?x=1', text: '{"name":"آوا"}' });
    expect(received?.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(received?.headers['x-custom']).toBe('v1');
  });

  it('uploads a multipart body with binary file bytes and its own boundary', async () => {
    // Compared byte for byte at the end, so any conversion to text on the way would show up.
    const photo = new Uint8Array([0xff, 0xd8, 0x00, 0x0d, 0x0a, 0x2d, 0x2d, 0xff]);
    await (
      await client.send({
        url: `${server.origin}/upload`,
        method: 'POST',
        headers: { 'content-type': 'text/plain', Authorization: 'Bearer t' },
        body: {
          kind: 'multipart',
          fields: [{ name: 'order_id', value: '42' }],
          files: [
            { name: 'photo', filename: 'ch"ild.jpg', contentType: 'image/jpeg', bytes: photo },
          ],
        },
      })
    ).cancel();
    const [received] = server.requests;
    const contentType = String(received?.headers['content-type']);
    // The client picks the boundary, so it is read back from the received header and used to build
    // the expected body. The match also proves that the caller's 'text/plain' was replaced.
    const boundary = /^multipart\/form-data; boundary=(.+)$/.exec(contentType)?.[1];
    expect(boundary).toBeDefined();
    // The quote in the file name is expected as %22, because a bare one would end the quoted value
    // early.
    const expected = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="order_id"\r\n\r\n42\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="ch%22ild.jpg"\r\n` +
          'Content-Type: image/jpeg\r\n\r\n',
      ),
      Buffer.from(photo),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    expect(received?.body.equals(expected)).toBe(true);
    expect(received?.headers.authorization).toBe('Bearer t');
  });

  it('hands a redirect back unfollowed by default, and follows it only when asked', async () => {
    server.handle((request, response) => {
      if (request.url === '/moved') {
        response.writeHead(302, { Location: '/target' }).end();
      } else {
        response.end('target');
      }
    });
    // Leaving the option out and asking for 'manual' must give the same result.
    for (const redirect of [undefined, 'manual'] as const) {
      server.requests.length = 0;
      const manual = await client.send({ url: `${server.origin}/moved`, redirect });
      expect(manual.status).toBe(302);
      expect(manual.header('location')).toBe('/target');
      // The body is not needed, so cancelling releases it and ends the exchange.
      await manual.cancel();
      // A single recorded request proves that /target was never fetched.
      expect(server.requests.map((request) => request.url)).toEqual(['/moved']);
    }

    const followed = await client.send({ url: `${server.origin}/moved`, redirect: 'follow' });
    expect([followed.status, await followed.text()]).toEqual([200, 'target']);
    // After a redirect the answer reports the final address, not the one asked for.
    expect(followed.url).toBe(`${server.origin}/target`);
  });

  describe('size limit', () => {
    const limit = 1000;

    it('accepts a body of exactly the limit', async () => {
      // Two writes of 600 and 400 bytes add up to exactly 1000, which still passes because only a
      // larger total is refused.
      server.handle((_request, response) => {
        response.write(Buffer.alloc(600, 1));
        response.end(Buffer.alloc(limit - 600, 2));
      });
      const response = await client.send({ url: `${server.origin}/exact` });
      expect((await response.bytes({ maxBytes: limit })).length).toBe(limit);
    });

    it('cancels the stream at one byte beyond the limit', async () => {
      let closed: Promise<boolean> | undefined;
      server.handle((_request, response) => {
        closed = closedEarly(response);
        // The first 1000 bytes are within the limit; the late byte makes 1001 and triggers the
        // refusal.
        response.write(Buffer.alloc(limit, 1));
        // The extra byte comes later, and the answer never ends: only a cancel frees it.
        setTimeout(() => response.write(Buffer.alloc(1, 9)), 30);
      });
      const response = await client.send({ url: `${server.origin}/over` });
      await expect(response.bytes({ maxBytes: limit })).rejects.toBeInstanceOf(
        HttpBodyTooLargeError,
      );
      // Rejecting alone is not enough: the server must also see its unfinished answer cut off.
      await expect(closed).resolves.toBe(true);
    });

    it('refuses a declared length beyond the limit before reading', async () => {
      server.handle((_request, response) => {
        // The header announces 1001 bytes against a limit of 1000, so the declared length alone is
        // enough for the refusal.
        response.writeHead(200, { 'Content-Length': limit + 1 });
        response.end(Buffer.alloc(limit + 1));
      });
      const response = await client.send({ url: `${server.origin}/declared` });
      await expect(response.text({ maxBytes: limit })).rejects.toThrow(
        `larger than ${limit} bytes`,
      );
    });
  });

  it('streams chunks as they arrive, and leaving early cancels the stream', async () => {
    let closed: Promise<boolean> | undefined;
    server.handle((_request, response) => {
      closed = closedEarly(response);
      response.write('first');
      setTimeout(() => response.write('second'), 20);
    });
    const response = await client.send({ url: `${server.origin}/stream` });
    const received: string[] = [];
    for await (const chunk of response.chunks()) {
      received.push(Buffer.from(chunk).toString());
      // Pieces are joined before the search because the network may split or merge the server's
      // writes. Leaving the loop here ends the generator while the answer is still open.
      if (received.join('').includes('second')) break;
    }
    expect(received.join('')).toBe('firstsecond');
    await expect(closed).resolves.toBe(true);
  });

  describe('time limit over the whole exchange', () => {
    it('fails while waiting for the answer head', async () => {
      // The handler never answers, so the limit has to end send() itself.
      server.handle(() => undefined);
      await expect(client.send({ url: `${server.origin}/silent`, timeoutMs: 100 })).rejects.toThrow(
        /^TimeoutException after 100 ms/,
      );
    });

    it('fails when the headers came and then the body stalls', async () => {
      server.handle((_request, response) => {
        // Sends the head and a fragment of the body, then nothing more. send() therefore succeeds,
        // and the limit started with it must still run out during text().
        response.writeHead(200, { 'Content-Type': 'application/json' });
        response.write('{"a":');
      });
      const response = await client.send({ url: `${server.origin}/stall`, timeoutMs: 150 });
      expect(response.status).toBe(200);
      // The error is caught as a value so that both its class and its wording can be checked.
      const failure = await response.text().catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(HttpTimeoutError);
      expect(String(failure)).toMatch(/^TimeoutException after 150 ms/);
    });
  });

  it('reports the caller cancelling as a cancellation, not a time-out', async () => {
    server.handle(() => undefined);
    const controller = new AbortController();
    // No time limit is set, so the caller's signal is what ends this request.
    const pending = client.send({ url: `${server.origin}/slow`, signal: controller.signal });
    setTimeout(() => controller.abort(), 30);
    await expect(pending).rejects.toBeInstanceOf(HttpCancelledError);
  });
});

describe('platform failures reach the caller in the port words', () => {
  it('a refused connection is a SocketException', async () => {
    const failure = await client
      .send({ url: `${await closedOrigin()}/api` })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpConnectionError);
    // The error's text form is part of what is tested: it begins with the port's own word and
    // keeps the system's error code.
    expect(String(failure)).toMatch(/^SocketException: .*ECONNREFUSED/);
  });

  it('a certificate from an authority the client does not trust is a HandshakeException', async () => {
    server.handle((_request, response) => response.end('never'));
    // Created without any settings from the test server, unlike the shared client.
    const untrusting = createNodeHttpClient();
    const failure = await untrusting
      .send({ url: `${server.origin}/secure` })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpTlsError);
    expect(String(failure)).toMatch(/^HandshakeException: .*certificate/);
    // The handshake fails before any HTTP is exchanged, so the server must have recorded no
    // request.
    expect(server.requests).toHaveLength(0);
  });

  it('a name that does not resolve is a failed host lookup', async () => {
    // The .invalid domain is reserved and has no addresses. The ten-second limit leaves a slow
    // resolver time to answer, so that the failure is not reported as a time-out.
    const failure = await client
      .send({ url: 'https://qenvaro-test.invalid/api', timeoutMs: 10_000 })
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpConnectionError);
    expect(String(failure).toLowerCase()).toContain('failed host lookup');
  });
});
