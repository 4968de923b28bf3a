import { apiUrl } from '../lib/http/apiBaseUrl';
import { ApiException } from './ApiException';
import type { Story } from '../models/Story';
import type { HttpClient } from '../platform/http/HttpClient';
import { HttpBodyTooLargeError } from '../platform/http/HttpError';
import { isHttpsUrl } from '../lib/isHttpsUrl';
import { parseJsonText } from '../data/services/catalog/jsonValues';
import { RemoteStoryCodec } from '../data/services/catalog/RemoteStoryCodec';
import { StoryContentOverrideCatalog } from '../data/services/catalog/StoryContentOverrideCatalog';
import { StoryFormatException } from '../data/services/catalog/StoryFormatException';
import { StoryVisibilityPolicy } from '../data/services/catalog/StoryVisibilityPolicy';

export const STORY_LIST_PATH = '/api/stories/list.php';
export const STORY_VISIBILITY_PATH = '/api/stories/visibility.php';
export const STORY_OVERRIDES_PATH = '/api/stories/overrides.php';

export const STORY_CATALOG_LIMIT_BYTES = 4_194_304;
export const STORY_OVERRIDES_LIMIT_BYTES = 4_194_304;
export const STORY_VISIBILITY_LIMIT_BYTES = 262_144;
export const STORY_FETCH_TIMEOUT_MS = 15_000;

export interface StoryApiServiceOptions {
  /** The backend's HTTPS origin. */
  baseUrl: string;
  http: HttpClient;
  /** The signed-in user's bearer token, or nothing when signed out. */
  accessToken: () => string | undefined;
  /** One limit over sending, the answer's head and the whole body. */
  timeoutMs?: number;
  /**
   * The backend answers these documents to signed-in users only: without a token nothing is
   * sent and the fetch fails as the backend would (401). Off by default: the call goes out
   * unauthenticated.
   */
  requiresSignIn?: boolean;
}

/**
 * Fetches the three catalog documents (remote stories, content overrides,
 * visibility policy). Each fetch is one bounded GET whose body is decoded
 * whole by the document's own decoder; the answer is a fully valid document
 * or an exception. No state is kept between calls and nothing is retried:
 * the hybrid repository decides when to ask again.
 */
export class StoryApiService {
  readonly storyListEndpoint: string;
  readonly visibilityEndpoint: string;
  readonly overridesEndpoint: string;

  private readonly http: HttpClient;
  private readonly accessToken: () => string | undefined;
  private readonly timeoutMs: number;
  private readonly requiresSignIn: boolean;
  private readonly codec: RemoteStoryCodec;

  constructor(options: StoryApiServiceOptions) {
    const base = options.baseUrl;
    this.storyListEndpoint = apiUrl(STORY_LIST_PATH, base);
    this.visibilityEndpoint = apiUrl(STORY_VISIBILITY_PATH, base);
    this.overridesEndpoint = apiUrl(STORY_OVERRIDES_PATH, base);
    this.http = options.http;
    this.accessToken = options.accessToken;
    this.timeoutMs = options.timeoutMs ?? STORY_FETCH_TIMEOUT_MS;
    this.requiresSignIn = options.requiresSignIn ?? false;
    this.codec = new RemoteStoryCodec(this.storyListEndpoint);
  }

  async fetchStories(): Promise<readonly Story[]> {
    const document = await this.fetchJson(this.storyListEndpoint, STORY_CATALOG_LIMIT_BYTES);
    return this.codec.decodeCatalog(document);
  }

  async fetchContentOverrides(): Promise<StoryContentOverrideCatalog> {
    const document = await this.fetchJson(this.overridesEndpoint, STORY_OVERRIDES_LIMIT_BYTES);
    return StoryContentOverrideCatalog.decode(document, this.overridesEndpoint);
  }

  async fetchVisibilityPolicy(): Promise<StoryVisibilityPolicy> {
    const document = await this.fetchJson(this.visibilityEndpoint, STORY_VISIBILITY_LIMIT_BYTES);
    return StoryVisibilityPolicy.decode(document);
  }

  /** The body of a successful GET, at most `maxBytes` long. */
  async _fetchBytes(uri: string, maxBytes: number): Promise<Uint8Array> {
    if (!isHttpsUrl(uri)) throw new StoryFormatException('Story API requires HTTPS');

    const headers: Record<string, string> = { Accept: 'application/json' };
    const token = this.accessToken()?.trim();
    if (token) headers.Authorization = `Bearer ${token}`;
    // Where the backend serves the catalog to signed-in users only, a signed-out call has a known
    // answer (a 401): asking would only cost a round trip and an error in the browser's console.
    else if (this.requiresSignIn) throw new ApiException(401, 'Story catalog unavailable');

    const response = await this.http.send({
      url: uri,
      method: 'GET',
      headers,
      // A redirect could lead off the backend; it counts as a failed answer.
      redirect: 'manual',
      timeoutMs: this.timeoutMs,
    });
    if (response.status !== 200) {
      await response.cancel();
      throw new ApiException(response.status, 'Story catalog unavailable');
    }
    try {
      // The client counts the bytes as they arrive and cancels the stream on
      // the first one past the limit, or on any failure while reading.
      return await response.bytes({ maxBytes });
    } catch (error) {
      if (error instanceof HttpBodyTooLargeError) {
        throw new StoryFormatException('Story response exceeds size limit');
      }
      throw error;
    }
  }

  private async fetchJson(uri: string, maxBytes: number): Promise<unknown> {
    return decodeJsonBody(await this._fetchBytes(uri, maxBytes));
  }
}

/** A catalog answer's body as parsed JSON; bytes that are not UTF-8 JSON are a format error. */
export function decodeJsonBody(bytes: Uint8Array): unknown {
  return parseJsonText(decodeUtf8(bytes));
}

/** Strict UTF-8: a damaged body is refused rather than read with replacement characters. */
function decodeUtf8(bytes: Uint8Array): string {
  try {
    return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  } catch {
    throw new StoryFormatException('Story response is not valid UTF-8');
  }
}
