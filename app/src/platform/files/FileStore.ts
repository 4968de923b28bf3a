/**
 * The app's private files, addressed by slash-separated paths relative to
 * one root (the application support directory on the device). Writes are
 * flushed before they resolve.
 */
export interface FileStat {
  size: number;
  /** Milliseconds since the epoch. */
  modifiedMs: number;
}

export interface FileStore {
  /** Creates the directory and its parents; nothing when it exists. */
  makeDirectory(path: string): Promise<void>;
  exists(path: string): Promise<boolean>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  writeText(path: string, text: string): Promise<void>;
  /** Moves a file, replacing the target. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing when it does not exist. */
  delete(path: string): Promise<void>;
  /** Deletes a folder with everything in it; nothing when no folder is there (a file is left alone). */
  deleteFolder(path: string): Promise<void>;
  /** The names of the files (not subdirectories) directly inside a directory. */
  listFiles(directory: string): Promise<string[]>;
  /** The names of the folders directly inside a directory. */
  listFolders(directory: string): Promise<string[]>;
  stat(path: string): Promise<FileStat>;
  setModificationTime(path: string, modifiedMs: number): Promise<void>;
  /**
   * The address of a file for a view that opens files itself (a `file:` URI on
   * the device and in Node); undefined where files are not real files (the
   * browser's IndexedDB records).
   */
  fileUri(path: string): string | undefined;
}

export function joinPath(...parts: string[]): string {
  return parts.filter((part) => part !== '').join('/');
}
