import type { HttpClient } from './HttpClient';
import { createNodeHttpClient } from './NodeHttpClient';

// Node (tests, tools): undici with the system's trusted certificates.
export const httpClient: HttpClient = createNodeHttpClient();
