import type { FileStore } from '../platform/files/FileStore';
import { joinPath } from '../platform/files/FileStore';
import { SUPPORT_FOLDERS } from '../lib/storedKeys';

/** The folder of the app's private files that keeps the copies of the child's photo. */
export const CHILD_PHOTO_FOLDER = SUPPORT_FOLDERS.childPhotos;

export interface ChildPhotoStoreOptions {
  files: FileStore;
  /** The clock the copies are named by. */
  now?: () => number;
}

/**
 * Private copies of the photos a parent picks for a custom story, so an order
 * keeps its photo after the gallery's file has gone. Copies are deleted only
 * with the orders that point at them, at sign-out.
 */
export class ChildPhotoStore {
  private readonly files: FileStore;
  private readonly now: () => number;

  constructor({ files, now = Date.now }: ChildPhotoStoreOptions) {
    this.files = files;
    this.now = now;
  }

  /** Writes the bytes as "custom_story_photos/child_<milliseconds>.jpg" and returns that path. */
  async savePhotoPermanently(bytes: Uint8Array): Promise<string> {
    await this.files.makeDirectory(CHILD_PHOTO_FOLDER);
    const path = joinPath(CHILD_PHOTO_FOLDER, `child_${this.now()}.jpg`);
    await this.files.writeBytes(path, bytes);
    return path;
  }

  /** Deletes every copy (sign-out). */
  clear(): Promise<void> {
    return this.files.deleteFolder(CHILD_PHOTO_FOLDER);
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.files.readBytes(path);
  }

  /** An address a picture view can open for a copy; undefined where copies are not real files. */
  previewUri(path: string): string | undefined {
    return this.files.fileUri(path);
  }
}
