import type { FastifyBaseLogger, FastifyReply, FastifyRequest } from 'fastify';
import {
  pino,
  type Bindings,
  type ChildLoggerOptions,
  type DestinationStream,
  type Logger,
} from 'pino';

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

type Level = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace';

/**
 * A request's logger that becomes a real child only when the request writes a line its
 * level lets through. Making a child serialises its bindings through the redaction on every
 * request, and at the level the server ships with almost no request writes anything.
 */
class DeferredChildLogger implements FastifyBaseLogger {
  #child: FastifyBaseLogger | undefined;

  constructor(
    private readonly parent: Logger,
    private readonly bindings: Bindings,
  ) {}

  private get made(): FastifyBaseLogger {
    this.#child ??= this.parent.child(this.bindings);
    return this.#child;
  }

  get level(): string {
    return this.#child?.level ?? this.parent.level;
  }

  set level(level: string) {
    this.made.level = level;
  }

  private write(level: Level, args: unknown[]): void {
    if (this.#child === undefined && !this.parent.isLevelEnabled(level)) return;
    (this.made[level] as (...line: unknown[]) => void)(...args);
  }

  fatal(...args: unknown[]): void {
    this.write('fatal', args);
  }
  error(...args: unknown[]): void {
    this.write('error', args);
  }
  warn(...args: unknown[]): void {
    this.write('warn', args);
  }
  info(...args: unknown[]): void {
    this.write('info', args);
  }
  debug(...args: unknown[]): void {
    this.write('debug', args);
  }
  trace(...args: unknown[]): void {
    this.write('trace', args);
  }
  silent(): void {}

  child(bindings: Bindings, options?: ChildLoggerOptions): FastifyBaseLogger {
    return this.made.child(bindings, options);
  }
}

/**
 * Fastify's per-request child logger, made on the first line written. A route with a level
 * or serializers of its own gets its child at once, as Fastify would make it.
 */
export function deferredChildLogger(
  logger: FastifyBaseLogger,
  bindings: Bindings,
  options: ChildLoggerOptions,
): FastifyBaseLogger {
  if (options.level !== undefined || options.serializers !== undefined) {
    return logger.child(bindings, options);
  }
  return new DeferredChildLogger(logger as Logger, bindings);
}
