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
  // Callback-style, so the routes that need no token (the web app, the public API) pass
  // without a promise, and a missing token is refused without one.
  app.addHook('onRequest', (request, _reply, done) => {
    // The route's own pattern, not the address as sent: "/%61pi/…" reaches an /api/ route too.
    // Read once: Fastify builds `routeOptions` afresh on every access.
    const { config } = request.routeOptions;
    const route = config.url ?? request.url;
    if (!route.startsWith('/api/') || config.public) {
      done();
      return;
    }
    const token = bearerTokenOf(request.headers.authorization);
    if (token === undefined) {
      done(signedOut());
      return;
    }
    sessions.userOf(token).then((user) => {
      if (user === undefined) {
        done(signedOut());
        return;
      }
      request.user = user;
      done();
    }, done);
  });
}

const signedOut = () => new ApiError(401, SIGNED_OUT_MESSAGE, { 'WWW-Authenticate': 'Bearer' });

/** The signed-in user of a route that is not public. */
export function signedInUser(request: { user: { id: number; phone: string } | undefined }) {
  if (request.user === undefined) throw new ApiError(401, SIGNED_OUT_MESSAGE);
  return request.user;
}

/** The token of an "Authorization: Bearer …" header, or nothing. */
export function bearerTokenOf(header: string | undefined): string | undefined {
  return /^Bearer\s+(\S+)\s*$/i.exec(header ?? '')?.[1];
}
