/**
 * Failures of the HTTP client, one class per kind. Their messages begin with
 * the words that the sign-in screen's message table looks for, so a failure
 * reads the same on Android, in the browser and in Node:
 * "SocketException" (with "failed host lookup" / "network is unreachable"
 * when the platform says so), "HandshakeException" (with "certificate" when
 * the certificate was refused), "TimeoutException" and "ClientException".
 * The text form of each is its message alone.
 */
export type HttpErrorKind = 'connection' | 'tls' | 'timeout' | 'cancelled' | 'tooLarge' | 'client';

export abstract class HttpError extends Error {
  abstract readonly kind: HttpErrorKind;

  constructor(message: string, options?: { cause?: unknown }) {
    super(message);
    if (options?.cause !== undefined) this.cause = options.cause;
  }

  override toString(): string {
    return this.message;
  }
}

/** The server could not be reached, or the connection broke. */
export class HttpConnectionError extends HttpError {
  readonly kind = 'connection';
  override readonly name = 'HttpConnectionError';

  constructor(detail: string, options?: { cause?: unknown }) {
    super(`SocketException: ${detail}`, options);
  }
}

/** The secure connection could not be set up (certificate refused, protocol mismatch). */
export class HttpTlsError extends HttpError {
  readonly kind = 'tls';
  override readonly name = 'HttpTlsError';

  constructor(detail: string, options?: { cause?: unknown; certificate?: boolean }) {
    super(
      options?.certificate
        ? `HandshakeException: the server's certificate was rejected (${detail})`
        : `HandshakeException: ${detail}`,
      options,
    );
  }
}

/** The exchange did not complete within its time limit. */
export class HttpTimeoutError extends HttpError {
  readonly kind = 'timeout';
  override readonly name = 'HttpTimeoutError';

  /** `timeoutMs` is absent when the platform, not our own limit, gave up. */
  constructor(
    readonly timeoutMs: number | undefined,
    detail: string,
  ) {
    super(
      timeoutMs === undefined
        ? `TimeoutException: ${detail}`
        : `TimeoutException after ${timeoutMs} ms: ${detail}`,
    );
  }
}

/** The caller cancelled the exchange. */
export class HttpCancelledError extends HttpError {
  readonly kind = 'cancelled';
  override readonly name = 'HttpCancelledError';

  constructor(detail: string) {
    super(`ClientException: request cancelled (${detail})`);
  }
}

/** The body was larger than the caller allowed; its stream has been cancelled. */
export class HttpBodyTooLargeError extends HttpError {
  readonly kind = 'tooLarge';
  override readonly name = 'HttpBodyTooLargeError';

  constructor(readonly maxBytes: number) {
    super(`ClientException: response body larger than ${maxBytes} bytes`);
  }
}

/** Any other failure of the client (malformed answer, protocol error, unsupported request). */
export class HttpClientError extends HttpError {
  readonly kind = 'client';
  override readonly name = 'HttpClientError';

  constructor(detail: string, options?: { cause?: unknown }) {
    super(`ClientException: ${detail}`, options);
  }
}
