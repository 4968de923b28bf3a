/*
 * Checks that several server processes behave as one service when they share nothing but a
 * PostgreSQL database, a key and a certificate. The setup creates a database of its own, starts
 * the processes one after another and puts a round-robin proxy in front, which adds a header
 * telling which process answered. The tests then spread sign-in, ordering, payment, pictures and
 * send limits over the processes. They depend on their order: the first one signs in and leaves
 * the token for the later ones, and its code request counts towards the limit checked last.
 */
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once } from 'node:events';
import { mkdtemp, readFile, rm } from 'node:fs/promises';
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import pg from 'pg';

import { latestOutboxCode } from '../../src/devOutbox.ts';
import { ensureLocalCertificates } from '../../src/tls/localCertificates.ts';
import { smallPng } from '../orders/photoFixtures.ts';

// Three server processes over one PostgreSQL database behind a round-robin proxy of this
// suite's own, which appends the client's address to X-Forwarded-For as a load balancer does.
// Runs in the PostgreSQL run; every process and the proxy are stopped when it ends.

const skip = process.env.TEST_DATABASE_URL ? false : 'runs in the PostgreSQL run';
const ROOT = path.join(__dirname, '..', '..', '..');
/**
 * The tests also write this number out, as `[0, 1, 2]` and as lists of three statuses, so changing
 * it means changing them.
 */
const SERVERS = 3;
/**
 * The last test's expected statuses are worked out from this value and from the one code sent in
 * the first test.
 */
const PER_ADDRESS = 4;

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  json(): any;
}

async function freePort(): Promise<number> {
  const probe = net.createServer();
  // Port 0 lets the system choose a free port. The probe is closed, and its close awaited, before
  // the number is returned, so that the caller can bind it.
  probe.listen(0, '127.0.0.1');
  await once(probe, 'listening');
  const { port } = probe.address() as AddressInfo;
  probe.close();
  await once(probe, 'close');
  return port;
}

