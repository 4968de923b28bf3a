import path from 'node:path';

import compress from '@fastify/compress';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * Files named by a digest of their content never change under that name: Expo's bundles under
 * _expo/static/, its assets (`name.<32 hex>.ttf`) and the web build's own catalog text and icons
 * (`content.<20 hex>.json`, `icon-192.<20 hex>.png`).
 */
const HASHED = /^\/_expo\/static\/|[.-][0-9a-f]{16,}\.[a-z0-9]+$/i;

/**
 * The service worker keeps one name across versions: the browser must ask for it afresh each
 * time, or a new version would go unseen.
 */
const SERVICE_WORKER = '/service-worker.js';

/** The build's compressed copies (tools/precompressWeb.mjs) beside the file they encode. */
const ENCODED_COPY = /\.(br|gz)$/;

/**
 * The exported web app from the API's own origin: the brotli or gzip copy the build made of a
 * file, sent as it is when the browser takes it; hashed files cached for a year, everything
 * else revalidated each time.
 */
export async function serveWebApp(app: FastifyInstance, webRoot: string): Promise<void> {
  await app.register(fastifyStatic, {
    root: path.resolve(webRoot),
    wildcard: true,
    index: ['index.html'],
    dotfiles: 'ignore',
    cacheControl: false,
    preCompressed: true,
    setHeaders: (response, filePath) => {
      const relative = `/${path.relative(webRoot, filePath).split(path.sep).join('/')}`.replace(
        ENCODED_COPY,
        '',
      );
      // Which copy answers depends on Accept-Encoding; a shared cache must keep them apart.
      response.setHeader('Vary', 'Accept-Encoding');
      if (relative === SERVICE_WORKER) {
        response.setHeader('Cache-Control', 'no-cache');
        return;
      }
      response.setHeader(
        'Cache-Control',
        HASHED.test(relative) ? 'public, max-age=31536000, immutable' : 'no-cache',
      );
    },
  });
}

/**
 * Compression for every answer from here on (registered before the routes it covers). Fastify
 * reads no body of a GET or HEAD request, so such routes get no request decompression hook.
 */
export async function compressAnswers(app: FastifyInstance): Promise<void> {
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    if (route.decompress === undefined && methods.every((method) => BODYLESS.has(method))) {
      route.decompress = false;
    }
  });
  await app.register(compress, { global: true, threshold: 1024, encodings: ['br', 'gzip'] });
}

const BODYLESS = new Set(['GET', 'HEAD']);

/**
 * The single-page fallback: an address of the app's own (no file extension,
 * outside /api/ and /pay/) gets index.html, so a reload of a screen's address
 * works; a missing file with an extension stays a 404.
 */
export function isAppRoute(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  const pathname = request.url.split('?', 1)[0] ?? '/';
  if (pathname.startsWith('/api/') || pathname.startsWith('/pay/')) return false;
  const last = pathname.split('/').pop() ?? '';
  return !last.includes('.');
}

export function sendAppShell(reply: FastifyReply): FastifyReply {
  return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
}
