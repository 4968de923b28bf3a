import { Agent, fetch as undiciFetch, type Dispatcher } from 'undici';

import { FetchHttpClient, type FetchFunction, type FetchLikeResponse } from './FetchHttpClient';

export interface NodeHttpClientOptions {
  /** Extra certificate authorities to trust (PEM), e.g. a test server's own CA. */
  ca?: string | readonly string[];
  /** A ready dispatcher; takes precedence over `ca`. */
  dispatcher?: Dispatcher;
}

/**
 * The client port in Node (tests, tools, the reference backend's own checks),
 * over undici's fetch. Certificates are always verified: a private CA is
 * trusted by passing it here, never by switching verification off.
 */
export function createNodeHttpClient(options: NodeHttpClientOptions = {}): FetchHttpClient {
  const dispatcher =
    options.dispatcher ??
    (options.ca === undefined
      ? undefined
      : new Agent({
          connect: { ca: typeof options.ca === 'string' ? options.ca : [...options.ca] },
        }));
  const fetch: FetchFunction = async (url, init) =>
    (await undiciFetch(url, { ...init, dispatcher })) as unknown as FetchLikeResponse;
  return new FetchHttpClient(fetch);
}
