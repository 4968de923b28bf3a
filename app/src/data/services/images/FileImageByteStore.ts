import { joinPath, type FileStore } from '../../../platform/files/FileStore';
import { getSupportFileStore } from '../../../platform/files/supportFileStore';
import { imageCacheKey } from './imageCacheKey';

/** The disk side of the picture cache. */
export interface ImageByteStore {
  read(url: string): Promise<Uint8Array | undefined>;
  write(url: string, bytes: Uint8Array): Promise<void>;
}

export const IMAGE_CACHE_DIRECTORY = 'story_images_v1';
export const IMAGE_CACHE_BUDGET_BYTES = 25_165_824;

/**
 * One ".webp" file per picture with a ".json" companion holding its address,
 * under a 24 MiB budget kept by evicting the least recently used pictures
 * (a read refreshes a picture's modification time).
 */
export class FileImageByteStore implements ImageByteStore {
  private root: Promise<string> | undefined;

  constructor(
    private readonly files: FileStore,
    private readonly budgetBytes: number = IMAGE_CACHE_BUDGET_BYTES,
    private readonly now: () => number = Date.now,
  ) {}

  async read(url: string): Promise<Uint8Array | undefined> {
    const root = await this.rootDirectory();
    const key = imageCacheKey(url);
    const addressFile = joinPath(root, `${key}.json`);
    const pictureFile = joinPath(root, `${key}.webp`);
    if (!(await this.files.exists(addressFile)) || !(await this.files.exists(pictureFile))) {
      return undefined;
    }
    // A companion that is not JSON fails the read; the cache counts that as a miss.
    const stored: unknown = JSON.parse(await this.files.readText(addressFile));
    if (stored !== url) return undefined;
    const bytes = await this.files.readBytes(pictureFile);
    await this.files.setModificationTime(pictureFile, this.now());
    return bytes;
  }

  async write(url: string, bytes: Uint8Array): Promise<void> {
    if (bytes.byteLength > this.budgetBytes) return;
    const root = await this.rootDirectory();
    const key = imageCacheKey(url);
    const temporary = joinPath(root, `${key}.tmp`);
    const pictureFile = joinPath(root, `${key}.webp`);
    await this.files.writeBytes(temporary, bytes);
    await this.files.delete(pictureFile);
    await this.files.rename(temporary, pictureFile);
    await this.files.writeText(joinPath(root, `${key}.json`), JSON.stringify(url));
    await this.enforceBudget(root);
  }

  private async enforceBudget(root: string): Promise<void> {
    const names = (await this.files.listFiles(root)).filter((name) => name.endsWith('.webp'));
    const pictures = await Promise.all(
      names.map(async (name) => ({ name, ...(await this.files.stat(joinPath(root, name))) })),
    );
    let total = pictures.reduce((sum, picture) => sum + picture.size, 0);
    pictures.sort((a, b) => a.modifiedMs - b.modifiedMs);
    for (const picture of pictures) {
      if (total <= this.budgetBytes) break;
      await this.files.delete(joinPath(root, picture.name));
      await this.files.delete(joinPath(root, picture.name.replace(/\.webp$/, '.json')));
      total -= picture.size;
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

export function createImageByteStore(): ImageByteStore {
  return new FileImageByteStore(getSupportFileStore());
}
