import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { FastifyInstance } from 'fastify';

/** A year; browsers keep to HTTPS for this origin that long after any HTTPS answer. */
const HSTS = 'max-age=31536000';

/** Answers that are data, never a page: nothing in them may run, load or be framed. */
const DATA_POLICY = "default-src 'none'; frame-ancestors 'none'; base-uri 'none'";

/**
 * The inline scripts of the web app's page, by digest: the page's one small
 * script (the first paint in the stored theme) runs, and no other inline
 * script can. Read from the built page, so a rebuilt page brings its own.
 */
export function inlineScriptDigests(html: string): string[] {
  const digests: string[] = [];
  for (const match of html.matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi)) {
    if (/\ssrc\s*=/i.test(match[1] ?? '')) continue;
    const body = match[2] ?? '';
    digests.push(`'sha256-${createHash('sha256').update(body, 'utf8').digest('base64')}'`);
  }
  return digests;
}

/**
 * What the built web app needs and nothing more: its own scripts and the
 * page's inline script by digest; styles from itself and the ones
 * react-native-web and the font loader write into the page at run time;
 * pictures and fonts from itself (and data:/blob: addresses the image
 * views make); requests to its own origin and the API's; the service worker
 * and the manifest from itself. Never framed, no plugins, forms only to itself.
 */
export function webAppPolicy(html: string, apiOrigin: string): string {
  const connect = ["'self'", apiOrigin].filter((entry, i, all) => all.indexOf(entry) === i);
  return [
    "default-src 'self'",
    `script-src 'self' ${inlineScriptDigests(html).join(' ')}`.trim(),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src ${connect.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * The headers every answer carries: HSTS over HTTPS, no MIME sniffing, no
 * referrer, never framed; and a Content-Security-Policy, the web app's own
 * on its files, a closed one on the API's data. A route that sets its own policy (the
 * payment page) keeps it.
 */
export function securityHeaders(
  app: FastifyInstance,
  options: { https: boolean; webRoot?: string; apiOrigin: string },
): void {
  const appPolicy = options.webRoot
    ? webAppPolicy(
        readFileSync(path.join(options.webRoot, 'index.html'), 'utf8'),
        options.apiOrigin,
      )
    : undefined;
  // Synchronous: a promise per answer costs more than setting the headers themselves.
  app.addHook('onSend', (request, reply, payload, done) => {
    if (options.https) reply.header('Strict-Transport-Security', HSTS);
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Referrer-Policy')) reply.header('Referrer-Policy', 'no-referrer');
    reply.header('X-Frame-Options', 'DENY');
    if (!reply.hasHeader('Content-Security-Policy')) {
      // The service worker runs under the policy of its own script's answer, so every file of
      // the web app carries the app's policy; the API's answers carry the closed one.
      const ofApp = appPolicy !== undefined && !request.url.startsWith('/api/');
      reply.header('Content-Security-Policy', ofApp ? appPolicy : DATA_POLICY);
    }
    done(null, payload);
  });
}
