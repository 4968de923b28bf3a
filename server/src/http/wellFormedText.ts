import type { FastifyInstance } from 'fastify';

import { ApiError, INVALID_REQUEST_MESSAGE } from './ApiError.ts';

/**
 * A text no database keeps as sent: NUL (PostgreSQL refuses it, SQLite cuts
 * or keeps it) or half of a UTF-16 surrogate pair (replaced on the way to
 * either). Refused up front, so both databases answer alike.
 */
export function isStorableText(text: string): boolean {
  return !UNSTORABLE.test(text);
}

const UNSTORABLE = /\u0000|[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;

/** The first top-level field of a JSON body whose text, anywhere inside it, cannot be stored. */
function unstorableField(body: unknown): string | undefined {
  if (body === null || typeof body !== 'object') {
    return typeof body === 'string' && !isStorableText(body) ? '' : undefined;
  }
  const holdsUnstorable = (value: unknown, depth: number): boolean => {
    if (typeof value === 'string') return !isStorableText(value);
    if (value === null || typeof value !== 'object' || depth > 8) return false;
    return Object.entries(value).some(
      ([key, inner]) => !isStorableText(key) || holdsUnstorable(inner, depth + 1),
    );
  };
  for (const [key, value] of Object.entries(body)) {
    if (!isStorableText(key) || holdsUnstorable(value, 0)) return key;
  }
  return undefined;
}

/** Every route refuses such text with 422 and the message of the field it was found in. */
export function refuseUnstorableText(app: FastifyInstance): void {
  app.addHook('preValidation', (request, _reply, done) => {
    const field = request.body === undefined ? undefined : unstorableField(request.body);
    if (field === undefined) {
      done();
      return;
    }
    const { config } = request.routeOptions;
    const message = config.fieldMessages?.[field] ?? INVALID_REQUEST_MESSAGE;
    done(new ApiError(422, config.messageList ? [message] : message));
  });
}
