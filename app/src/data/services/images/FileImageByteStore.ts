import { joinPath, type FileStore } from '../../../platform/files/FileStore';
import { imageCacheKey } from './imageCacheKey';
import { SUPPORT_FOLDERS } from '../../../lib/storedKeys';

/** The disk side of the picture cache. */
export interface ImageByteStore {
  read(url: string): Promise<Uint8Array | undefined>;
  write(url: string, bytes: Uint8Array): Promise<void>;
  /** The stored picture's file address, where the platform has files; undefined otherwise. */
  fileUri?(url: string): Promise<string | undefined>;
}

export const IMAGE_CACHE_DIRECTORY = SUPPORT_FOLDERS.imageCache;
export const IMAGE_CACHE_BUDGET_BYTES = 25_165_824;

/** What a picture leaves in the folder, by the end of the file's name. */
const PICTURE = '.webp';
const COMPANION = '.json';
const TEMPORARY = '.tmp';

interface StoredPicture {
  stem: string;
  size: number;
  modifiedMs: number;
}

/**
 * One ".webp" file per picture with a ".json" companion holding its address,
 * under a 24 MiB budget kept by evicting the least recently used pictures
 * (a read refreshes a picture's modification time).
 *
 * The folder is this store's alone. Every file in it counts against the
 * budget, and whatever no read can ever use (a temporary file, a companion
 * without its picture or the reverse, a folder, a file of another kind) is
 * removed when the budget is enforced, so an interrupted write or a stray
 * entry never sits there for good. Writes run one after another, so the
 * temporary file found then is never one still being written.
 */
export class FileImageByteStore implements ImageByteStore {
  private root: Promise<string> | undefined;
  private writes: Promise<void> = Promise.resolve();

  constructor(
    private readonly files: FileStore,
    private readonly budgetBytes: number = IMAGE_CACHE_BUDGET_BYTES,
    private readonly now: () => number = Date.now,
  ) {}

  async read(url: string): Promise<Uint8Array | undefined> {
    const root = await this.rootDirectory();
    const key = imageCacheKey(url);
    const addressFile = joinPath(root, `${key}${COMPANION}`);
    const pictureFile = joinPath(root, `${key}${PICTURE}`);
    if (!(await this.files.exists(addressFile)) || !(await this.files.exists(pictureFile))) {
      return undefined;
    }
    // A companion that is not JSON fails the read; the cache counts that as a miss.
    const stored: unknown = JSON.parse(await this.files.readText(addressFile));
    if (stored !== url) return undefined;
    const bytes = await this.files.readBytes(pictureFile);
    try {
      await this.files.setModificationTime(pictureFile, this.now());
    } catch {
      // Evicted or replaced since its bytes were read: they are still the picture asked for,
      // and only its place in the eviction order is lost.
    }
    return bytes;
  }

  async fileUri(url: string): Promise<string | undefined> {
    const pictureFile = joinPath(await this.rootDirectory(), `${imageCacheKey(url)}.webp`);
    const uri = this.files.fileUri(pictureFile);
    return uri !== undefined && (await this.files.exists(pictureFile)) ? uri : undefined;
  }

  write(url: string, bytes: Uint8Array): Promise<void> {
    const write = this.writes.catch(() => undefined).then(() => this.writeNow(url, bytes));
    this.writes = write;
    return write;
  }

  private async writeNow(url: string, bytes: Uint8Array): Promise<void> {
    if (bytes.byteLength > this.budgetBytes) return;
    const root = await this.rootDirectory();
    const key = imageCacheKey(url);
    const temporary = joinPath(root, `${key}${TEMPORARY}`);
    const pictureFile = joinPath(root, `${key}${PICTURE}`);
    const addressFile = joinPath(root, `${key}${COMPANION}`);
    // Whatever stands in the way, a folder included, would make every write of this
    // picture fail and every read miss.
    for (const path of [temporary, pictureFile, addressFile]) await this.clear(path);
    try {
      await this.files.writeBytes(temporary, bytes);
      await this.files.rename(temporary, pictureFile);
    } catch (error) {
      await this.files.delete(temporary).catch(() => undefined);
      throw error;
    }
    await this.files.writeText(addressFile, JSON.stringify(url));
    await this.enforceBudget(root);
  }

  private async clear(path: string): Promise<void> {
    await this.files.deleteFolder(path);
    await this.files.delete(path);
  }

  private async enforceBudget(root: string): Promise<void> {
    for (const folder of await this.files.listFolders(root)) {
      await this.files.deleteFolder(joinPath(root, folder));
    }
    const names = new Set(await this.files.listFiles(root));
    const pictures: StoredPicture[] = [];
    for (const name of names) {
      const pictureStem = stemOf(name, PICTURE);
      const companionStem = stemOf(name, COMPANION);
      if (pictureStem !== undefined && names.has(`${pictureStem}${COMPANION}`)) {
        const picture = await this.measure(root, pictureStem);
        if (picture !== undefined) pictures.push(picture);
      } else if (companionStem === undefined || !names.has(`${companionStem}${PICTURE}`)) {
        // A companion is counted with its picture; anything else no read can use.
        await this.files.delete(joinPath(root, name));
      }
    }
    let total = pictures.reduce((sum, picture) => sum + picture.size, 0);
    pictures.sort((a, b) => a.modifiedMs - b.modifiedMs);
    for (const picture of pictures) {
      if (total <= this.budgetBytes) break;
      await this.files.delete(joinPath(root, `${picture.stem}${PICTURE}`));
      await this.files.delete(joinPath(root, `${picture.stem}${COMPANION}`));
      total -= picture.size;
    }
  }

  /** A picture and its companion as they count against the budget; undefined once gone. */
  private async measure(root: string, stem: string): Promise<StoredPicture | undefined> {
    try {
      const picture = await this.files.stat(joinPath(root, `${stem}${PICTURE}`));
      const companion = await this.files.stat(joinPath(root, `${stem}${COMPANION}`));
      return { stem, size: picture.size + companion.size, modifiedMs: picture.modifiedMs };
    } catch {
      return undefined;
    }
  }

  private rootDirectory(): Promise<string> {
    this.root ??= this.files.makeDirectory(IMAGE_CACHE_DIRECTORY).then(() => IMAGE_CACHE_DIRECTORY);
    this.root.catch(() => {
      this.root = undefined;
    });
    return this.root;
  }
}

/** The name without `ending`, or undefined when it does not end so (or is nothing else). */
function stemOf(name: string, ending: string): string | undefined {
  return name.length > ending.length && name.endsWith(ending)
    ? name.slice(0, -ending.length)
    : undefined;
}
