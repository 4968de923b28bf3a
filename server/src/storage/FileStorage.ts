import { randomBytes } from 'node:crypto';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

import { PRIVATE_FILE_MODE, PRIVATE_FOLDER_MODE } from './privateFiles.ts';

/**
 * Where uploaded photos and catalog pictures live. Keys are made by the
 * server (letters, digits, "-", "_" and "." in "/"-separated parts), never
 * taken from a client. A local folder now; an object store plugs in here.
 */
export interface FileStorage {
  put(key: string, bytes: Uint8Array): Promise<void>;
  /** The stored bytes, or nothing when there is no such key. */
  get(key: string): Promise<Buffer | undefined>;
  delete(key: string): Promise<void>;
}

const TEMPORARY_SUFFIX = '.tmp';

const KEY_PATTERN = /^[a-z0-9_-]+(?:\/[a-z0-9_-]+)*(?:\.[a-z0-9]+)?$/i;

export function checkStorageKey(key: string): string {
  if (!KEY_PATTERN.test(key) || key.length > 200) throw new Error(`Not a storage key: ${key}`);
  return key;
}

export class LocalFolderStorage implements FileStorage {
  constructor(private readonly root: string) {}

  private file(key: string): string {
    return path.join(this.root, ...checkStorageKey(key).split('/'));
  }

  async put(key: string, bytes: Uint8Array): Promise<void> {
    const target = this.file(key);
    await mkdir(path.dirname(target), { recursive: true, mode: PRIVATE_FOLDER_MODE });
    // Written beside the target and renamed, so a reader never sees half a file.
    const temporary = `${target}.${randomBytes(6).toString('hex')}${TEMPORARY_SUFFIX}`;
    try {
      await writeFile(temporary, bytes, { mode: PRIVATE_FILE_MODE, flag: 'wx' });
      await rename(temporary, target);
    } catch (error) {
      // A full disk or a failed rename leaves no half-written file behind.
      await rm(temporary, { force: true });
      throw error;
    }
  }

  /**
   * Removes the half-written files of writes that a kill or a crash interrupted (on
   * start, before any write of this process); gives how many there were.
   */
  async removeLeftovers(): Promise<number> {
    let removed = 0;
    let entries;
    try {
      entries = await readdir(this.root, { recursive: true, withFileTypes: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return 0;
      throw error;
    }
    for (const entry of entries) {
      if (entry.isFile() && entry.name.endsWith(TEMPORARY_SUFFIX)) {
        await rm(path.join(entry.parentPath, entry.name), { force: true });
        removed++;
      }
    }
    return removed;
  }

  async get(key: string): Promise<Buffer | undefined> {
    try {
      return await readFile(this.file(key));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return undefined;
      throw error;
    }
  }

  async delete(key: string): Promise<void> {
    await rm(this.file(key), { force: true });
  }
}
