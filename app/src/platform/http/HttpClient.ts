/**
 * The HTTPS client port. One implementation per target (expo/fetch on the
 * device, the browser's fetch on web, undici in Node) sits behind it, and
 * every implementation reports failures as the `HttpError` family, so the
 * callers never see a platform's own error shapes.
 */

/** A multipart/form-data body; the client encodes it and sets the boundary header. */
export interface MultipartBody {
  readonly kind: 'multipart';
  readonly fields?: readonly { name: string; value: string }[];
  readonly files?: readonly {
    name: string;
    filename: string;
    contentType: string;
    bytes: Uint8Array;
  }[];
}

export type HttpRequestBody = string | Uint8Array | MultipartBody;

export interface HttpRequest {
  readonly url: string;
  /** Defaults to GET. */
  readonly method?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpRequestBody;
  /**
   * One limit over the whole exchange: sending, the answer's head and reading
   * its body. When it passes, the exchange is aborted and the pending call
   * (the request or the body read) fails with `HttpTimeoutError`.
   */
  readonly timeoutMs?: number;
  /**
   * 'manual' (the default) hands a 3xx answer back as it is; on web it arrives
   * as an opaque answer with status 0. 'follow' replays the request, body and
   * headers included, to wherever the answer points, so only a caller that
   * sends nothing private to an address it trusts anywhere may ask for it.
   */
  readonly redirect?: 'follow' | 'manual';
  /** The caller's own cancellation; fails the pending call with `HttpCancelledError`. */
  readonly signal?: AbortSignal;
}

export interface HttpReadOptions {
  /**
   * The most bytes the body may have. A body of exactly this size is read; the
   * first byte beyond it cancels the stream and fails with `HttpBodyTooLargeError`.
   */
  readonly maxBytes?: number;
}

export interface HttpResponse {
  readonly status: number;
  /** The answer's address (after redirects, when they were followed). */
  readonly url: string;
  /** A header's value, by case-insensitive name. */
  header(name: string): string | undefined;
  /** The whole body. A body can be read once. */
  bytes(options?: HttpReadOptions): Promise<Uint8Array>;
  /**
   * The whole body as text, in the charset its content type names; JSON without
   * a charset is UTF-8, other content without a known charset Latin-1. Bytes
   * that are not valid in that charset fail with `TextDecodingError`.
   */
  text(options?: HttpReadOptions): Promise<string>;
  /** The body chunk by chunk, as it arrives. Leaving the loop early cancels the stream. */
  chunks(): AsyncIterable<Uint8Array>;
  /** Drops the body unread and ends the exchange. */
  cancel(): Promise<void>;
}

export interface HttpClient {
  send(request: HttpRequest): Promise<HttpResponse>;
}
