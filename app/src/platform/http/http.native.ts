import { fetch as expoFetch } from 'expo/fetch';

import { FetchHttpClient, type FetchFunction, type FetchLikeResponse } from './FetchHttpClient';
import type { HttpClient } from './HttpClient';

// expo/fetch streams bodies natively (OkHttp on Android) and honours redirect: 'manual'.
const fetch: FetchFunction = async (url, init) =>
  (await expoFetch(url, init as Parameters<typeof expoFetch>[1])) as unknown as FetchLikeResponse;

export const httpClient: HttpClient = new FetchHttpClient(fetch);
