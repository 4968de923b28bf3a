import { isRemoteReference } from '../models/pictureReference';
import type { Story } from '../models/Story';
import type { HttpClient } from '../platform/http/HttpClient';
import { UriReference } from '../lib/UriReference';
import { isStoryPictureAddress } from '../data/services/pictureAddress';
import type { ImageByteStore } from '../data/services/images/FileImageByteStore';
import { fitsPixelCap } from '../data/services/images/webpPictureSize';

export const IMAGE_DOWNLOAD_LIMIT_BYTES = 2_097_152;
export const IMAGE_DOWNLOAD_TIMEOUT_MS = 15_000;

/** Object addresses kept for pictures without a file address (the browser), oldest released first. */
const OBJECT_URL_LIMIT = 32;

export interface StoryImageCacheOptions {
  http: HttpClient;
  store: ImageByteStore;
  /** Any address on the backend; only its scheme, host and port are used. */
  apiBase: string;
  accessToken: () => string | undefined;
  /** The decoder check; given the stored copy's file address when there is one. */
  canDecode: (bytes: Uint8Array, fileUri?: string) => Promise<boolean>;
  timeoutMs?: number;
}

export interface CacheStoryOptions {
  /** Stop at the first picture that cannot be had. */
  untilFirstMiss?: boolean;
}

const ascii = (bytes: Uint8Array, from: number, text: string) =>
  [...text].every((char, i) => bytes[from + i] === char.charCodeAt(0));

/**
 * Pictures of remote and corrected stories: from the disk when a valid copy
 * is there, else downloaded from the backend's own origin, validated and
 * stored. `load` never fails; every problem is an answer without bytes.
 */
export class StoryImageCache {
  private readonly inFlight = new Map<string, Promise<Uint8Array | undefined>>();
  private writeQueue: Promise<void> = Promise.resolve();
  private readonly objectUrls = new Map<string, string>();
  private readonly api: UriReference;

  constructor(private readonly options: StoryImageCacheOptions) {
    const api = UriReference.parse(options.apiBase);
    if (api === undefined || !api.isAbsolute) {
      throw new TypeError(`Not an absolute address: ${options.apiBase}`);
    }
    this.api = api;
  }

  static isWebP(bytes: Uint8Array): boolean {
    if (bytes.length < 20 || bytes.length > IMAGE_DOWNLOAD_LIMIT_BYTES) return false;
    if (!ascii(bytes, 0, 'RIFF') || !ascii(bytes, 8, 'WEBP')) return false;
    const size = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength).getUint32(4, true);
    return size + 8 === bytes.length;
  }

  load(url: string): Promise<Uint8Array | undefined> {
    if (!this.isAcceptable(url)) return Promise.resolve(undefined);
    const running = this.inFlight.get(url);
    if (running) return running;
    const load = this._load(url).finally(() => this.inFlight.delete(url));
    this.inFlight.set(url, load);
    return load;
  }

  /**
   * An address the picture view can show the validated picture from: the cached
   * file itself where the platform has files (the device), else an object
   * address over the bytes (the browser). Nothing when `load` gives nothing. No
   * copy of the bytes is encoded as text on the way.
   */
  async loadUri(url: string): Promise<string | undefined> {
    const bytes = await this.load(url);
    if (bytes === undefined) return undefined;
    const fileUri = await this.options.store.fileUri?.(url).catch(() => undefined);
    return fileUri ?? this.objectUrl(url, bytes);
  }

  private objectUrl(url: string, bytes: Uint8Array): string {
    const kept = this.objectUrls.get(url);
    if (kept !== undefined) return kept;
    const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/webp' });
    const created = URL.createObjectURL(blob);
    this.objectUrls.set(url, created);
    if (this.objectUrls.size > OBJECT_URL_LIMIT) {
      // A shown picture stays on screen after its address is released; a new view asks again.
      const [oldest, address] = this.objectUrls.entries().next().value!;
      this.objectUrls.delete(oldest);
      URL.revokeObjectURL(address);
    }
    return created;
  }

  /**
   * Whether every remote picture of the story (cover, then pages) could be had.
   * A missing one does not stop the rest, so a reader gets every page there is;
   * `untilFirstMiss` stops at the first instead, for a caller that refuses the
   * whole story then: a server that stalls each picture would otherwise hold it
   * for one time limit per page.
   */
  async cacheStory(story: Story, options: CacheStoryOptions = {}): Promise<boolean> {
    const addresses: string[] = [];
    const add = (address: string | undefined) => {
      // A built-in story keeps its asset path as its cover when an override leaves the cover
      // alone; that picture ships with the app and is not this cache's to fetch.
      if (address === undefined || !isRemoteReference(address) || addresses.includes(address))
        return;
      addresses.push(address);
    };
    add(story.coverImageUrl);
    for (const page of story.pages) add(page.imageUrl);
    let complete = true;
    for (const address of addresses) {
      if ((await this.load(address)) !== undefined) continue;
      complete = false;
      if (options.untilFirstMiss) break;
    }
    return complete;
  }

  /** The documents' own rule: what a catalog or override accepted is what loads here. */
  private isAcceptable(url: string): boolean {
    const address = UriReference.parse(url);
    return address !== undefined && isStoryPictureAddress(address, this.api);
  }

  private async _canDecode(bytes: Uint8Array, fileUri?: string): Promise<boolean> {
    return this.options.canDecode(bytes, fileUri);
  }

  /**
   * The container, then the sizes the headers declare, then a 1 × 1 decode. A
   * decoder asked for 1 × 1 may still accept a picture that would take a
   * gigabyte to show, so the declared size is checked before any decoder sees it.
   */
  private async isShowable(bytes: Uint8Array, fileUri?: string): Promise<boolean> {
    return (
      StoryImageCache.isWebP(bytes) &&
      fitsPixelCap(bytes) &&
      (await this._canDecode(bytes, fileUri))
    );
  }

  private async _load(url: string): Promise<Uint8Array | undefined> {
    try {
      const cached = await this.options.store.read(url);
      if (cached && (await this.isShowable(cached, await this.options.store.fileUri?.(url)))) {
        return cached;
      }
    } catch {
      // An unreadable copy is a miss; it is replaced by the next good download.
    }
    try {
      const bytes = await this.download(url);
      if (!(await this.isShowable(bytes))) return undefined;
      const write = this.writeQueue.then(() =>
        this.options.store.write(url, bytes).catch(() => undefined),
      );
      this.writeQueue = write;
      await write;
      return bytes;
    } catch {
      return undefined;
    }
  }

  private async download(url: string): Promise<Uint8Array> {
    const headers: Record<string, string> = {};
    const token = this.options.accessToken()?.trim();
    if (token) headers.Authorization = `Bearer ${token}`;
    const response = await this.options.http.send({
      url,
      headers,
      redirect: 'manual',
      timeoutMs: this.options.timeoutMs ?? IMAGE_DOWNLOAD_TIMEOUT_MS,
    });
    if (response.status !== 200) {
      await response.cancel();
      throw new Error('Image unavailable');
    }
    try {
      return await response.bytes({ maxBytes: IMAGE_DOWNLOAD_LIMIT_BYTES });
    } catch (error) {
      if ((error as { kind?: string }).kind === 'tooLarge') {
        throw new Error('Image exceeds size limit');
      }
      throw error;
    }
  }
}
