/*
 * Turns each slash-separated path into an expo-file-system File or Directory under one root and
 * lets that object do the work. Every method goes through file() or directory(), so path handling
 * sits in those two helpers, and the root is the only state kept. Deleting steps look at whether
 * the entry exists first, which makes a missing file or folder a quiet no-op.
 */
import { Directory, File, Paths } from 'expo-file-system';

import type { FileStat, FileStore } from './FileStore';

/** The device implementation over expo-file-system, rooted in the app's private document folder. */
export class ExpoFileStore implements FileStore {
  constructor(private readonly root: Directory = Paths.document) {}

  private file(relative: string): File {
    // Segments are passed one by one: 'a/b/one.webp' becomes the root plus 'a', 'b' and
    // 'one.webp'.
    return new File(this.root, ...relative.split('/'));
  }

  private directory(relative: string): Directory {
    return new Directory(this.root, ...relative.split('/'));
  }

  async makeDirectory(path: string): Promise<void> {
    const directory = this.directory(path);
    if (!directory.exists) directory.create({ intermediates: true, idempotent: true });
  }

  fileUri(path: string): string {
    return this.file(path).uri;
  }

  async exists(path: string): Promise<boolean> {
    return this.file(path).exists;
  }

  readBytes(path: string): Promise<Uint8Array> {
    return this.file(path).bytes();
  }

  readText(path: string): Promise<string> {
    return this.file(path).text();
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    this.file(path).write(bytes);
  }

  async writeText(path: string, text: string): Promise<void> {
    this.file(path).write(text);
  }

  async rename(from: string, to: string): Promise<void> {
    const target = this.file(to);
    // The target is cleared first so the move lands on a free name, which gives the replacing
    // behaviour of the interface.
    if (target.exists) target.delete();
    this.file(from).move(target);
  }

  async delete(path: string): Promise<void> {
    const file = this.file(path);
    if (file.exists) file.delete();
  }

  async deleteFolder(path: string): Promise<void> {
    const directory = this.directory(path);
    if (directory.exists) directory.delete();
  }

  async listFiles(path: string): Promise<string[]> {
    // list() mixes both kinds of entry, and the class of each one tells files from folders;
    // listFolders() is the mirror case.
    return this.directory(path)
      .list()
      .filter((entry): entry is File => entry instanceof File)
      .map((entry) => entry.name);
  }

  async listFolders(path: string): Promise<string[]> {
    return this.directory(path)
      .list()
      .filter((entry): entry is Directory => entry instanceof Directory)
      .map((entry) => entry.name);
  }

  async stat(path: string): Promise<FileStat> {
    const info = this.file(path).info();
    if (!info.exists) throw new Error(`No such file: ${path}`);
    // A size or time the platform does not report becomes 0, so such a file counts as the oldest.
    return { size: info.size ?? 0, modifiedMs: info.modificationTime ?? 0 };
  }

  async setModificationTime(path: string, _modifiedMs: number): Promise<void> {
    // expo-file-system cannot set a file's time; writing the same bytes back
    // makes it the newest file, which is all the least-recently-used order needs.
    const file = this.file(path);
    // The whole file is in memory before the write starts, so the cost grows with its size.
    file.write(await file.bytes());
  }
}
