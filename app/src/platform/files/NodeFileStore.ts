/*
 * Maps the store's relative paths onto a real folder and carries out each operation with Node's
 * promise-based file functions. Every method first passes its path through resolve(), which
 * refuses anything outside the root, so a new method must do the same. Text is written through
 * writeBytes(), so both kinds of write are flushed in the same way.
 */
import { promises as fs } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { FileStat, FileStore } from './FileStore';

/** Node implementation over a real folder (tests, tools). */
export class NodeFileStore implements FileStore {
  constructor(readonly rootDirectory: string) {}

  /**
   * Gives the absolute path, or throws when it lies outside the root. With the root /tmp/store,
   * '../outside' becomes /tmp/outside and is refused. The added separator also refuses
   * /tmp/store2, which merely begins with the same letters. The root itself is allowed, so it can
   * be listed.
   */
  private resolve(relative: string): string {
    const resolved = path.resolve(this.rootDirectory, relative);
    const root = path.resolve(this.rootDirectory);
    if (resolved !== root && !resolved.startsWith(root + path.sep)) {
      throw new Error(`Path leaves the store: ${relative}`);
    }
    return resolved;
  }

  fileUri(file: string): string {
    return pathToFileURL(this.resolve(file)).href;
  }

  async makeDirectory(directory: string): Promise<void> {
    await fs.mkdir(this.resolve(directory), { recursive: true });
  }

  async exists(file: string): Promise<boolean> {
    try {
      await fs.access(this.resolve(file));
      return true;
    } catch {
      // Every failure counts as absent, including a path that resolve() refuses.
      return false;
    }
  }

  async readBytes(file: string): Promise<Uint8Array> {
    return new Uint8Array(await fs.readFile(this.resolve(file)));
  }

  async readText(file: string): Promise<string> {
    return fs.readFile(this.resolve(file), 'utf8');
  }

  async writeBytes(file: string, bytes: Uint8Array): Promise<void> {
    const handle = await fs.open(this.resolve(file), 'w');
    try {
      await handle.writeFile(bytes);
      // Flushes to the disk before the promise resolves; closing the handle alone does not promise
      // that.
      await handle.sync();
    } finally {
      // Runs after a failed write too, so the file handle is not leaked.
      await handle.close();
    }
  }

  writeText(file: string, text: string): Promise<void> {
    return this.writeBytes(file, new TextEncoder().encode(text));
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.resolve(from), this.resolve(to));
  }

  async delete(file: string): Promise<void> {
    // With force, a missing file is not an error.
    await fs.rm(this.resolve(file), { force: true });
  }

  async deleteFolder(folder: string): Promise<void> {
    const resolved = this.resolve(folder);
    // lstat looks at the entry itself, so a symbolic link to a folder is not taken for a folder. A
    // missing entry becomes undefined and nothing is deleted.
    const stats = await fs.lstat(resolved).catch(() => undefined);
    if (stats?.isDirectory()) await fs.rm(resolved, { recursive: true, force: true });
  }

  async listFiles(directory: string): Promise<string[]> {
    const entries = await fs.readdir(this.resolve(directory), { withFileTypes: true });
    return entries.filter((entry) => entry.isFile()).map((entry) => entry.name);
  }

  async listFolders(directory: string): Promise<string[]> {
    const entries = await fs.readdir(this.resolve(directory), { withFileTypes: true });
    return entries.filter((entry) => entry.isDirectory()).map((entry) => entry.name);
  }

  async stat(file: string): Promise<FileStat> {
    const stats = await fs.stat(this.resolve(file));
    return { size: stats.size, modifiedMs: stats.mtimeMs };
  }

  async setModificationTime(file: string, modifiedMs: number): Promise<void> {
    const time = new Date(modifiedMs);
    // utimes sets the access and the modification time together, so both get the same value.
    await fs.utimes(this.resolve(file), time, time);
  }
}
