import { STATUS_CODES } from 'node:http';
import type { Server, Socket } from 'node:net';

import type { FastifyInstance } from 'fastify';

import { INVALID_REQUEST_MESSAGE } from './ApiError.ts';

/**
 * How long a client may take. A request (headers and body) must arrive whole
 * within `requestMs`, its headers within `headersMs`; a connection silent for
 * `idleMs` is closed, and one kept alive between requests for `keepAliveMs`.
 * A TLS handshake gets `handshakeMs`. Node checks the request and header
 * limits every `checkEveryMs`, so a slow client is closed at most that much later.
 */
export interface TimeLimits {
  requestMs: number;
  headersMs: number;
  idleMs: number;
  keepAliveMs: number;
  handshakeMs: number;
  checkEveryMs: number;
}

export const TIME_LIMITS: Readonly<TimeLimits> = {
  requestMs: 60_000,
  headersMs: 10_000,
  idleMs: 30_000,
  keepAliveMs: 5_000,
  handshakeMs: 10_000,
  checkEveryMs: 2_000,
};

/**
 * Concurrent connections one client address may hold; a proxy named in TRUST_PROXY is exempt.
 * Generous, since a mobile carrier's NAT puts many phones behind one address, each holding a
 * few connections for the keep-alive time at most.
 */
export const DEFAULT_CONNECTIONS_PER_ADDRESS = 256;

/**
 * Closes a new connection at once when its address already holds `max`
 * (0: no cap). Counted on the TCP socket, before any TLS work is spent on it.
 */
export function capConnectionsPerAddress(
  server: Server,
  max: number,
  exempt: (address: string) => boolean,
): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress;
    if (address === undefined || exempt(address)) return;
    const count = open.get(address) ?? 0;
    if (count >= max) {
      socket.destroy();
      return;
    }
    open.set(address, count + 1);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

/**
 * The largest JSON body each group of routes takes, well above its largest form (a phone
 * number and a code; a child's name; an order's 500-character description) and far below
 * what a slow client could make the server hold. The photo upload streams under its own
 * limits; the rest take the server's default.
 */
const BODY_LIMITS: readonly [prefix: string, bytes: number][] = [
  ['/api/auth/', 2 * 1024],
  ['/api/profile', 8 * 1024],
  ['/api/custom_story/', 16 * 1024],
];

/** Gives each route its body limit, unless the route names one itself. */
export function limitBodiesPerRoute(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (route.bodyLimit !== undefined) return;
    const limit = BODY_LIMITS.find(([prefix]) => route.url.startsWith(prefix))?.[1];
    if (limit !== undefined) route.bodyLimit = limit;
  });
}

const CLIENT_ERRORS: Record<string, [status: number, message: string]> = {
  HPE_HEADER_OVERFLOW: [431, 'سرآیندهای درخواست بیش از حد بزرگ است.'],
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'زمان ارسال درخواست به پایان رسید.'],
};

/**
 * A request Node refuses before it reaches a route (headers too large, too slow, not HTTP)
 * is still answered in the API's shape, `{"success": false, "message": …}`.
 */
export function clientErrorAnswer(error: { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, INVALID_REQUEST_MESSAGE];
  const body = JSON.stringify({ success: false, message });
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n` +
        `Content-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n` +
        'Connection: close\r\n\r\n' +
        body,
    );
  }
  socket.destroy();
}
