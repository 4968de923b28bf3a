import { FetchHttpClient, type FetchFunction, type FetchLikeResponse } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';

// The browser's fetch (what expo/fetch is on web). A redirect left unfollowed
// arrives as an opaque answer with status 0, which no caller accepts.
const fetch: FetchFunction = async (url, init) =>
  (await globalThis.fetch(url, init as RequestInit)) as unknown as FetchLikeResponse;

export const httpClient: HttpClient = new FetchHttpClient(fetch);
