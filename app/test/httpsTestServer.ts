import https from 'node:https';
import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo, Socket } from 'node:net';

import { generate } from 'selfsigned';

import type { HttpClient } from '../src/platform/http/HttpClient';
import { createNodeHttpClient } from '../src/platform/http/NodeHttpClient';

/** What the server received, exactly. */
export interface RecordedRequest {
  method: string;
  /** Path and query. */
  url: string;
  /** Header names lower-cased, as Node gives them. */
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

export type TestHandler = (
  request: RecordedRequest,
  response: ServerResponse,
  raw: IncomingMessage,
) => unknown;

export interface HttpsTestServer {
  /** "https://localhost:PORT" */
  origin: string;
  /** The PEM of the certificate authority that signed the server's certificate. */
  ca: string;
  requests: RecordedRequest[];
  /** Replaces what the server answers from now on. */
  handle(handler: TestHandler): void;
  /** A client that trusts this server's authority (and only the system's otherwise). */
  client(): HttpClient;
  close(): Promise<void>;
}

interface TestCertificates {
  ca: string;
  key: string;
  cert: string;
}

let certificates: Promise<TestCertificates> | undefined;

/** A private CA and a localhost certificate it signed, made once per test file. */
export function testCertificates(): Promise<TestCertificates> {
  certificates ??= (async () => {
    const options = { keyType: 'ec' as const, algorithm: 'sha256' };
    const ca = await generate([{ name: 'commonName', value: 'Qenvaro test authority' }], {
      ...options,
      extensions: [
        { name: 'basicConstraints', cA: true, critical: true },
        { name: 'keyUsage', keyCertSign: true, cRLSign: true, digitalSignature: true },
      ],
    });
    const leaf = await generate([{ name: 'commonName', value: 'localhost' }], {
      ...options,
      ca: { key: ca.private, cert: ca.cert },
      extensions: [
        {
          name: 'subjectAltName',
          altNames: [
            { type: 2, value: 'localhost' },
            { type: 7, ip: '127.0.0.1' },
          ],
        },
      ],
    });
    return { ca: ca.cert, key: leaf.private, cert: leaf.cert };
  })();
  return certificates;
}

/** Answers JSON with the given status (the default handler's building block). */
export function sendJson(response: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  response.writeHead(status, { 'Content-Type': 'application/json', 'Content-Length': body.length });
  response.end(body);
}

/** A real HTTPS server on localhost that records every request it receives. */
export async function startHttpsTestServer(
  handler: TestHandler = (_request, response) => sendJson(response, 200, {}),
): Promise<HttpsTestServer> {
  const { ca, key, cert } = await testCertificates();
  const requests: RecordedRequest[] = [];
  const sockets = new Set<Socket>();
  let current = handler;

  const server = https.createServer({ key, cert }, (raw, response) => {
    const parts: Buffer[] = [];
    raw.on('data', (part: Buffer) => parts.push(part));
    raw.on('end', () => {
      const body = Buffer.concat(parts);
      const recorded: RecordedRequest = {
        method: raw.method ?? '',
        url: raw.url ?? '',
        headers: { ...raw.headers },
        body,
        text: body.toString('utf8'),
      };
      requests.push(recorded);
      Promise.resolve(current(recorded, response, raw)).catch((error: unknown) => {
        response.destroy(error instanceof Error ? error : new Error(String(error)));
      });
    });
  });
  server.on('secureConnection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  // Clients that refuse the certificate leave half-opened sockets behind.
  server.on('connection', (socket: Socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  server.on('tlsClientError', () => undefined);

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    origin: `https://localhost:${port}`,
    ca,
    requests,
    handle: (next) => {
      current = next;
    },
    client: () => createNodeHttpClient({ ca }),
    close: () =>
      new Promise<void>((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** An origin on which nothing listens: a port that was just given up. */
export async function closedOrigin(): Promise<string> {
  const server = https.createServer();
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  await new Promise<void>((resolve) => server.close(() => resolve()));
  return `https://127.0.0.1:${port}`;
}

/** A plain-HTTP server on localhost that records what reaches it (a place nothing may be sent). */
export async function startPlainHttpServer(
  handler: TestHandler = (_request, response) => sendJson(response, 200, {}),
): Promise<{ origin: string; requests: RecordedRequest[]; close(): Promise<void> }> {
  const requests: RecordedRequest[] = [];
  const server = http.createServer((raw, response) => {
    const parts: Buffer[] = [];
    raw.on('data', (part: Buffer) => parts.push(part));
    raw.on('end', () => {
      const body = Buffer.concat(parts);
      const recorded: RecordedRequest = {
        method: raw.method ?? '',
        url: raw.url ?? '',
        headers: { ...raw.headers },
        body,
        text: body.toString('utf8'),
      };
      requests.push(recorded);
      void handler(recorded, response, raw);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
