/*
 * Sends requests through an injected fetch function and adds the limits and error types that fetch
 * itself lacks. send() opens an exchange, prepares the body and waits for the answer's head; the
 * response then keeps that same exchange, so one clock and one cancellation cover the body as
 * well. Each platform wait runs through the exchange's step(), which turns failures into the
 * port's errors. A body can be taken once, and the exchange stays active until the body is read,
 * fails or is cancelled.
 */
import { classifyFetchError } from './classifyFetchError';
import { decodeText } from './decodeText';
import { encodeMultipart } from './encodeMultipart';
import type { HttpClient, HttpReadOptions, HttpRequest, HttpResponse } from './HttpClient';
import {
  HttpBodyTooLargeError,
  HttpCancelledError,
  HttpClientError,
  HttpTimeoutError,
  type HttpError,
} from './HttpError';

/** What the client needs of a platform's fetch answer. */
export interface FetchLikeResponse {
  readonly status: number;
  readonly url: string;
  readonly headers: { get(name: string): string | null };
  readonly body: ReadableStream<Uint8Array> | null;
}

export interface FetchLikeInit {
  method: string;
  headers: Record<string, string>;
  body?: string | Uint8Array;
  redirect: 'follow' | 'manual';
  signal: AbortSignal;
}

export type FetchFunction = (url: string, init: FetchLikeInit) => Promise<FetchLikeResponse>;

/** Runs one exchange: its time limit, the caller's cancellation and the error mapping. */
class Exchange {
  private readonly controller = new AbortController();
  /**
   * Never resolves; it rejects on abort, which lets step() race it against the platform's work.
   */
  private readonly abortion: Promise<never>;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /**
   * Why the exchange was aborted, or undefined while it was not. It decides which error the caller
   * gets.
   */
  private reason: 'timeout' | 'cancelled' | undefined;
  /**
   * An arrow function kept in a field, so that finish() can remove the very same listener that was
   * added.
   */
  private readonly onCallerAbort = () => this.abort('cancelled');

  constructor(private readonly request: HttpRequest) {
    this.abortion = new Promise<never>((_, reject) => {
      this.controller.signal.addEventListener('abort', () => reject(new Error('aborted')));
    });
    // Nobody may be waiting when the exchange is aborted; that is not a failure.
    this.abortion.catch(() => undefined);
    if (request.timeoutMs !== undefined) {
      // Started once for the whole exchange: with a limit of 150 ms, a head that takes 100 ms
      // leaves 50 ms for the body.
      this.timer = setTimeout(() => this.abort('timeout'), request.timeoutMs);
      // In Node, a pending limit alone must not keep the process alive.
      (this.timer as { unref?: () => void }).unref?.();
    }
    // A signal aborted earlier fires no further event, so its state has to be checked as well.
    if (request.signal?.aborted) this.abort('cancelled');
    request.signal?.addEventListener('abort', this.onCallerAbort);
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  /** Waits for a platform step, giving up as soon as the exchange is aborted. */
  async step<T>(work: () => Promise<T>): Promise<T> {
    // The abort may have come between two steps; then no new platform work is started.
    if (this.reason !== undefined) throw this.failure(undefined);
    try {
      // The race ends the wait even when the platform is slow to react to the abort signal.
      return await Promise.race([work(), this.abortion]);
    } catch (error) {
      throw this.failure(error);
    }
  }

  /** The exchange is over (body read, cancelled or failed): stop the clock. */
  finish(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.request.signal?.removeEventListener('abort', this.onCallerAbort);
  }

  private abort(reason: 'timeout' | 'cancelled'): void {
    // The first reason wins: a caller cancelling after the limit ran out still gets the time-out.
    if (this.reason !== undefined) return;
    // Set before the abort, whose listeners run at once, so the reason is in place for whoever
    // handles the rejection.
    this.reason = reason;
    this.controller.abort();
  }

  /**
   * An abort makes the platform reject with an error of its own, so the recorded reason is looked
   * at first and only other errors are classified.
   */
  failure(error: unknown): HttpError {
    this.finish();
    if (this.reason === 'timeout') {
      return new HttpTimeoutError(
        this.request.timeoutMs,
        `no complete answer from ${originOf(this.request.url)}`,
      );
    }
    if (this.reason === 'cancelled') return new HttpCancelledError(originOf(this.request.url));
    return classifyFetchError(error, this.request.url);
  }
}

class FetchHttpResponse implements HttpResponse {
  private used = false;

  constructor(
    private readonly response: FetchLikeResponse,
    private readonly exchange: Exchange,
    readonly url: string,
  ) {}

  get status(): number {
    return this.response.status;
  }

