import type { FastifyReply, FastifyRequest } from 'fastify';
import { pino, type DestinationStream, type Logger } from 'pino';

const REDACTED = '[redacted]';

/** Query keys whose values are never written to the log. */
const SECRET_QUERY_KEYS = new Set(['phone', 'otp', 'code', 'token', 'authorization']);

/**
 * The address as logged: the payment page's token (a secret in the path) and
 * the values of secret-looking query keys are replaced.
 */
export function loggableUrl(url: string): string {
  const [pathPart = '', query] = url.split('?', 2);
  const pathOnly = pathPart.replace(/^\/pay\/[^/]+/, `/pay/${REDACTED}`);
  if (query === undefined) return pathOnly;
  const params = query.split('&').map((pair) => {
    const [key = ''] = pair.split('=', 1);
    return SECRET_QUERY_KEYS.has(decodeURIComponentSafe(key).toLowerCase())
      ? `${key}=${REDACTED}`
      : pair;
  });
  return `${pathOnly}?${params.join('&')}`;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * The server's structured log. Requests are logged by method, address (see
 * `loggableUrl`) and client address only: no headers, no bodies. Any field
 * named like a secret or a phone number is censored wherever it appears, as a
 * second line of defence for messages the code writes itself.
 */
export function createLogger(
  options: { level?: string; destination?: DestinationStream } = {},
): Logger {
  return pino(
    {
      level: options.level ?? 'info',
      redact: {
        paths: [
          'req.headers.authorization',
          'req.headers.cookie',
          'headers.authorization',
          'authorization',
          'phone',
          'otp',
          'code',
          'token',
          'payment_url',
          '*.phone',
          '*.otp',
          '*.code',
          '*.token',
          '*.payment_url',
        ],
        censor: REDACTED,
      },
      serializers: {
        req: (request: FastifyRequest) => ({
          method: request.method,
          url: loggableUrl(request.url),
          remoteAddress: request.ip,
        }),
        res: (reply: FastifyReply) => ({ statusCode: reply.statusCode }),
      },
    },
    options.destination,
  );
}