describe('several server processes over one PostgreSQL', { skip, timeout: 120_000 }, () => {
  let folder: string;
  let databaseUrl: string;
  let dropDatabase: () => Promise<void>;
  let ca: string;
  let proxyPort: number;
  let proxy: https.Server;
  const backends: { port: number; child: ChildProcess }[] = [];

  /** A request to the proxy or (with `backend`) straight to one process. */
  function call(
    method: string,
    url: string,
    options: { body?: Buffer | string; headers?: Record<string, string>; backend?: number } = {},
  ): Promise<Answer> {
    // Compared with undefined rather than tested for truth, because 0 is a valid backend.
    const port = options.backend === undefined ? proxyPort : backends[options.backend]!.port;
    return new Promise((resolve, reject) => {
      const request = https.request(
        {
          host: '127.0.0.1',
          port,
          servername: 'localhost',
          ca,
          method,
          path: url,
          headers: options.headers,
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const body = Buffer.concat(chunks);
            // An HTTP error status resolves like any other answer; only a failed connection
            // rejects. The body stays a Buffer so that pictures can be compared byte for byte, and
            // JSON is parsed only when asked for.
            resolve({
              status: response.statusCode ?? 0,
              headers: response.headers,
              body,
              json: () => JSON.parse(body.toString('utf8')),
            });
          });
        },
      );
      request.on('error', reject);
      request.end(options.body);
    });
  }

  // Extra headers are spread last and so win over the ones set here. Without a body no content
  // type is sent.
  const json = (method: string, url: string, body?: unknown, token?: string, headers = {}) =>
    call(method, url, {
      body: body === undefined ? undefined : JSON.stringify(body),
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
        ...headers,
      },
    });
  /** Which process answered, as the proxy reports it. */
  const servedBy = (answer: Answer) => Number(answer.headers['x-served-by']);

  before(async () => {
    folder = await mkdtemp(path.join(os.tmpdir(), 'qenvaro-several-'));
    const adminUrl = process.env.TEST_DATABASE_URL!;
    const name = `qenvaro_several_${randomBytes(6).toString('hex')}`;
    // Opens a connection for a single statement and closes it even on failure, so nothing stays
    // connected to the admin database while the tests run.
    const admin = async (statement: string) => {
      const client = new pg.Client({ connectionString: adminUrl });
      await client.connect();
      try {
        await client.query(statement);
      } finally {
        await client.end();
      }
    };
    await admin(`create database ${name}`);
    // Assigned only after the database exists, so the cleanup has nothing to drop if creation
    // failed. `with (force)` ends sessions still open on it, which would otherwise block the drop.
    dropDatabase = () => admin(`drop database ${name} with (force)`);
    const own = new URL(adminUrl);
    own.pathname = `/${name}`;
    databaseUrl = own.toString();

    // One certificate for every process, as behind a real load balancer.
    const certificates = await ensureLocalCertificates(path.join(folder, 'shared'));
    ca = await readFile(certificates.caFile, 'utf8');
    const tls = path.join(folder, 'shared', 'tls');
    // Chosen before the servers start because their PUBLIC_ORIGIN has to name it; the proxy itself
    // begins to listen only after they are ready.
    proxyPort = await freePort();
    // One key for all the processes, as a code or token issued by one has to be accepted by the
    // others.
    const secret = randomBytes(32).toString('base64url');
    for (let i = 0; i < SERVERS; i++) {
      const port = await freePort();
      const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/cli.ts'], {
        cwd: ROOT,
        stdio: ['ignore', 'pipe', 'inherit'],
        env: {
          ...process.env,
          PORT: String(port),
          HOST: '127.0.0.1',
          PUBLIC_ORIGIN: `https://localhost:${proxyPort}`,
          DATA_DIR: path.join(folder, `server-${i}`),
          DATABASE_URL: databaseUrl,
          SECRET_KEY: secret,
          TLS_CERT: path.join(tls, 'localhost.pem'),
          TLS_KEY: path.join(tls, 'localhost.key'),
          TRUST_PROXY: '1',
          LOG_LEVEL: 'warn',
          OTP_RESEND_SECONDS: '60',
          OTP_PER_PHONE_PER_HOUR: '5',
          OTP_PER_ADDRESS_PER_HOUR: String(PER_ADDRESS),
        },
      });
      // Registered before the process is ready, so the cleanup also stops one that never finishes
      // starting.
      backends.push({ port, child });
      let output = '';
      child.stdout!.setEncoding('utf8');
      // Settles on whichever comes first: the ready message, an early exit, or 60 seconds. The
      // output is gathered in full because the message may be split over two chunks, and because
      // the error then shows it.
      await new Promise<void>((resolve, reject) => {
        const timer = setTimeout(
          () => reject(new Error(`server ${i} did not start: ${output}`)),
          60_000,
        );
        child.stdout!.on('data', (chunk: string) => {
          output += chunk;
          if (output.includes('is ready')) {
            clearTimeout(timer);
            resolve();
          }
        });
        child.once('exit', (code) => reject(new Error(`server ${i} ended (${code}): ${output}`)));
      });
    }

    let next = 0;
    proxy = https.createServer(
      { key: certificates.key, cert: certificates.cert },
      (incoming, outgoing) => {
        // Requests are numbered as they arrive: 0, 1, 2, 3 go to processes 0, 1, 2, 0. Several
        // checks below rely on this strict rotation.
        const index = next++ % SERVERS;
        const forwarded = incoming.headers['x-forwarded-for'];
        const upstream = https.request(
          {
            host: '127.0.0.1',
            port: backends[index]!.port,
            servername: 'localhost',
            ca,
            method: incoming.method,
            path: incoming.url,
            headers: {
              ...incoming.headers,
              'x-forwarded-for': `${forwarded ? `${forwarded}, ` : ''}${incoming.socket.remoteAddress}`,
            },
          },
          (answer) => {
            outgoing.writeHead(answer.statusCode ?? 502, {
              ...answer.headers,
              'x-served-by': String(index),
            });
            answer.pipe(outgoing);
          },
        );
        // Breaks the client's connection as well, so that a failed process shows up as a request
        // error rather than a request that never ends.
        upstream.on('error', () => outgoing.destroy());
        incoming.pipe(upstream);
      },
    );
    proxy.listen(proxyPort, '127.0.0.1');
    await once(proxy, 'listening');
  });

  after(async () => {
    proxy?.close();
    await Promise.all(
      backends.map(async ({ child }) => {
        // A process that has already exited emits no further exit event, and waiting for one would
        // hang the cleanup.
        if (child.exitCode !== null) return;
        child.kill('SIGTERM');
        await once(child, 'exit');
      }),
    );
    // Comes after the processes have ended, so that none is still using the database or the folder
    // when they are removed.
    await dropDatabase?.().catch(() => undefined);
    await rm(folder, { recursive: true, force: true });
  });

  let token: string;
  const phone = '09121234000';

  test('a code sent through one process verifies through another', async () => {
    const sent = await json('POST', '/api/auth/send_otp.php', { phone });
    assert.equal(sent.status, 200, sent.body.toString());
    // The code is looked up through the database, with the suite's folder as dataDir, which is not
    // the data folder of any of the three processes.
    const code = await latestOutboxCode(phone, { dataDir: folder, databaseUrl });
    const verified = await json('POST', '/api/auth/verify_otp.php', { phone, otp: code });
    assert.equal(verified.status, 200, verified.body.toString());
    assert.notEqual(servedBy(verified), servedBy(sent));
    token = verified.json().data.token;
    // The token is good on every process.
    const profiles = await Promise.all(
      [0, 1, 2].map(() => json('GET', '/api/profile', undefined, token)),
    );
    assert.deepEqual(
      profiles.map((answer) => answer.status),
      [200, 200, 200],
    );
    // Three requests in a row through the rotation reach three different processes, so the token
    // has been tried on each.
    assert.deepEqual(new Set(profiles.map(servedBy)).size, SERVERS);
  });

  test('an order made on one is paid on the sandbox page of another and read on a third', async () => {
    const created = await json(
      'POST',
      '/api/custom_story/create_order.php',
      { child_name: 'آرش', child_age: 6, theme: 'دوستی' },
      token,
    );
    assert.equal(created.status, 201, created.body.toString());
    const orderId = String(created.json().data.order_id);

    const boundary = 'several';
    // The multipart body is joined as buffers because the picture is binary and would be damaged
    // by a trip through a string. The blank line ending each part's headers and the final `--` are
    // required by the format.
    const form = Buffer.concat([
      Buffer.from(
        `--${boundary}\r\nContent-Disposition: form-data; name="order_id"\r\n\r\n${orderId}\r\n` +
          `--${boundary}\r\nContent-Disposition: form-data; name="photo"; filename="a.png"\r\n\r\n`,
      ),
      await smallPng(),
      Buffer.from(`\r\n--${boundary}--\r\n`),
    ]);
    const uploaded = await call('POST', '/api/custom_story/upload_photo.php', {
      body: form,
      headers: {
        authorization: `Bearer ${token}`,
        'content-type': `multipart/form-data; boundary=${boundary}`,
      },
    });
    assert.equal(uploaded.status, 200, uploaded.body.toString());

    const requested = await json(
      'POST',
      '/api/custom_story/request_payment.php',
      { order_id: orderId },
      token,
    );
    assert.equal(requested.status, 200, requested.body.toString());
    // Only the path is kept, since `call` already goes to the proxy that the address names.
    const payPath = new URL(requested.json().payment_url).pathname;
    const page = await call('GET', payPath);
    assert.equal(page.status, 200);
    const paid = await call('POST', payPath, {
      body: 'action=pay',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
    });
    assert.equal(paid.status, 200, paid.body.toString());
    const read = await json(
      'GET',
      `/api/custom_story/get_order.php?order_id=${orderId}`,
      undefined,
      token,
    );
    assert.equal(read.status, 200);
    assert.equal(read.json().data.order.payment_status, 'paid');
    assert.equal(read.json().data.order.has_photo, true);
    // Six requests are made in sequence. If the order is created on process 0, the upload goes to
    // 1, the payment request to 2, the page to 0, the payment to 1 and the reading to 2. Adding or
    // removing a request in between shifts this and can break the check.
    assert.equal(new Set([created, paid, read].map(servedBy)).size, SERVERS, 'three processes');
  });

  test('a picture published once is served by every process', async () => {
    const list = await json('GET', '/api/stories/list.php', undefined, token);
    assert.equal(list.status, 200);
    // Picture addresses may be relative to the root or absolute, and one of the two groups
    // matches. Resolving either against the proxy's origin and keeping the path gives something
    // that can be asked of any process.
    const picture = /"(\/[^"]*\.webp)"|"(https:[^"]*\.webp)"/.exec(list.body.toString('utf8'));
    assert.ok(picture, 'the seed catalog names pictures');
    const address = new URL(picture[1] ?? picture[2]!, `https://localhost:${proxyPort}`).pathname;
    // Goes past the proxy, so that each process is asked exactly once.
    const copies = await Promise.all(
      backends.map((_, backend) =>
        call('GET', address, { backend, headers: { authorization: `Bearer ${token}` } }),
      ),
    );
    assert.deepEqual(
      copies.map((copy) => copy.status),
      [200, 200, 200],
    );
    for (const copy of copies) assert.deepEqual(copy.body, copies[0]!.body);
  });

  test('the send limits hold across processes, and an invented X-Forwarded-For does not escape them', async () => {
    // One code went out from this address in the first test.
    const statuses = [];
    for (let i = 1; i <= PER_ADDRESS; i++) {
      const answer = await json(
        'POST',
        '/api/auth/send_otp.php',
        { phone: `0912123410${i}` },
        undefined,
        { 'x-forwarded-for': `203.0.113.${i}` },
      );
      statuses.push(answer.status);
    }
    // One of the four sends was used in the first test, which leaves three; the fourth request
    // here is the fifth from this address. Processes that counted separately would let it through.
    assert.deepEqual(statuses, [200, 200, 200, 429]);
    // The address has used its allowance by now, so this is refused whether or not the 60-second
    // wait for this phone is over.
    const again = await json('POST', '/api/auth/send_otp.php', { phone });
    assert.equal(again.status, 429);
    assert.match(String(again.headers['retry-after']), /^\d+$/);
  });
});