  header(name: string): string | undefined {
    return this.response.headers.get(name) ?? undefined;
  }

  async bytes(options: HttpReadOptions = {}): Promise<Uint8Array> {
    const { maxBytes } = options;
    // A missing header gives NaN, which the finite check below lets through; the loop then counts
    // the real bytes.
    const declared = Number(this.header('content-length'));
    if (maxBytes !== undefined && Number.isFinite(declared) && declared > maxBytes) {
      await this.cancel();
      throw new HttpBodyTooLargeError(maxBytes);
    }
    const parts: Uint8Array[] = [];
    let total = 0;
    const reader = this.takeReader();
    try {
      for (;;) {
        const { done, value } = await this.exchange.step(() => reader.read());
        if (done) break;
        total += value.length;
        // Checked before the chunk is kept, so the collected parts never exceed the limit.
        if (maxBytes !== undefined && total > maxBytes) {
          await cancelQuietly(reader);
          throw new HttpBodyTooLargeError(maxBytes);
        }
        parts.push(value);
      }
    } catch (error) {
      this.exchange.finish();
      await cancelQuietly(reader);
      throw error;
    }
    this.exchange.finish();
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const part of parts) {
      // Chunks of 600 and 400 bytes go to offsets 0 and 600 of a 1000-byte array.
      bytes.set(part, offset);
      offset += part.length;
    }
    return bytes;
  }

  async text(options?: HttpReadOptions): Promise<string> {
    return decodeText(await this.bytes(options), this.header('content-type'));
  }

  async *chunks(): AsyncIterable<Uint8Array> {
    const reader = this.takeReader();
    let completed = false;
    try {
      for (;;) {
        const { done, value } = await this.exchange.step(() => reader.read());
        if (done) break;
        yield value;
      }
      completed = true;
    } finally {
      // Also runs when the consumer leaves its loop early; completed is then still false and the
      // stream is cancelled.
      this.exchange.finish();
      if (!completed) await cancelQuietly(reader);
    }
  }

  async cancel(): Promise<void> {
    this.exchange.finish();
    // Once a reader was taken the stream is locked to it, and the method that took it does the
    // releasing; only the clock is stopped here.
    if (this.used) return;
    this.used = true;
    await this.response.body?.cancel().catch(() => undefined);
  }

  private takeReader(): ReadableStreamDefaultReader<Uint8Array> {
    if (this.used) throw new HttpClientError('the response body was already read');
    this.used = true;
    // An answer without a body reads as zero bytes, so callers need no special case.
    return (this.response.body ?? emptyStream()).getReader();
  }
}

async function cancelQuietly(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<void> {
  try {
    await reader.cancel();
  } catch {
    // The stream already failed or closed; there is nothing left to release.
  }
}

function emptyStream(): ReadableStream<Uint8Array> {
  return new ReadableStream<Uint8Array>({ start: (controller) => controller.close() });
}

function originOf(url: string): string {
  try {
    return new URL(url).origin;
  } catch {
    // An address that cannot be parsed is reported as given, so building an error message does not
    // itself throw.
    return url;
  }
}

function prepareBody(request: HttpRequest): {
  headers: Record<string, string>;
  body?: string | Uint8Array;
} {
  // Copied because the loop below deletes entries, and the caller's own object must stay as it
  // was.
  const headers = { ...request.headers };
  const { body } = request;
  if (body === undefined || typeof body === 'string' || body instanceof Uint8Array) {
    return { headers, body };
  }
  const encoded = encodeMultipart(body);
  for (const name of Object.keys(headers)) {
    // Removed in whatever case it was written, since the header must carry the boundary used in
    // the encoded bytes.
    if (name.toLowerCase() === 'content-type') delete headers[name];
  }
  headers['Content-Type'] = encoded.contentType;
  return { headers, body: encoded.bytes };
}

/**
 * The client port over any WHATWG-style fetch: the device's expo/fetch, the
 * browser's and undici's in Node. Everything that is not the platform's own
 * transport (time limits, cancellation, size limits, charsets, multipart and
 * the error mapping) lives here once.
 */
export class FetchHttpClient implements HttpClient {
  constructor(private readonly fetch: FetchFunction) {}

  async send(request: HttpRequest): Promise<HttpResponse> {
    const exchange = new Exchange(request);
    const { headers, body } = prepareBody(request);
    const response = await exchange.step(() =>
      this.fetch(request.url, {
        method: request.method ?? 'GET',
        headers,
        body,
        redirect: request.redirect ?? 'manual',
        signal: exchange.signal,
      }),
    );
    // The exchange is handed on still running. The request's address stands in when the platform
    // reports no final one.
    return new FetchHttpResponse(response, exchange, response.url || request.url);
  }
}
