import type { FastifyInstance } from 'fastify';

import { ApiError, SIGNED_OUT_MESSAGE } from '../http/ApiError.ts';
import type { SessionStore } from './SessionStore.ts';

/**
 * Every route under /api/ needs a valid bearer token unless it is marked
 * public; the user it names is on `request.user` for the handlers. Outside
 * /api/ are the web app and the payment page, which a browser opens without one.
 */
export function requireBearerTokens(app: FastifyInstance, sessions: SessionStore): void {
  app.decorateRequest('user', undefined);
  app.addHook('onRequest', async (request) => {
    // The route's own pattern, not the address as sent: "/%61pi/…" reaches an /api/ route too.
    const route = request.routeOptions.url ?? request.url;
    if (!route.startsWith('/api/') || request.routeOptions.config.public) return;
    const token = bearerTokenOf(request.headers.authorization);
    const user = token === undefined ? undefined : await sessions.userOf(token);
    if (user === undefined) {
      throw new ApiError(401, SIGNED_OUT_MESSAGE, { 'WWW-Authenticate': 'Bearer' });
    }
    request.user = user;
  });
}

/** The signed-in user of a route that is not public. */
export function signedInUser(request: { user: { id: number; phone: string } | undefined }) {
  if (request.user === undefined) throw new ApiError(401, SIGNED_OUT_MESSAGE);
  return request.user;
}

/** The token of an "Authorization: Bearer …" header, or nothing. */
export function bearerTokenOf(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
}
